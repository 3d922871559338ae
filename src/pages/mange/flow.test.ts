/*
 * Exercises the form page in two stages. The first feeds field rows and stored records straight
 * into the prefill, cascade and save helpers and compares plain results, without a component. The
 * second mounts the page with a recording API in place of the network, so a test decides when a
 * request is answered, refused or lost, and then reads the envelopes that were sent. Platform
 * storage comes from a fake that is installed before and removed after each test. The page tests
 * share `currentResult`, which stands for what the form would hand over on submit and is set again
 * by each `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $Utils } from '@/common/utils'
import Mange from './mange.vue'
import { dateText, fetchOf, fillForm, pushDataInfo, rangeIndexOf } from './prefill'
import {
  afterEstatePick,
  applyFloorPick,
  applyPick,
  rentKindCascade,
  saleKindCascade,
  tapOf,
  tapRefusal,
} from './cascade'
import {
  brokerLinks,
  convert,
  localSeconds,
  modalTarget,
  nextScreen,
  roomShow,
  stepOneData,
  stepTwoData,
} from './save'
import { openingForm, rentForm, tableOf } from './screens'
import { floorChoose, tableOf as roomTable } from '../houseFloor/houseFloor'
import { tilesOf } from '../publish/publish'

let fake: FakePlatform
// Storage must be in place before a test body runs, because many tests write a session or a pick
// first and open the page afterwards.
beforeEach(() => {
  fake = installFakePlatform()
  // Time fields convert through local dates, so a fixed zone makes day boundaries the same on each
  // machine.
  process.env.TZ = 'Asia/Shanghai'
})
afterEach(() => {
  // Restored here and not in the tests that fake the clock, so a failed assertion can't leave fake
  // timers running for the next test.
  vi.useRealTimers()
  fake.uninstall()
})

/**
 * The record id that sub-form paths must carry on, seen below as `&id=7`.
 */
const ctx = { id: '7' }

describe('prefill conversions', () => {
  const arrayField = { key: 'light', valueType: 'array', value: [] }
  // Only a text with a comma is split. A single entry stays a bare string and an empty text
  // becomes an empty list, so code that reads a prefilled array field must accept both a string
  // and a list.
  it.each([
    ['a,b', ['a', 'b']],
    ['a', 'a'],
    ['', []],
  ])('array %j → %j', (stored, shown) => {
    expect(pushDataInfo({ ...arrayField, value: stored }, {}, ctx).value).toEqual(shown)
  })

  it('a time in seconds shows the local date; 0 stays empty', () => {
    // Month index 2 is March, and dividing by 1000 gives the seconds that a time field stores. The
    // hour 15:00 has to vanish from the shown date.
    const at = new Date(2024, 2, 5, 15, 0).getTime() / 1000
    expect(pushDataInfo({ key: 't', valueType: 'time', value: at }, {}, ctx).value).toBe(
      '2024-03-05',
    )
    // Zero counts as no date; taken as a timestamp it would show a day in 1970.
    expect(pushDataInfo({ key: 't', valueType: 'time', value: 0 }, {}, ctx).value).toBe('')
    expect(dateText(undefined)).toBe('')
  })

  it('a region text becomes three names with empty codes; an address text its name', () => {
    const region = pushDataInfo(
      { key: 'region', valueType: 'region', value: '广东省,广州市,番禺区' },
      {},
      ctx,
    )
    // The stored text holds names only, so the three codes are filled with empty strings to keep
    // both lists the same length.
    expect(region.value).toEqual({ value: ['广东省', '广州市', '番禺区'], code: ['', '', ''] })
    // A value that already has the object form passes unchanged, so running the conversion again
    // over a prefilled region does no harm.
    const kept = { value: ['a', 'b'], code: ['', ''] }
    expect(
      pushDataInfo({ key: 'region', valueType: 'region', value: kept }, {}, ctx).value,
    ).toEqual(kept)
    expect(
      pushDataInfo({ key: 'address', valueType: 'address', value: '清河路1号' }, {}, ctx).value,
    ).toEqual({
      name: '清河路1号',
    })
  })

  it('sub-form rows show 已填写 and fetch the same listing; the room row too', () => {
    // The source record is empty here, yet the row still reads 已填写: the mark doesn't depend on the
    // sub-form's content being present. The id is added with `&` because the path already has a
    // query.
    const sub = {
      key: 'rent_arr',
      valueKey: ['rent_arr', 'title'],
      showKey: ['rent_arr', 'title'],
      path: '/pages/mange/mange?listIndex=25',
    }
    expect(pushDataInfo(sub, {}, ctx)).toMatchObject({
      showText: '已填写',
      path: '/pages/mange/mange?listIndex=25&id=7',
    })
    // This row has no path, and its value is spread over three keys of the record; with none of
    // them in the source the mark is still shown.
    const room = { key: 'house', valueKey: ['floor', 'unit', 'house'], showKey: 'title' }
    expect(pushDataInfo(room, {}, ctx).showText).toBe('已填写')
  })

  it('joined circles are joined by 、; a single join record gives value and text', () => {
    // The two results come from different places: `value` splits the field's own text '1,2' into
    // text ids, while `showText` walks `valueKey` into the joined records and collects their
    // titles.
    const circles = {
      key: 'relation_id',
      valueType: 'array',
      valueKey: ['bussiness', 'title'],
      value: '1,2',
    }
    const source = { bussiness: [{ title: '市桥' }, { title: '大石' }] }
    expect(pushDataInfo(circles, source, ctx)).toMatchObject({
      showText: '市桥、大石',
      value: ['1', '2'],
    })
    // With a plain string as `valueKey` the join is one record. `chooseValue` and `chooseShow`
    // name the properties to take from it, so the field's own empty value gives way to U1.
    const broker = {
      key: 'borker_no',
      valueKey: 'borker',
      chooseValue: 'user_no',
      chooseShow: 'name',
      value: '',
    }
    expect(pushDataInfo(broker, { borker: { user_no: 'U1', name: '王' } }, ctx)).toMatchObject({
      value: 'U1',
      showText: '王',
    })
  })

  it('the option position follows the value', () => {
    const f = {
      key: 'k',
      mode: 'selector',
      range: [{ title: 'a' }, { title: 'b' }],
      rangeValue: 'title',
      value: 'b',
    }
    // The options are objects, so the value is compared with the property that `rangeValue` names:
    // 'b' equals the title at position 1.
    expect(pushDataInfo(f, {}, ctx).rangeIndex).toBe(1)
    // A value that is among none of the options gives -1, the same mark the page uses for no
    // choice.
    expect(rangeIndexOf({ ...f, value: 'c' })).toBe(-1)
  })

  it('look disables every field; screen 17 retitles the village row', () => {
    const arr = tableOf(17)
    const out = fillForm(
      arr,
      { keywords: '民房', title: 'T' },
      { listIndex: 17, look: true, id: '1' },
    )
    // `look` has to reach the whole form, so the check runs over all rows and not just those that
    // received a value.
    expect(out.every((f) => f.disable === true)).toBe(true)
    // For 民房 the same row both changes its title and searches for 城中村, so the picker it opens
    // lists villages and not estates.
    expect(out[2]).toMatchObject({ title: '所在村', searchItem: { keywords: '城中村' } })
    expect(out[1].value).toBe('T')
  })

  it('screen 18 filters brokers by the estate circle, also an empty one', () => {
    // The estate record exists but has no circle. The filter must stay with an empty entry; if it
    // were dropped, the broker list would no longer be narrowed by circle at all.
    const out = fillForm(tableOf(18), { community: {} }, { listIndex: 18, look: false, id: '1' })
    expect(out[9].FIND_IN_SET).toEqual([{ key: 'relation_id', type: 'or', arr: [''] }])
  })

  it('screen 34 restores every row of each group', () => {
    // Each group starts with one template row. `info_arr` brings two records, so the first group
    // has to grow to two rows, and a field in the second row carries `c_index` 1, its position
    // within the group.
    const arr = [
      { key: 'g', child: [[{ key: 'feature', value: '' }]] },
      { key: 'g2', child: [[{ key: 'x', value: '' }]] },
    ]
    const out = fillForm(
      arr,
      { info_arr: [{ feature: 'a' }, { feature: 'b' }], sale_arr: [] },
      { listIndex: 34, look: false, id: '' },
    )
    expect(out[0].child.map((r: any[]) => r[0].value)).toEqual(['a', 'b'])
    expect(out[0].child[1][0].c_index).toBe(1)
  })

  it('what each screen fetches', () => {
    // The plan differs in how a record is found and where the fields sit: 25 takes the part
    // `rent_arr` out of a listing, 41 searches by order number and not by id, and 15 joins its
    // circles onto the record it reads.
    expect(fetchOf(25)).toMatchObject({ operation: 'houseGet', sub: 'rent_arr' })
    expect(fetchOf(41)).toMatchObject({ operation: 'getOtherOrder', by: 'order_no' })
    expect(fetchOf(15)?.getAfter?.bussiness).toMatchObject({ condition: 'FIND_IN_SET', type: 'or' })
    // Null tells the caller that the screen has no stored record to read.
    expect(fetchOf(9)).toBeNull()
  })
})

describe('cascades and picks', () => {
  it.each([
    [10, 6, '请选择所属区域'],
    [17, 3, '请先选择所在小区'],
    [18, 9, '请先填写经纪人数量'],
  ])('screen %i row %i refuses with %s', (n, at, toast) => {
    // Screen 10 is built by `openingForm`, the other two straight from their tables. Nothing is
    // filled in, so the row that the tapped one depends on is still empty.
    const arr = n === 10 ? openingForm(10, '') : tableOf(n)
    expect(tapRefusal(n, arr, arr[at])).toBe(toast)
  })

  it('screen 36 needs a district first', () => {
    const arr = tableOf(36)
    expect(tapRefusal(36, arr, arr[3])).toBe('请先选择所属区域')
    // The codes are left empty on purpose: three names are enough to lift the refusal.
    arr[2].value = { value: ['广东省', '广州市', '番禺区'], code: [] }
    expect(tapRefusal(36, arr, arr[3])).toBeNull()
    // The names are joined with commas into the region filter, the same text form in which a
    // stored region reaches the prefill.
    expect(tapOf(36, arr, arr[3]).field.searchItem.region).toBe('广东省,广州市,番禺区')
  })

  // a broker publishing holds no landlord session, a developer no member session
  it.each<[number, number, number, string]>([
    [18, 2, 11, '/pages/more/more?listIndex=37&role=11'],
    [17, 3, 11, '/pages/mange/mange?listIndex=19&role=11'],
    [17, 2, 13, '/pages/more/more?listIndex=37&role=13'],
    [32, 8, 14, '/pages/more/more?listIndex=13&role=14&index=8'],
    [19, 3, 11, '/pages/houseFloor/houseFloor'],
  ])('screen %i row %i opens its picker with the page role %i', (n, at, role, path) => {
    // The role travels in the path because the picker page has to choose its session from it.
    // Screen 32 adds the row number as well, and the house-number picker is opened without a
    // query.
    const arr = tableOf(n)
    expect(tapOf(n, arr, arr[at], role).field.path).toBe(path)
  })

  it('the room row takes the estate; the broker row the kinds and the count', () => {
    const arr = tableOf(18)
    // Row 2 holds the estate, row 8 the number of brokers and row 9 the brokers themselves. The
    // estate goes into the filter of the room row; the count goes into storage as `chooseNum`,
    // beside the names of the properties to pick.
    arr[2].value = 5
    arr[8].value = '2'
    arr[9].FIND_IN_SET = [{ type: 'or', key: 'relation_id', arr: [3] }]
    expect(tapOf(18, arr, arr[3]).field.searchItem.relation_id).toBe(5)
    const tap = tapOf(18, arr, arr[9])
    expect(tap.storage).toMatchObject({
      chooseNum: '2',
      chooseValue: 'user_no',
      chooseShow: 'name',
    })
    // The kind filter comes second, behind the circle filter set above, so adding it must not
    // replace the circle.
    expect(tap.field.FIND_IN_SET[1]).toEqual({ type: 'or', arr: ['二手房'], key: 'passage2' })
  })

  // A pick arrives in one of three shapes. A single pick is a whole record, read through
  // `chooseValue` and its title; a multiple pick has two parallel lists, both joined with commas;
  // an object pick keeps its value whole, with `show` as the text.
  it.each([
    ['single', { chooseValue: 'id' }, { id: 3, title: '市桥店' }, 3, '市桥店'],
    ['multiple', {}, { show: ['a', 'b'], value: [1, 2] }, '1,2', 'a,b'],
    [
      'object',
      { chooseType: 'object' },
      { value: { house_id: 9 }, show: '1栋' },
      { house_id: 9 },
      '1栋',
    ],
  ])('a %s pick', (_n, field, choose, value, text) => {
    expect(applyPick(10, { key: 'k', ...field }, choose)).toMatchObject({ value, showText: text })
  })

  it('screen 15 keeps a multiple pick as a list; a misfit pick changes nothing', () => {
    // The same shape that gives '1,2' on screen 10 must stay a list here, so the screen number
    // decides and not the field.
    expect(applyPick(15, { key: 'k' }, { show: ['a'], value: [1] })?.value).toEqual([1])
    // Null means that the caller leaves the field as it is. It is returned when an object field
    // gets a plain record and, in the next line, when a plain field gets an object.
    expect(applyPick(10, { key: 'k', chooseType: 'object' }, { id: 1 })).toBeNull()
    expect(applyPick(10, { key: 'k' }, { value: { a: 1 }, show: 'x' })).toBeNull()
  })

  it('an estate from the list opens the room row; a new one hides it', () => {
    // The listed estate carries `create_time` and `relation_id`, while the new one below has just
    // an id and a title.
    const listed = afterEstatePick(17, tableOf(17), { id: 4, create_time: 1, relation_id: 8 })
    // `isCheckEmpty` has to move together with `isHide`: a row that is hidden but still required
    // would stop the save with nothing on screen to fill in.
    expect(listed[3]).toMatchObject({
      isHide: false,
      isCheckEmpty: true,
      searchItem: { relation_id: 4 },
    })
    // The estate's circle, 8, also becomes the filter of the broker row, so a later broker tap
    // starts from the estate just picked.
    expect(listed[10].FIND_IN_SET).toEqual([{ type: 'or', key: 'relation_id', arr: [8] }])
    expect(afterEstatePick(17, tableOf(17), { id: 5, title: '新' })[3]).toMatchObject({
      isHide: true,
      isCheckEmpty: false,
    })
  })

  it('the house-number pick fills the room', () => {
    // The value has the shape that `floorChoose` returns. The id is unpacked into the field and
    // the title becomes its text, unlike an ordinary object pick, which is stored whole.
    expect(
      applyFloorPick({ key: 'house_id' }, { value: { house_id: 3, house_title: '101' } }),
    ).toMatchObject({
      value: 3,
      showText: '101',
    })
  })

  it('screen 17 kinds: brokers hidden for 民房 and for brokers; village titles', () => {
    // The cascade returns the changed rows together with the pay menu to read for the new kind, 48
    // in this case.
    const { arr, payMenu } = rentKindCascade(rentForm(13), '民房', true, 13)
    expect([arr[10].isHide, arr[9].isHide, arr[2].title, payMenu]).toEqual([
      true,
      false,
      '所在村',
      48,
    ])
    expect(rentKindCascade(rentForm(11), '商铺', true, 11).arr[10].isHide).toBe(true)
    // Kind and role are the same in this line and the next. The third argument alone decides row
    // 18: false hides it and true shows it.
    expect(rentKindCascade(rentForm(13), '商铺', false, 13).arr[18].isHide).toBe(true)
    expect(rentKindCascade(rentForm(13), '商铺', true, 13).arr[18].isHide).toBe(false)
    expect(saleKindCascade(tableOf(18), '二手房', true)[2].title).toBe('所在小区')
  })

  // after a kind change the broker row hides for 民房 and on a broker's own listing only
  it.each<[number, string, boolean]>([
    [11, '商铺', true],
    [10, '商铺', false],
    [13, '租房', false],
    [10, '民房', true],
  ])('role %i, kind %s: broker row hidden %s', (role, kind, hidden) => {
    // The form is built for the same role that the cascade receives. Being role 11 or choosing 民房
    // is each enough to hide the row, and the cascade must also be able to show it again.
    expect(rentKindCascade(rentForm(role), kind, true, role).arr[10].isHide).toBe(hidden)
  })
})

describe('converting and saving', () => {
  // One row for each conversion. `convert` finds the rule for a value through the row with the
  // same key, so a key missing here would be sent as it stands.
  const arr = [
    { key: 'region', valueType: 'region' },
    { key: 'light', valueType: 'array' },
    { key: 'address', valueType: 'address' },
    { key: 'budget', valueType: 'inputRange' },
    { key: 'time', valueType: 'inputeText' },
    { key: 'house', valueType: 'object' },
    { key: 'rent_arr', valueType: 'object' },
    { key: 'start_time', valueType: 'time' },
    { key: 'title' },
  ]
  // `house.title` and the top-level `title` clash on purpose, as do the region names and the
  // `info` of the address.
  const final = {
    region: { value: ['广东省', '广州市', '番禺区'] },
    light: ['a', 'b'],
    address: {
      name: '路',
      longitude: 1,
      latitude: 2,
      info: { province: 'P', city: 'C', district: 'D' },
    },
    budget: { min: 1, max: 2 },
    time: { value: 3, text: '年' },
    house: { floor_id: 1, title: '别的' },
    rent_arr: { a: 1 },
    start_time: '2024-03-05',
    title: '标题',
  }

  it('the convert table', () => {
    // With an address present its `info` wins, so region becomes 'P,C,D' and not the three picked
    // names. `budget` and `house` are spread into the request, `time` splits into `time` and
    // `description`, but `rent_arr` stays nested although it has the same value type as `house`.
    // The date turns into the seconds of local midnight.
    expect(convert(3, final, arr)).toEqual({
      region: 'P,C,D',
      light: 'a,b',
      address: '路',
      longitude: 1,
      latitude: 2,
      min: 1,
      max: 2,
      time: 3,
      description: '年',
      floor_id: 1,
      title: '标题',
      rent_arr: { a: 1 },
      start_time: new Date(2024, 2, 5).getTime() / 1000,
    })
    // On screen 17 a region without an address gives an empty text, even though three names were
    // picked.
    expect(convert(17, { region: final.region }, arr).region).toBe('')
    // Text that is no date comes back unchanged, so no NaN reaches the request.
    expect(localSeconds('x')).toBe('x')
    // This place has both a name and an address text, and the address text is sent. The place in
    // the table above has just a name, so the name is sent there.
    const geocoded = { ...final.address, name: '地图选点 2,1', address: '天河路1号' }
    expect(convert(17, { address: geocoded }, arr)).toMatchObject({ address: '天河路1号' })
    // the typed 地图位置 of the store and company applications is sent as the address
    expect(convert(11, { address: '清河东路1号' }, openingForm(11, ''))).toMatchObject({
      address: '清河东路1号',
    })
  })

  it('screen 8 sends its 首套/二套房 choice as one text; a spread record keeps the form’s title', () => {
    const buy = openingForm(8, '')
    expect(convert(8, { title: ['二套房'] }, buy)).toEqual({ title: '二套房' })
    // The title is converted before the room here and after it in the table above. The form's
    // title must win both times, so the result may not depend on the order of the keys.
    const room = [{ key: 'house', valueType: 'object' }, { key: 'title' }]
    expect(convert(17, { title: 'T', house: { title: '别的', unit_id: 2 } }, room)).toEqual({
      title: 'T',
      unit_id: 2,
    })
  })

  it.each([
    [17, '租房', 20],
    [17, ['民房'], 21],
    [17, '写字楼', 24],
    [18, '二手房', 26],
    [18, '写字楼', 29],
  ])('step 1 of %i for %j opens %i', (n, kind, next) => {
    // The kind may come as a text or as a list with one entry. The screen counts too: 写字楼 leads to
    // 24 from a rental and to 29 from a sale.
    expect(nextScreen(n, kind)).toBe(next)
  })

  it('step 1: the session names owner and role; a broker is its own broker', () => {
    // The exact comparison below shows that `id`, `house` and `passage1` don't reach the new
    // listing. An old id in an add request would tie it to an existing record.
    const data = { id: 1, house: {}, passage1: '3', title: 'T' }
    const out = stepOneData(17, data, {
      id: '',
      session: { user_no: 'B1', role: 11 },
      smallTitle: '街,路',
    })
    expect(out).toEqual({
      title: 'T',
      type: 1,
      on_shelf: 1,
      thirdapp_id: 2,
      role: 11,
      user_no: 'B1',
      borker_no: 'B1',
      small_title: '街,路',
    })
    // The comma text of a multiple broker pick gives one link record for each broker, in the order
    // picked.
    expect(brokerLinks('B1,B2').map((l) => l.data.user_no)).toEqual(['B1', 'B2'])
    expect(brokerLinks('B1')[0].data).toMatchObject({
      type: 10,
      relation_table: 'House',
      res: { relation_id: 'id' },
    })
  })

  it('step 2: step-1 values win, the broker is named, provenance by screen', () => {
    // Both steps carry a title and step 1's 一 must win. The id is dropped here as well.
    const out = stepTwoData(
      24,
      { title: '二', id: 3 },
      { pageRole: 11, session: { user_no: 'B1', role: 11 }, stepOne: { title: '一' } },
    )
    expect(out).toMatchObject({ title: '一', borker_no: 'B1', provenance: '非个人', role: 11 })
    expect(out).not.toHaveProperty('id')
    // Step 1 data may be null, as when step 2 is opened directly for an existing listing; owner
    // and provenance then still get their values.
    expect(
      stepTwoData(21, {}, { pageRole: 13, session: { user_no: 'L1', role: 13 }, stepOne: null }),
    ).toMatchObject({
      user_no: 'L1',
      provenance: '个人',
    })
  })

  it('the modal leads on by screen; the room hand-back text', () => {
    // Null means the modal has no page to lead on to.
    expect([modalTarget(7), modalTarget(8), modalTarget(9), modalTarget(1)]).toEqual([
      '/pages/more/more?listIndex=17',
      '/pages/more/more?listIndex=17',
      '/pages/order/order?type=3',
      null,
    ])
    // The first two rows give the title of the option at `rangeIndex`, the third gives its typed
    // value with 层 behind it, and the last gives its shown text: 1栋 + 2单元 + 3层 + 301.
    const room = [
      { range: [{ title: '1栋' }], rangeIndex: 0 },
      { range: [{ title: '2单元' }], rangeIndex: 0 },
      { value: '3' },
      { showText: '301' },
    ]
    expect(roomShow(room)).toBe('1栋2单元3层301')
  })
})

describe('house-number picker and publish hub tables', () => {
  it('one line per floor; a pick only once a room is marked', () => {
    // Only the first room names its building and unit, and the group takes its heading from there.
    // Rooms 1 and 3 share `passage1` '1', so they form one line even though a room of another
    // floor stands between them.
    const rows = [
      { id: 1, passage1: '1', passage2: '101', floor: { title: 'A栋' }, unit: { title: '1单元' } },
      { id: 2, passage1: '2', passage2: '201' },
      { id: 3, passage1: '1', passage2: '102' },
    ]
    const [group] = roomTable(rows)
    expect(group.title + group.ctitle).toBe('A栋1单元')
    expect(group.child.map((l) => [l.passage1, l.children.map((r) => r.passage2)])).toEqual([
      ['1', ['101', '102']],
      ['2', ['201']],
    ])
    // An empty mark gives null and so no pick; otherwise the form would receive a house without an
    // id.
    expect(floorChoose({})).toBeNull()
    expect(floorChoose(rows[0])).toEqual({ value: { house_id: 1, house_title: '101' } })
  })

  it('three tiles unless app_type is 0', () => {
    // A missing `app_type` counts like a non-zero one. Only an explicit 0 opens the six tiles.
    expect(tilesOf({}).map((t) => t.label)).toEqual(['帮我找房', '帮我放盘', '我要签约'])
    expect(tilesOf({ app_type: 1 })).toHaveLength(3)
    expect(tilesOf({ app_type: 0 })).toHaveLength(6)
  })
})

// ------------------------------------------------------------- the page

type Callback = (res: any) => void
/**
 * Records requests and answers none by itself. A test holds `reply` and `lost` of each call and
 * triggers them in the order it wants to examine.
 */
function fakeApis() {
  const calls: { name: string; envelope: any; reply: Callback; lost: () => void }[] = []
  const apis = new Proxy(
    {},
    {
      // Whatever property the page asks for becomes an operation, so a misspelt name is recorded
      // too and shows up only because `of` finds no call. The JSON round trip takes a snapshot, so
      // later changes to the page's data can't alter an earlier envelope; it also drops undefined
      // properties.
      get: (_t, name: string) => (envelope: any, reply?: Callback, lost?: () => void) =>
        void calls.push({
          name,
          envelope: JSON.parse(JSON.stringify(envelope ?? {})),
          reply: reply ?? (() => {}),
          // the road's "网络故障": no reply comes
          lost: lost ?? (() => {}),
        }),
    },
  )
  return { apis, calls, of: (name: string) => calls.filter((c) => c.name === name) }
}
/**
 * Vue's mount doesn't run the platform's page hooks, so they are taken from the component options
 * and called with the instance as `this`.
 */
const hooks = Mange as unknown as Record<string, (this: unknown, ...a: unknown[]) => void>
/**
 * Code 100000 marks success, and the tests use 200000 for a refusal. `data` becomes `info`
 * directly, so record reads must wrap their rows in `{ data: [...] }` themselves.
 */
const OK = (data: unknown, msg = '成功') => ({ solely_code: 100000, msg, info: data })

let currentResult: () => any = () => ({ submitFinal: {}, status: true })
/**
 * Supplies the one method the page needs from the form on submit. It reads `currentResult` at call
 * time, so a test can change the answer between two taps.
 */
const ListStub = defineComponent({
  methods: { computeSubmitArr: () => currentResult() },
  render: () => h('div'),
})

/**
 * Keeps the real utilities and replaces just the title and toast calls by spies. The result is set
 * before mounting, and onLoad runs before onReady because the query decides which form there is to
 * make ready.
 */
function open(query: Record<string, string>, result?: () => any) {
  currentResult = result ?? (() => ({ submitFinal: {}, status: true }))
  const api = fakeApis()
  const showToast = vi.fn()
  const Router = { navigateTo: vi.fn(), redirectTo: vi.fn(), back: vi.fn() }
  const wrapper = mount(Mange, {
    global: {
      mocks: {
        $apis: api.apis,
        $Utils: { ...$Utils, changeTit: vi.fn(), showToast },
        $Router: Router,
      },
      stubs: { submitListt: ListStub },
    },
  })
  const vm = wrapper.vm as any
  hooks.onLoad.call(vm, query)
  hooks.onReady.call(vm)
  return { vm, api, showToast, Router, wrapper }
}
/**
 * A `status` of false lets the save go on; the tests that expect a request all use it.
 */
const formResult = (submitFinal: Record<string, unknown>) => () => ({ submitFinal, status: false })

describe('the page', () => {
  it('ignores taps while a save is pending and after its success', () => {
    setStorageSync('user_token_info', { user_no: 'U1', role: 10 })
    const { vm, api } = open({ listIndex: '11' }, formResult({ title: '店' }))
    // The second tap comes while the first request is still unanswered, and the third after it
    // succeeded. Either one getting through would create a duplicate record.
    vm.submit()
    vm.submit()
    expect(api.of('articleAdd')).toHaveLength(1)
    api.of('articleAdd')[0].reply(OK({ id: 1 }))
    vm.submit()
    expect(api.of('articleAdd')).toHaveLength(1)
  })

  it('rebuilds the request data on every attempt: an emptied field sends nothing', () => {
    let final: Record<string, unknown> = { title: '店', content: '旧' }
    const { vm, api } = open({ listIndex: '11' }, () => ({ submitFinal: final, status: false }))
    vm.submit()
    // The refusal frees the button for another try. Data merged into the object of the first
    // attempt would still carry `content` in the second.
    api.of('articleAdd')[0].reply({ solely_code: 200000, msg: '失败' })
    final = { title: '店' }
    vm.submit()
    expect(api.of('articleAdd')[1].envelope.data).not.toHaveProperty('content')
  })

  // The last column counts the reads after the tap. A lost read is started again by tapping 确定,
  // hence 2; a read that is pending or was answered is not repeated.
  it.each<[string, ((read: any) => void) | null, string, number]>([
    ['before the record arrives', null, '数据加载中，请稍候', 1],
    ['after the read was lost', (read) => read.lost(), '数据加载中，请稍候', 2],
    ['for a record that is not there', (read) => read.reply(OK({ data: [] }, '暂无数据')), '', 1],
  ])('确定 %s saves nothing and says why', (_name, outcome, said, reads) => {
    vi.useFakeTimers()
    const { vm, api, showToast } = open(
      { listIndex: '20', id: '999999', role: '13' },
      formResult({ title: 'x' }),
    )
    // Without the tick the agreement check could be what stops the save, and the test would prove
    // nothing about the missing record.
    vm.agreen = true
    // The read starts 1000 ms after load, so there is no `houseGet` to answer before this.
    vi.advanceTimersByTime(1000)
    outcome?.(api.of('houseGet')[0])
    // Removes the toast raised by the outcome itself, so that only what the tap says is compared.
    showToast.mockClear()
    vm.submit()
    expect(api.of('upOtherHouse')).toHaveLength(0)
    expect(api.of('houseGet')).toHaveLength(reads)
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(said ? [said] : [])
  })

  it('a record that is not there: the server’s word, and back', () => {
    vi.useFakeTimers()
    const { api, showToast, Router } = open({ listIndex: '17', id: '999999', role: '13' })
    vi.advanceTimersByTime(1000)
    api.of('houseGet')[0].reply(OK({ data: [] }, '暂无数据'))
    expect(showToast).toHaveBeenCalledWith('暂无数据', 'none', 2000)
    // The way back waits another second, which leaves time to read the message.
    vi.advanceTimersByTime(1000)
    expect(Router.back).toHaveBeenCalledWith(1)
  })

  it.each([
    ['the demand', '39', 'messageAdd', { title: '客' }],
    ['the registration', '12', 'registerUser', { login_name: 'a', password: 'b' }],
  ])('a save of %s lost on the network frees the button and keeps the form', (_n, n, op, final) => {
    const { vm, api } = open({ listIndex: n, role: '11' }, formResult(final))
    vm.submit()
    api.of(op)[0].lost()
    vm.submit()
    expect(api.of(op)).toHaveLength(2)
    // Equal envelopes show that the failed attempt neither cleared nor altered what the form
    // holds.
    expect(api.of(op)[1].envelope).toEqual(api.of(op)[0].envelope)
  })

  it('screen 31: the officer’s band and duplicate lookups go with the officer’s session', () => {
    setStorageSync('house_token_info', { user_no: 'H1', role: 12 })
    const { vm, api } = open(
      { listIndex: '31', role: '12' },
      formResult({ title: '咨询', price: 5 }),
    )
    // Two lookups are expected from this change and the submit together. The loop below checks the
    // session on both, since a wrong one on either would go unnoticed in the count.
    vm.submitListChange({
      item: { clickName: 'pickerChange', submitField: { key: 'title', value: '咨询' } },
      submitOriginArr: vm.submitOriginArr,
    })
    vm.submit()
    const lookups = api.of('productGet')
    expect(lookups).toHaveLength(2)
    for (const c of lookups) expect(c.envelope.tokenFuncName).toBe('getHouseToken')
  })

  it('step 1 without a kind says so and opens no step 2', () => {
    const { vm, api, showToast, Router } = open(
      { listIndex: '18', role: '13' },
      formResult({ title: 'T', keywords: [] }),
    )
    // An empty list of kinds must be caught here, because the kind decides which step 2 screen to
    // open.
    vm.submit()
    expect(showToast).toHaveBeenCalledWith('请选择类型', 'none', 2000)
    expect(api.of('houseAdd')).toHaveLength(0)
    expect(Router.navigateTo).not.toHaveBeenCalled()
  })

  it('step 2 without the tick is refused', () => {
    const { vm, api, showToast } = open(
      { listIndex: '21', id: '5', role: '13' },
      formResult({ title: 'x' }),
    )
    // The id would otherwise leave the page waiting for its record, and the tap would be answered
    // with the loading message instead of the agreement one.
    vm.prefill = 'done'
    vm.submit()
    expect(showToast).toHaveBeenCalledWith('请阅读并同意相关协议', 'none', 2000)
    expect(api.of('upOtherHouse')).toHaveLength(0)
  })

  it('screen 41 refunds without an amount, then sends the step with its action', () => {
    const { vm, api } = open(
      { listIndex: '41', order_no: 'N1', role: '12' },
      formResult({ back_reason: '缺', name: '客' }),
    )
    api
      .of('getOtherOrder')[0]
      .reply(OK({ data: [{ order_no: 'N1', transport_status: 2, price: 8, g_price: 1 }] }))
    vm.submit()
    // The exact comparison matters: the order has a price of 8, yet the refund names just the
    // order and the session.
    expect(api.of('refundOrder')[0].envelope).toEqual({
      order_no: 'N1',
      tokenFuncName: 'getHouseToken',
    })
    // The order stood at `transport_status` 2 and a returned one moves to 3. Of the form's two
    // values the reason is sent, while the customer's name is left out.
    expect(api.of('upOtherOrder')[0].envelope).toMatchObject({
      action: '退件',
      searchItem: { order_no: 'N1' },
      data: { back_reason: '缺', transport_status: 3 },
    })
    expect(api.of('upOtherOrder')[0].envelope.data).not.toHaveProperty('name')
  })

  it('screen 32 applies a pick only on the first show after its row opened, keeping results by row', () => {
    const { vm } = open({ listIndex: '32', role: '14' })
    vm.submitOriginArr = [
      { key: 'a', index: 0, chooseType: 'object', path: '/x' },
      { key: 'b', index: 1, chooseType: 'object', path: '/y' },
    ]
    // Opening a row arms the next show. The pick left in storage is then applied to this row once.
    vm.openPicker(vm.submitOriginArr[0])
    setStorageSync('choose', { value: { a: 1 }, show: '已填写' })
    vm.initShow()
    expect(vm.submitOriginArr[0].showText).toBe('已填写')
    // Coming back without opening a row must not apply the stored pick again, here to row b.
    vm.index_s = 1
    vm.initShow()
    expect(vm.submitOriginArr[1].showText).toBeUndefined()
    // Row b has no result yet, so the old pick is removed from storage; otherwise its picker would
    // start with row a's data. Reopening row a puts its own result back.
    vm.openPicker(vm.submitOriginArr[1])
    expect(getStorageSync('choose')).toBeFalsy()
    vm.openPicker(vm.submitOriginArr[0])
    expect(getStorageSync('choose')).toEqual({ value: { a: 1 }, show: '已填写' })
  })

  it('options that arrive after the prefill show the stored choice', () => {
    const { vm, api } = open({ listIndex: '22', role: '13' })
    // Stands in for a prefill that finished first. The value has no position yet, so the arriving
    // options have to be searched for 二楼, which is at 1.
    vm.submitOriginArr.splice(0, 1, { ...vm.submitOriginArr[0], value: '二楼' })
    api.of('articleGet')[0].reply(OK({ data: [{ title: '一楼' }, { title: '二楼' }] }))
    expect(vm.submitOriginArr[0].rangeIndex).toBe(1)
  })

  it('the view: steps on 1, agreement on step 2, 提交 on 9, no bar with look', async () => {
    const one = open({ listIndex: '1' })
    expect(one.wrapper.text()).toContain('房源发布流程')
    const two = open({ listIndex: '21', role: '13' })
    await flushPromises()
    expect(two.wrapper.text()).not.toContain('房源发布流程')
    expect(two.wrapper.text()).toContain('我已阅读并同意《委托书》协议')
    // The tick and the link to the agreement react separately: one sets `agreen`, the other opens
    // the text.
    await two.wrapper.find('[data-test="agree"]').trigger('click')
    expect(two.vm.agreen).toBe(true)
    await two.wrapper.find('.mange__link').trigger('click')
    expect(two.Router.navigateTo).toHaveBeenCalledWith({
      route: { path: '/pages/explain/explain?id=50' },
    })
    const nine = open({ listIndex: '9' })
    await flushPromises()
    expect(nine.wrapper.find('.mange__button').text()).toBe('提交')
    const look = open({ listIndex: '35', look: 'true', order_no: 'N' })
    await flushPromises()
    expect(look.wrapper.find('.mange__button').exists()).toBe(false)
  })

  it('the contact modal after a demand; its 确定 leads on', async () => {
    setStorageSync('user_token_info', { user_no: 'U1', role: 10 })
    const { vm, api, wrapper, Router } = open(
      { listIndex: '7', keywords: '民房' },
      formResult({ title: 'x', relation_id: 3, region: '' }),
    )
    vm.submit()
    const add = api.of('messageAdd')[0]
    // The kind comes from the page query and not from the form, while role and user number come
    // from the stored session.
    expect(add.envelope.data).toMatchObject({ keywords: '民房', type: 2, role: 10, user_no: 'U1' })
    expect(add.envelope.saveFunction[0].FuncName).toBe('orderlocationBorker')
    // The modal depends on the reply, so it can't be expected before this line.
    add.reply(OK({ id: 1 }))
    await flushPromises()
    expect(wrapper.text()).toContain('预计2小时后会有经纪人联系，')
    await wrapper.find('.mange__modal-button').trigger('click')
    expect(Router.redirectTo).toHaveBeenCalledWith({
      route: { path: '/pages/more/more?listIndex=17' },
    })
  })

  it('screens 1, 10, 12, 13 give their code field its purpose and the phone', () => {
    const { vm } = open({ listIndex: '12', role: '14' })
    expect(vm.submitOriginArr[9].smsPurpose).toBe('register')
    // The code field needs the number typed in another row, so a change of `phone` has to be
    // copied into it.
    vm.submitListChange({
      item: { clickName: 'x', submitField: { key: 'phone', value: '13900000000' } },
      submitOriginArr: vm.submitOriginArr,
    })
    expect(vm.submitOriginArr[9].phone).toBe('13900000000')
    expect(open({ listIndex: '1' }).vm.submitOriginArr[6].smsPurpose).toBe('bind')
  })

  it('a listing takes the new estate’s small_title only when it is this flow’s estate', () => {
    setStorageSync('agent_token_info', { user_no: 'L1', role: 13 })
    setStorageSync('small_title', '市桥街,清河路,1,2')
    const { vm, api } = open(
      { listIndex: '17', role: '13' },
      formResult({ keywords: '民房', title: 'T', community_id: 9 }),
    )
    vm.submit()
    // The stored text may belong to an estate added in some earlier flow. With no `newEstateId` on
    // the page it must not go along with estate 9.
    expect(api.of('houseAdd')[0].envelope.data).not.toHaveProperty('small_title')
    api.of('houseAdd')[0].reply({ solely_code: 200000, msg: 'x' })
    // A text id against the number 9 in the form: the comparison has to hold across both types.
    vm.newEstateId = '9'
    vm.submit()
    expect(api.of('houseAdd')[1].envelope.data.small_title).toBe('市桥街,清河路,1,2')
    expect(api.of('houseAdd')[1].envelope.saveFunction[0].FuncName).toBe('allocationBorker')
  })
})
