/*
 * Mounts the listing detail page on a fake platform and checks what it draws and how it answers
 * clicks. Each test goes through `open`, which mounts the component, writes the listing straight
 * into its state and waits until the wanted part of the page is drawn. The tests then click real
 * DOM nodes and read back the document, the component's flags, the navigation spy or the recorded
 * toasts. The fake platform and the mounted wrapper are shared variables, renewed around each
 * test, so a test holds one page at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { $Utils } from '@/common/utils'
import Details from './details.vue'

// The screen of the detail page over a listing set by hand; requests go nowhere.
const apis = new Proxy({}, { get: () => () => {} })

let fake: FakePlatform
let wrapper: VueWrapper | null = null
beforeEach(() => {
  fake = installFakePlatform()
  document.body.innerHTML = ''
})
// The page is unmounted before the fake platform goes, so its teardown still runs against the
// fake. The optional call covers a test that failed before it mounted anything.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  fake.uninstall()
})

/**
 * The timer is queued from inside the frame callback, so it fires after the other callbacks of
 * that same frame, including those registered later than this one.
 */
const nextFrame = () => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)))

/**
 * Spread order decides what wins: fields of `data` override the default id 7 and empty `mainImg`,
 * and `extra` comes last, so it can replace even `third` or the whole `data`. With `belowDrawn`
 * false it returns before the next frame, which leaves only the first stage of the page drawn.
 */
async function open(
  data: Record<string, unknown>,
  extra: Record<string, unknown> = {},
  { belowDrawn = true } = {},
) {
  const navigateTo = vi.fn()
  wrapper = mount(Details, {
    attachTo: document.body,
    global: {
      mocks: { $apis: apis, $Router: { navigateTo, redirectTo: vi.fn() }, $Utils, im: {} },
      stubs: { longScreen: true, 'van-swipe': true, 'van-swipe-item': true },
    },
  })
  const vm = wrapper.vm as any
  // State is assigned after mounting because the stubbed requests never call back; nothing would
  // fill the listing otherwise, and no late answer overwrites it.
  Object.assign(vm, {
    id: String(data.id ?? '7'),
    third: { app_type: 0 },
    data: { id: 7, mainImg: [], ...data },
    ...extra,
  })
  await flushPromises()
  if (belowDrawn) {
    await nextFrame()
    await flushPromises()
  }
  return { vm, navigateTo, body: () => document.body }
}

const MINFANG = {
  keywords: '民房',
  type: 1,
  price: 3600,
  pay_type: '押二付一',
  toward: '东南',
  rent_arr: {
    title: '主卧',
    area: 25,
    type: '整租',
    pay_type: '押二付一',
    price: 3600,
    price_type: ['水费', '电费', '网费', '物业费'],
  },
}

/**
 * Matches by substring over the whole document and takes the first hit, so a label must be
 * distinctive enough. Throwing names the missing label, where a null would fail later with less to
 * go on.
 */
function button(text: string): HTMLElement {
  const found = [...document.body.querySelectorAll('button')].find((b) =>
    b.textContent?.includes(text),
  )
  if (!found) throw new Error('no button ' + text)
  return found as HTMLElement
}

describe('first screen first', () => {
  it('draws the price head with the listing, and the blocks under it after that frame', async () => {
    await open({ ...MINFANG, passage5: '采光好' }, {}, { belowDrawn: false })
    const section = (title: string) =>
      [...document.querySelectorAll('.section-title')].find((t) =>
        t.textContent?.trim().startsWith(title),
      )
    // Counts a section as hidden both when it is absent and when its inline style is `display:
    // none`; hiding by a stylesheet class would go unnoticed here.
    const shown = (title: string) => {
      const block = section(title)?.closest('section') as HTMLElement | null | undefined
      return !!block && block.style.display !== 'none'
    }
    expect(document.querySelector('.facts > .price .price__value')?.textContent).toBe('3600')
    expect([shown('房东感受'), shown('用户评价')]).toEqual([false, false])
    await nextFrame()
    await flushPromises()
    expect([shown('房东感受'), shown('用户评价')]).toEqual([true, true])
    expect(document.body.textContent).toContain('采光好')
  })
})

describe('rent-fee sheet', () => {
  it('lists the fee record, three included costs to a line, "--" for a missing deposit', async () => {
    const { vm } = await open(MINFANG)
    button('租金详情 >').click()
    await flushPromises()
    const sheet = document.querySelector('.fee__sheet')!
    const lines = [...sheet.querySelectorAll('.fee__line')].map((l) => l.textContent?.trim())
    // The first line mixes two sources: the room name and area come from `rent_arr`, the direction
    // from the listing's own `toward`.
    expect(lines).toEqual(['主卧房间 25㎡ 东南', '整租'])
    const columns = [...sheet.querySelectorAll('.fee__column')].map((c) => c.textContent)
    expect(columns).toEqual(['付款方式押二付一', '租金3600元/月', '押金--'])
    const items = [...sheet.querySelectorAll('.fee__items')].map((l) =>
      [...l.querySelectorAll('.fee__item')].map((i) => i.textContent),
    )
    // Four entries in `price_type` fill one line of three and leave the fourth alone on a second
    // line.
    expect(items).toEqual([['√ 水费', '√ 电费', '√ 网费'], ['√ 物业费']])
    expect(sheet.textContent).toContain('为降低租金风险，建议优先选择月付/季付')
    ;(sheet.querySelector('.fee__column') as HTMLElement).click()
    await flushPromises()
    expect(vm.is_fee).toBe(false)
    expect(document.querySelector('.fee__sheet')).toBeNull()
  })

  it('a tap on the mask closes it too; without a price the rent reads "--"', async () => {
    // The spread is shallow, so this `rent_arr` replaces the whole fee record while the listing
    // keeps its price of 3600. Reading "--" therefore shows that the sheet takes the rent from
    // `rent_arr` and does not fall back to the listing.
    const { vm } = await open({ ...MINFANG, rent_arr: { title: '次卧', price_type: [] } })
    vm.is_fee = true
    await flushPromises()
    expect(document.querySelector('.fee__column:nth-child(2)')!.textContent).toBe('租金--')
    expect(document.querySelectorAll('.fee__items')).toHaveLength(0)
    ;(document.querySelector('.fee') as HTMLElement).click()
    await flushPromises()
    expect(vm.is_fee).toBe(false)
  })
})

describe('explanation popups', () => {
  const NEW_HOME = {
    keywords: '新房',
    type: 2,
    build_arr: {
      info_arr: { renovation: ['精装'], agent: '城建' },
      community_arr: { green_ratio: 35, area_ratio: 2.8, car_ratio: '1:1', property_price: 3 },
    },
  }
  it.each([
    ['绿化率：', '绿化率', '绿化率是指规划建设用地范围内的绿化面积与规划建设用地面积的比率'],
    ['容积率：', '容积率', '指一个小区的地上建筑总面积与净用地面积的比率'],
    ['车位比：', '车位比', '车位比是指小区“总户数”与“车位总数”之间的比例。'],
    ['物业费用：', '物业费用', '是指物业管理人提供物业服务'],
    ['小区特点：', '小区特点', ''],
  ])('%s opens "%s"; the mask does not close it, "我知道了" does', async (row, title, text) => {
    const { vm } = await open(NEW_HOME)
    button(row).click()
    await flushPromises()
    const card = document.querySelector('.popup__card')!
    expect(card.querySelector('.popup__title')!.textContent).toBe(title)
    const shown = card.querySelector('.popup__text')!.textContent ?? ''
    // Every string contains the empty string, so a case without expected text needs the exact
    // comparison to check anything.
    if (text) expect(shown).toContain(text)
    else expect(shown).toBe('')
    ;(document.querySelector('.popup') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.popup__card')).not.toBeNull()
    button('我知道了').click()
    await flushPromises()
    expect(vm.is_bullet).toBe(0)
    expect(document.querySelector('.popup__card')).toBeNull()
  })

  it('a new home without build_arr or sale_arr shows the headings only', async () => {
    await open({ keywords: '新房', type: 2 })
    const blocks = [...document.querySelectorAll('.block')].map((b) => b.textContent ?? '')
    // Whitespace is stripped and the rest compared whole, so a stray label or "undefined" from the
    // absent records would fail the test.
    expect(blocks.find((b) => b.includes('销售信息'))!.replace(/\s/g, '')).toBe('销售信息')
    expect(blocks.find((b) => b.includes('楼盘详情'))!.replace(/\s/g, '')).toBe('楼盘详情查看详情')
  })
})

describe('landlord-consult popup', () => {
  it('"房东咨询" opens it, the mask leaves it, "确定" closes it', async () => {
    const { vm } = await open({ keywords: '二手房', type: 2 })
    button('房东咨询').click()
    await flushPromises()
    expect(document.querySelector('.popup__text')!.textContent).toBe(
      '本放盘经本人直接放盘价格真实，详情请与本人放盘经纪人联系，有意向再约谈',
    )
    ;(document.querySelector('.popup') as HTMLElement).click()
    await flushPromises()
    expect(vm.is_show).toBe(true)
    button('确定').click()
    await flushPromises()
    expect(vm.is_show).toBe(false)
  })
})

describe('broker rows', () => {
  it('the chat icon of a broker row reaches go with the listing card', async () => {
    const { vm, navigateTo } = await open({
      keywords: '二手房',
      type: 2,
      borker_no: 'U1',
      mainImg: [{ url: 'https://pic.example/a.png?x=1&y=2' }],
    })
    // Rows are handed to the list directly, since no request answers. The row's `user_no` (U200)
    // differs from its `borker_no` (U1), so the expected query proves the chat opens with the
    // person in the row.
    vm.list('listOne2').nowListDataChange(
      [{ user_no: 'U200', name: '孙悦', borker_no: 'U1' }],
      vm.orginPaginate,
    )
    // the row's template is fetched the first time a list draws it
    await vi.waitFor(() => expect(document.querySelector('.card-5 .square')).not.toBeNull())
    ;(document.querySelector('.card-5 .square') as HTMLElement).click()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({
      route: { path: '/pages/contact/contact' },
      query: { user_no: 'U200', houseId: '7', houseImg: 'https://pic.example/a.png?x=1&y=2' },
    })
  })

  it('the floating broker button opens one chat for a tap on either line', async () => {
    const { navigateTo } = await open({ keywords: '租房', type: 1, borker_no: 'U9' })
    const spans = document.querySelectorAll('.floats__btn:last-child span')
    expect([...spans].map((s) => s.textContent)).toEqual(['经纪', '人'])
    ;(spans[0] as HTMLElement).click()
    ;(spans[1] as HTMLElement).click()
    const chats = navigateTo.mock.calls.filter((c) => c[0].route.path === '/pages/contact/contact')
    // Two taps must give exactly two chats; a handler on both the line and its button would count
    // each tap twice.
    expect(chats).toHaveLength(2)
    expect(chats[0][0].query.user_no).toBe('U9')
  })
})

describe('a listing with nobody to talk to', () => {
  // Controls are passed as functions because the buttons exist only once `open` has mounted the
  // page.
  it.each<[string, Record<string, unknown>, () => HTMLElement, string]>([
    [
      'the floating broker button',
      { keywords: '租房', type: 1, borker_no: '' },
      () => document.querySelector('.floats__btn:last-child') as HTMLElement,
      '该房源暂无经纪人',
    ],
    [
      '咨询楼层',
      { keywords: '二手房', type: 2, borker_no: '', floor_num: 5 },
      () => button('咨询楼层'),
      '该房源暂无经纪人',
    ],
    [
      '微聊 of the landlord bar',
      { keywords: '民房', type: 1 },
      () => button('微聊'),
      '暂无房东信息',
    ],
  ])('%s says so and opens no chat', async (_what, data, control, toast) => {
    const { navigateTo } = await open(data)
    control().click()
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    // Comparing the full list also rules out a second toast.
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('a listing with a broker still opens the chat', async () => {
    const { navigateTo } = await open({ keywords: '二手房', type: 2, borker_no: 'U9' })
    button('咨询楼层').click()
    // Checked without a flush, so the chat has to open synchronously within the click.
    expect(navigateTo.mock.calls[0][0].query.user_no).toBe('U9')
  })
})

describe('overlays and the settings record', () => {
  it('leaving the page closes the share sheet and the poster drawn over the whole screen', async () => {
    const { vm } = await open({ keywords: '租房', type: 1 }, { is_share: true, is_post: true })
    await flushPromises()
    expect(document.querySelector('.details__post')).not.toBeNull()
    ;(vm.$options as any).onHide.call(vm)
    await flushPromises()
    expect(document.querySelector('.details__post')).toBeNull()
    expect(document.querySelector('.details__sheet')).toBeNull()
    // The floating buttons remain, which shows that only the overlays closed and the page itself
    // is still drawn.
    expect(document.querySelector('.floats')).not.toBeNull()
  })

  // The number and the string form must behave alike, so a strict comparison with either one alone
  // would fail a case.
  it.each([0, '0'])('app_type %j offers 分享房源 and the overlay shares alike', async (appType) => {
    await open(
      { keywords: '租房', type: 1 },
      { third: { app_type: appType }, broker: true, is_share: true, is_post: true },
    )
    await flushPromises()
    expect(document.querySelector('.details__sheet')!.textContent).toContain('分享房源')
    const actions = document.querySelector('.details__post-actions')!.textContent
    for (const label of ['朋友圈', '微信好友', '保存图片', '分享房源']) {
      expect(actions).toContain(label)
    }
  })
})
