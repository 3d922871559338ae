// The order life cycle as one table: who may move an order of a kind from a step to the
// next, under which payment and cancel flags, and what the move writes. The stand-in enforces
// exactly these rows and the pages send the action names they list. No imports: the server
// reads this module too.

export type Party = 'customer' | 'provider' | 'landlord'

/** The order field naming each party (the provider's may be a comma list). */
export const PARTY_FIELD: Record<Party, 'user_no' | 'relation_user' | 'land_no'> = {
  customer: 'user_no',
  provider: 'relation_user',
  landlord: 'land_no',
}

/** The cancel request flag of each party. */
export type Flag = 'user_apply' | 'borker_apply' | 'land_apply'
export const OWN_FLAG: Record<Party, Flag> = {
  customer: 'user_apply',
  provider: 'borker_apply',
  landlord: 'land_apply',
}
export const FLAGS: readonly Flag[] = ['user_apply', 'borker_apply', 'land_apply']

/** The party a session role acts as: members 10, brokers 11 and officers 12, landlords 13. */
export function partyOfRole(role: number): Party | null {
  if (role === 10) return 'customer'
  if (role === 11 || role === 12) return 'provider'
  if (role === 13) return 'landlord'
  return null
}

/** What the server does beside writing the step, in the same transaction. */
export type Effect =
  | 'split' // the two fee-split rows and the broker's credit (when the step reaches 3)
  | 'cancel' // the own flag and refund_price; the third flag refunds the order
  | 'refund' // refund of price − g_price (refusals)
  | 'ledger30' // 签约手续费 to the broker
  | 'ledger35' // 递件成功费用 to the officer
  | 'return' // refund of price − g_price, pay_status −1, 工本费 to the officer
  | 'window' // the consultation's 300-second chat window opens
  | 'complaint' // order_step, reson and mainImg of the customer's one complaint
  | 'review' // isremark 1, the listing and provider reviews and the provider's scores

export interface Transition {
  /** the click name the pages send */
  action: string
  kinds: readonly number[]
  party: Party
  /** the steps (`transport_status`) the action starts from */
  from: readonly number[]
  /** the `pay_status` it needs; 'any' for none */
  pay: 1 | 0 | -1 | 'any'
  /** the cancel flags that must still be 0 */
  free: readonly Flag[]
  /** the step written: a number, 'next' (step + 1) or 'same' */
  to: number | 'next' | 'same'
  /** server clock fields written with it */
  stamps?: readonly ('take_time' | 'confrim_time')[]
  /** the taker becomes the provider (a list of brokers narrows to the taker) */
  takes?: true
  effect?: Effect
  /** the notice the action may push to the customer */
  push?: 'take' | 'confirm'
  /** the client asks the completion dialog before sending */
  dialog?: true
  /** the client opens this form, whose save sends the action */
  form?: number
  /** fields of the form that the action may write as given */
  fields?: readonly string[]
  /** the action also applies to an order already refunded (the return form's own save) */
  afterRefund?: true
  /**
   * order fields that must still hold these values; a write without an action name asks for
   * the row by naming one of them, and the effect writes the server's value
   */
  when?: Readonly<Record<string, number>>
  /** what a write asking for this action hears when no row fits the order */
  refused?: string
}

/** The fields form 30 collects at a transfer's hand-over. */
const HANDOVER_FIELDS = ['snap_address', 'name', 'phone'] as const
/** The fields the approval and return forms (35, 41) collect. */
export const FILING_FIELDS = [
  'passage3',
  'passage4',
  'passage5',
  'content',
  'mainImg',
  'img_array',
  'file_array',
] as const

const OWN = (p: Party): readonly Flag[] => [OWN_FLAG[p]]
const PAID = 1 as const

export const CONFIRM_TEXT =
  '我们是服务型平台，一但确认提供的本次订单服务完成则工作完成，所有服务费不再退款'

/** The complaint's `order_step`: 2 on signing orders, 1 on every other kind. */
export function complaintStep(orderType: unknown): 1 | 2 {
  return Number(orderType) === 1 ? 2 : 1
}

/** A finished order's closing row: one complaint and one review, by its customer. */
const closing = (action: '投诉' | '去评价', kinds: number[], step: number): Transition =>
  action === '投诉'
    ? {
        action,
        kinds,
        party: 'customer',
        from: [step],
        pay: 'any',
        free: OWN('customer'),
        to: 'same',
        when: { order_step: 0 },
        fields: ['reson', 'mainImg'],
        effect: 'complaint',
        refused: '该订单不能投诉',
      }
    : {
        action,
        kinds,
        party: 'customer',
        from: [step],
        pay: 'any',
        free: OWN('customer'),
        to: 'same',
        when: { isremark: 0 },
        effect: 'review',
        refused: '该订单不能评价',
      }

/**
 * Every move of an order. Tables K1 (signing), K2 (bargaining), K3 (viewing), K5 (transfer),
 * K7 (consultation) and K8 (document submission), with the forms 30, 35 and 41.
 */
export const TRANSITIONS: readonly Transition[] = [
  // K3 viewing and K2 bargaining
  {
    action: '确认议价',
    kinds: [2, 3, 5],
    party: 'landlord',
    from: [0],
    pay: PAID,
    free: OWN('landlord'),
    to: 1,
    push: 'confirm',
  },
  {
    action: '立即接单',
    kinds: [1, 2, 3, 5],
    party: 'provider',
    from: [1],
    pay: PAID,
    free: OWN('provider'),
    to: 2,
    stamps: ['take_time'],
    takes: true,
    push: 'take',
  },
  {
    action: '确认完成',
    kinds: [2, 3],
    party: 'customer',
    from: [1, 2],
    pay: PAID,
    free: OWN('customer'),
    to: 'next',
    stamps: ['confrim_time'],
    dialog: true,
    effect: 'split',
  },
  {
    action: '确认完成',
    kinds: [2, 3],
    party: 'provider',
    from: [2],
    pay: PAID,
    free: [],
    to: 3,
    stamps: ['confrim_time'],
    effect: 'split',
  },
  // cancel requests
  {
    action: '申请退单',
    kinds: [1, 2, 3, 4, 5],
    party: 'landlord',
    from: [0],
    pay: PAID,
    free: OWN('landlord'),
    to: 'same',
    effect: 'cancel',
  },
  {
    action: '申请退单',
    kinds: [1, 2, 3, 5],
    party: 'provider',
    from: [1],
    pay: PAID,
    free: OWN('provider'),
    to: 'same',
    effect: 'cancel',
  },
  {
    action: '申请退单',
    kinds: [1],
    party: 'provider',
    from: [0],
    pay: PAID,
    free: OWN('provider'),
    to: 'same',
    effect: 'cancel',
  },
  {
    action: '申请退单',
    kinds: [1, 2],
    party: 'customer',
    from: [1, 2],
    pay: PAID,
    free: OWN('customer'),
    to: 'same',
    effect: 'cancel',
  },
  {
    action: '申请退单',
    kinds: [5],
    party: 'customer',
    from: [3],
    pay: PAID,
    free: OWN('customer'),
    to: 'same',
    effect: 'cancel',
  },
  {
    action: '申请退单',
    kinds: [8],
    party: 'customer',
    from: [0],
    pay: PAID,
    free: OWN('customer'),
    to: 'same',
    effect: 'cancel',
  },
  // K1 signing
  {
    action: '接单',
    kinds: [1],
    party: 'landlord',
    from: [0],
    pay: 'any',
    free: OWN('landlord'),
    to: 1,
  },
  {
    action: '确认完成',
    kinds: [1],
    party: 'customer',
    from: [1],
    pay: 'any',
    free: OWN('customer'),
    to: 2,
    stamps: ['confrim_time'],
    dialog: true,
  },
  {
    action: '确认完成',
    kinds: [1],
    party: 'provider',
    from: [2],
    pay: PAID,
    free: [],
    to: 3,
    stamps: ['confrim_time'],
    dialog: true,
  },
  {
    action: '确认完成',
    kinds: [1],
    party: 'landlord',
    from: [2],
    pay: PAID,
    free: ['user_apply'],
    to: 3,
    stamps: ['confrim_time'],
    dialog: true,
  },
  // K5 transfer: the broker's completion is form 30's save
  {
    action: '确认完成',
    kinds: [5],
    party: 'provider',
    from: [2],
    pay: PAID,
    free: [],
    to: 3,
    form: 30,
    fields: HANDOVER_FIELDS,
    effect: 'ledger30',
  },
  {
    action: '确认完成',
    kinds: [5, 8],
    party: 'customer',
    from: [3],
    pay: PAID,
    free: OWN('customer'),
    to: 4,
    stamps: ['confrim_time'],
    dialog: true,
  },
  // K7 consultation and K8 document submission
  {
    action: '接单',
    kinds: [7, 8],
    party: 'provider',
    from: [0],
    pay: PAID,
    free: [],
    to: 1,
  },
  {
    action: '接单',
    kinds: [7, 8],
    party: 'landlord',
    from: [0],
    pay: PAID,
    free: OWN('landlord'),
    to: 1,
  },
  {
    action: '拒绝',
    kinds: [7],
    party: 'provider',
    from: [0],
    pay: PAID,
    free: [],
    to: -1,
    effect: 'refund',
  },
  {
    action: '拒绝',
    kinds: [7, 8],
    party: 'landlord',
    from: [0],
    pay: PAID,
    free: OWN('landlord'),
    to: -1,
    effect: 'refund',
  },
  {
    action: '拒绝递件',
    kinds: [8],
    party: 'provider',
    from: [0],
    pay: PAID,
    free: [],
    to: -1,
    effect: 'refund',
  },
  {
    action: '联系用户',
    kinds: [7],
    party: 'provider',
    from: [1],
    pay: PAID,
    free: [],
    to: 'same',
    effect: 'window',
  },
  {
    action: '已递件',
    kinds: [8],
    party: 'provider',
    from: [1],
    pay: PAID,
    free: [],
    to: 2,
  },
  {
    action: '成功批款',
    kinds: [8],
    party: 'provider',
    from: [2],
    pay: PAID,
    free: [],
    to: 3,
    form: 35,
    fields: FILING_FIELDS,
    effect: 'ledger35',
  },
  {
    action: '退件',
    kinds: [8],
    party: 'provider',
    from: [2],
    pay: PAID,
    free: [],
    to: 3,
    form: 41,
    fields: FILING_FIELDS,
    effect: 'return',
  },
  // the return form sends its refund first, which does the return; its save then keeps the fields
  {
    action: '退件',
    kinds: [8],
    party: 'provider',
    from: [3],
    pay: -1,
    free: [],
    to: 'same',
    form: 41,
    fields: FILING_FIELDS,
    afterRefund: true,
  },
  // closing: signing, bargaining and viewing orders finish at step 3, transfer and documents at 4
  closing('投诉', [1, 2, 3], 3),
  closing('投诉', [1, 5, 8], 4),
  closing('去评价', [1, 2, 3], 3),
  closing('去评价', [1, 5, 8], 4),
]

/** The closing rows: they run no follow-up writes of the request, their effect reads them. */
export const CLOSING_EFFECTS: readonly Effect[] = ['complaint', 'review']

export type OrderRow = Record<string, unknown>

const num = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : NaN
}

export const stepOf = (order: OrderRow): number => num(order.transport_status)
export const kindOf = (order: OrderRow): number => num(order.order_type)

/** Whether a flag is still 0 (missing and empty count as 0). */
export function flagOff(v: unknown): boolean {
  return v === undefined || v === null || v === '' || num(v) === 0
}

/** Whether the order's fields still hold the row's `when` values (missing counts as 0). */
function whenHolds(t: Transition, order: OrderRow): boolean {
  return Object.entries(t.when ?? {}).every(([f, v]) =>
    v === 0 ? flagOff(order[f]) : num(order[f]) === v,
  )
}

/** The rows with a `when` that a write names: by its action, or by a field the data sets. */
export function closingAsked(action: unknown, data: OrderRow): Transition[] {
  return TRANSITIONS.filter(
    (t) =>
      t.when &&
      (typeof action === 'string' && action
        ? t.action === action
        : Object.keys(t.when).some((f) => f in data)),
  )
}

/** The rows whose state (kind, step, payment, flags) the order is in, for one party. */
export function transitionsFor(order: OrderRow, party: Party): Transition[] {
  const kind = kindOf(order)
  const step = stepOf(order)
  const pay = num(order.pay_status)
  return TRANSITIONS.filter(
    (t) =>
      t.party === party &&
      t.kinds.includes(kind) &&
      t.from.includes(step) &&
      (t.pay === 'any' || t.pay === pay) &&
      t.free.every((f) => flagOff(order[f])) &&
      whenHolds(t, order),
  )
}

/** The row of a named action for this party and order state, or null. */
export function findTransition(order: OrderRow, party: Party, action: string): Transition | null {
  return transitionsFor(order, party).find((t) => t.action === action) ?? null
}

/** The step an action writes from the order's present one. */
export function targetStep(t: Transition, order: OrderRow): number {
  const step = stepOf(order)
  if (t.to === 'next') return step + 1
  if (t.to === 'same') return step
  return t.to
}

/** What the page sends for an action: its name and the step or flag it writes, nothing else. */
export function actionData(t: Transition, order: OrderRow, fields: OrderRow = {}): OrderRow {
  const data: OrderRow = {}
  if (t.to !== 'same') data.transport_status = targetStep(t, order)
  if (t.effect === 'cancel') data[OWN_FLAG[t.party]] = 1
  for (const f of t.fields ?? []) if (f in fields) data[f] = fields[f]
  return data
}

/** Who pays an order: a signing order at step 2 is its landlord's, every other its customer's. */
export function payerOf(order: OrderRow): Party {
  return kindOf(order) === 1 && stepOf(order) === 2 ? 'landlord' : 'customer'
}

// Money: integer fen, percentages rounded half up.

/** Fen of a yuan amount (float noise rounded away); a missing amount counts 0. */
export function toFen(v: unknown): number {
  const n = num(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export const fenText = (fen: number): string => (fen / 100).toFixed(2)

/** fen × percent / 100, rounded half up to the fen. */
export function percentOf(fen: number, ratio: unknown): number {
  const r = num(ratio)
  if (!Number.isFinite(r) || r <= 0) return 0
  return Math.floor((fen * r) / 100 + 0.5 + 1e-9)
}

/** The fee split of a completed order: the platform's fee and the broker's share, in fen. */
export function feeSplit(priceFen: number, ratio: unknown, cutFen = 0) {
  const fee = percentOf(priceFen, ratio)
  // the shares add up to the price; a help-bargain cut comes off the broker's share
  return { fee, share: Math.max(0, priceFen - fee - cutFen) }
}

/** The ratio of the fee split by kind: bargaining `ratio9`, viewing `ratio6`. */
export const SPLIT_RATIO: Record<number, string> = { 2: 'ratio9', 3: 'ratio6' }

/** The kind words, by `order_type` − 1. */
export const ORDER_KIND_NAMES = [
  '签约',
  '议价',
  '带看',
  '新房',
  '过户',
  '会员',
  '咨询',
  '递件',
  '押金',
  '优惠券',
]

/** The kept fee and the refund of a cancel request at `ratio3` percent, in fen. */
export function cancelAmounts(priceFen: number, ratio3: unknown) {
  const fee = percentOf(priceFen, ratio3)
  return { fee, refund: priceFen - fee }
}

/** The cancel dialog's text. */
export function cancelText(priceFen: number, ratio3: unknown): string {
  return `退单需扣除${fenText(cancelAmounts(priceFen, ratio3).fee)}元手续费，其余金额原路返回`
}

/** The consultation chat window, in seconds. */
export const WINDOW_SECONDS = 300
