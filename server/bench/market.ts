// A market of a given size for the server benchmark, made by a fixed generator so every run
// (and every version of the server) measures the same rows.
import type { Database } from '../src/db'
import { openDatabase } from '../src/db'
import { memberKey } from '../src/ops/chat'

/**
 * Epoch seconds from which the row times are counted. It is a constant and not the clock, so the
 * same market carries the same times on each run.
 */
export const T0 = 1_700_000_000
export const MEMBERS = 2000
export const BROKERS = 200
/**
 * The rows refer to circles by the numbers 1 to CIRCLES, which match the Article ids only while
 * the circles are the first rows in that table.
 */
export const CIRCLES = 20
/** the measured member and broker */
export const MEMBER = userNo(1)
export const BROKER = brokerNo(1)
/** conversations in the chat market, and how many of them the measured member takes part in */
export const CONVERSATIONS = 2000
/**
 * The partners are members 2 to 51, so this must stay below MEMBERS as well as below
 * CONVERSATIONS.
 */
export const OWN_CONVERSATIONS = 50

/**
 * Must stay a function declaration: MEMBER above calls it while the module loads, before a const
 * arrow here would have its value. userNo(1) is U00001.
 */
export function userNo(i: number): string {
  return `U${String(i).padStart(5, '0')}`
}

export function brokerNo(i: number): string {
  return `B${String(i).padStart(4, '0')}`
}

/** mulberry32: small, fast and the same on every machine */
export function generator(seed: number): () => number {
  // The state lives in the closure as an unsigned 32-bit number, so two generators never disturb
  // each other and an equal seed repeats the sequence.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication would round
    // them away in a double.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned value divided by 2^32 lies in [0, 1), so Math.floor(random() * n) gives 0 to n
    // - 1 and never n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

type Add = (model: string, row: Record<string, unknown>, at: number) => number

/** Inserts rows as `insertRow` stores them, through one prepared statement per table. */
function adder(db: Database): Add {
  const statements = new Map<string, ReturnType<Database['prepare']>>()
  return (model, row, at) => {
    let insert = statements.get(model)
    if (!insert) {
      // The table name is quoted because Order is an SQL keyword.
      insert = db.prepare(`INSERT INTO "${model}" (data) VALUES (?)`)
      statements.set(model, insert)
    }
    // The order of the spread matters: a row may replace the default status, as the listings with
    // -1 do, but both times always come from `at`.
    const data = { thirdapp_id: 2, status: 1, ...row, create_time: at, update_time: at }
    return Number(insert.run(JSON.stringify(data)).lastInsertRowid)
  }
}

/**
 * Members and brokers share the User table and differ by role. Broker 19 falls in circle 20 and
 * broker 20 in circle 1.
 */
function addPeople(add: Add): void {
  for (let i = 1; i <= MEMBERS; i++) {
    add('User', { user_no: userNo(i), role: 10, nickname: `会员${i}`, headImgUrl: '' }, T0)
  }
  for (let i = 1; i <= BROKERS; i++) {
    add(
      'User',
      { user_no: brokerNo(i), role: 11, name: `经纪${i}`, area_id: (i % CIRCLES) + 1 },
      T0,
    )
  }
}

const CITIES = ['广东省,广州市,天河区', '广东省,广州市,海珠区', '广东省,深圳市,福田区']
/**
 * Repeated entries act as weights: two in five, two in five and one in five. The listing's `type`
 * is 1 for i % 5 below 2, which are the first two entries here, so the order must stay in step
 * with that test.
 */
const KINDS = ['租房', '租房', '二手房', '二手房', '新房']

/** Listings with their estates, circles, favourite and view marks, orders and reviews. */
export function listingMarket(listings: number): Database {
  const db = openDatabase(':memory:')
  // The size is the seed, so equal sizes give equal rows. Adding or moving a random() call shifts
  // each value drawn after it.
  const random = generator(listings)
  const pick = (n: number) => Math.floor(random() * n)
  const add = adder(db)
  db.transaction(() => {
    for (let i = 0; i < CIRCLES; i++) add('Article', { menu_id: 5, title: `商圈${i + 1}` }, T0)
    addPeople(add)
    // Up to 10000 listings share 400 estates; 50000 listings get 2000.
    const estates = Math.max(400, listings / 25)
    for (let i = 0; i < estates; i++) {
      add('Community', { type: 1, title: `小区${i + 1}`, relation_id: (i % CIRCLES) + 1 }, T0)
    }
    for (let i = 0; i < listings; i++) {
      const broker = brokerNo(pick(BROKERS) + 1)
      const id = add(
        'House',
        {
          title: `房源${i + 1}`,
          apply_type: random() < 0.95 ? 1 : 0,
          status: random() < 0.98 ? 1 : -1,
          tj_type: i % 4 === 0 ? 0 : 1,
          keywords: KINDS[i % KINDS.length],
          type: i % 5 < 2 ? 1 : 2,
          region: CITIES[i % 3],
          relation_id: String((i % CIRCLES) + 1),
          community_id: (i % estates) + 1,
          borker_no: broker,
          user_no: userNo(pick(MEMBERS) + 1),
          view_count: Math.floor(random() * 500),
          price: 1000 + pick(90) * 100,
        },
        T0 + i,
      )
      // the broker settled on the listing
      add('Log', { type: 10, user_no: broker, relation_id: id, relation_table: 'House' }, T0 + i)
    }
    // Relies on House ids running from 1 to `listings`, as they do when the loop above makes the
    // first rows of that table.
    const listing = () => pick(listings) + 1
    for (let i = 0; i < listings / 5; i++) {
      const member = userNo(pick(MEMBERS) + 1)
      add('Log', { type: 1, user_no: member, relation_id: listing(), relation_table: 'House' }, T0)
      add('Log', { type: 6, user_no: member, relation_id: listing(), relation_table: 'House' }, T0)
      add(
        'Order',
        {
          order_no: `O${i + 1}`,
          order_type: 3,
          user_no: member,
          relation_user: brokerNo(pick(BROKERS) + 1),
          land_no: userNo(pick(MEMBERS) + 1),
          shop_no: listing(),
          pay_status: random() < 0.8 ? 1 : 0,
          order_step: 0,
          borker_apply: 0,
          transport_status: pick(3),
          price: 20,
        },
        T0 + i * 10,
      )
    }
    for (let i = 0; i < listings / 10; i++) {
      add(
        'Message',
        { type: 5, relation_id: listing(), role: random() < 0.5 ? 10 : 11, content: '好' },
        T0 + i,
      )
    }
    // the measured member's own marks and orders
    for (let i = 1; i <= 200; i++) {
      // Steps of 37 give 200 different listings, the last being 7400, so the marks all point at
      // existing rows only in a market of at least that size.
      add('Log', { type: 1, user_no: MEMBER, relation_id: i * 37, relation_table: 'House' }, T0)
      add(
        'Order',
        {
          order_no: `M${i}`,
          order_type: 3,
          user_no: MEMBER,
          relation_user: BROKER,
          shop_no: i * 37,
          pay_status: 1,
          order_step: 0,
          borker_apply: 0,
          transport_status: i % 2,
          price: 20,
        },
        T0 + i,
      )
    }
  })()
  return db
}

/** The pairs that talk: the measured member with 50 others, and pairs among everyone else. */
function conversations(): string[][] {
  const random = generator(7)
  const pairs: string[][] = []
  for (let i = 0; i < OWN_CONVERSATIONS; i++) pairs.push([MEMBER, userNo(i + 2)])
  while (pairs.length < CONVERSATIONS) {
    // Draws 2 to MEMBERS. Leaving out number 1 keeps the measured member at exactly its own
    // conversations.
    const a = Math.floor(random() * (MEMBERS - 1)) + 2
    const b = Math.floor(random() * (MEMBERS - 1)) + 2
    // A member never talks to itself, but the same two may be drawn again, so the number of
    // distinct conversations can be lower than the number of pairs.
    if (a !== b) pairs.push([userNo(a), userNo(b)])
  }
  return pairs
}

/** The chat market: members, then messages added in rounds by `grow`. */
export function chatMarket(): { db: Database; grow: (messages: number) => void } {
  const db = openDatabase(':memory:')
  const add = adder(db)
  db.transaction(() => addPeople(add))()
  const pairs = conversations()
  const sessions = new Map<string, number>()
  // Created once per market and not per call of `grow`, so growing by 10 twice adds the same
  // messages as growing by 20.
  const random = generator(11)
  const update = db.prepare('UPDATE "Chat" SET data = ? WHERE id = ?')
  const session = db.prepare('SELECT data FROM "Chat" WHERE id = ?')
  let sent = 0

  // rows as addImMessage writes them: the message, then its session's last message
  const message = () => {
    const pair = pairs[Math.floor(random() * pairs.length)]
    const [from, to] = random() < 0.5 ? pair : [pair[1], pair[0]]
    // Built from the pair and not from sender and receiver, so both directions of a conversation
    // find the same session row.
    const key = memberKey(pair)
    const at = T0 + sent
    const messageId = `m${String(sent).padStart(31, '0')}`
    const passage = {
      type: 'texts',
      payload: { text: `第${sent}条消息` },
      to: { type: 'private', id: to, data: {} },
      notification: { title: '发来一段文字', body: `第${sent}条消息` },
      messageId,
      senderId: from,
      timestamp: at * 1000,
    }
    // The sender has always read the message; in about nine of ten the receiver has too.
    const read = random() < 0.9
    const id = add(
      'Chat',
      {
        type: 2,
        user_no: from,
        relation_user: to,
        user_arr: `${from},${to}`,
        content_type: 'texts',
        passage_array: passage,
        passage1: '',
        content: passage.payload.text,
        role: 10,
        message_id: messageId,
        member_key: key,
        read_user: read ? `${from},${to}` : from,
        delete_no: '',
        orderTime: 0,
      },
      at,
    )
    const last = {
      last_id: id,
      last_time: at,
      user_no: from,
      relation_user: to,
      passage_array: passage,
      content_type: 'texts',
    }
    const own = sessions.get(key)
    if (own) {
      // Merging into the stored data keeps the session's other fields, such as create_time and
      // delete_no, while the last message is replaced.
      const current = JSON.parse((session.get(own) as { data: string }).data)
      update.run(JSON.stringify({ ...current, ...last }), own)
    } else {
      const fields = { type: 1, member_key: key, user_arr: key, img_array: {}, delete_no: '' }
      sessions.set(key, add('Chat', { ...fields, end: 0, orderTime: 0, ...last }, at))
    }
    sent += 1
  }
  const grow = (messages: number) =>
    db.transaction(() => {
      for (let i = 0; i < messages; i++) message()
    })()
  return { db, grow }
}
