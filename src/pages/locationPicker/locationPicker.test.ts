/*
 * Mounts the picker page on a fake platform with a stubbed web view, and plays both of its
 * neighbours: the opener through an event channel, the hosted page through `message` events. What
 * the page tells the opener lands in `answers`, what it posts into the hosted page lands in
 * `posted`, and going back is read from the fake's navigation records. `beforeEach` builds the
 * channel that `open` hands to the page, so `open` has to run inside a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { createEventChannel } from '@/platform/pages/channel'
import type { EventChannel } from '@/platform/pages/types'
import LocationPicker from './locationPicker.vue'
import { MAP_PICKER_PATH } from './picker'

// Stands in for the web view: records what the page posts into the shown page.
const posted: unknown[] = []
const WebViewStub = defineComponent({
  name: 'WebView',
  props: { src: { type: String, required: true }, updateTitle: Boolean },
  emits: ['message'],
  methods: {
    postMessage(data: unknown) {
      posted.push(data)
      return true
    },
  },
  template: '<div class="web-view-stub" />',
})

let fake: FakePlatform
let channel: EventChannel
let answers: unknown[]

beforeEach(() => {
  fake = installFakePlatform()
  // Emptied in place because the stub pushes into this same array; `answers` can be replaced,
  // since its listener looks the variable up at each call.
  posted.length = 0
  answers = []
  channel = createEventChannel({ pageBResult: (res: unknown) => answers.push(res) })
})
afterEach(() => fake.uninstall())

function open() {
  const wrapper = mount(LocationPicker, {
    global: {
      stubs: { WebView: WebViewStub },
      config: { globalProperties: { getOpenerEventChannel: () => channel } as never },
    },
  })
  const vm = wrapper.vm as unknown as { pickerOrigin: string; mapUrl: string; $options: any }
  // `mount` runs Vue's own lifecycle hooks only, so the page hook `onLoad` is called by hand, with
  // the instance as `this` and an empty query.
  vm.$options.onLoad.call(wrapper.vm, {})
  const view = wrapper.findComponent(WebViewStub)
  // An omitted or undefined `origin` becomes the picker's own, and undefined `data` becomes an
  // empty list rather than a list holding undefined.
  const send = (data: unknown, origin = vm.pickerOrigin) =>
    view.vm.$emit('message', { detail: { data: data === undefined ? [] : [data] }, origin })
  return { wrapper, vm, view, send }
}

const backs = () => fake.navigations.filter((n) => n.kind === 'navigateBack')
const place = { longitude: 108.95, latitude: 34.26, name: '地图选点' }

describe('location picker', () => {
  it('shows the hosted picker page without taking its title', () => {
    const { vm, view } = open()
    expect(vm.mapUrl.endsWith(MAP_PICKER_PATH)).toBe(true)
    expect(vm.pickerOrigin).toBe(new URL(vm.mapUrl).origin)
    expect(view.props()).toMatchObject({ src: vm.mapUrl, updateTitle: false })
  })

  // Rows without a third entry are sent from the picker's own origin, so only their data can be
  // the reason for refusal. The first two rows carry a valid place, so only the origin can be.
  it.each([
    ['another origin', { type: 'locationSelected', coords: place }, 'https://evil.example'],
    ['a lookalike origin', { type: 'locationSelected', coords: place }, 'http://127.0.0.1:87870'],
    [
      'coordinates as text',
      { type: 'locationSelected', coords: { ...place, longitude: '108.95' } },
    ],
    ['a missing latitude', { type: 'locationSelected', coords: { longitude: 1, name: 'x' } }],
    [
      'coordinates that are not finite',
      { type: 'locationSelected', coords: { ...place, latitude: NaN } },
    ],
    ['no coords', { type: 'locationSelected' }],
    ['a message without a type', { message: 'Hello World' }],
    ['another type', { type: 'ready-ish', coords: place }],
    ['an empty list', undefined],
    ['a text', 'locationSelected'],
  ])('ignores %s: no answer, stays open', async (_name, data, origin?: string) => {
    const { send } = open()
    send(data, origin)
    // Pending work is let through first; otherwise a late answer or navigation would slip past the
    // two checks for nothing.
    await fake.flush()
    expect(answers).toEqual([])
    expect(backs()).toEqual([])
  })

  it('answers the opener once with the chosen place and goes back one page', async () => {
    const { send } = open()
    // `extra` must not reach the opener: `readSelection` builds a new object from three fields.
    // The second pick is valid too and arrives before the flush, so it shows that one answer ends
    // the exchange.
    send({ type: 'locationSelected', coords: { ...place, extra: '<b>' } })
    send({ type: 'locationSelected', coords: { longitude: 1, latitude: 2, name: '第二次' } })
    await fake.flush()
    expect(answers).toEqual([place])
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('gives a name that is not text as empty text', async () => {
    const { send } = open()
    send({ type: 'locationSelected', coords: { longitude: 1.5, latitude: 2.5, name: { x: 1 } } })
    // Read without a flush, so the answer has to be given while the message is still being
    // handled.
    expect(answers).toEqual([{ longitude: 1.5, latitude: 2.5, name: '' }])
  })

  it('keeps initData until the hosted page is ready, then posts it (not as script)', () => {
    const { send } = open()
    channel.emit('initData', { longitude: 108.94, latitude: 34.34 })
    expect(posted).toEqual([])
    send({ type: 'ready' }, 'https://evil.example')
    expect(posted).toEqual([])
    send({ type: 'ready' })
    // `data` is JSON text and compared as such, so the key order of the emitted object matters
    // too.
    const initData = { type: 'initData', data: '{"longitude":108.94,"latitude":34.34}' }
    expect(posted).toEqual([initData])
    // a reloaded hosted page gets the start point again
    send({ type: 'ready' })
    expect(posted).toEqual([initData, initData])
  })

  it('posts initData at once when the hosted page was ready first', () => {
    const { send } = open()
    send({ type: 'ready' })
    // Ready alone posts nothing, as there is no start point yet; the later `initData` event has to
    // trigger the post itself.
    expect(posted).toEqual([])
    channel.emit('initData', { longitude: 1, latitude: 2 })
    expect(posted).toEqual([{ type: 'initData', data: '{"longitude":1,"latitude":2}' }])
  })
})
