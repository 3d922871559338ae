// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getSystemInfo, offAppHide, onAppHide } from '../device'
import { request, type RequestSuccess } from '../network'
import { getStorageSync, setStorageSync } from '../storage'
import { installFakePlatform, recordNavigation, type FakePlatform } from './index'

let server: Server
let base = ''
// The address is known only once the server listens, so each test builds its URLs from base at run
// time and not at load time.
beforeAll(async () => {
  server = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json')
    res.end('{"solely_code":100000,"from":"server"}')
  })
  // Port 0 lets the system choose a free port, which is read back from server.address() once the
  // listen callback has run.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

let fake: FakePlatform | null = null
// The variable sits outside the tests so that a test which fails half-way still has its backends
// put back.
afterEach(() => fake?.uninstall())

/**
 * Resolves on both outcomes: the reply object on success, the errMsg text on failure. A test can
 * then compare a failure like a value, without catching anything.
 */
function post(url: string, data: unknown = {}) {
  return new Promise<RequestSuccess | string>((resolve) =>
    request({ url, method: 'POST', data, success: resolve, fail: (e) => resolve(e.errMsg) }),
  )
}

describe('fake network', () => {
  it('answers from the first matching route, with a fresh copy each time', async () => {
    const rows = { solely_code: 100000, info: { data: [{ id: 1 }] } }
    fake = installFakePlatform({
      routes: [
        { match: 'Common/House/get', reply: { data: rows } },
        { match: /House/, reply: { statusCode: 500, data: 'never' } },
        { match: (u) => u.endsWith('add'), reply: (o) => ({ data: { echo: (o as any).data } }) },
      ],
    })
    const first = (await post(base + 'Common/House/get')) as RequestSuccess
    ;(first.data as any).info.data.length = 0
    // The second route also matches this address and would give 500, so a 200 shows that order
    // decides. The route names no status; 200 is the fake's default.
    expect(await post(base + 'Common/House/get')).toMatchObject({ statusCode: 200, data: rows })
    expect(await post(base + 'Common/Log/add', { x: 1 })).toMatchObject({
      data: { echo: { x: 1 } },
    })
    // No route ends with or matches this address, yet it appears in the list below, because
    // requests are recorded before a route is looked for.
    expect(await post(base + 'Common/Log/get')).toBe('request:fail no fake route')
    expect(fake.requests.map((r) => r.url.slice(base.length))).toEqual([
      'Common/House/get',
      'Common/House/get',
      'Common/Log/add',
      'Common/Log/get',
    ])
  })

  it('passes unmatched requests to the real network when asked', async () => {
    fake = installFakePlatform({ passThrough: true })
    expect(await post(base + 'Common/User/get')).toMatchObject({
      statusCode: 200,
      data: { from: 'server' },
    })
  })
})

describe('fake platform', () => {
  it('isolates storage and restores the real one on uninstall', () => {
    fake = installFakePlatform()
    setStorageSync('user_token', 't')
    // The fake's storage is the raw store beneath setStorageSync, so it holds the JSON text,
    // quotes included.
    expect(fake.storage.getItem('user_token')).toBe('"t"')
    fake.uninstall()
    fake = installFakePlatform()
    expect(getStorageSync('user_token')).toBe('')
  })

  it('records navigations only while installed', () => {
    // No sink is set yet, so this record is dropped and must be missing from the list below.
    recordNavigation({ kind: 'navigateTo', url: '/pages/a/a' })
    fake = installFakePlatform()
    recordNavigation({ kind: 'reLaunch', url: '/pages/login/login' })
    expect(fake.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
  })

  it('scripts the device and its visibility', async () => {
    vi.useFakeTimers()
    try {
      fake = installFakePlatform()
      // Changing the field after installation works because the installed source reads
      // fake.systemInfo anew at each call.
      fake.systemInfo.model = 'SM-G9910'
      const info = vi.fn()
      getSystemInfo({ success: info })
      vi.runAllTimers()
      expect(info.mock.calls[0][0]).toMatchObject({ model: 'SM-G9910', statusBarHeight: 20 })
      const hidden = vi.fn()
      onAppHide(hidden)
      fake.setAppVisible(false)
      offAppHide(hidden)
      expect(hidden).toHaveBeenCalledOnce()
    } finally {
      // In finally, so that a failed assertion does not leave later tests on fake timers.
      vi.useRealTimers()
    }
  })
})
