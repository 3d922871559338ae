/*
 * Tests finding the device position and opening a point on a map, first against the platform fake
 * and then against stubbed browser objects. Position requests go through one helper that turns the
 * success and fail callbacks into a single promise result, so each case compares plain values. The
 * browser group removes the fake that the outer setup installs and puts one back afterwards,
 * because the outer teardown expects to uninstall it. Stubbed globals are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocation, getLocationPermission, openLocation, type Position } from './location'
import { $Config } from '@/config'
import { installFakePlatform, type FakePlatform } from './fake'
import { registerPermissionExplanation } from './permission'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  fake.uninstall()
  vi.unstubAllGlobals()
})

/**
 * Resolves on failure too, so an expected error is compared like any other result instead of being
 * caught.
 */
function locate(type?: 'gcj02' | 'wgs84') {
  return new Promise<{ ok: true; pos: Position } | { ok: false; errMsg: string }>((resolve) =>
    getLocation({
      type,
      success: (pos) => resolve({ ok: true, pos }),
      fail: (e) => resolve({ ok: false, errMsg: e.errMsg }),
    }),
  )
}

describe('getLocation with the fake', () => {
  it.each([
    [
      { latitude: 34.2, longitude: 108.9 },
      { ok: true, pos: { latitude: 34.2, longitude: 108.9 } },
    ],
    ['denied', { ok: false, errMsg: 'getLocation:fail auth deny' }],
    ['unavailable', { ok: false, errMsg: 'getLocation:fail position unavailable' }],
  ] as const)('scripted %o answers %o', async (script, result) => {
    // An object script is copied, so the fake holds its own object and not the row of the table.
    fake.location = typeof script === 'string' ? script : { ...script }
    expect(await locate('gcj02')).toEqual(result)
  })

  it('explains the permission before it asks', async () => {
    registerPermissionExplanation('getLocation', '为了定位当前房源')
    await locate('gcj02')
    await locate('gcj02')
    // Two requests but one banner: the explanation is shown only the first time, while the
    // position is asked for again.
    expect(fake.permissionBanners).toEqual([{ op: 'getLocation', text: '为了定位当前房源' }])
    expect(fake.locationRequests).toBe(2)
  })
})

describe('getLocation in the browser', () => {
  // Runs after the outer setup, so the fake is installed and then removed, and the calls reach the
  // browser code.
  beforeEach(() => fake.uninstall())
  afterEach(() => {
    fake = installFakePlatform()
  })

  // Replaces the browser's geolocation with one whose outcome the test picks, and returns the mock
  // so that the options passed to it can be read.
  function stubGeo(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, fail: PositionErrorCallback, _opts?: PositionOptions) =>
        answer(ok, fail),
    )
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    return getCurrentPosition
  }

  it('converts the browser fix to GCJ-02 and asks with a 10 s time-out', async () => {
    const geo = stubGeo((ok) =>
      ok({
        coords: { latitude: 39.9087, longitude: 116.3975, accuracy: 30 },
      } as GeolocationPosition),
    )
    const out = await locate('gcj02')
    expect(out.ok).toBe(true)
    const pos = (out as { pos: Position }).pos
    // Three digits allow a difference under 0.0005. The conversion moves the latitude by about
    // 0.0014 and the longitude by about 0.006, so an unconverted position would fail here.
    expect(pos.latitude).toBeCloseTo(39.9101, 3)
    expect(pos.longitude).toBeCloseTo(116.4037, 3)
    expect(pos.accuracy).toBe(30)
    expect(geo.mock.calls[0][2]).toMatchObject({ timeout: 10000 })
    // WGS-84 is what the browser reports, so asking for it returns the same numbers, compared
    // exactly.
    expect(await locate('wgs84')).toEqual({
      ok: true,
      pos: { latitude: 39.9087, longitude: 116.3975, accuracy: 30 },
    })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('fails on browser error %i', async (code, errMsg) => {
    // The message is empty, so the expected text can only come from the numeric code.
    stubGeo((_ok, fail) => fail!({ code, message: '' } as GeolocationPositionError))
    expect(await locate('gcj02')).toEqual({ ok: false, errMsg })
  })

  it('fails when the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    expect(await locate()).toEqual({ ok: false, errMsg: 'getLocation:fail not supported' })
  })

  it('opens the marker page of the server the app talks to, in a new tab', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // The name holds & and # on purpose: unescaped, the first would start another parameter and
    // the second would cut the address off as a fragment.
    openLocation({ latitude: 34.2, longitude: 108.9, name: '钟楼 & 鼓楼#1', address: '西安' })
    const [url, target, features] = open.mock.calls[0]
    const address = new URL(String(url))
    expect(address.origin).toBe(new URL($Config.baseUrl).origin)
    expect(address.pathname).toBe('/map-picker/marker.html')
    expect([...address.searchParams.keys()]).toEqual(['marker'])
    // the marker page reads one parameter and splits it on ";" and the first ":"
    expect(address.searchParams.get('marker')).toBe(
      'coord:34.2,108.9;title:钟楼 & 鼓楼#1;addr:西安',
    )
    // noopener keeps the opened tab from reaching back to the app's window.
    expect([target, features]).toEqual(['_blank', 'noopener'])
    open.mockRestore()
  })

  it.each([
    [{ query: async () => ({ state: 'denied' }) }, 'denied'],
    [{ query: async () => Promise.reject(new Error('no')) }, 'unsupported'],
    [undefined, 'unsupported'],
  ])('reads the permission state (%#)', async (permissions, state) => {
    vi.stubGlobal('navigator', { ...navigator, permissions })
    const got = await new Promise((r) => getLocationPermission(r))
    // A query that rejects and a browser without the permissions API give the same answer, so
    // callers have one case to handle.
    expect(got).toBe(state)
  })
})

describe('openLocation with the fake', () => {
  it('records the point and ignores one that is not a number', () => {
    openLocation({ latitude: Number('34.2'), longitude: Number('108.9'), name: '钟楼' })
    // NaN makes the point unusable, and the list below must hold only the first one.
    openLocation({ latitude: NaN, longitude: 1 })
    // The point was given without an address, and it is recorded as an empty string.
    expect(fake.openedLocations).toMatchObject([
      { latitude: 34.2, longitude: 108.9, name: '钟楼', address: '' },
    ])
    expect(fake.openedLocations[0].url).toContain(
      '/map-picker/marker.html?marker=coord:34.2,108.9;',
    )
  })
})
