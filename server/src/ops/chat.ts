// Stored chat: message rows (type 2) are the hub's confirmed messages in their sender's name;
// one session row (type 1) per pair or group carries the conversation's last message and
// each party's deletion mark. Read marks and deletions are always the caller's own.
import { mkdirSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { Database } from '../db'
import { findRows, getRow, insertRow, prepared } from '../db'
import { applyHooks, sendPushes } from '../hooks/index'
import { CHAT_TYPES, messageDigest, namedIn, receiversOf } from '../im/hub'
import { isPlainObject } from '../query/errors'
import { filterUserRow } from '../query/users'
import { listMembers } from '../query/sql'
import { chatTimeText } from '../rules/index'
import type { RequestContext, Row } from '../query/types'
import { fail, ok } from '../query/types'
import type { Operation, ServerState } from './types'

/** The key of a conversation: its members, sorted and joined, so every party finds one row. */
export function memberKey(members: Iterable<string>): string {
  return [...new Set([...members].map((m) => String(m).trim()).filter(Boolean))].sort().join(',')
}

function sameSet(a: string[], b: string[]): boolean {
  return memberKey(a) === memberKey(b) && a.length > 0
}

/** Writes a row's data without moving `update_time` (only the receiver's read stamps it). */
function putData(db: Database, row: Row): void {
  const { id, ...data } = row
  prepared(db, 'UPDATE "Chat" SET data = ? WHERE id = ?').run(JSON.stringify(data), id)
}

function rowsOf(found: unknown[]): Row[] {
  return (found as { id: number; data: string }[]).map((r) => ({ ...JSON.parse(r.data), id: r.id }))
}

function messagesOf(db: Database, key: string): Row[] {
  return rowsOf(
    prepared(
      db,
      `SELECT id, data FROM "Chat" WHERE json_extract(data, '$.type') = 2 AND json_extract(data, '$.member_key') = ? ORDER BY id`,
    ).all(key),
  )
}

/** The messages of a conversation that `userNo` has not read (and did not send). */
function unreadOf(db: Database, userNo: string, key: string): Row[] {
  return rowsOf(
    prepared(
      db,
      `SELECT c.id, c.data FROM _chat_unread u JOIN "Chat" c ON c.id = u.chat_id WHERE u.user_no = ? AND u.member_key = ? ORDER BY c.id`,
    ).all(userNo, key),
  )
}

function sessionOf(db: Database, key: string): Row | null {
  const r = prepared(
    db,
    `SELECT id, data FROM "Chat" WHERE json_extract(data, '$.type') = 1 AND json_extract(data, '$.member_key') = ? ORDER BY id LIMIT 1`,
  ).get(key) as { id: number; data: string } | undefined
  return r ? { ...JSON.parse(r.data), id: r.id } : null
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The receivers a stored message names, found as the hub found them when it delivered it. */
function addressees(message: Record<string, any>, sender: string): string[] {
  const to = isPlainObject(message.to) ? message.to : {}
  return receiversOf(to, namedIn(to), sender)
}

/** A text's row content is its delivered text; other kinds keep what the chat page gives. */
function storedContent(type: string, payload: unknown, given: unknown): string {
  const delivered = isPlainObject(payload) ? payload.text : undefined
  return (type === 'texts' ? text(delivered) : text(given)).slice(0, 2000)
}

/** Stores a message the hub confirmed from the caller; a second store answers the first row. */
export const addImMessage: Operation = (server, { body, ctx, me }) => {
  if (!me) return fail('请先登录')
  const data = body.data
  if (!isPlainObject(data) || !isPlainObject(data.passage_array)) return fail('消息数据不合法')
  if (Number(data.type) !== 2) return fail('消息数据不合法')
  const message = data.passage_array
  const record = server.im.record(text(message.messageId))
  if (!record) return fail('消息未经发送确认')
  const sender = String(me.user_no)
  if (record.senderId !== sender) return fail('不能替他人保存消息')
  if (data.user_no !== undefined && data.user_no !== sender) return fail('不能替他人保存消息')
  if (data.content_type !== record.type || !(CHAT_TYPES as readonly string[]).includes(record.type))
    return fail('消息类型不符')
  const receivers = listMembers(data.relation_user).map(String)
  if (!sameSet(receivers, record.receivers)) return fail('消息接收人不符')
  if (text(data.user_arr) !== `${sender},${text(data.relation_user)}`) return fail('消息参与人不符')
  // the row holds the message as the hub delivered it, not a text written afterwards
  if (messageDigest(message.type, message.payload, addressees(message, sender)) !== record.digest) {
    return fail('消息内容与发送的不符')
  }

  const existing = findRows(server.db, 'Chat', { type: 2, message_id: record.messageId })[0]
  if (existing) return ok(existing.id, '已保存')

  const group = text(message.to?.type) === 'group'
  const key = memberKey([sender, ...record.receivers])
  const sentAt = Math.floor(record.timestamp / 1000)
  const stamped = {
    ...message,
    messageId: record.messageId,
    senderId: sender,
    timestamp: record.timestamp,
  }
  let pushes: ReturnType<typeof applyHooks> = []
  const row = server.db.transaction(() => {
    const inserted = insertRow(
      server.db,
      'Chat',
      {
        type: 2,
        status: 1,
        user_no: sender,
        relation_user: text(data.relation_user),
        user_arr: text(data.user_arr),
        content_type: record.type,
        passage_array: stamped,
        passage1: text(data.passage1),
        content: storedContent(record.type, message.payload, data.content),
        role: 10,
        message_id: record.messageId,
        member_key: key,
        ...(group ? { groupId: text(message.groupId) || key } : {}),
        read_user: sender,
        delete_no: '',
        // a consultation's window closes 300 s after its first message was confirmed
        orderTime: !group && Number(data.orderTime) > 0 ? record.timestamp / 1000 + 300 : 0,
      },
      sentAt,
    )
    const fresh = { ...inserted, update_time: 0 }
    putData(server.db, fresh)
    touchSession(server.db, key, fresh, group, sentAt)
    // a group message raises no notice; a private one only to its receiver
    pushes = group
      ? []
      : applyHooks(server.db, body.saveFunction, fresh, ctx, 'chat').filter(
          (p) => p.userNo !== sender && record.receivers.includes(p.userNo),
        )
    return fresh
  })()
  sendPushes(pushes, ctx)
  for (const userNo of key.split(',')) server.im.notifyConversations(userNo)
  return ok(row.id, '保存成功')
}

function touchSession(db: Database, key: string, message: Row, group: boolean, at: number): void {
  const last = {
    last_id: message.id,
    last_time: at,
    user_no: message.user_no,
    relation_user: message.relation_user,
    passage_array: message.passage_array,
    content_type: message.content_type,
    ...(group ? { groupId: message.groupId } : {}),
    ...(Number(message.orderTime) > 0 ? { orderTime: message.orderTime } : {}),
  }
  const session = sessionOf(db, key)
  if (session) {
    putData(db, { ...session, ...last })
    return
  }
  insertRow(
    db,
    'Chat',
    {
      type: 1,
      status: 1,
      member_key: key,
      // every member reads the session row: the party fields name them all
      user_arr: key,
      img_array: {},
      delete_no: '',
      end: 0,
      orderTime: 0,
      ...last,
    },
    at,
  )
}

/** Marks the caller's received messages from the named others as read. */
export const setRead: Operation = ({ db }, { body, me }) => {
  if (!me) return fail('请先登录')
  const own = String(me.user_no)
  const others = isPlainObject(body.searchItem) ? listMembers(body.searchItem.user_no) : []
  if (others.length === 0) return fail('缺少会话')
  const key = memberKey([own, ...others.map(String)])
  const now = Math.floor(Date.now() / 1000)
  let marked = 0
  db.transaction(() => {
    for (const row of unreadOf(db, own, key)) {
      if (row.user_no === own) continue
      const readers = listMembers(row.read_user).map(String)
      if (readers.includes(own)) continue
      const next: Row = { ...row, read_user: [...readers, own].join(',') }
      // `update_time` stays 0 until the receiver of a private message reads it
      if (row.relation_user === own) next.update_time = now
      putData(db, next)
      marked += 1
    }
  })()
  return ok(marked, '操作成功')
}

function publicUser(db: Database, userNo: string, ctx: RequestContext): Row | undefined {
  const row = findRows(db, 'User', { user_no: userNo })[0]
  if (!row) return undefined
  const view = filterUserRow(row, ctx)
  return {
    id: row.id,
    user_no: row.user_no,
    nickname: view.nickname ?? '',
    name: view.name ?? '',
    headImgUrl: view.headImgUrl ?? '',
  }
}

/** The caller's unread messages per conversation, counting those still shown (status 1). */
function unreadCounts(db: Database, own: string): Map<string, number> {
  const found = prepared(
    db,
    `SELECT u.member_key AS k, COUNT(*) AS n FROM _chat_unread u JOIN "Chat" c ON c.id = u.chat_id
     WHERE u.user_no = ? AND CAST(json_extract(c.data, '$.status') AS REAL) = 1 GROUP BY u.member_key`,
  ).all(own) as { k: string; n: number }[]
  return new Map(found.map((r) => [r.k, r.n]))
}

/** The caller's conversations, newest first, each with its other party and unread count. */
export const getConversation: Operation = ({ db }, { body, ctx, me }) => {
  if (!me) return fail('请先登录')
  const own = String(me.user_no)
  const sessions = rowsOf(
    prepared(
      db,
      `SELECT c.id, c.data FROM _chat_member m JOIN "Chat" c ON c.id = m.chat_id
       WHERE m.user_no = ? AND json_extract(c.data, '$.type') = 1`,
    ).all(own),
  )
  const unread = unreadCounts(db, own)

  let total = 0
  const rows: Row[] = []
  for (const s of sessions) {
    if (!s.last_id) continue
    const unreads = unread.get(String(s.member_key)) ?? 0
    total += unreads
    const marks = isPlainObject(s.img_array) ? s.img_array : {}
    const mark = Number(marks[own] ?? 0)
    // deleted by the caller after its last message: gone until the next message
    if (mark > 0 && mark >= Number(s.last_time)) continue
    const group = !!s.groupId
    const others = String(s.member_key)
      .split(',')
      .filter((n) => n !== own)
    const other = others[0] ?? ''
    rows.push({
      id: s.id,
      type: 1,
      status: s.status,
      user_no: group ? s.user_no : other,
      relation_user: group ? s.relation_user : other,
      passage_array: s.passage_array,
      content_type: s.content_type,
      unreads,
      img_array: Object.keys(marks).length ? marks : [],
      delete_no: text(s.delete_no),
      orderTime: Number(s.orderTime ?? 0),
      create_time: chatTimeText(Number(s.last_time)),
      last_time: Number(s.last_time),
      user: publicUser(db, other, ctx),
    })
  }
  rows.sort((a, b) => b.last_time - a.last_time || b.id - a.id)
  const p = isPlainObject(body.paginate) ? body.paginate : {}
  const size = Math.min(Math.max(Number(p.pagesize) || 10, 1), 100)
  const page = Math.max(Number(p.currentPage) || 1, 1)
  const data = rows.slice((page - 1) * size, page * size)
  return ok({ data, total: rows.length, unreads: total }, data.length ? '查询成功' : '暂无数据')
}

/**
 * A conversation deleted for the caller only: their mark and entry in `delete_no`, and their
 * name on the messages so far, which leaves their history empty; the other party keeps all.
 */
export const upOtherChat: Operation = ({ db, im }, { body, me }) => {
  if (!me) return fail('请先登录')
  const own = String(me.user_no)
  const id = Number(isPlainObject(body.searchItem) ? body.searchItem.id : NaN)
  const session = Number.isInteger(id) ? getRow(db, 'Chat', id) : null
  if (
    !session ||
    Number(session.type) !== 1 ||
    !String(session.member_key ?? '')
      .split(',')
      .includes(own)
  )
    return fail('没有可修改的记录')
  const now = Math.floor(Date.now() / 1000)
  db.transaction(() => {
    const marks = isPlainObject(session.img_array) ? { ...session.img_array } : {}
    marks[own] = now
    const deleted = listMembers(session.delete_no).map(String)
    if (!deleted.includes(own)) deleted.push(own)
    putData(db, { ...session, img_array: marks, delete_no: deleted.join(',') })
    for (const row of messagesOf(db, session.member_key)) {
      if (Number(row.create_time) > now) continue
      const names = listMembers(row.delete_no).map(String)
      if (names.includes(own)) continue
      putData(db, { ...row, delete_no: [...names, own].join(',') })
    }
  })()
  im.notifyConversations(own)
  return ok(1, '删除成功')
}

/** The group-chat invitation QR of the marketplace's customer group, as a served PNG. */
export const qyWxJoinWay: Operation = async (server: ServerState, { body, me, origin }) => {
  if (!me || Number(me.role) !== 10) return fail('请先登录')
  if (!server.limits.qywx.allow(String(me.user_no), Math.floor(Date.now() / 1000)))
    return fail('操作过于频繁，请稍后再试')
  const chats = Array.isArray(body.chat_id_list) ? body.chat_id_list.map(text) : []
  const chat = chats[0] ?? ''
  if (!chat || chat !== server.settings.qyWxChatId) return fail('群聊不存在')
  const site = (server.settings.siteUrl || origin).replace(/\/+$/, '')
  const link = `${site}/?scene=${encodeURIComponent('chat=' + chat)}`
  const name = `qywx-${createHash('sha256').update(chat).digest('hex').slice(0, 16)}.png`
  const dir = join(server.uploadDir, 'qr')
  mkdirSync(dir, { recursive: true })
  writeFileSync(
    join(dir, name),
    await QRCode.toBuffer(link, { type: 'png', width: 300, margin: 2 }),
  )
  return ok({ join_way: { qr_code: `${origin}/uploads/qr/${name}`, chat_id_list: [chat] } })
}
