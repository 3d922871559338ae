// A small market for the interpreter's tests: three users, two business circles, estates,
// five listings (one removed), favourite marks and orders.
import { insertRow, openDatabase, type Database } from '../db'
import { MODELS, type Model } from '../models'
import type { PushNotice, RequestContext, SessionUser } from './types'

export const T0 = 1_700_000_000

/**
 * The ids and numbers of these sessions repeat the three User rows seed inserts, in that order;
 * inserting another user before them would leave the sessions pointing at the wrong rows.
 */
export const MEMBER: SessionUser = { id: 1, user_no: 'U1', role: 10 }
export const BROKER: SessionUser = { id: 2, user_no: 'B1', role: 11 }
export const LANDLORD: SessionUser = { id: 3, user_no: 'L1', role: 13 }

export interface TestContext extends RequestContext {
  pushes: { userNo: string; notice: PushNotice }[]
}

/**
 * Each call has its own pushes list, so keep the returned context to see what a request sent. No
 * limit is set, which means phone lookups are not rate-limited under this context.
 */
export function ctxOf(user: SessionUser | null): TestContext {
  const pushes: TestContext['pushes'] = []
  return {
    user,
    now: () => T0 + 1000,
    push: (userNo, notice) => pushes.push({ userNo, notice }),
    pushes,
  }
}

/**
 * Ids come from insertion order, and other rows and the tests refer to them by number (shop_no: 1,
 * relation_id: 3), so a new row belongs after the existing ones of its table.
 */
export function seed(): Database {
  const db = openDatabase(':memory:')
  const add = (model: Model, row: Record<string, unknown>, at = T0) => insertRow(db, model, row, at)

  add('User', {
    user_no: 'U1',
    role: 10,
    nickname: '小王',
    phone: '13800001111',
    login_name: '13800001111',
    password: 'scrypt$hash',
    openid: 'o-1',
    cid: 'c-1',
    balance: 8800,
    parent_no: 'B1',
  })
  add('User', {
    user_no: 'B1',
    role: 11,
    name: '李经纪',
    phone: '13900002222',
    login_name: '13900002222',
    password: 'scrypt$hash2',
    star_score: 10,
    headImgUrl: '/b1.png',
  })
  add('User', {
    user_no: 'L1',
    role: 13,
    name: '张房东',
    phone: '13700003333',
    login_name: '13700003333',
  })

  add('Article', { menu_id: 5, title: '珠江新城', longitude: 113.32, latitude: 23.12 }) // id 1
  add('Article', { menu_id: 5, title: '天河北', longitude: 113.33, latitude: 23.14 }) // id 2
  add('Article', { menu_id: 5, title: '已下线商圈', status: -1 }) // id 3

  add('Community', { type: 1, title: '星河湾', relation_id: 1 }) // id 1
  // relation_id is text here and a number in the row above, so a join to an Article id has to
  // match 2 and '2' alike.
  add('Community', { type: 1, title: '汇景新城', relation_id: '2' }) // id 2
  add('Community', { type: 1, title: '旧村', relation_id: 1, status: -1 }) // id 3

  // The row is spread last, so a listing can override the defaults: the third sets tj_type to 0,
  // the fourth changes keywords and type.
  const house = (row: Record<string, unknown>, at: number) =>
    add('House', { apply_type: 1, tj_type: 1, keywords: '租房', type: 1, ...row }, at)
  // distances from (113.31757, 23.02568): H3 nearest, then H1, H2, H4 has no position
  house(
    {
      title: '整租两房',
      address: '花城大道',
      region: '广东省,广州市,天河区',
      price: 4500,
      view_count: 5,
      community_id: 1,
      light: '近地铁,拎包入住',
      longitude: 113.3176,
      latitude: 23.0357,
      user_no: 'L1',
      borker_no: 'B1',
    },
    T0 + 10,
  )
  house(
    {
      title: '合租单间',
      address: '天河北路',
      region: '广东省,广州市,天河区',
      price: 1800,
      view_count: 9,
      community_id: '2',
      light: '近地铁',
      longitude: 113.33,
      latitude: 23.14,
      user_no: 'L1',
    },
    T0 + 20,
  )
  // The region is a JSON list here and comma text in the other listings, the two forms
  // listContains tells apart. It ties with the first listing at 5 views, and its later time puts
  // it ahead when create_time descending is the second key.
  house(
    {
      title: '番禺三房',
      address: '市桥',
      region: ['广东省', '广州市', '番禺区'],
      price: 6200,
      view_count: 5,
      community_id: 2,
      light: '学区',
      longitude: 113.3176,
      latitude: 23.0257,
      user_no: 'L1',
      borker_no: 'B1,B2',
      tj_type: 0,
    },
    T0 + 30,
  )
  // With no coordinates geo_distance returns null, and the leading _dist IS NULL key puts this
  // listing last in either direction.
  house(
    {
      title: '深圳整租',
      address: '福田',
      region: '广东省,深圳市,福田区',
      price: 7000,
      view_count: 1,
      keywords: '二手房',
      type: 2,
      user_no: 'B1',
    },
    T0 + 40,
  )
  // 99 views would put this removed listing first in a view_count order, so a read that fails to
  // hide status -1 shows it at once.
  house(
    {
      title: '已删除房源',
      address: '花城大道',
      region: '广东省,广州市,天河区',
      price: 3000,
      view_count: 99,
      status: -1,
      user_no: 'L1',
    },
    T0 + 50,
  )

  add('Log', { type: 1, user_no: 'U1', relation_id: 1, relation_table: 'House' }) // id 1, on
  add('Log', { type: 1, user_no: 'U1', relation_id: '2', relation_table: 'House', status: -1 }) // off
  add('Log', { type: 1, user_no: 'B1', relation_id: 1, relation_table: 'House' })
  // The only seeded mark of type 10 or 11: the broker read in detailPageReads finds B1 for listing
  // 3 and nobody for listings 1 and 2.
  add('Log', { type: 10, user_no: 'B1', relation_id: 3, relation_table: 'House', role: 11 })

  // The only order with a land_no, hence the only one the landlord is a party to.
  add('Order', {
    order_no: 'O1',
    user_no: 'U1',
    relation_user: 'B1',
    land_no: 'L1',
    shop_no: 1,
    order_type: 3,
    price: 12.5,
    pay_status: 1,
  })
  add('Order', {
    order_no: 'O2',
    user_no: 'U1',
    relation_user: 'B1',
    shop_no: 1,
    order_type: 3,
    price: 7.25,
    pay_status: 1,
  })
  add('Order', {
    order_no: 'O3',
    user_no: 'U1',
    relation_user: 'B1',
    shop_no: 2,
    order_type: 2,
    price: 100,
    pay_status: 0,
  })
  add('Order', {
    order_no: 'O4',
    user_no: 'U1',
    relation_user: '',
    shop_no: 2,
    order_type: 7,
    price: 50,
    pay_status: 1,
  })

  add('Message', { type: 2, user_no: 'U1', title: '求租天河', behavior: 0 })
  add('ThirdApp', { app_type: 0, phone: '400-000-0000' })
  return db
}

/** Every table's rows, to show that a refused request changed nothing. */
export function snapshot(db: Database): string {
  // Ordering by id makes two calls comparable as text. The data column is compared as stored, so
  // even a rewrite that only reorders a row's keys shows up.
  return JSON.stringify(
    MODELS.map((m) => db.prepare(`SELECT id, data FROM "${m}" ORDER BY id`).all()),
  )
}

/** The home page's recommended-listings read: three joins, two-key order, a city filter. */
export function homeFeedEnvelope(userNo: string): Record<string, unknown> {
  // The article title is reached in two steps, so the community join has to ask for relation_id:
  // the second listing goes from community_id '2' to community 2, and from its relation_id '2' to
  // article 2.
  return {
    searchItem: { apply_type: 1, status: 1, tj_type: 1 },
    paginate: { currentPage: 1, pagesize: 10, isLoadAll: false },
    getAfter: {
      is_like: {
        tableName: 'Log',
        middleKey: 'id',
        key: 'relation_id',
        condition: '=',
        searchItem: { type: 1, user_no: userNo },
        info: ['id', 'status'],
      },
      community: {
        tableName: 'Community',
        middleKey: 'community_id',
        key: 'id',
        condition: '=',
        info: ['id', 'relation_id'],
      },
      bussiness: {
        tableName: 'Article',
        middleKey: ['community', 'relation_id'],
        key: 'id',
        condition: '=',
        info: ['title'],
      },
    },
    order: { view_count: 'desc', create_time: 'desc' },
    FIND_IN_SET: [{ key: 'region', arr: ['广州市'], type: 'and' }],
  }
}

/** One read a page sends: the table and its envelope. */
export interface PageRead {
  model: string
  envelope: Record<string, unknown>
}

const DAY = 86400

/** A join record: rows of `tableName` whose `key` equals the result row's `middleKey`. */
function join(
  tableName: string,
  middleKey: string,
  key: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The extra keys are spread last and replace whole entries: a searchItem passed in takes the
  // place of the empty one and is not merged with it.
  return { tableName, middleKey, key, condition: '=', searchItem: {}, ...extra }
}

/** A count join over `tableName` rows naming the result row's id in `key`. */
function countOf(tableName: string, key: string, searchItem: Record<string, unknown>) {
  return { ...join(tableName, 'id', key, { searchItem }), field: 'count', method: 'count' }
}

/**
 * The detail page's reads of one listing: the listing with its people, the member's marks and
 * its viewing counts, the brokers settled on it, similar listings and the two newest reviews.
 */
export function detailPageReads(houseId: number, userNo: string, now: number): PageRead[] {
  // The id is sent as text although the row's id is a number; readsOneId accepts both, as it tests
  // the digits of the value's text.
  const id = String(houseId)
  const mark = (type: number) =>
    join('Log', 'id', 'relation_id', {
      searchItem: { user_no: userNo, type, relation_table: 'House' },
      info: ['id'],
    })
  // The extra conditions come first, so they can add to the fixed ones but not override them. With
  // days 7 the window is now - 604800 to now.
  const viewings = (days: number, extra: Record<string, unknown>) =>
    countOf('Order', 'shop_no', {
      ...extra,
      pay_status: 1,
      order_type: 3,
      create_time: ['between', [now - days * DAY, now]],
    })
  // One object shared by two of the reads, so code that altered the first envelope's join would
  // change the third as well.
  const community = join('Community', 'community_id', 'id', { info: ['title'] })
  const reviews = (role: number) => ({
    model: 'Message',
    envelope: {
      searchItem: { type: 5, relation_id: id, role },
      paginate: { currentPage: 1, pagesize: 2, isLoadAll: false },
    },
  })
  return [
    {
      model: 'House',
      envelope: {
        searchItem: { id },
        getAfter: {
          borker: join('User', 'borker_no', 'user_no'),
          land: join('User', 'user_no', 'user_no'),
          community,
          is_like: mark(1),
          is_price: mark(8),
          is_look: mark(6),
        },
        getAfterCompute: {
          number1: viewings(7, {}),
          number2: viewings(30, { status: 1 }),
          number3: countOf('Log', 'relation_id', { status: 1, type: 1, relation_table: 'House' }),
        },
      },
    },
    {
      model: 'User',
      envelope: {
        searchItem: { role: 11 },
        getAfter: { area: join('Article', 'area_id', 'id', { info: ['title'] }) },
        getBefore: {
          log: join('Log', 'user_no', 'user_no', {
            condition: 'in',
            searchItem: {
              type: ['in', [10, 11]],
              relation_table: ['in', ['House']],
              relation_id: ['in', [id]],
            },
          }),
        },
        paginate: { currentPage: 1, pagesize: 10, isLoadAll: false },
      },
    },
    {
      model: 'House',
      envelope: {
        searchItem: { keywords: '租房', id: ['not in', [id]] },
        paginate: { currentPage: 1, pagesize: 3, isLoadAll: false },
        getAfter: {
          bussiness: join('Article', 'relation_id', 'id', { condition: 'FIND_IN_SET', type: 'or' }),
          community,
        },
      },
    },
    reviews(10),
    reviews(11),
  ]
}

/**
 * Naming both status values asks for removed rows (-1) too, so a card can keep its listing and
 * people after these are removed.
 */
const LIVE = { searchItem: { status: ['in', [1, -1]] } }

/** The order cards' joins: the listing, the broker and the member. */
function orderCardJoins(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    house: join('House', 'shop_no', 'id', LIVE),
    borker: join('User', 'relation_user', 'user_no', {
      ...LIVE,
      info: ['headImgUrl', 'name', 'phone', 'user_no'],
    }),
    user: join('User', 'user_no', 'user_no', {
      ...LIVE,
      info: ['headImgUrl', 'nickname', 'login_name', 'user_no', 'phone'],
    }),
    ...extra,
  }
}

const FIRST_PAGE = { currentPage: 1, isLoadAll: false, pagesize: 10 }

/** A broker's work list: the paid viewing orders waiting for them, with their settled marks. */
export function workListEnvelope(brokerNo: string): Record<string, unknown> {
  // The log join starts from the order's shop_no, not its id, to find this broker's marks on the
  // same listing. The seeded orders are on listings 1 and 2 and B1's type 10 mark is on 3, so the
  // seed alone gives them none.
  return {
    searchItem: {
      order_type: 3,
      pay_status: 1,
      order_step: 0,
      borker_apply: 0,
      transport_status: ['in', [0, 1]],
      relation_user: brokerNo,
    },
    paginate: FIRST_PAGE,
    getAfter: orderCardJoins({
      log: join('Log', 'shop_no', 'relation_id', {
        condition: 'in',
        searchItem: {
          type: ['in', [10, 11]],
          relation_table: ['in', ['House']],
          user_no: brokerNo,
        },
        info: ['id'],
      }),
    }),
  }
}

/** The join of a broker's own-listings tab: the listings the broker marked as own (kind 9). */
export function ownListingsJoin(brokerNo: string): Record<string, unknown> {
  return {
    log: join('Log', 'id', 'relation_id', {
      condition: 'in',
      searchItem: {
        type: ['in', [9]],
        user_no: ['in', [brokerNo]],
        relation_table: ['in', ['House']],
      },
      info: ['id', 'status'],
      fixSearchItem: { status: 1, role: 11 },
    }),
  }
}

/** A member's order list: their paid viewing orders. */
export function orderListEnvelope(userNo: string): Record<string, unknown> {
  // For U1 the seed gives O2 then O1: O3 is unpaid and O4 has order_type 7.
  return {
    searchItem: { pay_status: 1, order_type: 3, user_no: userNo },
    getAfter: orderCardJoins(),
    paginate: FIRST_PAGE,
  }
}

/** A one-to-one chat's history page: the messages between the two, newest first. */
export function chatHistoryEnvelope(own: string, other: string): Record<string, unknown> {
  // Each piped key lets one number stand in either field, and the two together need both people in
  // the row, so messages in both directions match.
  return {
    searchItem: {
      type: 2,
      'relation_user|user_no': own,
      'user_no|relation_user': other,
      delete_no: ['NOT LIKE', [`%${own}%`]],
      content_type: ['not in', ['message']],
    },
    order: { create_time: 'desc' },
    paginate: { count: 0, currentPage: 1, pagesize: 10, is_page: true },
  }
}

export interface StatementPlan {
  sql: string
  /** the `detail` lines of its EXPLAIN QUERY PLAN */
  plan: string[]
}

/**
 * The query plans of the reads `run` makes on a database whose statements are not yet kept
 * (a fresh one): each SELECT explained with the values it ran with.
 */
export function queryPlans(db: Database, run: () => void): StatementPlan[] {
  const ran: { sql: string; params: unknown[] }[] = []
  // The original is kept bound to the database: the wrapper calls it, and the EXPLAIN statements
  // below use it so they are not recorded themselves.
  const prepare = db.prepare.bind(db)
  db.prepare = ((sql: string) => {
    const statement = prepare(sql) as any
    // Only reads through all and get are recorded. A statement prepared before the wrapper was set
    // keeps its plain methods, which is why the database has to be a fresh one.
    for (const method of ['all', 'get']) {
      const call = statement[method].bind(statement)
      statement[method] = (...params: unknown[]) => {
        ran.push({ sql, params })
        return call(...params)
      }
    }
    return statement
  }) as Database['prepare']
  try {
    run()
  } finally {
    // Restored even when run throws. The call to run is not awaited, so reads it makes after a
    // promise settles are not recorded.
    db.prepare = prepare
  }
  // The same values are passed again because better-sqlite3 refuses to run a statement with
  // unbound parameters, EXPLAIN included. By now run has also registered geo_distance, without
  // which a distance read could not be prepared.
  return ran
    .filter((r) => /^\s*(SELECT|WITH)\b/i.test(r.sql))
    .map(({ sql, params }) => ({
      sql,
      plan: (prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map(
        (r) => r.detail,
      ),
    }))
}
