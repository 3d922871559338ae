// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { GeocodeGuard, geocodeResult, shouldAskDevice, storedPlace } from './place'

/**
 * Has both parts storedPlace needs, a text city and a numeric location; the other fields must not
 * leak into the place.
 */
const STORED = {
  location: { lat: 23.1, lng: 113.36 },
  address_component: { province: '广东省', city: '深圳市', district: '南山区' },
  ad_info: { adcode: '440305' },
}

describe('the stored place', () => {
  it.each([
    [STORED, { region: '深圳市', lng: 113.36, lat: 23.1 }],
    ['', null],
    [{}, null],
    [{ address_component: { city: '深圳市' } }, null],
    [[STORED], null],
  ])('%j -> %j', (stored, place) => {
    // The record without a location fails because Number(undefined) is NaN, and the array fails
    // although it holds a good record, since isRecord refuses arrays.
    expect(storedPlace(stored)).toEqual(place)
  })
})

describe('asking the device on a first run', () => {
  it.each([
    ['signed out', { signedIn: false, locationFailed: false, thirdData: { app_type: 0 } }, false],
    [
      'signed in, app_type 0',
      { signedIn: true, locationFailed: false, thirdData: { app_type: 0 } },
      true,
    ],
    [
      'app_type as text',
      { signedIn: true, locationFailed: false, thirdData: { app_type: '0' } },
      true,
    ],
    ['app_type 1', { signedIn: true, locationFailed: false, thirdData: { app_type: 1 } }, false],
    ['settings not in yet', { signedIn: true, locationFailed: false, thirdData: {} }, false],
    [
      'getLocation_err set',
      { signedIn: true, locationFailed: true, thirdData: { app_type: 0 } },
      false,
    ],
  ])('%s: %s', (_name, facts, ask) => {
    // An empty settings record must not pass as app_type 0, so a missing value is refused before
    // Number is applied. The text '0' does count as 0.
    expect(shouldAskDevice(facts)).toBe(ask)
  })
})

describe('geocoding answers', () => {
  it.each([
    [{ solely_code: 100000, info: { result: STORED } }, STORED],
    [{ solely_code: 100000, info: {} }, null],
    [{ solely_code: 0, msg: '经纬度不正确' }, null],
    [null, null],
  ])('%j carries %j', (res, result) => {
    // The result comes back whole when info.result is a record; a reply without info, or with an
    // empty one, gives null.
    expect(geocodeResult(res)).toEqual(result)
  })

  it('drops the default centre answer that arrives after the device answer', () => {
    const guard = new GeocodeGuard()
    const centre = guard.next()
    const device = guard.next()
    // Accepting 2 moves the written mark to 2, so number 1 is then below it and refused.
    expect(guard.accept(device)).toBe(true)
    expect(guard.accept(centre)).toBe(false)
  })

  it('writes both answers when they come back in order', () => {
    const guard = new GeocodeGuard()
    const centre = guard.next()
    const device = guard.next()
    // In order, the mark goes from 0 to 1 to 2 and no number falls below it.
    expect([guard.accept(centre), guard.accept(device)]).toEqual([true, true])
  })
})
