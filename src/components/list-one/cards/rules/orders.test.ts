// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  consultButtons,
  filingButtons,
  helpBargain,
  orderButtons,
  orderLines,
  orderPrice,
  providerLabel,
  seenByUser,
} from './orders'
import { maskPhone } from './text'

/**
 * Passed to every call that needs the current time, in seconds, so deadlines can be written as
 * offsets from it.
 */
const NOW = 1_700_000_000
/**
 * The order kinds that each matrix below must cover; a kind added here without a row in every
 * matrix makes the case builder fail.
 */
const KINDS = [1, 2, 3, 4, 5, 7, 8]

// A plain order: no cancel request, not reviewed, no help-bargain, settled broker.
function order(fields: Record<string, unknown>) {
  // The overrides are spread last and win over these defaults. With standard 0 no help-bargain is
  // open, which is why unpaid orders in the matrices can show 支付 directly.
  return {
    id: 5,
    order_no: 'N1',
    user_no: 'C1',
    land_no: 'L1',
    user_apply: 0,
    borker_apply: 0,
    land_apply: 0,
    isremark: 0,
    standard: 0,
    log: { id: 3 },
    ...fields,
  }
}

/**
 * Reduces the bar to its labels in display order, which is all the matrices compare.
 */
const labels = (role: number, fields: Record<string, unknown>) =>
  orderButtons(order(fields), role, NOW).map((b) => b.label)

/**
 * Keyed by order kind; the position in the outer array is the progress, so m[3][1] is the bar of
 * kind 3 at progress 1.
 */
type Matrix = Record<number, string[][]>
/**
 * One shared empty bar for all blank cells; it is only ever compared, so sharing it does no harm.
 */
const _: string[] = []

// Each row: the buttons at progress 0 to 4.
const CUSTOMER_PAID: Matrix = {
  1: [_, ['申请退单', '确认完成'], ['申请退单'], ['投诉', '去评价'], ['投诉', '去评价']],
  2: [_, ['申请退单', '确认完成'], ['申请退单', '确认完成'], ['投诉', '去评价'], _],
  3: [_, ['确认完成'], ['确认完成'], ['投诉', '去评价'], _],
  4: [_, _, _, _, _],
  5: [_, _, _, ['申请退单', '确认完成'], ['投诉', '去评价']],
  // a consultation never passes step 1, so no closing row of the order table names it
  7: [_, _, _, ['申请退单', '确认完成'], _],
  8: [['申请退单'], _, _, ['确认完成'], ['投诉', '去评价']],
}
/**
 * While unpaid, 支付 shows at every progress for all kinds but 1, where the landlord pays instead.
 * Complaint and review join it at progress 3 for kinds 2 and 3, and at progress 4 for kinds 5 and
 * 8.
 */
const CUSTOMER_UNPAID: Matrix = {
  1: [_, ['确认完成'], _, ['投诉', '去评价'], ['投诉', '去评价']],
  2: [['支付'], ['支付'], ['支付'], ['支付', '投诉', '去评价'], ['支付']],
  3: [['支付'], ['支付'], ['支付'], ['支付', '投诉', '去评价'], ['支付']],
  4: [['支付'], ['支付'], ['支付'], ['支付'], ['支付']],
  5: [['支付'], ['支付'], ['支付'], ['支付'], ['支付', '投诉', '去评价']],
  7: [['支付'], ['支付'], ['支付'], ['支付'], ['支付']],
  8: [['支付'], ['支付'], ['支付'], ['支付'], ['支付', '投诉', '去评价']],
}
/**
 * Taking the order belongs to progress 1 and completing it to progress 2, for kinds 1, 2, 3 and 5.
 * Kind 3 adds both contacts at progress 0 and 1, and kind 2 adds 线上沟通 at progress 2. Kinds 4, 7
 * and 8 give the broker nothing.
 */
const BROKER_PAID: Matrix = {
  1: [['申请退单'], ['申请退单', '立即接单'], ['确认完成'], _, _],
  2: [_, ['申请退单', '立即接单'], ['线上沟通', '确认完成'], _, _],
  3: [
    ['联系房东', '联系用户'],
    ['申请退单', '联系房东', '联系用户', '立即接单'],
    ['确认完成'],
    _,
    _,
  ],
  4: [_, _, _, _, _],
  5: [_, ['申请退单', '立即接单'], ['确认完成'], _, _],
  7: [_, _, _, _, _],
  8: [_, _, _, _, _],
}
/**
 * Without payment only the contact buttons survive: both contacts for kind 3 and 线上沟通 for kind 2,
 * at the same progress as when paid.
 */
const BROKER_UNPAID: Matrix = {
  1: [_, _, _, _, _],
  2: [_, _, ['线上沟通'], _, _],
  3: [['联系房东', '联系用户'], ['联系房东', '联系用户'], _, _, _],
  4: [_, _, _, _, _],
  5: [_, _, _, _, _],
  7: [_, _, _, _, _],
  8: [_, _, _, _, _],
}
/**
 * The landlord mostly acts at progress 0. Kinds 7 and 8 are refused with 拒绝 instead of 申请退单 and
 * offer 联系 one step later; kind 1 alone comes back at progress 2 for 确认完成.
 */
const LANDLORD_PAID: Matrix = {
  1: [['申请退单', '接单'], _, ['确认完成'], _, _],
  2: [['申请退单', '确认'], _, _, _, _],
  3: [['申请退单', '确认'], _, _, _, _],
  4: [['申请退单'], _, _, _, _],
  5: [['申请退单', '确认'], _, _, _, _],
  7: [['拒绝', '接单'], ['联系'], _, _, _],
  8: [['拒绝', '接单'], ['联系'], _, _, _],
}
/**
 * Only kind 1 has buttons here: the landlord can accept before payment at progress 0 and is asked
 * to pay at progress 2.
 */
const LANDLORD_UNPAID: Matrix = {
  1: [['接单'], _, ['支付'], _, _],
  2: [_, _, _, _, _],
  3: [_, _, _, _, _],
  4: [_, _, _, _, _],
  5: [_, _, _, _, _],
  7: [_, _, _, _, _],
  8: [_, _, _, _, _],
}

/**
 * Flattens a matrix into one case per kind and progress, 7 × 5 = 35 for each. The const assertion
 * keeps every case a tuple, so the test callback gets typed arguments.
 */
const cases = (role: number, pay: number, m: Matrix) =>
  KINDS.flatMap((k) => [0, 1, 2, 3, 4].map((p) => [role, pay, k, p, m[k][p]] as const))

describe('order card buttons with no flags set', () => {
  // Role 10 is the customer, 11 the broker and 13 the landlord, each run with pay_status 1 and 0.
  it.each([
    ...cases(10, 1, CUSTOMER_PAID),
    ...cases(10, 0, CUSTOMER_UNPAID),
    ...cases(11, 1, BROKER_PAID),
    ...cases(11, 0, BROKER_UNPAID),
    ...cases(13, 1, LANDLORD_PAID),
    ...cases(13, 0, LANDLORD_UNPAID),
  ])('role %i, pay_status %i, kind %i, progress %i → %j', (role, pay, k, p, want) => {
    // The array comparison also fixes the left-to-right order of the buttons.
    expect(labels(role, { order_type: k, transport_status: p, pay_status: pay })).toEqual(want)
  })

  // Progress -1 marks the refusal and outranks kind and payment, so all 14 combinations must be
  // empty for each role.
  it.each([10, 11, 13])('role %i sees nothing on a refused order', (role) => {
    for (const k of KINDS) {
      for (const pay of [0, 1]) {
        expect(labels(role, { order_type: k, transport_status: -1, pay_status: pay })).toEqual([])
      }
    }
  })

  // The order used here gives both the broker and the landlord buttons in the paid matrices, so an
  // empty bar can only come from the role.
  it.each([12, 14, 3])('role %i gets no button bar', (role) => {
    expect(labels(role, { order_type: 1, transport_status: 0, pay_status: 1 })).toEqual([])
  })
})

describe('cancel flags remove the buttons that test them', () => {
  // Read each row against its matrix cell, since only the flag differs. Kind 3 at progress 1 gives
  // a paid broker four buttons: borker_apply leaves the two contacts, while a log without an id
  // removes the contacts and leaves the other two. A customer's cancel request does not remove 支付.
  it.each<[number, Record<string, unknown>, string[]]>([
    // customer: every 申请退单, 确认完成, 投诉 and 去评价 goes
    [10, { order_type: 1, transport_status: 1, pay_status: 1, user_apply: 1 }, []],
    [10, { order_type: 2, transport_status: 2, pay_status: 1, user_apply: 1 }, []],
    [10, { order_type: 3, transport_status: 3, pay_status: 1, user_apply: 1 }, []],
    [10, { order_type: 3, transport_status: 3, pay_status: 0, user_apply: 1 }, ['支付']],
    [10, { order_type: 3, transport_status: 3, pay_status: 1, isremark: 1 }, ['投诉']],
    // one complaint per order: once filed (order_step set) only the review is left
    [10, { order_type: 3, transport_status: 3, pay_status: 1, order_step: 1 }, ['去评价']],
    [10, { order_type: 1, transport_status: 4, pay_status: 1, order_step: 2 }, ['去评价']],
    [10, { order_type: 3, transport_status: 3, pay_status: 1, order_step: 1, isremark: 1 }, []],
    // broker: 申请退单 and 立即接单 go, contacts stay
    [
      11,
      { order_type: 3, transport_status: 1, pay_status: 1, borker_apply: 1 },
      ['联系房东', '联系用户'],
    ],
    [11, { order_type: 1, transport_status: 2, pay_status: 1, borker_apply: 1 }, ['确认完成']],
    [11, { order_type: 3, transport_status: 1, pay_status: 1, log: {} }, ['申请退单', '立即接单']],
    [11, { order_type: 3, transport_status: 0, pay_status: 1, log: null }, []],
    // landlord: 申请退单, 确认, 拒绝, both 接单 and 联系 go
    [13, { order_type: 1, transport_status: 0, pay_status: 1, land_apply: 1 }, []],
    [13, { order_type: 3, transport_status: 0, pay_status: 1, land_apply: 1 }, []],
    [13, { order_type: 7, transport_status: 0, pay_status: 1, land_apply: 1 }, []],
    [13, { order_type: 8, transport_status: 1, pay_status: 1, land_apply: 1 }, []],
    [13, { order_type: 1, transport_status: 0, pay_status: 0, land_apply: 1 }, []],
    // the customer's flag also removes the landlord's 确认完成
    [13, { order_type: 1, transport_status: 2, pay_status: 1, user_apply: 1 }, []],
    [13, { order_type: 1, transport_status: 2, pay_status: 1, land_apply: 1 }, ['确认完成']],
  ])('role %i %j → %j', (role, fields, want) => {
    expect(labels(role, fields)).toEqual(want)
  })
})

describe('help-bargain', () => {
  // Meets every condition for an open bargain: unpaid, friends admitted, an hour left and 10 of 30
  // cut. Each case below changes one of them.
  const open = { pay_status: 0, standard: 2, end_time: NOW + 3600, k_price: 30, yk_price: 10 }

  // The result has three states, not two. A paid order is neither open nor closed, and so is an
  // unpaid one in the exact second of its deadline, as both time comparisons are strict. Amounts
  // are compared as numbers, so the text 30.00 equals 30.
  it.each<[string, Record<string, unknown>, string]>([
    ['open', {}, 'open'],
    ['paid', { pay_status: 1 }, 'neither'],
    ['no friends admitted', { standard: 0 }, 'closed'],
    ['standard missing', { standard: undefined }, 'closed'],
    ['deadline passed', { end_time: NOW - 1 }, 'closed'],
    ['deadline this very second', { end_time: NOW }, 'neither'],
    ['all cut', { yk_price: 30 }, 'closed'],
    ['all cut, amounts as texts', { k_price: '30.00', yk_price: 30 }, 'closed'],
  ])('%s', (_name, change, want) => {
    expect(helpBargain({ ...open, ...change }, NOW)).toBe(want)
  })

  // An open bargain offers sharing, a closed one payment, and the state between them nothing. The
  // landlord of kind 1 has no share button and waits: with 10 of 30 cut the bar is empty, and once
  // k_price equals the 10 already cut, 支付 appears.
  it.each<[number, Record<string, unknown>, string[]]>([
    [10, { order_type: 3, transport_status: 0 }, ['分享砍价']],
    [10, { order_type: 3, transport_status: 0, yk_price: 30 }, ['支付']],
    [10, { order_type: 3, transport_status: 0, end_time: NOW - 1 }, ['支付']],
    [10, { order_type: 3, transport_status: 0, end_time: NOW }, []],
    [13, { order_type: 1, transport_status: 2 }, []],
    [13, { order_type: 1, transport_status: 2, k_price: 10 }, ['支付']],
  ])('role %i %j → %j', (role, fields, want) => {
    expect(labels(role, { ...open, ...fields })).toEqual(want)
  })
})

describe('what the buttons do', () => {
  // The assertion only satisfies the type checker; a button that is absent comes back undefined
  // and fails the expectation that uses it.
  const find = (role: number, fields: Record<string, unknown>, label: string) =>
    orderButtons(order(fields), role, NOW).find((b) => b.label === label)!

  // Payment links carry the row id, while bargain, complaint and review links carry order_no.
  // Contact links name the other party: land_no for the landlord, user_no for the customer and
  // borker.user_no when the landlord writes to the provider. The role in a link is that of the
  // viewer, so the same 支付 label leads to role=10 or role=13.
  it.each<[number, Record<string, unknown>, string, string]>([
    [
      10,
      {
        order_type: 3,
        transport_status: 0,
        pay_status: 0,
        standard: 1,
        end_time: NOW + 9,
        k_price: 5,
      },
      '分享砍价',
      '/pages/bargain/bargain?order_no=N1',
    ],
    [
      10,
      { order_type: 3, transport_status: 0, pay_status: 0 },
      '支付',
      '/pages/pay/pay?orderId=5&role=10',
    ],
    [
      13,
      { order_type: 1, transport_status: 2, pay_status: 0 },
      '支付',
      '/pages/pay/pay?orderId=5&role=13',
    ],
    [
      10,
      { order_type: 3, transport_status: 3, pay_status: 1 },
      '投诉',
      '/pages/refund/refund?listIndex=1&order_no=N1',
    ],
    [
      10,
      { order_type: 3, transport_status: 3, pay_status: 1 },
      '去评价',
      '/pages/refund/refund?listIndex=2&order_no=N1',
    ],
    [
      11,
      { order_type: 3, transport_status: 0, pay_status: 1 },
      '联系房东',
      '/pages/contact/contact?user_no=L1&role=11',
    ],
    [
      11,
      { order_type: 3, transport_status: 0, pay_status: 1 },
      '联系用户',
      '/pages/contact/contact?user_no=C1&role=11',
    ],
    [
      13,
      { order_type: 7, transport_status: 1, pay_status: 1, borker: { user_no: 'B9' } },
      '联系',
      '/pages/contact/contact?user_no=B9&role=13',
    ],
  ])('role %i %j: %s opens %s', (role, fields, label, path) => {
    expect(find(role, fields, label)).toMatchObject({ path })
    // A button that opens a page must not also report a click, or one tap would have two effects.
    expect(find(role, fields, label).click).toBeUndefined()
  })

  // The reported action can differ from the label: 确认 reports 确认议价, while the other two report
  // their own text.
  it.each<[number, Record<string, unknown>, string, string]>([
    [13, { order_type: 2, transport_status: 0, pay_status: 1 }, '确认', '确认议价'],
    [11, { order_type: 2, transport_status: 2, pay_status: 1 }, '线上沟通', '线上沟通'],
    [10, { order_type: 8, transport_status: 0, pay_status: 1 }, '申请退单', '申请退单'],
  ])('role %i %j: %s reports %s', (role, fields, label, click) => {
    expect(find(role, fields, label)).toMatchObject({ click })
  })
})

describe('consultation and filing order cards', () => {
  // Includes the style and puts the click or the path in one column, so one expected triple
  // describes a whole button for both cards.
  const bar = (list: ReturnType<typeof filingButtons>) =>
    list.map((b) => [b.label, b.style, b.click ?? b.path])

  it.each<[number, unknown[][]]>([
    [
      0,
      [
        ['拒绝', 'grey', '拒绝'],
        ['接单', 'filled', '接单'],
      ],
    ],
    [1, [['联系用户', 'filled', '联系用户']]],
    [2, []],
    [-1, []],
  ])('card 26 at progress %i', (p, want) => {
    // The row is unpaid and has land_apply set, yet 拒绝 and 接单 still show at progress 0. This card
    // goes by progress alone, unlike the order bar above, where that flag removes them.
    expect(bar(consultButtons({ transport_status: p, pay_status: 0, land_apply: 1 }))).toEqual(want)
  })

  // The label 拒绝 reports 拒绝递件 here, not 拒绝 as on card 26. Progress 3 and 4 give the same read-only
  // link, whose listIndex is 35 for pay_status 1 and 41 for -1; with pay_status 0 there is no
  // button.
  it.each<[number, number, unknown[][]]>([
    [
      0,
      1,
      [
        ['拒绝', 'grey', '拒绝递件'],
        ['接单', 'filled', '接单'],
      ],
    ],
    [1, 1, [['已递件', 'filled', '已递件']]],
    [
      2,
      1,
      [
        ['退件', 'grey', '退件'],
        ['成功批款', 'filled', '/pages/mange/mange?listIndex=35&order_no=N8&role=12'],
      ],
    ],
    [
      3,
      1,
      [['批件文件', 'accent', '/pages/mange/mange?listIndex=35&look=true&order_no=N8&role=12']],
    ],
    [
      4,
      1,
      [['批件文件', 'accent', '/pages/mange/mange?listIndex=35&look=true&order_no=N8&role=12']],
    ],
    [
      3,
      -1,
      [['批件文件', 'accent', '/pages/mange/mange?listIndex=41&look=true&order_no=N8&role=12']],
    ],
    [3, 0, []],
  ])('card 27 at progress %i, pay_status %i', (p, pay, want) => {
    // The role is not an argument, so the role=12 in the expected links is supplied by the
    // function itself.
    expect(bar(filingButtons({ transport_status: p, pay_status: pay, order_no: 'N8' }))).toEqual(
      want,
    )
  })
})

describe('order card details', () => {
  // Only 新房 takes its figure from price2; the other kinds that carry a price2 of 9 must ignore it.
  // A listing without an id counts as missing even if it has a price, and an unknown kind gives
  // neither value nor unit.
  it.each<[Record<string, unknown> | undefined, string, string]>([
    [{ id: 1, keywords: '写字楼', price: 500, price2: 9 }, '500', '万'],
    [{ id: 1, keywords: '新房', price: 500, price2: 28000 }, '28000', '元/平'],
    [{ id: 1, keywords: '商铺', price: 6 }, '6', '元/㎡/天'],
    [{ id: 1, keywords: '租房', price: 3000 }, '3000', '元/月'],
    [{ id: 1, keywords: '二手房', price: 320, price2: 9 }, '320', '万'],
    [{ id: 1, keywords: '民房', price: 1800 }, '1800', '元/月'],
    [{ id: 1, keywords: '厂房', price: 2, price2: 9 }, '2', '元/㎡/天'],
    [{ id: 1, keywords: '别墅', price: 9 }, '', ''],
    [{ keywords: '租房', price: 3000 }, '', ''],
    [undefined, '', ''],
  ])('listing %j shows %s %s', (house, value, unit) => {
    expect(orderPrice(house)).toEqual({ value, unit })
  })

  // Numbers and texts match each other in both directions. An empty shop_no is never seen, even if
  // the list holds an empty entry, and a missing list means not seen.
  it.each<[unknown, unknown, boolean]>([
    [12, [11, '12'], true],
    ['12', [12], true],
    [12, [13], false],
    [12, undefined, false],
    ['', [''], false],
  ])('shop_no %j with orderList %j → seen %s', (shop, orderList, want) => {
    expect(seenByUser({ shop_no: shop, orderList })).toBe(want)
  })
})

describe('order card body lines', () => {
  // 2024-06-01 12:00 in Shanghai
  const row = (order_type: number) => ({
    order_type,
    start_time: 1_717_214_400,
    passage1: 'P1',
    passage2: 'P2',
    unit_price: 500,
    remark: '',
    borker: { name: '张经纪', phone: '13812345678' },
    user: { nickname: '客户甲', phone: '13999998888' },
  })
  // The time is given in seconds and shown to the minute; all three roles share this expected line
  // for kind 1.
  const SIGN = ['签约时间', '2024.06.01 12:00']

  // The remark is a customer line, shown for kinds 1 and 2 with 无 standing in for an empty text.
  // For kind 3 the customer sees the broker, the broker sees the customer, and the landlord sees
  // only the time. Kind 5 has no body lines here.
  it.each<[number, number, string[][]]>([
    [10, 1, [SIGN, ['签约金额地点', '￥500 P1'], ['具体地址', 'P2'], ['备注信息', '无']]],
    [10, 2, [['备注信息', '无']]],
    [
      10,
      3,
      [
        ['预约时间', 'P1'],
        ['带看人', '张经纪 138****5678'],
      ],
    ],
    [10, 5, []],
    [11, 1, [SIGN]],
    [
      11,
      3,
      [
        ['预约时间', 'P1'],
        ['下单用户', '客户甲 139****8888'],
      ],
    ],
    [13, 1, [SIGN]],
    [13, 2, []],
    [13, 3, [['预约时间', 'P1']]],
  ])('role %i, kind %i', (role, kind, want) => {
    // The mask is passed in as an argument, and the real one is used, so the shortened phones in
    // the expected lines cover both together.
    const lines = orderLines(row(kind), role, maskPhone)
    expect(lines.map((l) => [l.label, l.value])).toEqual(want)
  })

  it('a line without its value is left out; the remark keeps its placeholder', () => {
    // Empty party records must remove the whole 带看人 line, not leave its label with a blank name.
    const bare = { order_type: 3, passage1: '', borker: {}, user: {} }
    expect(orderLines(bare, 10, maskPhone)).toEqual([])
    expect(orderLines({ order_type: 1, unit_price: '', passage1: '' }, 10, maskPhone)).toEqual([
      { label: '备注信息', value: '无' },
    ])
    // With no start time the signing line is dropped and the amount line moves to the front.
    // Without a unit price that line shows the place alone, with no currency sign.
    expect(orderLines({ order_type: 1, passage1: '门店' }, 10, maskPhone)[0]).toEqual({
      label: '签约金额地点',
      value: '门店',
    })
  })

  it('a remark shows as written', () => {
    // A filled remark replaces the placeholder and stays the only line of kind 2.
    expect(orderLines({ ...row(2), remark: '周末' }, 10, maskPhone)).toEqual([
      { label: '备注信息', value: '周末' },
    ])
  })

  // Kind 8 names a mortgage officer and the other labelled kinds a broker. The broker's own view
  // gets no label, and neither does an order whose provider is empty or missing.
  it.each<[number, number, unknown, string]>([
    [1, 10, 'B1', '经纪人'],
    [5, 13, 'B1', '经纪人'],
    [8, 13, 'M1', '按揭专员'],
    [8, 10, 'M1', '按揭专员'],
    // the consultation card names its officer in its parties block
    [7, 13, 'M1', ''],
    [7, 10, 'M1', ''],
    [3, 11, 'B1', ''],
    [3, 10, '', ''],
    [3, 10, undefined, ''],
  ])('kind %i seen by role %i with provider %j → %j', (kind, role, provider, want) => {
    expect(providerLabel({ order_type: kind, relation_user: provider }, role)).toBe(want)
  })
})
