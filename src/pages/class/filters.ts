// Filter events of the category page: the bar's payload and the tab strip's choice, merged
// into one list filter so that neither undoes the other.
import type { NavPayload, SetFilter } from '@/components/nav-tab/menu'

type Row = Record<string, any>

export interface BarState {
  searchItem: Row
  order: Row
  FIND_IN_SET: SetFilter[]
}

/** What the bar's payload sets; index 8 keeps the strip's rent-or-sale type. */
export function barState(index: number, payload: Partial<NavPayload>, type: number): BarState {
  const searchItem: Row = { ...(payload?.searchItem ?? {}) }
  if (index === 8) searchItem.type = type
  return {
    searchItem,
    order: { ...(payload?.order ?? {}) },
    FIND_IN_SET: Array.isArray(payload?.FIND_IN_SET) ? payload.FIND_IN_SET : [],
  }
}

export interface StripChoice {
  /** the strip's own condition, kept under every later bar event */
  item: Row
  /** index 8: the rent-or-sale type */
  type?: number
  /** index 8: the bar's price tab takes the sale rows */
  salePrices?: boolean
}

const WORKSHOP_SALE = '买厂房'

/** What a strip choice of index 7 or 8 means for the filter. */
export function stripChoice(index: number, payload: Partial<NavPayload>): StripChoice | null {
  if (index === 8) {
    const type = Number(payload?.searchItem?.type) === 2 ? 2 : 1
    return {
      item: { keywords: '厂房', type },
      type,
      salePrices: payload?.choosedMenu?.[0]?.title === WORKSHOP_SALE,
    }
  }
  if (index === 7) {
    return { item: { keywords: '新房', ...(payload?.fixSearchItem ?? {}) } }
  }
  return null
}

/** The list filter: the bar's, with the strip's condition over it, and approved rows only. */
export function mergedFilter(bar: Row, strip: Row | null): Row {
  const out: Row = { ...bar, ...(strip ?? {}) }
  if (strip) out.apply_type = 1
  return out
}
