import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  bannerDisplay,
  explainPermission,
  registerPermissionExplanation,
  registeredExplanations,
  resetShownExplanations,
  setPermissionDisplay,
} from './permission'

const CALL_TEXT =
  '为了方便与房东或经纪人联系，当您使用APP时，会在房源详情,订单列表时访问拨打电话权限。'
const LOCATION_TEXT = '为了定位当前房源和查询周边房源信息'

beforeEach(() => {
  vi.useFakeTimers()
  resetShownExplanations()
  registerPermissionExplanation('makePhoneCall', CALL_TEXT)
  registerPermissionExplanation('getLocation', LOCATION_TEXT)
})
afterEach(() => {
  setPermissionDisplay(bannerDisplay)
  vi.useRealTimers()
})

const banners = () =>
  [...document.querySelectorAll('.platform-banner--permission')].map((b) => b.textContent?.trim())

describe('permission explanations', () => {
  it('keep registration order, a second registration updating the text in place', () => {
    registerPermissionExplanation('makePhoneCall', CALL_TEXT + '!')
    const list = registeredExplanations()
    const ops = list.map((r) => r.op)
    expect(ops.indexOf('makePhoneCall')).toBeLessThan(ops.indexOf('getLocation'))
    expect(ops.filter((o) => o === 'makePhoneCall')).toHaveLength(1)
    expect(list.find((r) => r.op === 'makePhoneCall')?.text).toBe(CALL_TEXT + '!')
    registerPermissionExplanation('makePhoneCall', CALL_TEXT)
  })

  it('show the banner once per operation in a run, and hide it after a while', async () => {
    explainPermission('makePhoneCall')
    await nextTick()
    expect(banners()).toEqual([CALL_TEXT])
    explainPermission('makePhoneCall')
    explainPermission('getLocation')
    await nextTick()
    expect(banners()).toEqual([CALL_TEXT, LOCATION_TEXT])
    vi.advanceTimersByTime(4000)
    await nextTick()
    expect(banners()).toEqual([])
    explainPermission('makePhoneCall')
    await nextTick()
    expect(banners()).toEqual([])
  })

  it('show nothing for an operation without a text', () => {
    const show = vi.fn()
    setPermissionDisplay({ show })
    explainPermission('scanCode')
    expect(show).not.toHaveBeenCalled()
  })
})
