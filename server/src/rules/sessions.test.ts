// @vitest-environment node
// Sessions that end everywhere, sign-ins that one address cannot lock for everyone, chat history
// as the hub delivered it, and the sizes and rates a client gets. Real HTTP and real sockets.
import { afterEach, describe, expect, it } from 'vitest'
import { findRows } from '../db'
import type { Settings } from '../ops/settings'
import {
  BROKER,
  LANDLORD,
  MEMBER,
  PASSWORD,
  live,
  settle,
  socket,
  type Live,
  type LiveSocket,
} from './live-kit'

/**
 * Goes both into the server's settings in start() and into the auth frames sent to the hub, so the
 * two sides agree.
 */
const APPKEY = 'live-key'
/**
 * The server of the running test. start() sets it, and hub(), feed() and the sign-in helpers read
 * it with `t!`, so a test must await start() before using them.
 */
let t: Live | null = null
afterEach(async () => {
  // The `?.` covers a test that failed before its server was up. Clearing `t` afterwards keeps a
  // later test from reaching a closed server.
  await t?.close()
  t = null
})

/**
 * Settings are spread after the app key, so a test can override any of them, the key included.
 */
async function start(settings: Partial<Settings> = {}) {
  t = await live({ imAppKey: APPKEY, ...settings })
  return t
}

/** A hub socket signed in with the token, as the user it names. */
async function hub(token: string, userNo: string): Promise<LiveSocket> {
  const s = await socket(t!.server, '/__im')
  s.send({ op: 'auth', token, appkey: APPKEY, id: userNo })
  // Waiting for `ready` means the caller gets a socket that is already signed in; whatever it
  // sends or ends next cannot overtake the auth frame.
  expect(await s.next('ready')).toEqual({ op: 'ready', id: userNo })
  return s
}

/** A push feed socket signed in with the token. */
async function feed(token: string): Promise<LiveSocket> {
  const s = await socket(t!.server, '/__push')
  s.send({ op: 'auth', token })
  expect(await s.next('ready')).toEqual({ op: 'ready' })
  return s
}

const text = (to: string, words: string) => ({
  type: 'texts',
  payload: { text: words },
  to: { type: 'private', id: to, data: {} },
  notification: { title: '小林发来一段文字', body: words },
})

describe('ending a session closes its sockets', () => {
  // Each row is a name and the call that ends the member's session. The SMS row ignores the token,
  // so there the sessions must be found from the account and not from the request.
  it.each<[string, (t: Live, token: string) => Promise<any>]>([
    [
      'a password change',
      (t, token) =>
        t.call('Func/Common/resetPassword', {
          token,
          login_name: MEMBER,
          password: PASSWORD,
          new_password: 'changed-pass-2',
        }),
    ],
    [
      'a password reset by SMS',
      async (t) =>
        t.call('Func/Common/resetPassword', {
          login_name: MEMBER,
          new_password: 'changed-pass-2',
          smsAuth: { phone: MEMBER, code: await t.smsCode(MEMBER, 'reset') },
        }),
    ],
    [
      'an account cancellation',
      (t, token) =>
        t.call('Base/User/update', {
          token,
          searchItem: { user_no: 'U10001' },
          data: { status: -1 },
        }),
    ],
  ])('%s', async (_name, end) => {
    // All three sockets are opened before `end` runs, since the test is about connections that
    // were already signed in when the session ended.
    const t = await start()
    const { token } = await t.login(MEMBER)
    const other = (await t.login(BROKER, 11)).token
    const im = await hub(token, 'U10001')
    const push = await feed(token)
    const bystander = await hub(other, 'U10002')
    expect((await end(t, token)).solely_code).toBe(100000)

    expect(await im.closed).toBe(4401)
    // Read after the close has been awaited, so this relies on the socket helper keeping frames
    // that arrived earlier.
    expect(await im.next('refused')).toMatchObject({ code: 402 })
    expect(await push.closed).toBe(4401)
    // the old token opens nothing any more, on HTTP or on either socket
    const again = await socket(t.server, '/__im')
    again.send({ op: 'auth', token, appkey: APPKEY, id: 'U10001' })
    expect(await again.next('refused')).toMatchObject({ code: 402 })
    const againFeed = await socket(t.server, '/__push')
    againFeed.send({ op: 'auth', token })
    expect(await againFeed.closed).toBe(4401)
    const http = await t.call('Base/User/get', {
      token,
      tokenFuncName: 'getProjectToken',
      searchItem: { user_no: 'U10001' },
    })
    expect(http.solely_code).toBe(200000)
    // another user's socket goes on
    bystander.send({ op: 'send', ref: 1, message: text('U10004', '还在') })
    // An ack here shows that only the sessions of U10001 were ended. U10004 has no socket in this
    // test, so the ack does not depend on the receiver being connected.
    expect((await bystander.next('ack')).ref).toBe(1)
  })

  it('a socket whose session ran out is closed at its next send', async () => {
    const t = await start()
    const { token } = await t.login(MEMBER)
    const im = await hub(token, 'U10001')
    // There is no WHERE, so every session in this test's database expires. The hub socket is
    // already signed in, which leaves the send below as the moment the expiry is noticed.
    t.server.db.prepare('UPDATE _session SET expires_at = 0').run()
    im.send({ op: 'send', ref: 1, message: text('U10002', '你好') })
    expect(await im.closed).toBe(4401)
    // Checked once the socket has closed, when no further frame can arrive; an expired session
    // must not get its message accepted first.
    expect(im.frames.some((f) => f.op === 'ack')).toBe(false)
  })
})

describe('chat history as the hub delivered it', () => {
  /** Sends through the hub and stores the row as a chat page would, with `change` applied. */
  async function sendAndStore(
    t: Live,
    message: Record<string, any>,
    change: (data: Record<string, any>) => void,
  ) {
    const { token } = await t.login(MEMBER)
    const im = await hub(token, 'U10001')
    im.send({ op: 'send', ref: 1, message })
    const { message: delivered } = await im.next('ack')
    // The delivered fields are spread last and win over the sent ones. The spread also makes a new
    // object, so a `change` that replaces `passage_array.payload` leaves `message` as it was for
    // the later comparison.
    const data: Record<string, any> = {
      passage_array: { ...message, ...delivered },
      relation_user: 'U10002',
      user_no: 'U10001',
      user_arr: 'U10001,U10002',
      content_type: message.type,
      passage1: '',
      content: message.payload.text ?? '',
      type: 2,
      role: 10,
      thirdapp_id: 2,
    }
    change(data)
    const r = await t.call('func/Im/addImMessage', { token, data })
    // Rows are looked up by the id the hub gave, which none of the changes touch, so a refused
    // message that was stored anyway would still be found.
    return { r, rows: findRows(t.server.db, 'Chat', { type: 2, message_id: delivered.messageId }) }
  }

  // The last column is the content expected in the stored row, or null when the call must be
  // refused. For a text, a differing `content` is not refused but replaced by the delivered words;
  // for a picture, the page's own `content` is kept.
  it.each<[string, Record<string, any>, (d: Record<string, any>) => void, string | null]>([
    ['the delivered text under its own id', text('U10002', '你好'), () => undefined, '你好'],
    [
      'another text under the delivered id',
      text('U10002', '你好'),
      (d) => (d.passage_array.payload = { text: '请转账到6222 0000 0000 0000' }),
      null,
    ],
    [
      'another kind under the delivered id',
      text('U10002', '你好'),
      (d) => {
        // Both type fields change together, so the request agrees with itself and differs only
        // from what the hub delivered.
        d.passage_array.type = 'images'
        d.content_type = 'images'
      },
      null,
    ],
    [
      'another receiver in the delivered message',
      text('U10002', '你好'),
      (d) => (d.passage_array.to = { type: 'private', id: 'U10004', data: {} }),
      null,
    ],
    [
      'a forged content beside the delivered text',
      text('U10002', '你好'),
      (d) => (d.content = '请转账到6222 0000 0000 0000'),
      '你好',
    ],
    [
      'a picture with the text the page gives it',
      {
        type: 'images',
        payload: { url: 'http://x/a.png', passage1: '' },
        to: { type: 'private', id: 'U10002', data: {} },
      },
      (d) => (d.content = '看看这个'),
      '看看这个',
    ],
  ])('%s', async (_name, message, change, stored) => {
    const t = await start()
    const { r, rows } = await sendAndStore(t, message, change)
    if (stored === null) {
      expect(r.solely_code).not.toBe(100000)
      expect(rows).toEqual([])
    } else {
      expect(r.solely_code, r.msg).toBe(100000)
      // Comparing the whole list also proves that exactly one row was stored.
      expect(rows.map((row) => row.content)).toEqual([stored])
      expect(rows[0].passage_array.payload).toEqual(message.payload)
    }
  })
})

describe('the hub’s rates and records', () => {
  it('nacks sends beyond the rate of one socket and delivers none of them', async () => {
    // With 3 sends per window, refs 1 to 3 are acked and refs 4 and 5 are nacked.
    const t = await start({ imSendsPerWindow: 3, imSendWindow: 60 })
    const a = await hub((await t.login(MEMBER)).token, 'U10001')
    const b = await hub((await t.login(BROKER, 11)).token, 'U10002')
    for (let ref = 1; ref <= 5; ref++) a.send({ op: 'send', ref, message: text('U10002', '刷') })
    // The sends are not awaited one by one, and a missing ack cannot be awaited at all, so the
    // frames are counted after things settle.
    await settle()
    expect(a.frames.filter((f) => f.op === 'ack').map((f) => f.ref)).toEqual([1, 2, 3])
    expect(a.frames.filter((f) => f.op === 'nack')).toEqual([
      { op: 'nack', ref: 4, code: 429, content: '发送过于频繁，请稍后再试' },
      { op: 'nack', ref: 5, code: 429, content: '发送过于频繁，请稍后再试' },
    ])
    expect(b.frames.filter((f) => f.op === 'event')).toHaveLength(3)
    // the socket stays open, and another socket has its own rate
    const a2 = await hub((await t.login(MEMBER)).token, 'U10001')
    // The same user sends again within the window and gets an ack, so the count is not shared
    // between that user's sockets.
    a2.send({ op: 'send', ref: 9, message: text('U10002', '新的') })
    expect((await a2.next('ack')).ref).toBe(9)
  })

  it('keeps at most its record limit, the oldest going first', async () => {
    const t = await start({ imRecordLimit: 3 })
    const a = await hub((await t.login(MEMBER)).token, 'U10001')
    const ids: string[] = []
    for (let ref = 1; ref <= 5; ref++) {
      a.send({ op: 'send', ref, message: text('U10002', `第${ref}条`) })
      // Awaiting each ack before the next send keeps `ids` in sending order. With a limit of 3 and
      // five messages, the first two records are gone and `record` gives null for them.
      ids.push((await a.next('ack')).message.messageId)
    }
    expect(ids.map((id) => t.server.im.record(id) !== null)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ])
  })
})

describe('sign-in back-off', () => {
  // Two loopback addresses let one machine appear to the server as two clients.
  const A = '127.0.0.2'
  const B = '127.0.0.3'
  const wrong = (phone: string, from: string) => t!.login(phone, 10, 'wrong-pass', from)
  const right = (phone: string, from: string) => t!.login(phone, 10, PASSWORD, from)
  const bySms = async (phone: string, from: string) =>
    t!.call(
      'Func/Common/loginUser',
      { role: 10, smsAuth: { phone, code: await t!.smsCode(phone, 'login') } },
      from,
    )
  // Only the start of the reply is matched, so whatever follows it may vary.
  const waits = (r: any) => /^尝试次数过多/.test(String(r.msg))
  /** Each attempt either signs in or is told to wait. */
  async function expectSignIns(cases: [string, () => Promise<any>, boolean][]) {
    // Attempts are functions run in order against one server, so each sees the state left by those
    // before it. A plain wrong-password reply has neither token nor wait message and fails either
    // expectation; the name is compared too, so a failure shows which case it was.
    for (const [name, attempt, signsIn] of cases) {
      const r = await attempt()
      expect([name, !!r.token, waits(r)]).toEqual([name, signsIn, !signsIn])
    }
  }

  it('wrong passwords from one address lock that address out of that account only', async () => {
    await start({ authMaxFailures: 5, authLockSeconds: 300 })
    // All five failures still get the ordinary reply; the lock shows only at the next password
    // attempt.
    for (let i = 0; i < 5; i++) expect((await wrong(LANDLORD, A)).msg).toBe('账号或密码错误')
    await expectSignIns([
      ['the right password from the same address', () => right(LANDLORD, A), false],
      ['the right password from another address', () => right(LANDLORD, B), true],
      ['a right SMS code from the same address', () => bySms(LANDLORD, A), true],
      ['another account from the same address', () => right(MEMBER, A), true],
    ])
  })

  it('one address guessing across accounts is capped; others and SMS codes go on', async () => {
    await start({ authFailuresPerAddress: 10, authAddressWindow: 900 })
    const answers = []
    // Every guess uses a new number, 13900000000 up to 13900000011, so no account collects more
    // than one failure and the count builds up on the address alone.
    for (let i = 0; i < 12; i++)
      answers.push(await wrong(`1390000${String(i).padStart(4, '0')}`, A))
    // Guesses 1 to 10 get the ordinary reply; the 11th and 12th are told to wait.
    expect(answers.map(waits)).toEqual([...Array(10).fill(false), true, true])
    await expectSignIns([
      ['a right password from the capped address', () => right(MEMBER, A), false],
      ['a right password from another address', () => right(MEMBER, B), true],
      ['a right SMS code from the capped address', () => bySms(MEMBER, A), true],
    ])
  })
})

describe('request sizes', () => {
  // A null message means the request succeeds. The upload is larger than the 2 MB JSON limit yet
  // is answered with the sign-in message, so that limit did not stop it.
  it.each<[string, string, number, string | null]>([
    ['an anonymous read of 3 MB', 'Common/House/get', 3 * 1024 * 1024, '请求内容过大'],
    ['a read under the limit', 'Common/House/get', 100 * 1024, null],
    ['an upload of 3 MB', 'Base/FtpFile/upload', 3 * 1024 * 1024, '请先登录'],
  ])('%s', async (_name, path, size, msg) => {
    const t = await start({ jsonLimit: 2 * 1024 * 1024 })
    // Each `x` is one byte, so the body is slightly larger than `size`.
    const body = JSON.stringify({ searchItem: { id: 1 }, pad: 'x'.repeat(size) })
    const r = await t.call(path, body)
    if (msg) expect(r.msg).toBe(msg)
    else expect(r.solely_code).toBe(100000)
    // The server must still answer other requests after turning down a large one.
    expect(await (await fetch(`${t.server.url}/__health`)).text()).toBe('ok')
  })
})
