/** Which coupons a member may take for themselves, and what the held copy is made of. */
export interface CouponTake {
  /** the coupon row must match this to be taken (its kind and that it is live) */
  when: Record<string, unknown>
  /** fields copied from the coupon row onto the copy */
  copies: readonly string[]
  /** fields of the copy taken from the coupon's listing (its `relation_id`), copy ← listing */
  fromListing?: Record<string, string>
  /** fixed values of the copy, whatever the request says */
  sets: Record<string, unknown>
}

export const COUPON_TAKES: readonly CouponTake[] = [
  // a developer's coupon for a new-home project, held once per member
  {
    when: { coupon_type: 3, status: 1 },
    copies: ['title', 'discount', 'relation_id', 'price', 'condition', 'end_time', 'mainImg'],
    // the broker in charge of the new-home listing verifies the copy, once
    fromListing: { relation_user: 'borker_no' },
    sets: { coupon_type: 2, use_step: 1, count: 1, status: 1, use_limit: 1, number: 0 },
  },
]

/** The take rule a coupon row falls under, or undefined when members may not take it. */
export function takeRuleOf(coupon: Record<string, unknown>): CouponTake | undefined {
  return COUPON_TAKES.find((rule) =>
    Object.entries(rule.when).every(([k, v]) => String(coupon[k]) === String(v)),
  )
}
