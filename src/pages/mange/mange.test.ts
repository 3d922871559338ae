/*
 * Covers what the form page does while opening: title, role and session, the option lists each
 * screen reads, and the values derived from their replies. Table-driven tests call the pure
 * functions of `screens` directly. The others mount the page through `open`, pick a recorded
 * request from the fake API and answer it by hand, then look at `submitOriginArr`, the row list
 * that the replies change. The form component is stubbed, so nothing here saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { setStorageSync } from '@/platform/storage'
import { $Utils } from '@/common/utils'
import { tokenStep } from '@/common/http'
import { computeSubmitArr } from '@/components/submit-listt/form-list'
import Mange from './mange.vue'
import {
  NO_SESSION,
  applyLabelRows,
  applyPurchaseLists,
  circleOptions,
  openingForm,
  pageRole,
  rentForm,
  signingFee,
  tableOf,
  titleOf,
} from './screens'

type Callback = (res: unknown) => void
interface Call {
  name: string
  envelope: Record<string, any>
  reply: Callback
}

/**
 * No request is answered until a test calls `reply`. Envelopes are copied through JSON, so they
 * keep the state they had when sent, and undefined properties disappear from them.
 */
function fakeApis() {
  const calls: Call[] = []
  const apis = new Proxy(
    {},
    {
      get: (_t, name: string) => (envelope: any, reply?: Callback) =>
        void calls.push({
          name,
          envelope: JSON.parse(JSON.stringify(envelope ?? {})),
          reply: reply ?? (() => {}),
        }),
    },
  )
  return { apis, calls, of: (name: string) => calls.filter((c) => c.name === name) }
}

const hooks = Mange as unknown as Record<string, (this: unknown, ...a: unknown[]) => void>
/**
 * Rows sit under `info.data`. The message can be set because the circle lists react to its text
 * and not just to the code.
 */
const OK = (data: unknown[], msg = '查询成功') => ({ solely_code: 100000, msg, info: { data } })

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
  fake.uninstall()
})

/**
 * Real utilities stay in use except for the title and the toast, which become spies. The query
 * holds strings only, as a page address would deliver them.
 */
function open(query: Record<string, string>) {
  const api = fakeApis()
  const changeTit = vi.fn()
  const showToast = vi.fn()
  const wrapper = mount(Mange, {
    global: {
      mocks: { $apis: api.apis, $Utils: { ...$Utils, changeTit, showToast } },
      stubs: { submitListt: true },
    },
  })
  const vm = wrapper.vm as any
  hooks.onLoad.call(vm, query)
  hooks.onReady.call(vm)
  return { vm, api, changeTit, showToast }
}

describe('titles', () => {
  // Null and an empty text are different answers: null leaves the title alone, while '' sets an
  // empty one. Screens 7 and 36 build theirs from the keywords.
  it.each<[number, string, string | null]>([
    [41, '', null],
    [6, '', ''],
    [7, '民房', '民房'],
    [36, '小区', '添加小区'],
    [1, '', '房东注册'],
    [23, '', '补充信息'],
    [25, '', '租金详情'],
    [40, '', '添加优惠券'],
    [0, '', null],
    [42, '', null],
  ])('screen %i with keywords "%s": %s', (n, keywords, title) => {
    expect(titleOf(n, keywords)).toBe(title)
  })

  it('screen 41 sets no title; 6 sets an empty one; 36 renames its first field', () => {
    expect(open({ listIndex: '41' }).changeTit).not.toHaveBeenCalled()
    expect(open({ listIndex: '6' }).changeTit).toHaveBeenCalledWith('')
    const { vm, changeTit } = open({ listIndex: '36', keywords: '小区' })
    expect(changeTit).toHaveBeenCalledWith('添加小区')
    expect(vm.submitOriginArr[0].title).toBe('小区名称')
  })

  it('a listIndex outside 1–41 opens an empty form without a title', () => {
    // 'x' gives no number at all, so the range check has to turn down NaN as well as 0 and 99.
    for (const listIndex of ['0', '99', 'x']) {
      const { vm, changeTit } = open({ listIndex })
      expect(vm.submitOriginArr).toEqual([])
      expect(changeTit).not.toHaveBeenCalled()
    }
  })
})

describe('the role table', () => {
  // A missing role falls back to 10. Role 15 is kept as a number but gets no token name, and its
  // function name is the marker `NO_SESSION`.
  it.each<[string | undefined, number, string, string]>([
    [undefined, 10, 'user_token', 'getProjectToken'],
    ['10', 10, 'user_token', 'getProjectToken'],
    ['11', 11, 'broker_token', 'getBrokerToken'],
    ['12', 12, 'house_token', 'getHouseToken'],
    ['13', 13, 'agent_token', 'getAgentToken'],
    ['14', 14, 'develop_token', 'getDevelopToken'],
    ['15', 15, '', NO_SESSION],
  ])('role %s', (query, role, tokenName, tokenFuncName) => {
    expect(pageRole(query)).toEqual({ role, tokenName, tokenFuncName })
  })

  it('role 15 has no session: its requests stop in the token step', () => {
    const fields: Record<string, any> = { tokenFuncName: pageRole('15').tokenFuncName }
    // False stops the request, and no token may have been put into its fields.
    expect(tokenStep(fields, () => {})).toBe(false)
    expect(fields.token).toBeUndefined()
  })
})

describe('load', () => {
  it('the signing product prices the hidden fee; then the listing and ratio1 (as text) do', async () => {
    const { vm, api } = open({ listIndex: '9', product_id: '3', shop_no: '21' })
    const [product] = api.of('productGet')
    expect(product.envelope.searchItem).toEqual({ id: '3' })
    // The product is read without a session, whereas the listing below needs the one of the page
    // role.
    expect(product.envelope.tokenFuncName).toBeUndefined()
    product.reply(OK([{ id: 3, title: '签约服务', price: 500 }]))
    await flushPromises()
    expect(vm.submitOriginArr[7].value).toBe(500)
    expect(vm.submitOriginArr[1].value).toBe('21')

    // The ratio arrives as text, so it must be converted before use: 3000 × 10 × 0.01 = 300, which
    // replaces the product's 500.
    api.of('thirdAppGet')[0].reply(OK([{ id: 2, ratio1: '10' }]))
    const [listing] = api.of('houseGet')
    expect(listing.envelope).toMatchObject({
      searchItem: { id: '21' },
      tokenFuncName: 'getProjectToken',
    })
    listing.reply(OK([{ id: 21, price: 3000 }]))
    await flushPromises()
    expect(vm.submitOriginArr[7].value).toBe(300)
    // The fee is kept in the hidden row and in the request data, and both must agree.
    expect(vm.submitData.price).toBe(300)
  })

  it('a listing number that finds nothing says so and keeps the fee', async () => {
    const { vm, api, showToast } = open({ listIndex: '9', product_id: '3', shop_no: '404' })
    api.of('productGet')[0].reply(OK([{ price: 500 }]))
    api.of('thirdAppGet')[0].reply(OK([{ ratio1: 10 }]))
    api.of('houseGet')[0].reply(OK([]))
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('房源编号不存在', 'none')
    // An empty result must not be used as a price; the 500 of the product stays.
    expect(vm.submitOriginArr[7].value).toBe(500)
  })

  it('screen 20 hides the heating field and makes it optional', () => {
    const arr = openingForm(20, '')
    expect(arr[8]).toMatchObject({ key: 'passage9', isHide: true, isCheckEmpty: false })
    // The table still shows the field as required after `openingForm` changed its rows, so each
    // call hands out its own copy and one opening can't spoil the next.
    expect(tableOf(20)[8]).toMatchObject({ isCheckEmpty: true })
  })

  it('an id starts the prefill timer 1000 ms after load', () => {
    // The clock has to be faked before the page opens, or the timer would be registered with the
    // real one.
    vi.useFakeTimers()
    const { vm } = open({ listIndex: '17', id: '8', role: '13' })
    const initData = vi.spyOn(vm, 'initData')
    vi.advanceTimersByTime(999)
    expect(initData).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Back at 0 once it has fired, so a value other than 0 means that a prefill is still waiting.
    expect(vm.prefillTimer).toBe(0)
  })

  it('screen 30 reads the order with the page role’s session; a transfer shows #6 and #7', async () => {
    const { vm, api } = open({ listIndex: '30', order_no: 'A1', role: '11' })
    const [read] = api.of('getOtherOrder')
    expect(read.envelope).toEqual({
      searchItem: { order_no: 'A1' },
      tokenFuncName: 'getBrokerToken',
    })
    // Both rows stay hidden until the order is known; type 5 is the transfer that needs them.
    expect(vm.submitOriginArr[6].isHide).toBe(true)
    read.reply(OK([{ order_no: 'A1', order_type: 5 }]))
    await flushPromises()
    expect(vm.submitOriginArr[6].isHide).toBe(false)
    expect(vm.submitOriginArr[7].isHide).toBe(false)
  })
})

describe('option lists per screen', () => {
  // Keeps name and filter of each request in the order sent, and the menu lists below are compared
  // in that order.
  const reads = (query: Record<string, string>) =>
    open(query).api.calls.map((c) => [c.name, c.envelope.searchItem])

  it.each<[string, unknown[]]>([
    [
      '3',
      [{ menu_id: 14 }, { menu_id: 5 }, { menu_id: 5, region: '广东省,广州市,番禺区', status: 1 }],
    ],
    ['11', [{ menu_id: 13 }]],
    ['20', [57, 51, 7, 56, 55, 47].map((menu_id) => ({ menu_id }))],
    ['32', [27, 60, 61].map((menu_id) => ({ menu_id }))],
    ['33', [49, 62, 50].map((menu_id) => ({ menu_id }))],
  ])('screen %s reads its menus', (listIndex, filters) => {
    const articles = reads({ listIndex }).filter(([name]) => name === 'articleGet')
    expect(articles.map(([, f]) => f)).toEqual(filters)
  })

  it('screen 19 reads the buildings of the stored estate filter', () => {
    // Stored before the page opens, because the filter is read during loading. The page adds
    // `type: 2` to it.
    setStorageSync('searchItem', { relation_id: 12 })
    expect(reads({ listIndex: '19', role: '13' })).toContainEqual([
      'communityGet',
      { relation_id: 12, type: 2 },
    ])
  })

  it('screen 17 by role: five kinds and the broker rows for the landlord, four and the phone otherwise', () => {
    const landlord = rentForm(13)
    expect(landlord[0].range).toHaveLength(5)
    expect([10, 11, 12].map((i) => landlord[i].isHide)).toEqual([false, false, false])
    expect(landlord[13].isHide).toBe(true)
    const broker = rentForm(11)
    expect(broker[0].range).toEqual(['租房', '商铺', '厂房', '写字楼'])
    expect([10, 11, 12].map((i) => broker[i].isHide)).toEqual([true, true, true])
    expect(broker[13].isHide).toBe(false)
    // Checks that the page passes its own role on to the form and doesn't open the landlord's
    // version.
    const { vm } = open({ listIndex: '17', role: '11' })
    expect(vm.submitOriginArr[0].range).not.toContain('民房')
  })

  it('a reply is drawn into its field, redrawn as a new element', async () => {
    const { vm, api } = open({ listIndex: '17', role: '13' })
    // Kept to compare identity: replacing the row and not just changing its range is what gets it
    // drawn again.
    const before = vm.submitOriginArr[5]
    api.of('articleGet')[0].reply(OK([{ id: 1, title: '押一付三' }]))
    await flushPromises()
    expect(vm.submitOriginArr[5].range).toEqual([{ id: 1, title: '押一付三' }])
    expect(vm.submitOriginArr[5]).not.toBe(before)
  })
})

describe('getLabelData', () => {
  // Ids count from 1 in the order of the titles.
  const rows = (...titles: string[]) => titles.map((title, i) => ({ id: i + 1, title }))

  it('check boxes take the titles; other fields the rows; no rows keeps the options', () => {
    const arr = tableOf(20)
    // The return value is the position of the field that was filled, and -1 when there were no
    // rows, in which case the old options remain.
    expect(
      applyLabelRows(arr, 20, 10, { menu_id: 57 }, rows('精装', '简装'), 'checkBoxGroup'),
    ).toBe(10)
    expect(arr[10].range).toEqual(['精装', '简装'])
    applyLabelRows(arr, 20, 3, { menu_id: 55 }, rows('南'))
    expect(arr[3].range).toEqual([{ id: 1, title: '南' }])
    expect(applyLabelRows(arr, 20, 3, { menu_id: 55 }, [])).toBe(-1)
    expect(arr[3].range).toEqual([{ id: 1, title: '南' }])
  })

  it('screen 19: the floors of the rooms, each once, in first-seen order', () => {
    const arr = tableOf(19)
    // Five rooms on three floors: 3, 1, 3, 2, 1 shrinks to 3, 1, 2. The order is that of first
    // appearance and is not sorted.
    const rooms = ['3', '1', '3', '2', '1'].map((passage1, id) => ({ id, passage1 }))
    applyLabelRows(arr, 19, 2, { unit_id: 5, type: 4 }, rooms)
    expect(arr[2].range).toEqual([{ title: '3' }, { title: '1' }, { title: '2' }])
  })

  it('screen 34 appends each menu to its field of the first project row; brands become {title}', () => {
    const arr = tableOf(34)
    // A function, so that each check reads the row as it is at that moment, even if filling the
    // options put a new object in its place.
    const row = () => arr[0].child[0]
    applyLabelRows(arr, 34, 0, { menu_id: 49 }, rows('精装', '简装'))
    // 简装 is there already from the first reply, so just 毛坯 is added behind it.
    applyLabelRows(arr, 34, 0, { menu_id: 49 }, rows('简装', '毛坯'))
    applyLabelRows(arr, 34, 0, { menu_id: 62 }, rows('近地铁'))
    applyLabelRows(arr, 34, 0, { menu_id: 50 }, rows('板楼'))
    // Brands are recognised by their `type` filter, as they have no menu id. Only the title is
    // kept of each row.
    applyLabelRows(arr, 34, 0, { type: ['in', [10]] }, [{ id: 9, title: '珠江置业', content: 'Z' }])
    expect(row()[5].range).toEqual(['精装', '简装', '毛坯'])
    expect(row()[1].range).toEqual(['近地铁'])
    expect(row()[6].range).toEqual(['板楼'])
    expect(row()[8].range).toEqual([{ title: '珠江置业' }])
  })

  it('screen 33: the three menus append to field 9, each title once', () => {
    const arr = tableOf(33)
    applyLabelRows(arr, 33, 9, { menu_id: 49 }, rows('精装'), 'checkBoxGroup')
    // 精装 came with the first menu and is not repeated, although it belongs to another one here.
    applyLabelRows(arr, 33, 9, { menu_id: 62 }, rows('近地铁', '精装'), 'checkBoxGroup')
    applyLabelRows(arr, 33, 9, { menu_id: 50 }, rows('板楼'), 'checkBoxGroup')
    expect(arr[9].range).toEqual(['精装', '近地铁', '板楼'])
  })

  it('screen 14 field 13: the single option 代理按揭服务 (id 165)', () => {
    const arr = tableOf(14)
    // The two rows of the reply are ignored in favour of the fixed option.
    applyLabelRows(arr, 14, 13, { menu_id: 13 }, rows('a', 'b'))
    expect(arr[13].range).toEqual([{ title: '代理按揭服务', id: 165 }])
  })
})

describe('getCircleData', () => {
  // A hint appears only with the message 暂无数据. Which one depends on the region: with three names
  // there are no circles, with fewer the choice is incomplete. The trailing comma in the last case
  // leaves the third name empty, so it counts as incomplete too.
  it.each<[string, unknown[], string, unknown[], string]>([
    [
      '查询成功',
      [{ id: 4, title: '市桥', region: 'x' }],
      '广东省,广州市,番禺区',
      [{ title: '市桥', id: 4 }],
      '',
    ],
    ['查询成功', [], '广东省,广州市,番禺区', [], ''],
    ['暂无数据', [], '广东省,广州市,番禺区', [], '当前区域暂无对应商圈'],
    ['暂无数据', [], '广东省,广州市', [], '请选择完整的省市区'],
    ['暂无数据', [], '广东省,广州市,', [], '请选择完整的省市区'],
  ])('msg %s over %j in %s', (msg, rows, region, range, hint) => {
    expect(circleOptions(msg, rows, region)).toEqual({ range, hint })
  })

  it('a hint is no option: the empty circle stops the save with the hint, until circles come', async () => {
    const { vm, api } = open({ listIndex: '3' })
    // Looked up afresh on each use, because the second region's request is recorded later.
    const circles = () => api.of('articleGet').filter((c) => c.envelope.searchItem.region)
    circles()[0].reply({ solely_code: 100000, msg: '暂无数据', info: { data: [] } })
    await flushPromises()
    expect(vm.submitOriginArr[5]).toMatchObject({ range: [], value: '' })
    const said: string[] = []
    // Runs the form's own check over the circle row alone, so the message can come from no other
    // field.
    computeSubmitArr(vm.submitOriginArr.slice(5, 6), (t) => said.push(t))
    expect(said).toEqual(['当前区域暂无对应商圈'])
    // circles of the next region: the table's hint and message are back
    vm.getCircleData('广东省,广州市,海珠区')
    circles()[1].reply(OK([{ id: 7, title: '客村' }]))
    await flushPromises()
    expect(vm.submitOriginArr[5]).toMatchObject({ placeholder: '请选择', range: [{ id: 7 }] })
    // A leftover error would still show the old region's hint although circles can now be chosen.
    expect(vm.submitOriginArr[5].error).toBeUndefined()
  })

  it('fills the circle field of the screen and clears its choice', async () => {
    const { vm, api } = open({ listIndex: '5' })
    const circles = api.of('articleGet').find((c) => c.envelope.searchItem.region)!
    circles.reply({
      solely_code: 100000,
      msg: '查询成功',
      info: { data: [{ id: 7, title: '琶洲' }] },
    })
    await flushPromises()
    // The earlier choice may not exist in the new region, so value and position are reset
    // together.
    expect(vm.submitOriginArr[3]).toMatchObject({
      range: [{ title: '琶洲', id: 7 }],
      value: '',
      rangeIndex: -1,
    })
  })
})

describe('getLableRangeData', () => {
  // Each title occurs twice, so the single entries expected below also show that duplicates are
  // removed.
  const lists = [64, 65, 66, 67, 68, 69, 70, 71, 72, 73].flatMap((menu_id) => [
    { menu_id, title: `m${menu_id}` },
    { menu_id, title: `m${menu_id}` },
  ])

  // Kinds take menus in pairs, preferences first and purpose second. 厂房 hides both fields, yet
  // their options are filled all the same.
  it.each<[string, boolean, boolean, string, string]>([
    ['二手房', true, true, 'm64', 'm65'],
    ['商铺', false, true, 'm66', 'm67'],
    ['厂房', false, false, 'm68', 'm69'],
    ['写字楼', true, false, 'm70', 'm71'],
    ['新房', true, true, 'm72', 'm73'],
  ])('%s', (kind, showPrefs, showPurpose, prefs, purpose) => {
    const arr = tableOf(8)
    applyPurchaseLists(arr, kind, lists)
    expect(arr[6]).toMatchObject({ isHide: !showPrefs, isCheckEmpty: showPrefs, range: [prefs] })
    expect(arr[7]).toMatchObject({
      isHide: !showPurpose,
      isCheckEmpty: showPurpose,
      range: [purpose],
    })
  })

  it('two kinds empty both lists and leave their visibility', () => {
    const arr = tableOf(8)
    applyPurchaseLists(arr, '二手房', lists)
    // Set by hand to differ from field 7, so the last check can tell that neither flag was
    // touched.
    arr[6].isHide = true
    applyPurchaseLists(arr, '二手房商铺', lists)
    expect([arr[6].range, arr[7].range]).toEqual([[], []])
    expect([arr[6].isHide, arr[7].isHide]).toEqual([true, false])
  })

  it('screen 8 applies the 二手房 lists on start', async () => {
    const { vm, api } = open({ listIndex: '8' })
    // Only this read asks for several menus at once, so a list in `menu_id` tells it apart from
    // the other option reads.
    const read = api.of('articleGet').find((c) => Array.isArray(c.envelope.searchItem.menu_id))!
    expect(read.envelope.searchItem).toEqual({
      status: 1,
      menu_id: ['in', [64, 65, 66, 67, 68, 69, 70, 71, 72, 73]],
    })
    read.reply(OK(lists))
    await flushPromises()
    expect(vm.submitOriginArr[6].range).toEqual(['m64'])
  })
})

describe('the signing fee', () => {
  // Price and ratio may each be text or number. The third case, 1999 × 3 × 0.01, must be exactly
  // 59.97 with no floating-point tail, and a missing ratio gives 0 and not NaN.
  it.each<[unknown, unknown, number]>([
    [3000, '10', 300],
    ['2500', 5, 125],
    [1999, '3', 59.97],
    [1000, undefined, 0],
  ])('price %j × ratio %j × 0.01 = %j', (price, ratio, fee) => {
    expect(signingFee(price, ratio)).toBe(fee)
  })
})
