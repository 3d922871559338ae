/*
 * Mounts the bar inside a small page component that owns the menu tree, then drives it with clicks
 * and typed text and checks both the rendered panels and the events sent back. Each tree change
 * travels from the bar to the page through update:menuArr, is logged there and flows back down as
 * a prop, while navTabChange carries the query built from the chosen nodes. The menu config is
 * shared by all the tests and choices are written into the tree in place, so trees taken from it
 * are cloned before they are mounted. Awaiting each trigger or nextTick matters, because the
 * assertions read the DOM and the log after Vue has flushed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import NavTab from './nav-tab.vue'
import { isOn, type MenuNode, type NavPayload } from './menu'
import { cloneForm } from '@/common/utils/data'
import { buildMenuFormConfig } from '@/data/menuFormConfig'

/**
 * Month 0 is January, so the config is built for a fixed day and does not shift with the date of
 * the test run.
 */
const config = buildMenuFormConfig(new Date(2025, 0, 1))

type Log = [string, any][]

// A page that owns its tree and keeps what the bar sends back.
function mountPage(opts: { menu?: MenuNode[]; navType?: number; props?: Record<string, any> }) {
  // Both event kinds go into one array, so a test can check their order relative to each other as
  // well as their number.
  const log: Log = []
  const Page = defineComponent({
    // The "in" check lets an explicit null menu reach the bar; a ?? fallback would turn it into an
    // empty array and the null-tree cases would no longer test null.
    data: () => ({ menuArr: 'menu' in opts ? opts.menu! : ([] as MenuNode[]), is_show: true }),
    render() {
      return h(NavTab, {
        navType: opts.navType ?? 3,
        menuArr: this.menuArr,
        is_show: this.is_show,
        ...opts.props,
        'onUpdate:menuArr': (tree: MenuNode[]) => {
          log.push(['update:menuArr', tree])
          // Without this write-back the page would keep its old tree whenever the bar reports a
          // different one.
          this.menuArr = tree
        },
        onNavTabChange: (p: NavPayload) => log.push(['navTabChange', p]),
      })
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  // Filtering happens on each call, so a count stored before a tap can be compared with a fresh
  // one after it.
  const payloads = () => log.filter((e) => e[0] === 'navTabChange').map((e) => e[1] as NavPayload)
  return { wrapper, log, payloads, vm: wrapper.vm as any }
}

// A type 5 area entry with its custom range first, as the work-list tables have it.
function areaBar(): MenuNode[] {
  // The two borrowed rows move behind the custom range and 不限, so their paths are rewritten: row 0
  // becomes [0, 2] and row 1 becomes [0, 3]. The choice rules find nodes by position, so a stale
  // path would act on another node. 不限 has no key, so folding it adds nothing to the query.
  const rows = config.searchMenuData3[3].children![0].children!.slice(0, 2)
  return [
    {
      title: '面积',
      level_index: [0],
      type: 5,
      isChoosed: false,
      children: [
        {
          title: '自定义',
          level_index: [0, 0],
          condition: 'between',
          key: 'all_area',
          value: [0, 0],
          texts: '面积',
          placeholder: ['最小面积', '最大面积'],
          text: '㎡',
          isChoosed: false,
        },
        { title: '不限', level_index: [0, 1], condition: 'searchItem', value: '', isChoosed: true },
        ...rows.map((r, i) => ({ ...cloneForm(r), level_index: [0, i + 2] })),
      ],
    },
  ]
}

describe('navTab: first emission', () => {
  it('emits once for the first filled tree, from its presets, and not for a later one', async () => {
    const { vm, payloads } = mountPage({ props: { nav_searchItem: { keywords: '租房' } } })
    await nextTick()
    expect(payloads()).toHaveLength(0)
    vm.menuArr = cloneForm(config.searchMenuData3)
    await nextTick()
    expect(payloads()).toHaveLength(1)
    // The nav_searchItem prop is the base that chosen nodes are folded onto. The presets here add
    // no search keys of their own, so keywords stays alone although 综合排序 is among the chosen
    // nodes.
    expect(payloads()[0].searchItem).toEqual({ keywords: '租房' })
    expect(payloads()[0].choosedMenu.map((n) => n.title)).toContain('综合排序')
    vm.menuArr = cloneForm(config.searchMenuData1)
    await nextTick()
    expect(payloads()).toHaveLength(1)
  })

  it.each([1, 2, 21, 11, 14, 12, 3, 13, 4, 6, 5, 7])(
    'navType %i: a page that hands over no tree yet gets an empty bar, then one payload',
    async (navType) => {
      // Null is passed on purpose, through a cast, to stand for a page whose data has not loaded.
      const { wrapper, vm, payloads } = mountPage({
        menu: null as unknown as MenuNode[],
        navType,
      })
      await nextTick()
      expect(wrapper.find('.nav-tab').exists()).toBe(true)
      expect(payloads()).toHaveLength(0)
      vm.menuArr = cloneForm(config.indexMenuData)
      await nextTick()
      expect(payloads()).toHaveLength(1)
      wrapper.unmount()
    },
  )

  // Only the change from an unfilled tree to a filled one triggers the automatic payload. A tree
  // present at creation is not such a change, so a page that passes one hears nothing until the
  // user taps.
  it('a bar created with its tree emits first on the first tap', async () => {
    const { wrapper, payloads } = mountPage({ menu: cloneForm(config.indexMenuData), navType: 14 })
    await nextTick()
    expect(payloads()).toHaveLength(0)
    await wrapper.findAll('.tab-strip__tab')[1].trigger('click')
    expect(payloads()).toHaveLength(1)
    expect(payloads()[0].searchItem).toEqual({ type: 2 })
    wrapper.unmount()
  })
})

describe('navTab: one tap', () => {
  it('reports the same tree with update:menuArr before navTabChange', async () => {
    const menu = cloneForm(config.searchMenuData3)
    const { wrapper, log, vm } = mountPage({ menu })
    await wrapper.findAll('.bar-entry')[1].trigger('click')
    // The page must hold the updated tree before it handles the payload, so this order is part of
    // the contract.
    expect(log.map((e) => e[0])).toEqual(['update:menuArr', 'navTabChange'])
    // The page's data wraps the tree in a reactive proxy, which is never identical to the plain
    // object. Unwrapping with toRaw lets toBe prove that the bar changed the page's own tree and
    // did not send a copy.
    expect(toRaw(log[0][1])).toBe(menu)
    expect(toRaw(vm.menuArr)).toBe(menu)
    // The payload lists the page's own nodes.
    expect(toRaw(log[1][1].choosedMenu).map(toRaw)).toContain(menu[1])
    wrapper.unmount()
  })

  it('a drop-down entry opens, a single choice closes it and emits the filter', async () => {
    const { wrapper, payloads } = mountPage({ menu: cloneForm(config.searchMenuData3) })
    await wrapper.findAll('.bar-entry')[1].trigger('click')
    // The panel number comes from the entry's type, through panelKind.
    expect(wrapper.find('[data-panel="3"]').exists()).toBe(true)
    const row = wrapper.findAll('.option-row').find((r) => r.text() === '二房')!
    await row.trigger('click')
    expect(wrapper.find('[data-panel="3"]').exists()).toBe(false)
    expect(payloads().at(-1)!.searchItem).toEqual({ chamber: ['in', [2, '二']] })
    // A second tap on the chosen row does nothing.
    await wrapper.findAll('.bar-entry')[1].trigger('click')
    // Opening the entry emits a payload itself, so the count is taken after reopening; otherwise
    // that payload would be mistaken for one from the row.
    const count = payloads().length
    await wrapper
      .findAll('.option-row')
      .find((r) => r.text() === '二房')!
      .trigger('click')
    expect(payloads()).toHaveLength(count)
    wrapper.unmount()
  })

  it('the custom range: type 100 and 300, press 确定, and the typed bounds apply', async () => {
    const { wrapper, payloads, vm } = mountPage({ menu: areaBar() })
    await wrapper.find('.bar-entry').trigger('click')
    // The heading is looked up from the node's texts value, 面积, not from its title.
    expect(wrapper.text()).toContain('面积区间（㎡）')
    const [low, high] = wrapper.findAll('.range-inputs__box')
    expect(low.attributes('placeholder')).toBe('最小面积')
    await low.setValue('100')
    await high.setValue('300')
    const ok = wrapper.findAll('.bar-footer button').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    // Bounds are stored as typed text, so the payload holds '100' and '300' as strings. With no
    // earlier range under all_area, the fold writes the pair as it is instead of merging it.
    expect(payloads().at(-1)!.searchItem).toEqual({ all_area: ['between', ['100', '300']] })
    // Choosing a child switches its parent off for every navType but 12, and the panel closes
    // along with it.
    expect(isOn(vm.menuArr[0])).toBe(false)
    expect(wrapper.find('.drop-bar__layer').exists()).toBe(false)
    wrapper.unmount()
  })

  it('重置 leaves no "不限" chosen and the list unfiltered, the panel open', async () => {
    const menu = areaBar()
    // Starts with a real area row chosen in place of 不限, so that the reset has a filter to remove.
    menu[0].children![2].isChoosed = true
    menu[0].children![1].isChoosed = false
    const { wrapper, payloads, vm } = mountPage({ menu })
    await wrapper.find('.bar-entry').trigger('click')
    // Shows that the filter is active before the reset; without this check the empty result below
    // could pass for the wrong reason.
    expect(payloads().at(-1)!.searchItem).toHaveProperty('all_area')
    await wrapper
      .findAll('.bar-footer button')
      .find((b) => b.text() === '重置')!
      .trigger('click')
    expect(payloads().at(-1)!.searchItem).toEqual({})
    expect(vm.menuArr[0].children.some((n: MenuNode) => isOn(n))).toBe(false)
    expect(wrapper.findAll('.drop-bar__chip.is-on')).toHaveLength(0)
    // resetBelow starts at the children and leaves the top node alone, so the entry stays on and
    // its panel stays open.
    expect(isOn(vm.menuArr[0])).toBe(true)
    wrapper.unmount()
  })

  it('the multi-group panel skips hidden groups, toggles cells, and 确定 closes it', async () => {
    const { wrapper, payloads } = mountPage({ menu: cloneForm(config.searchMenuData3) })
    await wrapper.findAll('.bar-entry')[3].trigger('click')
    const titles = wrapper.findAll('.drop-bar__section-title').map((t) => t.text())
    expect(titles).not.toContain('租期')
    expect(titles).toContain('房源亮点')
    // Looks the cell up again on every call, so each tap reaches the element of the current
    // render.
    const cell = (t: string) => wrapper.findAll('.drop-bar__fill').find((c) => c.text() === t)!
    await cell('近地铁').trigger('click')
    await cell('押一付一').trigger('click')
    await cell('近地铁').trigger('click')
    // The third tap takes 近地铁 out again, so 押一付一 alone is folded. No set filter for light exists
    // yet, so a new one is created with the node's own type, 'or'.
    expect(payloads().at(-1)!.FIND_IN_SET).toEqual([
      { key: 'light', arr: ['押一付一'], type: 'or' },
    ])
    await wrapper
      .findAll('.bar-footer button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    expect(wrapper.find('.drop-bar__layer').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a group label of panel type 8 switches the chips and emits no payload', async () => {
    // The top node is already chosen, so the panel is open on mount without a tap and the log
    // starts empty. Each group's path is rewritten to sit directly under the single top node at
    // index 0.
    const menu: MenuNode[] = [
      {
        title: '价格',
        level_index: [0],
        type: 8,
        childIndex: 0,
        isChoosed: true,
        children: cloneForm(config.searchMenuData3_ZU).map((g) => ({
          ...g,
          level_index: [0, g.level_index[1]],
        })),
      },
    ]
    const { wrapper, log } = mountPage({ menu })
    await nextTick()
    const first = wrapper.findAll('.drop-bar__chip').map((c) => c.text())
    await wrapper.findAll('.drop-bar__group')[1].trigger('click')
    expect(wrapper.findAll('.drop-bar__chip').map((c) => c.text())).not.toEqual(first)
    // Switching the group changes which column is shown, not what is chosen, so the page gets the
    // tree but no new query.
    expect(log.map((e) => e[0])).toEqual(['update:menuArr'])
    wrapper.unmount()
  })
})

describe('navTab: strips and the region overlay', () => {
  it('navType 12: a tab opens with its first state; the chosen tab ignores taps', async () => {
    const { wrapper, payloads } = mountPage({ menu: cloneForm(config.orderMenuData), navType: 12 })
    await wrapper.findAll('.tab-strip__tab')[1].trigger('click')
    // Leaves the second tab on a later state, so going back to the first tab must clear that
    // choice as well as select its own first state.
    await wrapper.findAll('.tab-strip__chip')[3].trigger('click')
    await wrapper.findAll('.tab-strip__tab')[0].trigger('click')
    // The payload takes fixSearchItem from the last chosen node that has one; the objects replace
    // each other and are not merged.
    expect(payloads().at(-1)!.fixSearchItem).toEqual({ pay_status: 0, order_type: 3 })
    expect(
      payloads()
        .at(-1)!
        .choosedMenu.map((n) => n.title),
    ).toEqual(['带看订单', '待支付'])
    const count = payloads().length
    await wrapper.findAll('.tab-strip__tab')[0].trigger('click')
    expect(payloads()).toHaveLength(count)
    wrapper.unmount()
  })

  it('the overlay: left cells do nothing, a choice emits and stays open, 确定 sends only is_show', async () => {
    const menu = cloneForm(config.searchMenuData2)
    // The added node's path ends in 1, its position in the list, because choices are applied by
    // index.
    menu[0].children![0].children!.push({
      title: '南山区',
      level_index: [0, 0, 1],
      condition: 'FIND_IN_SET',
      key: 'region',
      value: '南山区',
      type: 'or',
    })
    const { wrapper, log, payloads } = mountPage({
      menu,
      navType: 13,
      props: { FIND_IN_SET: [{ key: 'region', arr: ['深圳市'], type: 'and' }] },
    })
    await wrapper.find('.region-columns__cell').trigger('click')
    expect(log).toHaveLength(0)
    await wrapper
      .findAll('.option-row')
      .find((r) => r.text() === '南山区')!
      .trigger('click')
    // The prop already has a filter for region, so 南山区 is appended to its arr and the existing
    // type 'and' is kept; the node's own 'or' would count only for a new filter.
    expect(payloads().at(-1)!.FIND_IN_SET).toEqual([
      { key: 'region', arr: ['深圳市', '南山区'], type: 'and' },
    ])
    expect(wrapper.find('.region-overlay').exists()).toBe(true)
    await wrapper.find('.bar-footer__main').trigger('click')
    // This message has no searchItem or choosedMenu, so a navTabChange listener must not assume
    // that those fields are present.
    expect(payloads().at(-1)).toEqual({ is_show: 1 })
    wrapper.unmount()
  })
})

describe('navTab: list and simple bars', () => {
  it('navType 5: a row choice closes the list with its check; a tap on the chosen row clears it', async () => {
    const menu: MenuNode[] = [
      {
        title: '排序',
        level_index: [0],
        isChoosed: false,
        children: ['默认', '最新'].map((t, i) => ({
          title: t,
          level_index: [0, i],
          condition: '=',
          key: 'sort',
          value: t,
          isChoosed: false,
        })),
      },
    ]
    const { wrapper, payloads } = mountPage({ menu, navType: 5 })
    const row = (t: string) => wrapper.findAll('.option-row').find((r) => r.text() === t)!
    await wrapper.find('.bar-entry').trigger('click')
    await row('最新').trigger('click')
    expect(wrapper.find('.list-bar__layer').exists()).toBe(false)
    expect(payloads().at(-1)!.searchItem).toEqual({ sort: '最新' })
    await wrapper.find('.bar-entry').trigger('click')
    expect(row('最新').find('.van-icon-success').exists()).toBe(true)
    expect(row('默认').find('.van-icon').exists()).toBe(false)
    await row('最新').trigger('click')
    // Unlike the type 3 panel, this list lets a chosen row be switched off. The node then drops
    // out of the fold, sort disappears from the query, and the list stays open.
    expect(payloads().at(-1)!.searchItem).toEqual({})
    expect(wrapper.find('.list-bar__layer').exists()).toBe(true)
    wrapper.unmount()
  })

  // Entry 0 is a type 1 panel (重置 / 确定选择), entry 1 a type 2 panel (收起 / 确定选择).
  function simpleBar(): MenuNode[] {
    // 东 is chosen from the start under entry 0, so a payload shows whether it survived: { toward:
    // '东' } if it did, {} after a reset.
    const east = { title: '东', level_index: [0, 0], condition: '=', key: 'toward', value: '东' }
    return [
      {
        title: '筛选',
        level_index: [0],
        type: 1,
        isChoosed: false,
        children: [{ ...east, isChoosed: true }],
      },
      { title: '更多', level_index: [1], type: 2, isChoosed: false, children: [] },
    ]
  }

  // A null in sent means that the button emits nothing, while {} means a payload with an empty
  // query. needSubmit silences 重置 and 确定选择, but 收起 still emits with it set.
  it.each([
    { entry: 0, button: '重置', needSubmit: false, open: true, sent: {} as Record<string, any> },
    { entry: 0, button: '重置', needSubmit: true, open: true, sent: null },
    { entry: 0, button: '确定选择', needSubmit: false, open: false, sent: { toward: '东' } },
    { entry: 0, button: '确定选择', needSubmit: true, open: false, sent: null },
    { entry: 1, button: '收起', needSubmit: true, open: false, sent: { toward: '东' } },
  ])(
    'navType 7: $button on entry $entry (needSubmit $needSubmit)',
    async ({ entry, button, needSubmit, open, sent }) => {
      const { wrapper, payloads } = mountPage({
        menu: simpleBar(),
        navType: 7,
        props: { needSubmit },
      })
      await wrapper.findAll('.bar-entry')[entry].trigger('click')
      const texts = wrapper.findAll('.bar-footer button').map((b) => b.text())
      expect(texts).toEqual([entry === 0 ? '重置' : '收起', '确定选择'])
      // Counted after the panel is opened, so only what the footer button sends is measured.
      const before = payloads().length
      await wrapper
        .findAll('.bar-footer button')
        .find((b) => b.text() === button)!
        .trigger('click')
      expect(wrapper.find('.bar-footer').exists()).toBe(open)
      // An empty object is truthy, so the reset case that expects {} is compared too, and only the
      // null cases skip this check.
      if (sent) expect(payloads().at(-1)!.searchItem).toEqual(sent)
      expect(payloads()).toHaveLength(sent ? before + 1 : before)
      wrapper.unmount()
    },
  )
})
