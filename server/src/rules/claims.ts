import type { Model } from '../models'

/** Who may take an unclaimed record of a table, and exactly what taking it writes. */
export interface ClaimRule {
  /** the field that names the taker; empty while the record is unclaimed */
  field: string
  /** roles whose providers may take such records */
  roles: readonly number[]
  /** the record must match this filter (its kind and the step where it can be taken) */
  when: Record<string, unknown>
  /** the step the claim starts */
  sets: Record<string, unknown>
  /** a field that gets the server's clock */
  stamp?: string
}

export const CLAIMS: Partial<Record<Model, ClaimRule>> = {
  // a broker takes a rent or purchase demand ("需求立即接单")
  Message: {
    field: 'relation_user',
    roles: [11],
    when: { type: ['in', [2, 3]], behavior: ['in', [0, '', null]] },
    sets: { behavior: 1 },
  },
  // a broker receives a listing that has no broker ("接收房源")
  House: { field: 'borker_no', roles: [11], when: {}, sets: {} },
}
