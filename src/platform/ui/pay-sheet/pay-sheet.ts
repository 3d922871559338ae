// State of the development payment sheet.
import { reactive } from 'vue'

export type PaySheetChoice = 'pay' | 'cancel'

export const paySheetState = reactive({
  show: false,
  /** "¥12.50", or '' when the amount is not known */
  amountText: '',
  busy: false,
  choose: null as null | ((choice: PaySheetChoice) => void),
})

/**
 * Expects whole fen: 1250 gives 12 and 50, shown as "¥12.50", and 5 gives "¥0.05". An unknown,
 * non-finite or negative amount gives ''.
 */
export function formatFen(fen: number | null): string {
  if (fen === null || !Number.isFinite(fen) || fen < 0) return ''
  return '¥' + Math.floor(fen / 100) + '.' + String(Math.round(fen) % 100).padStart(2, '0')
}

export function choosePay(): void {
  if (paySheetState.busy) return
  paySheetState.choose?.('pay')
}

/**
 * Unlike paying, cancelling closes the sheet and clears the callback before calling it, so a
 * second tap finds nothing to call.
 */
export function chooseCancel(): void {
  if (paySheetState.busy) return
  const choose = paySheetState.choose
  paySheetState.choose = null
  paySheetState.show = false
  choose?.('cancel')
}
