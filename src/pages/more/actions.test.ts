/*
 * Drives the click table and the bottom button against a hand-built page object whose API calls
 * are captured instead of sent. A test dispatches a click, inspects the captured envelope, then
 * calls that entry's `reply` to play the server's answer and checks the toasts, paths and reloads
 * that follow. Nothing is answered by itself, so a write stays in flight until the test replies,
 * which is how the row lock is exercised. The fake platform is installed around each test because
 * the pickers hand their results over through storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  bandFilter,
  chooseSubmit,
  chosenLists,
  consultStep,
  couponCheck,
  dispatchClick,
  orderDraft,
  pick,
  talkMembers,
  type WorkListPage,
} from './actions'

type Row = Record<string, any>
/**
 * One captured API call. `reply` is the callback the action passed in, so calling it resumes the
 * action exactly where the server's answer would.
 */
interface Call {
  name: string
  envelope: Row
  reply: (res: Row) => void
}

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.uninstall())

/**
 * Builds a page with broker defaults. `fields` is spread last, so a test can replace any member,
 * including the methods, while the returned arrays stay connected to the members it leaves alone.
 */
function page(fields: Partial<WorkListPage> = {}) {
  const calls: Call[] = []
  const toasts: unknown[] = []
  const paths: string[] = []
  const reloads: number[] = []
  const p: WorkListPage = {
    role: 11,
    me: 'B1',
    tokenFuncName: 'getBrokerToken',
    listIndex: 31,
    id: '',
    mainData: [],
    chooseValue: [],
    chooseNum: 1,
    third: { ratio3: 10 },
    busy: {},
    $apis: new Proxy({} as WorkListPage['$apis'], {
      // The proxy answers to whatever method name is asked for, so a wrong API name shows up as a
      // wrong `name` in `calls` rather than as a type error. A call without a callback gets an
      // empty one, which keeps `reply` callable.
      get: (_t, name: string) => (envelope: Row, reply?: (res: Row) => void) =>
        calls.push({ name, envelope, reply: reply ?? (() => undefined) }),
    }),
    $Utils: { showToast: (t: unknown) => void toasts.push(t) },
    $Router: { navigateTo: (r) => void paths.push(r.route.path), back: () => undefined },
    list: () => ({ singleDataChange: () => undefined }),
    // Pushes one entry per reload, so `[1]` in an expectation means exactly one reload.
    getMainData: () => void reloads.push(1),
    // Runs delayed work immediately and ignores the delay, which is why reloads can be checked
    // right after a reply without fake timers.
    later: (fn) => fn(),
    ...fields,
  }
  return { p, calls, toasts, paths, reloads }
}

/**
 * A paid order with none of the three cancel flags raised. Each test adds `order_type` and
 * `transport_status` itself, since those select the move under test.
 */
const paidOrder = (fields: Row): Row => ({
  order_no: 'N1',
  id: 7,
  pay_status: 1,
  user_apply: 0,
  borker_apply: 0,
  land_apply: 0,
  user_no: 'C1',
  land_no: 'L1',
  ...fields,
})
const OK = { solely_code: 100000 }

describe('order actions', () => {
  it('立即接单 sends the action, the next step and the taker, with the broker’s notice; a second tap waits', () => {
    const { p, calls, toasts } = page()
    const item = paidOrder({ order_type: 3, transport_status: 1 })
    dispatchClick(p, { item, index: 0, clickName: '立即接单' })
    dispatchClick(p, { item, index: 0, clickName: '立即接单' })
    // Both taps share the lock key `N1`, and the first write has no reply yet, so the second tap
    // sends nothing.
    expect(calls).toHaveLength(1)
    expect(calls[0].envelope).toMatchObject({
      action: '立即接单',
      searchItem: { order_no: 'N1' },
      data: { transport_status: 2, relation_user: 'B1' },
      saveFunction: [
        {
          Param: { content: '您的订单已被经纪人接单，请前往查看！', searchItem: { user_no: 'C1' } },
        },
      ],
    })
    // The client must not supply the time of taking the order.
    expect(calls[0].envelope.data).not.toHaveProperty('take_time')
    calls[0].reply(OK)
    expect(toasts).toEqual(['操作成功'])
    // The reply released the lock, so the same row can be tapped again and a second call goes out.
    dispatchClick(p, { item, index: 0, clickName: '立即接单' })
    expect(calls).toHaveLength(2)
  })

  it('the broker completes a viewing order without money in the request', () => {
    const { p, calls } = page()
    dispatchClick(p, {
      item: paidOrder({ order_type: 3, transport_status: 2, price: 200 }),
      index: 0,
      clickName: '确认完成',
    })
    // An exact match, not a partial one: it fails if the row's price of 200 or any other extra
    // field with a value reaches the request.
    expect(calls[0].envelope).toEqual({
      tokenFuncName: 'getBrokerToken',
      action: '确认完成',
      searchItem: { order_no: 'N1' },
      data: { transport_status: 3 },
    })
  })

  it('the transfer’s 确认完成 opens form 30 with the role', () => {
    const { p, calls, paths } = page()
    dispatchClick(p, {
      item: paidOrder({ order_type: 5, transport_status: 2 }),
      index: 0,
      clickName: '确认完成',
    })
    // A move that has a form only navigates; the write is left to the form page.
    expect(calls).toHaveLength(0)
    expect(paths).toEqual(['/pages/mange/mange?listIndex=30&order_no=N1&role=11'])
  })

  it('the landlord’s third cancel flag is followed by refundOrder and "退款成功"', () => {
    const { p, calls, toasts } = page({ role: 13, tokenFuncName: 'getAgentToken' })
    // Two of the three flags are already 1, so the landlord's own flag completes the set and a
    // refund has to follow the write.
    const item = paidOrder({ order_type: 2, transport_status: 0, user_apply: 1, borker_apply: 1 })
    dispatchClick(p, { item, index: 0, clickName: '申请退单' })
    // The flag is raised on the row at the tap, before any reply arrives.
    expect(item.land_apply).toBe(1)
    expect(calls[0].envelope.data).toEqual({ land_apply: 1 })
    calls[0].reply(OK)
    expect(calls[1]).toMatchObject({
      name: 'refundOrder',
      envelope: { order_no: 'N1', needBack: true },
    })
    // The request names the order but carries no amount.
    expect(calls[1].envelope).not.toHaveProperty('refund_price')
    calls[1].reply(OK)
    // Only one toast is expected, because the follow-up passed as `then` replaces the usual
    // "操作成功".
    expect(toasts).toEqual(['退款成功'])
  })

  it('拒绝 refunds the refused order and reloads, so it leaves 待接单 with its buttons', () => {
    const { p, calls, toasts, reloads } = page({ role: 13, tokenFuncName: 'getAgentToken' })
    const item = paidOrder({ order_type: 8, transport_status: 0 })
    dispatchClick(p, { item, index: 0, clickName: '拒绝' })
    expect(calls[0].envelope).toMatchObject({ action: '拒绝', searchItem: { order_no: 'N1' } })
    calls[0].reply(OK)
    // After the first reply the refusal is written but the money is not yet returned, so nothing
    // is announced until the refund succeeds too.
    expect(toasts).toEqual([])
    expect(calls[1]).toMatchObject({ name: 'refundOrder', envelope: { order_no: 'N1' } })
    calls[1].reply(OK)
    expect(toasts).toEqual(['退款成功'])
    expect(reloads).toEqual([1])
  })

  it('a refused write shows its message and sends no refund', () => {
    const { p, calls, toasts } = page({ role: 13 })
    const item = paidOrder({ order_type: 2, transport_status: 0, user_apply: 1, borker_apply: 1 })
    dispatchClick(p, { item, index: 0, clickName: '申请退单' })
    // Any code other than 100000 counts as a refusal, so the follow-up that would send the refund
    // is not reached.
    calls[0].reply({ solely_code: 300001, msg: '订单状态已变化，请刷新后重试' })
    expect(calls).toHaveLength(1)
    expect(toasts).toEqual(['订单状态已变化，请刷新后重试'])
  })

  it('退件 opens form 41 as the officer', () => {
    const { p, paths } = page({ role: 12 })
    dispatchClick(p, {
      item: paidOrder({ order_type: 8, transport_status: 2 }),
      index: 0,
      clickName: '退件',
    })
    expect(paths).toEqual(['/pages/mange/mange?listIndex=41&order_no=N1&role=12'])
  })
})

describe('联系用户 and 线上沟通', () => {
  // A zero end time means the window has not been started. Otherwise the end is compared with now:
  // 999 against 1000 is over, 1200 against 1000 is still open.
  it.each<[unknown, number, string]>([
    [0, 1000, 'stamp'],
    [999, 1000, 'expired'],
    [1200, 1000, 'chat'],
  ])('orderTime %j at %i → %s', (orderTime, now, step) => {
    expect(consultStep(orderTime, now)).toBe(step)
  })

  it('one tap stamps the window through the table, opens the chat and reloads behind it', () => {
    const later: (() => void)[] = []
    const { p, calls, toasts, paths, reloads } = page({
      role: 12,
      // Queues the delayed work instead of running it, so the test can show that the chat opens
      // first and the reload comes afterwards.
      later: (fn) => void later.push(fn),
    })
    dispatchClick(p, {
      item: paidOrder({ order_type: 7, transport_status: 1, orderTime: 0 }),
      index: 0,
      clickName: '联系用户',
    })
    // This move finds its row by `id` rather than by order number, and the empty data shows that
    // the page sends no window time of its own.
    expect(calls[0].envelope).toMatchObject({ action: '联系用户', searchItem: { id: 7 }, data: {} })
    expect(paths).toEqual([])
    calls[0].reply(OK)
    expect(paths).toEqual(['/pages/contact/contact?user_no=C1&role=12&order_no=N1'])
    expect(reloads).toEqual([])
    later.forEach((fn) => fn())
    expect(reloads).toEqual([1])
    toasts.length = 0
    // An end time of 5 seconds after the epoch lies far behind the real clock, so this row is
    // expired whenever the test runs.
    dispatchClick(p, {
      item: paidOrder({ order_no: 'N2', order_type: 7, transport_status: 1, orderTime: 5 }),
      index: 0,
      clickName: '联系用户',
    })
    expect(toasts).toEqual(['该咨询单已到期'])
  })

  // The chat opens only from the success follow-up, so a refusal leaves the user on the list with
  // the server's message.
  it('a refused stamp opens no chat', () => {
    const { p, calls, paths, toasts } = page({ role: 12 })
    dispatchClick(p, {
      item: paidOrder({ order_type: 7, transport_status: 1, orderTime: 0 }),
      index: 0,
      clickName: '联系用户',
    })
    calls[0].reply({ solely_code: 300001, msg: '订单状态已变化' })
    expect(paths).toEqual([])
    expect(toasts).toEqual(['订单状态已变化'])
  })

  it('lists a landlord who is the customer once, then the staff member', () => {
    expect(talkMembers({ user: { user_no: 'C1' }, land_no: 'C1' }, 'S1')).toEqual(['C1', 'S1'])
    expect(talkMembers({ user: { user_no: 'C1' }, land_no: 'L1' }, 'S1')).toEqual([
      'C1',
      'L1',
      'S1',
    ])
  })
})

describe('picking', () => {
  // With cap 1 a new pick replaces the old one. With cap 2, `a` and `b` picked and `c` tapped, `a`
  // is dropped as the oldest. Tapping `a` again only removes it.
  it.each<[unknown[], unknown, number, unknown[]]>([
    [['a'], 'b', 1, ['b']],
    [['a', 'b'], 'c', 2, ['b', 'c']],
    [['a', 'b'], 'a', 2, ['b']],
    [[], 'a', 9999, ['a']],
  ])('%j + %j (cap %i) → %j', (chosen, key, cap, after) => {
    expect(pick(chosen, key, cap)).toEqual(after)
  })

  // The result is stored even when it is empty, so an earlier selection under `choose` cannot
  // survive as if it had just been made.
  it.each([13, 14, 15, 16])('list %i with nothing picked hands back empty lists', (listIndex) => {
    const { p } = page({ listIndex, mainData: [{ id: 1, title: 'a', is_choose: false }] })
    chooseSubmit(p)
    expect(getStorageSync('choose')).toEqual({ show: [], value: [] })
  })

  it('hands back the picked rows by the stored field names', () => {
    setStorageSync('chooseShow', 'name')
    setStorageSync('chooseValue', 'user_no')
    expect(
      chosenLists(
        [
          { name: 'A', user_no: 'U1', is_choose: true },
          { name: 'B', user_no: 'U2' },
        ],
        'name',
        'user_no',
      ),
    ).toEqual({ show: ['A'], value: ['U1'] })
  })
})

describe('ordering screens', () => {
  // Scores may arrive as numbers or text, and a missing or empty one must become 0 rather than NaN
  // in the filter.
  it.each<[string, unknown, number]>([
    ['a score', 420, 420],
    ['a score as text', '600', 600],
    ['no score', undefined, 0],
    ['an empty score', '', 0],
  ])('list 21 looks the band up for a broker with %s', (_what, level_score, score) => {
    const filter = bandFilter({ user_no: 'B9', level_score })
    expect(filter).toEqual({
      min: ['<=', score],
      max: ['>=', score],
      type: 1,
      id: ['in', [4, 7, 11]],
    })
  })

  it('list 21 looks the band up and leaves the bargaining draft', () => {
    const broker = { user_no: 'B9', level_score: 400, is_choose: true }
    const { p, calls, paths, toasts } = page({ listIndex: 21, id: '33', mainData: [broker] })
    chooseSubmit(p)
    expect(calls[0].envelope.searchItem).toEqual(bandFilter(broker))
    expect(calls[0].envelope.searchItem).toMatchObject({ min: ['<=', 400], max: ['>=', 400] })
    calls[0].reply({ solely_code: 100000, info: { data: [] } })
    expect(toasts).toEqual(['没有找到匹配的议价金额'])
    // The product lookup takes no row lock, and the failed match left the tick in place, so the
    // button can be pressed again at once.
    chooseSubmit(p)
    calls[1].reply({
      solely_code: 100000,
      info: { data: [{ id: 4, price: 99, title: '议价服务', category_id: 2, product_no: 'P4' }] },
    })
    expect(getStorageSync('preOrder')).toEqual({
      noStock: true,
      data: {
        price: 99,
        title: '议价服务',
        label_str: 2,
        relation_user: 'B9',
        count: 1,
        product_id: 4,
        product_no: 'P4',
        order_type: 2,
      },
    })
    // The draft travels through storage, while the path carries the broker and the page's own
    // `id`, 33 here.
    expect(paths).toEqual(['/pages/submit/submit?listIndex=1&relation_user=B9&id=33'])
  })

  // Transfers need no product lookup, so the draft is complete without a price or product fields.
  it.each<[number, string]>([
    [22, '房产过户服务手续费'],
    [23, '水电过户服务手续费'],
  ])('list %i leaves the transfer draft', (listIndex, title) => {
    expect(orderDraft(listIndex, { user_no: 'B9' }, null)).toEqual({
      noStock: true,
      data: { title, relation_user: 'B9', count: 1, order_type: 5 },
    })
  })

  it('without a pick: "请选择经纪人"', () => {
    const { p, toasts } = page({ listIndex: 22, mainData: [{ user_no: 'B1' }] })
    chooseSubmit(p)
    expect(toasts).toEqual(['请选择经纪人'])
  })
})

describe('coupon verification', () => {
  // The use that reaches the limit also closes the coupon: 0 + 1 equals a limit of 1, so
  // `use_step` becomes 2. With a limit of 3 only the count moves.
  it.each<[Row, string, unknown]>([
    [
      { use_limit: 1, number: 0, use_step: 1, relation_user: 'B1' },
      'B1',
      { data: { number: 1, use_step: 2 } },
    ],
    [{ use_limit: 3, number: 0, use_step: 1, relation_user: 'B1' }, 'B1', { data: { number: 1 } }],
    [
      { use_limit: 1, number: 1, use_step: 2, relation_user: 'B1' },
      'B1',
      { refusal: '优惠券已核销，不可重复核销' },
    ],
    [
      { use_limit: 1, number: 0, use_step: 1, relation_user: 'B2' },
      'B1',
      { refusal: '不可核销其他经纪人优惠券' },
    ],
  ])('%j by %s → %j', (row, me, result) => {
    expect(couponCheck(row, me)).toEqual(result)
  })

  // A coupon row has no order number, so the lock falls back to `id:5`, and the second press is
  // swallowed.
  it('list 68 writes the verification by id, once while in flight', () => {
    const row = { id: 5, use_limit: 1, number: 0, use_step: 1, relation_user: 'B1' }
    const { p, calls } = page({ listIndex: 68, mainData: [row] })
    chooseSubmit(p)
    chooseSubmit(p)
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({
      name: 'upOtherCoupon',
      envelope: { searchItem: { id: 5 }, data: { number: 1, use_step: 2 } },
    })
  })
})

describe('other rows', () => {
  // The row is changed and redrawn before the server answers, and a refusal does not roll it back.
  it('上架 draws the row at once and keeps it drawn when the write is refused', () => {
    const redraw = vi.fn()
    const { p, calls } = page({ role: 13, list: () => ({ singleDataChange: redraw }) })
    const item: Row = { id: 3, on_shelf: -1 }
    dispatchClick(p, { item, index: 2, clickName: '上架' })
    expect(redraw).toHaveBeenCalledWith(2, expect.objectContaining({ on_shelf: 1 }))
    calls[0].reply({ solely_code: 300001, msg: 'no' })
    expect(item.on_shelf).toBe(1)
  })

  // `false` tells the caller that no action ran; the empty row shows that nothing on it was
  // needed.
  it('a click name the table lacks does nothing', () => {
    const { p, calls } = page()
    expect(dispatchClick(p, { item: {}, index: 0, clickName: '不存在' })).toBe(false)
    expect(calls).toHaveLength(0)
  })
})
