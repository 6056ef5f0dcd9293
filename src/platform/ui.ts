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

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({
    message: opts.title ?? '加载中',
    forbidClick: opts.mask ?? true,
    duration: 0,
    className: 'app-loading',
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function isLoading(): boolean {
  return loading !== null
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
    confirmButtonColor: '#e93323',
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
}

export const ui = { toast, hideToast, showLoading, hideLoading, modal, isLoading }
