/*
 * Tests the order transition table through its lookup functions, then checks that the buttons on
 * the order cards agree with it. Compact case tables give an order kind, a step and a party, and
 * state which actions are open and what the first of them writes. Further groups cover closing a
 * finished order, refused moves and the money arithmetic in fen. The last group builds the cards
 * for a grid of states and compares their buttons with the table's actions, so a change to either
 * side alone fails.
 */
import { describe, expect, it } from 'vitest'
import {
  consultButtons,
  filingButtons,
  orderButtons,
} from '@/components/list-one/cards/rules/orders'
import {
  actionData,
  cancelAmounts,
  cancelText,
  closingAsked,
  complaintStep,
  feeSplit,
  fenText,
  findTransition,
  payerOf,
  toFen,
  transitionsFor,
  type Party,
} from './order-flow'

type Row = Record<string, unknown>

/**
 * The defaults describe a paid order with no cancel request, no review and no complaint. `fields`
 * is spread last, so a case names only what departs from that.
 */
const order = (fields: Row): Row => ({
  order_no: 'N1',
  pay_status: 1,
  user_apply: 0,
  borker_apply: 0,
  land_apply: 0,
  isremark: 0,
  standard: 0,
  log: { id: 1 },
  ...fields,
})

/**
 * Sorting makes the comparison independent of the order of rows in the table.
 */
const actions = (row: Row, party: Party) =>
  transitionsFor(row, party)
    .map((t) => t.action)
    .sort()

// [kind, step, party, actions the table offers, the data the first action sends]
type Case = [number, number, Party, string[], Row?]

/**
 * The optional data belongs to `names[0]`, so the order in a case matters even though the set of
 * names is compared sorted. `[...names]` sorts a copy; sorting in place would move another action
 * to the front before its data is looked up.
 */
function block(name: string, cases: Case[]) {
  describe(name, () => {
    it.each(cases)('kind %i at step %i, %s → %j', (kind, step, party, names, data) => {
      const row = order({ order_type: kind, transport_status: step })
      expect(actions(row, party)).toEqual([...names].sort())
      if (data) expect(actionData(findTransition(row, party, names[0])!, row)).toEqual(data)
    })
  })
}

// Both parties can finish a viewing: at step 2 the customer and the provider each write step 3. At
// step 1 the provider's acceptance and the customer's confirmation both lead to step 2.
block('K3 viewing', [
  [3, 0, 'landlord', ['确认议价', '申请退单'], { transport_status: 1 }],
  [3, 0, 'provider', []],
  [3, 1, 'provider', ['立即接单', '申请退单'], { transport_status: 2 }],
  [3, 1, 'customer', ['确认完成'], { transport_status: 2 }],
  [3, 2, 'customer', ['确认完成'], { transport_status: 3 }],
  [3, 2, 'provider', ['确认完成'], { transport_status: 3 }],
  [3, 3, 'customer', ['投诉', '去评价']],
])

// A cancel request writes the asking party's own flag and leaves the step alone: `user_apply` for
// the customer, `borker_apply` for the provider.
block('K2 bargaining', [
  [2, 0, 'landlord', ['确认议价', '申请退单']],
  [2, 1, 'customer', ['申请退单', '确认完成'], { user_apply: 1 }],
  [2, 1, 'provider', ['申请退单', '立即接单'], { borker_apply: 1 }],
  [2, 2, 'customer', ['申请退单', '确认完成']],
  [2, 2, 'provider', ['确认完成']],
  [2, 3, 'provider', []],
  [2, 3, 'customer', ['投诉', '去评价']],
])

// At step 0 only the landlord can accept, and the provider can do no more than ask to cancel. At
// step 2 completion belongs to the provider and the landlord, not the customer.
block('K1 signing', [
  [1, 0, 'landlord', ['接单', '申请退单'], { transport_status: 1 }],
  [1, 0, 'provider', ['申请退单']],
  [1, 1, 'customer', ['确认完成', '申请退单'], { transport_status: 2 }],
  [1, 1, 'provider', ['立即接单', '申请退单']],
  [1, 2, 'provider', ['确认完成']],
  [1, 2, 'landlord', ['确认完成']],
  [1, 2, 'customer', ['申请退单']],
])

// Transfers have one step more than viewings: the provider's completion leads to 3, and the
// customer's confirmation to 4, where complaint and review open.
block('K5 transfer', [
  [5, 0, 'landlord', ['确认议价', '申请退单']],
  [5, 1, 'provider', ['立即接单', '申请退单']],
  [5, 2, 'provider', ['确认完成'], { transport_status: 3 }],
  [5, 3, 'customer', ['确认完成', '申请退单'], { transport_status: 4 }],
  [5, 4, 'customer', ['投诉', '去评价']],
])

// A refusal writes step -1, after which nothing is offered. `联系用户` sends an empty object, so it is
// listed as an action without changing the order.
block('K7 consultation', [
  [7, 0, 'provider', ['拒绝', '接单'], { transport_status: -1 }],
  [7, 0, 'landlord', ['拒绝', '接单']],
  [7, 1, 'provider', ['联系用户'], {}],
  [7, -1, 'provider', []],
])

// Provider and landlord refuse under different names but write the same -1. Step 2 has two
// outcomes, and the data shown, step 3, is that of `成功批款`.
block('K8 document submission', [
  [8, 0, 'provider', ['拒绝递件', '接单'], { transport_status: -1 }],
  [8, 0, 'landlord', ['拒绝', '接单'], { transport_status: -1 }],
  [8, 0, 'customer', ['申请退单']],
  [8, 1, 'provider', ['已递件'], { transport_status: 2 }],
  [8, 2, 'provider', ['成功批款', '退件'], { transport_status: 3 }],
  [8, 3, 'customer', ['确认完成'], { transport_status: 4 }],
])

// Kind 1 closes at step 3 and at step 4, since it appears in the closing rows of both. Kind 8
// closes at 4 only, so at step 3 the customer still has to confirm.
block('closing a finished order', [
  [1, 3, 'customer', ['投诉', '去评价']],
  [1, 4, 'customer', ['投诉', '去评价']],
  [8, 4, 'customer', ['投诉', '去评价']],
  [8, 3, 'customer', ['确认完成']],
  [3, 3, 'provider', []],
  [3, 3, 'landlord', []],
])

describe('the closing rows', () => {
  // Each closing action has its own lock: `isremark` shuts the review and `order_step` the
  // complaint, so either can be done first. A cancel request from the customer shuts both.
  it.each<[string, Row, string[]]>([
    ['a reviewed order keeps only 投诉', { isremark: 1 }, ['投诉']],
    ['a complained order keeps only 去评价', { order_step: 1 }, ['去评价']],
    ['both done', { isremark: 1, order_step: 2 }, []],
    ['a cancel request closes both', { user_apply: 1 }, []],
  ])('%s', (_w, fields, names) => {
    expect(actions(order({ order_type: 3, transport_status: 3, ...fields }), 'customer')).toEqual(
      [...names].sort(),
    )
  })

  it('a write names its closing row by action or by the field it sets', () => {
    // Two rows come back because each action has one row for orders finishing at step 3 and one
    // for those finishing at 4; the written field alone cannot tell them apart.
    expect(closingAsked(undefined, { isremark: 1 }).map((t) => t.action)).toEqual([
      '去评价',
      '去评价',
    ])
    expect(closingAsked('', { order_step: 1, reson: 'x' }).map((t) => t.effect)).toEqual([
      'complaint',
      'complaint',
    ])
    // A named action takes precedence over the written field: `isremark` alone would match the
    // review rows, but `确认完成` is no closing action.
    expect(closingAsked('确认完成', { isremark: 1 })).toEqual([])
    expect(closingAsked(undefined, { transport_status: 3 })).toEqual([])
  })

  it.each([
    [1, 2],
    [2, 1],
    [8, 1],
  ])('a complaint on kind %i writes order_step %i', (kind, step) => {
    expect(complaintStep(kind)).toBe(step)
  })
})

describe('refusals', () => {
  // The cases cover a wrong step, a missing payment, a kind that does not let the customer cancel,
  // a repeated request and a move blocked by another party's cancel flag.
  it.each<[string, Row, Party, string]>([
    ['a landlord’s 确认 at step 1', { order_type: 3, transport_status: 1 }, 'landlord', '确认议价'],
    [
      'a broker’s 立即接单 unpaid',
      { order_type: 2, transport_status: 1, pay_status: 0 },
      'provider',
      '立即接单',
    ],
    [
      'a member’s 申请退单 on a viewing order',
      { order_type: 3, transport_status: 1 },
      'customer',
      '申请退单',
    ],
    [
      'a second cancel request',
      { order_type: 2, transport_status: 1, user_apply: 1 },
      'customer',
      '申请退单',
    ],
    [
      'the landlord’s completion after the member cancelled',
      { order_type: 1, transport_status: 2, user_apply: 1 },
      'landlord',
      '确认完成',
    ],
  ])('%s', (_w, fields, party, action) => {
    expect(findTransition(order(fields), party, action)).toBeNull()
  })

  it('a signing order at step 2 is paid by its landlord, others by the customer', () => {
    // Both kind and step decide the payer: the same signing order at step 0 falls to the customer,
    // and so does another kind at step 2.
    expect(payerOf({ order_type: 1, transport_status: 2 })).toBe('landlord')
    expect(payerOf({ order_type: 1, transport_status: 0 })).toBe('customer')
    expect(payerOf({ order_type: 3, transport_status: 2 })).toBe('customer')
  })
})

describe('money', () => {
  // The fee is rounded to a whole fen, halves going up: 5 % of 2010 fen is 100.5, so the fee is
  // 101 and the share 1909. Likewise 15 % of 330 is 49.5, giving 50 and 280.
  it.each<[number, number, string, string]>([
    [200, 5, '10.00', '190.00'],
    [20.1, 5, '1.01', '19.09'],
    [3.3, 15, '0.50', '2.80'],
  ])('%d at %d %%: fee %s, broker %s', (price, ratio, fee, share) => {
    const split = feeSplit(toFen(price), ratio)
    expect([fenText(split.fee), fenText(split.share)]).toEqual([fee, share])
    // Fee and share must add up to the price exactly, so rounding can neither create nor lose a
    // fen.
    expect(split.fee + split.share).toBe(toFen(price))
  })

  it('a help-bargain cut comes off the broker’s share', () => {
    // The fee is taken on the full price before the cut: 10 % of 5000 is 500, and 5000 - 500 -
    // 1250 leaves 3250.
    expect(feeSplit(toFen(50), 10, toFen(12.5))).toEqual({ fee: 500, share: 3250 })
  })

  it('cancel fee: ratio3 0 keeps nothing; 10 on 200.00 keeps 20.00', () => {
    expect(fenText(cancelAmounts(toFen(100), 0).refund)).toBe('100.00')
    expect(cancelText(toFen(200), 10)).toBe('退单需扣除20.00元手续费，其余金额原路返回')
    expect(fenText(cancelAmounts(toFen(200), 10).refund)).toBe('180.00')
  })
})

// The order cards' buttons and the table agree: every button that moves an order is a row
// for that party in that state, and every row the party can reach has its button.
describe('the order cards read the table', () => {
  // These two clicks do not move an order and have no row in the table, so they are removed before
  // comparing.
  const NAV = new Set(['线上沟通', '经纪人定位'])
  // A row holds the party, the role number passed to `orderButtons` and the kinds to try. The
  // provider's kinds 7 and 8 are missing here because the officer's cards test covers them.
  const CARD_PARTIES: [Party, number, number[]][] = [
    ['customer', 10, [1, 2, 3, 5, 8]],
    ['provider', 11, [1, 2, 3, 5]],
    ['landlord', 13, [1, 2, 3, 5, 7, 8]],
  ]
  // the closing rows' buttons open the complaint and review screens, whose save sends the row
  const pageMove = (b: { label: string; path?: string }) => {
    // Some buttons open a page and have no click name, so the action is derived from the path. A
    // path that contains `look` is not counted as a move.
    if (b.path?.includes('listIndex=35') && !b.path.includes('look')) return '成功批款'
    if (b.path?.startsWith('/pages/refund/refund')) return b.label
    return ''
  }
  // The click name wins over the path. Buttons that yield an empty name are dropped, and sorting
  // matches what `actions` returns.
  const moves = (buttons: { label: string; click?: string; path?: string }[]) =>
    buttons
      .map((b) => b.click ?? pageMove(b))
      .filter((n) => n && !NAV.has(n))
      .sort()
  const flagSets: Row[] = [
    {},
    { user_apply: 1 },
    { borker_apply: 1 },
    { land_apply: 1 },
    { user_apply: 1, borker_apply: 1, land_apply: 1 },
  ]
  // The grid has 15 party and kind pairs, 6 steps, 2 pay states and 5 flag sets, which makes 900
  // cases. It includes steps that a kind does not use, where card and table must still agree.
  const cases = CARD_PARTIES.flatMap(([party, role, kinds]) =>
    kinds.flatMap((kind) =>
      [-1, 0, 1, 2, 3, 4].flatMap((step) =>
        [0, 1].flatMap((pay) =>
          flagSets.map((flags) => [party, role, kind, step, pay, flags] as const),
        ),
      ),
    ),
  )

  it.each(cases)(
    '%s (role %i), kind %i, step %i, pay %i, flags %j',
    (party, role, kind, step, pay, flags) => {
      const row = order({ order_type: kind, transport_status: step, pay_status: pay, ...flags })
      const card = moves(orderButtons(row, role, 1_700_000_000))
      // the transfer hand-over (form 30) is the broker's 确认完成 on card 10
      expect(card).toEqual(actions(row, party))
    },
  )

  it.each([-1, 0, 1, 2, 3])('the officer’s cards at step %i', (step) => {
    // Consultations and filings have button functions of their own, and both are compared with the
    // provider's rows. Only paid orders without cancel flags are tried, as those are the defaults
    // of `order`.
    const consult = order({ order_type: 7, transport_status: step })
    expect(moves(consultButtons(consult))).toEqual(actions(consult, 'provider'))
    const filing = order({ order_type: 8, transport_status: step })
    expect(moves(filingButtons(filing))).toEqual(actions(filing, 'provider'))
  })
})
