// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Database } from '../db'
import { getRow, insertRow } from '../db'
import {
  BROKER,
  LANDLORD,
  MEMBER,
  T0,
  ctxOf,
  homeFeedEnvelope,
  seed,
  snapshot,
} from './test-fixture'
import { runCommon } from './index'
import { FAIL, OK, type SessionUser } from './types'

/**
 * Shared by call and by the tests that read rows directly. It is reseeded before each test, so
 * writes never leak from one test to the next and ids stay predictable: with five listings seeded,
 * the first House a test adds gets id 6.
 */
let db: Database
beforeEach(() => {
  db = seed()
})

/**
 * Runs one request the way a client would send it, with a context built for this call alone. The
 * context is returned too, because pushes are collected on it rather than in the answer. A null
 * user stands for a caller without a session. info is loosely typed since its shape depends on the
 * verb: an object holding data for a read, one holding the new id for an add, a plain number for
 * an update or delete.
 */
function call(model: string, verb: string, env: unknown, user: SessionUser | null = null) {
  const ctx = ctxOf(user)
  const answer = runCommon(db, model, verb, env, ctx)
  return { answer, ctx, info: answer.info as any }
}

/**
 * Reads through call and insists on success first, so a refused request fails on its code instead
 * of on a confusing property access further down. By default it reads House without a session;
 * joins into members' own records need a user passed in.
 */
function get(env: Record<string, unknown>, model = 'House', user: SessionUser | null = null) {
  const { answer, info } = call(model, 'get', env, user)
  expect(answer.solely_code).toBe(OK)
  return info
}

/**
 * Keeps the order of the answer, which is what the ordering and paging tests compare.
 */
const ids = (info: any): number[] => info.data.map((r: any) => r.id)
/**
 * For filter tests that ask for no order: sorting makes the expectation depend on which rows
 * match, not on how they come back. The comparator is needed because the default sort compares
 * numbers as text and would put 10 before 2.
 */
const sortedIds = (env: Record<string, unknown>, user: SessionUser | null = null) =>
  ids(get(env, 'House', user)).sort((a, b) => a - b)

describe('filters', () => {
  // The price cases rest on the seeded values 4500, 1800 and 6200 for listings 1, 2 and 3, and
  // something above 6200 for listing 4. So between 1800 and 4500 includes both ends and gives 1
  // and 2, while "<" 4500 gives only 2. Operands may be numbers, numeric texts, lists or a comma
  // text, and all must compare alike. A key joined with "|" matches when at least one of its
  // fields does.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['equality, id as text', { id: '1' }, [1]],
    ['equality, number matches a stored text', { community_id: 2 }, [2, 3]],
    ['equality on two fields', { keywords: '租房', type: 1 }, [1, 2, 3]],
    ['in with a list', { price: ['in', [4500, '1800']] }, [1, 2]],
    ['in with a comma text', { price: ['in', '4500,6200'] }, [1, 3]],
    ['not in with a list', { price: ['not in', [4500]] }, [2, 3, 4]],
    ['not in with one value', { price: ['not in', 4500] }, [2, 3, 4]],
    ['between', { price: ['between', [1800, 4500]] }, [1, 2]],
    ['LIKE with a list', { title: ['LIKE', ['%整租%']] }, [1, 4]],
    ['like with a text', { title: ['like', '%整租%'] }, [1, 4]],
    ['not like with a list', { title: ['not like', ['%整租%']] }, [2, 3]],
    ['NOT LIKE with a text', { title: ['NOT LIKE', '%整租%'] }, [2, 3]],
    ['neq', { price: ['neq', 4500] }, [2, 3, 4]],
    ['<', { price: ['<', 4500] }, [2]],
    ['<= with a text operand', { price: ['<=', '4500'] }, [1, 2]],
    ['>', { price: ['>', 6200] }, [4]],
    ['>= with a one-element list', { price: ['>=', [6200]] }, [3, 4]],
    ['multi-field key', { 'title|address|region': ['LIKE', ['%天河%']] }, [1, 2]],
    ['multi-field equality', { 'borker_no|user_no': 'B1' }, [1, 4]],
  ])('%s', (_name, searchItem, expected) => {
    // Listing 5 has status -1 and none of these cases names a status, so it must stay out even of
    // the negated filters.
    expect(sortedIds({ searchItem })).toEqual(expected)
  })

  // Sets may come as a list or as one bare object. Within a set, "and" needs every value and "or"
  // needs one; separate sets must all hold. For light, 近地铁 is on listings 1 and 2, 学区 on 3 and
  // 拎包入住 on 1, so the "or" case gives 1, 2, 3 and the "and" case only 1. Inverse takes the
  // complement, and a row lacking the field belongs to that complement instead of dropping out
  // through a null comparison.
  it.each<[string, unknown, number[]]>([
    [
      'a city in a comma text or a list',
      [{ key: 'region', arr: ['广州市'], type: 'and' }],
      [1, 2, 3],
    ],
    ['a bare set filter', { key: 'region', arr: ['深圳市'] }, [4]],
    ['"or" over values', [{ key: 'light', arr: ['近地铁', '学区'], type: 'or' }], [1, 2, 3]],
    ['"and" over values', [{ key: 'light', arr: ['近地铁', '拎包入住'], type: 'and' }], [1]],
    [
      'inverse keeps rows without the field',
      [{ key: 'light', arr: ['近地铁'], inverse: true }],
      [3, 4],
    ],
    [
      'inverse as a bare object',
      { key: 'borker_no', arr: ['B1'], type: 'or', inverse: true },
      [2, 4],
    ],
    [
      'two set filters together',
      [
        { key: 'region', arr: ['天河区'], type: 'or' },
        { key: 'light', arr: ['拎包入住'], type: 'or' },
      ],
      [1],
    ],
  ])('FIND_IN_SET: %s', (_name, sets, expected) => {
    expect(sortedIds({ FIND_IN_SET: sets })).toEqual(expected)
  })

  // The last column holds positions in the pairs list below, counted from 1, not row ids.
  it.each<[string, unknown, unknown, number[]]>([
    ['a pair, in both directions', 'A', 'B', [1, 2]],
    ['one user with themself: every row naming them', 'A', 'A', [1, 2, 3, 4]],
    ['a number and its text are one user', 12, '12', [6, 7, 8]],
    ['numbers stored as numbers or texts', '12', 7, [6, 7]],
  ])('two directions of a pair: %s', (_name, own, other, expected) => {
    // Each entry is the user_no and relation_user of one new listing. The fifth names B but not A,
    // so it must not turn up for A and B. The last three mix numbers and texts for the same users:
    // 12 with 7 finds the sixth and seventh, but not the eighth, which never names 7.
    const pairs: [unknown, unknown][] = [
      ['A', 'B'],
      ['B', 'A'],
      ['A', 'A'],
      ['A', 'C'],
      ['C', 'B'],
      [12, 7],
      ['7', '12'],
      [12, 12],
    ]
    // The five seeded listings take ids 1 to 5. The id filter in the query keeps them out, and
    // subtracting this value and adding 1 turns a row id back into a position in pairs, so id 7
    // becomes 2.
    const first = 6 // after the fixture's listings
    for (const [from, to] of pairs) insertRow(db, 'House', { user_no: from, relation_user: to })
    // Each key accepts a match in either field, and both keys must hold. For A and B, the row from
    // A to C passes the first key but fails the second, while A to B and B to A pass both. When
    // both sides are the same user the two keys ask the same thing, so every row naming that user
    // remains.
    const found = get({
      searchItem: {
        'relation_user|user_no': own,
        'user_no|relation_user': other,
        id: ['>=', first],
      },
      paginate: { currentPage: 1, pagesize: 20, is_page: true },
    })
    expect(
      ids(found)
        .map((id) => id - first + 1)
        .sort((a, b) => a - b),
    ).toEqual(expected)
    // The page of 20 is larger than any result here, so the total must equal the rows returned. A
    // row that matches through both of its fields, such as A to A, still counts once.
    expect(found.total).toBe(expected.length)
  })

  // A read adds its own condition on status unless the filter mentions that field, and a mention
  // inside a "|" key is enough. Without this, asking for status -1 would contradict the default
  // and could never find listing 5.
  it('hides removed rows unless the filter names a status', () => {
    expect(sortedIds({})).toEqual([1, 2, 3, 4])
    expect(sortedIds({ searchItem: { status: -1 } })).toEqual([5])
    expect(sortedIds({ searchItem: { 'status|type': ['in', [-1]] } })).toEqual([5])
    expect(ids(get({ searchItem: { menu_id: 5 } }, 'Article'))).not.toContain(3)
  })
})

describe('order, paging and distance', () => {
  // Ascending price puts the listings in the order 2, 1, 3, 4, which the paging and limit cases
  // below cut up.
  const byPrice = { order: { price: 'asc' } }

  // Listings 1 and 3 tie on view_count, so only the direction of create_time decides which comes
  // first; this shows that the keys of order apply in insertion order. For paging, page 2 with 3
  // rows a page skips three and leaves listing 4, and page 3 is an empty list rather than a
  // failure. getOne still answers a list, with one row in it.
  it.each<[string, Record<string, unknown>, number[]]>([
    [
      'two keys in insertion order',
      { order: { view_count: 'desc', create_time: 'desc' } },
      [2, 3, 1, 4],
    ],
    [
      'the second key decides ties',
      { order: { view_count: 'desc', create_time: 'asc' } },
      [2, 1, 3, 4],
    ],
    [
      'list paging',
      { ...byPrice, paginate: { currentPage: 2, pagesize: 3, isLoadAll: false } },
      [4],
    ],
    ['list paging past the end', { ...byPrice, paginate: { currentPage: 3, pagesize: 3 } }, []],
    ['getOne', { ...byPrice, getOne: true }, [2]],
    ['limit', { ...byPrice, limit: 2 }, [2, 1]],
  ])('%s', (_name, env, expected) => {
    expect(ids(get(env))).toEqual(expected)
  })

  // The total counts all matches before paging: two rows are returned here but the total is 4.
  // Without is_page the property must be absent, not merely zero or null.
  it('the counter form answers the total; the list form does not', () => {
    const counter = get({
      ...byPrice,
      paginate: { count: 0, currentPage: 1, pagesize: 2, is_page: true },
    })
    expect(ids(counter)).toEqual([2, 1])
    expect(counter.total).toBe(4)
    expect(get({ paginate: { currentPage: 1, pagesize: 2 } })).not.toHaveProperty('total')
  })

  // Every round must hold all four listings, and the thirty rounds must not all agree. Four rows
  // have 24 possible orders, so thirty equal shuffles in a row are too unlikely to make this test
  // fail by chance.
  it('"rand()" shuffles instead of failing', () => {
    const orders = new Set<string>()
    for (let i = 0; i < 30; i++) {
      const got = ids(get({ order: 'rand()' }))
      expect([...got].sort()).toEqual([1, 2, 3, 4])
      orders.add(got.join())
    }
    expect(orders.size).toBeGreaterThan(1)
  })

  // The origin lies within 10 metres of listing 3, about 1.1 km from listing 1 and over 12 km from
  // listing 2. Listing 4 gets no distance at all. The coordinates come once as a number and once
  // as text, and the distance flag as the text 'true', so both forms have to be accepted.
  it('orders by distance and gives each row its metres in ldistance', () => {
    const origin = { longitude: 113.31757, latitude: '23.02568' }
    const near = get({ latLng: { needOrder: 'asc', ...origin, distance: 'true' } })
    expect(ids(near)).toEqual([3, 1, 2, 4])
    const metres = near.data.map((r: any) => r.ldistance)
    // Ranges are used instead of exact metres so that the formula's rounding does not matter,
    // while a wrong unit or swapped coordinates would still show.
    expect(metres[0]).toBeLessThan(10)
    expect(metres[1]).toBeGreaterThan(1050)
    expect(metres[1]).toBeLessThan(1150)
    expect(metres[2]).toBeGreaterThan(12000)
    // A row whose distance cannot be given lacks the field entirely; it does not carry a null.
    expect(near.data[3]).not.toHaveProperty('ldistance')

    const far = get({ latLng: { needOrder: 'desc', ...origin, distance: false } })
    // Descending order is not the ascending one reversed: listing 4, which has no distance, stays
    // last both ways.
    expect(ids(far)).toEqual([2, 1, 3, 4])
    expect(far.data[0]).not.toHaveProperty('ldistance')
  })

  // Finding nothing is a success with an empty list. Only the code and the data are checked for
  // that case, since its message differs from the one given with rows.
  it('answers "查询成功" with rows and an empty list without', () => {
    expect(call('House', 'get', {}).answer.msg).toBe('查询成功')
    const none = call('House', 'get', { searchItem: { id: 999 } }).answer
    expect(none.solely_code).toBe(OK)
    expect((none.info as any).data).toEqual([])
  })
})

describe('joins', () => {
  it('the home page recommended feed', () => {
    // the member's own favourite marks, read with the member's session
    const info = get(homeFeedEnvelope('U1'), 'House', MEMBER)
    // Listing 2 has a favourite mark of this member, but a removed one, so its is_like is an empty
    // record. The relation_id of the two estates is expected once as text and once as a number, so
    // a joined record must keep the stored type and not bring values to one form.
    expect(info.data.map((r: any) => [r.id, r.is_like, r.community, r.bussiness])).toEqual([
      [2, {}, { id: 2, relation_id: '2' }, { title: '天河北' }],
      [1, { id: 1, status: 1 }, { id: 1, relation_id: 1 }, { title: '珠江新城' }],
    ])
  })

  // Two rules are checked together. With info the join gives a single record holding just those
  // fields, or an empty record on no match; without info it gives a list, which may be empty.
  // Listing 3 stores several brokers in one comma text, so "=" compares the whole text and finds
  // none, while "in" and FIND_IN_SET look at its parts and find B1.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    [
      'without info: a list',
      { tableName: 'User', middleKey: 'borker_no', key: 'user_no', condition: '=' },
      1,
      ['B1'],
    ],
    [
      '"=" on a comma list finds nothing',
      { tableName: 'User', middleKey: 'borker_no', key: 'user_no', condition: '=' },
      3,
      [],
    ],
    [
      'FIND_IN_SET over a comma list',
      { tableName: 'User', middleKey: 'borker_no', key: 'user_no', condition: 'FIND_IN_SET' },
      3,
      ['B1'],
    ],
    [
      '"in" over a comma list',
      {
        tableName: 'User',
        middleKey: 'borker_no',
        key: 'user_no',
        condition: 'in',
        info: ['user_no'],
      },
      3,
      { user_no: 'B1' },
    ],
    [
      'with info and no match: an empty record',
      { tableName: 'Community', middleKey: 'community_id', key: 'id', info: ['title'] },
      4,
      {},
    ],
  ])('%s', (_name, join, houseId, expected) => {
    const row = get({ searchItem: { id: houseId }, getAfter: { j: join } }).data[0]
    // A list is reduced to the user numbers so both shapes fit one expected column; a record is
    // compared whole.
    const got = Array.isArray(row.j) ? row.j.map((u: any) => u.user_no) : row.j
    expect(got).toEqual(expected)
  })

  // These values are the ones most likely to change on the way through SQL and JSON: escapes, a
  // line separator, the limits of number notation, booleans that could turn into 1 and 0, and null
  // as against an absent field.
  it.each<[string, unknown]>([
    ['a text', '星河湾'],
    ['a text with quotes, escapes and emoji', 'a"b\\c\n😀\u2028'],
    ['an empty text', ''],
    ['an integer', -3],
    ['a fraction', 1.5],
    ['a large number', 1e21],
    ['a tiny number', 5e-324],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a list', [1, 'a', null, { b: [] }]],
    ['an object', { a: { b: 1 }, c: '' }],
    ['no value', undefined],
  ])('a record holds %s as stored', (_name, value) => {
    const estate = insertRow(db, 'Community', { type: 1, title: '形式', v: value })
    const house = insertRow(db, 'House', { apply_type: 1, community_id: estate.id, title: '形式' })
    // 'missing' is stored nowhere and must be left out. 'v' is asked for twice but must appear
    // once, at its first position, so the record's keys run v, id, title.
    const info = ['v', 'id', 'missing', 'title', 'v']
    const join = { tableName: 'Community', middleKey: 'community_id', key: 'id', info }
    const row = get({ searchItem: { id: house.id }, getAfter: { c: join } }).data[0]
    // The round trip through JSON drops undefined values, so in the "no value" case v is absent
    // from the expectation too.
    const stored = JSON.parse(JSON.stringify(getRow(db, 'Community', estate.id)))
    const record = Object.fromEntries(info.filter((f) => f in stored).map((f) => [f, stored[f]]))
    // Comparing the texts also checks key order and the written form of numbers, which toEqual
    // would let pass.
    expect(JSON.stringify(row.c)).toBe(JSON.stringify(record))
  })

  // The default that hides removed rows applies to related rows as well, and is lifted for each
  // join separately: two joins over the same logs, in one request, give none and one.
  it('hides removed related rows unless the join asks for a status', () => {
    const join = (searchItem: object) => ({
      tableName: 'Log',
      middleKey: 'id',
      key: 'relation_id',
      searchItem,
    })
    const row = get(
      {
        searchItem: { id: 2 },
        getAfter: { plain: join({ type: 1 }), all: join({ type: 1, status: ['in', [1, -1]] }) },
      },
      'House',
      MEMBER,
    ).data[0]
    expect(row.plain).toEqual([])
    expect(row.all.map((l: any) => l.id)).toEqual([2])
  })

  // getBefore narrows the main rows to those with at least one matching related row; it adds
  // nothing to them. searchItem and fixSearchItem must both hold: the same join keeps listing 3
  // for role 11 and nothing for role 12. The favourites cases show the status default again, since
  // listing 2 appears only when status is named.
  it.each<[string, Record<string, unknown>, number[]]>([
    [
      'linked brokers, with a fixed filter',
      {
        tableName: 'Log',
        middleKey: 'id',
        key: 'relation_id',
        condition: 'in',
        searchItem: { type: ['in', [10, 11]] },
        fixSearchItem: { role: 11 },
      },
      [3],
    ],
    [
      'the fixed filter also applies',
      {
        tableName: 'Log',
        middleKey: 'id',
        key: 'relation_id',
        condition: 'in',
        searchItem: { type: ['in', [10, 11]] },
        fixSearchItem: { role: 12 },
      },
      [],
    ],
    [
      "a member's live favourites",
      {
        tableName: 'Log',
        middleKey: 'id',
        key: 'relation_id',
        condition: '=',
        searchItem: { type: 1, user_no: 'U1' },
      },
      [1],
    ],
    [
      'favourites of any status',
      {
        tableName: 'Log',
        middleKey: 'id',
        key: 'relation_id',
        condition: '=',
        searchItem: { type: 1, user_no: 'U1', status: ['in', [1, -1]] },
      },
      [1, 2],
    ],
    [
      'a comma-list field of the result',
      {
        tableName: 'User',
        middleKey: 'borker_no',
        key: 'user_no',
        condition: 'FIND_IN_SET',
        searchItem: { role: 11 },
      },
      [1, 3],
    ],
  ])('getBefore: %s', (_name, join, expected) => {
    expect(sortedIds({ getBefore: { g: join } }, MEMBER)).toEqual(expected)
  })

  describe('getBefore by the forms a key is stored in', () => {
    // Each form is stored as the borker_no of its own listing, and its name identifies that
    // listing in the expectations. The near misses matter most: 'B11' begins with 'B1', and 'x' is
    // just a part of the key 'x,y', so neither may match.
    const forms: [string, unknown][] = [
      ['one number', 'B1'],
      ['a list', 'B2,B1'],
      ['a list with spaces', 'B2, B1'],
      ['a JSON list', ['B3', 'B1']],
      ['a longer number', 'B11'],
      ['a list holding a key with a comma', 'w,x,y'],
      ['a numeric text', '12'],
      ['a number', 12],
      ['an empty text', ''],
      ['no value', undefined],
      ['the key with a comma itself', 'x,y'],
      ['a piece of that key', 'x'],
    ]
    // Stores three related keys and one listing per form, joins them under the given condition and
    // returns the names of the forms that matched, in the order of forms because ids rise with
    // insertion.
    const matching = (condition: string) => {
      // the related keys: a number, a key holding a comma, one stored as a number
      for (const user_no of ['B1', 'x,y', 12]) {
        // The relation_id 99, repeated in the join's filter, separates these logs from the seeded
        // ones.
        insertRow(db, 'Log', { type: 10, user_no, relation_id: 99, relation_table: 'House' })
      }
      const byName = new Map<number, string>()
      for (const [name, borker_no] of forms) {
        byName.set(insertRow(db, 'House', { title: '键的形式', apply_type: 1, borker_no }).id, name)
      }
      const join = { tableName: 'Log', middleKey: 'borker_no', key: 'user_no', condition }
      const envelope = {
        searchItem: { title: '键的形式' },
        getBefore: { g: { ...join, searchItem: { type: 10, relation_id: 99 } } },
      }
      return ids(get(envelope, 'House', MEMBER))
        .sort((a, b) => a - b)
        .map((id) => byName.get(id))
    }
    // A related key is matched whole, even when it holds a comma: 'w,x,y' contains the key 'x,y'
    // as a run of its parts, so it belongs here. Spaces after commas and JSON lists make no
    // difference, and neither does 12 being stored as a number or as text. Empty and absent values
    // match nothing.
    const members = [
      'one number',
      'a list',
      'a list with spaces',
      'a JSON list',
      'a list holding a key with a comma',
      'a numeric text',
      'a number',
      'the key with a comma itself',
    ]
    // With "=" the stored value must be the key itself, so all the list forms drop out; number and
    // text still count as equal.
    it.each<[string, string[]]>([
      ['in', members],
      ['FIND_IN_SET', members],
      ['=', ['one number', 'a numeric text', 'a number', 'the key with a comma itself']],
    ])('condition %s', (condition, expected) => {
      expect(matching(condition)).toEqual(expected)
    })
  })

  it('counts and sums related rows', () => {
    // Only orders with pay_status 1 are taken in, and both computations share the same join so
    // that count and sum describe the same orders.
    const compute = (method: string, field: string) => ({
      tableName: 'Order',
      field,
      method,
      condition: '=',
      key: 'shop_no',
      middleKey: 'id',
      searchItem: { pay_status: 1 },
    })
    // orders are private: the member is a party of all of the fixture's orders
    const info = get(
      {
        searchItem: { id: ['in', [1, 2, 3]] },
        order: { id: 'asc' },
        getAfterCompute: { number: compute('count', 'count'), money: compute('sum', 'price') },
      },
      'House',
      MEMBER,
    )
    // Listing 3 has no such order and must give 0 for both. A plain SQL sum over no rows is null,
    // which would break this.
    expect(info.data.map((r: any) => [r.id, r.number, r.money])).toEqual([
      [1, 2, 19.75],
      [2, 1, 50],
      [3, 0, 0],
    ])
  })

  // What a user row shows depends on who asks, whether the row is read directly or comes in
  // through a join. The first part reads a broker without a session, the second reads all users as
  // a member.
  it('answers other users with public fields and the caller with their own row', () => {
    const broker = get({
      searchItem: { id: 1 },
      getAfter: { borker: { tableName: 'User', middleKey: 'borker_no', key: 'user_no' } },
    }).data[0].borker[0]
    expect(broker).toMatchObject({
      user_no: 'B1',
      name: '李经纪',
      // a broker's phone is a business number; the sign-in name stays masked
      phone: '13900002222',
      login_name: '139****2222',
    })
    expect(broker).not.toHaveProperty('password')

    const users = get({ order: { id: 'asc' } }, 'User', MEMBER).data
    // Ordered by id, the caller comes first. Their own contact data is complete, and the balances
    // sit inside info; the checks after this make sure they are not repeated at the top level.
    expect(users[0]).toMatchObject({
      user_no: 'U1',
      phone: '13800001111',
      openid: 'o-1',
      info: { balance: 88, bonus: 0, score: 0 },
    })
    expect(users[0]).not.toHaveProperty('balance')
    expect(users[0]).not.toHaveProperty('password')
    // The caller's own row is skipped, as it may show most of these fields.
    for (const other of users.slice(1)) {
      for (const secret of [
        'password',
        'openid',
        'cid',
        'balance',
        'bonus',
        'score',
        'parent_no',
      ]) {
        expect(other).not.toHaveProperty(secret)
      }
      // only the derived deposit mark, never balances
      expect(other.info).toEqual({ score: 0 })
      // The mask keeps the first three and last four digits, so 13900002222 reads 139****2222.
      // Role 11 is exempt for phone, but not for login_name.
      expect(other.login_name).toMatch(/^\d{3}\*{4}\d{4}$/)
      if (Number(other.role) !== 11) expect(other.phone).toMatch(/^\d{3}\*{4}\d{4}$/)
    }
  })
})

describe('writes', () => {
  // The request claims another owner, an id, a creation time and a tenant, and all four are
  // replaced: user_no U1 becomes L1, id 999 becomes 6, create_time 5 becomes T0 + 1000 and
  // thirdapp_id 9 becomes 2.
  it("adds with the server's id, times, tenant and the caller as owner", () => {
    const { answer, info } = call(
      'House',
      'add',
      {
        data: { title: '新上房源', user_no: 'U1', id: 999, create_time: 5, thirdapp_id: 9 },
      },
      LANDLORD,
    )
    expect(answer.solely_code).toBe(OK)
    // The whole row is compared, so a default that is added, dropped or changed shows up here.
    expect(getRow(db, 'House', info.id)).toEqual({
      id: 6,
      title: '新上房源',
      user_no: 'L1',
      thirdapp_id: 2,
      status: 1,
      apply_type: 0,
      tj_type: 0,
      view_count: 0,
      // on the market, published in the session's role
      behavior: 0,
      role: 13,
      create_time: T0 + 1000,
      update_time: T0 + 1000,
    })
  })

  // res maps a field of the follow-up to a field of the main write's result: relation_id receives
  // the id of the new listing, which the client cannot know when it sends the request. The mapping
  // itself must not be stored on the log.
  it('fills a result reference in a follow-up write, in the same transaction', () => {
    const { answer, info } = call(
      'House',
      'add',
      {
        data: { title: '经纪人房源', user_no: 'B1', borker_no: 'B1' },
        saveAfter: [
          {
            tableName: 'Log',
            FuncName: 'add',
            data: {
              type: 10,
              relation_table: 'House',
              user_no: 'B1',
              role: 11,
              res: { relation_id: 'id' },
            },
          },
        ],
      },
      BROKER,
    )
    expect(answer.solely_code).toBe(OK)
    const link = get({ searchItem: { type: 10, relation_id: info.id } }, 'Log').data
    expect(link).toHaveLength(1)
    expect(link[0]).toMatchObject({ user_no: 'B1', role: 11, relation_id: info.id })
    expect(link[0]).not.toHaveProperty('res')
  })

  // U1 is neither the caller nor the broker on the new listing. The refusal comes from the
  // follow-up, yet the listing must not remain either, because both belong to one transaction.
  it('refuses a follow-up naming someone who is no party, and keeps nothing of the write', () => {
    const before = snapshot(db)
    const { answer } = call(
      'House',
      'add',
      {
        data: { title: '房源', borker_no: 'B1' },
        saveAfter: [
          { tableName: 'Log', FuncName: 'add', data: { type: 10, user_no: 'U1', relation_id: 1 } },
        ],
      },
      LANDLORD,
    )
    expect(answer.solely_code).toBe(FAIL)
    expect(snapshot(db)).toBe(before)
  })

  // Being a party decides which rows a write reaches, and the caller's part in the row decides
  // which fields it may change. The steps build on each other in one database, so their order
  // matters.
  it('updates only rows the caller is a party of', () => {
    expect(
      call('House', 'update', { searchItem: { id: 1 }, data: { price: 1 } }, MEMBER).answer,
    ).toMatchObject({ solely_code: FAIL })
    expect(getRow(db, 'House', 1)?.price).toBe(4500)

    // a broker named on the listing changes its price only through the listing forms
    const byBroker = call(
      'House',
      'update',
      { searchItem: { id: 3 }, data: { price: 6100 } },
      BROKER,
    )
    expect(byBroker.answer.solely_code).toBe(FAIL)
    expect(getRow(db, 'House', 3)?.price).toBe(6200)
    // and it leaves the listing alone, whatever the write says of the other broker
    const leaves = call(
      'House',
      'update',
      { searchItem: { id: 3 }, data: { borker_no: '' } },
      BROKER,
    )
    expect(leaves.answer.solely_code).toBe(OK)
    // Listing 3 names two brokers. B1 sends an empty borker_no, but only B1's own entry goes and
    // B2 stays. update_time moves to the clock of the request while create_time keeps its seeded
    // value.
    expect(getRow(db, 'House', 3)).toMatchObject({
      borker_no: 'B2',
      price: 6200,
      update_time: T0 + 1000,
      create_time: T0 + 30,
    })

    const mine = call(
      'House',
      'update',
      { searchItem: { 'borker_no|user_no': ['like', '%'] }, data: { status: -1 } },
      LANDLORD,
    )
    // The filter matches practically everything, so the limit to the caller's rows has to do the
    // narrowing. Four rows change and listing 4 is not one of them, which leaves 1, 2, 3 and also
    // 5: an update reaches removed rows that a read would hide.
    expect(mine.info).toBe(4)
    expect(getRow(db, 'House', 4)?.status).toBe(1)
  })

  it('lets a provider take an unclaimed demand and pushes to its author', () => {
    const take = {
      searchItem: { id: 1 },
      data: { behavior: 1, relation_user: 'B1' },
      saveFunction: [
        {
          FuncName: 'uniPushArr',
          Param: {
            title: 'Domivo',
            content: '您的订单已被经纪人接单，请前往查看！',
            payload: '{}',
            searchItem: { user_no: 'U1' },
          },
        },
      ],
    }
    // Setting behavior without naming oneself in relation_user is not a take, so a broker who is
    // no party of the demand is refused.
    expect(
      call('Message', 'update', { searchItem: { id: 1 }, data: { behavior: 1 } }, BROKER).answer
        .solely_code,
    ).toBe(FAIL)
    const { answer, ctx } = call('Message', 'update', take, BROKER)
    expect(answer.solely_code).toBe(OK)
    expect(getRow(db, 'Message', 1)).toMatchObject({ behavior: 1, relation_user: 'B1' })
    // The push goes to the user named in the hook's searchItem. The payload '{}' from the request
    // is not passed on; it is rebuilt from title and content.
    expect(ctx.pushes).toEqual([
      {
        userNo: 'U1',
        notice: {
          title: 'Domivo',
          content: '您的订单已被经纪人接单，请前往查看！',
          payload: JSON.stringify({
            title: 'Domivo',
            content: '您的订单已被经纪人接单，请前往查看！',
          }),
        },
      },
    ])
    // taken now: another broker cannot take it over
    const again = call(
      'Message',
      'update',
      { ...take, data: { relation_user: 'B9' } },
      { id: 9, user_no: 'B9', role: 11 },
    )
    // B9 names only themself, just as B1 did. The sole difference is that relation_user is already
    // set, so this take fails.
    expect(again.answer.solely_code).toBe(FAIL)
  })

  // The broker's attempt comes first on purpose: it must fail while the row still exists, or the
  // refusal would prove nothing about ownership.
  it("deletes by searchItem, only the caller's rows", () => {
    const { info } = call('UserAddress', 'add', { data: { name: '家', user_no: 'U1' } }, MEMBER)
    expect(
      call('UserAddress', 'delete', { searchItem: { id: info.id } }, BROKER).answer.solely_code,
    ).toBe(FAIL)
    expect(call('UserAddress', 'delete', { searchItem: { id: info.id } }, MEMBER).info).toBe(1)
    // The row is really gone after a delete, unlike a listing that is removed by setting its
    // status to -1.
    expect(getRow(db, 'UserAddress', info.id)).toBeNull()
  })

  // Most of these cases carry a session, so they must be refused for the reason in their name and
  // not for a missing sign-in. Only the first has no user, and it alone has a fixed message to
  // match.
  it.each<[string, string, string, Record<string, unknown>, SessionUser | null]>([
    ['a write without a session', 'Log', 'add', { data: { type: 1 } }, null],
    ['an update without a filter', 'House', 'update', { data: { price: 1 } }, LANDLORD],
    [
      'an update with nothing to write',
      'House',
      'update',
      { searchItem: { id: 1 }, data: {} },
      LANDLORD,
    ],
    [
      'users through Common',
      'User',
      'update',
      { searchItem: { id: 1 }, data: { role: 3 } },
      MEMBER,
    ],
    [
      'a verb the table does not have',
      'ThirdApp',
      'update',
      { searchItem: { id: 1 }, data: { phone: '1' } },
      MEMBER,
    ],
    ['an unknown verb', 'House', 'drop', {}, MEMBER],
    [
      'a customer marking their order paid',
      'Order',
      'update',
      { searchItem: { order_no: 'O3' }, data: { pay_status: 1 } },
      MEMBER,
    ],
    ['an unknown table', 'Nothing', 'get', {}, MEMBER],
  ])('refuses %s', (_name, model, verb, env, user) => {
    const before = snapshot(db)
    const { answer } = call(model, verb, env, user)
    expect(answer.solely_code).toBe(FAIL)
    expect(answer.msg).toBeTruthy()
    if (user === null) expect(answer.msg).toBe('请先登录')
    // A refusal must leave the stored data exactly as it was, including for verbs or tables that
    // do not exist.
    expect(snapshot(db)).toBe(before)
  })
})

describe('hooks', () => {
  // Builds a log write whose hook raises view_count by 1. The overrides are spread last and
  // replace whole entries, so view({ key: 'price' }) changes only the counter's name, while a
  // given searchItem replaces the default one completely.
  const view = (Param: Record<string, unknown>) => ({
    data: { type: 6, user_no: 'U1', relation_id: 1, relation_table: 'House' },
    saveFunction: [
      {
        FuncName: 'setIncOrDec',
        Param: {
          thisFuncName: 'setInc',
          searchItem: { id: 1 },
          key: 'view_count',
          count: 1,
          tableName: 'House',
          ...Param,
        },
      },
    ],
  })

  it("raises a listing's view count with its view log", () => {
    expect(call('Log', 'add', view({}), MEMBER).answer.solely_code).toBe(OK)
    expect(call('Log', 'add', view({ searchItem: { id: '1' } }), MEMBER).answer.solely_code).toBe(
      OK,
    )
    // Listing 1 starts at 5 views, and the two accepted logs add 1 each. The second names the
    // listing by a text id, which must find the same row.
    expect(getRow(db, 'House', 1)?.view_count).toBe(7)
  })

  // The log itself is the one accepted in the test above, so the refusal comes from the hook. An
  // unchanged snapshot therefore shows that the log is undone together with it.
  it.each<[string, Record<string, unknown>]>([
    ['a counter not on the list', { key: 'price' }],
    ['a step larger than allowed', { count: 50 }],
    ['a decrease', { thisFuncName: 'setDec' }],
    ['a missing record', { searchItem: { id: 999 } }],
  ])('refuses %s and writes nothing', (_name, param) => {
    const before = snapshot(db)
    expect(call('Log', 'add', view(param), MEMBER).answer.solely_code).toBe(FAIL)
    expect(snapshot(db)).toBe(before)
  })

  // Unlike the refused steps above, a step on star_score is answered with success but has no
  // effect. Even 118 points go through without an error, and the stored score stays at 10 whether
  // the owner or someone else asks.
  it.each<[string, SessionUser, string]>([
    ['their own', BROKER, 'B1'],
    ["another user's", MEMBER, 'B1'],
  ])('accepts a step on %s profile points and leaves them to the server', (_n, user, owner) => {
    const env = view({
      tableName: 'User',
      key: 'star_score',
      searchItem: { user_no: owner },
      count: 118,
    })
    const answer = call('Log', 'add', { ...env, data: { type: 6, relation_id: 1 } }, user).answer
    expect(answer.solely_code).toBe(OK)
    expect(getRow(db, 'User', 2)?.star_score).toBe(10)
  })

  // Hooks fall into two groups: those that are accepted, even when they have no effect here, and
  // those that make the entire write fail. 'toString' is among them because a plain object lookup
  // would find the inherited function and take it for a known hook.
  it.each<[string, unknown, number]>([
    [
      'a push to a party, dropped',
      [
        {
          FuncName: 'uniPushArr',
          Param: { title: 'Domivo', content: 'x', payload: '{}', searchItem: { user_no: 'L1' } },
        },
      ],
      OK,
    ],
    [
      'a push to someone else, dropped',
      [
        {
          FuncName: 'uniPushArr',
          Param: { title: 'Domivo', content: 'x', payload: '{}', searchItem: { user_no: 'U1' } },
        },
      ],
      OK,
    ],
    [
      'the hooks that are not built yet',
      ['computeScore', 'giveCoupon'].map((FuncName) => ({
        FuncName,
        Param: { res: { id: 'id' } },
      })),
      OK,
    ],
    ['the fee record outside an order', [{ FuncName: 'landPrice', Param: {} }], FAIL],
    ['an unknown hook', [{ FuncName: 'exec', Param: {} }], FAIL],
    ['a hook named after a built-in', [{ FuncName: 'toString', Param: {} }], FAIL],
  ])('%s', (_name, saveFunction, code) => {
    const before = snapshot(db)
    const { answer, ctx } = call(
      'House',
      'update',
      { searchItem: { id: 2 }, data: { price: 1900 }, saveFunction },
      LANDLORD,
    )
    expect(answer.solely_code).toBe(code)
    // a listing update is no occasion for a notice: pushes are dropped, the write goes on
    expect(ctx.pushes).toEqual([])
    // Only the refused cases can be compared with the earlier state; in the accepted ones the new
    // price of 1900 has been written.
    if (code === FAIL) expect(snapshot(db)).toBe(before)
  })
})

describe('hostile requests', () => {
  // The base join is well formed, and patch replaces one or more of its entries, so a refusal can
  // be traced to what the case put in.
  const join = (patch: Record<string, unknown>) => ({
    getAfter: {
      j: { tableName: 'Log', middleKey: 'id', key: 'relation_id', condition: '=', ...patch },
    },
  })
  // The cases go through each place where a client's text could end up in a statement: field
  // names, operators, directions, tables, aliases, methods and numbers. The "__proto__" alias is
  // built with JSON.parse because in an object literal that key would set the prototype and leave
  // no alias to check, whereas parsing creates a real key, as a request body does.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['a field name with SQL', 'House', 'get', { searchItem: { "title') OR 1=1 --": 1 } }],
    ['a multi-field key with SQL', 'House', 'get', { searchItem: { 'title|id) --': 1 } }],
    ['a path outside the row', 'House', 'get', { searchItem: { 'a.b': 1 } }],
    ['an operator with SQL', 'House', 'get', { searchItem: { id: ['= 1 OR 1=1 --', 1] } }],
    ['an operator in the wrong case', 'House', 'get', { searchItem: { id: ['IN', [1]] } }],
    ['an object as a value', 'House', 'get', { searchItem: { id: { $gt: 0 } } }],
    ['an order key with SQL', 'House', 'get', { order: { 'id; DROP TABLE House': 'asc' } }],
    ['an order direction with SQL', 'House', 'get', { order: { id: 'desc, (SELECT 1)' } }],
    ['an order text other than rand()', 'House', 'get', { order: 'random()' }],
    ['a join table with SQL', 'House', 'get', join({ tableName: 'Log; DROP TABLE House' })],
    ['a join table outside the models', 'House', 'get', join({ tableName: 'sqlite_master' })],
    ['a join key with SQL', 'House', 'get', join({ key: "relation_id')--" })],
    ['a middle key with SQL', 'House', 'get', join({ middleKey: 'id) --' })],
    ['a middle key into a missing join', 'House', 'get', join({ middleKey: ['nope', 'id'] })],
    ['a join condition with SQL', 'House', 'get', join({ condition: '= 1 OR 1' })],
    ['an info entry with SQL', 'House', 'get', join({ info: ["title', (SELECT 1)) --"] })],
    [
      'an alias that reaches the prototype',
      'House',
      'get',
      {
        getAfter: JSON.parse(
          '{"__proto__": {"tableName": "Log", "middleKey": "id", "key": "relation_id"}}',
        ),
      },
    ],
    [
      'a set filter key with SQL',
      'House',
      'get',
      { FIND_IN_SET: [{ key: "region'); --", arr: ['a'] }] },
    ],
    [
      'a set filter type',
      'House',
      'get',
      { FIND_IN_SET: { key: 'region', arr: ['a'], type: 'xor' } },
    ],
    [
      'a sum field with SQL',
      'House',
      'get',
      {
        getAfterCompute: {
          n: {
            tableName: 'Order',
            method: 'sum',
            field: 'price) FROM House --',
            key: 'shop_no',
            middleKey: 'id',
          },
        },
      },
    ],
    [
      'a compute method',
      'House',
      'get',
      {
        getAfterCompute: {
          n: { tableName: 'Order', method: 'max', field: 'price', key: 'shop_no', middleKey: 'id' },
        },
      },
    ],
    [
      'a getBefore table with SQL',
      'House',
      'get',
      { getBefore: { g: { tableName: 'User u --', middleKey: 'id', key: 'id' } } },
    ],
    [
      'coordinates with SQL',
      'House',
      'get',
      { latLng: { longitude: '1); DROP TABLE House; --', latitude: 23 } },
    ],
    [
      'a page size with SQL',
      'House',
      'get',
      { paginate: { currentPage: 1, pagesize: '10; DROP TABLE House' } },
    ],
    [
      'a password filter on users',
      'House',
      'get',
      join({
        tableName: 'User',
        key: 'user_no',
        middleKey: 'user_no',
        searchItem: { password: ['like', 's%'] },
      }),
    ],
    [
      'a sum over balances',
      'House',
      'get',
      {
        getAfterCompute: {
          n: {
            tableName: 'User',
            method: 'sum',
            field: 'balance',
            key: 'user_no',
            middleKey: 'user_no',
          },
        },
      },
    ],
    ['an envelope that is not an object', 'House', 'get', 'DROP TABLE House' as never],
    ['a data field with SQL', 'House', 'add', { data: { "title', 1) --": 'x' } }],
    [
      'an update filter with SQL',
      'House',
      'update',
      { searchItem: { 'id) OR (1=1': 1 }, data: { price: 0 } },
    ],
    [
      'an update filter operator',
      'House',
      'update',
      { searchItem: { id: ['>= 0 OR 1', 0] }, data: { price: 0 } },
    ],
    [
      'a follow-up table outside the models',
      'House',
      'update',
      {
        searchItem: { id: 1 },
        data: { price: 0 },
        saveAfter: [{ tableName: 'sqlite_master', FuncName: 'add', data: {} }],
      },
    ],
    [
      'a follow-up verb',
      'House',
      'update',
      {
        searchItem: { id: 1 },
        data: { price: 0 },
        saveAfter: [{ tableName: 'House', FuncName: 'delete', searchItem: { id: 2 } }],
      },
    ],
    [
      'a result reference with SQL',
      'House',
      'update',
      {
        searchItem: { id: 1 },
        data: { price: 0 },
        saveAfter: [{ tableName: 'Log', FuncName: 'add', data: { res: { "x')": 'id' } } }],
      },
    ],
    [
      'a counter table with SQL',
      'Log',
      'add',
      {
        data: { type: 6 },
        saveFunction: [
          {
            FuncName: 'setIncOrDec',
            Param: {
              thisFuncName: 'setInc',
              tableName: 'House"; --',
              key: 'view_count',
              count: 1,
              searchItem: { id: 1 },
            },
          },
        ],
      },
    ],
  ])('%s: a failure, nothing changed', (_name, model, verb, env) => {
    const before = snapshot(db)
    // The session belongs to a landlord, so the write cases get past the sign-in check and reach
    // the checks on names and operators.
    const { answer } = call(model, verb, env, LANDLORD)
    expect(answer.solely_code).toBe(FAIL)
    // refused by the checks, not by SQLite choking on it
    expect(answer.msg).not.toBe('服务器内部错误')
    // Checked for reads as well as writes, since an injected statement in a read could alter data
    // too.
    expect(snapshot(db)).toBe(before)
  })
})
