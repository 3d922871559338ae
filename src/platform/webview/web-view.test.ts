/*
 * Checks the web view in both directions: messages from the framed page become component events,
 * and posts to it go out addressed to its origin. The helpers that work out an origin and the
 * sandbox tokens are tested directly. Mounted views are attached to the real document, so the body
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './web-view.vue'
import { originOf, sandboxFor } from './web-view'

const SRC = 'http://127.0.0.1:9/map-picker/index.html'

function mountView() {
  const wrapper = mount(WebView, { props: { src: 'about:blank' }, attachTo: document.body })
  const frame = wrapper.find('iframe').element as HTMLIFrameElement
  // The test document loads no pages into frames: give the frame a window of its own.
  const shown = { postMessage: vi.fn() }
  // An own property on the element hides the inherited `contentWindow`, so the same object can
  // serve as message source and as recorder of posts.
  Object.defineProperty(frame, 'contentWindow', { value: shown, configurable: true })
  return { wrapper, frame, shown }
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('web view', () => {
  it('is a sandboxed frame without top navigation or popups', () => {
    const { frame } = mountView()
    const sandbox = frame.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(sandbox).not.toContain('allow-popups')
  })

  it('delivers what the shown page posts as a message event, and nothing from elsewhere', () => {
    const { wrapper, frame } = mountView()
    const data = { type: 'locationSelected', coords: { longitude: 1, latitude: 2 } }
    // This one has a foreign origin and no source window, so it must not add to the single event
    // expected below.
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://other.example' }))
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: 'http://127.0.0.1:9',
        source: frame.contentWindow as Window,
      }),
    )
    const events = wrapper.emitted('message')
    // The outer list has one entry per emitted event, and each entry is that event's argument
    // list.
    expect(events).toEqual([[{ detail: { data: [data] }, origin: 'http://127.0.0.1:9' }]])
    // a closed web view stops listening
    const listening = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    expect(listening).toHaveBeenCalledWith('message', expect.any(Function))
  })

  it('posts to the shown page only at its own origin', async () => {
    const { wrapper, shown } = mountView()
    const post = shown.postMessage
    const vm = wrapper.vm as unknown as { postMessage(d: unknown): boolean }
    // "about:blank" has no http(s) origin to address, so nothing is posted and the call answers
    // false until a real address is set.
    expect(vm.postMessage({ a: 1 })).toBe(false)
    await wrapper.setProps({ src: SRC })
    expect(vm.postMessage({ a: 1 })).toBe(true)
    expect(post).toHaveBeenCalledWith({ a: 1 }, 'http://127.0.0.1:9')
  })

  // The host comes back in lower case, without path or query. Text that is no address resolves as
  // a path relative to the base, so it takes the base's origin instead of ''.
  it.each([
    [SRC, 'http://127.0.0.1:9'],
    ['https://Site.example/a?b#c', 'https://site.example'],
    ['javascript:alert(1)', ''],
    ['about:blank', ''],
    ['not a url at all', 'http://localhost:3000'],
  ])('originOf(%s) is %s', (url, origin) => {
    expect(originOf(url, 'http://localhost:3000/')).toBe(origin)
  })
})

describe('sandboxFor', () => {
  // Another origin gets same-origin rights, while the app's own does not. "not an address"
  // resolves against the app's origin and so counts as the app's own.
  it.each([
    ['https://vr.example.com/t', 'https://app.example.com', true],
    ['https://app.example.com/t', 'https://app.example.com', false],
    ['not an address', 'https://app.example.com', false],
  ])('%s from %s has same-origin rights: %s', (address, app, sameOrigin) => {
    const tokens = sandboxFor(address, app).split(' ')
    expect(tokens).toContain('allow-scripts')
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin)
  })
})
