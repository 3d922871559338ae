import { isModel, type Model } from '../models'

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
  9: 'anyone', // a broker's own listings, shown to whoever scans the broker's listing QR
  10: 'anyone', // broker links of a listing
  11: 'anyone',
}

/** Tables whose rows anyone may count (marks counted on listings), though not read. */
export const OPEN_COUNT_MODELS: readonly Model[] = ['Log']

/** Who reads a row that waits for review (`apply_type` 0). */
export interface PendingReaders {
  /** its owner only, or every user its party fields name */
  readers: 'owner' | 'parties'
  /** roles that read every such row: brokers take pending listings from their pools */
  roles?: readonly number[]
}

const LISTING_PENDING: PendingReaders = { readers: 'parties', roles: [11] }

/** Tables whose rows waiting for review only some callers read, whatever the filter or join. */
export const UNTIL_APPROVED: Partial<Record<Model, PendingReaders>> = {
  // store and company applications
  Article: { readers: 'owner' },
  House: LISTING_PENDING,
  Newhouse: LISTING_PENDING,
  Officehouse: LISTING_PENDING,
  Privatehouse: LISTING_PENDING,
  Secondhand: LISTING_PENDING,
  Shophouse: LISTING_PENDING,
  Workshop: LISTING_PENDING,
  Rentdemand: LISTING_PENDING,
  // estates entered in a publishing form
  Community: { readers: 'parties' },
}

export interface OpenCount {
  /** join keys of the counted table */
  keys: readonly string[]
  /** fields the count may filter on */
  filters: readonly string[]
  /** filter values the count must name */
  fixed?: Record<string, number | string>
}

/**
 * Counts anyone may take over rows they may not read, by table: only a count (never rows or
 * sums), joined on one of `keys`, filtered on `filters` alone.
 */
export const OPEN_COUNTS: Partial<Record<Model, readonly OpenCount[]>> = {
  // a listing's paid viewing orders, shown on its detail page
  Order: [{ keys: ['shop_no'], filters: ['pay_status', 'order_type', 'status', 'create_time'] }],
  // how many members keep a listing on their wish list
  Log: [
    { keys: ['relation_id'], filters: ['status', 'type', 'relation_table'], fixed: { type: 1 } },
  ],
}

function matchesOpenCount(rule: OpenCount, spec: Record<string, any>): boolean {
  const filter = spec.searchItem ?? {}
  if (!filter || typeof filter !== 'object' || Array.isArray(filter)) return false
  if (!rule.keys.includes(spec.key) || Array.isArray(spec.middleKey)) return false
  if (!Object.keys(filter).every((f) => rule.filters.includes(f))) return false
  return Object.entries(rule.fixed ?? {}).every(([f, v]) => String(filter[f]) === String(v))
}

/** Whether a count join is one of the open counts above. */
export function isOpenCount(spec: unknown): boolean {
  if (!spec || typeof spec !== 'object') return false
  const s = spec as Record<string, any>
  if ((s.method ?? 'count') !== 'count' || !isModel(s.tableName)) return false
  return (OPEN_COUNTS[s.tableName] ?? []).some((rule) => matchesOpenCount(rule, s))
}

/**
 * The one Order view open beyond its parties: a signed-in member reads the help-bargain of a
 * viewing order by its number alone, with these fields and its listing.
 */
export const BARGAIN_VIEW = {
  key: 'order_no',
  kinds: [3] as readonly number[],
  fields: [
    'order_no',
    'order_type',
    'user_no',
    'k_price',
    'yk_price',
    'standard',
    'end_time',
    'pay_status',
  ] as readonly string[],
}
