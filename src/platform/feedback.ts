// Toasts, loading, modal dialogs and action sheets. Server text is always shown as text.
// The module keeps the rules (defaults, one toast at a time, `complete` on close);
// a replaceable display draws them (Vant in the app, a recorder in tests).
import { whenBrowserQuiet } from './idle'
import './ui/modal/modal.css'
import './ui/toast/toast.css'

export type ToastIcon = 'success' | 'error' | 'none' | 'warn' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  complete?: () => void
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** where the dialog stands: the middle of the screen (default) or its lower part */
  position?: 'center' | 'bottom'
  success?: (res: ModalResult) => void
}

export interface ActionSheetOptions {
  itemList: string[]
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
}

export const TOAST_DURATION = 2000

/** What the display draws; every text is plain text. */
export interface ToastShape {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  mask: boolean
  duration: number
}

export interface ModalShape {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  position: 'center' | 'bottom'
}

export interface FeedbackDisplay {
  showToast(t: ToastShape): void
  hideToast(): void
  /** Resolves true on confirm, false on cancel. */
  modal(m: ModalShape): Promise<boolean>
  /** Resolves the tapped index, or null when cancelled. */
  actionSheet(items: string[]): Promise<number | null>
}

const VANT_TYPE: Record<
  ToastIcon,
  { type: 'text' | 'success' | 'fail' | 'loading'; icon?: string }
> = {
  success: { type: 'success' },
  error: { type: 'fail', icon: 'close' },
  none: { type: 'text' },
  warn: { type: 'text', icon: 'warning-o' },
  loading: { type: 'loading' },
}

type ToastWidget = typeof import('./ui/toast/vant-toast')

let toastWidget: ToastWidget | null = null
let toastLoad: Promise<ToastWidget | null> | null = null
// Calls made while the widget loads: only the newest is carried out, as the
// widget itself keeps only the newest toast.
let toastCall = 0

function loadToastWidget(): Promise<ToastWidget | null> {
  toastLoad ??= import('./ui/toast/vant-toast').then(
    (w) => (toastWidget = w),
    () => (toastLoad = null),
  )
  return toastLoad
}

function withToastWidget(run: (w: ToastWidget) => void): void {
  if (toastWidget) return run(toastWidget)
  const call = ++toastCall
  void loadToastWidget().then((w) => {
    if (w && call === toastCall) run(w)
  })
}

// Fetched in the first quiet moment after start-up, so that later toasts show at once
// (a toast still loading would let through the taps it is meant to hold); not in a short
// pause between the first screen's replies, which its loading would hold back.
if (typeof window !== 'undefined') whenBrowserQuiet(() => void loadToastWidget())

export const vantDisplay: FeedbackDisplay = {
  showToast(t) {
    // The module runs the timer itself so `complete` and replacement stay in one place.
    const common = {
      message: t.title,
      forbidClick: t.mask,
      duration: 0,
      className: 'platform-toast',
      wordBreak: 'normal' as const,
    }
    const v = VANT_TYPE[t.icon]
    withToastWidget((w) => {
      if (t.kind === 'loading') w.showLoadingToast(common)
      else w.showToast({ ...common, type: v.type, icon: v.icon })
    })
  },
  hideToast() {
    withToastWidget((w) => w.closeToast())
  },
  modal(m) {
    // A dialog that cannot be drawn counts as cancelled.
    return import('./ui/dialog/dialog').then(
      (d) => d.openDialog(m),
      () => false,
    )
  },
  actionSheet(items) {
    return import('./ui/action-sheet/open').then(
      (m) => m.showSheet(items),
      () => null,
    )
  },
}

let display: FeedbackDisplay = vantDisplay

/** Tests swap in a recording display; returns the one it replaced. */
export function setFeedbackDisplay(next: FeedbackDisplay): FeedbackDisplay {
  const prev = display
  display = next
  if (current?.timer) clearTimeout(current.timer)
  current = null
  pendingModal = null
  return prev
}

// The modal dialog still waiting for its answer.
let pendingModal: (() => void) | null = null

// The one toast or loading on screen.
let current: {
  kind: 'toast' | 'loading'
  timer?: ReturnType<typeof setTimeout>
  done?: () => void
} | null = null

function finishCurrent(hide: boolean): void {
  const was = current
  if (!was) return
  current = null
  if (was.timer) clearTimeout(was.timer)
  if (hide) display.hideToast()
  was.done?.()
}

export function showToast(opts: ToastOptions): void {
  finishCurrent(false)
  // An icon the display does not know would draw nothing: take the default one.
  const icon: ToastIcon = Object.prototype.hasOwnProperty.call(VANT_TYPE, opts.icon ?? '')
    ? (opts.icon as ToastIcon)
    : 'success'
  const duration =
    typeof opts.duration === 'number' && opts.duration >= 0 ? opts.duration : TOAST_DURATION
  const entry: NonNullable<typeof current> = { kind: 'toast', done: opts.complete }
  current = entry
  display.showToast({
    kind: 'toast',
    title: String(opts.title ?? ''),
    icon,
    mask: !!opts.mask,
    duration,
  })
  entry.timer = setTimeout(() => {
    if (current === entry) finishCurrent(true)
  }, duration)
}

export function hideToast(): void {
  if (current?.kind === 'toast') finishCurrent(true)
}

export function showLoading(opts: LoadingOptions = {}): void {
  finishCurrent(false)
  current = { kind: 'loading' }
  display.showToast({
    kind: 'loading',
    title: String(opts.title ?? ''),
    icon: 'loading',
    mask: !!opts.mask,
    duration: 0,
  })
}

export function hideLoading(): void {
  if (current?.kind === 'loading') finishCurrent(true)
}

export function showModal(opts: ModalOptions): void {
  const shape: ModalShape = {
    title: String(opts.title ?? ''),
    content: String(opts.content ?? ''),
    showCancel: opts.showCancel !== false,
    confirmText: opts.confirmText || '确定',
    cancelText: opts.cancelText || '取消',
    position: opts.position === 'bottom' ? 'bottom' : 'center',
  }
  // The display holds one dialog: a newer one takes its place, and the older
  // counts as cancelled so its caller is not left waiting.
  pendingModal?.()
  let answered = false
  const answer = (confirm: boolean) => {
    if (answered) return
    answered = true
    if (pendingModal === cancelThis) pendingModal = null
    opts.success?.({ confirm, cancel: !confirm })
  }
  const cancelThis = () => answer(false)
  pendingModal = cancelThis
  void display.modal(shape).then(answer)
}

export function showActionSheet(opts: ActionSheetOptions): void {
  const items = Array.isArray(opts.itemList) ? opts.itemList.map((s) => String(s)) : []
  if (!items.length) {
    opts.fail?.({ errMsg: 'showActionSheet:fail parameter error: itemList should not be empty' })
    return
  }
  void display.actionSheet(items).then((index) => {
    if (index === null) opts.fail?.({ errMsg: 'showActionSheet:fail cancel' })
    else opts.success?.({ tapIndex: index })
  })
}
