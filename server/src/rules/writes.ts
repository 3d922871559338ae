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

/** Log kinds only the server's own logic writes: help-bargain records come from a cut. */
export const SERVER_LOG_KINDS: readonly number[] = [2]
