// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startServer } from './start'
import type { RunningServer } from './start'

const API = '/305/public/index.php/api/v1/'
let running: RunningServer | null = null

afterEach(async () => {
  await running?.close()
  running = null
})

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
    running = await startServer({ port: 0, dbPath: ':memory:', test: true })
    expect(running.port).toBeGreaterThan(0)
    expect(await (await fetch(`${running.url}/__health`)).text()).toBe('ok')
    const login = await post('Func/Common/loginUser', {
      login_name: '13800000001',
      password: 'demo123456',
    })
    expect(login.token).toBeTruthy()
    const picture = await fetch(`${running.url}/static/demo/logo.svg`)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
  })

  it('pushes notices to the user open connections, and keeps them while none is open', async () => {
    running = await startServer({ port: 0, dbPath: ':memory:', test: true })
    const { token } = await post('Func/Common/loginUser', {
      login_name: '13800000001',
      password: 'demo123456',
    })
    await fetch(`${running.url}/__test/push`, {
      method: 'POST',
      body: JSON.stringify({ user_no: 'U10001', content: '早到的通知', payload: { a: 1 } }),
    })
    const ws = new WebSocket(`${running.url.replace('http', 'ws')}/__push?token=${token}`)
    const received: any[] = []
    const two = new Promise<void>((done) =>
      ws.on('message', (m) => {
        received.push(JSON.parse(String(m)))
        if (received.length === 2) done()
      }),
    )
    await new Promise((open) => ws.on('open', open))
    await fetch(`${running.url}/__test/push`, {
      method: 'POST',
      body: JSON.stringify({ user_no: 'U10001', content: '新消息', payload: {} }),
    })
    await two
    expect(received.map((n) => n.content)).toEqual(['早到的通知', '新消息'])
    ws.close()
  })

  it('refuses a push connection without a valid session', async () => {
    running = await startServer({ port: 0, dbPath: ':memory:', test: false })
    const ws = new WebSocket(`${running.url.replace('http', 'ws')}/__push?token=bad`)
    const error = await new Promise<Error>((done) => ws.on('error', done))
    expect(error.message).toContain('401')
  })
})
