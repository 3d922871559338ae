/*
 * Mounts the card templates one at a time with a spied router and utility service, then checks the
 * text they draw, the marks and buttons they show, and what a tap does. Nearly all tests go
 * through draw(), which picks the template by number from CARDS and hands back the wrapper with
 * its spies. Test tables start from shared rows such as order and override single fields. A tap is
 * expected either to emit a click name or to open a page, and the tests also check that the other
 * did not happen. Tests that depend on the current time set the clock before drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import Card4 from './card-4/card-4.vue'
import Card6 from './card-6/card-6.vue'
import Card9 from './card-9/card-9.vue'
import Card10 from './card-10/card-10.vue'
import Card11 from './card-11/card-11.vue'
import Card12 from './card-12/card-12.vue'
import Card13 from './card-13/card-13.vue'
import Card14 from './card-14/card-14.vue'
import Card15 from './card-15/card-15.vue'
import Card17 from './card-17/card-17.vue'
import Card18 from './card-18/card-18.vue'
import Card20 from './card-20/card-20.vue'
import Card21 from './card-21/card-21.vue'
import Card22 from './card-22/card-22.vue'
import Card23 from './card-23/card-23.vue'
import Card24 from './card-24/card-24.vue'
import Card25 from './card-25/card-25.vue'
import Card26 from './card-26/card-26.vue'
import Card27 from './card-27/card-27.vue'
import Card28 from './card-28/card-28.vue'
import Card30 from './card-30/card-30.vue'
import Card39 from './card-39/card-39.vue'
import Card41 from './card-41/card-41.vue'
import Card42 from './card-42/card-42.vue'
import Card43 from './card-43/card-43.vue'
import Card44 from './card-44/card-44.vue'
import Card45 from './card-45/card-45.vue'
import Card46 from './card-46/card-46.vue'
import { broken, listing, region } from './test-fixtures'
import { images } from './shared'
import { couponPictures } from './work-shared'

/**
 * The keys are the card numbers used in the tables below. The tests for broken rows take their
 * list from these keys, so a template added here is run through them without further change.
 */
const CARDS: Record<number, Component> = {
  4: Card4,
  6: Card6,
  9: Card9,
  10: Card10,
  11: Card11,
  12: Card12,
  13: Card13,
  14: Card14,
  15: Card15,
  17: Card17,
  18: Card18,
  20: Card20,
  21: Card21,
  22: Card22,
  23: Card23,
  24: Card24,
  25: Card25,
  26: Card26,
  27: Card27,
  28: Card28,
  30: Card30,
  39: Card39,
  41: Card41,
  42: Card42,
  43: Card43,
  44: Card44,
  45: Card45,
  46: Card46,
}

/**
 * The explicit +08:00 offset fixes the same instant on any machine, 04:00 UTC. Ages and expiry
 * times below are counted from it.
 */
const NOW = new Date('2024-06-01T12:00:00+08:00')
/**
 * Whole seconds, because the rows hold end_time and level_time in seconds while Date works in
 * milliseconds.
 */
const nowS = NOW.getTime() / 1000

/**
 * Mounts one card with fresh spies on each call, so call counts start at zero even when a test
 * draws several times. The props are spread after index, so a test may override it, and item too.
 */
function draw(card: number, item: unknown, props: Record<string, unknown> = {}) {
  const navigateTo = vi.fn()
  const scale = vi.fn()
  const wrapper = mount(CARDS[card], {
    props: { item, index: 0, ...props },
    global: { mocks: { $Router: { navigateTo }, $Utils: { scale, call: vi.fn() } } },
  })
  return { wrapper, navigateTo, scale }
}

/**
 * Line breaks and indentation from a template collapse to one space, so an expected text may span
 * several elements.
 */
const flat = (s: string) => s.replace(/\s+/g, ' ')

/**
 * Two different addresses let the preview test tell which picture was tapped.
 */
const pics = [{ url: 'https://img.test/1.jpg' }, { url: 'https://img.test/2.jpg' }]
/**
 * name and nickname differ so the tests can tell which one a card uses: card 4 draws the masked
 * name 王**, cards 9 and 45 draw 小明.
 */
const reviewer = { headImgUrl: 'https://img.test/r.jpg', name: '王小明', nickname: '小明' }
/**
 * Two entries are needed to see the separator, as in 'A、B'.
 */
const AB = [{ title: 'A' }, { title: 'B' }]

/**
 * Base row for cards 10, 26 and 27, spread and overridden by the tests. The three parties carry
 * different ids, B1, C1 and L1, so a contact path shows which one a button leads to. shop_no 101
 * is the value the orderList test compares with.
 */
const order = {
  id: 31,
  order_no: 'NO31',
  order_type: 3,
  pay_status: 1,
  transport_status: 1,
  user_apply: 0,
  borker_apply: 0,
  land_apply: 0,
  isremark: 0,
  standard: 0,
  create_time: '2024-05-30 10:00:00',
  shop_no: 101,
  passage1: '周六下午',
  relation_user: 'B1',
  user_no: 'C1',
  land_no: 'L1',
  log: { id: 2 },
  house: listing,
  borker: { name: '张经纪', phone: '13812345678', headImgUrl: '', user_no: 'B1' },
  user: { nickname: '客户甲', phone: '13999998888' },
  land: { name: '房东乙', phone: '13700001111' },
  product_title: '按揭咨询',
}

// One fixture row per template and the texts it must show.
const FIXTURES: [number, unknown, Record<string, unknown>, string[]][] = [
  [
    4,
    { user: reviewer, score: 5, create_time: '2024-05-01', content: '很好', mainImg: pics },
    {},
    ['王**', '2024-05-01', '很好'],
  ],
  [6, {}, {}, ['3室2厅2卫', '待售', '建面 143㎡/朝向南北', '约212万/套']],
  [
    9,
    { user: reviewer, content: '专业', title: '带看', create_time: '2024-06-01 09:00:00' },
    {},
    ['小明', '专业', '类型：带看', '3小时前'],
  ],
  [
    10,
    order,
    { role: 10 },
    [
      '2024-05-30 10:00:00',
      '西湖边精装两居',
      '地铁沿线',
      '89㎡丨南北',
      '320万',
      '预约时间：周六下午',
      '带看人：张经纪 138****5678',
      '经纪人',
      '确认完成',
    ],
  ],
  [
    11,
    {},
    {},
    ['西溪花园 2室1厅 东 北', '地铁沿线', '·丨居室1/2丨建面 70-130㎡', '15000元/平', '删除'],
  ],
  [
    12,
    {
      use_step: 1,
      use_limit: 3,
      number: 1,
      bussiness: AB,
      file: { path: 'https://img.test/qr.png' },
    },
    {},
    ['可用3次', '剩余次数：2', '仅限A、B使用', '全户型优惠', '所有优惠以现场为准'],
  ],
  [
    13,
    { use_limit: 2, user: { name: '王' }, bussiness: AB, time: 7 },
    {},
    ['2次', '仅限王经纪人使用', '商圈：A、B', '有效时间：7天'],
  ],
  [
    14,
    { use_limit: 2, user: { name: '王' }, bussiness: AB, time: 7, price: 9.9 },
    {},
    ['2次', '仅限王经纪人使用', '商圈：A、B', '购买成功后7天有效', '￥9.9', '购买'],
  ],
  [
    15,
    {
      type: 5,
      create_time: '2024-05-02',
      house: { ...listing, region },
      score: 4,
      content: '采光好',
      mainImg: pics,
    },
    {},
    [
      '2024-05-02',
      '西湖边精装两居',
      '南北通透',
      '浙江省·杭州市西湖区丨居室2/1丨建面 89㎡',
      '320万',
      '星级评价',
      '采光好',
    ],
  ],
  [
    15,
    {
      type: 4,
      create_time: '2024-05-03',
      otherUser: [{ name: '李经纪' }],
      score: 3,
      content: '耐心',
    },
    {},
    ['李经纪', '2024-05-03', '星级评价', '耐心'],
  ],
  [17, {}, {}, ['2', '您好，很高新认识你！']],
  [
    18,
    {
      type: 2,
      keywords: '民房',
      min: 1000,
      max: 2000,
      time: 6,
      description: '月',
      region: 'P,C,D',
      behavior: 0,
    },
    { role: 10 },
    ['租房', '预算：1000-2000', '租期：6月', '区域：D', '类型：民房', '关闭需求'],
  ],
  [
    20,
    { region },
    {},
    ['2022.06.26 13:23:34', '浙江省·杭州市西湖区丨居室1/2丨建面 70-130㎡', '助力进度'],
  ],
  [21, { id: 3, title: '如何预约看房' }, {}, ['如何预约看房']],
  [
    23,
    { trade_info: '带看佣金', create_time: '2024-05-05 10:00:00', count: 12.5 },
    {},
    ['带看佣金', '2024-05-05 10:00:00', '+12.5'],
  ],
  [24, { title: '文三门店', is_choose: true }, {}, ['文三门店']],
  [
    25,
    { id: 8, title: '按揭代办', price: 200, content: '全程代办' },
    {},
    ['按揭代办服务', '￥200/次', '服务内容：全程代办', '编辑', '删除'],
  ],
  [
    26,
    { ...order, order_type: 7, transport_status: 0 },
    {},
    ['按揭咨询服务', '2024-05-30 10:00:00', '房源编号：101', '服务内容：周六下午', '拒绝', '接单'],
  ],
  [
    27,
    { ...order, order_type: 8, transport_status: 1, passage1: '' },
    {},
    ['按揭咨询', '房源编号：101', '咨询人 客户甲 139****8888', '房东 房东乙 137****1111', '已递件'],
  ],
  [28, { title: '系统升级', create_time: '2024-05-06' }, {}, ['系统升级', '2024-05-06']],
  [30, {}, {}, ['项目1']],
  [39, { title: '西溪项目', region: '杭州市' }, {}, ['西溪项目', '区域： 杭州市']],
  [
    41,
    { id: 8, time: '2024-06-02', xm: { title: '西溪项目' }, yh: { name: '赵', phone: '139' } },
    { role: 11 },
    ['项目1', '项目名称：西溪项目', '到场时间：2024-06-02', '用户信息：赵 139', '删除', '编辑'],
  ],
  [
    42,
    {
      title: '求租两居',
      user: { nickname: '小李', login_name: '13812345678' },
      min: 1,
      max: 2,
      region: 'P,C,D',
    },
    {},
    ['求租两居', '姓名：小李', '电话：138****5678', '预算：1-2', '区域：D'],
  ],
  [43, { use_step: 1, use_limit: 1, bussiness: AB }, {}, ['1次性', '仅限A、B使用', '全户型优惠']],
  [
    44,
    {
      id: 9,
      community: { title: '翠苑' },
      name: '赵',
      phone: '139',
      passage_array: { 建筑面积: 90, 认购金额: 300 },
      sign_arr: { 草签金额: 3 },
    },
    {},
    [
      '楼盘名称：翠苑',
      '客户姓名：赵',
      '客户电话：139',
      '建筑面积：90',
      '成交价格：300',
      '佣金金额：3',
      '编辑',
      '删除',
    ],
  ],
  [
    45,
    {
      user: reviewer,
      content: '满意',
      title: '',
      order: { title: '议价' },
      create_time: '2024-06-01 11:30:00',
    },
    {},
    ['小明', '满意', '类型：议价', '30分钟前'],
  ],
  [
    46,
    { title: '翠苑', description: '首付立减' },
    {},
    ['一次性', '仅限翠苑使用', '首付立减', '所有优惠以现场为准', '删除'],
  ],
]

afterEach(() => {
  // Restores the clock after each test, failed ones included; otherwise a frozen NOW would leak
  // into later tests.
  vi.useRealTimers()
})

describe('each template drawn from a fixture row', () => {
  it.each(FIXTURES)('card %i', (card, item, props, texts) => {
    // The clock has to be set before mounting, because relative ages are worked out while drawing.
    // With NOW at 12:00, a review from 09:00 reads 3小时前 and one from 11:30 reads 30分钟前.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    const shown = flat(draw(card, item, props).wrapper.text())
    // Only the listed texts are required; extra text on the card does not fail this test.
    for (const t of texts) expect(shown).toContain(t)
  })

  it('the fixed cards draw three rows without any held row', () => {
    expect(draw(6, undefined).wrapper.findAll('.plan')).toHaveLength(3)
    expect(draw(11, undefined).wrapper.findAll('.demo')).toHaveLength(3)
  })

  it('card 4 masks its comment with the words of section 用户评论, in any letter case', () => {
    // The mock gives a different word for any other section. If the card asked for the wrong one,
    // 好 would be starred and BAD would stay, so the expected text proves the section as well as
    // the masking.
    const errorWords = vi.fn((section: string) => (section === '用户评论' ? ['bad'] : ['好']))
    const { wrapper } = draw(4, { content: 'a BAD 好 day' }, { errorWords })
    expect(wrapper.find('.content').text()).toBe('a *** 好 day')
    expect(errorWords).toHaveBeenCalledWith('用户评论')
  })

  // A score of 0 and a missing score must both draw no star. Card 15 appears with type 5 and type
  // 4, since it draws a different layout for each.
  it.each<[number, Record<string, unknown>, number]>([
    [4, { score: 5 }, 5],
    [4, { score: 0 }, 0],
    [4, {}, 0],
    [15, { type: 5, score: 5 }, 5],
    [15, { type: 4, score: 2 }, 2],
  ])('card %i with %j draws %i stars', (card, item, n) => {
    expect(draw(card, item).wrapper.findAll('.star')).toHaveLength(n)
  })

  // The row has content, so an empty card shows that the type decides and not a lack of data.
  it('card 15 of another kind draws nothing', () => {
    expect(draw(15, { type: 2, content: 'x' }).wrapper.text()).toBe('')
  })

  // Both rows of card 12 carry a QR file, so only use_step differs: at 1 the code is shown, at 2
  // it gives way to the used mark. Card 14 shows neither.
  it.each<[number, Record<string, unknown>, string, boolean, boolean]>([
    [12, { use_step: 1, file: { path: 'q.png' } }, couponPictures.available, true, false],
    [12, { use_step: 2, file: { path: 'q.png' } }, couponPictures.used, false, true],
    [43, { use_step: 2 }, couponPictures.used, false, true],
    [14, {}, couponPictures.sale, false, false],
  ])('coupon card %i %j: background, QR and used mark', (card, item, bg, qr, used) => {
    const { wrapper } = draw(card, item)
    expect(wrapper.find('.face-bg').attributes('src')).toBe(bg)
    expect(wrapper.find('.qr').exists()).toBe(qr)
    expect(wrapper.find('.used-mark').exists()).toBe(used)
  })

  // The code is the row's id, 31 here, and needs both use_step 1 and a file path. A null in the
  // last column means the element must be absent, not merely empty.
  it.each<[Record<string, unknown>, string | null]>([
    [{ id: 31, use_step: 1, file: { path: 'q.png' } }, '核销码 31'],
    [{ id: 31, use_step: 2, file: { path: 'q.png' } }, null],
    [{ id: 31, use_step: 1, file: {} }, null],
  ])('held coupon %j writes its code under the QR', (item, code) => {
    const mark = draw(12, item).wrapper.find('.qr-code')
    if (code === null) expect(mark.exists()).toBe(false)
    else expect(mark.text()).toBe(code)
  })

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('card 24 shows the check mark when is_choose is %s', (is_choose, shown) => {
    expect(draw(24, { is_choose }).wrapper.find('.check').exists()).toBe(shown)
  })

  it('card 39 shows the chosen or the not-chosen mark', () => {
    expect(draw(39, { is_choose: true }).wrapper.find('.tick').attributes('src')).toBe(
      images.tickOn,
    )
    expect(draw(39, {}).wrapper.find('.tick').attributes('src')).toBe(images.tickOff)
  })

  // The row of card 10 has an empty picture address instead of a missing one; both must lead to
  // the default picture.
  it.each<[number, unknown]>([
    [4, {}],
    [9, {}],
    [10, { relation_user: 'B1', borker: { headImgUrl: '' } }],
    [15, { type: 4 }],
  ])('card %i falls back to the default head picture', (card, item) => {
    expect(draw(card, item).wrapper.find('.wc-avatar').attributes('src')).toBe(images.defaultHead)
  })

  it('card 45 has no default head picture', () => {
    expect(draw(45, {}).wrapper.find('img.wc-avatar').exists()).toBe(false)
  })

  it('card 10: a consultation order shows its parties only once paid and kept by the landlord', () => {
    // Spreading order keeps pay_status 1 and land_apply 0, the state in which the parties show.
    // Setting house to undefined removes the joined listing that the base row brings along.
    const consult = { ...order, order_type: 7, house: undefined }
    const paid = flat(draw(10, consult, { role: 13 }).wrapper.text())
    expect(paid).toContain('咨询人 客户甲 139****8888')
    expect(paid).toContain('按揭专员 张经纪 138****5678')
    // the officer is named once, in the parties block, not again on a provider line
    expect(paid.split('按揭专员')).toHaveLength(2)
    expect(draw(10, consult, { role: 10 }).wrapper.find('.provider').exists()).toBe(false)
    expect(draw(10, consult).wrapper.find('.wc-house').exists()).toBe(false)
    // The same order with land_apply 1 must hide the parties again.
    const asked = flat(draw(10, { ...consult, land_apply: 1 }).wrapper.text())
    expect(asked).not.toContain('咨询人')
  })

  // 101 is the shop_no of order, so the first draw has a match and the second, with 7, has none.
  // The third has the match again but role 10, which shows that both the match and role 13 are
  // needed.
  it('card 10: a landlord sees 用户已看 when the customer has seen the listing', () => {
    expect(draw(10, { ...order, orderList: [101] }, { role: 13 }).wrapper.text()).toContain(
      '用户已看',
    )
    expect(draw(10, { ...order, orderList: [7] }, { role: 13 }).wrapper.text()).not.toContain(
      '用户已看',
    )
    expect(draw(10, { ...order, orderList: [101] }, { role: 10 }).wrapper.text()).not.toContain(
      '用户已看',
    )
  })

  it('card 10: the help-bargain is judged at the moment of drawing', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    // The bargain ends one hour after NOW. The same row is drawn twice and only the clock moves,
    // so a change of buttons can only come from the time read while drawing.
    const row = {
      ...order,
      pay_status: 0,
      transport_status: 0,
      standard: 2,
      end_time: nowS + 3600,
      k_price: 30,
      yk_price: 10,
    }
    expect(
      draw(10, row)
        .wrapper.findAll('.wc-btn')
        .map((b) => b.text()),
    ).toEqual(['分享砍价'])
    // 3601 seconds after NOW is one second past end_time, so sharing the bargain gives way to
    // plain payment.
    vi.setSystemTime(NOW.getTime() + 3601_000)
    expect(
      draw(10, row)
        .wrapper.findAll('.wc-btn')
        .map((b) => b.text()),
    ).toEqual(['支付'])
  })

  // With house null, the unit characters must vanish along with their values, while the
  // appointment line stays because it comes from the order itself.
  it('card 10: an order without a listing draws no listing block, no tag and no bare unit', () => {
    const drawn = draw(10, { ...order, house: null }).wrapper
    const shown = flat(drawn.text())
    expect(shown).not.toContain('地铁沿线')
    expect(shown).not.toContain('㎡')
    expect(shown).not.toContain('万')
    expect(drawn.find('.wc-house').exists()).toBe(false)
    expect(shown).toContain('预约时间：周六下午')
  })

  // Each row empties one field of the listing and names the area line that should remain, then the
  // words that must be gone. Without all_area, '89㎡丨南北' shrinks to '南北'; without toward, it
  // shrinks to '89㎡'. An empty price2 leaves that line alone but must take its unit with it.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['no area', { all_area: '' }, '南北', ['㎡']],
    ['no orientation', { toward: '' }, '89㎡', ['丨']],
    ['no price2 on a new home', { keywords: '新房', price2: '' }, '89㎡丨南北', ['元/平']],
  ])(
    'card 10: a listing with %s leaves no unit or separator alone',
    (_what, change, line, absent) => {
      // change is spread after listing, so the emptied field wins over the fixture's value.
      const drawn = draw(10, { ...order, house: { ...listing, ...change } }).wrapper
      expect(drawn.find('.wc-house .area').text()).toBe(line)
      for (const word of absent) expect(drawn.find('.wc-house').text()).not.toContain(word)
    },
  )

  // With transport_status 4 no button remains, and the divider must go together with the bar so
  // that no line is left above an empty space.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['buttons', {}, true],
    ['no button left', { transport_status: 4 }, false],
  ])(
    'card 10 with %s: the bar and its divider only with something in them',
    (_what, change, bar) => {
      const drawn = draw(10, { ...order, ...change }).wrapper
      expect(drawn.find('.wc-divider').exists()).toBe(bar)
      expect(drawn.find('.wc-buttons').exists()).toBe(bar)
    },
  )

  it('card 10: a provider without a phone shows the name alone', () => {
    // The borker record is replaced, not merged, so the base row's phone is gone and not just
    // emptied.
    const row = { ...order, borker: { name: '张经纪' } }
    expect(flat(draw(10, row).wrapper.text())).toContain('带看人：张经纪')
  })

  // Both draws use the same level and phone; only level_time moves. One second before NOW the
  // membership is over and the number is masked, 60 seconds after NOW it still runs and the full
  // number shows. The clock is frozen so that these margins hold.
  it.each([12, 14, 16])(
    'card 42 masks the phone unless the membership still runs (role %i)',
    (role) => {
      vi.useFakeTimers()
      vi.setSystemTime(NOW)
      const user = { login_name: '13812345678', level: 1, level_time: nowS - 1 }
      expect(draw(42, { user }, { role }).wrapper.text()).toContain('138****5678')
      expect(
        draw(42, { user: { ...user, level_time: nowS + 60 } }, { role }).wrapper.text(),
      ).toContain('13812345678')
    },
  )

  it('card 42 shows -- without a title', () => {
    expect(draw(42, {}).wrapper.find('.wc-title').text()).toBe('--')
  })
})

describe('rows with missing or odd fields', () => {
  // Object.keys returns text, so the keys are turned back into numbers for the titles and for
  // draw().
  const cards = Object.keys(CARDS).map(Number)

  it.each(cards)('card %i draws empty texts for an empty, null or broken row', (card) => {
    // The last row puts a text, a number or an array where a joined record or list is expected,
    // which a check for null alone would let through. With four roles, each card is drawn sixteen
    // times.
    for (const item of [
      {},
      null,
      broken,
      { ...broken, user: 'x', house: 3, otherUser: 'x', file: 2, xm: 1, yh: [] },
    ]) {
      for (const role of [10, 11, 13, 14]) {
        // These are the traces left when a missing value, a failed calculation or a whole object
        // is written into text.
        expect(draw(card, item, { role }).wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/)
      }
    }
  })

  it.each(cards)('card %i: a broken row does not stop the next one', (card) => {
    // All three rows are drawn in one parent, so an error thrown by the first or second would
    // break the shared mount. The third has type 5 because card 15 draws nothing for a row of
    // another kind.
    const List = defineComponent({
      render: () =>
        [broken, null, { title: '第三行', type: 5 }].map((item, index) =>
          h(CARDS[card], { item, index, role: 11 }),
        ),
    })
    // $Utils is left out of the mocks here, so drawing has to work without it.
    const wrapper = mount(List, { global: { mocks: { $Router: { navigateTo: vi.fn() } } } })
    expect(wrapper.findAll('*').length).toBeGreaterThan(0)
    expect(() => wrapper.html()).not.toThrow()
  })
})

describe('taps', () => {
  it.each<[number, unknown, Record<string, unknown>, string, string]>([
    [10, order, { role: 10 }, '.locate', '经纪人定位'],
    [10, { ...order, transport_status: 2 }, { role: 10 }, '.wc-btn.filled', '确认完成'],
    [
      10,
      { ...order, order_type: 2, transport_status: 0 },
      { role: 13 },
      '.wc-btn.filled',
      '确认议价',
    ],
    [26, { transport_status: 0 }, {}, '.wc-btn.grey', '拒绝'],
    [26, { transport_status: 1 }, {}, '.wc-btn.filled', '联系用户'],
    [27, { transport_status: 0 }, {}, '.wc-btn.grey', '拒绝递件'],
    [27, { transport_status: 2 }, {}, '.wc-btn.grey', '退件'],
    [14, {}, {}, '.wc-btn', '购买'],
    [46, {}, {}, '.remove', '删除优惠券'],
    [18, { behavior: 0 }, { role: 10 }, '.wc-btn', '关闭需求'],
    [18, { behavior: 0 }, { role: 11 }, '.wc-btn', '需求立即接单'],
    [24, { menu_id: 9 }, { role: 10 }, '.card-24', '单选'],
    [24, { menu_id: 12 }, { role: 10 }, '.card-24', '多选'],
    [24, { menu_id: 12 }, { role: 14 }, '.card-24', '单选'],
    [25, {}, {}, '.delete', '删除商品'],
    [30, {}, {}, '.card-30', '查看详情'],
    [39, {}, {}, '.card-39', '选择查看'],
    [41, {}, { role: 11 }, '.delete', '删除客源'],
    [41, { behavior: 0 }, { role: 14 }, '.wc-btn.grey', '拒绝报备'],
    [41, { behavior: 0 }, { role: 14 }, '.wc-btn.filled', '确认有效'],
    [44, {}, {}, '.delete', '删除信息'],
  ])('card %i %j %j: %s emits only "%s"', (card, item, props, selector, name) => {
    const { wrapper, navigateTo } = draw(card, item, props)
    // find() returns the first match, so a bare '.wc-btn' means the first button on the card.
    wrapper.find(selector).trigger('click')
    // The nested list stands for exactly one event with one argument. A button tap that also set
    // off a handler on the card around it would add a second entry and fail.
    expect(wrapper.emitted('click')).toEqual([[name]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Expected paths are compared whole, so the order of the query fields counts. The end_time of
  // 4e9 lies in the year 2096, which keeps that bargain running under the real clock. For role 11,
  // the first accent button leads to L1 and the second to C1. The rows of card 27 pass no role,
  // yet their paths carry role=12.
  it.each<[number, unknown, Record<string, unknown>, string, string]>([
    [
      10,
      {
        ...order,
        pay_status: 0,
        transport_status: 0,
        standard: 1,
        end_time: 4e9,
        k_price: 9,
        yk_price: 1,
      },
      { role: 10 },
      '.wc-btn',
      '/pages/bargain/bargain?order_no=NO31',
    ],
    [10, { ...order, pay_status: 0 }, { role: 10 }, '.wc-btn', '/pages/pay/pay?orderId=31&role=10'],
    [
      10,
      { ...order, transport_status: 3 },
      { role: 10 },
      '.wc-btn',
      '/pages/refund/refund?listIndex=1&order_no=NO31',
    ],
    [
      10,
      { ...order, transport_status: 3 },
      { role: 10 },
      '.wc-btn:nth-of-type(2)',
      '/pages/refund/refund?listIndex=2&order_no=NO31',
    ],
    [
      10,
      { ...order, transport_status: 0 },
      { role: 11 },
      '.wc-btn.accent',
      '/pages/contact/contact?user_no=L1&role=11',
    ],
    [
      10,
      { ...order, transport_status: 0 },
      { role: 11 },
      '.wc-btn.accent:nth-of-type(2)',
      '/pages/contact/contact?user_no=C1&role=11',
    ],
    [
      10,
      { ...order, order_type: 8, transport_status: 1 },
      { role: 13 },
      '.wc-btn',
      '/pages/contact/contact?user_no=B1&role=13',
    ],
    [
      27,
      { transport_status: 2, order_no: 'F1' },
      {},
      '.wc-btn.filled',
      '/pages/mange/mange?listIndex=35&order_no=F1&role=12',
    ],
    [
      27,
      { transport_status: 3, pay_status: 1, order_no: 'F1' },
      {},
      '.wc-btn',
      '/pages/mange/mange?listIndex=35&look=true&order_no=F1&role=12',
    ],
    [
      27,
      { transport_status: 4, pay_status: -1, order_no: 'F1' },
      {},
      '.wc-btn',
      '/pages/mange/mange?listIndex=41&look=true&order_no=F1&role=12',
    ],
    [
      18,
      { id: 4, behavior: 1 },
      { role: 10 },
      '.wc-btn.grey',
      '/pages/mange/mange?listIndex=2&id=4',
    ],
    [
      18,
      { behavior: 1, relation_user: 'B7' },
      { role: 10 },
      '.wc-btn.filled',
      '/pages/more/more?listIndex=18&relation_user=B7',
    ],
    [
      18,
      { behavior: 1, user_no: 'U3' },
      { role: 11 },
      '.wc-btn',
      '/pages/contact/contact?user_no=U3&role=11',
    ],
    [21, { id: 3 }, {}, '.card-21', '/pages/explain/explain?id=3'],
    [25, { id: 8 }, { role: 12 }, '.edit', '/pages/mange/mange?listIndex=31&role=12&id=8'],
    [41, { id: 8 }, { role: 11 }, '.edit', '/pages/mange/mange?listIndex=37&role=11&id=8'],
    [44, { id: 9 }, { role: 11 }, '.edit', '/pages/mange/mange?listIndex=38&role=11&id=9'],
    [6, {}, {}, '.plan', '/pages/houseDetails/houseDetails?id='],
    [20, {}, {}, '.progress', '/pages/bargain/bargain'],
  ])('card %i %j %j: %s opens %s', (card, item, props, selector, path) => {
    const { wrapper, navigateTo } = draw(card, item, props)
    wrapper.find(selector).trigger('click')
    // One call exactly: a tap that bubbled to a second handler would open a page twice.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ route: { path } })
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it.each<[number, unknown]>([
    [4, { mainImg: pics }],
    [15, { type: 5, mainImg: pics }],
  ])('card %i: a picture tap previews all pictures from the tapped one', (card, item) => {
    const { wrapper, scale } = draw(card, item)
    // Index 1 taps the second picture. The preview must still receive the full list, with the
    // tapped address as its starting point.
    wrapper.findAll('.wc-pic')[1].trigger('click')
    expect(scale).toHaveBeenCalledWith(pics, 'https://img.test/2.jpg')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('card 12: the QR picture previews alone', () => {
    const { wrapper, scale } = draw(12, { use_step: 1, file: { path: 'q.png' } })
    wrapper.find('.qr').trigger('click')
    // The single file path is wrapped as a list of one url record, the same shape the picture
    // lists have.
    expect(scale).toHaveBeenCalledWith([{ url: 'q.png' }], 'q.png')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it.each<[number, unknown, Record<string, unknown>]>([
    [4, {}, {}],
    [9, {}, {}],
    [11, {}, {}],
    [12, {}, {}],
    [13, {}, {}],
    [17, {}, {}],
    [23, {}, {}],
    [28, {}, {}],
    [42, {}, {}],
    [45, {}, {}],
    [10, order, { role: 12 }],
  ])('card %i reports nothing on a tap of its body', (card, item, props) => {
    const { wrapper, navigateTo } = draw(card, item, props)
    // The event starts at the root element, so handlers on inner buttons do not run. Vue Test
    // Utils also records native root events that a component does not declare, so the next check
    // relies on click being declared in the card's emits.
    wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('server times, whatever form they come in', () => {
  afterEach(() => vi.useRealTimers())
  // 2024-06-01 09:00:00 in the app's zone, three hours before NOW
  const SECONDS = nowS - 3 * 3600
  // The same instant as SECONDS, 12:00 less three hours, written as the server's date text.
  const TEXT = '2024-06-01 09:00:00'

  it.each([4, 10, 15, 22, 23, 26, 27, 28])(
    'card %i shows seconds and the server text alike, as a date',
    (card) => {
      for (const create_time of [SECONDS, String(SECONDS), TEXT]) {
        // Cards 10, 26 and 27 need the full order around the time. The others get a bare row,
        // where type 5 is there for card 15.
        const row =
          card === 10 || card === 26 || card === 27
            ? { ...order, create_time }
            : { create_time, type: 5 }
        const shown = draw(card, row).wrapper.text()
        expect(shown).toContain(TEXT)
        // Guards against a card that prints the raw seconds beside the formatted date.
        expect(shown).not.toContain(String(SECONDS))
      }
    },
  )

  it('card 9 tells the age of seconds and of the server text', () => {
    // An age depends on the current time, unlike the dates in the test above, so the clock is
    // frozen here.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    for (const create_time of [SECONDS, TEXT]) {
      expect(draw(9, { create_time, title: '带看' }).wrapper.text()).toContain('3小时前')
    }
  })
})
