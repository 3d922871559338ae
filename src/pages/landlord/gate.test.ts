/*
 * Checks the landlord entry in two stages: first the pure decision from a session flag and a
 * member record, then the running of that decision against a page. The page is a set of mocks,
 * while storage and the global app data come from the fake platform and are shared by the runs
 * inside a test. Server and disconnect replies are sent by hand, which lets a test look at the
 * state before and after each one. Every opened address is collected in call order, so repeated
 * runs on one page add to the same list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeApis } from '@/platform/fake/apis'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getApp } from '@/app/app'
import { IMService } from '@/platform/im/service'
import { landlordStep, runLandlordGate, type GatePage } from './gate'

describe('the landlord step', () => {
  // A session wins over whatever the record says. Without one, a null or empty record means
  // waiting, while a record that has fields but no `is_load` counts as not filed; `is_load` 2
  // passes both the filing and the pending checks and ends at `session`.
  it.each([
    [true, null, 'workbench'],
    [true, { is_load: 0 }, 'workbench'],
    [false, null, 'wait'],
    [false, {}, 'wait'],
    [false, { is_load: 0 }, 'register'],
    [false, { user_no: 'U1' }, 'register'],
    [false, { is_load: 1, apply_type: 0 }, 'pending'],
    [false, { is_load: 1, apply_type: 1 }, 'session'],
    [false, { is_load: 2 }, 'session'],
  ])('landlord entry with a session %s and %j: %s', (has, user, kind) => {
    const step = landlordStep(has, user)
    expect(step.kind).toBe(kind)
    // `url` and `toast` exist on one variant each, so the `if` narrows the union; the kind itself
    // is already asserted above.
    if (step.kind === 'register') expect(step.url).toBe('/pages/mange/mange?listIndex=1&role=10')
    if (step.kind === 'pending') expect(step.toast).toBe('账号审核中，请耐心等待...')
  })

  it('the filing form and the review toast', () => {
    expect(landlordStep(false, { is_load: 0 })).toEqual({
      kind: 'register',
      url: '/pages/mange/mange?listIndex=1&role=10',
    })
    expect(landlordStep(false, { is_load: 1, apply_type: 0 })).toEqual({
      kind: 'pending',
      toast: '账号审核中，请耐心等待...',
    })
  })
})

describe('running the gate', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
    // The global app data outlives a test, so a service left by the reconnect case would break the
    // later check that none was set.
    getApp().globalData.imService = undefined
  })
  afterEach(() => fake.uninstall())

  function page() {
    const api = fakeApis()
    const navigateTo = vi.fn()
    const showToast = vi.fn()
    // This mock does not call back by itself; the test takes the callbacks from its first argument
    // and chooses the outcome.
    const disconnect = vi.fn()
    const p = {
      $apis: api.apis,
      $Router: { navigateTo },
      $Utils: { showToast },
      im: { disconnect },
      landlordWaiting: false,
      imService: null,
    } as unknown as GatePage
    const opened = () => navigateTo.mock.calls.map((c) => c[0].route.path)
    return { p, api, opened, showToast, disconnect }
  }

  it('with a session and a reconnect: the workbench after the member connection drops, either way', () => {
    setStorageSync('agent_token', 'T')
    // Each outcome gets a fresh page, so its call lists start empty; the stored token stays valid
    // for both passes.
    for (const outcome of ['onSuccess', 'onFailed'] as const) {
      const { p, opened, disconnect } = page()
      runLandlordGate(p, 13, null, true)
      expect(p.imService).toBeInstanceOf(IMService)
      expect(getApp().globalData.imService).toBe(p.imService)
      // Nothing may open until the disconnect has reported back.
      expect(opened()).toEqual([])
      disconnect.mock.calls[0][0][outcome]()
      expect(opened()).toEqual(['/pages/landlord/landlord?role=13'])
    }
  })

  it('with a session and no reconnect: the workbench at once, the connection kept', () => {
    setStorageSync('agent_token', 'T')
    const { p, opened, disconnect } = page()
    runLandlordGate(p, 13, null, false)
    expect(disconnect).not.toHaveBeenCalled()
    expect(p.imService).toBeNull()
    expect(getApp().globalData.imService).toBeUndefined()
    expect(opened()).toEqual(['/pages/landlord/landlord?role=13'])
  })

  it('looks for the session of the role it is given', () => {
    // Just the broker key is stored, so role 13 finds no session and waits on the empty record,
    // while role 11 finds one and opens. The address still says role 13 because the workbench
    // route is a constant.
    setStorageSync('broker_token', 'B')
    const { p, opened } = page()
    runLandlordGate(p, 13, {}, false)
    expect(opened()).toEqual([])
    runLandlordGate(p, 11, {}, false)
    expect(opened()).toEqual(['/pages/landlord/landlord?role=13'])
  })

  it('waits for the member record, files, or shows the review toast', () => {
    const { p, opened, showToast, api } = page()
    runLandlordGate(p, 13, {}, true)
    expect(p.landlordWaiting).toBe(true)
    expect(opened()).toEqual([])
    runLandlordGate(p, 13, { is_load: 0 }, true)
    // The list still holds a single address after the waiting run, which shows that waiting opened
    // nothing.
    expect(opened()).toEqual(['/pages/mange/mange?listIndex=1&role=10'])
    runLandlordGate(p, 13, { is_load: 1, apply_type: 0 }, true)
    expect(showToast).toHaveBeenCalledWith('账号审核中，请耐心等待...', 'none')
    expect(api.of('landlordSession')).toHaveLength(0)
  })

  it('an approved filing asks the server; its session is stored before the workbench opens', () => {
    const { p, opened, api, showToast } = page()
    runLandlordGate(p, 13, { is_load: 1, apply_type: 1 }, true)
    // The refusal shows the server's message and opens nothing. Running the gate again makes a
    // second request, hence index 1 below.
    const [refused] = api.of('landlordSession')
    refused.reply({ solely_code: 300001, msg: '账号审核中，请耐心等待...' })
    expect(showToast).toHaveBeenCalledWith('账号审核中，请耐心等待...', 'none')
    expect(opened()).toEqual([])
    runLandlordGate(p, 13, { is_load: 1, apply_type: 1 }, true)
    api.of('landlordSession')[1].reply({ solely_code: 100000, token: 'L', info: { role: 13 } })
    expect(getStorageSync('agent_token')).toBe('L')
    expect(opened()).toEqual(['/pages/landlord/landlord?role=13'])
  })
})
