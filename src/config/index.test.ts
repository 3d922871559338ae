/*
 * Pins down how the service host is chosen, which variant $Config is and how its addresses join
 * with paths, and where the map starts with and without a setting.
 */
import { describe, expect, it } from 'vitest'
import { $Config, ConfigVariants, serviceHost } from './index'
import { DEMO_CENTRE, mapCentreOf } from './map'

describe('service host', () => {
  it.each<[string | undefined, boolean, string | undefined, string]>([
    ['api.example.cn', false, 'http://127.0.0.1:9000', 'https://api.example.cn'],
    ['https://api.example.cn/', false, undefined, 'https://api.example.cn'],
    ['http://10.0.0.2:8787', false, undefined, 'http://10.0.0.2:8787'],
    ['', true, 'http://127.0.0.1:9000', 'http://127.0.0.1:8787'],
    [undefined, false, 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    [undefined, false, 'file://', 'http://127.0.0.1:8787'],
  ])('%s (dev %s, served from %s) gives %s', (configured, dev, origin, host) => {
    expect(serviceHost(configured, dev, origin)).toBe(host)
  })
})

describe('$Config', () => {
  it('is the production variant, and an operation path lands right after the final slash', () => {
    expect($Config).toBe(ConfigVariants.production)
    expect($Config.baseUrl).toMatch(/^https?:\/\/[^/]+\/305\/public\/index\.php\/api\/v1\/$/)
    expect($Config.baseUrl + 'Common/House/get').toMatch(/\/api\/v1\/Common\/House\/get$/)
    expect($Config.assetsPath).toMatch(/\/305\/wx\/$/)
    // Unlike the production path, this one has no final slash, so a file name cannot be appended
    // directly.
    expect(ConfigVariants.development.assetsPath).toMatch(/[^/]\/305$/)
    expect($Config).toMatchObject({ forcedLogin: false, touristMode: true })
  })
})

describe('the map centre', () => {
  it.each<[string | undefined, object]>([
    [undefined, DEMO_CENTRE],
    ['', DEMO_CENTRE],
    ['108.94647,34.34727', { longitude: 108.94647, latitude: 34.34727 }],
    ['not a point', DEMO_CENTRE],
  ])('VITE_MAP_CENTRE %j gives %o', (setting, centre) => {
    // 'not a point' has no comma, so the longitude is NaN and the latitude undefined, and the
    // default applies.
    expect(mapCentreOf({ VITE_MAP_CENTRE: setting })).toEqual(centre)
  })
})
