/*
 * Seeds private chats as two kinds of row in the Chat table: one per message (type 2) and one
 * session per pair of members (type 1) that repeats its latest message. seedChats finds the users
 * and sorts the messages, and addSeedMessage stores each one and then creates or updates its
 * session. The users must already exist.
 */
import { randomUUID } from 'node:crypto'
import type { Database } from '../db'
import { findRows, insertRow } from '../db'
import { memberKey } from '../ops/chat'

interface SeedMessage {
  from: string
  to: string
  text: string
  /** seconds before the seeding */
  ago: number
  /** read by its receiver */
  read?: boolean
}

/** The demo member's chats with the demo broker and the system account's notices. */
export function seedChats(db: Database, now: number, systemUserNo: string): void {
  const numberOf = (phone: string) => findRows(db, 'User', { login_name: phone })[0]?.user_no
  const member = numberOf('13800000001')
  const broker = numberOf('13800000002')
  const landlord = numberOf('13800000004')
  // Both sides are required, since nearly every message names one of them; a missing landlord only
  // drops the landlord's message.
  if (!member || !broker) return
  const messages: SeedMessage[] = [
    { from: member, to: broker, text: '您好，请问珠江新城的两房还在吗？', ago: 7200, read: true },
    { from: broker, to: member, text: '在的，周末可以带您看房。', ago: 7000, read: true },
    { from: member, to: broker, text: '好的，周六上午可以吗？', ago: 6800, read: true },
    { from: broker, to: member, text: '可以，周六上午十点小区门口见[偷笑]', ago: 600 },
    { from: systemUserNo, to: member, text: '欢迎来到 Domivo，有问题随时联系我们。', ago: 86400 },
    { from: systemUserNo, to: broker, text: '您的经纪人资料已通过审核。', ago: 86400, read: true },
  ]
  if (landlord) {
    messages.push({ from: landlord, to: broker, text: '我的房子可以挂到平台上吗？', ago: 3600 })
  }
  // Oldest first, because each message overwrites the session's last message. In the member's chat
  // with the broker the one from 600 seconds ago must be stored last.
  for (const m of messages.sort((a, b) => b.ago - a.ago)) addSeedMessage(db, now, m)
}

function addSeedMessage(db: Database, now: number, m: SeedMessage): void {
  const at = now - m.ago
  const key = memberKey([m.from, m.to])
  const message = {
    type: 'texts',
    payload: { text: m.text },
    to: { type: 'private', id: m.to, data: {} },
    notification: { title: '发来一段文字', body: m.text },
    messageId: randomUUID().replace(/-/g, ''),
    senderId: m.from,
    timestamp: at * 1000,
  }
  const row = insertRow(
    db,
    'Chat',
    {
      type: 2,
      user_no: m.from,
      relation_user: m.to,
      user_arr: `${m.from},${m.to}`,
      content_type: 'texts',
      passage_array: message,
      passage1: '',
      content: m.text,
      role: 10,
      message_id: message.messageId,
      member_key: key,
      read_user: m.read ? `${m.from},${m.to}` : m.from,
      delete_no: '',
      orderTime: 0,
    },
    at,
  )
  // A read message is marked as read one minute after it was sent, an unread one gets 0. The stamp
  // is written after the insert so that it replaces any update_time insertRow has set.
  const stamp = m.read ? at + 60 : 0
  db.prepare(`UPDATE "Chat" SET data = json_set(data, '$.update_time', ?) WHERE id = ?`).run(
    stamp,
    row.id,
  )
  // Messages with the same member key share one session; the type condition keeps message rows,
  // which carry that key too, out of the result.
  const session = db
    .prepare(
      `SELECT id FROM "Chat" WHERE json_extract(data, '$.type') = 1 AND json_extract(data, '$.member_key') = ?`,
    )
    .get(key) as { id: number } | undefined
  const last = {
    last_id: row.id,
    last_time: at,
    user_no: m.from,
    relation_user: m.to,
    passage_array: message,
    content_type: 'texts',
  }
  if (session) {
    const current = JSON.parse(
      (db.prepare('SELECT data FROM "Chat" WHERE id = ?').get(session.id) as { data: string }).data,
    )
    // Merging keeps the session's other fields, such as end and delete_no, and replaces only those
    // in `last`.
    db.prepare('UPDATE "Chat" SET data = ? WHERE id = ?').run(
      JSON.stringify({ ...current, ...last }),
      session.id,
    )
  } else {
    insertRow(
      db,
      'Chat',
      {
        type: 1,
        member_key: key,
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
}
