// What a card button's click name does on the work lists. The row actions fill this
// table; a click name it lacks does nothing.

export interface ClickEvent {
  item: Record<string, any>
  index: number
  clickName: string
}

export type ClickAction = (page: unknown, e: ClickEvent) => void

export const CLICK_ACTIONS: Record<string, ClickAction> = {}

/** Runs the action of the event's click name; false when there is none. */
export function dispatchClick(
  page: unknown,
  e: ClickEvent | null | undefined,
  table: Record<string, ClickAction> = CLICK_ACTIONS,
): boolean {
  const name = e?.clickName
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(table, name)) return false
  table[name](page, e!)
  return true
}
