/*
 * Checks how a session record is turned into a connection. Role sessions are written to storage as
 * a token plus a matching record, and the token lookup must find the one that belongs to the given
 * user. The connection tests then run the service over a real client whose sockets come from a
 * fake hub, so a stored token has to be accepted by that hub before success is reported. The
 * platform fake is installed before each test and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeImHub, installFakePlatform, type FakeImHub, type FakePlatform } from '../fake'
import { setStorageSync } from '../storage'
import { createImClient } from './index'
import { IMService, sessionTokenOf } from './service'

let fake: FakePlatform
let hub: FakeImHub
beforeEach(() => {
  fake = installFakePlatform()
  hub = createFakeImHub()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  fake.uninstall()
  vi.restoreAllMocks()
})

/**
 * Writes a session the way the lookup reads it: the token under the key and its record under the
 * key with _info.
 */
function store(key: string, token: string, record: Record<string, unknown>) {
  setStorageSync(key, token)
  setStorageSync(key + '_info', record)
}

describe('the token of a session record', () => {
  it.each([
    ['a broker record', { user_no: 'U2', role: 11 }, 'broker'],
    ['a landlord record', { user_no: 'U1', role: 13 }, 'agent'],
    ['a member record', { user_no: 'U1', role: 10 }, 'member'],
    ['a record without a role', { user_no: 'U2' }, 'broker'],
    ['a record of nobody stored', { user_no: 'U9', role: 10 }, null],
    ['a record without a user number', { role: 11 }, null],
  ])('%s → %s', (_name, record, token) => {
    // U1 has two sessions here, so the landlord row gets agent only because the record's own role
    // is tried before the others.
    store('user_token', 'member', { user_no: 'U1', role: 10 })
    store('agent_token', 'agent', { user_no: 'U1', role: 13 })
    store('broker_token', 'broker', { user_no: 'U2', role: 11 })
    expect(sessionTokenOf(record)).toBe(token)
  })
})

describe('connectIM', () => {
  it('connects as the record user with its name and picture, by its session token', async () => {
    store('broker_token', 'tok-b', { user_no: 'U2', role: 11 })
    hub.tokens.set('tok-b', 'U2')
    const im = createImClient(
      { host: 'h', appkey: 'k', modules: ['im'], allowNotification: true },
      { socketClass: hub.socketClass },
    )
    // The spy still calls through, so the same call is inspected and really connects.
    const connect = vi.spyOn(im, 'connect')
    const onSuccess = vi.fn()
    new IMService(im).connectIM(
      { user_no: 'U2', role: 11, nickname: '王经纪', headImgUrl: 'a.png' },
      { onSuccess },
    )
    expect(connect.mock.calls[0][0]).toMatchObject({
      id: 'U2',
      data: { name: '王经纪', avatar: 'a.png' },
      token: 'tok-b',
    })
    await fake.flush()
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(hub.connected()).toEqual(['U2'])
  })

  it('does nothing for an empty record, and fails without a stored session', async () => {
    const im = createImClient(
      { host: 'h', appkey: 'k', modules: ['im'], allowNotification: true },
      { socketClass: hub.socketClass },
    )
    const service = new IMService(im)
    service.connectIM(null)
    const onFailed = vi.fn()
    service.connectIM({ user_no: 'U7', role: 11 }, { onFailed })
    // No flush is needed: nothing is stored for U7, so the token is empty and the client refuses
    // synchronously.
    expect(onFailed).toHaveBeenCalledOnce()
    expect(hub.sockets).toHaveLength(0)
  })
})
