import type { Model } from '../models'

/** Who may take an unclaimed record of a table, and exactly what taking it writes. */
export interface ClaimRule {
  /** the field that names the taker; empty while the record is unclaimed */
  field: string
  /** roles whose providers may take such records */
  roles: readonly number[]
  /** the kinds of record that are taken (field to values); none means every record */
  kinds: Record<string, readonly number[]>
  /** the record must also match this filter (the step where it can be taken) */
  when: Record<string, unknown>
  /** the step the claim starts */
  sets: Record<string, unknown>
  /** a field that gets the server's clock */
  stamp?: string
  /** a new record of these kinds starts unclaimed: an add cannot name its taker */
  unclaimedOnAdd?: true
}

export const CLAIMS: Partial<Record<Model, ClaimRule>> = {
  // a broker takes a rent or purchase demand ("需求立即接单")
  Message: {
    field: 'relation_user',
    roles: [11],
    kinds: { type: [2, 3] },
    when: { behavior: ['in', [0, '', null]] },
    sets: { behavior: 1 },
    unclaimedOnAdd: true,
  },
  // a broker receives a listing that has no broker ("接收房源"); its publisher may name one
  House: { field: 'borker_no', roles: [11], kinds: {}, when: {}, sets: {} },
}

/** The filter a claimable record matches: its kind and its open step. */
export function claimFilter(rule: ClaimRule): Record<string, unknown> {
  const kinds = Object.entries(rule.kinds).map(([f, values]) => [f, ['in', [...values]]])
  return { ...Object.fromEntries(kinds), ...rule.when }
}
