// Toasts, loading, modal dialogs and action sheets. Server text is always shown as text.
// (Stub: the platform-services work fills these in on Vant.)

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
  success?: (res: ModalResult) => void
}

export interface ActionSheetOptions {
  itemList: string[]
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
}

export function showToast(_opts: ToastOptions): void {}
export function hideToast(): void {}
export function showLoading(_opts: LoadingOptions = {}): void {}
export function hideLoading(): void {}
export function showModal(_opts: ModalOptions): void {}
export function showActionSheet(_opts: ActionSheetOptions): void {}
