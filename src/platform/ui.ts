// Toasts, modal dialogs and the loading indicator, on Vant. The loading indicator and the message
// toasts are separate instances, so hiding the indicator never erases a message just shown. The
// toasts' code is loaded with the first toast or indicator (what is asked meanwhile is shown, in
// order, once it is in), the dialog's when the first dialog opens.
import type { ToastWrapperInstance } from 'vant'

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  /** blocks touches while it shows (default true) */
  mask?: boolean
}

type ToastKit = typeof import('./toastKit')
let kit: ToastKit | null = null
let kitLoad: Promise<void> | null = null
/** what was asked of the toasts before their code was in, in order */
const waiting: ((kit: ToastKit) => void)[] = []

/** loads the toasts' code (once; again after a failed load) */
export function loadToasts(): Promise<void> {
  if (kit) return Promise.resolve()
  kitLoad ??= import('./toastKit').then(
    (loaded) => {
      loaded.allowMultipleToast()
      kit = loaded
      for (const step of waiting.splice(0)) step(loaded)
    },
    (e: unknown) => {
      kitLoad = null
      console.error('ui: the toasts failed to load', e)
      waiting.length = 0
      // the message asked for meanwhile is not lost: it shows without the kit
      if (unshown) plainToast(unshown.text, unshown.duration)
      unshown = null
    },
  )
  return kitLoad
}

function withKit(step: (kit: ToastKit) => void): void {
  if (kit) return step(kit)
  waiting.push(step)
  void loadToasts()
}

/** the newest message waiting for the kit (shown without it should the kit fail to load) */
let unshown: { text: string; duration: number } | null = null

/** a message shown without the kit, as its toast looks */
function plainToast(text: string, duration: number): void {
  const el = document.createElement('div')
  el.className = 'app-toast'
  el.setAttribute('role', 'alert')
  el.textContent = text
  el.style.cssText =
    'position:fixed;top:50%;left:50%;z-index:3000;transform:translate(-50%,-50%);max-width:70%;padding:8px 12px;' +
    'border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;white-space:pre-wrap'
  document.body.appendChild(el)
  setTimeout(() => el.remove(), duration)
}

let current: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export function toast(text: string, opts: ToastOptions = {}): void {
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  if (!kit) unshown = { text, duration: opts.duration ?? 2000 }
  withKit(({ showToast }) => {
    unshown = null
    current?.close()
    current = showToast({
      message: text,
      type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      duration: opts.duration ?? 2000,
      forbidClick: opts.mask ?? true,
      className: 'app-toast',
    })
  })
}

export function hideToast(): void {
  unshown = null
  withKit(() => {
    current?.close()
    current = null
  })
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
  withKit(({ showLoadingToast }) => {
    // the holds as they are now: steps that waited for the kit show the newest one only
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
  kit?.closeToast(true)
  waiting.length = 0
  unshown = null
  current = null
  loading = null
  holds.length = 0
}

export const ui = { toast, hideToast, holdLoading, modal, isLoading }
