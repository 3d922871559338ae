import { publicBalanceRecord } from '../wallet/record'
import type { Model } from '../models'

/**
 * Fields shown to other users only masked. A caller may not filter, sort, join, count or set
 * test on them, except by one exact value, which answers the account's number and role only.
 */
export const MASKED_FIELDS: Partial<Record<Model, readonly string[]>> = {
  User: ['phone', 'login_name'],
}

/** What a row found through a masked field shows to someone else. */
export const MASKED_LOOKUP_FIELDS: readonly string[] = ['user_no', 'role']

export function isMasked(model: Model, field: string): boolean {
  return MASKED_FIELDS[model]?.includes(field) ?? false
}

/** Rows whose numbers are business numbers: shown in full to anyone. */
export interface FullNumberRow {
  model: Model
  /** the row shows these values */
  when: Record<string, unknown>
  fields: readonly string[]
}

export const FULL_NUMBER_ROWS: readonly FullNumberRow[] = [
  // brokers are called from every listing they work on
  { model: 'User', when: { role: 11 }, fields: ['phone'] },
]

/**
 * Joins that answer numbers in full: the publisher of one approved listing, read by its `id`
 * by a signed-in caller, is the person the detail page exists to call. Keyed on the join's
 * shape, not its alias, so a paging read can never collect publishers' numbers.
 */
export interface FullNumberJoin {
  from: Model
  tableName: Model
  middleKey: string
  key: string
  condition: '='
  /** the listing must show these values */
  approved: Record<string, unknown>
  fields: readonly string[]
}

export const FULL_NUMBER_JOINS: readonly FullNumberJoin[] = [
  {
    from: 'House',
    tableName: 'User',
    middleKey: 'user_no',
    key: 'user_no',
    condition: '=',
    approved: { apply_type: 1 },
    fields: ['phone', 'login_name'],
  },
]

function shows(row: Record<string, unknown>, values: Record<string, unknown>): boolean {
  return Object.entries(values).every(([k, v]) => String(row[k] ?? '') === String(v))
}

/** The masked fields `row` of `model` shows in full to anyone. */
export function fullNumberFields(model: Model, row: Record<string, unknown>): string[] {
  return FULL_NUMBER_ROWS.filter((r) => r.model === model && shows(row, r.when)).flatMap(
    (r) => r.fields,
  )
}

/** The fields a join answers in full for one listing row, or none. */
export function fullJoinFields(
  from: Model,
  spec: Record<string, unknown>,
  main: Record<string, unknown>,
): readonly string[] {
  const rule = FULL_NUMBER_JOINS.find(
    (j) =>
      j.from === from &&
      j.tableName === spec.tableName &&
      j.middleKey === spec.middleKey &&
      j.key === spec.key &&
      (spec.condition ?? '=') === j.condition,
  )
  return rule && shows(main, rule.approved) ? rule.fields : []
}

/**
 * What other people's rows show in place of a secret field: `info` of a user holds only the
 * deposit mark, never a balance.
 */
export const DERIVED_FIELDS: Partial<
  Record<Model, Record<string, (row: Record<string, unknown>) => unknown>>
> = {
  User: { info: publicBalanceRecord },
}
