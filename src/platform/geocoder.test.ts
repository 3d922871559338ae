/*
 * Runs `reverseGeocode` through the real request code against a scripted route, then checks both
 * the callback that fires and the request that was sent. Each case gets its own fake platform, so
 * `fake.requests[0]` is that case's call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $Config } from '@/config'
import { reverseGeocode } from './geocoder'
import { installFakePlatform, type FakePlatform, type FakeReply } from './fake'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.uninstall())

const PLACE = {
  location: { lng: 108.94, lat: 34.34 },
  address_component: { province: '陕西省', city: '西安市', district: '莲湖区' },
}

describe('reverseGeocode', () => {
  // The text body comes with status 502 yet ends as `no place`, since a string carries neither a
  // result nor a message; only the network failure arrives through the request's own `fail`.
  it.each<[string, FakeReply, 'success' | 'fail', unknown]>([
    ['a place', { data: { solely_code: 100000, info: { result: PLACE } } }, 'success', PLACE],
    [
      'a refusal',
      { data: { solely_code: 400000, msg: '位置无效' } },
      'fail',
      { errMsg: 'reverseGeocode:fail 位置无效' },
    ],
    [
      'a text body',
      { statusCode: 502, data: 'Bad gateway' },
      'fail',
      { errMsg: 'reverseGeocode:fail no place' },
    ],
    ['no network', { fail: 'timeout' }, 'fail', { errMsg: 'reverseGeocode:fail timeout' }],
  ])('hands back %s', async (_n, reply, which, arg) => {
    fake.routes.push({ match: 'Project/Solely/getTxGeocoderen', reply })
    const cb = { success: vi.fn(), fail: vi.fn() }
    reverseGeocode({ latitude: 34.34, longitude: 108.94, ...cb })
    await fake.flush()
    // `which` names the callback expected for the case, and `arg` the exact value it must receive.
    expect(cb[which]).toHaveBeenCalledWith(arg)
    expect(fake.requests[0]).toMatchObject({
      url: $Config.baseUrl + 'Project/Solely/getTxGeocoderen',
      method: 'POST',
      data: { lng: 108.94, lat: 34.34 },
    })
  })
})
