/*
 * Feeds small hand-made records to the pure functions that decide what a listing's detail screen
 * shows, and compares the tables and strings they return. The block tests go through screenLayout,
 * which combines the listing in `data`, the settings in `third` and the page's overlay flags; the
 * other tests call the price, row and format helpers directly. Chat being on or off cuts across
 * both, so the same record is often passed with either setting to see which entries drop out. The
 * groups share only the settings constants and small helpers below, and the time zone stub belongs
 * to the formats group alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  dateText,
  facilityCells,
  factRows,
  feeColumns,
  feeLines,
  heads,
  maskedText,
  pictureCounter,
  leaseText,
  priceHead,
  regionText,
  roomRows,
  roomText,
  screenLayout,
  spacerHeight,
  stars,
  tags,
  travelFigures,
  videoAddress,
  salesRows,
  buildingInfo,
  type FactRow,
  type ScreenInput,
} from './screen'

const ON = { app_type: 0 }
const OFF = { app_type: 1 }
/**
 * Missing settings must act like chat off. chatOn rejects undefined, null and '' before
 * converting, since Number('') and Number(null) are 0 and would otherwise turn chat on.
 */
const NONE = {}

/**
 * Defaults to chat on and no overlay. `more` is spread last, so a test can override any field;
 * role is there for the type only, as screenLayout does not read it.
 */
function input(data: object, third: object = ON, more: Partial<ScreenInput> = {}): ScreenInput {
  return { data, third, role: 10, is_share: false, is_post: false, ...more }
}
/**
 * Joins in insertion order and does not sort, so the expected strings also pin the order of the
 * blocks in FACT_BLOCKS.
 */
const sorted = (s: Set<string>) => [...s].join('')
/**
 * A risk row has no label, so the word 'risk' stands in and its position can be checked along with
 * the others.
 */
const labels = (rows: FactRow[]) => rows.map((r) => (r.type === 'risk' ? 'risk' : r.label))

// The type (1 rent, 2 sale) changes the layout only for a 商铺, whose P block needs a rental. The
// paired rows of 民房, 写字楼 and 厂房 pin that their blocks stay the same for both types.
describe('blocks by kind', () => {
  // kind, type, facts (app_type 0), facts (app_type 1), lower blocks, floating (0), bar
  const table: [string, number, string, string, string, string, string | null][] = [
    [
      '新房',
      2,
      'ABFIJK',
      'ABFIK',
      'intro sales building nearby userReviews brokers',
      'contrast',
      'action',
    ],
    [
      '二手房',
      2,
      'ABEFLQR',
      'ABEFLQR',
      'intro nearby notes feel userReviews brokerReviews brokers',
      'contrast bargain broker',
      'action',
    ],
    [
      '租房',
      1,
      'ABCEFLMSTUV',
      'ABCEFLMSTUV',
      'facilities intro nearby notes feel userReviews brokerReviews brokers',
      'contrast bargain broker',
      'action',
    ],
    [
      '民房',
      1,
      'ABDFLMPSTUV',
      'ABDFLMSTUV',
      'facilities intro nearby notes feel userReviews',
      'contrast sign',
      'landlord',
    ],
    [
      '民房',
      2,
      'ABDFLMPSTUV',
      'ABDFLMSTUV',
      'facilities intro nearby notes feel userReviews',
      'contrast sign',
      'landlord',
    ],
    [
      '写字楼',
      1,
      'ABDFNP',
      'ABDFN',
      'intro nearby userReviews brokerReviews brokers',
      'contrast',
      'action',
    ],
    [
      '写字楼',
      2,
      'ABDFNP',
      'ABDFN',
      'intro nearby userReviews brokerReviews brokers',
      'contrast',
      'action',
    ],
    [
      '商铺',
      1,
      'ABDFOP',
      'ABDFO',
      'intro nearby userReviews brokerReviews brokers',
      'contrast',
      'action',
    ],
    [
      '商铺',
      2,
      'ABDFO',
      'ABDFO',
      'intro nearby userReviews brokerReviews brokers',
      'contrast',
      'action',
    ],
    [
      '厂房',
      1,
      'ABEFGH',
      'ABEFGH',
      'intro nearby userReviews brokerReviews brokers',
      'contrast',
      'action',
    ],
    [
      '厂房',
      2,
      'ABEFGH',
      'ABEFGH',
      'intro nearby userReviews brokerReviews brokers',
      'contrast',
      'action',
    ],
  ]
  it.each(table)('%s type %i', (keywords, type, factsOn, factsOff, lower, floating, bar) => {
    // The longitude brings in the nearby block. There is no img_array, so 'plans' is absent from
    // each expected list although every kind has it in LOWER_BLOCKS.
    const data = { keywords, type, longitude: 113.3 }
    const on = screenLayout(input(data, ON))
    expect(sorted(on.facts)).toBe(factsOn)
    // These two are added after the kind's own blocks for any known kind, so they are appended
    // here and not repeated in the table.
    expect([...on.lower].join(' ')).toBe(lower + ' recommend similar')
    expect(on.floating.join(' ')).toBe(floating)
    expect(on.bar).toBe(bar)
    expect(on.landlordCard).toBe(keywords === '民房')
    expect(on.brokersTitle).toBe(keywords === '新房' ? '销售团队' : '本盘经纪人')
    expect(on.barConsult).toBe(keywords === '租房' || keywords === '二手房')
    for (const third of [OFF, NONE]) {
      const off = screenLayout(input(data, third))
      expect(sorted(off.facts)).toBe(factsOff)
      // Chat adds bargain and broker as a pair at the end, so cutting that text gives the list
      // without chat; for kinds that lack the pair the replace changes nothing.
      expect(off.floating.join(' ')).toBe(floating.replace(' bargain broker', ''))
      // barChat follows the chat setting alone, whichever bar is shown, so it is false here even
      // for kinds with the action bar.
      expect(off.barChat).toBe(false)
      expect(off.mediaSwitch).toEqual(['图片', '视频'])
    }
  })

  it('plans and nearby need their data; the kind must be known', () => {
    expect(screenLayout(input({ keywords: '厂房', type: 1 })).lower.has('nearby')).toBe(false)
    // An empty array is not '' or null, so hasPlans has to look at its length to keep the block
    // out.
    expect(screenLayout(input({ keywords: '厂房', img_array: [] })).lower.has('plans')).toBe(false)
    const withPlans = screenLayout(input({ keywords: '厂房', img_array: [{ url: 'a' }] }))
    expect([...withPlans.lower].slice(0, 2)).toEqual(['intro', 'plans'])
    // Without a known kind both block tables are skipped, and so are recommend and similar.
    const empty = screenLayout(input({}))
    expect(empty.facts.size + empty.lower.size + empty.floating.length).toBe(0)
    expect(empty.bar).toBeNull()
    // Header and media depend only on is_post, so they stay even when the kind is unknown.
    expect(empty.header && empty.media).toBe(true)
  })

  // is_user 1 gives any known kind the landlord bar, while a 民房 gets it regardless of that field.
  // The bar itself does not need chat.
  it('a 写字楼 of a personal landlord gets the landlord bar, with 微聊 only while chat is on', () => {
    const on = screenLayout(input({ keywords: '写字楼', type: 1, is_user: 1 }))
    expect([on.bar, on.barChat]).toEqual(['landlord', true])
    const off = screenLayout(input({ keywords: '写字楼', type: 1, is_user: 1 }, OFF))
    expect([off.bar, off.barChat]).toEqual(['landlord', false])
  })

  it('offers VR only with a tour and chat on', () => {
    expect(screenLayout(input({ keywords: '二手房', vr: 'https://x/vr' })).mediaSwitch).toEqual([
      'VR',
      '图片',
      '视频',
    ])
    expect(screenLayout(input({ keywords: '二手房', vr: '' })).mediaSwitch).toEqual([
      '图片',
      '视频',
    ])
    expect(
      screenLayout(input({ keywords: '二手房', vr: 'https://x' }, OFF)).mediaSwitch,
    ).not.toContain('VR')
  })

  // Either flag counts as an overlay and removes the controls, but only the poster also takes away
  // the header and the media.
  it.each([
    ['share sheet', { is_share: true }, true],
    ['poster', { is_post: true }, false],
  ])('with the %s open: no bar, no floating button, no media switch', (_n, flags, header) => {
    // Both is_user values are tried so that the overlay is seen to win over the landlord bar and
    // the action bar alike. With vr set and chat on, the switch would otherwise hold three
    // entries.
    for (const keywords of ['新房', '租房', '二手房', '民房', '写字楼', '商铺', '厂房']) {
      for (const is_user of [0, 1]) {
        const l = screenLayout(input({ keywords, type: 1, is_user, vr: 'https://x' }, ON, flags))
        expect([l.bar, l.floating, l.mediaSwitch]).toEqual([null, [], []])
        expect([l.header, l.media]).toEqual([header, header])
      }
    }
  })
})

describe('price heads and units', () => {
  it.each([
    [
      { keywords: '民房', type: 1, price: 9800, pay_type: '押一付三' },
      '9800',
      '元/月',
      '(押一付三)',
      true,
    ],
    [
      { keywords: '民房', type: 2, price: 350, pay_type: '一次付清' },
      '350',
      '万',
      '(一次付清)',
      true,
    ],
    [
      { keywords: '租房', type: 1, price: 4800, pay_type: '月付' },
      '4800',
      '元/月',
      ' (月付)',
      false,
    ],
    [{ keywords: '商铺', type: 2, price: 320 }, '320', '万', '', false],
    [{ keywords: '写字楼', type: 1 }, '0', '元/月', '', false],
    // no pay way: no empty brackets
    [{ keywords: '租房', type: 1, price: 4800 }, '4800', '元/月', '', false],
    [{ keywords: '民房', type: 1, price: 1800, pay_type: '' }, '1800', '元/月', '', true],
  ])('%o', (data, price, unit, bracket, feeLink) => {
    // Only the 租房 bracket starts with a space, and only a 民房 has the fee link. A missing price
    // reads '0', unlike the figures of heads, which stay empty.
    expect(priceHead(data)).toEqual({ price, unit, bracket, feeLink })
  })

  it.each([
    [2, '2年 起租'],
    ['', ''],
    [undefined, ''],
  ])('租期要求 of %j reads %j: no "年 起租" without the years', (years, shown) => {
    expect(leaseText(years)).toBe(shown)
  })

  it('the 民房 rows: the lease term only when set, the risk notice always last', () => {
    // The lease term comes from passage6. When it is empty its row is left out altogether, not
    // shown with an empty value.
    expect(roomRows({ passage6: 3 })).toEqual([
      { type: 'fact', label: '租期要求：', value: '3年 起租' },
      { type: 'risk' },
    ])
    expect(roomRows({ passage6: '' })).toEqual([{ type: 'risk' }])
  })

  it('the workshop head: rent per ㎡ per day, sale in 万', () => {
    const rent = heads('G', {
      keywords: '厂房',
      type: 1,
      price: 30000,
      price2: 1.2,
      all_area: 1500,
    })
    // A rental reads price2 and ignores price, so 30000 does not appear. The last value is empty
    // because shop_type is not set.
    expect(rent.map((f) => f.value)).toEqual(['1.2元/㎡/天', '1500㎡', ''])
    // The block letter selects the head, so no kind is needed in the record; type 2 switches the
    // first figure from price2 to price.
    expect(heads('G', { type: 2, price: 2600 })[0].value).toBe('2600万')
  })

  it('new-home and second-hand heads', () => {
    expect(heads('I', { price2: 98000, price: 580, all_area: 128 }).map((f) => f.value)).toEqual([
      '98000元/平',
      '580万/套',
      '128㎡',
    ])
    expect(heads('Q', { price: 498, chamber: 3, passage2: 2, all_area: 95 })).toEqual([
      { caption: '售价', value: '498万' },
      { caption: '房型', value: '3室2厅' },
      { caption: '建筑面积', value: '95㎡' },
    ])
    // A hall count alone gives no room text, and a unit is not printed without its value.
    expect(heads('Q', { passage2: 2 }).map((f) => f.value)).toEqual(['', '', ''])
    // Block L holds counts, so a missing or non-numeric one falls back to '0' instead of an empty
    // string.
    expect(heads('L', { number1: 2 }).map((f) => f.value)).toEqual(['2', '0', '0'])
  })
})

describe('fact rows', () => {
  it('写字楼 for sale shows 是否可注册 and hides the rental rows; for rent the reverse', () => {
    const saleRows = labels(factRows('N', { type: 2 }, ON, 10))
    expect(saleRows).toContain('是否可注册：')
    for (const l of ['工位数：', '租期时长：', '付款方式：']) expect(saleRows).not.toContain(l)
    const rentRows = labels(factRows('N', { type: 1 }, ON, 10))
    expect(rentRows).not.toContain('是否可注册：')
    for (const l of ['工位数：', '租期时长：', '付款方式：']) expect(rentRows).toContain(l)
    // The consult rows of a 写字楼 depend on chat and not on rent or sale, so a rental with chat off
    // loses them too.
    expect(labels(factRows('N', { type: 1 }, OFF, 10))).not.toContain('免租期咨询：')
  })

  it('商铺 for sale: 万 on the price, "--" for every empty value, 税费 consult, no risk row', () => {
    const rows = factRows('O', { type: 2, price: 320, all_area: 60 }, ON, 10)
    expect(labels(rows)).toEqual([
      '价格：',
      '面积：',
      '层高：',
      '位置：',
      '行业：',
      '朝向：',
      '税费：',
    ])
    // The '--' is put in after the rows are built, and for block O alone. The area is 60 without a
    // unit, and accent is false because fact() sets it on every row it makes.
    expect(rows.slice(0, 3)).toEqual([
      { type: 'fact', label: '价格：', value: '320万', accent: false },
      { type: 'fact', label: '面积：', value: '60', accent: false },
      { type: 'fact', label: '层高：', value: '--', accent: false },
    ])
    expect(labels(factRows('O', { type: 2 }, OFF, 10))).not.toContain('税费：')
    const rent = factRows('O', { type: 1, price: 12000 }, ON, 10)
    expect(rent[0]).toMatchObject({ value: '12000' })
    // With rent and chat both on, this row comes second, ahead of the area. Its empty word stays
    // empty, since the '--' replaces values of fact rows only.
    expect(rent[1]).toEqual({ type: 'consult', label: '免租期咨询：', word: '', link: '咨询入口' })
    expect(labels(rent)).toContain('risk')
    // The type is tested again inside every() because filter with a plain boolean callback may not
    // narrow the union for TypeScript, and only fact rows have a value.
    expect(rent.filter((r) => r.type === 'fact').every((r) => r.type === 'fact' && r.value)).toBe(
      true,
    )
  })

  it('二手房 without chat has no 楼层 and no 税费 row; 政策 and the risk row stay', () => {
    const off = labels(factRows('R', { floor_num: 18 }, OFF, 10))
    expect(off).not.toContain('楼层：')
    expect(off).not.toContain('税费：')
    expect(off.slice(-2)).toEqual(['政策：', 'risk'])
    const on = factRows('R', { floor_num: 18, price1: 150 }, ON, 10)
    // The floor is a consult row here, with the number as its word, which is why it disappears
    // without chat even though floor_num is set.
    expect(on[1]).toEqual({ type: 'consult', label: '楼层：', word: '18', link: '咨询楼层' })
    expect(on.find((r) => r.type === 'fact' && r.label === '首付：')).toMatchObject({
      value: '150',
      accent: true,
    })
  })

  it('经纪人奖励 only for role 11; 咨询优惠 only with chat on', () => {
    expect(labels(factRows('I', { passage1: '5000元' }, ON, 11))).toContain('经纪人奖励：')
    expect(labels(factRows('I', {}, ON, 10))).not.toContain('经纪人奖励：')
    expect(labels(factRows('I', {}, ON, 10))).toContain('咨询优惠：')
    // Role 11 is passed on purpose: the role opens the reward row but does not bring back a row
    // that needs chat.
    expect(labels(factRows('I', {}, NONE, 11))).not.toContain('咨询优惠：')
  })

  it('workshop rows: region, sale hides the rental rows, units on filled values only', () => {
    const rent = factRows('H', { type: 1, region: '广东省,广州市,番禺区', floor_num: 6 }, ON, 10)
    // The region is split at the commas and the first part, the province, is dropped.
    expect(rent[0]).toMatchObject({ label: '所在区域：', value: '广州市-番禺区' })
    expect(rent[1]).toMatchObject({ value: '出租' })
    expect(rent.find((r) => r.type === 'fact' && r.label === '层高：')).toMatchObject({
      value: '6米',
    })
    // passage2 is missing, so the value is empty and not a lone '个'.
    expect(rent.find((r) => r.type === 'fact' && r.label === '工位数：')).toMatchObject({
      value: '',
    })
    // Chat is off here, and that is what removes 免租期咨询; the other three labels go because their
    // rows need a rental.
    const sale = labels(factRows('H', { type: 2 }, OFF, 10))
    for (const l of ['装修：', '租期时长：', '押金：', '免租期咨询：'])
      expect(sale).not.toContain(l)
  })
})

describe('formats', () => {
  // The date tests build their instants at +08:00, so the zone is fixed to match, whatever the
  // machine running them uses.
  beforeEach(() => vi.stubEnv('TZ', 'Asia/Shanghai'))
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    [{ DRIVING: { duration: 90 } }, ['1时30分', '', '', '']],
    [{ transit: { duration: 45 }, WALKING: { duration: 130 } }, ['', '0时45分', '', '2时10分']],
    [{ DRIVING: { duration: 0 }, BICYCLING: {} }, ['', '', '', '']],
    [{}, ['', '', '', '']],
  ])('travel times %o', (hours, values) => {
    // 90 minutes give floor(90 / 60) = 1 and 90 % 60 = 30, so '1时30分'. A missing duration becomes
    // NaN, which fails the `> 0` test just as 0 does, and only the caption remains.
    const figures = travelFigures(hours)
    expect(figures.map((f) => f.caption)).toEqual(['驾车', '公交', '骑行', '步行'])
    expect(figures.map((f) => f.value)).toEqual(values)
  })

  it('dates', () => {
    // getTime() returns milliseconds while dateText takes seconds and multiplies by 1000 itself,
    // hence the division.
    const s = new Date('2024-03-05T09:00:00+08:00').getTime() / 1000
    expect(dateText(s)).toBe('2024.03.05')
    expect(dateText(s, '-')).toBe('2024-03-05')
    expect(dateText('')).toBe('')
    expect(dateText(0)).toBe('')
  })

  // Without a room count the whole text is empty, but a missing hall count still leaves the 厅.
  it.each([
    [3, 2, '3室2厅'],
    [3, '', '3室厅'],
    ['', 2, ''],
  ])('rooms %s %s', (c, h, out) => expect(roomText(c, h)).toBe(out))

  // The separator is kept when the district is missing; only an empty region gives an empty
  // string.
  it.each([
    ['广东省,广州市,番禺区', '广州市-番禺区'],
    ['广东省,广州市', '广州市-'],
    ['', ''],
  ])('region %s', (r, out) => expect(regionText(r)).toBe(out))

  // The count is rounded down, so 3.8 gives 3 stars, while the text keeps the score as it came. An
  // unset score is caught before that and reads '0.0'.
  it.each([
    [3.8, 3, '3.8'],
    ['4.5', 4, '4.5'],
    [undefined, 0, '0.0'],
    ['', 0, '0.0'],
  ])('stars %s', (score, count, t) => expect(stars(score)).toEqual({ count, text: t }))

  it('facility state is an exact match in plan; an empty plan strikes all', () => {
    const sheshi = [
      { title: '空调', mainImg: [{ url: 'ac-off' }], bannerImg: [{ url: 'ac-on' }] },
      { title: '热水', mainImg: [{ url: 'hw-off' }], bannerImg: [{ url: 'hw-on' }] },
    ]
    // 热水 is part of 热水器 but not equal to it, so a substring search would wrongly mark it as
    // offered. An offered facility takes its picture from bannerImg, the others from mainImg.
    expect(facilityCells(sheshi, '空调,热水器')).toEqual([
      { title: '空调', picture: 'ac-on', on: true },
      { title: '热水', picture: 'hw-off', on: false },
    ])
    expect(facilityCells(sheshi, '').every((c) => !c.on)).toBe(true)
  })

  it('masking: case-insensitive, words in order, none leaves the text; empty gives the fallback', () => {
    expect(maskedText(['wx', '微信'], '加WX或微信 wX123')).toBe('加***或*** ***123')
    // Each 'ab' becomes three stars, which makes six. No b is left by then, so the second word
    // finds nothing to mask.
    expect(maskedText(['ab', 'b***'], 'abab')).toBe('******')
    expect(maskedText([], '加微信')).toBe('加微信')
    // An empty or missing text returns the fallback before any masking; without a third argument
    // the fallback is ''.
    expect(maskedText(['x'], '', '--')).toBe('--')
    expect(maskedText(['x'], undefined, '--')).toBe('--')
  })

  // Trimming only decides whether an entry counts as empty; an entry that is kept is not trimmed.
  it('tags skip empty entries', () => expect(tags(['近地铁', '', ' '])).toEqual(['近地铁']))

  it('picture counter and spacer', () => {
    // The index starts at 0 and the shown number at 1.
    expect(pictureCounter(0, 5)).toBe('1/5')
    expect(pictureCounter(2, 5)).toBe('3/5')
    expect(spacerHeight(true)).toBe(170)
    expect(spacerHeight(false)).toBe(130)
  })

  it('rent-fee lines and columns', () => {
    // Lines are cut after every third item, so four items leave one on the second line.
    expect(feeLines(['水费', '电费', '网费', '物业费'])).toEqual([
      ['√ 水费', '√ 电费', '√ 网费'],
      ['√ 物业费'],
    ])
    expect(feeLines([])).toEqual([])
    // A missing rent or deposit reads '--', while a missing pay way would be an empty string.
    expect(feeColumns({ pay_type: '月付', price: 1200 }).map((c) => c.value)).toEqual([
      '月付',
      '1200元/月',
      '--',
    ])
  })

  it('video: the first of video_arr, else the placeholder on the site', () => {
    // The listing's own url is returned as it is; the site is put in front of the placeholder path
    // only.
    expect(videoAddress({ video_arr: [{ url: '/v.mp4' }] }, 'http://s')).toBe('/v.mp4')
    expect(videoAddress({}, 'http://s')).toBe('http://s/305/public/uploads/0/no-video.mp4')
  })
})

describe('new-home sales and building', () => {
  it('sales rows only with a record, the date with "-"', () => {
    expect(salesRows({})).toEqual([])
    const at = new Date('2024-03-05T10:00:00+08:00').getTime() / 1000
    const rows = salesRows({ sale_arr: { title: '3栋', unit_price: 32000, list_time: at } })
    // Once a record exists all five rows are returned, so the unset permit number and handover
    // date show as empty values. sale_arr may be a single object, as here, or an array whose first
    // entry is used.
    expect(rows.map((r) => r.value)).toEqual(['3栋', '', '32000元/平', '2024-03-05', ''])
  })

  it('building facts from the first project and estate rows', () => {
    // An object without keys counts as no record, so the block is null and not a set of empty
    // fields.
    expect(buildingInfo({ build_arr: {} })).toBeNull()
    const info = buildingInfo({
      build_arr: {
        info_arr: { renovation: ['精装', '毛坯'], agent: '城建' },
        community_arr: { water: '民水', green_ratio: 35, property_price: 3.2 },
      },
    })!
    // Only the first renovation is shown. The other three icons come from community_arr, where
    // electricity and heating are not set here.
    expect(info.icons).toEqual(['精装', '民水', '', ''])
    // The bullet numbers are fixed per row and do not shift when a value is empty, so each ratio
    // keeps its own explanation.
    expect(info.ratios.map((r) => [r.value, r.bullet])).toEqual([
      ['35%', 1],
      ['', 2],
      ['', 3],
    ])
    expect([info.agent, info.propertyPrice]).toEqual(['城建', '3.2㎡/月'])
  })
})
