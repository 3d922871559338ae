import type { Model } from '../models'

/** Ledger tables: rows only the server's own logic writes (payments, order steps, withdrawals). */
export const LEDGER_MODELS: readonly Model[] = ['FlowLog']

/** Tables no client deletes from (status changes do that job); other deletes are the owner's. */
export const NO_CLIENT_DELETE: readonly Model[] = ['Order', 'FlowLog', 'Chat']

/** Values a member's add may give a field; every other value is the platform's. */
export const MEMBER_ADD_VALUES: Partial<Record<Model, Record<string, readonly number[]>>> = {
  // store and company applications; banners, notices and option lists are the platform's
  Article: { menu_id: [9] },
}

/**
 * Rows only a named operation of the server writes (by field values): no client adds or updates
 * them through a table write.
 */
export const OPERATION_ONLY_ROWS: Partial<Record<Model, Record<string, readonly number[]>>> = {
  // message rows are the hub's confirmed messages, stored by addImMessage
  Chat: { type: [2] },
  // help-bargain records come from a cut
  Log: { type: [2] },
}
