// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import Card1 from './card-1/card-1.vue'
import Card2 from './card-2/card-2.vue'
import Card16 from './card-16/card-16.vue'
import Card29 from './card-29/card-29.vue'
import Card31 from './card-31/card-31.vue'
import Card32 from './card-32/card-32.vue'
import Card34 from './card-34/card-34.vue'
import Card35 from './card-35/card-35.vue'
import Card36 from './card-36/card-36.vue'
import Card37 from './card-37/card-37.vue'
import Card38 from './card-38/card-38.vue'
import Card47 from './card-47/card-47.vue'
import { broken, estate, listing, region } from './test-fixtures'
import { images } from './shared'

/**
 * The key is both the card number handed to draw() and the list the missing-field tests run over
 * through Object.keys. A card added here is therefore also drawn from empty, null and broken rows,
 * and must pass those tests.
 */
const CARDS: Record<number, Component> = {
  1: Card1,
  2: Card2,
  16: Card16,
  29: Card29,
  31: Card31,
  32: Card32,
  34: Card34,
  35: Card35,
  36: Card36,
  37: Card37,
  38: Card38,
  47: Card47,
}

/**
 * Mounts one template outside the list, with the globals the list page would supply. Each call
 * gets its own navigateTo spy, so call counts never add up across draws. The caller's props are
 * spread last and can replace the default index 0.
 */
function draw(card: number, item: unknown, props: Record<string, unknown> = {}) {
  const navigateTo = vi.fn()
  const wrapper = mount(CARDS[card], {
    props: { item, index: 0, ...props },
    global: { mocks: { $Router: { navigateTo }, $Utils: { call: vi.fn() } } },
  })
  return { wrapper, navigateTo }
}

/**
 * Runs of whitespace from the template's line breaks become one space, so an expected text such as
 * "89㎡ | 南北" can be written on one line.
 */
const text = (w: ReturnType<typeof draw>['wrapper']) => w.text().replace(/\s+/g, ' ')

describe('each template drawn from a fixture row', () => {
  // JavaScript months start at 0, so list_time is 30 April 2024 16:00 UTC, in seconds. In UTC+8
  // that is midnight on 1 May, and card 47 is expected to show 2024.05.01. A date taken in UTC
  // would read 30 April and fail.
  const newHome = {
    ...listing,
    keywords: '新房',
    house_type: '三室两厅',
    price2: 28000,
    description: '地铁口',
    list_time: Date.UTC(2024, 3, 30, 16, 0) / 1000,
    content: '<p>首开<b>200</b>套</p>',
  }
  // Columns are the card number, the row, extra props and the texts that must appear. The same
  // listing passes through several cards, so the differences lie in the template, the role and the
  // listIndex: card 36, for example, offers 取消加入 at listIndex 45.
  it.each([
    [1, listing, {}, ['西湖边精装两居', '南北通透', '89㎡ | 南北', '320', '万']],
    [37, listing, {}, ['西湖边精装两居', '近地铁', '89㎡ | 南北', '320万', '张经纪']],
    [
      36,
      { ...listing, keywords: '租房', type: 1, price: 3500 },
      { listIndex: 45 },
      ['浙江省·杭州市西湖区丨居室2/1丨建面 89㎡', '3500元/月', '取消加入'],
    ],
    [
      34,
      listing,
      { role: 13 },
      [
        '出售中',
        '房源编号：101',
        '悬赏金额：￥2000',
        '320万',
        '已通过',
        '删除',
        '编辑',
        '绑定经纪人',
      ],
    ],
    [
      35,
      { ...listing, type: 1, price: 4200 },
      {},
      ['房源编号：101', '4200元/月', '绑定经纪人', '确认出租', '上架', '下架', '删除', '编辑'],
    ],
    [29, newHome, {}, ['浙江省·杭州市西湖区丨三室两厅丨建面 89㎡', '28000元/平', '编辑', '删除']],
    [
      47,
      newHome,
      {},
      ['2024.05.01开盘', '西湖边精装两居', '地铁口', '28000元/平', '首开200套', '咨询售卖进度'],
    ],
    [2, estate, {}, ['翠苑一区', '近地铁', '学区', '翠苑路 1998年建', '52000元/平']],
    [38, estate, {}, ['翠苑一区', '翠苑路 1998年建', '52000元/平']],
    [31, estate, {}, ['翠苑一区', '翠苑路 1998年建', '52000元/平']],
    [16, estate, {}, ['翠苑一区', '翠苑路 1998年建', '52000元/平']],
    [32, estate, {}, ['翠苑一区', '翠苑路']],
  ])('card %s', (card, row, props, texts) => {
    // A price and its unit may be separated by a space in the drawn text. Dropping a space that
    // stands before 万 or 元 turns "320 万" into "320万", which is how the table writes it.
    const shown = text(draw(card, row, props).wrapper).replace(/ (?=[万元])/g, '')
    for (const t of texts) expect(shown).toContain(t)
  })

  it('the rich content is sanitised: handlers never reach the page', () => {
    const { wrapper } = draw(47, { content: '<img src=x onerror="alert(1)"><p>首开</p>' })
    // The check reads innerHTML because a surviving handler would sit in an attribute, which
    // text() never shows.
    expect(wrapper.find('.content').element.innerHTML).not.toContain('onerror')
    expect(wrapper.find('.content').text()).toBe('首开')
  })

  // Two separate marks are combined in one row: advertisement gives the label and the ad class,
  // while on_shelf -1 gives the stamp inside the veil.
  it('an advertised row that is off shelf shows the label, the frame and the veiled picture', () => {
    const { wrapper } = draw(37, { ...listing, advertisement: true, on_shelf: -1 })
    expect(wrapper.classes()).toContain('ad')
    expect(wrapper.text()).toContain('广告')
    expect(wrapper.find('.veil .stamp').exists()).toBe(true)
  })

  // The mark may come as a boolean, a number or a string. The class and the label are tested
  // together for both outcomes, so neither can appear without the other.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('an advertisement mark %o frames the listing row: %s', (mark, framed) => {
    const { wrapper } = draw(37, { ...listing, advertisement: mark })
    expect(wrapper.classes().includes('ad')).toBe(framed)
    expect(wrapper.text().includes('广告')).toBe(framed)
  })

  // Each kind of property keeps its tags in another field: light for 二手房, description for 商铺, and
  // the feature of the first info_arr entry for 新房. The comma-separated string splits into two
  // tags in all three cases, but the clip class is expected only for the first two.
  it.each([
    ['二手房', { light: '南北通透,近地铁' }, true],
    ['商铺', { description: '临街,旺铺' }, true],
    ['新房', { build_arr: { info_arr: [{ feature: '地铁,学区' }] } }, false],
  ])('the tile holds %s tags to the short block: %s', (keywords, extra, clipped) => {
    const tags = draw(1, { ...listing, keywords, ...extra }).wrapper.find('.tags')
    expect(tags.findAll('.tag')).toHaveLength(2)
    expect(tags.classes().includes('clip')).toBe(clipped)
  })

  // The field that fills the heart differs by card: is_like on card 1, log on card 37, is_collect
  // on card 31. The negative cases give a card the field another one uses, so sharing a single
  // check between the cards would break them.
  it('hearts follow each card’s own mark', () => {
    // a heart that takes taps is a picture in a tap box
    const filled = (w: ReturnType<typeof draw>['wrapper']) =>
      w.find('img.heart, .heart img').attributes('src') === images.heartOn
    expect(filled(draw(1, { is_like: { id: 1 } }).wrapper)).toBe(true)
    expect(filled(draw(1, { log: { id: 1 } }).wrapper)).toBe(false)
    expect(filled(draw(37, { type: 2, log: { id: 1 } }).wrapper)).toBe(true)
    expect(filled(draw(37, { type: 2, is_like: { id: 1 } }).wrapper)).toBe(false)
    expect(filled(draw(31, { is_collect: { id: 1 }, agv_price: 1 }).wrapper)).toBe(true)
    // An empty log object is truthy in JavaScript, yet it must leave the heart unfilled. Testing
    // the field for truth alone would fail here.
    expect(filled(draw(2, { log: {} }).wrapper)).toBe(false)
  })

  // Card 16 leaves out the picture, price and address elements altogether, whereas cards 2 and 38
  // keep the picture and fall back to the village image for a 城中村 row.
  it('an estate row hides what it lacks; a village without pictures gets the default', () => {
    const bare = { title: '某村', keywords: '城中村' }
    const row16 = draw(16, bare).wrapper
    expect(row16.find('.pic').exists()).toBe(false)
    expect(row16.find('.price').exists()).toBe(false)
    expect(row16.find('.address').exists()).toBe(false)
    for (const card of [2, 38]) {
      expect(draw(card, bare).wrapper.find('.pic-img').attributes('src')).toBe(
        images.villageDefault,
      )
    }
  })

  // Behavior 1 with type 2 reads as sold, and the blank community_id brings up the incomplete
  // notice. Role 12 gets neither the bind button nor the confirm button; the first table shows the
  // bind button for role 13.
  it('a landlord listing: sold ribbon, incomplete veil, no role buttons for role 12', () => {
    const row = { ...listing, behavior: 1, type: 2, community_id: '' }
    const shown = draw(34, row, { role: 12 }).wrapper.text()
    expect(shown).toContain('已出售')
    expect(shown).toContain('信息待完善')
    expect(shown).not.toContain('绑定经纪人')
    expect(shown).not.toContain('确认出售')
  })

  // An on_shelf of 0 is neither on nor off the shelf, so both halves of the switch stay unlit
  // instead of defaulting to one side.
  it('an own house off the market offers the undo and no switch half is lit at on_shelf 0', () => {
    const { wrapper } = draw(35, { ...listing, behavior: 1, on_shelf: 0 })
    expect(wrapper.text()).toContain('改为未出售')
    expect(wrapper.findAll('.half.on')).toHaveLength(0)
  })
})

describe('rows with missing or odd fields', () => {
  // Object.keys returns strings, so the keys are turned back into numbers for draw().
  const cards = Object.keys(CARDS).map(Number)

  it.each(cards)('card %s draws empty texts for an empty, null or broken row', (card) => {
    for (const item of [{}, null, broken]) {
      const shown = draw(card, item).wrapper.text()
      // These are the traces left when a missing value is put into a string: the words undefined
      // and null, a failed calculation as NaN, and an object printed as [object Object].
      expect(shown).not.toMatch(/undefined|null|NaN|\[object/)
    }
  })

  // All three rows render inside one parent, as they would in a list. An error thrown while
  // drawing the broken or the null row could take the whole render down, so the third title
  // appearing shows that both were survived.
  it.each(cards)('card %s: a broken row does not stop the next one', (card) => {
    const List = defineComponent({
      render: () =>
        [broken, null, { ...listing, ...estate, title: '第三行' }].map((item, index) =>
          h(CARDS[card], { item, index }),
        ),
    })
    const wrapper = mount(List, { global: { mocks: { $Router: { navigateTo: vi.fn() } } } })
    // The good row merges listing and estate fields and overrides the title, so one fixture serves
    // cards of both kinds.
    expect(wrapper.text()).toContain('第三行')
  })

  // The comparison is with an exactly empty string, so a lone unit, bar or comma fails even when
  // no value is drawn beside it.
  it('an empty card row shows no unit or separator without its value', () => {
    expect(text(draw(37, { keywords: '租房', type: 1 }).wrapper)).toBe('')
    expect(text(draw(32, {}).wrapper)).toBe('')
  })
})

describe('no unit or separator without its value', () => {
  // A rented office without price2 and without a business area: the per-metre unit must vanish
  // along with its number, while the area and address still join as "89㎡ | 文三路8号".
  const officeForRent = { ...listing, keywords: '写字楼', type: 1, price2: '', bussiness: null }
  // Columns are the card, the row, the texts that must appear and those that must not. On card 29
  // an empty house_type must take its separator with it, otherwise two 丨 would stand side by side.
  // The year 2008 is a number here and still gains its suffix.
  it.each<[number, Record<string, unknown>, string[], string[]]>([
    [37, officeForRent, ['89㎡ | 文三路8号'], ['元/㎡/天', '元/月']],
    [
      37,
      { ...listing, keywords: '商铺', type: 1, price2: '', bussiness: null },
      ['杭州市西湖区'],
      [',', '元/㎡/天'],
    ],
    [16, { ...estate, year: '' }, [estate.address], ['年建']],
    [16, { ...estate, year: 2008 }, ['2008年建'], []],
    [2, { ...estate, agv_price: '' }, [estate.title], ['元/平']],
    [47, { ...listing, keywords: '新房', price2: '' }, [listing.title], ['元/平']],
    [
      29,
      { ...listing, keywords: '新房', price2: '', house_type: '' },
      ['建面 89㎡'],
      ['元/平', '丨丨'],
    ],
  ])('card %i of %o shows %j and not %j', (card, row, shown, absent) => {
    const drawn = text(draw(card, row).wrapper)
    // The fixture values among the expected texts are converted to strings before the comparison.
    for (const t of shown) expect(drawn).toContain(String(t))
    for (const t of absent) expect(drawn).not.toContain(t)
  })
})

describe('taps', () => {
  // card, props, selector, click name, extra row fields
  it.each([
    [1, {}, '.heart', '喜欢'],
    [2, {}, '.heart', '收藏小区'],
    [29, {}, '.delete', '删除房源'],
    [34, { listIndex: 39 }, '.delete', '删除放盘'],
    [34, { listIndex: 47 }, '.delete', '取消入驻'],
    [35, {}, '.buttons .btn:nth-child(2)', '确认出售'],
    [35, {}, '.half:nth-child(1)', '上架'],
    [35, {}, '.half:nth-child(2)', '下架'],
    [35, {}, '.delete', '删除放盘'],
    [36, { listIndex: 44 }, '.btn', '加入我的房源'],
  ])('card %s %o: %s emits only "%s"', (card, props, selector, name) => {
    // One row carries the fields of both listings and estates, so it suits each card in the table.
    // The explicit id and the undefined log come last and override whatever the fixtures hold.
    const row = { ...listing, ...estate, id: 101, log: undefined }
    const { wrapper, navigateTo } = draw(card, row, props)
    wrapper.find(selector).trigger('click')
    // Comparing the whole list of emissions proves there was exactly one. If a tap on the heart or
    // the delete icon also bubbled up to a handler on the row, a second entry would appear.
    expect(wrapper.emitted('click')).toEqual([[name]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The click name stays 确认出售 for both types, although a rental (type 1) shows 确认出租 on its button.
  // The list page therefore gets one name and cannot tell the two apart by it.
  it.each([
    [1, 1, { type: 1 }],
    [1, 2, { type: 2 }],
  ])('card 35 reports "%s" confirm under both wordings (type %s)', (_n, _t, extra) => {
    const { wrapper } = draw(35, { ...listing, ...extra, behavior: 0 })
    wrapper.find('.buttons .btn:nth-child(2)').trigger('click')
    expect(wrapper.emitted('click')).toEqual([['确认出售']])
  })

  // On card 31 even the heart reports 查看详情, because it is no target of its own there, unlike the
  // hearts of cards 1 and 2. Card 32 reports 单选 instead of opening details.
  it.each([
    [37, '.title', '查看详情'],
    [16, '.title', '查看详情'],
    [31, '.pic', '查看详情'],
    [38, '.price', '查看详情'],
    [31, '.heart', '查看详情'],
    [32, '.address', '单选'],
    [2, '.pic', '查看详情'],
    [2, '.title', '查看详情'],
  ])('card %s: a tap on %s reports "%s"', (card, selector, name) => {
    const { wrapper } = draw(card, { ...listing, ...estate })
    wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('click')).toEqual([[name]])
  })

  // On card 2 the picture and the title report a tap, but the price line does not, so the handler
  // must not be moved up to the whole card.
  it('card 2: the price line away from the heart reports nothing', () => {
    const { wrapper } = draw(2, estate)
    wrapper.find('.value').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})

describe('cards that open pages', () => {
  const row = { ...listing, id: 101, order_no: 'NO123' }
  // The role decides where a button leads: on card 34 the same .btn opens the more page for role
  // 13 and the refund page, keyed by order_no, for role 11.
  it.each([
    [1, {}, '.pic', '/pages/details/details?id=101'],
    [1, {}, '.title', '/pages/details/details?id=101'],
    [29, { role: 14 }, '.edit', '/pages/mange/mange?listIndex=32&role=14&id=101'],
    [34, {}, '.text', '/pages/details/details?id=101'],
    [34, { role: 13 }, '.edit', '/pages/mange/mange?listIndex=18&role=13&id=101'],
    [34, { role: 13 }, '.btn', '/pages/more/more?listIndex=60&id=101'],
    [34, { role: 11 }, '.btn', '/pages/refund/refund?listIndex=2&order_no=NO123'],
    [35, {}, '.text', '/pages/details/details?id=101'],
    [35, {}, '.buttons .btn:nth-child(1)', '/pages/more/more?listIndex=60&id=101'],
    [35, { role: 13 }, '.edit', '/pages/mange/mange?listIndex=18&role=13&id=101'],
    [36, {}, '.upper', '/pages/details/details?id=101&role=11'],
    [47, {}, '.consult', '/pages/details/details?id=101'],
  ])('card %s %o: %s opens %s', (card, props, selector, path) => {
    // The added relation_id differs from id, so a path built from the wrong one would contain 999
    // and fail.
    const { wrapper, navigateTo } = draw(card, { ...row, relation_id: 999 }, props)
    wrapper.find(selector).trigger('click')
    // A single call shows that a button inside a tappable row does not open the row's page as
    // well. These taps also emit nothing, so the list page does not handle them a second time.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ route: { path } })
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // The form number depends on the listing type: type 1 goes to listIndex 17, while the table
  // above expects 18 for the fixture's own type.
  it.each([34, 35])('card %s edits a rent listing with form 17', (card) => {
    const { wrapper, navigateTo } = draw(card, { ...row, type: 1 }, { role: 13 })
    wrapper.find('.edit').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      route: { path: '/pages/mange/mange?listIndex=17&role=13&id=101' },
    })
  })

  // For role 11 the first .btn is the confirm button, and its wording follows type 1.
  it('card 34 for a broker confirms a rental as 确认出租', () => {
    expect(
      draw(34, { ...row, type: 1 }, { role: 11 })
        .wrapper.find('.btn')
        .text(),
    ).toBe('确认出租')
  })

  // The row holds nothing but a region, so the province, city and district text must be built
  // without the other listing fields.
  it('region lead on the new-home card', () => {
    expect(draw(29, { region }).wrapper.text()).toContain('浙江省·杭州市西湖区')
  })
})
