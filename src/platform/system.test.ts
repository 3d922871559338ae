/*
 * Checks the phone, address, app lookup, clipboard and preview helpers through what a fake
 * platform records. A fresh fake is installed before each test and uninstalled after it, so
 * recorded calls don't carry over. Two tests uninstall it themselves to reach the browser's own
 * backend, then install another for the shared clean-up to remove.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  isApplicationInstalled,
  makePhoneCall,
  openURL,
  previewImage,
  setClipboardData,
  telUrl,
} from './system'
import { installFakePlatform, type FakePlatform } from './fake'
import { registerPermissionExplanation } from './permission'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.uninstall())

describe('phone calls', () => {
  // Everything but digits and + * # , ; is dropped, so the script text keeps just its "1". A text
  // left without a digit gives '', which callers treat as no number.
  it.each([
    ['400-123-4567', 'tel:4001234567'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['10086,1', 'tel:10086,1'],
    ['javascript:alert(1)', 'tel:1'],
    ['', ''],
    ['客服', ''],
  ])('%s dials %s', (input, url) => {
    expect(telUrl(input)).toBe(url)
  })

  it('dials without an explanation (a browser asks nothing for a call); an empty number fails', () => {
    registerPermissionExplanation('makePhoneCall', '为了方便与房东或经纪人联系')
    const fail = vi.fn()
    makePhoneCall({ phoneNumber: '', fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(fake.permissionBanners).toEqual([])
    // The fake records the number without its "tel:" prefix. The explanation registered above
    // still puts up no banner.
    makePhoneCall({ phoneNumber: '029-8888 1234' })
    expect(fake.permissionBanners).toEqual([])
    expect(fake.phoneCalls).toEqual(['02988881234'])
  })
})

describe('openURL', () => {
  // Matching ignores case and needs "//" after an app's scheme, so "bdapp:alert(1)" is refused
  // although its scheme is listed. "amapurix:" shows that a longer name sharing a listed beginning
  // doesn't pass.
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTP://example.com', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.com', false],
    ['weixin://dl/business', false],
    ['bdapp://map/direction?destination=x', true],
    ['baidumap://map/direction?x=1', true],
    ['amapuri://route/plan/?dlat=1', true],
    ['IOSAMAP://route/plan/', true],
    ['bdapp:alert(1)', false],
    ['amapurix://route', false],
    ['qqmap://map/routeplan', false],
  ])('%s opens: %s', (url, opens) => {
    openURL(url)
    // A tel address is dialled and the others are opened, so the sum covers both routes, and a
    // refused address must leave both lists empty.
    expect(fake.openedURLs.length + fake.phoneCalls.length).toBe(opens ? 1 : 0)
  })
})

describe('installed apps', () => {
  it('answers by package name or scheme as the fake is scripted', () => {
    expect(isApplicationInstalled({ pname: 'com.baidu.BaiduMap', action: 'baidumap://' })).toBe(
      false,
    )
    // One match is enough: the package name asked for below is not in the list, but the scheme is.
    fake.installedApps.push('iosamap://')
    expect(isApplicationInstalled({ pname: 'com.autonavi.minimap', action: 'iosamap://' })).toBe(
      true,
    )
  })

  it('a browser has none', () => {
    // The browser backend has no `installed` method, so the optional call gives undefined and the
    // answer falls back to false.
    fake.uninstall()
    expect(isApplicationInstalled({ pname: 'com.autonavi.minimap', action: 'iosamap://' })).toBe(
      false,
    )
    fake = installFakePlatform()
  })
})

describe('clipboard and preview', () => {
  it.each([
    [false, 'success'],
    [true, 'fail'],
  ] as const)('copy with failure %s calls %s', async (fails, which) => {
    fake.clipboardFails = fails
    const cb = { success: vi.fn(), fail: vi.fn() }
    setClipboardData({ data: 'D2024', ...cb })
    // The copy reports through a promise, so neither callback has run until the queue is flushed.
    await fake.flush()
    expect(cb[which]).toHaveBeenCalledOnce()
    expect(fake.clipboard).toEqual(fails ? [] : ['D2024'])
    expect(fake.toasts).toEqual([])
  })

  // A number is taken as the index itself and a string is looked up in the list. A failed lookup
  // (-1) or an index past the end, such as 9 for two pictures, starts at 0.
  it.each([
    [1, 1],
    ['b.jpg', 1],
    ['missing.jpg', 0],
    [undefined, 0],
    [9, 0],
  ])('starts the preview at %s → %i', (current, index) => {
    previewImage({ urls: ['a.jpg', 'b.jpg'], current })
    expect(fake.previews).toEqual([{ urls: ['a.jpg', 'b.jpg'], index }])
  })
})

describe('clipboard in the browser', () => {
  it('falls back to a text area when the clipboard API refuses', async () => {
    fake.uninstall()
    const writeText = vi.fn(() => Promise.reject(new Error('not allowed')))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const exec = vi.fn(() => true)
    ;(document as any).execCommand = exec
    const success = vi.fn()
    setClipboardData({ data: 'abc', success })
    // A zero timeout runs after the pending promise steps, which here are the refusal, the text
    // area copy and the success callback.
    await new Promise((r) => setTimeout(r, 0))
    expect(writeText).toHaveBeenCalledWith('abc')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(success).toHaveBeenCalledOnce()
    expect(document.querySelector('textarea')).toBeNull()
    vi.unstubAllGlobals()
    fake = installFakePlatform()
  })
})
