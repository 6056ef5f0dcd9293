// Toasts, modal dialogs and the loading indicator, on Vant. The loading indicator and the message
// toasts are separate instances, so hiding the indicator never erases a message just shown. The
// dialog's code is loaded when the first dialog opens.
import { allowMultipleToast, closeToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

allowMultipleToast()

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  /** blocks touches while it shows (default true) */
  mask?: boolean
}

let current: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export function toast(text: string, opts: ToastOptions = {}): void {
  current?.close()
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  current = showToast({
    message: text,
    type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    duration: opts.duration ?? 2000,
    forbidClick: opts.mask ?? true,
    className: 'app-toast',
  })
}

export function hideToast(): void {
  current?.close()
  current = null
}

export interface LoadingOptions {
  /** the text under the spinner (default "加载中") */
  title?: string
  /** blocks touches while it shows (default true) */
  mask?: boolean
}

// Every piece of work that shows the indicator holds it; it stays up while any hold is out and
// shows the newest hold's text, so two at once never lower each other's.
const holds: { opts: LoadingOptions }[] = []

function showNewest(): void {
  const top = holds[holds.length - 1]
  loading?.close()
  loading = null
  if (!top) return
  loading = showLoadingToast({
    message: top.opts.title ?? '加载中',
    forbidClick: top.opts.mask ?? true,
    duration: 0,
    className: 'app-loading',
  })
}

/** raises the loading indicator until the returned release is called (calling it twice is harmless) */
export function holdLoading(opts: LoadingOptions = {}): () => void {
  const hold = { opts }
  holds.push(hold)
  showNewest()
  let released = false
  return () => {
    if (released) return
    released = true
    const i = holds.indexOf(hold)
    if (i >= 0) holds.splice(i, 1)
    // the indicator only changes when the hold on show goes, or the last one
    if (i === holds.length || holds.length === 0) showNewest()
  }
}

export function isLoading(): boolean {
  return holds.length > 0
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** taps outside the box close it as a cancel */
  closeOnClickOverlay?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function modal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: 'var(--hlb-primary-text)',
    closeOnClickOverlay: opts.closeOnClickOverlay ?? false,
    className: 'app-modal',
  }
  let dialog: typeof import('./dialog')
  try {
    dialog = await import('./dialog')
  } catch (e) {
    console.error('ui: the dialog failed to load', e)
    toast('加载失败，请检查网络后重试')
    return { confirm: false, cancel: true }
  }
  const { showConfirmDialog, showDialog } = dialog
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** closes every toast (tests and relaunch) */
export function closeAllToasts(): void {
  closeToast(true)
  current = null
  loading = null
  holds.length = 0
}

export const ui = { toast, hideToast, holdLoading, modal, isLoading }
