// The publish hub's tiles and its landlord entry.
import { landlordStep, type LandlordStep } from '@/pages/landlord/gate'

type Row = Record<string, any>

export interface Tile {
  label: string
  icon: string
  /** a page to open; the landlord entry has none */
  path?: string
  /** shown only when the platform's `app_type` is 0 */
  full?: true
}

export const TILES: readonly Tile[] = [
  { label: '帮我找房', icon: 'search', path: '/pages/find/find?listIndex=1' },
  { label: '帮我放盘', icon: 'home-o' },
  { label: '我要议价', icon: 'balance-o', path: '/pages/more/more?listIndex=21', full: true },
  { label: '我要签约', icon: 'edit', path: '/pages/mange/mange?listIndex=9&product_id=3' },
  { label: '我要按揭', icon: 'gold-coin-o', path: '/pages/more/more?listIndex=25', full: true },
  { label: '我要过户', icon: 'exchange', path: '/pages/find/find?listIndex=2', full: true },
]

/** The tiles shown: three until the settings say `app_type` 0, then all six. */
export function tilesOf(third: Row): Tile[] {
  const all = third && third.app_type !== undefined && Number(third.app_type) === 0
  return TILES.filter((t) => all || !t.full)
}

export const WORKBENCH = '/pages/landlord/landlord?role=13'

/** The landlord entry, by the stored landlord session and the member record. */
export function landlordEntry(hasSession: boolean, user: Row | undefined): LandlordStep {
  return landlordStep(hasSession, user)
}

/** The member read with the landlord filings that name the member. */
export function memberEnvelope(userNo: unknown): Row {
  return {
    noLoading: true,
    tokenFuncName: 'getProjectToken',
    searchItem: { user_no: userNo },
    getAfter: {
      house: {
        tableName: 'User',
        middleKey: 'user_no',
        key: 'relation_user',
        condition: '=',
        info: ['user_no', 'status'],
        searchItem: { status: ['in', [1, 2]] },
      },
    },
  }
}
