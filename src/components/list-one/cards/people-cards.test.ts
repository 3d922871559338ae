/*
 * Mounts the broker, officer, customer and visitor cards one at a time and checks what they draw,
 * report, open or call. The draw() helper puts a row into the template chosen by card number and
 * returns the wrapper with spies for navigation and phone calls, so a test can tap an element and
 * see which of the outlets was used. A tap is expected to end in one outlet: an emitted name or
 * path, a page opened, or a number called. Expected texts come from the shared broker fixture,
 * with single fields overridden where a rule depends on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import Card3 from './card-3/card-3.vue'
import Card5 from './card-5/card-5.vue'
import Card7 from './card-7/card-7.vue'
import Card8 from './card-8/card-8.vue'
import Card19 from './card-19/card-19.vue'
import Card22 from './card-22/card-22.vue'
import Card33 from './card-33/card-33.vue'
import Card40 from './card-40/card-40.vue'
import { broken, broker } from './test-fixtures'
import { images } from './shared'

/**
 * The missing-field tests take their card numbers from these keys, so an entry added here must
 * also cope with empty, null and broken rows.
 */
const CARDS: Record<number, Component> = {
  3: Card3,
  5: Card5,
  7: Card7,
  8: Card8,
  19: Card19,
  22: Card22,
  33: Card33,
  40: Card40,
}

/**
 * Both spies are new on each call and are returned, so a test can also assert that a phone call or
 * a navigation did not happen.
 */
function draw(card: number, item: unknown, props: Record<string, unknown> = {}) {
  const navigateTo = vi.fn()
  const call = vi.fn()
  const wrapper = mount(CARDS[card], {
    props: { item, index: 0, ...props },
    global: { mocks: { $Router: { navigateTo }, $Utils: { call } } },
  })
  return { wrapper, navigateTo, call }
}

const flat = (s: string) => s.replace(/\s+/g, ' ')

// Runs even when an assertion fails midway, so the frozen clock of the membership test cannot leak
// into later tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('each template drawn from a fixture row', () => {
  it.each([
    [
      3,
      { listIndex: 7 },
      [
        '李经纪',
        '4.5',
        '门店：文三门店',
        '商圈：黄龙、文三',
        '带看好评次数',
        '是否持证：是',
        '协商议价好评',
        '带看评分：0',
        '签约成交量',
        '签约评分：0',
        '入驻房源：二手房租房',
        '删除',
        '评价',
        '查看房源',
      ],
    ],
    [5, {}, ['李经纪', '中级经纪人', '我特别熟悉翠苑商圈']],
    [7, {}, ['李经纪', '中级经纪人', '可砍价', '3', '准时宝', '提供服务：带看议价']],
    [
      8,
      {},
      [
        '李经纪',
        '4.5',
        '擅长：带看,议价',
        '所属公司：安居金融',
        '擅长银行：工商银行',
        '擅长商圈：',
      ],
    ],
    [19, {}, ['李经纪', '139****4321']],
    [22, {}, ['小王', '2024-03-01 10:00:00']],
    [33, {}, ['李经纪', '中级经纪人', '准时宝', '我特别熟悉翠苑商圈']],
    [40, {}, ['李经纪', '手机号： 13812345678', '客源ID： 77', '删除', '编辑']],
  ])('card %s', (card, props, texts) => {
    // Removes a space only when a Chinese character follows it and a Chinese character or a
    // full-width colon precedes it: "门店： 文三门店" becomes "门店：文三门店". A space before digits stays,
    // which is why the table keeps one in "手机号： 13812345678".
    const shown = flat(draw(card, broker, props).wrapper.text()).replace(
      /(?<=[：\u4e00-\u9fa5]) (?=[\u4e00-\u9fa5])/g,
      '',
    )
    for (const t of texts) expect(shown).toContain(t)
  })

  // The score is cut down, not rounded: 4.5 would otherwise give five stars. A missing score gives
  // none.
  it('draws one star per whole point: 4.5 gives four', () => {
    expect(draw(3, broker).wrapper.findAll('.star')).toHaveLength(4)
    expect(draw(3, { ...broker, all_score: undefined }).wrapper.findAll('.star')).toHaveLength(0)
    expect(draw(7, broker).wrapper.findAll('.star')).toHaveLength(3)
    expect(draw(40, broker).wrapper.findAll('.star')).toHaveLength(2)
  })

  // Card 3 joins its business circles with 、 but card 8 runs the titles together.
  it('officer circles are the titles of the area list, with no separator', () => {
    const officer = { ...broker, area: [{ title: '黄龙' }, { title: '文三' }] }
    expect(draw(8, officer).wrapper.text()).toContain('擅长商圈：黄龙文三')
  })

  // The listIndex selects the parts of card 3: list 22 has the pick mark and no phone, list 3 has
  // the consult button and no pick mark, and list 60 has neither the mark nor the buttons.
  it('broker card parts by work list', () => {
    const list22 = draw(3, broker, { listIndex: 22 }).wrapper
    expect(list22.find('.tick').exists()).toBe(true)
    expect(list22.find('.phone').exists()).toBe(false)
    const list3 = draw(3, broker, { listIndex: 3 }).wrapper
    expect(list3.text()).toContain('咨询')
    expect(list3.find('.tick').exists()).toBe(false)
    const list60 = draw(3, broker, { listIndex: 60 }).wrapper
    expect(list60.find('.tick').exists()).toBe(false)
    expect(list60.text()).not.toContain('咨询')
    expect(list60.text()).not.toContain('查看房源')
  })

  // An empty picture list counts as having no certificate, and an empty passage2 draws no tag at
  // all. Without level_score the grade reads 高级经纪人, while the fixture's own score gives 中级经纪人.
  it('a broker without certificates, kinds or grade points', () => {
    const bare = { ...broker, bannerImg: [], passage2: '', level_score: undefined }
    expect(flat(draw(3, bare).wrapper.text())).toContain('是否持证：否')
    expect(draw(3, bare).wrapper.find('.kinds .tag').exists()).toBe(false)
    expect(draw(5, bare).wrapper.text()).toContain('高级经纪人')
  })

  it('marks the listing’s own broker only when the numbers match', () => {
    expect(draw(5, broker).wrapper.find('.own').exists()).toBe(true)
    expect(
      draw(5, { ...broker, borker_no: 'U9' })
        .wrapper.find('.own')
        .exists(),
    ).toBe(false)
    // With an empty row both numbers are missing and would compare as equal, so the mark must also
    // require that a number is present.
    expect(draw(5, {}).wrapper.find('.own').exists()).toBe(false)
  })

  it('shows the membership mark only while it runs, judged when drawn', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-06-01T12:00:00+08:00'))
    // level_time is in seconds, hence the division. The explicit +08:00 offsets fix the instants
    // whatever time zone the machine uses.
    const end = Date.parse('2024-06-01T12:00:10+08:00') / 1000
    expect(draw(7, { ...broker, level_time: end }).wrapper.text()).toContain('已购买套餐')
    // One second past the end, the same row drawn again has lost the mark, so the state comes from
    // the clock at drawing time and not from a field on the row.
    vi.setSystemTime(new Date('2024-06-01T12:00:11+08:00'))
    expect(draw(7, { ...broker, level_time: end }).wrapper.text()).not.toContain('已购买套餐')
  })

  // Cards 33 and 40 always draw the tick and swap its picture by is_choose, whereas card 7 on list
  // 60 leaves the element out.
  it('pick marks follow is_choose; card 7 has none on work list 60', () => {
    expect(draw(33, broker).wrapper.find('.tick').attributes('src')).toBe(images.tickOn)
    const off = { ...broker, is_choose: false }
    expect(draw(40, off).wrapper.find('.tick').attributes('src')).toBe(images.tickOff)
    expect(draw(7, broker, { listIndex: 60 }).wrapper.find('.tick').exists()).toBe(false)
  })

  it('the default head picture stands in for an empty one', () => {
    for (const card of [3, 5, 7, 8, 19, 33]) {
      const src = draw(card, { headImgUrl: '' }).wrapper.find('.avatar').attributes('src')
      expect(src).toBe(images.defaultHead)
    }
    // Card 22 takes its picture from the nested user, so a null user has to lead to the default as
    // well.
    expect(draw(22, { user: null }).wrapper.find('.avatar').attributes('src')).toBe(
      images.defaultHead,
    )
  })
})

describe('rows with missing or odd fields', () => {
  const cards = Object.keys(CARDS).map(Number)

  it.each(cards)('card %s draws empty texts for an empty, null or broken row', (card) => {
    for (const item of [{}, null, broken]) {
      // List 7 makes card 3 draw its buttons and work details too, so more of its fields meet the
      // broken values.
      expect(draw(card, item, { listIndex: 7 }).wrapper.text()).not.toMatch(
        /undefined|null|NaN|\[object/,
      )
    }
  })

  // The fixed words around the area name remain and close up when the name is missing.
  it('a broker row without its area reads 我特别熟悉 then 商圈', () => {
    expect(draw(5, { name: 'x' }).wrapper.find('.familiar').text()).toBe('我特别熟悉商圈')
  })

  it.each(cards)('card %s: a broken row does not stop the next one', (card) => {
    const List = defineComponent({
      // The marker text is set both as name and as the user's nickname, because the cards do not
      // all read the same field.
      render: () =>
        [broken, null, { ...broker, name: '第三行', user: { nickname: '第三行' } }].map(
          (item, index) => h(CARDS[card], { item, index }),
        ),
    })
    const wrapper = mount(List, { global: { mocks: { $Router: { navigateTo: vi.fn() } } } })
    expect(wrapper.text()).toContain('第三行')
  })
})

describe('taps', () => {
  it.each([
    [3, {}, '.card-3', '选择查看'],
    [7, {}, '.name', '选择查看'],
    [33, {}, '.avatar', '选择查看'],
    [40, {}, '.name', '单选'],
    [3, { listIndex: 7 }, '.delete', '删除经纪人'],
    [40, {}, '.delete', '删除客源'],
  ])('card %s %o: %s emits only "%s"', (card, props, selector, name) => {
    const { wrapper, navigateTo } = draw(card, broker, props)
    wrapper.find(selector).trigger('click')
    // The delete icon lies within a card that reports its own tap, so a single emission shows that
    // the tap did not reach the card too.
    expect(wrapper.emitted('click')).toEqual([[name]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [3, { listIndex: 3 }, '.consult', '/pages/contact/contact?user_no=U200&role=12'],
    [3, { listIndex: 7 }, '.btn.outline', '/pages/refund/refund?listIndex=4&user_no=U200&role=12'],
    [
      3,
      { listIndex: 7 },
      '.btn:not(.outline)',
      '/pages/more/more?listIndex=52&user_no=U200&role=12',
    ],
    [8, {}, '.card-8', '/pages/comDetails/comDetails?user_no=U200'],
    [40, {}, '.edit', '/pages/mange/mange?listIndex=39&role=12&id=77'],
  ])('card %s %o: %s opens %s', (card, props, selector, path) => {
    // Role 12 is the default and can be overridden by the table's props. Card 8 receives it as
    // well, but its path carries only user_no.
    const { wrapper, navigateTo } = draw(card, broker, { role: 12, ...props })
    wrapper.find(selector).trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ route: { path } })
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // Card 19 displays 139****4321 yet must dial the unmasked number, which is also a different one
  // from that used by cards 3 and 5.
  it.each([
    [3, '.phone', '13812345678'],
    [5, '.square:nth-of-type(2)', '13812345678'],
    [19, '.contact', '13987654321'],
  ])('card %s: %s calls the full number %s and reports nothing', (card, selector, number) => {
    const { wrapper, call } = draw(card, broker)
    wrapper.find(selector).trigger('click')
    expect(call).toHaveBeenCalledWith(number)
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // Only the contact part of card 19 dials, so the handler must not sit on the whole row.
  it('card 19: a tap on the name side calls nobody', () => {
    const { wrapper, call } = draw(19, broker)
    wrapper.find('.name').trigger('click')
    expect(call).not.toHaveBeenCalled()
  })

  it('card 5: the chat button hands the chat path to the list', () => {
    const { wrapper, navigateTo, call } = draw(5, broker)
    // find() returns the first match, which is the chat button; the second square is the one that
    // dials. The path goes out through call-go, leaving the navigation to the list.
    wrapper.find('.square').trigger('click')
    expect(wrapper.emitted('call-go')).toEqual([['/pages/contact/contact?user_no=U200']])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(call).not.toHaveBeenCalled()
  })
})
