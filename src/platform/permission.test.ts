/*
 * Checks when an explanation text is shown ahead of a browser permission question. The browser's
 * answer comes from a scripted query, and a recorder or the real banner takes the place where the
 * text ends up. Registered texts and the set of operations already explained are module state
 * shared by the tests, so the setup registers the texts again and clears the set. Timers are
 * faked, which lets the banner's display time pass at once.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  bannerDisplay,
  browserPermissionQuery,
  explainPermission,
  PERMISSION_OF,
  registerPermissionExplanation,
  registeredExplanations,
  resetShownExplanations,
  setPermissionDisplay,
  setPermissionQuery,
  shouldExplain,
  type DeviceOperation,
  type PermissionAnswer,
  type PermissionQuery,
} from './permission'
import { permissionExplanations } from '@/app/permissions'
import { makePhoneCall } from './system'
import { getPushClientId } from './push'

const CALL_TEXT =
  '为了方便与房东或经纪人联系，当您使用APP时，会在房源详情,订单列表时访问拨打电话权限。'
const LOCATION_TEXT = '为了定位当前房源和查询周边房源信息'

/**
 * Keyed by permission name, not by operation; a name left out counts as unknown.
 */
let answers: Partial<Record<string, PermissionAnswer>>
let restoreQuery: PermissionQuery

beforeEach(() => {
  vi.useFakeTimers()
  // Without this, an operation explained in one test would stay silent in the next when its answer
  // is unknown.
  resetShownExplanations()
  answers = {}
  // Looks the answer up at call time, so a test can change it between two calls. It returns a
  // plain string, which makes explainPermission decide before it returns.
  restoreQuery = setPermissionQuery((name) => answers[name] ?? 'unknown')
  registerPermissionExplanation('makePhoneCall', CALL_TEXT)
  registerPermissionExplanation('getLocation', LOCATION_TEXT)
  for (const [op, text] of permissionExplanations) {
    // Two of these keep the texts set above; startLocationUpdate is left without a text, which the
    // last test depends on.
    const own = ['startLocationUpdate', 'makePhoneCall', 'getLocation']
    if (!own.includes(op)) registerPermissionExplanation(op, text)
  }
})
afterEach(() => {
  setPermissionDisplay(bannerDisplay)
  setPermissionQuery(restoreQuery)
  vi.useRealTimers()
})

const banners = () =>
  [...document.querySelectorAll('.platform-banner--permission')].map((b) => b.textContent?.trim())

/**
 * The returned array is live: it fills as later calls show something. It holds operations, not
 * texts.
 */
function recorder() {
  const shown: DeviceOperation[] = []
  setPermissionDisplay({ show: (op) => void shown.push(op) })
  return shown
}

describe('permission explanations', () => {
  // Registering again rewrites the text of the existing entry, so the operation keeps its place
  // and is not listed twice.
  it('keep registration order, a second registration updating the text in place', () => {
    registerPermissionExplanation('makePhoneCall', CALL_TEXT + '!')
    const list = registeredExplanations()
    const ops = list.map((r) => r.op)
    expect(ops.indexOf('makePhoneCall')).toBeLessThan(ops.indexOf('getLocation'))
    expect(ops.filter((o) => o === 'makePhoneCall')).toHaveLength(1)
    expect(list.find((r) => r.op === 'makePhoneCall')?.text).toBe(CALL_TEXT + '!')
    registerPermissionExplanation('makePhoneCall', CALL_TEXT)
  })

  // Having been shown before matters for unknown alone: prompt shows regardless, granted and
  // denied never do.
  it.each<[PermissionAnswer, boolean, boolean]>([
    ['prompt', false, true],
    ['prompt', true, true],
    ['granted', false, false],
    ['denied', false, false],
    ['unknown', false, true],
    ['unknown', true, false],
  ])('an answer %s (shown before: %s) shows: %s', (answer, before, show) => {
    expect(shouldExplain(answer, before)).toBe(show)
  })

  // The answers are given one after another within a single run. An answer that shows nothing does
  // not mark the operation as explained: denied, unknown, unknown gives 0 + 1 + 0 = 1.
  it.each<[DeviceOperation, string, PermissionAnswer[], number]>([
    ['getLocation', 'geolocation', ['prompt', 'prompt'], 2],
    ['getLocation', 'geolocation', ['granted', 'granted'], 0],
    ['getLocation', 'geolocation', ['denied'], 0],
    ['getLocation', 'geolocation', ['unknown', 'unknown', 'unknown'], 1],
    ['scanCode', 'camera', ['prompt'], 1],
    ['scanCode', 'camera', ['granted', 'prompt'], 1],
    ['getRecorderManager', 'microphone', ['denied', 'unknown', 'unknown'], 1],
  ])('%s asks %s; answers %j show %i times', (op, name, seq, times) => {
    const shown = recorder()
    for (const a of seq) {
      answers[name] = a
      explainPermission(op)
    }
    expect(shown).toHaveLength(times)
  })

  it.each<DeviceOperation>([
    'saveImageToPhotosAlbum',
    'makePhoneCall',
    'getPushClientId',
    'android.permission.READ_PHONE_STATE',
    'album',
    'chooseImage',
  ])('never shows for %s, which the browser does without asking', (op) => {
    const shown = recorder()
    // With prompt for all three permissions, no answer can be the cause of the silence. A missing
    // text could be, so the null mapping is checked as well.
    answers.camera = answers.microphone = answers.geolocation = 'prompt'
    explainPermission(op)
    explainPermission(op)
    expect(PERMISSION_OF[op]).toBeNull()
    expect(shown).toEqual([])
  })

  it('a call and the push client id go through without one', async () => {
    const shown = recorder()
    makePhoneCall({ phoneNumber: '13800000001' })
    const cid = vi.fn()
    getPushClientId({ success: cid })
    // The client id is delivered through a callback, so the check is repeated until it has come;
    // under fake timers vi.waitFor moves the clock itself.
    await vi.waitFor(() => expect(cid).toHaveBeenCalled())
    expect(shown).toEqual([])
  })

  // Here the query returns a promise, so explainPermission comes back with nothing shown and
  // decides once the promise resolves.
  it('waits for an answer the Permissions API gives later', async () => {
    const shown = recorder()
    let answer: (a: PermissionAnswer) => void = () => {}
    setPermissionQuery(() => new Promise((r) => (answer = r)))
    explainPermission('getLocation')
    expect(shown).toEqual([])
    answer('prompt')
    // One microtask turn is enough, because the decision was queued by the line before.
    await Promise.resolve()
    expect(shown).toEqual(['getLocation'])
  })

  it('the browser query turns a name it cannot answer for into unknown', async () => {
    // Being async, the mock turns the throw into a rejection, which the query has to catch through
    // its await.
    const query = vi.fn(async ({ name }: { name: string }) => {
      if (name === 'microphone') throw new TypeError('not a valid enum value')
      return { state: name === 'camera' ? 'prompt' : 'granted' }
    })
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
    try {
      expect(await browserPermissionQuery('microphone')).toBe('unknown')
      expect(await browserPermissionQuery('camera')).toBe('prompt')
      expect(await browserPermissionQuery('geolocation')).toBe('granted')
      // Without a permissions object the query answers unknown before asking anything.
      vi.stubGlobal('navigator', { ...navigator, permissions: undefined })
      expect(await browserPermissionQuery('camera')).toBe('unknown')
    } finally {
      // In a finally block so that a failed check does not leave the stubbed navigator to later
      // tests.
      vi.unstubAllGlobals()
    }
  })

  // No answer is scripted, so it is unknown: the first call shows the text and the second adds no
  // banner.
  it('show the banner, which lets taps through to the page, and hide it after a while', async () => {
    explainPermission('getLocation')
    await nextTick()
    expect(banners()).toEqual([LOCATION_TEXT])
    explainPermission('getLocation')
    await nextTick()
    expect(banners()).toEqual([LOCATION_TEXT])
    // Moves the fake clock; the tick after it lets Vue take the banner out of the DOM.
    vi.advanceTimersByTime(4000)
    await nextTick()
    expect(banners()).toEqual([])
  })

  // A prompt answer would show the text if there were one, so the missing registration is what
  // stops it, before the query is even asked.
  it('show nothing for an operation without a text', () => {
    const show = vi.fn()
    setPermissionDisplay({ show })
    answers.geolocation = 'prompt'
    explainPermission('startLocationUpdate')
    expect(show).not.toHaveBeenCalled()
  })
})
