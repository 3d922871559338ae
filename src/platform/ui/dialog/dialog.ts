// The library's dialog, in a chunk of its own: start-up shows none.
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index'

export interface DialogShape {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  position: 'center' | 'bottom'
}

/** Resolves true on confirm, false on cancel. */
export function openDialog(m: DialogShape): Promise<boolean> {
  const open = m.showCancel ? showConfirmDialog : showDialog
  return open({
    title: m.title || undefined,
    message: m.content,
    showCancelButton: m.showCancel,
    confirmButtonText: m.confirmText,
    cancelButtonText: m.cancelText,
    className: m.position === 'bottom' ? 'platform-modal--bottom' : undefined,
  }).then(
    () => true,
    () => false,
  )
}
