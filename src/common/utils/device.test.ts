/*
 * Runs payments, uploads, positioning and the small device functions against a fake platform, then
 * looks at what reached the platform and what came back to the callback. A test first sets the
 * fake's answers (payment results, routes, permission, position), calls the function, and awaits
 * fake.flush() before it reads results that arrive later. Sessions are written straight to
 * storage, so the same call can be tried with and without one. The fake is installed anew before
 * each test, while the page mock is shared and cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/pages'
import $Config from '@/config'
import { call, copy, getLocation, map, realPay, realPayApp, scale, uploadFile } from './device'

// The token module imports both names from here, so the mock supplies both although the assertions
// read reLaunch alone.
vi.mock('@/platform/pages', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // The fake starts afresh for each test but this mock does not, so its calls are dropped by hand.
  vi.mocked(reLaunch).mockClear()
})
afterEach(() => fake.uninstall())

/**
 * Its package differs from 'Sign=WXPay', so the WeChat Pay test can tell a replaced value from one
 * passed through.
 */
const PREPARED = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'prepay_id=abc',
  partnerid: 'p',
  prepayid: 'abc',
  timestamp: '1700000000',
  sign: 's',
}

describe('payments', () => {
  it('WeChat Pay always sends package "Sign=WXPay" and calls back 1 after "支付成功"', async () => {
    const cb = vi.fn()
    realPayApp(1, PREPARED, cb)
    // The payment's outcome arrives asynchronously; before the flush there is no callback to look
    // at.
    await fake.flush()
    expect(fake.payments[0].provider).toBe('wxpay')
    // Apart from package, the prepared fields must arrive as they were given.
    expect(fake.payments[0].orderInfo).toEqual({ ...PREPARED, package: 'Sign=WXPay' })
    // The whole toast list is compared, so a second toast would fail the test as well.
    expect(fake.toasts).toEqual([{ title: '支付成功', icon: 'none', duration: 1000, mask: true }])
    expect(cb).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('Alipay passes the order string unchanged', async () => {
    // The text holds percent-encoded characters, so decoding or encoding it once more on the way
    // would show in the comparison.
    const order = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22D1%22%7D&sign=x%2By'
    const cb = vi.fn()
    // The pay type is given as text here and as a number above; both forms must be understood.
    realPayApp('2', order, cb)
    await fake.flush()
    expect(fake.payments[0]).toMatchObject({ provider: 'alipay', orderInfo: order })
    expect(cb).toHaveBeenCalledWith(1)
  })

  it.each(['fail', 'cancel'] as const)(
    'a %s payment shows "支付失败" and calls back 0',
    async (r) => {
      // The outcome is queued before the call, for the payment that follows to take.
      fake.paymentResults.push(r)
      const cb = vi.fn()
      realPay(PREPARED, cb)
      await fake.flush()
      expect(fake.toasts[0].title).toBe('支付失败')
      expect(cb).toHaveBeenCalledExactlyOnceWith(0)
    },
  )

  it.each<[string, Record<string, string>, string | undefined, boolean]>([
    ['the page role session', { broker_token: 'btok' }, 'btok', true],
    ['no session of that role', {}, undefined, false],
  ])('confirms with %s', async (_name, stored, token, started) => {
    // The second row stores nothing, which leaves the broker role without a session.
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    const cb = vi.fn()
    realPayApp(1, PREPARED, cb, 'getBrokerToken')
    await fake.flush()
    // The token must come from the role named in the call. Without one, no payment starts, yet the
    // callback still gets 0, so the page is not left waiting.
    expect(fake.payments.map((p) => p.token)).toEqual(started ? [token] : [])
    expect(cb).toHaveBeenCalledExactlyOnceWith(started ? 1 : 0)
  })

  it('another pay type does nothing', async () => {
    const cb = vi.fn()
    realPayApp(3, PREPARED, cb)
    await fake.flush()
    expect(fake.payments).toHaveLength(0)
    // An unknown type is not reported as a failed payment: the callback stays silent instead of
    // getting 0.
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('uploadFile', () => {
  const file = new Blob(['x'], { type: 'image/png' })
  // A function, so that each upload gets its own record and a change made to one cannot reach
  // another test.
  const fields = () => ({
    ext: 'png',
    md5: 'md5',
    totalSize: 1,
    start: 0,
    chunkSize: 1,
    originName: 'headImg',
  })

  it('sends the member session with the file to the upload path', async () => {
    setStorageSync('user_token', 'utok')
    setStorageSync('user_token_info', { user_no: 'U1' })
    // The match text is a part of the full address, which is the configured base followed by this
    // path.
    fake.routes.push({
      match: 'Base/FtpFile/upload',
      reply: { data: { solely_code: 100000, info: { url: 'u' } } },
    })
    const cb = vi.fn()
    uploadFile(file, 'file', { ...fields(), tokenFuncName: 'getProjectToken' }, cb)
    await fake.flush()
    // toMatchObject compares the listed fields alone, so further form fields may be present.
    expect(fake.uploads[0]).toMatchObject({
      url: $Config.baseUrl + 'Base/FtpFile/upload',
      name: 'file',
      file,
      formData: { token: 'utok', tokenFuncName: 'getProjectToken', ext: 'png' },
    })
    // The callback receives the reply's body, without the data wrapper around it.
    expect(cb).toHaveBeenCalledWith({ solely_code: 100000, info: { url: 'u' } })
  })

  it.each(['getProjectToken', 'user_no'])(
    'with %s and no member session sends nothing and leads to sign-in',
    async (tokenFuncName) => {
      // 'user_no' is no getter name, yet without a member session it ends the same way: the upload
      // stops before anything is sent.
      const cb = vi.fn()
      uploadFile(file, 'file', { ...fields(), tokenFuncName }, cb)
      await fake.flush()
      expect(fake.uploads).toHaveLength(0)
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
      expect(cb).not.toHaveBeenCalled()
    },
  )

  it('"user_no" uploads go with the uploader session, never a bare user number', async () => {
    setStorageSync('user_token', 'utok')
    setStorageSync('user_token_info', { user_no: 'U1' })
    fake.routes.push({ match: 'Base/FtpFile/upload', reply: { data: { solely_code: 100000 } } })
    uploadFile(file, 'file', { ...fields(), tokenFuncName: 'user_no' })
    await fake.flush()
    expect(fake.uploads[0].formData).toMatchObject({ token: 'utok' })
    // The stored record does hold user_no 'U1', so this shows that it is not sent in place of the
    // token.
    expect(fake.uploads[0].formData).not.toHaveProperty('user_no')
  })

  it.each([
    ['a refused session', { data: { solely_code: '200000' } }, 'dropped'],
    ['a text body', { data: '<html>oops' }, 'failure'],
    ['an empty body', { data: '' }, 'failure'],
  ])('%s', async (_label, reply, outcome) => {
    // All the rows start with a valid broker token, so its disappearance in the first row is due
    // to the reply.
    setStorageSync('broker_token', 'btok')
    fake.routes.push({ match: 'Base/FtpFile/upload', reply })
    const cb = vi.fn()
    uploadFile(file, 'file', { ...fields(), tokenFuncName: 'getBrokerToken' }, cb)
    await fake.flush()
    if (outcome === 'dropped') {
      // The code '200000' arrives as text and must still be recognised: the role's token is
      // removed and the caller hears nothing.
      expect(cb).not.toHaveBeenCalled()
      expect(getStorageSync('broker_token')).toBe('')
    } else {
      // A body that is not a record still reaches the normal callback, as a failure record.
      // Number() makes the comparison hold whether the code is text or a number.
      expect(cb.mock.calls[0][0]).toMatchObject({ msg: '网络故障' })
      expect(Number(cb.mock.calls[0][0].solely_code)).not.toBe(100000)
    }
  })

  it('a transport failure toasts "网络故障" and calls only the failure callback', async () => {
    fake.routes.push({ match: 'Base/FtpFile/upload', reply: { fail: 'offline' } })
    const cb = vi.fn()
    const failed = vi.fn()
    // Nothing came back from the server here, so the outcome goes to the fifth argument, unlike
    // the unreadable bodies above, which go to the fourth.
    uploadFile(file, 'file', fields(), cb, failed)
    await fake.flush()
    expect(fake.toasts).toEqual([{ title: '网络故障', icon: 'error', duration: 2000, mask: true }])
    expect(cb).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledOnce()
  })
})

describe('getLocation', () => {
  const PLACE = {
    location: { lat: 34.2, lng: 108.9 },
    address_component: { province: '陕西省', city: '西安市', district: '雁塔区', street: '' },
  }
  beforeEach(() => {
    fake.routes.push({
      match: 'Project/Solely/getTxGeocoderen',
      // The reply echoes the request's data as asked, which lets a test see the coordinates that
      // were sent for geocoding.
      reply: (opts) => ({
        data: { solely_code: 100000, info: { result: { ...PLACE, asked: (opts as any).data } } },
      }),
    })
  })

  async function locate(mode: string) {
    const cb = vi.fn()
    getLocation(mode, cb)
    await fake.flush()
    // A reverse lookup has two steps, the position and then the request for its place; the second
    // flush lets the later one finish.
    await fake.flush()
    return cb
  }

  it.each(['getGeocoder', 'reverseGeocoder'])(
    'refused (%s): an explicit failure, no position asked',
    async (mode) => {
      fake.locationPermission = 'denied'
      const cb = await locate(mode)
      expect(cb).toHaveBeenCalledOnce()
      // The failure is marked by a field of its own and carries no location, so a page cannot take
      // it for a place.
      expect(cb.mock.calls[0][0]).toMatchObject({ fail: true })
      expect(cb.mock.calls[0][0]).not.toHaveProperty('location')
      // A refused permission must be noticed before the device is asked for its position.
      expect(fake.locationRequests).toBe(0)
    },
  )

  it.each(['granted', 'prompt'] as const)(
    '%s with a position gives it, or its place',
    async (state) => {
      fake.locationPermission = state
      fake.location = { latitude: 34.3, longitude: 108.95 }
      // This mode hands over the position itself, with no geocoding reply around it.
      expect((await locate('getGeocoder')).mock.calls[0][0]).toMatchObject({
        latitude: 34.3,
        longitude: 108.95,
      })
      const place = (await locate('reverseGeocoder')).mock.calls[0][0]
      // The names change on the way: latitude and longitude from the device are sent as lat and
      // lng.
      expect(place).toMatchObject({ ...PLACE, asked: { lat: 34.3, lng: 108.95 } })
      // isDefault belongs to the fallback place, so a real position must come without it.
      expect(place.isDefault).toBeUndefined()
    },
  )

  it('granted without a position: the fallback place comes marked as a default', async () => {
    fake.location = 'unavailable'
    const cb = await locate('reverseGeocoder')
    // The fallback coordinates go through the same geocoding as a real position, and isDefault is
    // what tells the two apart.
    expect(cb.mock.calls[0][0]).toMatchObject({
      isDefault: true,
      asked: { lat: 34.180351, lng: 108.939529 },
    })
    expect(fake.toasts.map((t) => t.title)).toContain('获取经纬度失败')
  })

  it.each([
    ['granted', 'getGeocoder', []],
    ['prompt', 'getGeocoder', ['获取经纬度失败']],
    ['prompt', 'reverseGeocoder', ['获取经纬度失败']],
    ['unsupported', 'reverseGeocoder', ['获取经纬度失败']],
  ] as const)(
    '%s, %s, no position: an explicit failure, toasts %j',
    async (state, mode, toasts) => {
      fake.locationPermission = state
      fake.location = 'unavailable'
      const cb = await locate(mode)
      // The fallback place is not given in these cases; the page gets one failure record, with or
      // without a toast.
      expect(cb).toHaveBeenCalledOnce()
      expect(cb.mock.calls[0][0]).toMatchObject({ fail: true })
      expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    },
  )

  it('another mode without a position only toasts', async () => {
    fake.location = 'unavailable'
    const cb = await locate('elsewhere')
    // A mode that is neither of the two known ones has no failure record to wait for; the toast is
    // the whole outcome.
    expect(cb).not.toHaveBeenCalled()
    expect(fake.toasts.map((t) => t.title)).toEqual(['获取经纬度失败'])
  })

  it('a failed reverse geocoding shows "获取位置失败" and reports the failure', async () => {
    // unshift puts this reply ahead of the successful one added in beforeEach, which would
    // otherwise answer the request.
    fake.routes.unshift({
      match: 'Project/Solely/getTxGeocoderen',
      reply: { data: { solely_code: 0, msg: 'x' } },
    })
    const cb = await locate('reverseGeocoder')
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb.mock.calls[0][0]).toMatchObject({ fail: true })
    // The position was found, so the toast speaks of the place and the one about coordinates is
    // absent.
    expect(fake.toasts.map((t) => t.title)).toEqual(['获取位置失败'])
  })
})

describe('device doors', () => {
  it('scale previews the pictures only, the index counting in that list', () => {
    scale(
      [
        { url: 'a.png', type: 'image' },
        { url: 'v.mp4', type: 'vedio' },
        { url: 'b.png', type: 'image' },
      ],
      1,
    )
    // The video is filtered out first, so index 1 means b.png, although b.png stands at position 2
    // in the list passed in.
    expect(fake.previews).toEqual([{ urls: ['a.png', 'b.png'], index: 1 }])
  })

  it('copy puts the text on the clipboard and says "复制成功" only on success', async () => {
    copy('D2024')
    await fake.flush()
    expect(fake.clipboard).toEqual(['D2024'])
    expect(fake.toasts).toEqual([{ title: '复制成功', icon: 'none', duration: 2000, mask: false }])
    fake.clipboardFails = true
    copy('x')
    await fake.flush()
    // The count is still the one from the first copy, so the failed copy added no toast.
    expect(fake.toasts).toHaveLength(1)
  })

  it('copy with a hint of the page says that hint instead, once the text is there', async () => {
    copy('link', '已复制链接')
    // Read before the flush: the hint must wait until the clipboard has accepted the text.
    expect(fake.toasts).toEqual([])
    await fake.flush()
    expect(fake.toasts.map((t) => [t.title, t.duration])).toEqual([['已复制链接', 2000]])
    fake.clipboardFails = true
    copy('x', '已复制链接')
    await fake.flush()
    expect(fake.toasts).toHaveLength(1)
  })

  it('call dials the number; map opens latitude and longitude in that order', () => {
    call('13912345678')
    expect(fake.phoneCalls).toEqual(['13912345678'])
    // The arguments are longitude first, then latitude, both as text; the platform gets them by
    // name and as numbers.
    map('108.9', '34.2')
    expect(fake.openedLocations[0]).toMatchObject({ latitude: 34.2, longitude: 108.9 })
  })
})
