// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startServer } from './start'
import type { RunningServer } from './start'

/**
 * Joined between the server's address and each path given to `post`, so those paths have no
 * leading slash.
 */
const API = '/305/public/index.php/api/v1/'
/**
 * Held outside the tests so that `afterEach` can close the server even when an assertion throws
 * halfway.
 */
let running: RunningServer | null = null

afterEach(async () => {
  await running?.close()
  // Cleared so that a test which fails before its server starts does not close the previous one
  // again.
  running = null
})

/**
 * Needs `running` to be set. It returns the parsed body without looking at the HTTP status, so
 * callers check the fields of the answer.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(running!.url + API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('startServer', () => {
  it('serves a seeded memory database on a free port', async () => {
    // Port 0 lets the system choose a free port, which the server reports back through
    // `running.port` and `running.url`.
    running = await startServer({ port: 0, dbPath: ':memory:', test: true })
    expect(running.port).toBeGreaterThan(0)
    expect(await (await fetch(`${running.url}/__health`)).text()).toBe('ok')
    // No settings are passed in this test, so this sign-in depends on the default demo password.
    const login = await post('Func/Common/loginUser', {
      login_name: '13800000001',
      password: 'demo123456',
    })
    expect(login.token).toBeTruthy()
    const picture = await fetch(`${running.url}/static/demo/logo.svg`)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
  })

  it('serves the built app and the API from one address', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'domivo-app-'))
    try {
      writeFileSync(join(appDir, 'index.html'), '<div id="app"></div>')
      running = await startServer({ port: 0, dbPath: ':memory:', test: false, appDir })
      // The second path has no file in `appDir`, yet it must answer with the same `index.html`, so
      // that a page address opened directly still loads the app.
      for (const path of ['/', '/pages/index/index']) {
        expect(await (await fetch(running.url + path)).text()).toBe('<div id="app"></div>')
      }
      const settings = await post('Common/ThirdApp/get', { searchItem: { id: 2 } })
      expect(settings).toMatchObject({ solely_code: 100000, msg: '查询成功' })
      expect(settings.info.data).toHaveLength(1)
      expect(settings.info.data[0]).toMatchObject({ id: 2, app_type: 0, thirdapp_id: 2 })
      expect(settings.info.data[0].phone).toBeTruthy()
      expect(settings.info.data[0].keywords).toBeTruthy()
      // the logo is shipped with the server and reachable at the address it answers
      const logo = settings.info.data[0].mainImg[0].url
      // The logo's address must be absolute and start with this server's own address, including
      // the port chosen at start; fetching it then shows that the file exists.
      expect(logo.startsWith(running.url + '/')).toBe(true)
      expect((await fetch(logo)).status).toBe(200)
    } finally {
      // Removes the folder even after a failed assertion. The server itself is closed afterwards
      // by `afterEach`.
      rmSync(appDir, { recursive: true, force: true })
    }
  })

  it('pushes notices to the user open connections, and keeps them while none is open', async () => {
    running = await startServer({ port: 0, dbPath: ':memory:', test: true })
    const { token } = await post('Func/Common/loginUser', {
      login_name: '13800000001',
      password: 'demo123456',
    })
    // Sent before any socket is open, so this notice has to be kept until the user connects.
    await fetch(`${running.url}/__test/push`, {
      method: 'POST',
      body: JSON.stringify({ user_no: 'U10001', content: '早到的通知', payload: { a: 1 } }),
    })
    const ws = new WebSocket(`${running.url.replace('http', 'ws')}/__push`)
    const received: any[] = []
    // The listener is attached before the socket opens, so no frame can be missed. Frames with an
    // `op` are control messages and are skipped; the promise resolves at the second real notice.
    const two = new Promise<void>((done) =>
      ws.on('message', (m) => {
        const frame = JSON.parse(String(m))
        if (frame.op) return
        received.push(frame)
        if (received.length === 2) done()
      }),
    )
    // Resolves on the first frame of any sort. Waiting for it before the second push means that
    // the server has already answered the sign-in frame.
    const ready = new Promise((done) => ws.once('message', done))
    await new Promise((open) => ws.on('open', open))
    ws.send(JSON.stringify({ op: 'auth', token }))
    await ready
    await fetch(`${running.url}/__test/push`, {
      method: 'POST',
      body: JSON.stringify({ user_no: 'U10001', content: '新消息', payload: {} }),
    })
    await two
    // The order counts: the kept notice comes before the one pushed while connected.
    expect(received.map((n) => n.content)).toEqual(['早到的通知', '新消息'])
    ws.close()
  })

  // Each row gives a name, what the client sends first and the expected close code. The last
  // client stays silent, so its code 4408 comes from the timeout.
  it.each<[string, (ws: WebSocket) => void, number]>([
    ['a token that is no session', (ws) => ws.send('{"op":"auth","token":"bad"}'), 4401],
    ['a first frame that is no auth', (ws) => ws.send('{"token":"bad"}'), 4401],
    ['no frame in time', () => undefined, 4408],
  ])('closes a push connection with %s', async (_name, first, code) => {
    // The timeout is cut to 200 milliseconds so that the silent case ends quickly.
    running = await startServer({
      port: 0,
      dbPath: ':memory:',
      test: false,
      settings: { pushAuthTimeout: 200 },
    })
    const ws = new WebSocket(`${running.url.replace('http', 'ws')}/__push`)
    // Listening starts before the first frame is sent; a close arriving earlier than the listener
    // would leave the promise pending.
    const closed = new Promise<number>((done) => ws.on('close', done))
    await new Promise((open) => ws.on('open', open))
    first(ws)
    expect(await closed).toBe(code)
  })
})
