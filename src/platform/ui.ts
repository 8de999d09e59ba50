// Toasts, modals and loading masks on Vant, with the option names the screens use.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { actingForClosedPage } from '../shell/lifetime'
import { trackLoad } from '../until/lazy'
import { trace } from './trace'

// The modal's code (Vant's dialog and its popup) loads with the first modal, not at start-up;
// a modal is an answer's or a tap's, never the first screen's.
let dialog: Promise<typeof import('vant/es/dialog')['showDialog']> | null = null
const loadDialog = () =>
  (dialog ??= trackLoad(Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m.showDialog)))

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  // Only text reaches the screen: a server `msg` that is a record or a list reads as none.
  const raw: unknown = o.title
  const title = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
  // A refusal without a message (an HTML error page, say) has nothing to say: no empty toast.
  if (!title.trim() && (o.icon === undefined || o.icon === 'none')) return
  const duration = o.duration ?? 1500
  trace('ui', 'toast', [title, duration])
  if (o.icon === 'success') vantToast({ type: 'success', message: title, duration, forbidClick: o.mask })
  else if (o.icon === 'error') vantToast({ type: 'fail', message: title, duration, forbidClick: o.mask })
  else if (o.icon === 'loading') showLoadingToast({ message: title, duration, forbidClick: o.mask })
  else vantToast({ message: title, duration, forbidClick: o.mask })
}

export function hideToast(): void {
  closeToast()
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export function showLoading(options: LoadingOptions = {}): void {
  trace('ui', 'loading', [options.title ?? ''])
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true })
}

export function hideLoading(): void {
  trace('ui', 'hideLoading')
  closeToast()
}

export interface ModalOptions {
  /** Absent: the platform's default title; '' draws the modal without one. */
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The platform's default modal title. */
export const defaultModalTitle = '提示'

export function showModal(options: ModalOptions): Promise<ModalResult> {
  // A closed page's late answer asks nothing: neither choice is made.
  if (actingForClosedPage()) return Promise.resolve({ confirm: false, cancel: false })
  const title = options.title ?? defaultModalTitle
  trace('ui', 'modal', [title, options.content ?? ''])
  return loadDialog().then(
    (showDialog) =>
      showDialog({
        title: title === '' ? undefined : title,
        message: options.content ?? '',
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      ),
    // Its code did not arrive: nothing was asked, so neither choice is made; the next modal tries again.
    () => {
      dialog = null
      return { confirm: false, cancel: false }
    },
  )
}
