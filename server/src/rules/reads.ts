import type { Model } from '../models'

/**
 * Who may read a Log row, by its kind (`type`): its owner (`user_no`) only, the owner and the
 * user it names (`relation_user`), or anyone. Kinds not listed are their owner's only.
 */
export type LogReaders = 'owner' | 'parties' | 'anyone'

export const LOG_KIND_READERS: Record<number, LogReaders> = {
  1: 'owner', // favourites
  2: 'anyone', // help-bargain records, shown on the bargain page
  3: 'parties', // a member's link to a broker
  6: 'owner', // price-drop marks
  7: 'owner', // comparison entries
  8: 'owner', // browsing history
  9: 'owner', // a broker's own listings
  10: 'anyone', // broker links of a listing
  11: 'anyone',
}

/** Tables whose rows anyone may count (marks counted on listings), though not read. */
export const OPEN_COUNT_MODELS: readonly Model[] = ['Log']

/** Tables whose rows waiting for review (`apply_type` 0) only their owner reads. */
export const OWNER_UNTIL_APPROVED: readonly Model[] = ['Article']
