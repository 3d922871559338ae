import type { Database } from '../db'
import { insertRow } from '../db'
import type { Row } from '../query/types'

/** A ledger row written by the server; `count` is signed fen. */
export interface LedgerRow {
  type: 2 | 3
  user_no: string
  count: number
  trade_info: string
  [field: string]: unknown
}

export function addLedgerRow(db: Database, row: LedgerRow, now: number): Row {
  if (!Number.isInteger(row.count)) throw new Error('ledger rows hold whole fen')
  return insertRow(db, 'FlowLog', { account: 1, withdraw: 0, withdraw_status: 1, ...row }, now)
}
