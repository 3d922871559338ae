// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows, insertRow } from '../db'
import { messageDigest, type ImHub, type ImRecord } from '../im/hub'
import { PushHub } from './push'
import { memberKey } from './chat'
import { PASSWORD, testApp } from './testkit'

/**
 * Each login name belongs to a user number below: a token for MEMBER acts as M, one for BROKER as
 * B, and 13800000004 signs in as L. Rows and hub records name users by number, so token and number
 * have to be paired correctly in each test.
 */
const MEMBER = '13800000001'
const BROKER = '13800000002'
const M = 'U10001'
const B = 'U10002'
const L = 'U10004'

/** A hub that confirms what the test says it confirmed, and records the conversation events. */
function fakeHub() {
  const records = new Map<string, ImRecord>()
  const notified: string[] = []
  let n = 0
  // Just the hub methods these operations need are present, and the cast on return hides that from
  // the type checker. An operation that starts calling another hub method would throw here until
  // it is added.
  const hub = {
    record: (id: string) => records.get(id) ?? null,
    notifyConversations: (userNo: string) => notified.push(userNo),
    connectedUsers: () => [],
  }
  // Records a delivery without writing a Chat row; storing is left to addImMessage. The default
  // type and payload equal those in row(), so a row built with the same sender and receivers
  // passes the digest check.
  const confirm = (
    senderId: string,
    receivers: string[],
    type = 'texts',
    payload: unknown = { text: 'hi' },
  ) => {
    // Ids count up per hub and are padded to 32 characters, so the first is 31 zeros and a 1. Two
    // messages in one test therefore never share an id.
    const messageId = String(++n).padStart(32, '0')
    // This is the function addImMessage applies to the submitted message, so a change to type,
    // payload or receivers makes the two digests differ.
    const digest = messageDigest(type, payload, receivers)
    records.set(messageId, { messageId, senderId, receivers, type, timestamp: Date.now(), digest })
    return messageId
  }
  return { hub: hub as unknown as ImHub, confirm, notified }
}

/**
 * Every call builds its own hub, push queue and app, so notices and queued pushes do not leak
 * between tests. The push hub is returned as well because the tests look into its queue.
 */
function setup() {
  const im = fakeHub()
  const push = new PushHub()
  const t = testApp({}, true, { im: im.hub, push })
  return { ...t, ...im, push }
}

/**
 * For a group, receiver is a comma-joined list, and user_arr then becomes sender plus that list,
 * the exact text addImMessage compares. The extra fields replace top-level keys whole: a
 * passage_array given there must be complete, as nothing is merged into the default one.
 */
function row(sender: string, receiver: string, messageId: string, extra: object = {}) {
  return {
    type: 2,
    user_no: sender,
    relation_user: receiver,
    user_arr: `${sender},${receiver}`,
    content_type: 'texts',
    content: '',
    passage1: '',
    role: 10,
    thirdapp_id: 2,
    passage_array: {
      type: 'texts',
      payload: { text: 'hi' },
      to: { type: 'private', id: receiver, data: {} },
      messageId,
    },
    ...extra,
  }
}

const notice = {
  FuncName: 'uniPushArr',
  Param: { title: 'Domivo', content: '您有新的消息，请注意查收！' },
}

/**
 * The user number in searchItem picks whom the notice goes to. Copying Param keeps the shared
 * notice unchanged between calls.
 */
function hook(userNo: string) {
  return [{ ...notice, Param: { ...notice.Param, searchItem: { user_no: userNo } } }]
}

describe('storing chat messages', () => {
  it('stores a confirmed message once, in its sender name, and pushes to the receiver only', async () => {
    const t = setup()
    const token = await t.login(MEMBER)
    const id = t.confirm(M, [B])
    // The body asks for a notice to both parties. The store drops the one for M, because pushes to
    // the sender or to anyone outside the confirmed receivers are filtered out.
    const body = { token, data: row(M, B, id), saveFunction: [...hook(B), ...hook(M)] }
    const first = await t.call('func/Im/addImMessage', body)
    expect(first.solely_code, first.msg).toBe(100000)
    const again = await t.call('func/Im/addImMessage', body)
    // The second call finds the row by message_id and returns its id before hooks run, which is
    // also why B has one queued push below and not two.
    expect(again.info).toBe(first.info)
    const stored = findRows(t.db, 'Chat', { type: 2, message_id: id })
    expect(stored).toHaveLength(1)
    // A new message counts as read by its sender, while update_time stays 0 as the sign that the
    // receiver has not read it yet.
    expect(stored[0]).toMatchObject({ user_no: M, update_time: 0, read_user: M })
    expect(t.notified).toEqual(expect.arrayContaining([M, B]))
    const queued = (t.push as any).outbox as Map<string, unknown[]>
    expect(queued.get(B)).toHaveLength(1)
    expect(queued.get(M)).toBeUndefined()
  })

  // Each case departs from an acceptable row in one respect and meets a different check: no hub
  // record, user_no not the caller, receivers U10004 against the confirmed U10002, images against
  // texts, and user_arr "U10004,U10002" where "U10001,U10002" is required.
  it.each([
    ['a message the hub never confirmed', (id: string) => row(M, B, id + 'x')],
    ['another sender name', (id: string) => row(B, M, id)],
    ['another receiver', (id: string) => row(M, L, id)],
    ['another content type', (id: string) => ({ ...row(M, B, id), content_type: 'images' })],
    ['a user_arr naming others', (id: string) => ({ ...row(M, B, id), user_arr: `${L},${B}` })],
  ])('refuses %s', async (_name, make) => {
    const t = setup()
    const token = await t.login(MEMBER)
    const id = t.confirm(M, [B])
    const r = await t.call('func/Im/addImMessage', { token, data: make(id) })
    expect(r.solely_code).not.toBe(100000)
    expect(findRows(t.db, 'Chat', { message_id: id })).toHaveLength(0)
  })

  it('refuses a message another user sent, even with the right fields', async () => {
    const t = setup()
    const token = await t.login(MEMBER)
    // The row agrees with the hub record in full, so the refusal rests on the record's sender, B,
    // not being the caller, M.
    const id = t.confirm(B, [M])
    const r = await t.call('func/Im/addImMessage', { token, data: row(B, M, id) })
    expect(r.solely_code).not.toBe(100000)
  })

  it('keeps message rows out of the plain table writes', async () => {
    const t = setup()
    const token = await t.login(MEMBER)
    const add = await t.call('Common/Chat/add', { token, data: row(M, B, 'x') })
    expect(add.solely_code).not.toBe(100000)
    const id = t.confirm(M, [B])
    const stored = await t.call('func/Im/addImMessage', { token, data: row(M, B, id) })
    const upd = await t.call('Common/Chat/update', {
      token,
      searchItem: { id: stored.info },
      data: { read_user: `${M},${B}`, content: 'changed', end: 1 },
    })
    expect(upd.solely_code).not.toBe(100000)
    // Storing the message also created the session row of the pair. memberKey sorts its input, so
    // the order of M and B does not matter.
    const session = findRows(t.db, 'Chat', { type: 1, member_key: memberKey([M, B]) })[0]
    const end = await t.call('Common/Chat/update', {
      token,
      searchItem: { id: session.id },
      data: { end: 1, delete_no: M },
    })
    // The update succeeds as a whole, yet only end is taken over: delete_no stays empty, since
    // deletion marks are set through upOtherChat.
    expect(end.solely_code).toBe(100000)
    const after = findRows(t.db, 'Chat', { id: session.id } as any)[0]
    expect(after).toMatchObject({ end: 1, delete_no: '' })
  })
})

describe('conversations, read marks and deletes', () => {
  // Leaves three messages from M to B stored and unread, with a token for each party. The broker
  // signs in through loginUser directly because role 11 has to be given.
  async function chatted() {
    const t = setup()
    const m = await t.login(MEMBER)
    const b = (
      await t.call('Func/Common/loginUser', { login_name: BROKER, password: PASSWORD, role: 11 })
    ).token
    for (let i = 0; i < 3; i++) {
      const id = t.confirm(M, [B])
      await t.call('func/Im/addImMessage', { token: m, data: row(M, B, id) })
    }
    return { t, m, b }
  }

  // Counts rows addressed to own that still have update_time 0. A page size of 1 is enough, as the
  // total is what gets read.
  const unreadCheck = async (t: ReturnType<typeof setup>, token: string, own: string) =>
    (
      await t.call('Common/Chat/get', {
        token,
        searchItem: { relation_user: own, type: 2, update_time: 0 },
        paginate: { currentPage: 1, pagesize: 1, is_page: true },
      })
    ).info.total as number

  const conversations = async (t: ReturnType<typeof setup>, token: string, own: string) =>
    (
      await t.call('func/Im/getConversation', {
        token,
        user_no: own,
        paginate: { currentPage: 1, pagesize: 10 },
      })
    ).info.data as Record<string, any>[]

  it('counts unread alike in the unread check and the conversation list, until the receiver reads', async () => {
    const { t, b } = await chatted()
    const rows = await conversations(t, b, B)
    // Group conversations are left out because their relation_user is a list of receivers, which
    // the unread check does not match against a single number.
    const total = rows.filter((r) => !r.passage_array.groupId).reduce((n, r) => n + r.unreads, 0)
    expect(await unreadCheck(t, b, B)).toBe(total)
    const withMember = rows.find((r) => r.user?.user_no === M)!
    // In a private conversation both user fields hold the other party as seen by the caller, so B
    // finds M in each.
    expect(withMember).toMatchObject({ unreads: 3, user_no: M, relation_user: M })
    expect(withMember.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // the sender's read mark changes nothing for the receiver
    const m = await t.login(MEMBER)
    await t.call('func/Im/setRead', {
      token: m,
      searchItem: { relation_user: M, user_no: B, type: 2 },
      user_no: M,
    })
    expect((await conversations(t, b, B)).find((r) => r.user?.user_no === M)!.unreads).toBe(3)

    // Adding B to read_user lowers the list's count, and stamping update_time lowers the unread
    // check. Both must happen together or the two numbers drift apart.
    await t.call('func/Im/setRead', {
      token: b,
      searchItem: { relation_user: B, user_no: M, type: 2 },
      user_no: B,
    })
    const after = await conversations(t, b, B)
    expect(after.find((r) => r.user?.user_no === M)!.unreads).toBe(0)
    expect(await unreadCheck(t, b, B)).toBe(
      after.filter((r) => !r.passage_array.groupId).reduce((n, r) => n + r.unreads, 0),
    )
  })

  it('answers chat rows with their time as text', async () => {
    const { t, m } = await chatted()
    const r = await t.call('Common/Chat/get', { token: m, searchItem: { type: 2, user_no: M } })
    expect(r.info.data[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('deletes a conversation for the caller only, and a new message brings it back', async () => {
    const { t, m, b } = await chatted()
    const conv = (await conversations(t, m, M)).find((r) => r.user?.user_no === B)!
    const unreadBefore = await unreadCheck(t, b, B)
    // Only the id is used from this body. The mark for B, the delete_no list and the status are
    // ignored, and the assertions below confirm that nothing but M's own deletion was recorded.
    const del = await t.call('Project/Solely/upOtherChat', {
      token: m,
      searchItem: { id: conv.id },
      data: { img_array: { [B]: 1 }, passage_array: [], delete_no: `${B},${M}`, status: -1 },
    })
    expect(del.solely_code).toBe(100000)
    expect((await conversations(t, m, M)).find((r) => r.id === conv.id)).toBeUndefined()
    expect((await conversations(t, b, B)).find((r) => r.id === conv.id)).toBeDefined()
    const session = findRows(t.db, 'Chat', { type: 1, member_key: memberKey([M, B]) })[0]
    expect(session.status).toBe(1)
    expect(Object.keys(session.img_array)).toEqual([M])
    expect(session.delete_no).toBe(M)

    // the caller's history starts afresh, the other party's stays whole
    const history = async (token: string, own: string, other: string) =>
      (
        await t.call('Common/Chat/get', {
          token,
          searchItem: {
            type: 2,
            'relation_user|user_no': own,
            'user_no|relation_user': other,
            delete_no: ['NOT LIKE', [`%${own}%`]],
          },
        })
      ).info.data.length
    expect(await history(m, M, B)).toBe(0)
    // The expected length is read from the table because the pair may already have messages
    // besides the three sent here.
    const seededAndSent = findRows(t.db, 'Chat', { type: 2, member_key: memberKey([M, B]) })
    expect(await history(b, B, M)).toBe(seededAndSent.length)
    // and nobody's unread mark moved
    expect(await unreadCheck(t, b, B)).toBe(unreadBefore)

    // Marks and message times are whole seconds, and a conversation stays hidden while mark >=
    // last_time. Deleting at 1000.9 stores 1000; a message at 1000.95 would also count as 1000 and
    // stay hidden. Waiting 1.1 s before confirming puts it in a later second.
    await new Promise((r) => setTimeout(r, 1100))
    const id = t.confirm(B, [M])
    await t.call('func/Im/addImMessage', { token: b, data: row(B, M, id) })
    expect((await conversations(t, m, M)).find((r) => r.id === conv.id)).toBeDefined()
    // Earlier messages carry M in delete_no, whereas the new row starts with an empty list, so it
    // is the only one M sees.
    expect(await history(m, M, B)).toBe(1)
  })

  it('keeps a group conversation readable by its members only', async () => {
    const t = setup()
    const m = await t.login(MEMBER)
    const id = t.confirm(M, [B, L])
    const data = {
      ...row(M, `${B},${L}`, id),
      passage_array: {
        type: 'texts',
        payload: { text: 'hi' },
        to: { type: 'group', id: `${B},${L}` },
        messageId: id,
        groupId: `${B},${L}`,
      },
    }
    const r = await t.call('func/Im/addImMessage', { token: m, data, saveFunction: hook(B) })
    expect(r.solely_code, r.msg).toBe(100000)
    // A notice for B was requested, but group messages skip the hooks entirely.
    expect(((t.push as any).outbox as Map<string, unknown[]>).size).toBe(0)
    const landlord = await t.login('13800000004')
    const key = memberKey([M, B, L])
    const read = await t.call('Common/Chat/get', {
      token: landlord,
      searchItem: { type: 2, member_key: key },
    })
    expect(read.info.data).toHaveLength(1)
    const outsider = await t.login('13800000006')
    const none = await t.call('Common/Chat/get', {
      token: outsider,
      searchItem: { type: 2, member_key: key },
    })
    expect(none.info.data ?? []).toHaveLength(0)
    const rows = await conversations(t, landlord, L)
    // A group entry keeps the last message's sender and receiver list, unlike a private one, which
    // shows the other party.
    expect(rows.find((c) => c.passage_array.groupId)).toMatchObject({
      user_no: M,
      relation_user: `${B},${L}`,
    })
  })
})

describe('the group-chat invitation', () => {
  it('answers a served PNG to a member, at most five a minute', async () => {
    const t = setup()
    const m = await t.login(MEMBER)
    const ask = () =>
      t.call('Project/Solely/QyWxJoinWay', {
        token: m,
        config_id: 7,
        time: String(Date.now()),
        chat_id_list: ['wrdomivo-customer-group'],
      })
    const first = await ask()
    expect(first.info.join_way.qr_code).toMatch(/\/uploads\/qr\/qywx-[0-9a-f]+\.png$/)
    // Just the path is kept so the app can answer the request in process, whatever origin the
    // returned address has.
    const path = new URL(first.info.join_way.qr_code).pathname
    const png = await t.app.request(path)
    expect(png.headers.get('content-type')).toContain('png')
    for (let i = 0; i < 4; i++) expect((await ask()).solely_code).toBe(100000)
    // One request above plus four in the loop use up the five allowed, so this sixth is refused.
    // The count is kept per user number.
    expect((await ask()).solely_code).not.toBe(100000)
    const none = await t.call('Project/Solely/QyWxJoinWay', {
      chat_id_list: ['wrdomivo-customer-group'],
    })
    expect(none.solely_code).not.toBe(100000)
  })
})

describe('user numbers in reader and deletion lists', () => {
  // a number that holds the member's: a substring test would take it for the member
  const X = `${M}2`

  // X is "U100012", which contains "U10001". Plain SQL matching of %U10001% would count X as the
  // member, so these filters must compare entries of the comma-separated list: "U100012" does not
  // name M, "U100012,U10001" does.
  it.each([
    [
      'unread by the member, read by the longer number',
      { read_user: X },
      ['not like', [`%${M}%`]],
      1,
    ],
    ['read by the member', { read_user: `${X},${M}` }, ['not like', [`%${M}%`]], 0],
    ['read by the member, asked with like', { read_user: `${X},${M}` }, ['like', [`%${M}%`]], 1],
    ['read by the longer number only, asked with like', { read_user: X }, ['like', [`%${M}%`]], 0],
  ])('compares whole members: %s', async (_, marks, filter, count) => {
    const t = setup()
    const m = await t.login(MEMBER)
    // The row goes straight into the table, since X has no confirmed message and the plain add
    // refuses message rows.
    insertRow(t.db, 'Chat', { ...row(X, M, 'x'), delete_no: '', ...marks })
    const r = await t.call('Common/Chat/get', {
      token: m,
      searchItem: { type: 2, user_no: X, relation_user: M, read_user: filter },
    })
    expect(r.info.data).toHaveLength(count)
  })

  // The same rule holds for delete_no: a list with just X keeps the row in M's history, one that
  // also names M hides it, and an empty list hides it from nobody.
  it.each([
    ['deleted by the longer number', X, 1],
    ['deleted by the member', `${X},${M}`, 0],
    ['deleted by nobody', '', 1],
  ])('keeps a history row unless the member deleted it: %s', async (_, deleted, count) => {
    const t = setup()
    const m = await t.login(MEMBER)
    insertRow(t.db, 'Chat', { ...row(X, M, 'x'), read_user: X, delete_no: deleted })
    const r = await t.call('Common/Chat/get', {
      token: m,
      searchItem: { type: 2, user_no: X, delete_no: ['NOT LIKE', [`%${M}%`]] },
    })
    expect(r.info.data).toHaveLength(count)
  })
})
