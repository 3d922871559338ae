import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $apis } from '@/apis'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { installFakeFiles, pickedFile, type FakeFiles } from '@/platform/fake/files'
import { navigateTo } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import submitListt from '@/components/submit-listt/submit-listt.vue'
import type { FieldDescriptor } from '@/components/submit-listt/form-list'
import submitField from './submit-field.vue'
import { everyControl } from './test/every-control'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  navigateTo: vi.fn(),
}))

// the field loads these on demand; loading them up front keeps a late import from
// outliving the test environment on a busy machine
await import('@/components/map-one/map-one.vue')
await import('@/components/myeditor/myeditor.vue')

let fake: FakePlatform
let files: FakeFiles
let smsAnswer: Record<string, unknown>
let uploadAnswer: Record<string, unknown>
let geoAnswer: Record<string, unknown>

const AD = { adcode: '440106', province: '广东省', city: '广州市', district: '天河区' }

beforeEach(() => {
  smsAnswer = { solely_code: 100000, msg: 'ok', info: {} }
  uploadAnswer = { solely_code: 100000, msg: 'ok', info: { url: 'http://h/uploads/a.jpg' } }
  geoAnswer = { solely_code: 100000, msg: 'ok', info: { result: { ad_info: AD } } }
  fake = installFakePlatform({
    routes: [
      { match: 'Project/Solely/sendSms', reply: () => ({ data: smsAnswer }) },
      { match: 'Project/Solely/getTxGeocoderen', reply: () => ({ data: geoAnswer }) },
      { match: 'Base/FtpFile/upload', reply: () => ({ data: uploadAnswer }) },
    ],
  })
  files = installFakeFiles()
  // uploads go under the member's session
  setStorageSync('user_token', 'tok')
  setStorageSync('user_token_info', { token_expiry_time: Date.now() / 1000 + 3600 })
  vi.mocked(navigateTo).mockReset()
})
afterEach(() => {
  files.uninstall()
  fake.uninstall()
  vi.useRealTimers()
})

const byName = (name: string) => everyControl().find((f) => f.componentName === name)!
const byKey = (key: string) => everyControl().find((f) => f.key === key)!

function field(descriptor: FieldDescriptor) {
  return mount(submitField, {
    props: { submitFieldOrigin: descriptor },
    global: { mocks: { $apis } },
    attachTo: document.body,
  })
}

/** The descriptor copy of each reported change. */
const reports = (w: ReturnType<typeof field>) =>
  (w.emitted('common_change') ?? []).map((e: any) => e[0])

describe('drawing', () => {
  it('draws every componentName of the fixture, with its label', () => {
    const w = mount(submitListt, {
      props: { submitOriginArr: everyControl() },
      global: { mocks: { $apis } },
    })
    const classes = w.findAll('.sf').map((el) => el.classes()[1])
    expect(classes).toEqual([
      'sf--input',
      'sf--input',
      'sf--code',
      'sf--input',
      'sf--textarea',
      'sf--picker-selector',
      'sf--picker-region',
      'sf--picker-multiSelectorChildren',
      'sf--picker-date',
      'sf--picker-time',
      'sf--checkBoxGroup',
      'sf--checkBoxGroup',
      'sf--multiSelect',
      'sf--radio',
      'sf--radio',
      'sf--radio',
      'sf--date-range',
      'sf--inputRange',
      'sf--inputeText',
      'sf--editor',
      'sf--slider',
      'sf--sliderRange',
      'sf--chooseMap',
      'sf--onlyView',
      'sf--chooseIdCard',
      'sf--chooseImg',
      'sf--chooseVideo',
      'sf--chooseFile',
      'sf--input',
      'sf--input',
    ])
    const label = (i: number) => w.findAll('.sf')[i].find('.sf__label').text()
    expect(label(0)).toBe('*姓名')
    expect(label(2)).toBe('验证码')
    expect(w.findAll('.sf__region-box').map((b) => b.text())).toEqual(['省 ⏷', '市 ⏷', '区 ⏷'])
    expect(w.find('.sf--picker-time .sf__label').exists()).toBe(false)
    expect(w.find('.sms-code').text()).toBe('获取验证码')
    expect(w.find('.sf--textarea').text()).toContain('0/50')
    expect(w.find('input[type="password"]').exists()).toBe(true)
    expect(w.find('.sl__add').text()).toBe('添加户型')
  })

  it('draws a control for every componentName of the fixture', async () => {
    const mixed = { componentName: 'chooseImgAndVideo', title: '图片视频', key: 'm', value: [] }
    for (const descriptor of [...everyControl().filter((d) => d.componentName), mixed]) {
      const w = field(descriptor)
      await flushPromises()
      const drawn = w.find('.sf__control').exists()
        ? w.find('.sf__control').element.children.length
        : w.findAll('.sf__line').length
      expect(drawn, String(descriptor.componentName)).toBeGreaterThan(0)
      w.unmount()
    }
  })

  it.each([
    [{ ...byName('chooseImg'), minLimits: 3 }, '房屋图片（最少3张）'],
    [{ ...byName('chooseVideo'), minLimits: 2 }, '房屋视频（最少2个）'],
    [{ ...byName('chooseImg'), minLimits: 1 }, '房屋图片'],
    [{ ...byName('chooseFile') }, '附件（pdf、doc）'],
  ])('the label of %#: "%s"', (descriptor, text) => {
    expect(field(descriptor).find('.sf__label').text()).toBe(text)
  })

  it('a selector shows its option, else the raw value, else the hint', () => {
    const d = byKey('house_type')
    expect(
      field({ ...d, rangeIndex: 1 })
        .find('.sf__pick')
        .text(),
    ).toBe('公寓')
    expect(
      field({ ...d, rangeIndex: -1, value: '旧户型' })
        .find('.sf__pick')
        .text(),
    ).toBe('旧户型')
    const hint = field(d).find('.sf__pick span')
    expect(hint.text()).toBe('请选择')
    expect(hint.classes()).toContain('sf__hint')
  })

  it('a stored region shows its names', () => {
    const d = byKey('region')
    d.value = { value: ['广东省', '广州市', '天河区'], code: ['440000', '440100', '440106'] }
    expect(
      field(d)
        .findAll('.sf__region-box')
        .map((b) => b.text()),
    ).toEqual(['广东省 ⏷', '广州市 ⏷', '天河区 ⏷'])
  })

  it('disabled: chevrons, add tiles, badges and "del" are gone', () => {
    for (const key of ['house_type', 'community_id']) {
      expect(field(byKey(key)).find('.sf__chevron').exists()).toBe(true)
      expect(
        field({ ...byKey(key), disable: true })
          .find('.sf__chevron')
          .exists(),
      ).toBe(false)
    }
    const pics = { ...byName('chooseImg'), value: [{ url: 'a', type: 'image' }], urlArr: ['a'] }
    const w = field({ ...pics, disable: true })
    expect(w.find('.sf__add').exists()).toBe(false)
    expect(w.find('.sf__badge').exists()).toBe(false)
    const docs = { ...byName('chooseFile'), value: [{ url: 'u', type: 'file', title: 't' }] }
    expect(field(docs).find('.sf__del').exists()).toBe(true)
    const off = field({ ...docs, disable: true })
    expect(off.find('.sf__del').exists()).toBe(false)
    expect(off.find('.sf__add').exists()).toBe(false)
    expect(off.find('.sf__copy').exists()).toBe(true)
  })

  it('the add tile goes at the cap and comes back after a delete', async () => {
    const urls = ['a', 'b', 'c']
    const w = field({
      ...byName('chooseImg'),
      maxLimits: 3,
      value: urls.map((url) => ({ url, type: 'image' })),
      urlArr: urls,
    })
    expect(w.findAll('.sf__media')).toHaveLength(3)
    expect(w.find('.sf__add').exists()).toBe(false)
    await w.findAll('.sf__badge')[1].trigger('click')
    expect(w.find('.sf__add').exists()).toBe(true)
    expect(reports(w).at(-1)).toMatchObject({ clickName: 'delImg' })
    expect(reports(w).at(-1).submitField.urlArr).toEqual(['a', 'c'])
  })

  it('an input without title is drawn alone', () => {
    const w = field({ componentName: 'input', key: 'x', value: '', is_span: true })
    expect(w.find('.sf__label').exists()).toBe(false)
    expect(w.find('.sf__star').exists()).toBe(false)
    expect(w.find('input').exists()).toBe(true)
  })

  it('keeps no shared object with its input', async () => {
    const d = byKey('facilities')
    const w = field(d)
    await w.findAll('.sf__tile')[0].trigger('click')
    expect(d.value).toEqual([])
    expect(reports(w)[0]).toMatchObject({
      clickName: 'checkboxGroup_change',
      submitField: { value: ['电梯'] },
    })
  })

  it('reports slider changes', async () => {
    const w = field(byKey('floor'))
    w.findComponent({ name: 'van-slider' }).vm.$emit('change', 12)
    expect(reports(w)).toEqual([
      { clickName: 'sliderChange', submitField: expect.objectContaining({ value: 12 }) },
    ])
  })
})

describe('SMS code', () => {
  const code = (phone: string) => field({ ...byName('code'), phone })

  it('without a phone asks for one and sends nothing', async () => {
    await code('').find('.sms-code').trigger('click')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请输入手机号', icon: 'none' })
    expect(fake.requests).toHaveLength(0)
  })

  it('a refusal says "获取失败", whatever the server says, and stays available', async () => {
    smsAnswer = { solely_code: 0, msg: 'no', info: { errmsg: '发送过于频繁' } }
    const w = code('13912345678')
    await w.find('.sms-code').trigger('click')
    await flushPromises()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '获取失败', icon: 'warn' })
    expect(w.find('.sms-code').text()).toBe('获取验证码')
  })

  it('counts 60 down to the label with one request, and names its purpose', async () => {
    vi.useFakeTimers()
    const w = code('13912345678')
    await w.find('.sms-code').trigger('click')
    await flushPromises()
    expect(w.find('.sms-code').text()).toBe('60s')
    await w.find('.sms-code').trigger('click')
    await vi.advanceTimersByTimeAsync(60000)
    expect(w.find('.sms-code').text()).toBe('获取验证码')
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0].data).toMatchObject({ phone: '13912345678', purpose: 'register' })
  })

  it('stops its countdown when the field goes away', async () => {
    vi.useFakeTimers()
    const w = code('13912345678')
    await w.find('.sms-code').trigger('click')
    await flushPromises()
    w.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('uploads', () => {
  const jpg = (name = 'a.jpg') => [pickedFile(name, 2048, 'image/jpeg')]

  it('with 3 present and a cap of 5 asks the picker for 2', async () => {
    const present = ['a', 'b', 'c'].map((url) => ({ url, type: 'image' }))
    const w = field({
      ...byName('chooseImg'),
      maxLimits: 5,
      value: present,
      urlArr: ['a', 'b', 'c'],
    })
    files.picks.push([pickedFile('1.jpg'), pickedFile('2.jpg'), pickedFile('3.jpg')])
    await w.find('.sf__add').trigger('click')
    await flushPromises()
    expect(files.requests[0]).toMatchObject({
      kind: 'image',
      count: 2,
      sourceType: ['album', 'camera'],
    })
    expect(fake.uploads).toHaveLength(2)
    expect(fake.uploads[0]).toMatchObject({
      name: 'file',
      formData: {
        tokenFuncName: 'getProjectToken',
        ext: 'jpg',
        md5: 'md5',
        totalSize: 1024,
        start: 0,
        chunkSize: 1024,
        originName: '1.jpg',
      },
    })
    expect(reports(w).map((r) => r.submitField.value.length)).toEqual([4, 5])
  })

  // the form page names the session: a broker's or officer's form, or none for a registration
  it.each<[string, string | undefined, string | undefined]>([
    ['a form page that names none: the member’s', undefined, 'getProjectToken'],
    ['a broker’s form', 'getBrokerToken', 'getBrokerToken'],
    ['a registration, before any session', '', undefined],
  ])('%s', async (_name, session, sent) => {
    setStorageSync('broker_token', 'tok')
    const provide = session === undefined ? {} : { uploadSession: () => session }
    const w = mount(submitField, {
      props: { submitFieldOrigin: byName('chooseImg') },
      global: { mocks: { $apis }, provide },
    })
    files.picks.push(jpg())
    await w.find('.sf__add').trigger('click')
    await flushPromises()
    expect(fake.uploads[0].formData?.tokenFuncName).toBe(sent)
    expect(reports(w)[0].submitField.value).toEqual([
      { url: 'http://h/uploads/a.jpg', type: 'image' },
    ])
  })

  it('a full list says "超过上传数量" and opens no picker', async () => {
    const w = field({
      ...byName('chooseImg'),
      maxLimits: 2,
      value: [{ url: 'a' }, { url: 'b' }],
      urlArr: [],
      disable: false,
    })
    // the tile is gone at the cap; the box of the same field still asks
    ;(w.vm as any).pictures()
    await flushPromises()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '超过上传数量', duration: 2000 })
    expect(files.requests).toHaveLength(0)
  })

  it('a refused upload says "网络故障" and changes nothing', async () => {
    uploadAnswer = { solely_code: 0, msg: 'bad' }
    const w = field(byName('chooseImg'))
    files.picks.push(jpg())
    await w.find('.sf__add').trigger('click')
    await flushPromises()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '网络故障', icon: 'none' })
    expect(reports(w)).toEqual([])
  })

  it('the back of an identity card first leaves the front empty', async () => {
    const w = field(byName('chooseIdCard'))
    files.picks.push(jpg())
    await w.findAll('.sf__id-box')[1].trigger('click')
    await flushPromises()
    expect(reports(w)[0].submitField.value).toEqual([
      {},
      { url: 'http://h/uploads/a.jpg', type: 'image' },
    ])
    expect(w.findAll('.sf__id-box')[1].attributes('src')).toBe('http://h/uploads/a.jpg')
  })

  it('needStr keeps one URL', async () => {
    const w = field({ ...byName('chooseImg'), needStr: true, value: '' })
    files.picks.push(jpg())
    await w.find('.sf__one-img').trigger('click')
    await flushPromises()
    expect(reports(w)[0].submitField).toMatchObject({
      value: 'http://h/uploads/a.jpg',
      urlArr: ['http://h/uploads/a.jpg'],
    })
  })

  it('a video is one uncompressed pick sent as "headImg"', async () => {
    uploadAnswer = { solely_code: 100000, info: { url: 'http://h/v.mp4' } }
    const w = field(byName('chooseVideo'))
    files.picks.push([pickedFile('tour.mp4', 4096)])
    await w.find('.sf__add').trigger('click')
    await flushPromises()
    expect(files.requests[0]).toMatchObject({ kind: 'video', count: 1 })
    expect(fake.uploads[0].formData).toMatchObject({ ext: 'mp4', originName: 'headImg' })
    expect(reports(w)[0]).toMatchObject({
      clickName: 'upLoadImg',
      submitField: { value: [{ url: 'http://h/v.mp4', type: 'vedio' }] },
    })
  })

  it('a document item carries the picked name; copying tells where to download', async () => {
    uploadAnswer = { solely_code: 100000, info: { url: 'http://h/c.pdf' } }
    const w = field(byName('chooseFile'))
    files.picks.push([pickedFile('合同.pdf')])
    await w.find('.sf__add').trigger('click')
    await flushPromises()
    expect(reports(w)[0]).toMatchObject({
      clickName: 'upLoadFile',
      submitField: { value: [{ url: 'http://h/c.pdf', type: 'file', title: '合同.pdf' }] },
    })
    await w.find('.sf__copy').trigger('click')
    await flushPromises()
    expect(fake.clipboard).toEqual(['http://h/c.pdf'])
    expect(fake.toasts.at(-1)).toMatchObject({
      title: '已复制下载链接，请到浏览器下载文档',
      icon: 'none',
    })
  })

  it('a disabled picture field ignores taps', async () => {
    const w = field({ ...byName('chooseIdCard'), disable: true })
    await w.findAll('.sf__id-box')[0].trigger('click')
    expect(files.requests).toHaveLength(0)
  })
})

describe('date picker', () => {
  const dateField = (value: string, start?: string): FieldDescriptor => ({
    componentName: 'picker',
    mode: 'date',
    key: 'start_time',
    title: '签约时间',
    value,
    index: 0,
    ...(start ? { start } : {}),
  })

  it.each<[string, string, string | undefined, string]>([
    ['an empty date opens at today', '', undefined, '2024-03-05'],
    ['a stored date opens at itself', '2023-11-20', undefined, '2023-11-20'],
    ['a start after today opens at the start', '', '2024-06-01', '2024-06-01'],
  ])('%s: one confirm without turning stores that date', async (_name, value, start, stored) => {
    process.env.TZ = 'Asia/Shanghai'
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10), toFake: ['Date'] })
    const w = field(dateField(value, start))
    await w.find('.sf__pick').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(reports(w).map((r) => r.submitField.value)).toEqual([stored])
    w.unmount()
  })
})

describe('map pick', () => {
  function opened() {
    const opts = vi.mocked(navigateTo).mock.calls.at(-1)![0]
    const emit = vi.fn()
    opts.success?.({ eventChannel: { emit, on: vi.fn(), off: vi.fn(), once: vi.fn() } as any })
    return { opts, emit }
  }

  it('starts from the stored region, and a pick comes back geocoded', async () => {
    setStorageSync('region', { location: { lat: 23.12, lng: 113.36 } })
    const w = field(byKey('address'))
    await w.find('.sf__map').trigger('click')
    const { opts, emit } = opened()
    expect(opts.url).toBe('/pages/locationPicker/locationPicker')
    expect(emit).toHaveBeenCalledWith('initData', { longitude: 113.36, latitude: 23.12 })
    opts.events!.pageBResult({ longitude: 113.3, latitude: 23.1, name: '天河' })
    await flushPromises()
    expect(fake.requests.at(-1)!.data).toMatchObject({ lng: 113.3, lat: 23.1, noLoading: true })
    expect(reports(w)).toEqual([
      {
        clickName: 'chooseMap',
        submitField: expect.objectContaining({
          value: { longitude: 113.3, latitude: 23.1, name: '天河', info: AD },
        }),
      },
    ])
    expect((w.find('.sf__map input').element as HTMLInputElement).value).toBe('天河')
  })

  it('without a stored position it starts from the device, when the device tells one', async () => {
    setStorageSync('region', '广州市')
    fake.location = { latitude: 23.13, longitude: 113.26 }
    const w = field(byKey('address'))
    await w.find('.sf__map').trigger('click')
    const { emit } = opened()
    await flushPromises()
    expect(emit).toHaveBeenCalledWith('initData', { longitude: 113.26, latitude: 23.13 })
  })

  it('a geocoded pick keeps the street address, which the row shows and the form sends', async () => {
    geoAnswer = { solely_code: 100000, info: { result: { ad_info: AD, address: '天河路1号' } } }
    const w = field(byKey('address'))
    await w.find('.sf__map').trigger('click')
    opened().opts.events!.pageBResult({
      longitude: 113.3,
      latitude: 23.1,
      name: '地图选点 23.1,113.3',
    })
    await flushPromises()
    expect(reports(w)[0].submitField.value).toMatchObject({ address: '天河路1号', info: AD })
    expect((w.find('.sf__map input').element as HTMLInputElement).value).toBe('天河路1号')
  })

  it('with no position at all it sends no initData; no result keeps the position', async () => {
    setStorageSync('region', '西安市')
    fake.location = 'denied'
    geoAnswer = { solely_code: 0, msg: '经纬度不正确' }
    const w = field(byKey('address'))
    await w.find('.sf__map').trigger('click')
    const { opts, emit } = opened()
    await flushPromises()
    expect(emit).not.toHaveBeenCalled()
    opts.events!.pageBResult({ longitude: 1, latitude: 2, name: 'n' })
    await flushPromises()
    expect(reports(w)[0].submitField.value).toEqual({ longitude: 1, latitude: 2, name: 'n' })
  })

  it('a disabled map field opens nothing', async () => {
    await field({ ...byKey('address'), disable: true })
      .find('.sf__map')
      .trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('documents by address', () => {
  it('with no address says so; otherwise downloads, keeps and opens the file', async () => {
    const vm = field(byName('chooseFile')).vm as any
    vm.openFile('')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '未找到下载文件' })
    vm.openFile('http://h/c.pdf')
    expect(fake.loadings.at(-1)).toMatchObject({ title: '加载中' })
    await flushPromises()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '下载成功' })
    expect(files.saved).toHaveLength(1)
    expect(files.opened).toHaveLength(1)
    expect(files.opened[0].filePath).toMatch(/^saved\//)
  })
})
