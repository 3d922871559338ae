// @vitest-environment node
// Where one record names several people: who may change what, what an add may say, and who
// reads a record waiting for review. Real HTTP against a started server with the demo data.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findRows, getRow, insertRow } from '../db'
import { MODELS, isCommonOp, type Model } from '../models'
import { ownListingsJoin, snapshot } from '../query/test-fixture'
import { ownerFieldOf } from './owners'
import { BROKER, DEVELOPER, LANDLORD, MEMBER, live, type Live } from './live-kit'

/**
 * One started server serves the whole file, so rows written by one test stay for the next. Tests
 * therefore insert rows of their own or name a demo row by id, and none may count on an empty
 * table.
 */
let t: Live
const tokens: Record<string, string> = {}
/**
 * Filled in by beforeAll. Case tables passed to it.each are built before that hook runs, so this
 * number and the tokens may be read only inside a test body or a callback that runs there.
 */
let broker2No = ''

const as = (who: string, body: Record<string, unknown> = {}) => ({ token: tokens[who], ...body })
/**
 * The filter carries the id alone, with no owner in it, so a refusal comes from the server's own
 * check of the row and not from a filter that matches nothing.
 */
const update = (model: string, who: string, id: number, data: Record<string, unknown>) =>
  t.call(`Common/${model}/update`, as(who, { searchItem: { id }, data }))

beforeAll(async () => {
  t = await live()
  // The landlord signs in here with role 10, like the member. What works under that token rests on
  // being named on the row, not on a landlord role; the role 13 session is fetched separately
  // below.
  for (const [phone, role] of [
    [MEMBER, 10],
    [BROKER, 11],
    [LANDLORD, 10],
    [DEVELOPER, 14],
  ] as const) {
    tokens[phone] = (await t.login(phone, role)).token
  }
  // a second approved broker
  const other = await fetch(`${t.server.url}/__test/wallet/user`, {
    method: 'POST',
    body: JSON.stringify({ role: 11 }),
  })
  const broker2 = (await other.json()) as { user_no: string; token: string }
  tokens.broker2 = broker2.token
  broker2No = broker2.user_no
  // Trades the landlord's member token for a second session, kept under its own key so that tests
  // can compare the two. A listing added through this one is stored with role 13.
  tokens.landlordRole = (
    await t.call('Func/Common/landlordSession', { token: tokens[LANDLORD] })
  ).token
})
afterAll(() => t.close())

/** Expects a write refused with the database as it was. */
async function refusedUnchanged(write: () => Promise<any>) {
  // Taken before the write and compared with toBe afterwards, so a change in any row the snapshot
  // covers fails the test, even where the answer itself is a refusal. The callback must start the
  // write itself; a promise already running would race with this line.
  const before = snapshot(t.server.db)
  const r = await write()
  expect(r.solely_code, r.msg).not.toBe(100000)
  expect(snapshot(t.server.db)).toBe(before)
}

describe('a party never makes a row its own', () => {
  it('the demo listing 111: its broker can neither take it nor hand it on', async () => {
    // Pins the demo row's parties first. If the demo data changed hands, the refusals below would
    // pass for the wrong reason, with the broker a mere stranger to the listing.
    expect(getRow(t.server.db, 'House', 111)).toMatchObject({
      user_no: 'U10004',
      borker_no: 'U10002',
    })
    // Three separate attempts: take ownership, pass the broker's place to U10021, and become the
    // landlord. The second also drops the broker's own number, which the `leaves` right allows,
    // but it adds another one, which that right does not cover.
    for (const data of [{ user_no: 'U10002' }, { borker_no: 'U10021' }, { land_no: 'U10002' }]) {
      await refusedUnchanged(() => update('House', BROKER, 111, data))
    }
    const own = await t.call(
      'Project/Solely/upOtherHouse',
      as(LANDLORD, { searchItem: { id: 111 }, data: { title: '海珠湾畔花园 整租两房' } }),
    )
    expect(own.solely_code, own.msg).toBe(100000)
  })

  it('a broker who took the demo demand 91 cannot rewrite it or take it over', async () => {
    // The take has to succeed first: it makes U10002 a party of the demand, and the refusal after
    // it is then about what a party may write.
    const take = await update('Message', BROKER, 91, { behavior: 1, relation_user: 'U10002' })
    expect(take.solely_code, take.msg).toBe(100000)
    await refusedUnchanged(() =>
      update('Message', BROKER, 91, { title: '改了', user_no: 'U10002' }),
    )
    // Filtering on the author's number checks two things at once. A changed owner would give an
    // empty list, and a rewritten title would show in the value.
    const mine = await t.call(
      'Common/Message/get',
      as(LANDLORD, { searchItem: { id: 91, user_no: 'U10004' } }),
    )
    expect(mine.info.data.map((m: any) => m.title)).toEqual(['求租番禺区民房'])
  })

  it('a help-bargain record is the server’s: the order’s owner cannot undo a friend’s cut', async () => {
    // Inserted straight into the database to reach a state ready for bargaining: unpaid, nothing
    // cut yet (yk_price 0), and a deadline one hour ahead. The deadline is in whole seconds, hence
    // the division of Date.now() by 1000.
    const order = insertRow(t.server.db, 'Order', {
      order_no: 'KJ-PARTIES-1',
      order_type: 3,
      user_no: 'U10001',
      relation_user: 'U10002',
      price: 100,
      k_price: 20,
      yk_price: 0,
      standard: 3,
      pay_status: 0,
      end_time: Math.floor(Date.now() / 1000) + 3600,
    })
    const cut = await t.call('Project/Solely/kj', as(LANDLORD, { order_no: order.order_no }))
    expect(cut.solely_code, cut.msg).toBe(100000)
    const [log] = findRows(t.server.db, 'Log', { type: 2, order_no: order.order_no })
    // The order's owner tries to void the friend's record, take it over and raise its count in a
    // single update. None of the three may be stored.
    await refusedUnchanged(() =>
      update('Log', MEMBER, log.id, { status: -1, user_no: 'U10001', count: 999 }),
    )
    // A second cut by the same friend shows that the first record still counts. Had the owner
    // managed to set it to -1 or move it, this call could have gone through and cut the price
    // twice.
    const again = await t.call('Project/Solely/kj', as(LANDLORD, { order_no: order.order_no }))
    expect(again.msg).toBe('您已经砍过了')
  })

  // Every table a client updates, with a row of the landlord that names the broker in one party
  // field: the broker neither takes the owner field, nor moves a party field, nor writes a field
  // its role's table does not list for it.
  const PARTIES = ['relation_user', 'land_no', 'borker_no'] as const
  // Worked out from the model list while the tests are collected, which needs no server. A table
  // that becomes updatable and is owned through user_no joins the grid by itself.
  const TABLES = MODELS.filter((m) => isCommonOp(m, 'update') && ownerFieldOf(m) === 'user_no')
  // Twelve cases per table: three party fields times four attempts. Each case keeps the party
  // field that names the broker, so a failing test's title tells which naming let the write
  // through.
  const grid = TABLES.flatMap((model) =>
    PARTIES.flatMap((field) => {
      // Picks the first party field that differs from the one under test: land_no when the row
      // names the broker in relation_user, and relation_user in the other two cases.
      const other = PARTIES.find((f) => f !== field)!
      return [
        [model, field, 'the owner field', { user_no: 'U10002' }],
        [model, field, 'its own party field', { [field]: 'U10021' }],
        [model, field, `another party field (${other})`, { [other]: 'U10021' }],
        [model, field, 'a field outside its list', { title: '改了' }],
      ] as [Model, string, string, Record<string, unknown>][]
    }),
  )
  it('covers every table a client updates', () => {
    // Guards the grid against shrinking unnoticed. If the filter above dropped a table, its cases
    // would simply not exist and nothing would fail; these five names have to be in the list.
    expect(TABLES).toEqual(expect.arrayContaining(['House', 'Message', 'Log', 'Order', 'Chat']))
  })
  it.each(grid)('%s named by %s: %s is refused', async (model, field, _what, data) => {
    const row = insertRow(t.server.db, model, {
      user_no: 'U10004',
      [field]: 'U10002',
      title: '原样',
      // a kind a client may write: a session row of Chat, a link row of Log
      type: model === 'Chat' ? 1 : 3,
      apply_type: 1,
      status: 1,
    })
    // Title is among the listing form fields, yet it is refused for House too: that right travels
    // by `upOtherHouse`, and this call takes the plain update road.
    await refusedUnchanged(() => update(model, BROKER, row.id, data))
  })
})

describe('what a party may still do', () => {
  // Overrides are spread last, so a case states just what differs. By default U10004 is both owner
  // and landlord and no broker is named; a case about a broker has to set borker_no itself.
  const house = (fields: Record<string, unknown>) =>
    insertRow(t.server.db, 'House', {
      title: '测试房源',
      keywords: '租房',
      type: 1,
      price: 3000,
      apply_type: 1,
      status: 1,
      behavior: 0,
      on_shelf: 1,
      role: 13,
      user_no: 'U10004',
      land_no: 'U10004',
      ...fields,
    })

  // Each row's action is a function because it needs the running server and the tokens, which do
  // not exist while the table is built. It makes its own listing and hands back the id with the
  // answer.
  it.each<[string, () => Promise<{ id: number; r: any }>, Record<string, unknown>]>([
    [
      'a broker leaves a listing (取消入驻) and only itself',
      async () => {
        // What is sent is not what gets stored. The broker sends an empty text, but the server
        // takes out just its own number, so 'U10002,U10021' becomes 'U10021' and the colleague
        // stays named.
        const { id } = house({ borker_no: 'U10002,U10021' })
        return { id, r: await update('House', BROKER, id, { borker_no: '' }) }
      },
      { borker_no: 'U10021' },
    ],
    [
      'a broker keeps the listing forms up to date; owner, role, state and parties stay',
      async () => {
        const { id } = house({ borker_no: 'U10002' })
        // Mixes form fields with fields the broker has no right to. This road accepts the call and
        // drops the latter, whereas a plain update with such a field is refused whole; both
        // outcomes leave owner and state alone.
        const data = {
          title: '经纪人改过',
          price: 3200,
          content: '<p>新</p>',
          user_no: 'U10002',
          role: 11,
          borker_no: 'U10002,U10021',
          land_no: 'U10002',
          on_shelf: -1,
          status: -1,
          behavior: 1,
          apply_type: 1,
        }
        const r = await t.call(
          'Project/Solely/upOtherHouse',
          as(BROKER, { searchItem: { id }, data }),
        )
        return { id, r }
      },
      {
        title: '经纪人改过',
        price: 3200,
        user_no: 'U10004',
        role: 13,
        borker_no: 'U10002',
        land_no: 'U10004',
        on_shelf: 1,
        status: 1,
        behavior: 0,
      },
    ],
    [
      'the landlord named on a listing marks it let and takes it off the shelf',
      async () => {
        // Owner and landlord are different people here. With the default row the landlord would
        // also be the owner, and the land_no right would not be put to the test.
        const { id } = house({ user_no: 'U10002', land_no: 'U10004' })
        return { id, r: await update('House', LANDLORD, id, { behavior: 1, on_shelf: -1 }) }
      },
      { behavior: 1, on_shelf: -1, user_no: 'U10002' },
    ],
    [
      'a broker receives a listing that has none (接收房源)',
      async () => {
        // With borker_no empty the broker is no party yet, so PARTY_RIGHTS grants nothing; this is
        // a claim on a free place. The listing must keep its owner U10004.
        const { id } = house({ borker_no: '' })
        return { id, r: await update('House', BROKER, id, { borker_no: 'U10002' }) }
      },
      { borker_no: 'U10002', user_no: 'U10004' },
    ],
    [
      'the publisher chooses the brokers',
      async () => {
        // An owner may replace the whole broker list, because OWNER_PARTY_CHANGES names borker_no
        // for House. The same value sent by the broker on listing 111 is refused above.
        const { id } = house({ borker_no: 'U10002' })
        return { id, r: await update('House', LANDLORD, id, { borker_no: 'U10021' }) }
      },
      { borker_no: 'U10021' },
    ],
  ])('%s', async (_name, act, stored) => {
    const { id, r } = await act()
    expect(r.solely_code, r.msg).toBe(100000)
    expect(getRow(t.server.db, 'House', id)).toMatchObject(stored)
  })

  it.each<[string, Model, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'a broker edits a listing it is not named on',
      'House',
      { user_no: 'U10004', borker_no: 'U10021', apply_type: 1 },
      BROKER,
      { title: '改了' },
    ],
    [
      'a publisher names another landlord',
      'House',
      { user_no: 'U10004', land_no: 'U10004', apply_type: 1 },
      LANDLORD,
      { land_no: 'U10001' },
    ],
    [
      'an author names a taker on a demand',
      'Message',
      { user_no: 'U10004', type: 2, behavior: 0 },
      LANDLORD,
      { relation_user: 'U10021' },
    ],
  ])('refused: %s', async (_name, model, fields, who, data) => {
    const row = insertRow(t.server.db, model, fields)
    // The broker's case goes through the one road that carries title for a named broker. Over a
    // plain update it would be refused anyway and say nothing about whether being named matters.
    const edit =
      model === 'House' && who === BROKER
        ? () => t.call('Project/Solely/upOtherHouse', as(who, { searchItem: { id: row.id }, data }))
        : () => update(model, who, row.id, data)
    await refusedUnchanged(edit)
  })
})

describe('what an add may say of its judgement, its taker and its role', () => {
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a customer report is not confirmed at birth',
      BROKER,
      { type: 6, relation_id: 128, relation_user: '7', behavior: 1 },
      { behavior: 0, relation_user: '7' },
    ],
    [
      'a rent demand is not taken at birth',
      LANDLORD,
      { type: 2, title: '求租', relation_user: 'U10002', behavior: 1 },
      { behavior: 0 },
    ],
    [
      'a purchase demand is not taken at birth',
      LANDLORD,
      { type: 3, title: '求购', relation_user: 'U10002' },
      { behavior: 0 },
    ],
    [
      'a review keeps the broker it reviews',
      MEMBER,
      { type: 4, relation_user: 'U10002', score: 5 },
      { behavior: 0, relation_user: 'U10002' },
    ],
    [
      'a report keeps the user it reports',
      MEMBER,
      { type: 11, relation_user: 'U10002', relation_table: 'User' },
      { relation_user: 'U10002' },
    ],
  ])('%s', async (_name, who, data, stored) => {
    const r = await t.call('Common/Message/add', as(who, { data }))
    expect(r.solely_code, r.msg).toBe(100000)
    const row = getRow(t.server.db, 'Message', r.info.id)!
    expect(row).toMatchObject(stored)
    // For the two demand types the taker has to be absent from the row, not blank. The `stored`
    // subset cannot express that, so it needs a check of its own.
    if (Number(data.type) === 2 || Number(data.type) === 3)
      expect(row.relation_user).toBeUndefined()
  })

  it('a demand posted without a state is open: its author lists it and a broker takes it', async () => {
    const r = await t.call(
      'Common/Message/add',
      as(LANDLORD, { data: { type: 2, title: '刚发布的求租', keywords: '租房' } }),
    )
    const own = await t.call(
      'Common/Message/get',
      as(LANDLORD, { searchItem: { user_no: 'U10004', type: 2, behavior: 0 } }),
    )
    // Found through a filter on behavior 0 although the post left that field out, so the add must
    // have filled it in. A row without it would escape this list.
    expect(own.info.data.map((m: any) => m.id)).toContain(r.info.id)
    const take = await update('Message', 'broker2', r.info.id, {
      behavior: 1,
      relation_user: broker2No,
    })
    expect(take.solely_code, take.msg).toBe(100000)
    expect(getRow(t.server.db, 'Message', r.info.id)).toMatchObject({
      behavior: 1,
      relation_user: broker2No,
    })
  })

  it.each<[string, string, number]>([
    ['a member session', MEMBER, 10],
    ['a landlord session', 'landlordRole', 13],
    ['a broker session', BROKER, 11],
  ])('a listing added in %s is stored in its role, on the market', async (_name, who, role) => {
    const r = await t.call(
      'Common/House/add',
      as(who, { data: { title: '角色房源', keywords: '租房', role: 14, behavior: 1 } }),
    )
    // Both sent values lose: role 14 gives way to the session's role and behavior 1 to 0. For the
    // landlord session that means 13, though the same person's member session has role 10.
    expect(getRow(t.server.db, 'House', r.info.id)).toMatchObject({ role, behavior: 0 })
  })

  it('a broker’s own-listing mark carries its role, which its own list reads', async () => {
    const mark = await t.call(
      'Project/Solely/collectItem',
      as(BROKER, { type: 9, relation_id: 111, relation_table: 'House', user_no: 'U10002' }),
    )
    expect(getRow(t.server.db, 'Log', mark.info)).toMatchObject({ type: 9, role: 11 })
    // the broker's own listings, through its marks of role 11
    const list = await t.call(
      'Common/House/get',
      as(BROKER, { searchItem: { id: 111 }, getBefore: ownListingsJoin('U10002') }),
    )
    expect(list.info.data.map((h: any) => h.id)).toEqual([111])
  })
})

describe('records waiting for review', () => {
  const PENDING = 128 // 待审核预售楼盘, the developer's
  // Turns an answer without data into an empty list, so a refused read and an empty one both count
  // as not seeing the record.
  const ids = (r: any) => (r.info?.data ?? []).map((h: any) => h.id)
  const read = (who: string | null, body: Record<string, unknown>) =>
    t.call('Common/House/get', who ? as(who, body) : body)
  // the detail page's side lists: 推荐房源 and 相似房源 of listing 111
  const recommended = { searchItem: { id: ['not in', [111]] }, order: { id: 'desc' } }
  const similar = { searchItem: { keywords: '新房', id: ['not in', [111]] } }
  // Asks for a large page, so that the pending listing is not left out just because it falls
  // beyond the first page.
  const paged = (body: Record<string, unknown>) => ({
    ...body,
    paginate: { currentPage: 1, pagesize: 200 },
  })

  it.each<[string, string | null, boolean]>([
    ['anonymous', null, false],
    ['a member', MEMBER, false],
    ['its developer', DEVELOPER, true],
    ['the landlord it names, in a landlord session', 'landlordRole', true],
    ['a broker, taking from the pools', BROKER, true],
  ])('%s', async (_name, who, sees) => {
    // The same question put six ways: by id, by state as number, text and list, and twice with no
    // word about the state. The rule has to hold whatever the filter says, so all six must agree.
    const reads = [
      { searchItem: { id: PENDING } },
      { searchItem: { apply_type: 0 } },
      { searchItem: { apply_type: '0' } },
      { searchItem: { apply_type: ['in', [0, 1]], keywords: '新房' } },
      paged(recommended),
      paged(similar),
    ]
    for (const body of reads) expect(ids(await read(who, body)).includes(PENDING)).toBe(sees)
  })

  it('a party named on a pending listing reads it; a join into a pending estate is empty', async () => {
    const estate = insertRow(t.server.db, 'Community', {
      type: 1,
      title: '新小区',
      user_no: 'U10004',
      apply_type: 0,
    })
    const pending = insertRow(t.server.db, 'House', {
      title: '待审核房源',
      user_no: 'U10021',
      land_no: 'U10004',
      apply_type: 0,
      community_id: estate.id,
    })
    const approved = insertRow(t.server.db, 'House', {
      title: '已审核房源',
      user_no: 'U10002',
      apply_type: 1,
      community_id: estate.id,
    })
    // Owned by U10021, but the landlord is named in land_no, and House has `readers: 'parties'`.
    // The session is the role 10 one, so it is the naming that opens the row.
    expect(ids(await read(LANDLORD, { searchItem: { id: pending.id } }))).toEqual([pending.id])
    const join = {
      searchItem: { id: approved.id },
      getAfter: {
        community: {
          tableName: 'Community',
          middleKey: 'community_id',
          key: 'id',
          condition: '=',
          info: ['title'],
        },
      },
    }
    // The listing is approved and comes back for all three readers; only the joined estate
    // differs. The landlord owns that estate, while the other two get a joined object without a
    // title.
    for (const [who, title] of [
      [null, undefined],
      [MEMBER, undefined],
      [LANDLORD, '新小区'],
    ] as const) {
      const [row] = (await read(who, join)).info.data
      expect(row.community.title).toBe(title)
    }
  })
})
