// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { INDEXES, deleteRow, insertRow, openDatabase, updateRow } from './db'
import { MODELS, type Model } from './models'
import { getConversation } from './ops/chat'
import type { Database as DB } from './db'

/**
 * One step against the database. A case runs its steps in order on a fresh database, so its Chat
 * ids count up from 1.
 */
type Write = (db: DB) => void

/**
 * A session row (type 1), which fills only the member table. `void` drops the inserted row so that
 * the function fits `Write`.
 */
const session =
  (key: string): Write =>
  (db) =>
    void insertRow(db, 'Chat', { type: 1, member_key: key })
/**
 * A message row (type 2), which fills only the unread table. `extra` is spread last, so it can
 * override the fields before it.
 */
const message =
  (key: string, from: string, read: string, extra: object = {}): Write =>
  (db) =>
    void insertRow(db, 'Chat', {
      type: 2,
      member_key: key,
      user_no: from,
      read_user: read,
      ...extra,
    })

/** The side rows as (table, user number, chat row id). */
function sideRows(db: DB): string[] {
  const members = db.prepare('SELECT user_no, chat_id FROM _chat_member').all() as any[]
  const unread = db.prepare('SELECT user_no, chat_id FROM _chat_unread').all() as any[]
  // Sorted because neither query asks for an order; member lines therefore come before unread
  // lines.
  return [
    ...members.map((r) => `member ${r.user_no} ${r.chat_id}`),
    ...unread.map((r) => `unread ${r.user_no} ${r.chat_id}`),
  ].sort()
}

describe('chat side tables', () => {
  // The sender is left out of the unread rows even when `read_user` does not name him. In the
  // removal case the message is row 2 and the session row 1. The stray quote in 'U1,"U2' makes the
  // built array text invalid JSON, so the whole list counts as empty and not even U1 is named.
  it.each<[string, Write[], string[]]>([
    ['a session names each member', [session('U1,U2')], ['member U1 1', 'member U2 1']],
    ['a message is unread by its receiver only', [message('U1,U2', 'U1', 'U1')], ['unread U2 1']],
    ['a message read by its receiver is nobody’s unread', [message('U1,U2', 'U1', 'U1,U2')], []],
    ['read marks may hold spaces', [message('U1,U2', 'U1', 'U1, U2')], []],
    [
      'a group message, by each member who has not read it',
      [message('U1,U2,U3', 'U1', 'U1,U3')],
      ['unread U2 1'],
    ],
    [
      'a read mark written later ends the unread row',
      [message('U1,U2', 'U1', 'U1'), (db) => void updateRow(db, 'Chat', 1, { read_user: 'U1,U2' })],
      [],
    ],
    [
      'a removed row leaves nothing behind',
      [
        session('U1,U2'),
        message('U1,U2', 'U1', 'U1'),
        (db) => void deleteRow(db, 'Chat', 2),
        (db) => void deleteRow(db, 'Chat', 1),
      ],
      [],
    ],
    ['a member list that is no plain list names nobody', [session('U1,"U2')], []],
    [
      'other kinds of chat rows name nobody',
      [(db) => void insertRow(db, 'Chat', { type: 3, member_key: 'U1,U2' })],
      [],
    ],
  ])('%s', (_name, writes, expected) => {
    const db = openDatabase(':memory:')
    for (const write of writes) write(db)
    expect(sideRows(db)).toEqual(expected)
  })
})

// Checks that rows written before the triggers existed still reach the side tables when the
// database is opened.
describe('a database made before the indexes', () => {
  // Set by `earlierFile` and removed after the test, along with the files SQLite keeps beside the
  // database in WAL mode.
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  /** The file the earlier version made: bare JSON tables, here with one conversation. */
  function earlierFile(): string {
    dir = mkdtempSync(join(tmpdir(), 'domivo-earlier-'))
    const path = join(dir, 'domivo.sqlite')
    // Opened with the bare driver, not `openDatabase`, so there are no triggers, and
    // `user_version` stays at 0. That is below the version `ensureChatTables` compares with, which
    // is what makes it fill the side tables.
    const old = new Database(path)
    old.pragma('journal_mode = WAL')
    for (const model of MODELS) {
      old.exec(`CREATE TABLE "${model}" (id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL)`)
    }
    // Writes the JSON text directly, so the row holds just what is given here plus a status of 1.
    const add = (model: Model, row: object) =>
      old
        .prepare(`INSERT INTO "${model}" (data) VALUES (?)`)
        .run(JSON.stringify({ status: 1, ...row }))
    add('User', { user_no: 'U1', nickname: '甲' })
    add('User', { user_no: 'U2', nickname: '乙' })
    // These become Chat rows 1 to 3. U2 has read only the first, which leaves 2 and 3 unread for
    // him; U1 sent them all.
    for (const read of ['U1,U2', 'U1', 'U1']) {
      add('Chat', {
        type: 2,
        member_key: 'U1,U2',
        user_no: 'U1',
        relation_user: 'U2',
        read_user: read,
      })
    }
    // The session is the fourth Chat row, hence the id 4 in the member rows expected below;
    // `last_id` points at the third message.
    add('Chat', { type: 1, member_key: 'U1,U2', last_id: 3, last_time: 100, img_array: {} })
    // Closed before the path is handed on, so the test opens a file that no other connection
    // holds.
    old.close()
    return path
  }

  it('opens with every index and its conversations listed with their unread counts', async () => {
    const path = earlierFile()
    const db = openDatabase(path)
    const names = (
      db.prepare(`SELECT name FROM sqlite_master WHERE type = 'index'`).all() as any[]
    ).map((r) => r.name)
    // An index name joins the model and its fields, with two underscores between fields.
    for (const [model, list] of Object.entries(INDEXES)) {
      for (const fields of list!) expect(names).toContain(`ix_${model}_${fields.join('__')}`)
    }
    // Calls the operation directly with a minimal request; only `me.user_no` differs between the
    // two readers.
    const list = (userNo: string) =>
      getConversation({ db } as any, {
        body: {},
        ctx: { user: null, now: () => 0, push: () => {} },
        me: { id: 0, user_no: userNo },
        origin: '',
        client: '',
      }) as any
    // The total and the single conversation both show 2, and the user shown is the other member,
    // U1.
    expect(list('U2').info).toMatchObject({
      unreads: 2,
      data: [{ unreads: 2, user: { nickname: '甲' } }],
    })
    expect(list('U1').info).toMatchObject({ unreads: 0, data: [{ unreads: 0 }] })
    db.close()
    // opened again, it is filled once
    const again = openDatabase(path)
    // By now `user_version` is 1, so the second opening returns before the refill and the rows of
    // the first one must still be there.
    expect(sideRows(again)).toEqual(['member U1 4', 'member U2 4', 'unread U2 2', 'unread U2 3'])
    again.close()
  })
})
