// The action sheet's view and the library's sheet, in a chunk of its own: start-up shows none.
import 'vant/es/action-sheet/style/index'
import { mountOnce } from '../mount'
import ActionSheetView from './action-sheet.vue'
import { openActionSheet } from './action-sheet'

/** The tapped index, or null when cancelled or when there is no screen. */
export function showSheet(items: string[]): Promise<number | null> {
  if (!mountOnce('action-sheet', ActionSheetView)) return Promise.resolve(null)
  return openActionSheet(items)
}
