// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { insertRow } from '../db'
import { openSession } from '../auth/store'
import { messageDigest } from './hub'
import { socket, type LiveSocket } from '../rules/live-kit'
import { startServer, type RunningServer } from '../start'

/**
 * Set by `start` and read through `running!` by the helpers below, so a test must await `start`
 * before it opens a socket or makes a token.
 */
let running: RunningServer | null = null
const sockets: WebSocket[] = []

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none.
  for (const ws of sockets.splice(0)) ws.terminate()
  await running?.close()
  running = null
})

const MEMBER = 'U10001'
const BROKER = 'U10002'
const OFFICER = 'U10003'
const DEVELOPER = 'U10005'
const APPKEY = 'test-key'

/**
 * The given settings are spread last, so a test can lower a limit or even replace the app key.
 * Each call gets its own in-memory database.
 */
async function start(settings = {}) {
  running = await startServer({
    port: 0,
    dbPath: ':memory:',
    test: true,
    settings: { imAppKey: APPKEY, ...settings },
  })
  return running
}

/**
 * Throws when no user has this number, because `get` then returns undefined and `r.id` fails.
 */
function userId(userNo: string): number {
  const r = running!.db
    .prepare(`SELECT id FROM "User" WHERE json_extract(data, '$.user_no') = ?`)
    .get(userNo) as { id: number }
  return r.id
}

/**
 * The lifetime is in seconds. A negative one makes a session that has already ended: -10 puts its
 * end ten seconds ago.
 */
function tokenOf(userNo: string, lifetime = 3600): string {
  return openSession(running!.db, userId(userNo), Math.floor(Date.now() / 1000), lifetime).token
}

type Client = LiveSocket

async function open(): Promise<Client> {
  const c = await socket(running!, '/__im')
  sockets.push(c.ws)
  return c
}

/**
 * The hub registers the socket under its user before it answers `ready`, so once this returns,
 * events for that user reach the connection.
 */
async function signedIn(userNo: string): Promise<Client> {
  const c = await open()
  c.send({ op: 'auth', token: tokenOf(userNo), appkey: APPKEY, id: userNo })
  expect(await c.next('ready')).toEqual({ op: 'ready', id: userNo })
  return c
}

/**
 * `extra` comes last and may replace any field, or add ones such as `senderId` that the hub must
 * not take over.
 */
const text = (to: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  type: 'texts',
  payload: { text: '你好' },
  to: { data: {}, ...to },
  notification: { title: '小林发来一段文字', body: '你好' },
  ...extra,
})

/** Waits long enough for a frame in flight to arrive. */
const settle = () => new Promise((done) => setTimeout(done, 80))

describe('authentication', () => {
  // Tokens are given as functions because this table is built before any test has started a
  // server, and `tokenOf` needs its database. The hub checks app key, then token, then id, so a
  // valid token with another key still gets 401.
  it.each([
    ['an unknown token', () => 'f'.repeat(64), MEMBER, APPKEY, 402],
    ['an expired token', () => tokenOf(MEMBER, -10), MEMBER, APPKEY, 402],
    ["A's token with B's id", () => tokenOf(MEMBER), BROKER, APPKEY, 403],
    ['another app key', () => tokenOf(MEMBER), MEMBER, 'other-key', 401],
  ])('refuses %s and closes', async (_name, token, id, appkey, code) => {
    await start()
    const c = await open()
    c.send({ op: 'auth', token: token(), appkey, id })
    expect(await c.next('refused')).toMatchObject({ code })
    await c.closed
    // A refused socket never gets a user number, so it must not appear among the connected users.
    expect(running!.im.connectedUsers()).toEqual([])
  })

  it('reads nothing but an auth frame first', async () => {
    await start()
    const c = await open()
    c.send(text({ type: 'private', id: BROKER }))
    expect(await c.next('refused')).toMatchObject({ code: 400 })
    await c.closed
  })

  it('closes a socket that does not authenticate in time', async () => {
    // This setting is in milliseconds, unlike the retention time, which is in seconds.
    await start({ imAuthTimeout: 100 })
    const c = await open()
    expect(await c.closed).toBe(4408)
  })

  it('lists the connected users on the test route, and a closed socket leaves no entry', async () => {
    await start()
    const a = await signedIn(MEMBER)
    // A second connection of the same user. The hub keeps one entry per user holding a set of
    // sockets, so three sockets list as two users.
    await signedIn(MEMBER)
    await signedIn(BROKER)
    const listed = async () => (await (await fetch(running!.url + '/__test/im')).json()).users
    expect(await listed()).toEqual([MEMBER, BROKER].sort())
    for (const ws of sockets) ws.close()
    await a.closed
    // `a.closed` covers only the first socket; the wait lets the server handle the closing of the
    // other two.
    await settle()
    expect(await listed()).toEqual([])
  })
})

describe('private messages', () => {
  it("reach both of B's connections and not C's, stamped by the hub", async () => {
    await start()
    const a = await signedIn(MEMBER)
    const b1 = await signedIn(BROKER)
    const b2 = await signedIn(BROKER)
    const c = await signedIn(OFFICER)
    const before = Date.now()
    // The frame claims another sender and its own message id. The hub builds a new message from
    // chosen fields, so neither claim may come back in the ack.
    a.send({
      op: 'send',
      ref: 7,
      message: text({ type: 'private', id: BROKER }, { senderId: OFFICER, messageId: 'mine' }),
    })
    const ack = await a.next('ack')
    expect(ack.ref).toBe(7)
    expect(ack.message).toMatchObject({
      type: 'texts',
      senderId: MEMBER,
      payload: { text: '你好' },
    })
    expect(ack.message.messageId).not.toBe('mine')
    expect(ack.message.timestamp).toBeGreaterThanOrEqual(before)
    expect(ack.message.groupId).toBeUndefined()
    for (const b of [b1, b2]) {
      expect(await b.next('event')).toEqual({
        op: 'event',
        name: 'PRIVATE_MESSAGE_RECEIVED',
        message: ack.message,
      })
    }
    // That nothing arrives can only be checked after giving a stray frame time to come in.
    await settle()
    expect(c.frames.filter((f) => f.op === 'event')).toEqual([])
    expect(a.frames.filter((f) => f.op === 'event')).toEqual([])
    // `toEqual` allows no further fields, so this would fail if the record also kept the payload.
    expect(running!.im.record(ack.message.messageId)).toEqual({
      messageId: ack.message.messageId,
      senderId: MEMBER,
      receivers: [BROKER],
      type: 'texts',
      timestamp: ack.message.timestamp,
      digest: messageDigest('texts', { text: '你好' }, [BROKER]),
    })
  })

  it('forgets message records after the retention time', async () => {
    // Retention is 0.05 seconds, or 50 ms, and `settle` waits 80 ms. `record` drops outdated
    // entries before it looks one up, so no timer is involved.
    await start({ imRetention: 0.05 })
    const a = await signedIn(MEMBER)
    a.send({ op: 'send', ref: 1, message: text({ type: 'private', id: BROKER }) })
    const { message } = await a.next('ack')
    expect(running!.im.record(message.messageId)).not.toBeNull()
    await settle()
    expect(running!.im.record(message.messageId)).toBeNull()
  })
})

describe('group messages', () => {
  it('reach the listed members but the sender, with the member list as groupId', async () => {
    await start()
    const a = await signedIn(MEMBER)
    const b = await signedIn(BROKER)
    const c = await signedIn(OFFICER)
    const d = await signedIn(DEVELOPER)
    // The sender is in the list on purpose: `groupId` keeps the text as sent, while the receivers
    // leave the sender out.
    const members = `${BROKER},${OFFICER},${MEMBER}`
    a.send({ op: 'send', ref: 'g', message: text({ type: 'group', id: members }) })
    const ack = await a.next('ack')
    expect(ack.message).toMatchObject({ groupId: members, senderId: MEMBER })
    for (const x of [b, c]) {
      expect(await x.next('event')).toMatchObject({
        name: 'GROUP_MESSAGE_RECEIVED',
        message: { groupId: members, messageId: ack.message.messageId },
      })
    }
    await settle()
    expect(a.frames.some((f) => f.op === 'event')).toBe(false)
    expect(d.frames.some((f) => f.op === 'event')).toBe(false)
  })
})

describe('bad input', () => {
  // Each frame must pass the checks that come before the one it is meant for. The 3000-letter
  // payload is 3011 bytes as JSON, over the 2048 set below; three group members exceed the limit
  // of 2 before anyone is looked up.
  const cases: [string, unknown, number][] = [
    ['malformed JSON', '{"op": "send", ', 400],
    ['an unknown op', { op: 'fly', ref: 1 }, 400],
    ['an unknown type', { op: 'send', ref: 1, message: { ...text({}), type: 'html' } }, 400],
    [
      'an oversized payload',
      {
        op: 'send',
        ref: 1,
        message: text({ type: 'private', id: BROKER }, { payload: { text: 'x'.repeat(3000) } }),
      },
      413,
    ],
    [
      'an unknown receiver',
      { op: 'send', ref: 1, message: text({ type: 'private', id: 'U0' }) },
      404,
    ],
    [
      'a group over the member limit',
      { op: 'send', ref: 1, message: text({ type: 'group', id: `${BROKER},${OFFICER},U10004` }) },
      413,
    ],
    [
      'a group naming a cancelled user',
      { op: 'send', ref: 1, message: text({ type: 'group', id: `${BROKER},U99999` }) },
      404,
    ],
  ]
  it.each(cases)('%s is refused with a nack and delivers nothing', async (_name, frame, code) => {
    await start({ imPayloadLimit: 2048, imGroupLimit: 2 })
    // Status -1 keeps this user out of the hub's lookup of live users, so naming it answers 404
    // like an unknown number.
    insertRow(running!.db, 'User', { user_no: 'U99999', role: 10, status: -1 })
    const a = await signedIn(MEMBER)
    const b = await signedIn(BROKER)
    const c = await signedIn(OFFICER)
    a.send(frame)
    const nack = await a.next('nack')
    expect(nack.code).toBe(code)
    expect(typeof nack.content).toBe('string')
    expect(nack.content).not.toBe('')
    await settle()
    expect([...b.frames, ...c.frames].filter((f) => f.op === 'event')).toEqual([])
    // A nack refuses one frame only; unlike a failed authentication, it leaves the socket open.
    expect(a.ws.readyState).toBe(WebSocket.OPEN)
  })

  it('closes a socket that sends a frame over the size limit', async () => {
    await start({ imFrameLimit: 1024 })
    const a = await signedIn(MEMBER)
    a.send({
      op: 'send',
      ref: 1,
      message: text({ type: 'private', id: BROKER }, { pad: 'x'.repeat(2000) }),
    })
    // 1009 is the WebSocket close code for a message that is too big. The connection ends with no
    // nack, and the hub then forgets the user.
    expect(await a.closed).toBe(1009)
    await settle()
    expect(running!.im.connectedUsers()).toEqual([])
  })
})

describe('conversation updates', () => {
  it("reach every open connection of the receiver and no one else's", async () => {
    await start()
    const b1 = await signedIn(BROKER)
    const b2 = await signedIn(BROKER)
    const a = await signedIn(MEMBER)
    // Called on the hub directly, since this event comes from the server and not from a client's
    // frame.
    running!.im.notifyConversations(BROKER)
    for (const b of [b1, b2]) {
      expect(await b.next('event')).toEqual({
        op: 'event',
        name: 'CONVERSATIONS_UPDATED',
        receiverId: BROKER,
      })
    }
    await settle()
    expect(a.frames.some((f) => f.op === 'event')).toBe(false)
  })
})
