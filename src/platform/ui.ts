// Toasts, modals and loading masks on Vant, with the option names the screens use.
//
// A toast and a loading mask are two things on screen, each with its own slot:
// - a new toast replaces the toast shown, and takes the place of a loading mask shown before it
//   (a refusal that stops a masked step shows its text where the mask stood);
// - a mask never ends a toast: one shown just before a reload ("确认收货成功", then the list's
//   "加载中") stays its full time and stands above the mask; `hideLoading` ends the mask alone;
// - a mask belongs to the page that showed it and ends when that page is unloaded; while it
//   stands it takes every tap but a title bar's back arrow (style.css), so a hung request never
//   locks the member in;
// - a closed page's late code shows nothing: no toast, no mask, no modal (see shell/lifetime).
import { allowMultipleToast, showToast as vantToast, type ToastOptions as VantToastOptions, type ToastWrapperInstance } from 'vant/es/toast'
import 'vant/es/toast/style'
import { actingForClosedPage, actingPage, whenClosed } from '../shell/lifetime'
import { trace } from './trace'
import { trackLoad } from '../until/lazy'

// The modal's code (Vant's dialog and its popup) loads with the first modal, not at start-up;
// a modal is an answer's or a tap's, never the first screen's.
let dialog: Promise<typeof import('vant/es/dialog')['showDialog']> | null = null
const loadDialog = () =>
  (dialog ??= trackLoad(Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m.showDialog)))

allowMultipleToast()

// Above every mask and popup, whose layers Vant counts up from 2000.
const TOAST_Z = 100000

/** One thing on screen: a toast or a mask, replaced in place while it shows. */
interface Slot {
  instance?: ToastWrapperInstance
  shown: boolean
}

// Every option is given on each open, so an instance reused in place keeps none of the last.
const BASE: VantToastOptions = { type: 'text', icon: '', message: '', duration: 2000, forbidClick: false, zIndex: undefined }

function openIn(slot: Slot, options: VantToastOptions): void {
  const reused = slot.shown ? slot.instance : undefined
  const opened: { instance?: ToastWrapperInstance } = {}
  const full: VantToastOptions = {
    ...BASE,
    ...options,
    onClose: () => {
      if (slot.instance === opened.instance) slot.shown = false
    },
  }
  // Vant's own open, on an instance it made: what its showToast does with one it reuses.
  if (reused) reused.open(full)
  opened.instance = reused ?? vantToast(full)
  slot.instance = opened.instance
  slot.shown = true
}

function closeSlot(slot: Slot): void {
  if (slot.shown) slot.instance?.close()
  slot.shown = false
}

const toast: Slot = { shown: false }
const mask: Slot & { release: () => void } = { shown: false, release: () => {} }

function endMask() {
  mask.release()
  mask.release = () => {}
  closeSlot(mask)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(options: ToastOptions | string): void {
  if (actingForClosedPage()) return
  const o = typeof options === 'string' ? { title: options } : options
  // Only text reaches the screen: a server `msg` that is a record or a list reads as none.
  const raw: unknown = o.title
  const title = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
  // A refusal without a message (an HTML error page, say) has nothing to say: no empty toast.
  if (!title.trim() && (o.icon === undefined || o.icon === 'none')) return
  const duration = o.duration ?? 1500
  trace('ui', 'toast', [title, duration])
  endMask()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  openIn(toast, { type, message: title, duration, forbidClick: o.mask ?? false, zIndex: TOAST_Z })
}

/** Ends the toast and the loading mask shown. */
export function hideToast(): void {
  if (actingForClosedPage()) return
  closeSlot(toast)
  endMask()
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export function showLoading(options: LoadingOptions = {}): void {
  if (actingForClosedPage()) return
  trace('ui', 'loading', [options.title ?? ''])
  mask.release()
  openIn(mask, { type: 'loading', message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true })
  const release = whenClosed(actingPage(), () => {
    if (mask.release === release) endMask()
  })
  mask.release = release
}

/** Ends the loading mask; a toast shown meanwhile stays. */
export function hideLoading(): void {
  if (actingForClosedPage()) return
  trace('ui', 'hideLoading')
  endMask()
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
