// The member's order page: the first tab by `type`, the list query, and the card's actions.
import type { MenuNode } from '@/components/nav-tab/menu'
import type { PagingRecord } from '@/components/list-one/paging'
import {
  actionData,
  findTransition,
  toFen,
  cancelAmounts,
  fenText,
  type OrderRow,
} from '@/data/order-flow'

/** Tabs 1 to 5: 带看, 议价, 签约, 过户, 按揭. */
export function orderType(query: unknown): number {
  const n = parseInt(String(query ?? ''), 10)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 1
}

/** The tree with tab `type` and its first chip chosen. */
export function startTree(tree: MenuNode[], type: number): MenuNode[] {
  tree.forEach((tab, i) => {
    tab.isChoosed = i === type - 1
    tab.children?.forEach((chip, j) => (chip.isChoosed = i === type - 1 && j === 0))
  })
  return tree
}

export function firstChip(tree: MenuNode[], type: number): Record<string, unknown> {
  return { ...(tree[type - 1]?.children?.[0]?.fixSearchItem ?? {}) }
}

export function orderEnvelope(filter: Record<string, unknown>, me: string, paginate: PagingRecord) {
  return {
    searchItem: { ...filter, user_no: me },
    getAfter: {
      house: {
        tableName: 'House',
        middleKey: 'shop_no',
        key: 'id',
        condition: '=',
        searchItem: { status: ['in', [1, -1]] },
      },
      borker: {
        tableName: 'User',
        middleKey: 'relation_user',
        key: 'user_no',
        condition: '=',
        info: ['user_no', 'name', 'phone', 'longitude', 'latitude'],
      },
      user: {
        tableName: 'User',
        middleKey: 'user_no',
        key: 'user_no',
        condition: '=',
        searchItem: { status: ['in', [1, -1]] },
        info: ['headImgUrl', 'nickname', 'login_name'],
      },
    },
    paginate,
    tokenFuncName: 'getProjectToken',
  }
}

/** A row as the card reads it: the joined listing is the first of its list. */
export function shapeOrder(row: Record<string, any>): Record<string, any> {
  return { ...row, house: Array.isArray(row.house) ? (row.house[0] ?? {}) : (row.house ?? {}) }
}

/** The member's move of an action, or null when the table has none for this state. */
export function memberMove(row: OrderRow, action: string) {
  const t = findTransition(row, 'customer', action)
  return t ? { action, data: actionData(t, row) } : null
}

/** The kept fee of a cancel request, two decimals (rounded half up, as the server does). */
export function cancelFee(row: OrderRow, ratio3: unknown): string {
  return fenText(cancelAmounts(toFen(row.price), ratio3).fee)
}
