// The moves that close a finished order: the customer's complaint and review. They are rows of
// the order transition table, kept here until that table takes them in. No imports: the
// server reads this module too.

export type ClosingEffect = 'complaint' | 'review'

export interface ClosingTransition {
  /** the click name the order card sends */
  action: '投诉' | '去评价'
  kinds: readonly number[]
  party: 'customer'
  /** the finished step (`transport_status`) of these kinds */
  from: readonly number[]
  pay: 1
  /** the cancel flags that must still be 0 */
  free: readonly ('user_apply' | 'borker_apply' | 'land_apply')[]
  to: 'same'
  /** order fields that must still hold these values (one complaint, one review) */
  when: Readonly<Record<string, number>>
  effect: ClosingEffect
  /** fields the client may write as given */
  fields?: readonly string[]
}

const row = (
  action: ClosingTransition['action'],
  kinds: number[],
  step: number,
  effect: ClosingEffect,
): ClosingTransition => ({
  action,
  kinds,
  party: 'customer',
  from: [step],
  pay: 1,
  free: ['user_apply'],
  to: 'same',
  when: effect === 'review' ? { isremark: 0 } : { order_step: 0 },
  effect,
  ...(effect === 'complaint' ? { fields: ['reson', 'mainImg'] } : {}),
})

/** Signing, bargaining and viewing orders finish at step 3; transfer and documents at 4. */
export const CLOSING_TRANSITIONS: readonly ClosingTransition[] = [
  row('投诉', [1, 2, 3], 3, 'complaint'),
  row('投诉', [1, 5, 8], 4, 'complaint'),
  row('去评价', [1, 2, 3], 3, 'review'),
  row('去评价', [1, 5, 8], 4, 'review'),
]

/** The complaint's `order_step`: 2 on signing orders, 1 on every other kind. */
export function complaintStep(orderType: unknown): 1 | 2 {
  return Number(orderType) === 1 ? 2 : 1
}

const zero = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** The closing row of `action` open on this order, or null. */
export function closingFor(
  order: Record<string, unknown>,
  action: ClosingTransition['action'],
): ClosingTransition | null {
  const kind = Number(order.order_type)
  const step = Number(order.transport_status ?? 0)
  return (
    CLOSING_TRANSITIONS.find(
      (t) =>
        t.action === action &&
        t.kinds.includes(kind) &&
        t.from.includes(step) &&
        Number(order.pay_status) === t.pay &&
        t.free.every((f) => zero(order[f])) &&
        Object.entries(t.when).every(([f, v]) =>
          v === 0 ? zero(order[f]) : Number(order[f]) === v,
        ),
    ) ?? null
  )
}
