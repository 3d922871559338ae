/*
 * Checks the page's logic without mounting it: the screen table, the set-ups, the filters and
 * envelopes, the bars, the row rules and the click dispatch. The FIRST table holds the expected
 * opening request by screen; context() builds a fixture state for a screen and role,
 * firstEnvelope() turns it into a request, and one parameterised test compares the two. The later
 * blocks call single functions with small inputs and look at edge cases. In the bar tests the
 * order of calls counts, because addDistricts(), rebuildCircles() and fillSlot() change the same
 * tree in place, each building on what the one before left.
 */
import { describe, expect, it } from 'vitest'
import { buildPayload, type MenuNode } from '@/components/nav-tab/menu'
import { context, firstEnvelope, MENUS, NOW } from './test-fixture'
import { WORK_LISTS, estateTitle, screenIndex, workList } from './screens'
import { setupOf, estateEnvelope, estatePreset, dayWindow, browseLog, chooseTab } from './setups'
import { filterFromPayload, listEnvelope, withBrokers, brokerLookup } from './query'
import { addDistricts, listingBar, optionNodes, rebuildCircles, fillSlot } from './bars'
import { gateHolds, toggleOrder, shapeRow, bottomItems } from './rules'
import { dispatchClick } from './actions'
import { roleRow } from '@/common/token'

// The role each screen runs as in the fixture (the member's otherwise).
const ROLE: Record<number, number> = {}
// The role decides both the token function and the user number in the expected rows: role 11 gives
// getBrokerToken and ME11. A screen moved between these lists needs its row in FIRST changed too.
for (const n of [31, 32, 33, 34, 35, 36, 44, 45, 46, 47, 53, 54, 67, 68, 69, 70]) ROLE[n] = 11
// Role 12 reads through getHouseToken as ME12.
for (const n of [24, 26, 27]) ROLE[n] = 12
// Role 13 reads through getAgentToken as ME13, mostly under the key land_no.
for (const n of [28, 39, 40, 41, 42, 43, 48, 49, 50, 51, 57]) ROLE[n] = 13
// Role 14 reads through getDevelopToken as ME14. Screens named in none of these loops run as role
// 10.
for (const n of [11, 29, 71]) ROLE[n] = 14

/**
 * The parts of a request that differ between screens. What is the same for all of them, such as
 * noLoading, is asserted in the test itself.
 */
interface Expected {
  /**
   * Compared whole, so a condition too many fails just as a missing one does.
   */
  searchItem: Record<string, unknown>
  /**
   * Names of the getAfter joins in the order they are added; the comparison is between arrays, so
   * order counts. Their contents are checked for a few screens only.
   */
  joins: string[]
  /**
   * Names of the getBefore joins, which narrow the list rather than add data to its rows.
   */
  before: string[]
  /**
   * The name of the token function, not a token.
   */
  token: string
  /**
   * When left out, the envelope must have no such key at all: an empty array would not equal
   * undefined.
   */
  FIND_IN_SET?: unknown[]
  /**
   * Left out means 10; screen 13 is the one row that sets it.
   */
  pagesize?: number
}

// listIndex → the first list request over the fixture; null sends nothing.
const FIRST: [number, Expected | null][] = [
  [1, null],
  [
    2,
    {
      searchItem: { keywords: '二手房', apply_type: 1, status: 1, user_no: 'U777', role: 10 },
      joins: ['borker'],
      before: [],
      token: 'getProjectToken',
      FIND_IN_SET: [{ key: 'region', arr: ['广州市'], type: 'and' }],
    },
  ],
  [
    3,
    {
      searchItem: { role: 11 },
      joins: ['bussiness', 'store'],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [4, { searchItem: { status: 1 }, joins: ['log'], before: ['log'], token: 'getProjectToken' }],
  [5, { searchItem: { status: 1 }, joins: ['log'], before: ['log'], token: 'getProjectToken' }],
  [6, { searchItem: { status: 1 }, joins: ['log'], before: ['order'], token: 'getProjectToken' }],
  [
    7,
    {
      searchItem: { role: 11 },
      joins: ['bussiness', 'store', 'log'],
      before: ['log'],
      token: 'getProjectToken',
    },
  ],
  [8, null],
  [9, null],
  [
    10,
    {
      searchItem: { parent_no: 'ME10', level: 1 },
      joins: ['user'],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    11,
    {
      searchItem: { user_no: 'ME14', keywords: '新房' },
      joins: [],
      before: [],
      token: 'getDevelopToken',
    },
  ],
  [
    12,
    {
      searchItem: { menu_id: 9, keywords: '小区' },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    13,
    {
      searchItem: { menu_id: 9, keywords: '小区' },
      joins: [],
      before: [],
      token: 'getProjectToken',
      pagesize: 15,
    },
  ],
  [
    14,
    {
      searchItem: { menu_id: 9, keywords: '小区' },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    15,
    {
      searchItem: { menu_id: 9, keywords: '小区' },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    16,
    {
      searchItem: { menu_id: 9, keywords: '小区' },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    17,
    {
      searchItem: { type: ['in', [2, 3]], behavior: 0, user_no: 'ME10' },
      joins: ['bussiness'],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [18, { searchItem: { user_no: 'B2' }, joins: [], before: [], token: 'getProjectToken' }],
  [
    19,
    {
      searchItem: { role: 11 },
      joins: ['bussiness', 'store', 'log'],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [20, null],
  [
    21,
    {
      searchItem: { status: 1, role: ['in', [11]] },
      joins: ['bussiness', 'store'],
      before: [],
      token: 'getProjectToken',
      FIND_IN_SET: [{ key: 'passage1', type: 'or', arr: ['议价'] }],
    },
  ],
  [
    22,
    {
      searchItem: { role: 11 },
      joins: ['bussiness', 'store'],
      before: [],
      token: 'getProjectToken',
      FIND_IN_SET: [{ key: 'passage1', type: 'or', arr: ['过户'] }],
    },
  ],
  [
    23,
    {
      searchItem: { role: 11 },
      joins: ['bussiness', 'store'],
      before: [],
      token: 'getProjectToken',
      FIND_IN_SET: [{ key: 'passage1', type: 'or', arr: ['过户'] }],
    },
  ],
  [24, { searchItem: { type: 3, user_no: 'ME12' }, joins: [], before: [], token: 'getHouseToken' }],
  [
    25,
    { searchItem: { role: 12 }, joins: ['commpany', 'area'], before: [], token: 'getProjectToken' },
  ],
  [
    26,
    {
      searchItem: { order_type: 7, pay_status: 1, transport_status: 0, relation_user: 'ME12' },
      joins: [],
      before: [],
      token: 'getHouseToken',
    },
  ],
  [
    27,
    {
      searchItem: { order_type: 8, pay_status: 1, transport_status: 0, relation_user: 'ME12' },
      joins: ['user', 'land'],
      before: [],
      token: 'getHouseToken',
    },
  ],
  [28, { searchItem: { menu_id: 4, roleType: 1 }, joins: [], before: [], token: 'getAgentToken' }],
  [
    29,
    {
      searchItem: { type: 6, behavior: 0 },
      joins: ['xm', 'yh'],
      before: [],
      token: 'getDevelopToken',
    },
  ],
  [30, null],
  [
    31,
    {
      searchItem: {
        order_type: 3,
        pay_status: 1,
        order_step: 0,
        borker_apply: 0,
        transport_status: ['in', [0, 1]],
        relation_user: 'ME11',
      },
      joins: ['house', 'borker', 'user', 'log'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    32,
    {
      searchItem: {
        order_type: 4,
        pay_status: 1,
        order_step: 0,
        borker_apply: 0,
        transport_status: ['in', [0, 1]],
      },
      joins: [],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    33,
    {
      searchItem: {
        order_type: 5,
        pay_status: 1,
        order_step: 0,
        borker_apply: 0,
        transport_status: 1,
        relation_user: 'ME11',
      },
      joins: ['house', 'borker', 'user'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    34,
    {
      searchItem: {
        order_type: 2,
        pay_status: 1,
        order_step: 0,
        borker_apply: 0,
        transport_status: ['in', [0, 1]],
        relation_user: 'ME11',
      },
      joins: ['house', 'borker', 'user'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    35,
    {
      searchItem: {
        order_type: 1,
        pay_status: 1,
        order_step: 0,
        borker_apply: 0,
        transport_status: 1,
        relation_user: 'ME11',
      },
      joins: ['house', 'borker', 'user'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    36,
    {
      searchItem: { type: ['in', [2, 3]], behavior: 0 },
      joins: ['bussiness'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    37,
    {
      searchItem: { keywords: '小区', apply_type: 1 },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    38,
    {
      searchItem: { menu_id: 9, keywords: '小区' },
      joins: ['area'],
      before: [],
      token: 'getProjectToken',
      FIND_IN_SET: [{ key: 'passage2', arr: ['二手房'], type: 'or' }],
    },
  ],
  [
    39,
    {
      searchItem: { user_no: 'ME13' },
      joins: ['communityInfo', 'floorInfo', 'unitInfo', 'houseInfo'],
      before: [],
      token: 'getAgentToken',
    },
  ],
  [
    40,
    {
      searchItem: { type: 2, behavior: 0, user_no: 'ME13' },
      joins: [],
      before: [],
      token: 'getAgentToken',
    },
  ],
  [
    41,
    {
      searchItem: {
        order_type: 3,
        house_type: 1,
        pay_status: 1,
        order_step: 0,
        land_apply: 0,
        transport_status: 0,
        land_no: 'ME13',
      },
      joins: ['house', 'borker', 'user'],
      before: [],
      token: 'getAgentToken',
    },
  ],
  [
    42,
    {
      searchItem: {
        order_type: 2,
        pay_status: 1,
        order_step: 0,
        land_apply: 0,
        transport_status: 0,
        land_no: 'ME13',
      },
      joins: ['house', 'borker', 'user', 'order'],
      before: [],
      token: 'getAgentToken',
    },
  ],
  [
    43,
    {
      searchItem: {
        order_type: 1,
        keywords: '1',
        order_step: 0,
        land_apply: 0,
        transport_status: 0,
        land_no: 'ME13',
      },
      joins: ['house', 'borker', 'user'],
      before: [],
      token: 'getAgentToken',
    },
  ],
  [
    44,
    {
      searchItem: { on_shelf: 1, keywords: '租房', 'relation_id|community_id': ['in', [5]] },
      joins: ['log'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    45,
    {
      searchItem: { on_shelf: 1, keywords: '租房' },
      joins: ['log'],
      before: ['log'],
      token: 'getBrokerToken',
    },
  ],
  [
    46,
    {
      searchItem: { on_shelf: 1, keywords: '租房', borker_no: '' },
      joins: ['log'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    47,
    {
      searchItem: { type: 2, behavior: 0, 'borker_no|user_no': ['in', ['ME11']] },
      joins: ['borker', 'log'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    48,
    {
      searchItem: {
        order_type: 3,
        house_type: 2,
        pay_status: 1,
        order_step: 0,
        land_apply: 0,
        transport_status: 0,
        land_no: 'ME13',
      },
      joins: ['house', 'borker', 'user'],
      before: [],
      token: 'getAgentToken',
    },
  ],
  [
    49,
    {
      searchItem: {
        order_type: 2,
        pay_status: 1,
        order_step: 0,
        land_apply: 0,
        transport_status: 0,
        land_no: 'ME13',
      },
      joins: ['house', 'borker', 'user'],
      before: [],
      token: 'getAgentToken',
    },
  ],
  [
    50,
    {
      searchItem: {
        order_type: ['in', [7, 8]],
        pay_status: 1,
        order_step: 0,
        land_apply: 0,
        transport_status: 0,
        land_no: 'ME13',
      },
      joins: ['house', 'borker', 'user'],
      before: [],
      token: 'getAgentToken',
    },
  ],
  [
    51,
    {
      searchItem: {
        order_type: 5,
        pay_status: 1,
        order_step: 0,
        land_apply: 0,
        transport_status: 0,
        land_no: 'ME13',
      },
      joins: ['house', 'borker', 'user'],
      before: [],
      token: 'getAgentToken',
    },
  ],
  [52, { searchItem: { borker_no: 'B1' }, joins: [], before: [], token: 'getProjectToken' }],
  [
    53,
    {
      searchItem: { type: 6, behavior: 0, user_no: 'ME11' },
      joins: ['xm', 'yh'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    54,
    {
      searchItem: { type: 7, behavior: 0, user_no: 'ME11' },
      joins: ['community'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    55,
    {
      searchItem: { menu_id: 9, keywords: '小区' },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    56,
    {
      searchItem: { menu_id: 9, keywords: '小区', user_no: 'ME10' },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    57,
    {
      searchItem: {
        order_type: 1,
        keywords: '2',
        order_step: 0,
        land_apply: 0,
        transport_status: 0,
        land_no: 'ME13',
      },
      joins: ['house', 'borker', 'user'],
      before: [],
      token: 'getAgentToken',
    },
  ],
  [
    58,
    {
      searchItem: { type: 5, user_no: 'ME10' },
      joins: ['house', 'otherUser'],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    59,
    { searchItem: { community_id: '9', type: 5 }, joins: [], before: [], token: 'getProjectToken' },
  ],
  [
    60,
    {
      searchItem: {},
      joins: ['area', 'bussiness', 'store'],
      before: ['log'],
      token: 'getProjectToken',
    },
  ],
  [
    61,
    {
      searchItem: { keywords: '二手房', apply_type: 1, status: 1, user_no: 'U777', role: 10 },
      joins: ['borker'],
      before: [],
      token: 'getProjectToken',
      FIND_IN_SET: [{ key: 'region', arr: ['广州市'], type: 'and' }],
    },
  ],
  [
    62,
    {
      searchItem: { relation_id: '9', type: 5, role: 10 },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    63,
    {
      searchItem: { relation_id: '9', type: 5, role: 11 },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    64,
    {
      searchItem: { keywords: '二手房', apply_type: 1, status: 1, user_no: 'U777', role: 10 },
      joins: ['bussiness', 'community'],
      before: [],
      token: 'getProjectToken',
      FIND_IN_SET: [{ key: 'region', arr: ['广州市'], type: 'and' }],
    },
  ],
  [
    65,
    {
      searchItem: { keywords: '二手房', apply_type: 1, status: 1, user_no: 'U777', role: 10 },
      joins: ['bussiness', 'community'],
      before: [],
      token: 'getProjectToken',
      FIND_IN_SET: [{ key: 'region', arr: ['广州市'], type: 'and' }],
    },
  ],
  [
    66,
    {
      searchItem: { menu_id: 9, keywords: '小区' },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    67,
    {
      searchItem: { relation_user: 'ME11', use_step: 2 },
      joins: ['bussiness', 'user'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    68,
    { searchItem: { id: '9' }, joins: ['bussiness', 'user'], before: [], token: 'getBrokerToken' },
  ],
  [
    69,
    {
      searchItem: { borker_no: 'ME11', type: 5 },
      joins: ['house', 'order', 'borker'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    70,
    {
      searchItem: { relation_user: 'ME11', type: 4, title: '' },
      joins: ['house', 'order', 'borker'],
      before: [],
      token: 'getBrokerToken',
    },
  ],
  [
    71,
    {
      searchItem: { user_no: 'ME14', coupon_type: 3 },
      joins: [],
      before: [],
      token: 'getDevelopToken',
    },
  ],
  [
    72,
    {
      searchItem: { user_no: ['in', []], keywords: '新房', apply_type: 1 },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
  [
    73,
    {
      searchItem: { on_shelf: 1, keywords: '租房', user_no: 'U777' },
      joins: [],
      before: [],
      token: 'getProjectToken',
    },
  ],
]

// listIndex → title, card template, operation.
const TABLE: [number, string, number, string][] = [
  [1, '房源', 2, ''],
  [2, '全部房源', 37, 'houseGet'],
  [3, '经纪人', 3, 'getOtherUser'],
  [4, '我的浏览', 37, 'houseGet'],
  [10, '团队管理', 22, 'distriGet'],
  [13, '选择商圈', 24, 'articleGet'],
  [20, '我要过户', 3, ''],
  [26, '咨询订单', 26, 'getOtherOrder'],
  [30, '审核成交', 31, 'messageGet'],
  [37, '所在小区/村', 32, 'communityGet'],
  [44, '全部房源', 36, 'houseGet'],
  [64, '租商铺', 37, 'houseGet'],
  [66, '求租需求', 42, 'messageGet'],
  [67, '优惠券核销', 43, 'getOtherCoupon'],
  [71, '优惠券', 46, 'couponGet'],
  [72, '品牌房企', 37, 'houseGet'],
  [73, '我的房源', 36, 'houseGet'],
]

describe('the work-list table', () => {
  it('has one row per screen 1 to 73', () => {
    // Comparing the ordered list of numbers catches a gap, a repeated row and a swapped pair at
    // once.
    expect(WORK_LISTS.map((w) => w.listIndex)).toEqual(Array.from({ length: 73 }, (_, i) => i + 1))
  })

  // A sample of rows. An empty operation, as on screens 1 and 20, goes with a null in FIRST;
  // screen 30 sends nothing at first either, although it names messageGet.
  it.each(TABLE)('screen %i: %s, card %i, %s', (n, title, card, op) => {
    expect(workList(n)).toMatchObject({ title, cardType: card, funcName: op })
  })

  // The query arrives as text. Only a whole number from 1 to 73 counts: 2.5 is refused rather than
  // rounded to 2, while blanks around a number are tolerated. Whatever is refused leads to screen
  // 1.
  it.each([
    [undefined, 1],
    ['0', 1],
    ['74', 1],
    ['2.5', 1],
    ['abc', 1],
    ['73', 73],
    [' 12 ', 12],
  ])('listIndex %s reads as screen %i', (query, screen) => {
    expect(screenIndex(query)).toBe(screen)
  })

  // Numbers just below and just above the known roles fall back to the member's role 10, so a bad
  // query can never leave the page without a token row.
  it.each([
    ['9', 10],
    ['15', 10],
    ['11', 11],
    ['14', 14],
  ])('role %s reads as %i', (query, role) => {
    expect(roleRow(query).role).toBe(role)
  })
})

describe('the first request of every screen', () => {
  it.each(FIRST)('screen %i', (n, expected) => {
    // The fixture must run the screen in its proper role, otherwise the user number and the token
    // function would both differ from the table.
    const env = firstEnvelope(context(n, ROLE[n] ?? 10))
    if (expected === null) {
      expect(env).toBeNull()
      // Null is the full expectation for such a screen; going on would read fields of a request
      // that does not exist.
      return
    }
    expect(env!.searchItem).toEqual(expected.searchItem)
    // A request without joins may leave the key out, so a missing object counts as an empty one.
    expect(Object.keys(env!.getAfter ?? {})).toEqual(expected.joins)
    expect(Object.keys(env!.getBefore ?? {})).toEqual(expected.before)
    expect(env!.tokenFuncName).toBe(expected.token)
    // Unlike the joins, this has no fallback: a screen without set filters must leave the key
    // undefined.
    expect(env!.FIND_IN_SET).toEqual(expected.FIND_IN_SET)
    expect((env!.paginate as any).pagesize).toBe(expected.pagesize ?? 10)
    expect(env!.noLoading).toBe(true)
    // Screen 61 has the same expected row as screen 2, and this flag is what tells their requests
    // apart.
    expect(env!.advertisement).toBe(n === 2 ? true : undefined)
  })

  it('builds the shared joins and the screen joins by the notation', () => {
    // The expected house join is what orderJoins() builds: shop_no of the order is matched with id
    // of House, limited to the two live states. It has no field list, so `info` must be absent.
    const orders = firstEnvelope(context(31, 11))!
    expect(orders.getAfter!.house).toEqual({
      tableName: 'House',
      middleKey: 'shop_no',
      key: 'id',
      condition: '=',
      searchItem: { status: ['in', [1, -1]] },
    })
    // Unlike the shared joins, this one compares with `in`, and it takes just the id of the log
    // rows.
    expect(orders.getAfter!.log).toMatchObject({
      middleKey: 'shop_no',
      key: 'relation_id',
      condition: 'in',
      searchItem: { type: ['in', [10, 11]], user_no: 'ME11' },
      info: ['id'],
    })
    const brokers = firstEnvelope(context(7))!
    // The same shape as circlesJoin() without fields. That builder passes null for the filter and
    // the field list, and toEqual tells null from a missing key, so getAfter() has to drop them.
    expect(brokers.getAfter!.bussiness).toEqual({
      tableName: 'Article',
      middleKey: 'relation_id',
      key: 'id',
      condition: 'FIND_IN_SET',
      type: 'or',
    })
    // Equals brokerLinks('ME10'): the member's own number is part of the join's filter, so the
    // rows show this member's links and not those of others.
    expect(brokers.getAfter!.log.searchItem).toEqual({
      type: 3,
      user_no: 'ME10',
      relation_table: 'User',
      status: ['in', [1, -1]],
    })
    // screen 6 marks by the wish list, like screen 5
    expect(firstEnvelope(context(6))!.getAfter!.log.searchItem!.type).toBe(1)
    // The `fix` argument of houseLogBefore() travels under its own key and is not merged into the
    // log filter.
    expect(firstEnvelope(context(45, 11))!.getBefore!.log.fixSearchItem).toEqual({
      status: 1,
      role: 11,
    })
  })
})

describe('owner keys and tabs', () => {
  // Runs one bar change on a screen and returns only the resulting conditions. The context holds a
  // distinct value for each source, so the result shows where a key came from: ME is the user, U9
  // and the estate 5 come from the stored filter, D1 from the brand lookup.
  const change = (n: number, payload: Partial<Parameters<typeof filterFromPayload>[0]>) =>
    filterFromPayload(
      { choosedMenu: [], searchItem: { a: 1 }, order: {}, FIND_IN_SET: [], navType: 2, ...payload },
      {
        listIndex: n,
        me: 'ME',
        nav_searchItem: { community_id: ['in', [5]], user_no: 'U9' },
        developers: ['D1'],
      },
    ).searchItem

  // Each row names screens that share one owner key. Screen 44 takes the stored community_id
  // condition but sends it under the joined key, so an estate matches in either column. The last
  // row is the counter-check: those screens add nothing.
  it.each([
    [[17, 40, 53, 54, 58], { user_no: 'ME' }],
    [[26, 27, 31, 33, 34, 35], { relation_user: 'ME' }],
    [[41, 42, 43, 48, 49, 50, 51, 57], { land_no: 'ME' }],
    [[47], { 'borker_no|user_no': ['in', ['ME']] }],
    [[44], { 'relation_id|community_id': ['in', [5]] }],
    [[21], { status: 1, role: ['in', [11]] }],
    [[25], { role: 12 }],
    [[72], { user_no: ['in', ['D1']], keywords: '新房', apply_type: 1 }],
    [[73], { user_no: 'U9' }],
    [[2, 3, 32, 45, 61], {}],
  ])('screens %j add %j', (screens, keys) => {
    // {a: 1} must survive beside the added keys, since it stands for what the user chose in the
    // bar.
    for (const n of screens) expect(change(n, {})).toEqual({ a: 1, ...keys })
  })

  it('a tab’s fixSearchItem replaces the presets; the owner key follows', () => {
    // The tab's conditions push out {a: 1} altogether. The owner key has to be added after that
    // replacement; set earlier, it would be lost, and the list would show other people's rows.
    expect(change(17, { fixSearchItem: { behavior: 1 } })).toEqual({ behavior: 1, user_no: 'ME' })
  })

  it('screen 36 lists everyone’s open demands, and those the broker took', () => {
    // Only the tab value varies, so the difference between the two results is the effect of the
    // behavior alone.
    const pool = (behavior: number) =>
      filterFromPayload(
        {
          choosedMenu: [],
          searchItem: {},
          order: {},
          FIND_IN_SET: [],
          navType: 2,
          fixSearchItem: { behavior },
        },
        { listIndex: 36, me: 'ME', nav_searchItem: {}, developers: [] },
      ).searchItem
    // Open demands carry no owner key, because a broker is meant to see those of everybody.
    expect(pool(0)).toEqual({ behavior: 0 })
    // With behavior 1 the key is relation_user, the one who took the demand, and not user_no as on
    // screen 17.
    expect(pool(1)).toEqual({ behavior: 1, relation_user: 'ME' })
  })

  it('screen 21 keeps its 议价 set filter beside the bar’s', () => {
    // The payload brings only the region filter. The screen's own entry must be added on each
    // change, or the first choice in the bar would widen the list to brokers without 议价.
    const state = filterFromPayload(
      {
        choosedMenu: [],
        searchItem: {},
        order: {},
        FIND_IN_SET: [{ key: 'region', arr: ['x'], type: 'or' }],
        navType: 3,
      },
      { listIndex: 21, me: 'ME', nav_searchItem: {}, developers: [] },
    )
    // The bar's entries come first and the screen's own follows; the comparison depends on that
    // order.
    expect(state.FIND_IN_SET).toEqual([
      { key: 'region', arr: ['x'], type: 'or' },
      { key: 'passage1', arr: ['议价'], type: 'or' },
    ])
  })

  it('screen 45 keeps the chosen tab’s title as houseType', () => {
    const state = filterFromPayload(
      {
        choosedMenu: [{ title: '二手房', level_index: [1] }],
        searchItem: {},
        order: {},
        FIND_IN_SET: [],
        navType: 21,
      },
      { listIndex: 45, me: 'ME', nav_searchItem: {}, developers: [] },
    )
    // The title is kept apart from the conditions, and the bottom bar of this screen later passes
    // a house type on in its link.
    expect(state.houseType).toBe('二手房')
  })
})

describe('the envelope', () => {
  // A neutral list state: no search text, no joins and a screen without special rules. Tests
  // spread it and override one or two fields, so a difference in the envelope traces back to
  // those.
  const base = {
    listIndex: 1,
    searchItem: { a: 1 },
    FIND_IN_SET: [],
    order: {},
    getAfter: {},
    getBefore: {},
    paginate: { currentPage: 2, pagesize: 10, isLoadAll: false },
    searchStr: '',
    searchKey: 'title',
    lng: 113.3,
    lat: 23.1,
    tokenFuncName: 'getProjectToken',
  }

  // Both the first and a later page are tried, because a sort sent only once would mix two
  // orderings in one list.
  it.each([1, 2])('a distance sort goes as latLng on page %i', (page) => {
    const order = { distance: 'asc', price: 'desc' }
    const env = listEnvelope({ ...base, order, paginate: { ...base.paginate, currentPage: page } })
    // The direction moves from order.distance to needOrder, together with the position. Note that
    // `distance` is the text 'true', not a boolean.
    expect(env.latLng).toEqual({
      needOrder: 'asc',
      longitude: 113.3,
      latitude: 23.1,
      distance: 'true',
    })
    // The remaining sort stays where it was; distance must be gone, as it now travels in latLng.
    expect(env.order).toEqual({ price: 'desc' })
    // The caller's object is unchanged. Were distance deleted from it, the next request built from
    // the same state would no longer sort by distance.
    expect(order).toEqual({ distance: 'asc', price: 'desc' })
  })

  it('screen 13 asks for 15 rows on later pages too', () => {
    // The state says 10 rows and page 2, so the 15 must come from the screen number each time an
    // envelope is built.
    expect((listEnvelope({ ...base, listIndex: 13 }).paginate as any).pagesize).toBe(15)
  })

  it('screen 37 re-reads keywords from storage and drops user_no on every request', () => {
    // The state's keywords say 小区 and the stored ones 城中村; the stored value wins. apply_type shows
    // that the other conditions pass through untouched.
    const env = listEnvelope({
      ...base,
      listIndex: 37,
      searchItem: { keywords: '小区', user_no: 'X', apply_type: 1 },
      storedSearchItem: { keywords: '城中村' },
    })
    expect(env.searchItem).toEqual({ keywords: '城中村', apply_type: 1 })
  })

  // The kind may be one text, an `in` list of both, or missing. Only a single known text gives the
  // narrow title; the other two cases share the general one.
  it.each([
    ['小区', '所在小区'],
    ['城中村', '所在村'],
    [['in', ['小区', '城中村']], '所在小区/村'],
    [undefined, '所在小区/村'],
  ])('screen 37 with %j is titled %s', (kw, title) => {
    expect(estateTitle(kw)).toBe(title)
  })

  it('the search text filters by the search key, leaving the state alone', () => {
    const state = { ...base, searchItem: { a: 1 }, searchStr: '王', searchKey: 'name' }
    // The text is wrapped in % signs, so 王 matches anywhere in the name.
    expect(listEnvelope(state).searchItem).toEqual({ a: 1, name: ['LIKE', ['%王%']] })
    // If the text were written into the state, it would go on filtering after the user had cleared
    // the search box.
    expect(state.searchItem).toEqual({ a: 1 })
  })

  it('screen 2: a broker match lists their houses; no match keeps the title filter', () => {
    // The envelope starts out with a title filter, as the search key in the base state is title.
    // The broker lookup runs on the same text before it is decided which of the two filters goes
    // out.
    const env = listEnvelope({ ...base, listIndex: 2, searchStr: '王' })
    expect(brokerLookup('王')).toEqual({
      searchItem: { name: ['LIKE', ['%王%']], role: 11, status: 1 },
    })
    const matched = withBrokers(env, 'title', [{ user_no: 'B1' }, { user_no: 'B2' }])
    // The title filter is removed, not joined with the brokers: a house by B1 need not have 王 in
    // its title, so keeping both would lose it.
    expect(matched.searchItem).toEqual({ a: 1, status: 1, borker_no: ['in', ['B1', 'B2']] })
    // With no broker found, an empty `in` list would match nothing; the envelope therefore stays
    // as it was, without the added status.
    expect(withBrokers(env, 'title', []).searchItem).toEqual({ a: 1, title: ['LIKE', ['%王%']] })
  })
})

describe('set-ups', () => {
  it('screen 73 chooses the tab of its keywords, none for a kind no tab bears', () => {
    // Returns the titles of all chosen tabs instead of the first one, so two tabs chosen at once
    // would be noticed.
    const chosen = (kw: string) =>
      setupOf(context(73, 10, { keywords: kw }))
        .menuData.filter((t) => t.isChoosed)
        .map((t) => t.title)
    expect(chosen('二手房')).toEqual(['二手房'])
    // A kind without a tab leaves the bar unmarked. Falling back to a default here would show a
    // tab that does not describe the list.
    expect(chosen('商铺')).toEqual([])
    expect(chosen('')).toEqual(['租房'])
    // An empty kind is different from an unknown one: it does choose a tab, here the only one
    // there is.
    expect(chooseTab([{ title: 'a', level_index: [0] }], '').map((t) => t.isChoosed)).toEqual([
      true,
    ])
  })

  it('screen 44 waits for its estates; with none there is no estate condition', () => {
    // The flag tells the page to fetch the broker's estates before the first list request, because
    // that request is filtered by their ids.
    expect(setupOf(context(44, 11)).estateLookup).toBe(true)
    // The stored ids are one comma-separated text; it is split and trimmed, so '3, 4' becomes '3'
    // and '4', still as strings.
    expect(estateEnvelope({ relation_id: '3, 4' })).toEqual({
      FIND_IN_SET: [{ key: 'relation_id', type: 'or', arr: ['3', '4'] }],
      searchItem: { apply_type: 1 },
      keywords: ['title', 'id'],
    })
    // A missing relation_id must give an empty list, not a list holding one empty string.
    expect(estateEnvelope({}).FIND_IN_SET[0].arr).toEqual([])
    // Both keys get the same ids, since an estate can stand in either column of a house.
    expect(estatePreset([{ id: 5 }, { id: 6 }])).toEqual({
      community_id: ['in', [5, 6]],
      relation_id: ['in', [5, 6]],
    })
    const env = firstEnvelope(context(44, 11), [])!
    // Compare the row for screen 44 in FIRST, where one estate adds the joined key. An empty list
    // leaves that key out entirely.
    expect(env.searchItem).toEqual({ on_shelf: 1, keywords: '租房' })
  })

  it('screen 4 covers today 00:00:00 to 23:59:59, and a picked day', () => {
    const setup = setupOf(context(4))
    expect(setup.date).toBe('2024.06.01')
    // Start and end are Unix seconds, 86399 apart, so the last second of the day belongs to the
    // window.
    const [start, end] = dayWindow(NOW)
    // The zone is written out, which ties the expected bounds to the day as it runs at UTC+8.
    expect(start).toBe(Date.parse('2024-06-01T00:00:00+08:00') / 1000)
    expect(end).toBe(Date.parse('2024-06-01T23:59:59+08:00') / 1000)
    // The preset of the set-up has to use the same window as the date shown in its label.
    expect(setup.getBefore.log.searchItem!.create_time).toEqual(['between', [start, end]])
    // Months count from 0 in this constructor, so 4 means May.
    const picked = browseLog('ME', new Date(2024, 4, 20))
    expect(picked.searchItem!.create_time).toEqual([
      'between',
      [
        Date.parse('2024-05-20T00:00:00+08:00') / 1000,
        Date.parse('2024-05-20T23:59:59+08:00') / 1000,
      ],
    ])
  })

  it('screen 38 takes the cap left by its opener, else 9999', () => {
    // A fixture without chooseCap stands for a page opened without a limit; the large default
    // spares the selection code a special case.
    expect(setupOf(context(38)).chooseNum).toBe(9999)
    expect(setupOf({ ...context(38), chooseCap: 2 }).chooseNum).toBe(2)
  })

  // Both titles search new homes but narrow them differently: 在售楼盘 looks for a text within
  // build_arr, 现房 for a list_time already past. The present moment is rounded down to whole
  // seconds to match that field.
  it.each([
    ['在售楼盘', { keywords: '新房', build_arr: ['like', ['%在售%']] }],
    ['现房', { keywords: '新房', list_time: ['<', Math.floor(NOW.getTime() / 1000)] }],
  ])('screen 2 titled %s', (title, preset) => {
    const setup = setupOf(context(2, 10, { title }))
    expect(setup.nav_searchItem).toMatchObject({ ...preset, apply_type: 1 })
    expect(setup.title).toBe(title)
    // For these titles listingBar() puts a clone of newHouseType into the second place of the
    // tree, so the room types must show there.
    expect(setup.menuData[1].title).toBe('户型')
    expect(setup.menuData[1].children![1].title).toBe('一居')
  })

  it('no stored region: no districts and no city preset', () => {
    // Only the city is emptied; the rest of the fixture stays, so the missing preset is due to the
    // city alone.
    const setup = setupOf({ ...context(2), city: '' })
    expect(setup.nav_find_in_set).toEqual([])
    // addDistricts() returns before touching the tree when either name is empty.
    expect(addDistricts(setup.menuData, '', '')).toBe(0)
    expect(setup.menuData[0].children![0].children!.map((c) => c.title)).toEqual(['不限'])
  })
})

describe('house filter bars', () => {
  const rows = [{ title: '东' }, { title: '南' }]

  it.each([
    [2, true],
    [64, true],
    [65, true],
    [61, false],
    [72, false],
  ])('screen %i starts its options with 不限: %s', (n, any) => {
    // The slot goes into the middle of level_index and the position is numbered after 不限 is added.
    // On screen 2 the paths are 不限 [3,2,0], 东 [3,2,1] and 南 [3,2,2]; on screen 61 東 has no entry
    // before it, so 东 takes [3,2,0].
    const nodes = optionNodes(n, { menu: 19, slot: 2, field: 'toward', multi: false }, rows)!
    expect(nodes[0].title === '不限').toBe(any)
    nodes.forEach((node, i) => expect(node.level_index).toEqual([3, 2, i]))
    expect(nodes.at(-1)).toMatchObject({ title: '南', value: '南', key: 'toward', condition: '=' })
  })

  it('a multi group is a set filter of type or', () => {
    // Screen 61 adds no 不限, so the first node already is a real option and can be checked
    // directly.
    const [node] = optionNodes(61, { menu: 18, slot: 1, field: 'light', multi: true }, rows)!
    expect(node).toMatchObject({ condition: 'FIND_IN_SET', type: 'or', multiple: true })
  })

  it('an empty reply keeps the table’s options', () => {
    const tree = listingBar(MENUS, '', '二手房').tree
    const before = JSON.stringify(tree[3].children![2].children)
    // Null is the sign to leave the slot alone. The caller must test for it before fillSlot(),
    // which replaces the options with whatever it is given.
    expect(optionNodes(2, { menu: 19, slot: 2, field: 'toward', multi: false }, [])).toBeNull()
    expect(JSON.stringify(tree[3].children![2].children)).toBe(before)
    // An empty array is accepted and empties the group; only a slot that does not exist yields
    // false.
    expect(fillSlot(tree, 2, [])).toBe(true)
    expect(fillSlot(tree, 40, [])).toBe(false)
  })

  // The price type shows which branch built the bar. In the second row the title wins over the
  // kind 二手房. In the last row the general branch first sets type 1, and then the rental title puts
  // the table's own price group back with type 4. The table name only labels the case.
  it.each([
    ['买写字楼', '民房', 'moreMenuData64', 5, '租售方式'],
    ['租写字楼', '二手房', 'moreMenuData64_1', 8, '租售方式'],
    ['', '二手房', 'searchMenuData3', 1, '面积'],
    ['优质租房', '租房', 'searchMenuData3', 4, '面积'],
  ])('titled %j with kind %s: %s, price type %i', (title, kind, _table, priceType, firstGroup) => {
    const { tree, lists } = listingBar(MENUS, title, kind)
    // These titles are set after the branches have run, so they hold whichever table the tree was
    // copied from.
    expect(tree[0].title).toBe('区域')
    expect(tree[2].title).toBe('价格')
    expect(Number(tree[2].type)).toBe(priceType)
    expect(tree[3].children![0].title).toBe(firstGroup)
    expect(lists.length).toBeGreaterThan(0)
  })

  it('the second-hand lists and slots', () => {
    const { lists } = listingBar(MENUS, '', '二手房')
    // A slot is an index into tree[3].children, so inserting a group in the stored table shifts
    // these numbers. Slots not listed, such as 0, 3 and 4, keep the options of the table.
    expect(lists.map((l) => [l.menu, l.slot, l.field])).toEqual([
      [18, 1, 'light'],
      [19, 2, 'toward'],
      [21, 5, 'renovation'],
      [22, 6, 'passage7'],
      [23, 9, 'passage8'],
      [26, 10, 'passage6'],
    ])
  })

  it('districts come after the column’s own entries; circles rebuild under each', () => {
    const tree: MenuNode[] = listingBar(MENUS, '', '二手房').tree
    // Districts have to be added first: rebuildCircles() only goes over entries that are already
    // in the column.
    const added = addDistricts(tree, '广东省', '广州市')
    // This reference stays valid through the rebuild, which replaces column.children but not the
    // column.
    const column = tree[0].children![0]
    expect(added).toBeGreaterThan(5)
    expect(column.children![0].title).toBe('不限')
    // The position is looked up because it depends on the district data; the expected paths below
    // are built from it.
    const tianhe = column.children!.findIndex((c) => c.title === '天河区')
    // This is the entry before the rebuild: a set filter of type or. Afterwards the same district
    // filters by `like`, as checked below.
    expect(column.children![tianhe]).toMatchObject({
      key: 'region',
      condition: 'FIND_IN_SET',
      type: 'or',
      level_index: [0, 0, tianhe],
    })
    // Two circles of different districts, so that one wrongly placed would show under 天河区.
    const circles = [
      { id: 7, title: '珠江新城', region: '广东省,广州市,天河区' },
      { id: 8, title: '客村', region: '广东省,广州市,海珠区' },
    ]
    expect(rebuildCircles(tree, circles)).toBe(true)
    const entry = column.children![tianhe]
    expect(entry).toMatchObject({
      title: '天河区',
      value: '天河区',
      condition: 'like',
      childIndex: 0,
    })
    // 客村 is missing because its region does not contain 天河区. The 不限 takes position 0 and searches
    // the whole district, which moves the first circle to j + 1 = 1.
    expect(entry.children).toEqual([
      {
        title: '不限',
        key: 'region',
        condition: 'like',
        value: '天河区',
        isChoosed: false,
        multiple: false,
        level_index: [0, 0, tianhe, 0],
      },
      {
        title: '珠江新城',
        value: 7,
        key: 'relation_id',
        condition: 'like',
        isChoosed: false,
        multiple: false,
        level_index: [0, 0, tianhe, 1],
      },
    ])
    // Under the column's own 不限 the child clears the region. With the ordinary `like` it would
    // search for regions containing the word 不限 and find none.
    expect(column.children![0].children![0]).toMatchObject({
      condition: 'clear',
      clearCondition: 'searchItem',
      key: 'region',
    })
    // The refusal comes before any change, so the circles built above remain in the tree.
    expect(rebuildCircles(tree, [])).toBe(false)
  })

  it('a chosen circle reaches the query as relation_id like its id', () => {
    const tree: MenuNode[] = listingBar(MENUS, '', '二手房').tree
    addDistricts(tree, '广东省', '广州市')
    rebuildCircles(tree, [{ id: 7, title: '珠江新城', region: '广东省,广州市,天河区' }])
    // The entry is fetched after the rebuild because rebuildCircles() creates new objects; one
    // taken earlier would no longer belong to the tree.
    const tianhe = tree[0].children![0].children!.find((c) => c.title === '天河区')!
    // Index 1 is the circle, index 0 being the 不限 of the district. Setting the mark by hand stands
    // for a tap in the bar.
    tianhe.children![1].isChoosed = true
    const payload = buildPayload(tree, { navType: 3, nav_searchItem: {}, FIND_IN_SET: [] })
    // The numeric id 7 is turned into a text pattern, in the form buildPayload() gives to a `like`
    // condition.
    expect(payload.searchItem.relation_id).toEqual(['LIKE', ['%7%']])
  })
})

describe('page rules', () => {
  const now = Date.parse('2024-06-01T10:00:00+08:00')
  // The clock is in milliseconds while the level_time fields are in seconds.
  const sec = now / 1000

  // The gate needs the level flag and an end time later than now: one second ahead holds, the very
  // same second does not. Screen 64 reads the fields ending in 1 and screen 2 those ending in 2,
  // so a level for one does not open the other. Without a user record it stays shut.
  it.each([
    [64, { level1: 1, level_time1: sec + 1 }, true],
    [64, { level1: 1, level_time1: sec }, false],
    [64, { level1: 0, level_time1: sec + 99 }, false],
    [2, { level2: 1, level_time2: sec + 1 }, true],
    [2, { level1: 1, level_time1: sec + 1 }, false],
    [64, null, false],
  ])('screen %i gate for %j: %s', (n, user, holds) => {
    expect(gateHolds(n, user, now)).toBe(holds)
  })

  it('sort toggles: asc first, flip in place, keep the order of first choice', () => {
    // Traced: year becomes asc, all_score asc is added, then year flips to desc. Each call returns
    // the order that the next one starts from.
    let order = toggleOrder({}, 'year')
    order = toggleOrder(order, 'all_score')
    order = toggleOrder(order, 'year')
    expect(order).toEqual({ year: 'desc', all_score: 'asc' })
    // toEqual ignores the order of keys, so it is checked separately. Removing and re-adding year
    // would move it behind all_score and change which sort comes first.
    expect(Object.keys(order)).toEqual(['year', 'all_score'])
    expect(toggleOrder(order, 'year').year).toBe('asc')
  })

  it('rows as the cards take them', () => {
    const rich = (t: unknown) => (t ? '<p>' + t + '</p>' : undefined)
    // The join returns a list, but this card takes one house, so the first is kept and {id: 2}
    // dropped. is_choose and orderList are set even when the row has neither.
    expect(shapeRow(31, { house: [{ id: 1 }, { id: 2 }], content: 'x' }, rich)).toEqual({
      house: { id: 1 },
      content: '<p>x</p>',
      is_choose: false,
      orderList: [],
    })
    // Only the shop_no of each joined order is kept, in the order of the rows.
    expect(shapeRow(42, { order: [{ shop_no: 4 }, { shop_no: 5 }] }, rich).orderList).toEqual([
      4, 5,
    ])
    // Screen 44 keeps its joined list whole, so the unwrapping depends on the screen and not on
    // the field name.
    expect(shapeRow(44, { house: [{ id: 1 }] }, rich).house).toEqual([{ id: 1 }])
  })

  it('bottom bars by screen; app_type 0 shows the full set', () => {
    // Role and house type are fixed, so the labels vary only with the screen and the app record.
    const labels = (n: number, third: object) =>
      bottomItems(n, 11, '二手房', third).map((i) => i.label)
    expect(labels(2, { app_type: 0 })).toEqual(['心愿好房', '经纪人', '我是房东'])
    expect(labels(2, { app_type: 1 })).toEqual(['心愿好房', '我是房东'])
    // A missing app_type must not pass for 0. A loose test for a falsy value would show 经纪人 before
    // the app record has arrived.
    expect(labels(2, {})).toEqual(['心愿好房', '我是房东'])
    expect(labels(68, {})).toEqual(['确定核销'])
    // The link carries the role and the house type given to bottomItems(), since the next page has
    // no other source for them here.
    expect(bottomItems(45, 11, '二手房', {})[0].action).toEqual({
      kind: 'open',
      url: '/pages/popularize/popularize?listIndex=2&role=11&houseType=二手房',
      redirect: false,
    })
  })

  it('a click name the table lacks does nothing', () => {
    const calls: string[] = []
    // A table of its own keeps the test free of the page's real actions and records what ran.
    const table = { 接单: () => calls.push('接单') }
    expect(dispatchClick({}, { item: {}, index: 0, clickName: '接单' }, table)).toBe(true)
    // A plain object inherits toString, so looking the name up without asking for an own key would
    // find a function and call it.
    expect(dispatchClick({}, { item: {}, index: 0, clickName: 'toString' }, table)).toBe(false)
    // Without a third argument the default table is used, and it has no entry of this name either.
    expect(dispatchClick({}, { item: {}, index: 0, clickName: '删除' })).toBe(false)
    // The return value alone would not show a handler that ran by mistake; the record does.
    expect(calls).toEqual(['接单'])
  })
})
