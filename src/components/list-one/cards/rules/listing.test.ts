// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  approvalText,
  areaLine,
  circleOrRegion,
  landlordRibbon,
  listingTags,
  newHomeDetail,
  poolButton,
  poolDetail,
  poolRibbon,
  poolTags,
  regionLead,
  regionPart,
} from './listing'

/**
 * The parts run province, city, district, which is the order regionPart counts from 1.
 */
const region = '浙江省,杭州市,西湖区'

describe('region', () => {
  it('leads with the province, a dot, then city and district together', () => {
    expect(regionLead(region)).toBe('浙江省·杭州市西湖区')
    expect(regionPart(region, 3)).toBe('西湖区')
  })

  // An empty province with a city and district must not leave a leading dot, and a lone province
  // must not leave a trailing one.
  it.each([
    [undefined, ''],
    ['浙江省', '浙江省'],
    [',杭州市,西湖区', '杭州市西湖区'],
  ])('a short region %s gives %j: the dot only between two parts', (value, lead) => {
    expect(regionLead(value)).toBe(lead)
  })

  // An empty circle title counts as missing and falls through to the region. The region loses its
  // province, except when it has only one part: 西湖区 alone is kept, since dropping the first part
  // would leave nothing.
  it('takes the business circle before the region, written as a reader writes it', () => {
    expect(circleOrRegion({ bussiness: { title: '文三路' }, region })).toBe('文三路')
    expect(circleOrRegion({ bussiness: { title: '' }, region })).toBe('杭州市西湖区')
    expect(circleOrRegion({ region })).toBe('杭州市西湖区')
    expect(circleOrRegion({ region: '西湖区' })).toBe('西湖区')
    expect(circleOrRegion({})).toBe('')
  })
})

/**
 * Nests the feature where the code looks for it, in the first record of build_arr.info_arr.
 */
const newHome = (feature: unknown) => ({
  keywords: '新房',
  build_arr: { info_arr: [{ feature }] },
})

describe('tags', () => {
  // The same light text gives three tags on the tile (1), which keeps the empty item, and two on
  // the row (37). A new home's feature without a comma gives no tag on either card. For 商铺 the
  // tags come from description even though light is set.
  it.each([
    [1, { keywords: '二手房', light: '南北通透,,近地铁' }, ['南北通透', '', '近地铁']],
    [37, { keywords: '二手房', light: '南北通透,,近地铁' }, ['南北通透', '近地铁']],
    [37, { keywords: '厂房', light: '层高8米' }, ['层高8米']],
    [37, { keywords: '商铺', description: '临街,旺铺', light: 'x' }, ['临街', '旺铺']],
    [37, { keywords: '民房', description: '' }, []],
    [1, newHome('地铁'), []],
    [37, newHome('地铁'), []],
    [37, newHome('地铁,学区'), ['地铁', '学区']],
    [37, { keywords: '新房' }, []],
    [37, { keywords: '新房', build_arr: { info_arr: [] } }, []],
    [1, { keywords: '别墅', light: 'a,b' }, []],
    [1, { keywords: '租房', light: '' }, []],
  ] as const)('card %s, %o → %o', (card, row, tags) => {
    expect(listingTags(card, row)).toEqual(tags)
  })

  // The pool card has no comma condition, so 地铁 alone becomes a tag. It drops empty items, and a
  // shop gets no tags even with description and light filled.
  it('the pool card takes a single new-home feature and only rent or resale highlights', () => {
    expect(poolTags(newHome('地铁'))).toEqual(['地铁'])
    expect(poolTags({ keywords: '租房', light: '精装,,拎包' })).toEqual(['精装', '拎包'])
    expect(poolTags({ keywords: '商铺', description: '临街', light: 'x' })).toEqual([])
  })
})

describe('area lines', () => {
  // All candidate fields are filled at once, so the kind alone decides which are used. The areas
  // 90 and 500 differ to show that only 厂房 reads shop_area.
  const base = {
    all_area: 90,
    shop_area: 500,
    house_type: '三室两厅',
    toward: '南',
    address: '文三路1号',
    region,
    bussiness: { title: '黄龙' },
  }
  // Only 写字楼 differs between the two cards: the row shows its address and the tile its business
  // circle.
  it.each([
    ['新房', '90㎡ | 三室两厅', '90㎡ | 三室两厅'],
    ['商铺', '90㎡ | 黄龙', '90㎡ | 黄龙'],
    ['民房', '90㎡ | 黄龙', '90㎡ | 黄龙'],
    ['厂房', '500㎡ | 黄龙', '500㎡ | 黄龙'],
    ['租房', '90㎡ | 南', '90㎡ | 南'],
    ['二手房', '90㎡ | 南', '90㎡ | 南'],
    ['写字楼', '90㎡ | 文三路1号', '90㎡ | 黄龙'],
    ['别墅', '', ''],
  ])('%s: row "%s", tile "%s"', (keywords, rowLine, tileLine) => {
    expect(areaLine(37, { ...base, keywords })).toBe(rowLine)
    expect(areaLine(1, { ...base, keywords })).toBe(tileLine)
  })

  it('a shop without a joined circle shows its city and district', () => {
    expect(areaLine(37, { keywords: '商铺', all_area: 40, region })).toBe('40㎡ | 杭州市西湖区')
  })

  // The unit goes with its number and the separator needs two parts, so a missing area leaves 南
  // rather than a stray ㎡ or bar.
  it.each([
    [{ keywords: '新房', all_area: 80 }, '80㎡'],
    [{ keywords: '租房', toward: '南' }, '南'],
    [{ keywords: '厂房', region }, '杭州市西湖区'],
    [{ keywords: '二手房' }, ''],
  ])('a missing part leaves no unit or separator: %o gives %j', (row, line) => {
    expect(areaLine(37, row)).toBe(line)
  })

  // Rent and new-home details are joined with 丨 and a 建面 prefix, while 民房 uses a spaced bar and
  // the plain area. A kind without a rule, such as 商铺, gives an empty text.
  it.each([
    [
      { keywords: '租房', region, passage1: 2, passage2: 1, all_area: 88 },
      '浙江省·杭州市西湖区丨居室2/1丨建面 88㎡',
    ],
    [{ keywords: '新房', house_type: '四室', all_area: 140 }, '四室丨建面 140㎡'],
    [{ keywords: '民房', all_area: 60, toward: '东' }, '60㎡ | 东'],
    [{ keywords: '商铺', all_area: 60 }, ''],
  ])('pool card detail of %o', (row, line) => {
    expect(poolDetail(row)).toBe(line)
  })

  // The leading space is part of the returned text, so the comparison is exact and must keep it.
  it('new-home card detail starts with a space and the region lead', () => {
    expect(newHomeDetail({ region, house_type: '三室', all_area: 100 })).toBe(
      ' 浙江省·杭州市西湖区丨三室丨建面 100㎡',
    )
  })
})

describe('broker pool card button and ribbon', () => {
  // Status 1 is the mark switched on and -1 switched off; both carry an id, because a log without
  // one counts as no mark at all.
  const on = { log: { id: 5, status: 1 } }
  const off = { log: { id: 5, status: -1 } }
  // List 44 offers joining until the mark is on, then shows the ribbon instead. List 45 only
  // offers cancelling. List 46 goes by borker_no: once set, the button gives way to a ribbon
  // worded 已加入 for rent and 已接收 otherwise. With the mark on but no borker_no, list 46 shows
  // neither. Other lists, like 73, show nothing.
  it.each([
    [44, {}, '加入我的房源', ''],
    [44, off, '加入我的房源', ''],
    [44, { log: { status: 1 } }, '加入我的房源', ''],
    [44, on, '', '已加入'],
    [45, on, '取消加入', ''],
    [45, off, '', ''],
    [46, { keywords: '二手房' }, '接收房源', ''],
    [46, { keywords: '租房', borker_no: 'B1' }, '', '已加入'],
    [46, { keywords: '二手房', borker_no: 'B1' }, '', '已接收'],
    [46, { keywords: '二手房', ...on }, '', ''],
    [73, on, '', ''],
    [73, { borker_no: 'B1' }, '', ''],
  ])('list %s, row %o → button "%s", ribbon "%s"', (listIndex, row, button, ribbon) => {
    // Both functions are checked on the same row, because the button and the ribbon must not
    // appear together.
    expect(poolButton(row, listIndex)).toBe(button)
    expect(poolRibbon(row, listIndex)).toBe(ribbon)
  })
})

describe('landlord card texts', () => {
  // Behavior 0 means still on the market and 1 gives the closed wording; a type other than 1 or 2
  // has no ribbon at either state.
  it.each([
    [1, 0, '出租中'],
    [2, 0, '出售中'],
    [1, 1, '已出租'],
    [2, 1, '已出售'],
    [3, 0, ''],
  ])('type %s, behavior %s → ribbon "%s"', (type, behavior, ribbon) => {
    expect(landlordRibbon({ type, behavior })).toBe(ribbon)
  })

  // A code outside 0 to 2, or a missing one, gives an empty text rather than undefined.
  it.each([
    [0, '待审核'],
    [1, '已通过'],
    [2, '已拒绝'],
    [3, ''],
    [undefined, ''],
  ])('apply_type %s → "%s"', (applyType, text) => {
    expect(approvalText(applyType)).toBe(text)
  })
})
