import type { Model } from '../models'

/** A field of a record that one role may move once, from a value to one of a few others. */
export interface Judgement {
  model: Model
  /** the kind of record judged */
  kind: Record<string, number>
  role: number
  field: string
  from: readonly number[]
  to: readonly number[]
  /** the record the judge must own, by the judged record's field, and its owner field */
  ownedThrough: { field: string; model: Model; owner: string }
}

/** `upOtherMessage`: a developer marks a customer report on a project of their own. */
export const MESSAGE_JUDGEMENTS: readonly Judgement[] = [
  {
    model: 'Message',
    kind: { type: 6 },
    role: 14,
    field: 'behavior',
    from: [0],
    to: [1, -1],
    ownedThrough: { field: 'relation_id', model: 'House', owner: 'user_no' },
  },
]

/** `upOtherCoupon`: only the coupon's broker verifies it, while unused and below its limit. */
export const COUPON_VERIFICATION = {
  role: 11,
  verifier: 'relation_user',
  counter: 'number',
  limit: 'use_limit',
  step: 'use_step',
  usedStep: 2,
} as const
