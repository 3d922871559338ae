// State of the one action sheet the platform shows at a time.
import { reactive } from 'vue'

export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as null | ((index: number | null) => void),
})

export function openActionSheet(items: string[]): Promise<number | null> {
  // A sheet still open counts as cancelled.
  settle(null)
  return new Promise((resolve) => {
    actionSheetState.items = items.slice()
    actionSheetState.resolve = resolve
    actionSheetState.show = true
  })
}

export function settle(index: number | null): void {
  const resolve = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  resolve?.(index)
}
