// @vitest-environment node
// The request road against the stand-in server, over real HTTP.
import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { startServer, type RunningServer } from '../../server/src/start'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { showLoading } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch, redirectTo } from '@/platform/pages'
import $Config from '@/config'
import { $apis } from '@/apis'
import { uploadFile } from './utils/device'
import type { ResponseEnvelope } from './envelope'

// The token functions navigate through this module; mocked, a redirect is only recorded and can be
// asserted.
vi.mock('@/platform/pages', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))

const PASSWORD = 'road-pass-1'
const MEMBER = '13800000001'
const API = '/305/public/index.php/api/v1/'

let server: RunningServer
let fake: FakePlatform
/**
 * Read at load, before any hook changes `$Config.baseUrl`, so `afterAll` can put the real value
 * back on the shared config object.
 */
const originalBase = $Config.baseUrl

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide, and the in-memory
  // database starts empty of earlier runs. The demo password is set to the one `memberSession`
  // signs in with.
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    test: true,
    settings: { demoPassword: PASSWORD },
  })
})
afterAll(async () => {
  $Config.baseUrl = originalBase
  // Optional, because `server` is still unset if the start in `beforeAll` failed.
  await server?.close()
})
beforeEach(() => {
  // With `passThrough` requests really reach the server, yet the fake still records them for the
  // counts below.
  fake = installFakePlatform({ passThrough: true })
  // Set again before each test, since some tests point the address at a server of their own.
  $Config.baseUrl = server.url + API
  vi.mocked(reLaunch).mockClear()
  vi.mocked(redirectTo).mockClear()
})
afterEach(() => fake.uninstall())

/** Waits for the callback, or for a settled request that never calls back. */
function answer(
  call: (cb: (res: ResponseEnvelope) => void, failed: (err: unknown) => void) => void,
): Promise<ResponseEnvelope | 'none'> {
  // Resolves with the reply, or with 'none' when the failure callback runs or nothing calls back
  // within a second. 'none' therefore does not tell a failure from silence; tests that care must
  // record the callbacks themselves. The first result wins and later ones are ignored.
  return new Promise((resolve) => {
    let done = false
    const finish = (v: ResponseEnvelope | 'none') => {
      if (!done) resolve(v)
      done = true
      clearTimeout(timer)
    }
    // Declared before `call` runs, because `finish` clears it and `call` may invoke `finish`
    // synchronously.
    const timer = setTimeout(() => finish('none'), 1000)
    call(finish, () => finish('none'))
  })
}

/**
 * Signs in over the real road and stores token and info under the member's keys, where later
 * requests look for them. The check on the code makes a failed sign-in show up here and not in the
 * test that needed the session.
 */
async function memberSession(): Promise<void> {
  const res = await answer((cb) =>
    $apis.loginUser({ config_id: 1, role: 10, login_name: MEMBER, password: PASSWORD }, cb),
  )
  expect(res).toMatchObject({ solely_code: 100000 })
  const signed = res as ResponseEnvelope
  setStorageSync('user_token', signed.token)
  setStorageSync('user_token_info', signed.info)
}

describe('the request road', () => {
  it('a member read with a session reaches the server and answers', async () => {
    await memberSession()
    const envelope = {
      tokenFuncName: 'getProjectToken',
      searchItem: { user_no: 'U10001' },
      getOne: true,
    }
    const res = await answer((cb) => $apis.userGet(envelope, cb))
    expect(res).toMatchObject({ solely_code: 100000 })
    expect((res as ResponseEnvelope).info.data[0].user_no).toBe('U10001')
  })

  it('a broker request without a broker session sends nothing and opens the broker sign-in', async () => {
    // HTTP returns before sending when there is no token, and neither callback runs, so this wait
    // ends through the one-second timer.
    const res = await answer((cb) => $apis.getOtherOrder({ tokenFuncName: 'getBrokerToken' }, cb))
    expect(res).toBe('none')
    expect(fake.requests).toHaveLength(0)
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/record/record?role=11' })
  })

  it('a broker request answered 200000 drops both broker keys silently, the page kept', async () => {
    // A token the server does not know gets past the local check, so the refusal has to come from
    // the server, as the single recorded request confirms.
    setStorageSync('broker_token', 'no-such-session')
    setStorageSync('broker_token_info', { user_no: 'U10002', role: 11 })
    const res = await answer((cb) => $apis.getOtherOrder({ tokenFuncName: 'getBrokerToken' }, cb))
    expect(res).toBe('none')
    expect(fake.requests).toHaveLength(1)
    expect(getStorageSync('broker_token')).toBe('')
    expect(getStorageSync('broker_token_info')).toBe('')
    expect(fake.toasts).toEqual([])
    // Differs from the case with no broker token at all, which opens the sign-in page: a refused
    // session is dropped and the user stays where they are.
    expect(redirectTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a member request answered 200000 signs out', async () => {
    setStorageSync('user_token', 'no-such-session')
    setStorageSync('user_token_info', { user_no: 'U10001', token_expiry_time: 4102444800 })
    const res = await answer((cb) => $apis.userGet({ tokenFuncName: 'getProjectToken' }, cb))
    expect(res).toBe('none')
    expect(getStorageSync('user_token')).toBe('')
    // Unlike the broker role, a refused member session sends the user to the login page.
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
  })

  it('an HTTP 500 reply with a JSON body reaches the callback', async () => {
    // A server of its own that answers everything with status 500. HTTP routes by the body and not
    // by the status, so a readable envelope must reach the success callback unchanged.
    const broken: Server = createServer((_req, res) => {
      res.writeHead(500, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ solely_code: 500, msg: '服务器错误' }))
    })
    // The port is known only once the server is listening, so it is read after this wait.
    await new Promise<void>((r) => broken.listen(0, '127.0.0.1', r))
    const { port } = broken.address() as { port: number }
    $Config.baseUrl = `http://127.0.0.1:${port}${API}`
    try {
      const res = await answer((cb) => $apis.houseGet({}, cb))
      expect(res).toEqual({ solely_code: 500, msg: '服务器错误' })
    } finally {
      // In `finally`, so the extra server is closed even when the expectation above fails.
      await new Promise((r) => broken.close(r))
    }
  })

  it('with the server gone: "网络故障", no success callback, the failure callback runs', async () => {
    // Starting a server and closing it yields a well-formed address where nothing listens any
    // more, so the connection is refused.
    const gone = await startServer({ port: 0, dbPath: ':memory:', test: true })
    $Config.baseUrl = gone.url + API
    await gone.close()
    const success = vi.fn()
    const failure = vi.fn()
    // Both callbacks are wrapped in spies because `answer` alone would report 'none' for a failure
    // and for silence alike.
    const res = await answer((cb, failed) =>
      $apis.houseGet(
        {},
        (r) => {
          success(r)
          cb(r)
        },
        (err) => {
          failure(err)
          failed(err)
        },
      ),
    )
    expect(res).toBe('none')
    expect(success).not.toHaveBeenCalled()
    expect(failure).toHaveBeenCalledOnce()
    expect(fake.toasts).toEqual([{ title: '网络故障', icon: 'error', duration: 2000, mask: true }])
  })

  it('a pending loader keeps the loading indicator up through a reply', async () => {
    // Stored before the request: HTTP reads this list when the reply arrives and leaves the
    // indicator up while it has entries.
    setStorageSync('loadAllArray', ['getUserInfo'])
    showLoading({ title: '加载中' })
    const res = await answer((cb) => $apis.thirdAppGet({ searchItem: { id: 2 } }, cb))
    expect(res).toMatchObject({ solely_code: 100000 })
    expect(fake.showing).toBe('loading')

    // With the list emptied, the next reply hides the indicator that the first one left showing.
    setStorageSync('loadAllArray', [])
    await answer((cb) => $apis.thirdAppGet({ searchItem: { id: 2 } }, cb))
    expect(fake.showing).toBe(null)
  })

  it('a multipart upload with a member session returns an address the stand-in serves back', async () => {
    await memberSession()
    // Eleven bytes, matching `totalSize` and `chunkSize` below with `start` at 0, so the whole
    // file goes up as a single chunk.
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])
    const file = new Blob([bytes], { type: 'image/png' })
    const fields = {
      tokenFuncName: 'getProjectToken',
      ext: 'png',
      md5: 'md5',
      totalSize: 11,
      start: 0,
      chunkSize: 11,
      originName: 'headImg',
    }
    const res = await answer((cb, failed) => uploadFile(file, 'file', fields, cb, failed))
    expect(res).toMatchObject({ solely_code: 100000 })
    const url = (res as ResponseEnvelope).info.url as string
    // Fetched directly, outside the fake platform, to prove that the returned address works by
    // itself and gives back the same bytes.
    const back = await fetch(url)
    expect(back.status).toBe(200)
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
  })

  it('an upload without a member session sends nothing and signs out', async () => {
    const file = new Blob(['x'], { type: 'image/png' })
    const res = await answer((cb) =>
      uploadFile(file, 'file', { tokenFuncName: 'user_no', ext: 'png' }, cb),
    )
    expect(res).toBe('none')
    // Uploads are recorded apart from plain requests, so this is the list that has to stay empty.
    expect(fake.uploads).toHaveLength(0)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})
