/*
 * Drives HTTP against a fake platform that records requests, toasts and the loading indicator, and
 * checks what goes out and which callback a reply reaches. A test queues its reply with `reply`,
 * sends with `send`, then awaits `fake.flush()` before it looks at the outcome. Tokens are placed
 * in storage first, because the token functions read them while the request is being prepared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { showLoading } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch, redirectTo } from '@/platform/pages'
import $Config from '@/config'
import { HTTP, type RequestDescriptor } from './http'
import type { QueryEnvelope } from './envelope'

// Sign-out and sign-in redirects go through this module, so the mocks record navigation without
// performing it.
vi.mock('@/platform/pages', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(redirectTo).mockClear()
})
afterEach(() => fake.uninstall())

function send(data: QueryEnvelope, extra: Partial<RequestDescriptor> = {}) {
  const sCallback = vi.fn()
  const fCallback = vi.fn()
  // `extra` is spread last, so a test can override any field of the descriptor, the callbacks
  // included.
  HTTP({ url: 'Common/House/get', type: 'post', data, sCallback, fCallback, ...extra })
  return { sCallback, fCallback }
}

function reply(data: unknown, statusCode = 200) {
  fake.routes.push({ match: 'Common/House/get', reply: { statusCode, data } })
}

describe('HTTP', () => {
  it('posts the whole envelope as JSON with the session token written into it', async () => {
    setStorageSync('broker_token', 'btok')
    reply({ solely_code: 100000, info: { data: [] } })
    const data: QueryEnvelope = {
      tokenFuncName: 'getBrokerToken',
      noLoading: true,
      searchItem: { id: 1 },
    }
    const { sCallback } = send(data)
    await fake.flush()
    const sent = fake.requests[0]
    expect(sent.url).toBe($Config.baseUrl + 'Common/House/get')
    expect(sent.method).toBe('POST')
    expect(sent.header).toEqual({ 'content-type': 'application/json' })
    // Identity, not equality: HTTP must send the caller's own object, which is why the token can
    // be checked on `data` below.
    expect(sent.data).toBe(data)
    expect(data).toMatchObject({ token: 'btok', tokenFuncName: 'getBrokerToken', noLoading: true })
    expect(sCallback).toHaveBeenCalledWith({ solely_code: 100000, info: { data: [] } })
  })

  it('sends a caller token unchanged when no token function is named', async () => {
    setStorageSync('user_token', 'member')
    reply({ solely_code: 100000 })
    // Without `tokenFuncName`, `tokenStep` returns before it touches `token`, so the stored member
    // token must not replace 'own'.
    send({ token: 'own' })
    await fake.flush()
    expect(fake.requests[0].data).toEqual({ token: 'own' })
  })

  it('an unknown token function sends nothing', async () => {
    send({ tokenFuncName: 'getNobodyToken' })
    await fake.flush()
    expect(fake.requests).toHaveLength(0)
  })

  // `asEnvelope` accepts only a non-array object; text, '' and lists are wrapped with code 0,
  // whatever the HTTP status.
  it.each([
    ['a text body', 'Fatal error in line 3', 200],
    ['an empty body', '', 502],
    ['a JSON list', [1, 2], 200],
  ])('%s reaches the callback as a failure envelope', async (_label, body, status) => {
    reply(body, status)
    const { sCallback } = send({})
    await fake.flush()
    const res = sCallback.mock.calls[0][0]
    expect(res.msg).toBe('网络故障')
    expect(Number(res.solely_code)).not.toBe(100000)
  })

  // Both forms match in `codeIs`. With no token function named there is no role to sign out, so
  // the stored session stays and the caller hears nothing.
  it.each([200000, '200000'])('code %j without a token function is dropped', async (code) => {
    setStorageSync('user_token', 'member')
    reply({ solely_code: code })
    const { sCallback } = send({})
    await fake.flush()
    expect(sCallback).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('user_token')).toBe('member')
  })

  it('a retry flagged refreshToken drops the session and goes on only with a token in hand', async () => {
    setStorageSync('house_token', 'htok')
    // Serves the second send below; the first stops in `tokenStep`, since its envelope holds no
    // token.
    reply({ solely_code: 100000 })
    send({ tokenFuncName: 'getHouseToken', refreshToken: true })
    await fake.flush()
    expect(fake.requests).toHaveLength(0)
    expect(getStorageSync('house_token')).toBe('')

    setStorageSync('house_token', 'htok2')
    // The token function drops 'htok2' from storage and its result is ignored, so the request
    // leaves with the 'old' token it already had.
    const { sCallback } = send({ tokenFuncName: 'getHouseToken', refreshToken: true, token: 'old' })
    await fake.flush()
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0].data).toMatchObject({ token: 'old' })
    expect(getStorageSync('house_token')).toBe('')
    expect(sCallback).toHaveBeenCalledOnce()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    [['loadUser'], 'loading'],
    [[], null],
    [undefined, null],
  ])('with pending loaders %j the reply leaves the screen showing %s', async (pending, showing) => {
    // The undefined row leaves the key unset, covering storage that never held a list; it must
    // hide the indicator just as an empty list does.
    if (pending) setStorageSync('loadAllArray', pending)
    showLoading({ title: '加载中' })
    reply({ solely_code: 100000 })
    send({})
    await fake.flush()
    expect(fake.showing).toBe(showing)
  })

  it('a transport failure toasts "网络故障" and calls only the failure callback', async () => {
    fake.routes.push({ match: 'Common/House/get', reply: { fail: 'refused' } })
    showLoading({})
    const { sCallback, fCallback } = send({})
    await fake.flush()
    expect(sCallback).not.toHaveBeenCalled()
    expect(fCallback).toHaveBeenCalledOnce()
    expect(fake.toasts).toEqual([{ title: '网络故障', icon: 'error', duration: 2000, mask: true }])
  })
})
