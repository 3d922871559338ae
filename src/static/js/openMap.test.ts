/*
 * Checks which map apps are offered for a place and which address each choice opens, using a fake
 * platform with scripted apps and sheet answers. Every test loads the module afresh, because it
 * works out the platform and installed apps once per run. The coordinate shift and the address
 * encoding are checked on their own at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'

let fake: FakePlatform
// The optional call covers a test that fails before `load` has assigned a fake.
afterEach(() => fake?.uninstall())

/** The module as first loaded in a fresh run with these apps installed. */
async function load(apps: string[], platform = 'android') {
  // The registry is reset first, so the fake and openMap imported below share the same new
  // platform modules. The apps and the platform must be set before openMap is imported, or it
  // would see the fake's defaults.
  vi.resetModules()
  const { installFakePlatform } = await import('@/platform/fake')
  fake = installFakePlatform()
  // Copied, so a later push to the fake's list can't alter the shared constants.
  fake.installedApps = [...apps]
  fake.systemInfo.platform = platform
  return import('./openMap')
}

/**
 * Package name first, then URL scheme; either one alone marks the app as installed.
 */
const BAIDU = ['com.baidu.BaiduMap', 'baidumap://']
const AMAP = ['com.autonavi.minimap', 'iosamap://']

describe('openMap', () => {
  it.each([
    ['both', [...BAIDU, ...AMAP], ['百度地图', '高德地图']],
    ['Amap only', AMAP, ['高德地图']],
    ['Baidu only (by package)', [BAIDU[0]], ['百度地图']],
    ['Baidu only (by scheme)', [BAIDU[1]], ['百度地图']],
    ['neither', [], ['腾讯地图']],
  ])('%s installed → %j', async (_n, apps, items) => {
    const { openMap } = await load(apps)
    openMap(34.2, 108.95, '小区')
    await fake.flush()
    expect(fake.actionSheets).toEqual([items])
  })

  const NAME = '钟楼 东'
  // Baidu gets the coordinates as passed, marked bd09ll, whereas Amap's address carries shifted
  // ones. In the name, the space becomes %20 and the "|" after it %7C, while ":" and "," stay
  // readable.
  const BAIDU_ADDR = (scheme: string) =>
    `${scheme}?destination=name:%E9%92%9F%E6%A5%BC%20%E4%B8%9C%7Clatlng:34.2,108.95&coord_type=bd09ll&src=Domivo`
  const AMAP_ADDR = (scheme: string) =>
    `${scheme}?sourceApplication=Domivo&dlat=34.19378959128767&dlon=108.94357251818415` +
    `&dname=%E9%92%9F%E6%A5%BC%20%E4%B8%9C&dev=0`

  // The tap is an index into the items actually offered, so 0 means Amap when Baidu is absent. The
  // scheme differs by platform for the same app.
  it.each([
    ['android', [...BAIDU, ...AMAP], 0, BAIDU_ADDR('bdapp://map/direction')],
    ['ios', [...BAIDU, ...AMAP], 0, BAIDU_ADDR('baidumap://map/direction')],
    ['android', [...BAIDU, ...AMAP], 1, AMAP_ADDR('amapuri://route/plan/')],
    ['ios', [...BAIDU, ...AMAP], 1, AMAP_ADDR('iosamap://route/plan/')],
    ['ios', AMAP, 0, AMAP_ADDR('iosamap://route/plan/')],
    ['android', BAIDU, 0, BAIDU_ADDR('bdapp://map/direction')],
  ])('on %s with %j, item %i opens the address', async (platform, apps, tap, url) => {
    const { openMap } = await load(apps, platform)
    // The answer has to be queued before openMap shows its sheet.
    fake.actionSheetAnswers.push(tap)
    openMap(34.2, 108.95, NAME)
    await fake.flush()
    expect(fake.openedURLs).toEqual([url])
    expect(fake.openedLocations).toEqual([])
  })

  it('with neither app, "腾讯地图" opens the system map view unshifted', async () => {
    const { openMap } = await load([])
    fake.actionSheetAnswers.push(0)
    openMap(34.2, 108.95, NAME)
    await fake.flush()
    expect(fake.openedURLs).toEqual([])
    expect(fake.openedLocations).toMatchObject([
      { latitude: 34.2, longitude: 108.95, name: NAME, address: '' },
    ])
  })

  it('on another platform opens the system map view at once, without a sheet', async () => {
    const { openMap } = await load([...BAIDU, ...AMAP], 'web')
    openMap(34.2, 108.95, NAME)
    await fake.flush()
    expect(fake.actionSheets).toEqual([])
    expect(fake.openedLocations).toMatchObject([{ latitude: 34.2, longitude: 108.95 }])
  })

  it('cancelling the sheet does nothing', async () => {
    const { openMap } = await load([...BAIDU, ...AMAP])
    fake.actionSheetAnswers.push(null)
    openMap(34.2, 108.95, NAME)
    await fake.flush()
    expect(fake.openedURLs).toEqual([])
    expect(fake.openedLocations).toEqual([])
  })

  it('works the flags out once a run: an app installed later is not offered', async () => {
    const { openMap } = await load([])
    // Added after the module was loaded, so the flags already worked out don't change.
    fake.installedApps.push(...AMAP)
    openMap(34.2, 108.95, NAME)
    await fake.flush()
    expect(fake.actionSheets).toEqual([['腾讯地图']])
  })
})

describe('coordinates and addresses', () => {
  // Both values drop by roughly 0.006 degrees. Seven decimals are compared, so differences in the
  // last floating-point digits don't matter.
  it('shifts BD-09 34.2, 108.95 to GCJ-02 34.1937896, 108.9435725', async () => {
    const { getGaoDeLocation } = await load([])
    const p = getGaoDeLocation(34.2, 108.95)
    expect(p.latitude.toFixed(7)).toBe('34.1937896')
    expect(p.longitude.toFixed(7)).toBe('108.9435725')
  })

  // Reserved characters such as ; / ? & stay as they are, but "%" becomes %25, so text that is
  // already encoded would be encoded twice. A lone surrogate turns into the replacement
  // character's bytes, where a plain encodeURI would throw.
  it.each([
    ['name:万达|latlng:1,2', 'name:%E4%B8%87%E8%BE%BE%7Clatlng:1,2'],
    ["a;b,c/d?e:f@g&h=i+j$k#l-m_n.o!p~q*r'(s)", "a;b,c/d?e:f@g&h=i+j$k#l-m_n.o!p~q*r'(s)"],
    ['a b[c]%"<>', 'a%20b%5Bc%5D%25%22%3C%3E'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('encodes %s as %s', async (text, want) => {
    const { encodeAddress } = await load([])
    expect(encodeAddress(text)).toBe(want)
  })
})
