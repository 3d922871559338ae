// Side tables of the chat rows, kept by triggers whatever writes the rows (the chat
// operations, the demo data, a test): who is a member of each session row (type 1), and which
// members have not read each message (type 2). The conversation list and the read marks reach
// a user's own rows through them instead of reading every chat row.
import type { Database } from 'better-sqlite3'

/** Raised when the side tables or what they hold change; older databases are filled again. */
const CHAT_TABLES_VERSION = 1

/**
 * The members of a row's `member_key` as a JSON array. Member lists are the comma texts of
 * user numbers the chat operations write; anything that is no such list has no members.
 */
function memberArray(row: string): string {
  const text = `'["' || replace(ifnull(json_extract(${row}.data, '$.member_key'), ''), ',', '","') || '"]'`
  return `CASE WHEN json_valid(${text}) THEN ${text} ELSE '[]' END`
}

/** (user number, session id) for each member of a session row. */
function sessionMembers(row: string, from = ''): string {
  return `SELECT m.value, ${row}.id FROM ${from}json_each(${memberArray(row)}) m
    WHERE json_extract(${row}.data, '$.type') = 1 AND m.value <> ''`
}

/** (user number, conversation, message id) for each member but the sender who has not read it. */
function unreadMessages(row: string, from = ''): string {
  const data = `${row}.data`
  const readers = `',' || replace(ifnull(json_extract(${data}, '$.read_user'), ''), ' ', '') || ','`
  return `SELECT m.value, ifnull(json_extract(${data}, '$.member_key'), ''), ${row}.id
    FROM ${from}json_each(${memberArray(row)}) m
    WHERE json_extract(${data}, '$.type') = 2 AND m.value <> ''
      AND m.value IS NOT json_extract(${data}, '$.user_no')
      AND instr(${readers}, ',' || m.value || ',') = 0`
}

const ADD_MEMBERS = 'INSERT OR IGNORE INTO _chat_member (user_no, chat_id)'
const ADD_UNREAD = 'INSERT OR IGNORE INTO _chat_unread (user_no, member_key, chat_id)'
const FORGET = (row: string) => `
  DELETE FROM _chat_member WHERE chat_id = ${row}.id;
  DELETE FROM _chat_unread WHERE chat_id = ${row}.id;`

/** Creates the side tables and their triggers; a database without them gets them filled. */
export function ensureChatTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS _chat_member (
      user_no TEXT NOT NULL, chat_id INTEGER NOT NULL, PRIMARY KEY (user_no, chat_id)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS _chat_member_chat ON _chat_member (chat_id);
    CREATE TABLE IF NOT EXISTS _chat_unread (
      user_no TEXT NOT NULL, member_key TEXT NOT NULL, chat_id INTEGER NOT NULL,
      PRIMARY KEY (user_no, member_key, chat_id)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS _chat_unread_chat ON _chat_unread (chat_id);
    CREATE TRIGGER IF NOT EXISTS _chat_added AFTER INSERT ON "Chat" BEGIN
      ${ADD_MEMBERS} ${sessionMembers('new')};
      ${ADD_UNREAD} ${unreadMessages('new')};
    END;
    CREATE TRIGGER IF NOT EXISTS _chat_changed AFTER UPDATE OF data ON "Chat" BEGIN
      ${FORGET('old')}
      ${ADD_MEMBERS} ${sessionMembers('new')};
      ${ADD_UNREAD} ${unreadMessages('new')};
    END;
    CREATE TRIGGER IF NOT EXISTS _chat_removed AFTER DELETE ON "Chat" BEGIN
      ${FORGET('old')}
    END;`)
  if ((db.pragma('user_version', { simple: true }) as number) >= CHAT_TABLES_VERSION) return
  db.exec(`
    DELETE FROM _chat_member;
    DELETE FROM _chat_unread;
    ${ADD_MEMBERS} ${sessionMembers('c', '"Chat" c, ')};
    ${ADD_UNREAD} ${unreadMessages('c', '"Chat" c, ')};
    PRAGMA user_version = ${CHAT_TABLES_VERSION};`)
}
