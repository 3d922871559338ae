// Test helpers over a started server: real HTTP (from a chosen local address) and real sockets.
import { request as httpRequest } from 'node:http'
import WebSocket from 'ws'
import type { Settings } from '../ops/settings'
import { startServer, type RunningServer } from '../start'

export const API = '/305/public/index.php/api/v1/'
export const PASSWORD = 'live-pass-1'

/** Demo accounts by their sign-in name. */
export const MEMBER = '13800000001' // U10001
export const BROKER = '13800000002' // U10002, role 11
export const LANDLORD = '13800000004' // U10004, a member account with landlord sessions
export const DEVELOPER = '13800000005' // U10005, role 14

export interface Live {
  server: RunningServer
  /** a POST of the operation, from 127.0.0.1 or the given loopback address */
  call(path: string, body: unknown, from?: string): Promise<any>
  /** a session token of the account in the role */
  login(phone: string, role?: number, password?: string, from?: string): Promise<any>
  smsCode(phone: string, purpose: string): Promise<string>
  close(): Promise<void>
}

function post(url: string, body: string, from?: string): Promise<any> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        localAddress: from,
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c) => chunks.push(c))
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString()))
          } catch (e) {
            reject(e)
          }
        })
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

export async function live(settings: Partial<Settings> = {}, test = true): Promise<Live> {
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    test,
    settings: { demoPassword: PASSWORD, log: () => undefined, smsInterval: 0, ...settings },
  })
  const call = (path: string, body: unknown, from?: string) =>
    post(server.url + API + path, typeof body === 'string' ? body : JSON.stringify(body), from)
  return {
    server,
    call,
    login: (phone, role = 10, password = PASSWORD, from) =>
      call('Func/Common/loginUser', { login_name: phone, password, role }, from),
    async smsCode(phone, purpose) {
      await call('Project/Solely/sendSms', { phone, purpose })
      return (await (await fetch(`${server.url}/__test/sms?phone=${phone}`)).json()).code
    },
    close: () => server.close(),
  }
}

/** A socket with every frame it received, in order. */
export interface LiveSocket {
  ws: WebSocket
  frames: Record<string, any>[]
  closed: Promise<number>
  /** the next frame of the op (or any notice frame for op ''), waiting when none came yet */
  next(op: string): Promise<Record<string, any>>
  send(frame: unknown): void
}

export async function socket(
  server: RunningServer,
  path: '/__im' | '/__push',
): Promise<LiveSocket> {
  const ws = new WebSocket(server.url.replace('http', 'ws') + path)
  const frames: Record<string, any>[] = []
  const waiters: { op: string; done: (f: Record<string, any>) => void }[] = []
  const seen = new Set<Record<string, any>>()
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString())
    frames.push(frame)
    const i = waiters.findIndex((w) => w.op === (frame.op ?? ''))
    if (i >= 0) {
      seen.add(frame)
      waiters.splice(i, 1)[0].done(frame)
    }
  })
  const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)))
  await new Promise((done, fail) => {
    ws.on('open', done)
    ws.on('error', fail)
  })
  return {
    ws,
    frames,
    closed,
    next(op) {
      const found = frames.find((f) => (f.op ?? '') === op && !seen.has(f))
      if (found) {
        seen.add(found)
        return Promise.resolve(found)
      }
      return new Promise((done) => waiters.push({ op, done }))
    },
    send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
  }
}

/** Waits long enough for frames in flight to arrive. */
export const settle = (ms = 80) => new Promise((done) => setTimeout(done, ms))
