// The stand-in at size: the home page's recommended feed (the worked example), one detail
// page's reads and a broker's work list at 10 000 and 100 000 listings, and the chat
// operations as the chat table grows to 100 000 rows. Each through the server and written by
// hand in SQL over the same tables and indexes; prints each median and their ratio.
import { performance } from 'node:perf_hooks'
import { isDeepStrictEqual } from 'node:util'
import type { Database } from '../src/db'
import { runCommon } from '../src/query/index'
import type { RequestContext, Row } from '../src/query/types'
import { addImMessage, getConversation } from '../src/ops/chat'
import * as hub from '../src/im/hub'
import type { OpCall, ServerState } from '../src/ops/types'
import { detailPageReads, homeFeedEnvelope, workListEnvelope } from '../src/query/test-fixture'
import { BROKER, MEMBER, T0, chatMarket, listingMarket, userNo } from './market'

/**
 * Also the default number of warming calls in time(), so lowering it shortens both the warming and
 * the measuring.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 40)
// either list may be left empty to skip its part
const SIZES = (process.env.BENCH_LISTINGS ?? '10000,100000').split(',').filter(Boolean).map(Number)
/**
 * Sizes should ascend, because the rounds share one chat table that only grows. Empty strings are
 * dropped before Number would turn them into 0, while '0' is a non-empty string and stays.
 */
const CHAT_ROWS = (process.env.BENCH_CHAT_ROWS ?? '0,10000,30000,60000,100000')
  .split(',')
  .filter(Boolean)
  .map(Number)
/**
 * A fixed clock for both sides, so that time windows select the same rows in every run.
 */
const NOW = T0 + 200_000

/**
 * Sorts a copy and leaves the caller's array as it was. An even count averages the two middle
 * values: for 40 runs, s[19] and s[20].
 */
function median(times: number[]): number {
  const s = [...times].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** Reads are warmed longer: the engine compiles a function fully only after some hundred calls. */
const READ_WARMING = 500

/**
 * Calls run warming + RUNS times, so a run that writes leaves that many changes behind. The run
 * has to be synchronous: of a promise, only its creation would be measured.
 */
function time(run: () => unknown, warming = RUNS): number {
  // warm the statements and the compiled code: a running server has both
  for (let i = 0; i < warming; i++) run()
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now()
    run()
    times.push(performance.now() - start)
  }
  return median(times)
}

const contextOf = (id: number, user_no: string, role: number): RequestContext => ({
  user: { id, user_no, role },
  now: () => NOW,
  push: () => undefined,
})

const dataOf = (answer: { info?: unknown }) => (answer.info as { data: Row[] }).data
/**
 * The column's id is spread last and so wins over an id inside the JSON.
 */
const parse = (r: { id: number; data: string }): Row => ({ ...JSON.parse(r.data), id: r.id })
const json = (text: string | null) => (text === null ? null : JSON.parse(text))
/**
 * Accepts a relation given as a list or as a single record. An empty list yields undefined, which
 * the callers turn into null to match SQL's NULL.
 */
const first = (list: unknown) => (Array.isArray(list) ? list[0] : list) as Row | undefined

/**
 * Both functions must return the same shape in the same order, since report() compares them
 * deeply. A null hand skips the comparison and the ratio.
 */
interface Case {
  name: string
  server: () => unknown[]
  hand: (() => unknown[]) | null
}

// ---- the home feed

// a column compared with an expression index gives the comparison its affinity, which keeps
// the index out; the unary + drops it
const live = (alias: string) => `ifnull(json_extract(${alias}.data, '$.status'), 1) <> -1`
// estates and circles waiting for review are their authors' only
const approved = (alias: string) => `ifnull(json_extract(${alias}.data, '$.apply_type'), 1) <> 0`

/**
 * The ten listings are chosen first, so the lookups for marks, communities and articles run for
 * those ten alone. The outer ORDER BY repeats the inner one because a join doesn't promise to keep
 * a subquery's order. Commas around both sides of the region test make it match whole items: '广州市'
 * is found in '广东省,广州市' but not inside a longer name. The parameters are the region, then the user
 * number.
 */
const FEED_SQL = `
WITH page AS (
  SELECT h.id, h.data FROM House h
  WHERE json_extract(h.data, '$.apply_type') = 1 AND json_extract(h.data, '$.status') = 1
    AND json_extract(h.data, '$.tj_type') = 1
    AND instr(',' || json_extract(h.data, '$.region') || ',', ',' || ? || ',') > 0
  ORDER BY json_extract(h.data, '$.view_count') DESC, json_extract(h.data, '$.create_time') DESC,
    h.id DESC
  LIMIT 10
)
SELECT p.id, p.data,
  (SELECT json_object('id', l.id, 'status', json_extract(l.data, '$.status')) FROM Log l
    WHERE json_extract(l.data, '$.relation_id') = +p.id AND json_extract(l.data, '$.type') = 1
      AND json_extract(l.data, '$.user_no') = ? AND ${live('l')}
    ORDER BY l.id LIMIT 1) AS is_like,
  c.id AS community_id, json_extract(c.data, '$.relation_id') AS community_relation,
  json_extract(a.data, '$.title') AS bussiness_title
FROM page p
LEFT JOIN Community c ON c.id = json_extract(p.data, '$.community_id') AND ${live('c')}
  AND ${approved('c')}
LEFT JOIN Article a ON a.id = json_extract(c.data, '$.relation_id') AND ${live('a')}
  AND ${approved('a')}
ORDER BY json_extract(p.data, '$.view_count') DESC, json_extract(p.data, '$.create_time') DESC,
  p.id DESC`

interface FeedRow {
  id: number
  data: string
  is_like: string | null
  community_id: number | null
  community_relation: unknown
  bussiness_title: string | null
}

function feedCase(db: Database): Case {
  // the feed carries the member's stored token, so their own marks are read as theirs
  const ctx = contextOf(1, MEMBER, 10)
  const envelope = homeFeedEnvelope(MEMBER)
  const feed = db.prepare(FEED_SQL)
  return {
    name: 'home feed (worked example)',
    // the whole answer the page gets, compared with the hand-made one
    server: () => dataOf(runCommon(db, 'House', 'get', envelope, ctx)),
    // Rebuilds the server's nested rows from the flat columns. A missing relation becomes {} and
    // not null, otherwise the deep comparison would fail.
    hand: () =>
      (feed.all('广州市', MEMBER) as FeedRow[]).map((r) => {
        const row = JSON.parse(r.data)
        row.id = r.id
        row.is_like = r.is_like ? JSON.parse(r.is_like) : {}
        row.community =
          r.community_id === null ? {} : { id: r.community_id, relation_id: r.community_relation }
        row.bussiness = r.bussiness_title === null ? {} : { title: r.bussiness_title }
        return row
      }),
  }
}

// ---- one detail page

const userBy = (field: string) =>
  `(SELECT u.id FROM "User" u WHERE json_extract(u.data, '$.user_no') = json_extract(h.data, '$.${field}') AND ${live('u')} ORDER BY u.id LIMIT 1)`
/**
 * Builds a subquery for the lowest id among the member's live marks of one type on the listing. It
 * relies on an outer House aliased h and on :me being bound.
 */
const markOf = (type: number) =>
  `(SELECT l.id FROM Log l WHERE json_extract(l.data, '$.relation_id') = +h.id
     AND json_extract(l.data, '$.user_no') = :me AND json_extract(l.data, '$.type') = ${type}
     AND json_extract(l.data, '$.relation_table') = 'House' AND ${live('l')} ORDER BY l.id LIMIT 1)`
/**
 * The caller's extra condition decides which status counts: the weekly count takes any live order,
 * the monthly one needs status 1. BETWEEN includes both ends of the window.
 */
const viewingsOf = (from: string, extra: string) =>
  `(SELECT COUNT(*) FROM "Order" o WHERE json_extract(o.data, '$.shop_no') = +h.id ${extra}
     AND json_extract(o.data, '$.pay_status') = 1 AND json_extract(o.data, '$.order_type') = 3
     AND json_extract(o.data, '$.create_time') BETWEEN ${from} AND :now)`

/**
 * The order of these ten columns is part of the comparison: detailCase reads them by position and
 * sets them against the server's array. A new column needs its counterpart there at the same
 * place.
 */
const DETAIL_SQL = `
SELECT h.id, ${userBy('borker_no')} AS borker, ${userBy('user_no')} AS land,
  (SELECT json_extract(c.data, '$.title') FROM Community c
    WHERE c.id = json_extract(h.data, '$.community_id') AND ${live('c')}) AS community,
  ${markOf(1)} AS is_like, ${markOf(8)} AS is_price, ${markOf(6)} AS is_look,
  ${viewingsOf(':week', `AND ${live('o')}`)} AS number1,
  ${viewingsOf(':month', `AND json_extract(o.data, '$.status') = 1`)} AS number2,
  (SELECT COUNT(*) FROM Log l WHERE json_extract(l.data, '$.relation_id') = +h.id
    AND json_extract(l.data, '$.status') = 1 AND json_extract(l.data, '$.type') = 1
    AND json_extract(l.data, '$.relation_table') = 'House') AS number3
FROM House h WHERE h.id = :house`

/**
 * IN yields each user once, even one with several matching log rows; a join would repeat them and
 * use up the limit.
 */
const BROKERS_SQL = `
SELECT u.id FROM "User" u
WHERE json_extract(u.data, '$.user_no') IN (
    SELECT json_extract(l.data, '$.user_no') FROM Log l
    WHERE json_extract(l.data, '$.relation_id') = ? AND json_extract(l.data, '$.type') IN (10, 11)
      AND json_extract(l.data, '$.relation_table') = 'House' AND ${live('l')})
  AND json_extract(u.data, '$.role') = 11 AND ${live('u')}
ORDER BY u.id DESC LIMIT 10`

/**
 * relation_id holds ids separated by commas, and brackets turn it into a JSON array: '3,7' becomes
 * '[3,7]'. A NULL stays NULL through the concatenation, json_each then gives no rows, and
 * json_group_array returns '[]'.
 */
const SIMILAR_SQL = `
SELECT h.id,
  (SELECT json_group_array(a.id) FROM Article a
    WHERE a.id IN (SELECT value FROM json_each('[' || json_extract(h.data, '$.relation_id') || ']'))
      AND ${live('a')}) AS bussiness,
  (SELECT json_extract(c.data, '$.title') FROM Community c
    WHERE c.id = json_extract(h.data, '$.community_id') AND ${live('c')}) AS community
FROM House h
WHERE json_extract(h.data, '$.keywords') = '租房' AND h.id <> ? AND ${live('h')}
ORDER BY h.id DESC LIMIT 3`

/**
 * The second parameter is the role. detailCase runs the statement twice, for 10 and then 11, and
 * the server's last two reads have to come in that order.
 */
const REVIEWS_SQL = `
SELECT m.id FROM Message m
WHERE json_extract(m.data, '$.relation_id') = ? AND json_extract(m.data, '$.type') = 5
  AND json_extract(m.data, '$.role') = ? AND ${live('m')}
ORDER BY m.id DESC LIMIT 2`

/**
 * The listing must exist, as both sides take fields from its row without a check. Statements are
 * prepared once here, so the timings leave out preparing them.
 */
function detailCase(db: Database, houseId: number): Case {
  const ctx = contextOf(1, MEMBER, 10)
  const reads = detailPageReads(houseId, MEMBER, NOW)
  const detail = db.prepare(DETAIL_SQL)
  const brokers = db.prepare(BROKERS_SQL)
  const similar = db.prepare(SIMILAR_SQL)
  const reviews = db.prepare(REVIEWS_SQL)
  const idsOf = (rows: unknown[]) => (rows as { id: number }[]).map((r) => r.id)
  return {
    name: 'detail page (5 reads)',
    server: () => {
      // Relies on the order of detailPageReads: the listing, its people, the similar listings,
      // then the reviews. Whatever follows the first three is reduced to ids.
      const [main, people, like, ...rest] = reads.map((r) =>
        dataOf(runCommon(db, r.model, 'get', r.envelope, ctx)),
      )
      const h = main[0]
      return [
        [
          h.id,
          first(h.borker)?.id ?? null,
          first(h.land)?.id ?? null,
          h.community.title ?? null,
          h.is_like.id ?? null,
          h.is_price.id ?? null,
          h.is_look.id ?? null,
          h.number1,
          h.number2,
          h.number3,
        ],
        people.map((u) => u.id),
        like.map((r) => [r.id, (r.bussiness as Row[]).map((a) => a.id), r.community.title]),
        ...rest.map(idsOf),
      ]
    },
    hand: () => {
      // Times are in seconds, so the week starts 604 800 before NOW and the month 2 592 000 before
      // it.
      const h = detail.get({
        house: houseId,
        me: MEMBER,
        now: NOW,
        week: NOW - 7 * 86400,
        month: NOW - 30 * 86400,
      }) as Record<string, unknown>
      // Object.values gives the columns in SELECT order, which lines them up with the server's
      // first array.
      return [
        Object.values(h),
        idsOf(brokers.all(houseId)),
        (similar.all(houseId) as any[]).map((r) => [r.id, json(r.bussiness), r.community]),
        idsOf(reviews.all(houseId, 10)),
        idsOf(reviews.all(houseId, 11)),
      ]
    },
  }
}

// ---- a broker's work list

const WORK_SQL = `
SELECT o.id,
  (SELECT h.id FROM House h WHERE h.id = json_extract(o.data, '$.shop_no')
    AND json_extract(h.data, '$.status') IN (1, -1)) AS house,
  (SELECT json_extract(u.data, '$.user_no') FROM "User" u
    WHERE json_extract(u.data, '$.user_no') = json_extract(o.data, '$.relation_user')
      AND json_extract(u.data, '$.status') IN (1, -1) ORDER BY u.id LIMIT 1) AS borker,
  (SELECT json_extract(u.data, '$.user_no') FROM "User" u
    WHERE json_extract(u.data, '$.user_no') = json_extract(o.data, '$.user_no')
      AND json_extract(u.data, '$.status') IN (1, -1) ORDER BY u.id LIMIT 1) AS user,
  (SELECT l.id FROM Log l WHERE json_extract(l.data, '$.relation_id') = json_extract(o.data, '$.shop_no')
    AND json_extract(l.data, '$.type') IN (10, 11) AND json_extract(l.data, '$.relation_table') = 'House'
    AND json_extract(l.data, '$.user_no') = :me AND ${live('l')} ORDER BY l.id LIMIT 1) AS log
FROM "Order" o
WHERE json_extract(o.data, '$.relation_user') = :me AND json_extract(o.data, '$.order_type') = 3
  AND json_extract(o.data, '$.pay_status') = 1 AND json_extract(o.data, '$.order_step') = 0
  AND json_extract(o.data, '$.borker_apply') = 0 AND json_extract(o.data, '$.transport_status') IN (0, 1)
  AND ${live('o')}
ORDER BY o.id DESC LIMIT 10`

function workCase(db: Database): Case {
  // The context needs the numeric id as well as the user number, so the market has to contain
  // BROKER; without that row, reading broker.id throws.
  const broker = db
    .prepare(`SELECT id FROM "User" WHERE json_extract(data, '$.user_no') = ?`)
    .get(BROKER) as { id: number }
  const ctx = contextOf(broker.id, BROKER, 11)
  const envelope = workListEnvelope(BROKER)
  const work = db.prepare(WORK_SQL)
  return {
    name: 'work list (broker)',
    // These five values follow the columns of WORK_SQL: order, house, borker, user, log. Changing
    // one side means changing the other.
    server: () =>
      dataOf(runCommon(db, 'Order', 'get', envelope, ctx)).map((o) => [
        o.id,
        first(o.house)?.id ?? null,
        o.borker.user_no ?? null,
        o.user.user_no ?? null,
        o.log.id ?? null,
      ]),
    hand: () => (work.all({ me: BROKER }) as any[]).map((r) => Object.values(r)),
  }
}

// ---- chat

// message numbers go on across the chat rounds, so that no store is a repeat
let confirmed = 0
/**
 * Counted apart from confirmed. The ids can't meet either, since the hand-written ones begin with
 * h and the hub's with b.
 */
let storedByHand = 0

/** A hub that confirms every message the bench is about to store. */
function benchHub() {
  const records = new Map<string, hub.ImRecord>()
  const confirm = (senderId: string, receiver: string): string => {
    // The id is b and the number padded to 31 digits, 32 characters in all. Message 1 has
    // timestamp (NOW + 1) * 1000, and each further one is a second later in milliseconds.
    const n = ++confirmed
    const messageId = `b${String(n).padStart(31, '0')}`
    records.set(messageId, {
      messageId,
      senderId,
      receivers: [receiver],
      type: 'texts',
      timestamp: (NOW + n) * 1000,
      // a hub of an earlier version keeps no digest
      digest: hub.messageDigest?.('texts', TEXT, [receiver]),
    })
    return messageId
  }
  // Just the two hub functions given here exist, and chatTimes casts the object to ServerState. An
  // operation that reached for anything else on the hub would fail at run time, not in type
  // checking.
  const im = { record: (id: string) => records.get(id) ?? null, notifyConversations: () => {} }
  return { im, confirm }
}

/**
 * Shared by the hub's digest and by storeBody, so the confirmed content and the stored content are
 * the same.
 */
const TEXT = { text: '你好' }

/** What the chat page sends to store a confirmed text. */
function storeBody(from: string, to: string, messageId: string) {
  return {
    data: {
      passage_array: {
        type: 'texts',
        payload: TEXT,
        to: { type: 'private', id: to, data: {} },
        notification: { title: '发来一段文字', body: '你好' },
        messageId,
      },
      relation_user: to,
      user_no: from,
      user_arr: `${from},${to}`,
      content_type: 'texts',
      passage1: '',
      content: '你好',
      type: 2,
      role: 10,
      thirdapp_id: 2,
    },
  }
}

/**
 * The partner is found by taking the member out of the key. For me = A and key 'A,B', ',A,B,'
 * becomes ',B,' and trimming the commas leaves 'B'. Commas around the number keep it from matching
 * part of a longer one.
 */
const CONVERSATION_SQL = `
SELECT c.id, c.data,
  (SELECT COUNT(*) FROM _chat_unread u
    WHERE u.user_no = :me AND u.member_key = json_extract(c.data, '$.member_key')) AS unreads,
  (SELECT json_object('id', p.id, 'nickname', json_extract(p.data, '$.nickname')) FROM "User" p
    WHERE json_extract(p.data, '$.user_no') =
      trim(replace(',' || json_extract(c.data, '$.member_key') || ',', ',' || :me || ',', ','), ',')
  ) AS user
FROM _chat_member m JOIN "Chat" c ON c.id = m.chat_id
WHERE m.user_no = :me AND json_extract(c.data, '$.type') = 1
ORDER BY json_extract(c.data, '$.last_time') DESC, c.id DESC`

/** The hand-written statements; null where this version of the server keeps no side tables. */
function chatHand(db: Database) {
  // Stays null when the statement can't be prepared. chatTimes then reports listHand as null,
  // which prints as n/a.
  let list: ReturnType<Database['prepare']> | null = null
  try {
    list = db.prepare(CONVERSATION_SQL)
  } catch {
    // no side tables in this version
  }
  {
    const dup = db.prepare(
      `SELECT id FROM "Chat" WHERE json_extract(data, '$.message_id') = ? AND json_extract(data, '$.type') = 2`,
    )
    const insert = db.prepare(`INSERT INTO "Chat" (data) VALUES (?)`)
    const session = db.prepare(
      `SELECT id FROM "Chat" WHERE json_extract(data, '$.member_key') = ? AND json_extract(data, '$.type') = 1`,
    )
    // json_patch merges the given keys into the row and keeps the others. Nested objects such as
    // passage_array are merged key by key too.
    const touch = db.prepare(`UPDATE "Chat" SET data = json_patch(data, ?) WHERE id = ?`)
    // The repeat check, the insert and the session update share one transaction, so a failure part
    // way leaves none of them. A known message id returns early without writing. If no session row
    // exists, the message is stored and no session is created.
    const store = db.transaction((row: Record<string, any>) => {
      if (dup.get(row.message_id)) return
      const id = Number(insert.run(JSON.stringify(row)).lastInsertRowid)
      const own = session.get(row.member_key) as { id: number } | undefined
      const last = { last_id: id, last_time: row.create_time, passage_array: row.passage_array }
      if (own) touch.run(JSON.stringify(last), own.id)
    })
    return { store, list }
  }
}

function chatTimes(db: Database, rows: number) {
  const { im, confirm } = benchHub()
  const server = { db, im } as unknown as ServerState
  const me = db
    .prepare(`SELECT id, data FROM "User" WHERE json_extract(data, '$.user_no') = ?`)
    .get(MEMBER) as { id: number; data: string }
  const call = (body: Record<string, unknown>): OpCall => ({
    body,
    ctx: contextOf(me.id, MEMBER, 10),
    me: parse(me),
    origin: 'http://127.0.0.1',
    client: 'bench',
  })
  const partner = userNo(2)
  const hand = chatHand(db)
  const listed = hand.list
  const list = {
    user_no: MEMBER,
    paginate: { count: 0, currentPage: 1, pagesize: 10, is_page: true },
  }
  const handRow = () => {
    const sent = ++storedByHand
    const messageId = `h${String(sent).padStart(31, '0')}`
    const row = storeBody(MEMBER, partner, messageId).data
    // Sorting makes the key the same whichever of the two is the sender, so both directions find
    // one session row.
    const key = [MEMBER, partner].sort().join(',')
    return { ...row, message_id: messageId, member_key: key, create_time: NOW + sent }
  }
  // every timed store is a new message, never the answer to a repeat
  const stored = (answer: { solely_code: number; msg: string }) => {
    // The success code alone isn't enough, because a repeat is told apart by its message '已保存'.
    // Throwing ends the benchmark, so a failed operation can't pass as a fast one.
    if (answer.solely_code !== 100000 || answer.msg === '已保存') throw new Error(answer.msg)
  }
  // The fields are timed in this order, and the adds write to the table. With 40 runs each add
  // makes 80 calls, so the lists are read after some 160 more messages than rows says. Building
  // the body and confirming the message fall inside the timed call.
  return {
    rows,
    add: time(() =>
      stored(
        addImMessage(server, call(storeBody(MEMBER, partner, confirm(MEMBER, partner)))) as any,
      ),
    ),
    addHand: time(() => hand.store(handRow())),
    list: time(() => stored(getConversation(server, call(list)) as any)),
    listHand: listed ? time(() => listed.all({ me: MEMBER })) : null,
  }
}

// ---- the run

const ms = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(2)} ms`)
/**
 * Above 1 the server is slower than the hand-written SQL: 3 ms against 2 ms prints 1.50.
 */
const ratio = (a: number, b: number | null) => (b === null ? 'n/a' : (a / b).toFixed(2))
let failed = false

function report(label: string, c: Case): void {
  const hand = c.hand
  // Compared once, before the timing. A difference marks the line and sets failed, but the
  // remaining cases still run.
  const same = !hand || isDeepStrictEqual(c.server(), hand())
  const server = time(c.server, READ_WARMING)
  const handTime = hand ? time(hand, READ_WARMING) : null
  if (!same) failed = true
  console.log(
    `${label.padEnd(9)} ${c.name.padEnd(28)} server ${ms(server).padStart(10)}   hand SQL ${ms(handTime).padStart(10)}   ratio ${ratio(server, handTime)}${same ? '' : '   DIFFERENT ROWS'}`,
  )
}

console.log(`runs per median: ${RUNS}`)
// Each size gets a market of its own, closed before the next is built, so no size is measured with
// another's rows.
for (const size of SIZES) {
  const db = listingMarket(size)
  const label = `${size / 1000}k`
  report(label, feedCase(db))
  // Takes an id from the middle of the listings: 5001 for 10 000.
  report(label, detailCase(db, Math.floor(size / 2) + 1))
  report(label, workCase(db))
  db.close()
}

if (CHAT_ROWS.length > 0) {
  const chat = chatMarket()
  const count = () => (chat.db.prepare('SELECT COUNT(*) AS n FROM "Chat"').get() as { n: number }).n
  console.log('chat rows   addImMessage (hand SQL)        getConversation (hand SQL)')
  // The loop asks again for what is still missing until the count is reached. If earlier rounds
  // have already passed the target, nothing is added; the count handed to chatTimes is the real
  // one, so the printed figure can exceed the one asked for.
  for (const rows of CHAT_ROWS) {
    // a conversation's first message adds its session row too
    while (count() < rows) chat.grow(rows - count())
    const t = chatTimes(chat.db, count())
    console.log(
      `${String(t.rows).padStart(9)}   ${ms(t.add).padStart(10)} (${ms(t.addHand)})    ${ms(t.list).padStart(10)} (${ms(t.listHand)})`,
    )
  }
}
// Setting exitCode lets pending output finish, where process.exit could cut it off.
if (failed) process.exitCode = 1
