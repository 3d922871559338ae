/*
 * Mounts the estate page against a recording API and checks which requests and blocks follow from
 * the replies. mountPage runs the page's load and ready hooks by hand, and each test then answers
 * the recorded calls itself, so it decides which reply lands first. A fresh fake platform is
 * installed for each test, and open pages are closed before it is removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { $Utils } from '@/common/utils'
import Community from './community.vue'

type Callback = (res: unknown) => void

// The QR popup's stand-in: the page draws its code a moment after loading, past the test's end.
const QrStub = defineComponent({
  name: 'OwQrcode',
  methods: {
    crtQrCode: async () => 'data:image/png;base64,',
    saveImage: async () => undefined,
  },
  render: () => null,
})
let fake: FakePlatform
// pages still open: their QR timer must not fire into the next test
const open: (() => void)[] = []

function mountPage() {
  const calls: { name: string; envelope: any; reply: Callback }[] = []
  // Whatever API name the page reads becomes a function that records the call and answers nothing.
  // A call without a callback gets an empty one, so a test can reply to it all the same.
  const apis = new Proxy(
    {},
    {
      get: (_t, name: string) => (envelope: any, reply?: Callback) =>
        void calls.push({ name, envelope, reply: reply ?? (() => {}) }),
    },
  )
  const wrapper = mount(Community, {
    global: {
      mocks: { $apis: apis, $Router: { navigateTo() {}, back() {}, reLaunch() {} }, $Utils },
      stubs: { listOne: true, navTab: true, owQrcode: QrStub, MapView: true, 'van-swipe': true },
    },
  })
  const vm = wrapper.vm as any
  // Mounting runs only Vue's own hooks, so the page hooks are taken off the component and called
  // with the instance as this.
  const hooks = Community as unknown as Record<string, (this: unknown, ...a: unknown[]) => void>
  hooks.onLoad.call(vm, { id: '5' })
  hooks.onReady.call(vm)
  open.push(() => {
    hooks.onUnload.call(vm)
    wrapper.unmount()
  })
  const of = (name: string) => calls.filter((c) => c.name === name)
  return { wrapper, vm, of }
}

const OK = (data: unknown[]) => ({ solely_code: 100000, info: { data } })

beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no page is closed twice.
  open.splice(0).forEach((close) => close())
  fake.uninstall()
})

describe('the estate page', () => {
  it('runs the 地铁 search once both replies are in, also when the settings answer last', async () => {
    const p = mountPage()
    p.of('communityGet')[0].reply(
      OK([{ id: 5, type: 1, keywords: '小区', longitude: 113.3, latitude: 23.1 }]),
    )
    // The record alone is not enough: the settings must also say apply_type 0.
    expect(p.of('tencentNearby')).toHaveLength(0)
    p.of('thirdAppGet')[0].reply(OK([{ app_type: 0, apply_type: 0 }]))
    expect(p.of('tencentNearby').map((c) => c.envelope)).toEqual([
      { longitude: 113.3, latitude: 23.1, keyword: '地铁', noLoading: true },
    ])
    await flushPromises()
    expect(p.wrapper.find('.nearby__map').exists()).toBe(true)
    expect(p.wrapper.find('.community__chat').exists()).toBe(true)
  })

  it('a unit shows no panel, map, plans, reviews or bottom bar, and asks for no reviews', async () => {
    const p = mountPage()
    p.of('thirdAppGet')[0].reply(OK([{ app_type: 0, apply_type: 1 }]))
    p.of('communityGet')[0].reply(OK([{ id: 5, type: 3, title: '1单元' }]))
    await flushPromises()
    // The id is the text '5' from the page query, not the number in the record.
    expect(p.of('houseGet')[0].envelope.searchItem).toEqual({ unit_id: '5' })
    expect(p.of('messageGet')).toHaveLength(0)
    for (const block of [
      '.community__panel',
      '.nearby__map',
      '.community__bottom',
      '.community__plans',
      '.community__button',
    ]) {
      // The second argument names the selector when an assertion in this loop fails.
      expect(p.wrapper.find(block).exists(), block).toBe(false)
    }
    // apply_type 1 runs no automatic search
    expect(p.of('tencentNearby')).toHaveLength(0)
  })
})
