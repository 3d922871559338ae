/*
 * Checks that the web view page frames a stored https address and shows an empty page for values
 * it refuses. `openWith` stores the value first, because the page reads it when ready, and then
 * waits for the redraw.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Webview from './webview.vue'

let fake: FakePlatform
beforeEach(() => (fake = installFakePlatform()))
afterEach(() => fake.uninstall())

/**
 * With undefined nothing is written, so that case tests a missing key, while '' tests a stored
 * empty string.
 */
async function openWith(stored: unknown) {
  if (stored !== undefined) setStorageSync('url', stored)
  const wrapper = mount(Webview, {
    global: {
      mocks: { $Config: { baseUrl: 'http://127.0.0.1:8787/305/public/index.php/api/v1/' } },
    },
  })
  ;(Webview as { onReady: () => void }).onReady.call(wrapper.vm)
  await wrapper.vm.$nextTick()
  return wrapper
}

it('shows the stored https address in a sandboxed frame and leaves the key as it was', async () => {
  const wrapper = await openWith('https://vr.example.com/tour/9')
  const frame = wrapper.find('iframe')
  expect(frame.attributes('src')).toBe('https://vr.example.com/tour/9')
  expect(frame.attributes('sandbox')).toContain('allow-scripts')
  // The key is read after unmounting, so clearing it on the way out would fail the test too.
  wrapper.unmount()
  expect(getStorageSync('url')).toBe('https://vr.example.com/tour/9')
})

it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], [''], [undefined], [42]])(
  'shows an empty page for %j',
  async (stored) => {
    const wrapper = await openWith(stored)
    expect(wrapper.find('iframe').exists()).toBe(false)
    // The page's outer element must remain, so a page that failed to draw does not pass as an
    // empty one.
    expect(wrapper.find('.webview').exists()).toBe(true)
  },
)
