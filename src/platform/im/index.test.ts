// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeImHub, type FakeImHub } from '../fake/im-hub'
import { createImClient, GoEasyIM, imSocketUrl, type ImClient, type ImTarget } from './index'

/**
 * The host carries no scheme and the node environment has no page protocol to offer, so the client
 * falls back to ws: for these options.
 */
const OPTIONS = { host: 'im.example:8787', appkey: 'k1', modules: ['im'], allowNotification: true }
const { PRIVATE_MESSAGE_RECEIVED, GROUP_MESSAGE_RECEIVED, CONVERSATIONS_UPDATED } =
  GoEasyIM.IM_EVENT

let hub: FakeImHub
let im: ImClient

/**
 * Lets ten rounds of promise callbacks run. It relies on promises rather than timers, so it also
 * works while a test has fake timers installed.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  hub = createFakeImHub()
  // Each token belongs to one user. Tests get a refusal by presenting a token under the other
  // user's id.
  hub.tokens.set('tok-a', 'UA').set('tok-b', 'UB')
  im = createImClient(OPTIONS, { socketClass: hub.socketClass })
})
// Restored after each test, so one that fails halfway does not leave fake timers to the next.
afterEach(() => vi.useRealTimers())

/**
 * Returns after the flush, so the connection has normally been accepted or refused by the time a
 * test reads the two callbacks.
 */
async function connectAs(id: string, token: string) {
  const cb = { onSuccess: vi.fn(), onFailed: vi.fn() }
  im.connect({ id, token, data: { name: 'n', avatar: '' }, ...cb })
  await flush()
  return cb
}

const message = (to: ImTarget = { type: GoEasyIM.IM_SCENE.PRIVATE, id: 'UB', data: {} }) =>
  im.im.createCustomMessage({
    type: 'texts',
    payload: { text: '你好' },
    to,
    notification: { title: 't', body: '你好' },
  })

describe('the hub address', () => {
  it.each([
    ['im.example:8787', 'http:', 'ws://im.example:8787/__im'],
    ['im.example', 'https:', 'wss://im.example/__im'],
    ['https://im.example/any/path', 'http:', 'wss://im.example/__im'],
    ['http://127.0.0.1:8787', 'https:', 'ws://127.0.0.1:8787/__im'],
    ['', 'http:', null],
  ])('%j on a %s page → %j', (host, protocol, url) => {
    // In the rows where setting and page disagree, the setting's own scheme wins: an https:
    // address gives wss: on an http: page, and an http: address gives ws: on an https: page.
    expect(imSocketUrl(host, protocol)).toBe(url)
  })
})

describe('connect and disconnect', () => {
  it('authenticates with the first frame and reports success once ready', async () => {
    const cb = await connectAs('UA', 'tok-a')
    expect(hub.sockets).toHaveLength(1)
    expect(hub.sockets[0].url).toBe('ws://im.example:8787/__im')
    // The session token may travel only inside the auth frame, never in the address.
    expect(hub.sockets[0].url).not.toContain('tok-a')
    expect(hub.sockets[0].sent[0]).toEqual({ op: 'auth', token: 'tok-a', appkey: 'k1', id: 'UA' })
    expect(cb.onSuccess).toHaveBeenCalledOnce()
    expect(cb.onFailed).not.toHaveBeenCalled()
    expect(im.getConnectionStatus()).toBe('connected')
    expect(hub.connected()).toEqual(['UA'])

    const done = { onSuccess: vi.fn(), onFailed: vi.fn() }
    im.disconnect(done)
    await flush()
    expect(done.onSuccess).toHaveBeenCalledOnce()
    expect(im.getConnectionStatus()).toBe('disconnected')
    expect(hub.connected()).toEqual([])
  })

  it('a refusal calls onFailed and never retries', async () => {
    vi.useFakeTimers()
    // tok-b is registered for UB, so offering it as UA is what makes the hub refuse.
    const cb = await connectAs('UA', 'tok-b')
    expect(cb.onFailed).toHaveBeenCalledExactlyOnceWith({ code: 402, content: '登录已失效' })
    expect(cb.onSuccess).not.toHaveBeenCalled()
    // The longest retry wait is 30 s, so 120 s would be enough for a second socket to show up if a
    // retry had been scheduled.
    await vi.advanceTimersByTimeAsync(120000)
    expect(hub.sockets).toHaveLength(1)
    expect(im.getConnectionStatus()).toBe('disconnected')
  })

  it('without a token it fails at once and opens nothing', async () => {
    // An empty token is turned down by the client itself, before it creates a socket.
    const cb = await connectAs('UA', '')
    expect(cb.onFailed).toHaveBeenCalledOnce()
    expect(hub.sockets).toHaveLength(0)
  })

  it('connecting as a second user closes the first connection', async () => {
    await connectAs('UA', 'tok-a')
    const second = await connectAs('UB', 'tok-b')
    expect(hub.sockets[0].closed).toBe(true)
    expect(second.onSuccess).toHaveBeenCalledOnce()
    expect(hub.connected()).toEqual(['UB'])
    expect(im.currentUserId()).toBe('UB')
  })

  it('connecting again as the same user keeps the one connection', async () => {
    await connectAs('UA', 'tok-a')
    const again = await connectAs('UA', 'tok-a')
    // No second ready frame is needed here: the client is already connected as this identity and
    // answers at once.
    expect(again.onSuccess).toHaveBeenCalledOnce()
    expect(hub.sockets).toHaveLength(1)
  })

  it('re-opens a dropped connection after 1, 2, 4 … 30 s, authenticating again', async () => {
    vi.useFakeTimers()
    // New sockets now stay unopened, so each drop below happens before any auth frame could be
    // sent.
    hub.autoOpen = false
    const cb = { onSuccess: vi.fn(), onFailed: vi.fn() }
    im.connect({ id: 'UA', token: 'tok-a', ...cb })
    // the hub is unreachable: every attempt closes before it opens
    const waits: number[] = []
    for (let i = 0; i < 7; i++) {
      const before = hub.sockets.length
      // The newest socket is the one dropped, since the client ignores a close from any other.
      hub.sockets[before - 1].drop()
      await flush()
      let waited = 0
      // Time moves in 500 ms steps until the next socket appears, so the recorded wait is exact to
      // half a second.
      while (hub.sockets.length === before) {
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      waits.push(waited)
    }
    // Doubling after 16 s would give 32 s, which is capped at 30 s and stays there.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    hub.autoOpen = true
    // The first attempt plus seven retries make eight sockets. Only the eighth is allowed to open.
    hub.openPending()
    await flush()
    const last = hub.sockets[hub.sockets.length - 1]
    expect(last.sent[0]).toEqual({ op: 'auth', token: 'tok-a', appkey: 'k1', id: 'UA' })
    // The connect callbacks stayed queued through all the failed attempts and are answered by the
    // first ready frame.
    expect(cb.onSuccess).toHaveBeenCalledOnce()

    // after a good connection the wait starts from 1 s again
    last.drop()
    await flush()
    // One second is enough only because the ready frame put the wait back from 30 s to 1 s.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(hub.sockets[hub.sockets.length - 1].sent[0]).toMatchObject({ op: 'auth', id: 'UA' })
    expect(hub.connected()).toEqual(['UA'])
    // Still one call: a reconnect does not report success again to a caller that was already
    // answered.
    expect(cb.onSuccess).toHaveBeenCalledOnce()
  })

  it('a socket the hub closes as signed out ends the connection, with no retry', async () => {
    vi.useFakeTimers()
    await connectAs('UA', 'tok-a')
    // A null reply leaves the next send unanswered, so it is still pending when the socket closes.
    hub.replies.push(null)
    const send = { onSuccess: vi.fn(), onFailed: vi.fn() }
    im.im.sendMessage({ message: message(), ...send })
    // This close code ends the wish for a connection, where a plain drop would schedule a retry.
    hub.sockets[0].drop(4401)
    await flush()
    await vi.advanceTimersByTimeAsync(120000)
    expect(hub.sockets).toHaveLength(1)
    expect(im.getConnectionStatus()).toBe('disconnected')
    expect(im.currentUserId()).toBeNull()
    expect(send.onFailed).toHaveBeenCalledOnce()
  })

  it('a disconnect while waiting to retry ends the retries', async () => {
    vi.useFakeTimers()
    await connectAs('UA', 'tok-a')
    hub.dropAll()
    await flush()
    // The disconnect has to cancel a timer here, because the dropped socket is already gone and
    // the next one is not yet created.
    im.disconnect()
    await vi.advanceTimersByTimeAsync(60000)
    expect(hub.sockets).toHaveLength(1)
  })
})

describe('sending', () => {
  it('fails at once while not connected, and queues nothing', async () => {
    const onFailed = vi.fn()
    const onSuccess = vi.fn()
    im.im.sendMessage({ message: message(), onSuccess, onFailed })
    expect(onFailed).toHaveBeenCalledExactlyOnceWith({ code: 503, content: '未连接' })
    await connectAs('UA', 'tok-a')
    // Connecting later must not deliver the message that failed earlier.
    expect(hub.sockets[0].sent.filter((f) => f.op === 'send')).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('writes the hub stamps onto the very message object it was given', async () => {
    await connectAs('UA', 'tok-a')
    const m = message()
    const onSuccess = vi.fn()
    im.im.sendMessage({ message: m, onSuccess })
    // There is no flush before this check: the fake hub answers inside the send call, so the
    // client must have recorded the send before writing to the socket.
    expect(onSuccess).toHaveBeenCalledOnce()
    // Identity, not equality: pages keep a reference to their message and read the stamps from it.
    expect(onSuccess.mock.calls[0][0]).toBe(m)
    expect(m).toMatchObject({ messageId: 'm1', senderId: 'UA', timestamp: 1700000000001 })
    expect(m.groupId).toBeUndefined()

    const g = message({ type: GoEasyIM.IM_SCENE.GROUP, id: 'UB,UC', data: {} })
    // Sent through the client itself instead of its `im` module, which covers both ways in.
    im.sendMessage({ message: g })
    expect(g.groupId).toBe('UB,UC')
  })

  it('hands a nack to onFailed with its code and text', async () => {
    await connectAs('UA', 'tok-a')
    hub.replies.push({ op: 'nack', code: 404, content: '接收方不存在' })
    const onFailed = vi.fn()
    const m = message()
    im.im.sendMessage({ message: m, onFailed })
    expect(onFailed).toHaveBeenCalledExactlyOnceWith({ code: 404, content: '接收方不存在' })
    // A refused message gets no stamps, so it can still be told apart from a delivered one.
    expect(m.messageId).toBeUndefined()
  })

  it('fails a send still unanswered when the connection drops', async () => {
    await connectAs('UA', 'tok-a')
    hub.replies.push(null)
    const onFailed = vi.fn()
    im.im.sendMessage({ message: message(), onFailed })
    hub.dropAll()
    await flush()
    // Exactly once, although the client goes on trying to reconnect after the drop.
    expect(onFailed).toHaveBeenCalledExactlyOnceWith({ code: 503, content: '连接已断开' })
  })
})

describe('events', () => {
  it('hands received messages and conversation updates to their handlers', async () => {
    await connectAs('UA', 'tok-a')
    const privateFn = vi.fn()
    const groupFn = vi.fn()
    const convFn = vi.fn()
    im.im.on(PRIVATE_MESSAGE_RECEIVED, privateFn)
    im.im.on(GROUP_MESSAGE_RECEIVED, groupFn)
    im.im.on(CONVERSATIONS_UPDATED, convFn)
    const received = { type: 'texts', payload: { text: 'hi' }, senderId: 'UB', timestamp: 5 }
    hub.deliver('UA', PRIVATE_MESSAGE_RECEIVED, received)
    // Conversation updates carry no message. The handler gets only the receiver's id, without the
    // frame's op and name.
    hub.sockets[0].receive({ op: 'event', name: CONVERSATIONS_UPDATED, receiverId: 'UA' })
    expect(privateFn).toHaveBeenCalledExactlyOnceWith(received)
    expect(groupFn).not.toHaveBeenCalled()
    expect(convFn).toHaveBeenCalledExactlyOnceWith({ receiverId: 'UA' })
  })

  it('off removes exactly that handler', async () => {
    await connectAs('UA', 'tok-a')
    const mine = vi.fn()
    const theirs = vi.fn()
    im.im.on(PRIVATE_MESSAGE_RECEIVED, mine)
    im.im.on(PRIVATE_MESSAGE_RECEIVED, theirs)
    // Removal goes by function reference, so the other handler of the same event stays.
    im.im.off(PRIVATE_MESSAGE_RECEIVED, mine)
    hub.deliver('UA', PRIVATE_MESSAGE_RECEIVED, { type: 'texts' })
    expect(mine).not.toHaveBeenCalled()
    expect(theirs).toHaveBeenCalledOnce()
  })

  it('a handler that throws does not stop the others', async () => {
    await connectAs('UA', 'tok-a')
    // The client logs what a handler throws. The stub keeps that out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const later = vi.fn()
    // Handlers run in the order they were added, so the throwing one must come first for the test
    // to prove anything.
    im.im.on(PRIVATE_MESSAGE_RECEIVED, () => {
      throw new Error('page bug')
    })
    im.im.on(PRIVATE_MESSAGE_RECEIVED, later)
    hub.deliver('UA', PRIVATE_MESSAGE_RECEIVED, { type: 'texts' })
    expect(later).toHaveBeenCalledOnce()
    log.mockRestore()
  })

  it('markPrivateMessageAsRead is there and does nothing', async () => {
    await connectAs('UA', 'tok-a')
    expect(() => im.im.markPrivateMessageAsRead({ id: 'UB' })).not.toThrow()
    // The auth frame is still the only one sent, so the call put nothing on the wire.
    expect(hub.sockets[0].sent.map((f) => f.op)).toEqual(['auth'])
  })
})
