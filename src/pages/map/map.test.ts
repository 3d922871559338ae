/*
 * Mounts the map page on a fake platform with canned API replies, and checks the marker helpers
 * directly. A page test first sets up its platform state, such as a stored place or a refused
 * position, and then calls `openMap`, because the page reads that state while loading. `openMap`
 * runs `onLoad` by hand and drains pending work, so assertions can read the page's fields, the
 * recorded request envelopes, the DOM and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeApis } from '@/platform/fake/apis'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $Utils } from '@/common/utils'
import MapPage from './map.vue'
import { DEFAULT_CENTRE, circleMarker, showOnly, type Circle } from './map'

const CIRCLES: Circle[] = [
  {
    id: 11,
    title: '珠江新城',
    address: '天河区',
    longitude: '113.3245',
    latitude: '23.1192',
    house_count: 12,
  },
  {
    id: 12,
    title: '客村',
    address: '海珠区',
    longitude: '113.3195',
    latitude: '23.0951',
    house_count: 0,
  },
]
/**
 * Serves both as the stored place and as the geocoder's result. Its point, 23.12 / 113.32, differs
 * from the 23.13 / 113.33 position used below, so a request shows which of the two it was built
 * from.
 */
const GEO = {
  location: { lat: 23.12, lng: 113.32 },
  address_component: { province: '广东省', city: '广州市', district: '天河区' },
  ad_info: { city: '广州市' },
}

let fake: FakePlatform
const mounted: { unmount(): void }[] = []
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so no page is unmounted twice.
  // Pages are attached to `document.body`, and one left behind would be found by the next test's
  // document-wide queries.
  mounted.splice(0).forEach((w) => w.unmount())
  fake.uninstall()
})

/**
 * `canned` is spread last, so an entry replaces the whole default reply of that name rather than
 * merging into it.
 */
async function openMap(canned: Record<string, any> = {}) {
  const api = fakeApis({
    articleGet: { solely_code: 100000, info: { data: CIRCLES } },
    getTxGeocoderen: { solely_code: 100000, info: { result: GEO } },
    ...canned,
  })
  const navigateTo = vi.fn()
  const wrapper = mount(MapPage, {
    attachTo: document.body,
    global: { mocks: { $apis: api.apis, $Router: { navigateTo }, $Utils } },
  })
  mounted.push(wrapper)
  ;(MapPage as any).onLoad.call(wrapper.vm, {})
  await flushPromises()
  await fake.flush()
  await flushPromises()
  return { wrapper, vm: wrapper.vm as any, api, navigateTo }
}

describe('map search', () => {
  it('labels each circle with its count, zero included', () => {
    expect(CIRCLES.map((c) => circleMarker(c).label!.content)).toEqual([
      '珠江新城【12套】',
      '客村【0套】',
    ])
    // A missing count falls back through `?? 0` and reads the same as a real zero.
    expect(circleMarker({ ...CIRCLES[1], house_count: undefined }).label!.content).toBe(
      '客村【0套】',
    )
    expect(circleMarker(CIRCLES[0])).toMatchObject({
      id: 11,
      longitude: 113.3245,
      latitude: 23.1192,
      width: 22,
      height: 33,
      customCallout: { display: 'NONE' },
      label: { anchorX: -10, anchorY: 5 },
    })
  })

  it('tapping A then B leaves only B open; B again keeps it open', () => {
    const ms = CIRCLES.map(circleMarker)
    // `showOnly` returns new markers, so each step must start from the previous result. Repeating
    // 12 on `b` shows that it sets the callout and doesn't toggle it.
    const a = showOnly(ms, 11)
    const b = showOnly(a, 12)
    expect(b.map((m) => m.customCallout!.display)).toEqual(['NONE', 'ALWAYS'])
    expect(showOnly(b, 12).map((m) => m.customCallout!.display)).toEqual(['NONE', 'ALWAYS'])
  })

  it('with a stored place opens there, asks for no position, and loads the circles nearest first', async () => {
    setStorageSync('region', GEO)
    const { vm, api } = await openMap()
    expect(fake.locationRequests).toBe(0)
    expect([vm.longitude, vm.latitude]).toEqual([113.32, 23.12])
    expect(api.of('articleGet')[0].envelope).toMatchObject({
      searchItem: { menu_id: 5 },
      latLng: { needOrder: 'asc', longitude: 113.32, latitude: 23.12, distance: 'true' },
      getAfterCompute: {
        house_count: {
          tableName: 'Community',
          key: 'relation_id',
          middleKey: 'id',
          searchItem: { status: 1 },
        },
      },
    })
    // `toMatchObject` ignores extra keys, so the absence of `paginate` needs its own check.
    expect(api.of('articleGet')[0].envelope).not.toHaveProperty('paginate')
    expect(vm.markers).toHaveLength(2)
  })

  it('without one: the position, its reverse geocoding stored as the place, then the circles', async () => {
    fake.location = { latitude: 23.13, longitude: 113.33 }
    const { vm, api } = await openMap()
    expect(fake.locationRequests).toBe(1)
    expect(api.of('getTxGeocoderen')[0].envelope).toEqual({
      lng: 113.33,
      lat: 23.13,
      noLoading: true,
    })
    expect(getStorageSync('region')).toEqual(GEO)
    expect(vm.region).toBe('广州市')
    // The circles are searched around the measured position, 113.33, and not around the 113.32 of
    // the place just stored.
    expect(api.of('articleGet')[0].envelope.latLng).toMatchObject({
      longitude: 113.33,
      latitude: 23.13,
    })
  })

  it('a refused position leaves the default centre without markers or message', async () => {
    fake.location = 'denied'
    const { vm, api } = await openMap()
    expect([vm.longitude, vm.latitude]).toEqual([DEFAULT_CENTRE.longitude, DEFAULT_CENTRE.latitude])
    // An empty call list means that neither the geocoder nor the circle list was asked.
    expect(api.calls).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('a refused circle reply changes nothing', async () => {
    setStorageSync('region', GEO)
    const { vm } = await openMap({ articleGet: { solely_code: 300001, msg: 'x', info: {} } })
    expect(vm.markers).toEqual([])
  })

  it('a marker tap opens one callout; "导航" opens the circle’s own point; a label tap stores the circle', async () => {
    setStorageSync('region', GEO)
    const { navigateTo } = await openMap()
    const icons = () => [...document.querySelectorAll<HTMLElement>('.map-view__pin')]
    icons()[1].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    // Closed callouts may stay in the DOM with `display: none`, so the open one is found by its
    // style.
    const open = [...document.querySelectorAll<HTMLElement>('.map-view__callout')].filter(
      (c) => c.style.display !== 'none',
    )
    expect(open).toHaveLength(1)
    expect(open[0].textContent).toContain('客村')
    open[0].querySelector<HTMLElement>('.map-callout__go')!.click()
    // The point is the second circle's own, given as numbers although the fixture holds strings;
    // the page centre would be 23.12 / 113.32.
    expect(fake.openedLocations).toMatchObject([{ latitude: 23.0951, longitude: 113.3195 }])
    // The first label is tapped while the second circle's callout is open, so id 11 shows that the
    // tapped label decides what is stored.
    document.querySelectorAll<HTMLElement>('.map-view__label')[0].click()
    expect(getStorageSync('storeData')).toMatchObject({ id: 11, title: '珠江新城' })
    expect(navigateTo).toHaveBeenCalledOnce()
  })
})
