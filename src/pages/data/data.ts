// The order statistics page's rules: the month window and the ten count and sum joins.
import type { CountJoin, QueryEnvelope, TokenFuncName } from '@/common/envelope'
import { mGetDate, timeToTimestamp } from '@/common/utils/time'

/** [count alias, sum alias, order kinds] of the top card and the four kind cards. */
export const FIGURES: [string, string, number | number[]][] = [
  ['number', 'price', [3, 2, 5, 1]],
  ['number1', 'price1', 3],
  ['number2', 'price2', 2],
  ['number3', 'price3', 5],
  ['number4', 'price4', 1],
]

export const CARDS: { title: string; number?: string; price?: string }[] = [
  { title: '带看订单', number: 'number1', price: 'price1' },
  { title: '议价订单', number: 'number2', price: 'price2' },
  { title: '过户订单', number: 'number3', price: 'price3' },
  { title: '签约订单', number: 'number4', price: 'price4' },
  // no such orders are counted: it always reads 0
  { title: '房屋托管订单' },
]

/**
 * The chosen month ("YYYY-MM") in local seconds: from its first second to the last
 * second before the next month begins, so no order of the next month is counted.
 */
export function monthWindow(month: string): [number, number] {
  const start = timeToTimestamp(month + '/01 00:00:00')
  const [year, m] = month.split('-')
  const days = mGetDate(year, m)
  return [start, start + 86400 * days - 1]
}

function join(
  field: 'count' | 'price',
  kinds: number | number[],
  window: [number, number],
): CountJoin {
  return {
    tableName: 'Order',
    field,
    method: field === 'count' ? 'count' : 'sum',
    condition: '=',
    key: 'relation_user',
    middleKey: 'user_no',
    searchItem: {
      status: 1,
      order_type: Array.isArray(kinds) ? ['in', kinds] : kinds,
      create_time: ['between', window],
    },
  }
}

export function statsEnvelope(
  userNo: string,
  month: string,
  tokenFuncName: TokenFuncName,
): QueryEnvelope {
  const window = monthWindow(month)
  const getAfterCompute: Record<string, CountJoin> = {}
  for (const [count, sum, kinds] of FIGURES) {
    getAfterCompute[count] = join('count', kinds, window)
    getAfterCompute[sum] = join('price', kinds, window)
  }
  return { tokenFuncName, noLoading: true, searchItem: { user_no: userNo }, getAfterCompute }
}

/** A missing, empty or 0 value shows as 0; any other as the server sent it. */
export function shown(value: unknown): string | number {
  return value === undefined || value === null || value === '' || Number(value) === 0
    ? 0
    : (value as string | number)
}
