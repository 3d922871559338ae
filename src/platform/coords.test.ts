// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './coords'

describe('wgs84ToGcj02', () => {
  it.each([
    // [name, wgs lat, wgs lng, gcj lat, gcj lng]
    ['Tiananmen', 39.9087, 116.3975, 39.9101, 116.4037],
    ['Shanghai Bund', 31.2397, 121.4906, 31.2377, 121.4951],
    ['Xi’an bell tower', 34.2595, 108.9423, 34.258, 108.947],
  ])('shifts %s into GCJ-02', (_name, lat, lng, gLat, gLng) => {
    const p = wgs84ToGcj02({ latitude: lat, longitude: lng })
    // Three decimals allow a difference under 0.0005 degrees, roughly 50 m of latitude. The
    // smallest shift in the table, about 0.0015 degrees, is larger, so unshifted coordinates would
    // fail.
    expect(p.latitude).toBeCloseTo(gLat, 3)
    expect(p.longitude).toBeCloseTo(gLng, 3)
  })

  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Tokyo', 35.6762, 139.6503],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves %s unchanged', (_name, lat, lng) => {
    // Compared exactly: outside the shifted area the input must come back without even a rounding
    // difference.
    expect(wgs84ToGcj02({ latitude: lat, longitude: lng })).toEqual({
      latitude: lat,
      longitude: lng,
    })
  })
})
