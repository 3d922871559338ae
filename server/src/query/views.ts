import type { Model } from '../models'
import { chinaTime, ledgerView } from '../wallet/views'
import type { Row } from './types'

/**
 * How rows of a model are answered when stored in the server's own units: ledger amounts are
 * fen and times seconds (filters and order still work on those); pages read yuan and text.
 */
export const ROW_VIEWS: Partial<Record<Model, (row: Row) => Row>> = {
  FlowLog: ledgerView,
  // order cards show the creation time; filters still compare seconds
  Order: (row) => ({ ...row, create_time: chinaTime(row.create_time) }),
}
