// The joins that several screens share (B, S, O, L3) and the small builders behind them.

import type { JoinRecord, SearchItem } from '@/common/envelope'
import { getAfter, getBefore } from '@/common/utils/data'

export type Joins = Record<string, JoinRecord>

const LIVE = { status: ['in', [1, -1]] }

/** B: the business circles of a row. */
export function circlesJoin(fields?: string[]): JoinRecord {
  return getAfter('Article', 'relation_id', 'id', 'FIND_IN_SET', null, fields ?? null, 'or')
}

/** S: the store. */
export function storeJoin(): JoinRecord {
  return getAfter('Article', 'store_id', 'id', '=', null, ['title'])
}

/** O: the house, the broker and the customer of an order. */
export function orderJoins(): Joins {
  return {
    house: getAfter('House', 'shop_no', 'id', '=', { ...LIVE }),
    borker: getAfter('User', 'relation_user', 'user_no', '=', { ...LIVE }, [
      'headImgUrl',
      'name',
      'phone',
      'user_no',
    ]),
    user: getAfter('User', 'user_no', 'user_no', '=', { ...LIVE }, [
      'headImgUrl',
      'nickname',
      'login_name',
      'user_no',
      'phone',
    ]),
  }
}

/** L3: the member's links to brokers (log kind 3). */
export function brokerLinks(me: string): JoinRecord {
  return getAfter(
    'Log',
    'user_no',
    'relation_user',
    '=',
    { type: 3, user_no: me, relation_table: 'User', status: ['in', [1, -1]] },
    ['id', 'status'],
  )
}

/** A house's mark of one log kind for me. */
export function houseMark(filter: SearchItem): JoinRecord {
  return getAfter('Log', 'id', 'relation_id', '=', filter, ['id', 'status'])
}

/** Keeps only houses with a matching log row. */
export function houseLogBefore(filter: SearchItem, fix?: SearchItem): JoinRecord {
  return getBefore('Log', 'id', 'relation_id', 'in', filter, ['id', 'status'], null, fix ?? null)
}

export const inList = (values: unknown[]) => ['in', values]
