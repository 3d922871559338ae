// @vitest-environment node
// The trust rules as a caller meets them: real HTTP against a started server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { findRows, getRow, insertRow } from '../db'
import type { Model } from '../models'
import { snapshot } from '../query/test-fixture'
import { testApp } from '../ops/testkit'
import { startServer, type RunningServer } from '../start'

/**
 * Handed to the server as its demo password too, which is what lets the seeded users sign in with
 * it.
 */
const PASSWORD = 'rules-pass-1'
const API = '/305/public/index.php/api/v1/'
const MEMBER = '13800000001' // U10001
const BROKER = '13800000002' // U10002
const LANDLORD = '13800000004' // U10004

let server: RunningServer
const tokens: Record<string, string> = {}

/**
 * A text body is sent untouched, which the nesting test needs for its handmade JSON. The HTTP
 * status is not looked at, because tests judge by `solely_code`, where 100000 means the write or
 * read went through.
 */
async function call(path: string, body: unknown): Promise<any> {
  const res = await fetch(server.url + API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return res.json()
}

async function login(phone: string, role = 10, password = PASSWORD): Promise<any> {
  return call('Func/Common/loginUser', { login_name: phone, password, role })
}

/**
 * The body is spread last, so a test can replace the token or its function name. A phone that has
 * not signed in yields an undefined token, which JSON.stringify drops: the call then goes out as
 * anonymous.
 */
const as = (phone: string, body: Record<string, unknown> = {}) => ({
  token: tokens[phone],
  tokenFuncName: 'getProjectToken',
  ...body,
})

/** Notices waiting for a user: they arrive on connect. */
async function noticesOf(phone: string): Promise<string[]> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/__push`)
  const got: string[] = []
  ws.on('message', (m) => {
    const frame = JSON.parse(String(m))
    // Frames with an `op` belong to the protocol; the others are notices, of which just the text
    // is kept.
    if (!frame.op) got.push(frame.content)
  })
  // A ws socket throws when asked to send while still connecting, so the sign-in waits for the
  // open event. The message listener is already attached by then, so no early frame is lost.
  await new Promise((r) => ws.on('open', r))
  ws.send(JSON.stringify({ op: 'auth', token: tokens[phone] }))
  // Nothing marks the last notice, so the helper listens for a fixed 100 ms. Tests that expect no
  // notice at all depend on this wait being long enough for one to arrive.
  await new Promise((r) => setTimeout(r, 100))
  ws.close()
  return got
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the database lives in memory, so runs do not
  // meet. The SMS interval is off and lookups are nearly unlimited to keep those limits out of
  // other tests, while the low lock values keep the password test short.
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    test: true,
    settings: {
      demoPassword: PASSWORD,
      log: () => undefined,
      smsInterval: 0,
      authMaxFailures: 3,
      authLockSeconds: 2,
      lookupsPerMinute: 1000,
    },
  })
  for (const phone of [MEMBER, BROKER, LANDLORD]) {
    // Sessions are tied to a role: the broker must ask for 11. The landlord signs in as role 10
    // here, so these tests treat that phone as a plain member who happens to own listings.
    tokens[phone] = (await login(phone, phone === BROKER ? 11 : 10)).token
  }
})
afterAll(() => server.close())

describe('owners: every add belongs to the caller', () => {
  // every table a page adds to
  const MODELS: [Model, Record<string, unknown>][] = [
    ['House', { title: '新房源', keywords: '租房' }],
    ['Community', { title: '新小区', type: 1 }],
    ['Message', { type: 2, title: '求租' }],
    ['Log', { type: 7, relation_id: 1 }],
    ['Article', { title: '门店申请', menu_id: 9 }],
    ['Report', { content: '举报' }],
    ['Relation', { relation_id: 1 }],
    ['Rentdemand', { title: '求租' }],
    ['Secondhand', { title: '二手房' }],
    ['Shophouse', { title: '商铺' }],
    ['Workshop', { title: '厂房' }],
    ['Newhouse', { title: '新房' }],
    ['Officehouse', { title: '写字楼' }],
    ['Privatehouse', { title: '民房' }],
    ['UserAddress', { name: '家' }],
    ['Chat', { content: '你好', relation_user: 'U10002' }],
  ]
  it.each(MODELS)('%s: without user_no and naming someone else', async (model, data) => {
    // Two adds per table: one silent about the owner, one naming U10002. Both must succeed and end
    // up with U10001, so a foreign owner is overwritten and not refused.
    for (const owner of [{}, { user_no: 'U10002' }]) {
      const r = await call(`Common/${model}/add`, as(MEMBER, { data: { ...data, ...owner } }))
      expect(r.solely_code).toBe(100000)
      expect(getRow(server.db, model, r.info.id)?.user_no).toBe('U10001')
    }
  })

  // services are the officers' and coupons the developers' (their own tests name the owner)
  it.each([
    ['Product', { title: '咨询', price: 1 }],
    ['Coupon', { title: '优惠券' }],
  ])('%s: a member’s add is refused', async (model, data) => {
    // The fields sent are harmless, so the refusal is about who may add to these tables at all.
    const r = await call(`Common/${model}/add`, as(MEMBER, { data }))
    expect(r.solely_code).not.toBe(100000)
  })

  it('an order drafted without user_no is the member’s, who may then pay it', async () => {
    // Borrows a listing that the broker is linked to by a type 10 mark, so the draft names a shop
    // and a broker that belong together.
    const shop_no = findRows(server.db, 'Log', { type: 10, user_no: 'U10002' })[0].relation_id
    const draft = { price: 50, count: 1, order_type: 3, shop_no, relation_user: 'U10002' }
    const r = await call('Func/Order/addOrder', as(MEMBER, { orderList: [{ data: draft }] }))
    expect(getRow(server.db, 'Order', r.info)?.user_no).toBe('U10001')
    const pay = await call('Base/Pay/pay', as(MEMBER, { searchItem: { id: r.info }, wxPay: {} }))
    expect(pay.solely_code).toBe(100000)
  })

  it('a new listing’s broker links name each chosen broker; other follow-ups may not', async () => {
    // `res` asks the server to copy the new listing's id into the mark's relation_id, as the id is
    // unknown when the request is written. The lookup by `ok.info.id` below relies on it.
    const link = (user_no: string, type = 10) => ({
      tableName: 'Log',
      FuncName: 'add',
      data: { type, user_no, relation_table: 'House', res: { relation_id: 'id' } },
    })
    const ok = await call(
      'Common/House/add',
      as(LANDLORD, {
        data: { title: '带经纪人', borker_no: 'U10002' },
        saveAfter: [link('U10002')],
      }),
    )
    // An exception to the rule that an add belongs to its caller: the landlord sends the request,
    // yet the mark is owned by the broker, because PARTY_NAMED_FOLLOW_UPS allows Log rows of type
    // 10 and 11 to name a party.
    expect(findRows(server.db, 'Log', { relation_id: ok.info.id })[0].user_no).toBe('U10002')
    // Each attempt breaks one half of the exception. U10003 is not among the listing's brokers,
    // and type 1 is not a kind that may name another owner.
    for (const saveAfter of [[link('U10003')], [link('U10002', 1)]]) {
      const before = snapshot(server.db)
      const r = await call(
        'Common/House/add',
        as(LANDLORD, { data: { title: '冒名', borker_no: 'U10002' }, saveAfter }),
      )
      expect(r.solely_code).not.toBe(100000)
      // The listing itself is absent as well: a refused follow-up takes the main add down with it,
      // leaving no listing without its broker links.
      expect(snapshot(server.db)).toBe(before)
    }
  })
})

describe('server-owned fields', () => {
  it('a new listing waits for review and stays out of the recommended feed', async () => {
    // Approval, recommendation and counter are the server's and come back as 0; status is the
    // caller's and stays 1. The add is accepted with the extra fields reset.
    const data = { title: '刷榜房源', apply_type: 1, tj_type: 1, view_count: 999999, status: 1 }
    const r = await call('Common/House/add', as(MEMBER, { data }))
    expect(getRow(server.db, 'House', r.info.id)).toMatchObject({
      apply_type: 0,
      tj_type: 0,
      view_count: 0,
      status: 1,
    })
    // Sorted by view_count from the top. Had the claimed 999999 been stored along with the two
    // flags, the listing would lead this page of ten, so its absence means something.
    const feed = await call('Common/House/get', {
      searchItem: { apply_type: 1, status: 1, tj_type: 1 },
      order: { view_count: 'desc' },
      paginate: { currentPage: 1, pagesize: 10 },
    })
    expect(feed.info.data.map((h: any) => h.id)).not.toContain(r.info.id)
  })

  it.each<[string, Model, Record<string, unknown>]>([
    ['approval', 'House', { apply_type: 1 }],
    ['recommendation', 'House', { tj_type: 1 }],
    ['a counter', 'House', { view_count: 5000 }],
    ['payment', 'Order', { pay_status: 1, pay_time: 1 }],
    ['the order number and price', 'Order', { order_no: 'X', price: 0.01 }],
  ])('an update cannot set %s', async (_name, model, data) => {
    // The member owns the row, which rules out ownership as the ground for refusal; it must be the
    // field.
    const row =
      model === 'House'
        ? insertRow(server.db, 'House', { title: '我的', user_no: 'U10001', apply_type: 0 })
        : insertRow(server.db, 'Order', { user_no: 'U10001', price: 50, pay_status: 0 })
    const before = snapshot(server.db)
    const r = await call(`Common/${model}/update`, as(MEMBER, { searchItem: { id: row.id }, data }))
    expect(r.solely_code).not.toBe(100000)
    expect(snapshot(server.db)).toBe(before)
  })

  it('a draft’s pay state is dropped, not refused', async () => {
    // The draft needs a listing that goes with broker U10002, whose bargaining settings decide the
    // deadline checked at the end.
    const shop_no = findRows(server.db, 'Log', { type: 10, user_no: 'U10002' })[0].relation_id
    const draft = {
      price: 5,
      order_type: 3,
      shop_no,
      relation_user: 'U10002',
      pay_status: 1,
      end_time: 9,
    }
    const r = await call('Func/Order/addOrder', as(MEMBER, { orderList: [{ data: draft }] }))
    expect(r.solely_code).toBe(100000)
    const order = getRow(server.db, 'Order', r.info)!
    // Unlike an update, which is refused for such fields, an order draft goes through with the
    // client's pay state and price replaced.
    expect(order.pay_status).toBe(0)
    expect(order.price).not.toBe(5)
    // the demo broker allows bargaining: the deadline is the server's clock, not the draft's
    expect(order.end_time).not.toBe(9)
  })

  async function register(phone: string, role: number, user: Record<string, unknown>, extra = {}) {
    await call('Project/Solely/sendSms', { phone, purpose: 'register' })
    // Reads the code back through the server's test route. It has to be fetched after sendSms, and
    // it is proven for this one phone, so register can run once per new number.
    const code = (await (await fetch(`${server.url}/__test/sms?phone=${phone}`)).json()).code
    return call('Func/Common/registerUser', {
      login_name: phone,
      password: PASSWORD,
      role,
      user,
      smsAuth: { phone, code },
      ...extra,
    })
  }

  it('registration keeps only what the forms collect', async () => {
    const user = {
      name: '新会员',
      gender: 2,
      all_score: 999,
      level_score: 999,
      score1: 5,
      look_num: 99,
      level_time: 9999999999,
      apply_type: 1,
      balance: 100,
    }
    expect((await register('13911110001', 10, user)).solely_code).toBe(100000)
    const [row] = findRows(server.db, 'User', { login_name: '13911110001' })
    expect(row).toMatchObject({ name: '新会员', gender: 2, star_score: 0, level: 0, balance: 0 })
    // Fields no form collects must not exist on the row at all. A zero would not do here, unlike
    // balance, which every account starts with at 0.
    for (const f of ['all_score', 'level_score', 'score1', 'look_num', 'level_time']) {
      expect(row).not.toHaveProperty(f)
    }
  })

  it('a broker registration earns its score once, by the server’s rule, whatever the hooks ask', async () => {
    const phone = '13911110002'
    const user = {
      headImgUrl: '/a.png',
      name: '王经纪',
      gender: 1,
      relation_id: '1',
      store_id: 3,
      passage1: ['带看'],
      bannerImg: [{ url: '/b.png' }],
      year: '8',
      login_name: phone,
      password: PASSWORD,
      phone,
    }
    // Mimics the request by which a client asks for a score step on its own account after a save.
    const hook = (count: number) => ({
      FuncName: 'setIncOrDec',
      Param: {
        thisFuncName: 'setInc',
        searchItem: { login_name: phone, role: 11 },
        key: 'star_score',
        count,
        tableName: 'User',
      },
    })
    const r = await register(phone, 11, user, { saveFunction: [hook(118), hook(100), hook(150)] })
    expect(r.solely_code).toBe(100000)
    // The hooks add up to 118 + 100 + 150 = 368, exactly the score expected from the server's
    // rule. Were they counted on top of it, the result would be 736, so the equality shows that
    // the score is given once.
    expect(findRows(server.db, 'User', { login_name: phone })[0].star_score).toBe(368)
  })

  it('a client step on a score is accepted and ignored', async () => {
    // A function, so that the row is read afresh after the adds and not compared with an old copy.
    const me = () => findRows(server.db, 'User', { user_no: 'U10001' })[0]
    const before = me().star_score ?? 0
    const hook = {
      FuncName: 'setIncOrDec',
      Param: {
        thisFuncName: 'setInc',
        searchItem: { user_no: 'U10001' },
        key: 'star_score',
        count: 150,
        tableName: 'User',
      },
    }
    // Three rounds of 150 would raise the score by 450 if the step were carried out. Each add
    // still answers success, so a client that sends the step keeps working.
    for (let i = 0; i < 3; i++) {
      const r = await call(
        'Common/Log/add',
        as(MEMBER, { data: { type: 6 }, saveFunction: [hook] }),
      )
      expect(r.solely_code).toBe(100000)
    }
    expect(me().star_score ?? 0).toBe(before)
  })
})

describe('platform content', () => {
  // The text '1' stands beside the number 1 because JSON clients send either, and the menu check
  // must treat them alike.
  it.each([1, 2, 5, 8, '1'])('a member cannot add to article menu %j', async (menu_id) => {
    const before = snapshot(server.db)
    const r = await call(
      'Common/Article/add',
      as(MEMBER, { data: { menu_id, title: '横幅', keywords: '首页轮播', apply_type: 1 } }),
    )
    expect([r.solely_code, r.msg]).toEqual([300001, '该栏目由平台维护'])
    expect(snapshot(server.db)).toBe(before)
  })

  it('a store application waits for review: only its author reads it', async () => {
    const r = await call(
      'Common/Article/add',
      as(MEMBER, { data: { menu_id: 9, title: '我的门店', apply_type: 1 } }),
    )
    expect(getRow(server.db, 'Article', r.info.id)?.apply_type).toBe(0)
    // Without a token this is an anonymous read; `as` adds one. The three calls below differ in
    // the reader alone.
    const read = async (body: Record<string, unknown>) =>
      (await call('Common/Article/get', { searchItem: { id: r.info.id }, ...body })).info.data
    expect(await read({})).toEqual([])
    // Brokers may read pending listings, but the Article rule lists no roles, so being a broker
    // gives nothing here.
    expect(await read(as(BROKER))).toEqual([])
    expect((await read(as(MEMBER))).map((a: any) => a.title)).toEqual(['我的门店'])
    // Menu 9 takes members' applications, while menu 1 refuses their adds. Moving a stored
    // application over by update would be a second way in, so that is refused too.
    const moved = await call(
      'Common/Article/update',
      as(MEMBER, { searchItem: { id: r.info.id }, data: { menu_id: 1 } }),
    )
    expect(moved.solely_code).not.toBe(100000)
    expect(getRow(server.db, 'Article', r.info.id)?.menu_id).toBe(9)
  })
})

describe('claims', () => {
  let demand: number
  let order: number
  // Fresh rows for each test, because a claim uses up its row: once taken, a demand or order is no
  // longer open for the next case.
  beforeEach(() => {
    demand = insertRow(server.db, 'Message', { type: 2, user_no: 'U10004', behavior: 0 }).id
    order = insertRow(server.db, 'Order', {
      user_no: 'U10004',
      relation_user: '',
      order_type: 3,
      price: 100,
      pay_status: 1,
      transport_status: 1,
    }).id
  })

  // Each case spoils one condition of a claim: the caller is no broker, the broker names another
  // person, or the step comes without a taker. The rows are open, so their state cannot be the
  // cause.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['a member takes an order', MEMBER, 'Order', { relation_user: 'U10001', price: 0.01 }],
    ['a member takes a demand', MEMBER, 'Message', { relation_user: 'U10001', behavior: 1 }],
    ['a broker names someone else', BROKER, 'Message', { relation_user: 'U10003', behavior: 1 }],
    ['a stranger sets the step alone', BROKER, 'Message', { behavior: 1 }],
  ])('refused: %s', async (_name, phone, model, data) => {
    const id = model === 'Order' ? order : demand
    const before = snapshot(server.db)
    const r = await call(`Common/${model}/update`, as(phone, { searchItem: { id }, data }))
    expect(r.solely_code).not.toBe(100000)
    expect(snapshot(server.db)).toBe(before)
  })

  it('a broker’s take writes only the claim, and tells the author', async () => {
    const push = {
      FuncName: 'uniPushArr',
      Param: {
        title: 'Domivo',
        content: '您的订单已被经纪人接单，请前往查看！',
        payload: '{}',
        searchItem: { user_no: 'U10004' },
      },
    }
    // The claim carries two fields that are not part of it, title and user_no. For a demand they
    // are dropped and the take succeeds.
    const r = await call(
      'Common/Message/update',
      as(BROKER, {
        searchItem: { id: demand },
        data: { behavior: 1, relation_user: 'U10002', title: '改了', user_no: 'U10002' },
        saveFunction: [push],
      }),
    )
    expect(r.solely_code).toBe(100000)
    const row = getRow(server.db, 'Message', demand)!
    expect(row).toMatchObject({ behavior: 1, relation_user: 'U10002', user_no: 'U10004' })
    // The row was inserted without a title, so the mere presence of one would mean the claim wrote
    // more than it may.
    expect(row).not.toHaveProperty('title')
    // The text is the `takenByBroker` one, allowed for a take, and the addressee is the demand's
    // author, a party of the record. Both conditions must hold for the push to go out.
    expect(await noticesOf(LANDLORD)).toEqual(['您的订单已被经纪人接单，请前往查看！'])

    // A price in an order claim is refused outright, with the reason from SERVER_ORDER_FIELDS. It
    // comes before the clean claim so that the order is still open for that one.
    const priced = await call(
      'Common/Order/update',
      as(BROKER, { searchItem: { id: order }, data: { relation_user: 'U10002', price: 1 } }),
    )
    expect(priced).toMatchObject({ msg: '订单金额不能修改' })
    const taken = await call(
      'Common/Order/update',
      as(BROKER, {
        searchItem: { id: order },
        data: { relation_user: 'U10002', transport_status: 2 },
      }),
    )
    expect(taken.solely_code).toBe(100000)
    // The price stays at 100, and take_time is there although the claim did not send it: the
    // server stamps the moment itself.
    expect(getRow(server.db, 'Order', order)).toMatchObject({
      relation_user: 'U10002',
      transport_status: 2,
      price: 100,
      take_time: expect.any(Number),
    })
  })
})

describe('parties set by the caller', () => {
  it('no ledger row and no push come from a member’s own Log row', async () => {
    const push = {
      FuncName: 'uniPushArr',
      Param: {
        title: 'Domivo',
        content: '您有新的订单了，请前往查看！',
        payload: '{}',
        searchItem: { user_no: 'U10002' },
      },
    }
    // The ledger may hold demo rows, so the count is taken first and compared later; expecting
    // zero would be wrong.
    const flows = findRows(server.db, 'FlowLog').length
    const r = await call(
      'Common/Log/add',
      as(MEMBER, {
        data: { type: 3, relation_user: 'U10002' },
        saveAfter: [
          { tableName: 'FlowLog', FuncName: 'add', data: { user_no: 'U10002', price: 9999 } },
        ],
        saveFunction: [push],
      }),
    )
    expect(r.solely_code).toBe(100000)
    expect(findRows(server.db, 'FlowLog')).toHaveLength(flows)
    // Text and addressee would pass for an order, and U10002 is named on the row, yet adding a Log
    // row is not among the push occasions, so nothing arrives.
    expect(await noticesOf(BROKER)).toEqual([])
    const add = await call('Common/FlowLog/add', as(MEMBER, { data: { price: 9999 } }))
    expect(add.solely_code).not.toBe(100000)
    expect(findRows(server.db, 'FlowLog')).toHaveLength(flows)
  })

  it('an order pushes its fixed text to its parties, a few a minute, and nothing else', async () => {
    const push = (content: string, user_no: string) => ({
      FuncName: 'uniPushArr',
      Param: { title: 'x', content, payload: '{}', searchItem: { user_no } },
    })
    // One push that meets the rules, one with a text outside PUSH_TEXTS, and one with a permitted
    // text to U10005, who is no party of the order. The last two must vanish without failing the
    // order.
    const saveFunction = [
      push('您有新的订单了，请前往查看！', 'U10004'),
      push('中奖啦，点此领取', 'U10004'),
      push('您有新的订单了，请前往查看！', 'U10005'),
    ]
    for (let i = 0; i < 7; i++) {
      // Picking a listing owned by U10004 is what makes the landlord a party of the order and a
      // valid addressee.
      const shop_no = findRows(server.db, 'House', { user_no: 'U10004', apply_type: 1 })[0].id
      const draft = { price: 1, order_type: 2, shop_no, relation_user: 'U10002', saveFunction }
      const r = await call('Func/Order/addOrder', as(MEMBER, { orderList: [{ data: draft }] }))
      expect(r.solely_code).toBe(100000)
    }
    // Seven orders succeed but five notices arrive: pushes beyond the limit are dropped, the
    // orders are not. The exact list also depends on the notice read in the claims test not being
    // delivered again.
    expect(await noticesOf(LANDLORD)).toEqual(Array(5).fill('您有新的订单了，请前往查看！'))
  })
})

describe('masked fields', () => {
  // A phone left out of the answer could still be worked out from which rows match, how they sort,
  // what joins or how many are counted. The cases go through those routes one by one, and each
  // must be refused.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'a pattern',
      'Project/Solely/getOtherUser',
      { searchItem: { user_no: 'U10001', phone: ['like', '138%'] } },
    ],
    [
      'a range',
      'Project/Solely/getOtherUser',
      { searchItem: { login_name: ['>', '13800000000'] } },
    ],
    ['a list', 'Common/User/get', { searchItem: { phone: ['in', ['13800000001']] } }],
    ['a multi-field key', 'Common/User/get', { searchItem: { 'phone|name': '13800000001' } }],
    ['a set filter', 'Common/User/get', { FIND_IN_SET: [{ key: 'phone', arr: ['13800000001'] }] }],
    ['an order', 'Common/User/get', { order: { login_name: 'asc' } }],
    [
      'a join key by list',
      'Common/House/get',
      {
        getAfter: {
          u: { tableName: 'User', middleKey: 'phone', key: 'login_name', condition: 'in' },
        },
      },
    ],
    [
      'a join from a masked field',
      'Common/User/get',
      { getAfter: { h: { tableName: 'House', middleKey: 'phone', key: 'phone' } } },
    ],
    [
      'a count',
      'Common/House/get',
      {
        getAfterCompute: {
          n: {
            tableName: 'User',
            method: 'count',
            key: 'user_no',
            middleKey: 'user_no',
            searchItem: { phone: '13800000001' },
          },
        },
      },
    ],
    [
      'a filtering join',
      'Common/House/get',
      { getBefore: { u: { tableName: 'User', middleKey: 'phone', key: 'login_name' } } },
    ],
  ])('refused: %s', async (_name, path, body) => {
    const r = await call(path, as(BROKER, body))
    expect(r.solely_code).toBe(300001)
    // Compares the beginning of the text alone, so whatever follows it may differ from case to
    // case.
    expect(r.msg).toMatch(/^字段不可查询/)
  })

  it('an exact lookup answers number and role only', async () => {
    for (const body of [{}, as(BROKER)]) {
      const r = await call('Project/Solely/getOtherUser', {
        ...body,
        searchItem: { login_name: MEMBER },
      })
      // toEqual allows no further keys, so a name or phone slipping into the answer fails here.
      // Having a session makes no difference: the anonymous caller and the broker get the same
      // three fields.
      expect(r.info.data).toEqual([{ id: expect.any(Number), user_no: 'U10001', role: 10 }])
    }
    const mine = await call('Base/User/get', as(MEMBER, { searchItem: { login_name: MEMBER } }))
    // Masking stops at one's own account, where the full phone is returned.
    expect(mine.info.data[0].phone).toBe(MEMBER)
  })

  it('the viewing draft’s landlord join stays, without the phone', async () => {
    const house = insertRow(server.db, 'House', {
      title: '房东直租',
      phone: LANDLORD,
      apply_type: 1,
    })
    // Sent without a token. The join matches a phone with condition '=', which is let through,
    // while the same pair of fields with 'in' is refused above.
    const r = await call('Common/House/get', {
      searchItem: { id: house.id },
      getAfter: {
        land: {
          tableName: 'User',
          middleKey: 'phone',
          key: 'login_name',
          condition: '=',
          info: ['role', 'user_no', 'phone'],
        },
      },
    })
    // The request lists phone under `info`, and the answer leaves it out without an error. The
    // role shown is 10.
    expect(r.info.data[0].land).toEqual({ role: 10, user_no: 'U10004' })
  })
})

describe('private reads', () => {
  // a listing id no demo row marks, so only the rows below answer
  const MARKED = 90007
  // One row for each kind that matters: 1 and 8 are their owner's, 3 is for both people it names,
  // and 2, 9 and 10 are for anyone.
  beforeAll(() => {
    insertRow(server.db, 'Log', { type: 1, user_no: 'U10001', relation_id: MARKED })
    insertRow(server.db, 'Log', { type: 8, user_no: 'U10001', relation_id: MARKED })
    insertRow(server.db, 'Log', {
      type: 3,
      user_no: 'U10001',
      relation_user: 'U10002',
      relation_id: MARKED,
    })
    insertRow(server.db, 'Log', { type: 9, user_no: 'U10002', relation_id: MARKED })
    insertRow(server.db, 'Log', { type: 10, user_no: 'U10002', relation_id: MARKED })
    insertRow(server.db, 'Log', { type: 2, user_no: 'U10005', relation_id: MARKED })
  })

  // The member owns the rows of kinds 1, 3 and 8 and sees them besides the open ones. The broker
  // gains kind 3 by being named in relation_user, but not 1 or 8.
  it.each<[string, string | null, number[]]>([
    ['no session', null, [2, 9, 10]],
    ['the member', MEMBER, [1, 2, 3, 8, 9, 10]],
    ['the broker', BROKER, [2, 3, 9, 10]],
    ['someone else', LANDLORD, [2, 9, 10]],
  ])('marks on a listing read by %s', async (_name, phone, kinds) => {
    const body = { searchItem: { relation_id: MARKED } }
    const r = await call('Common/Log/get', phone ? as(phone, body) : body)
    // Sorted with a numeric comparison, since the default sort compares as text and would put 10
    // before 2. The order of the answer itself is not under test.
    expect(r.info.data.map((l: any) => l.type).sort((a: number, b: number) => a - b)).toEqual(kinds)
  })

  it('counts of marks stay open; the feed’s own marks come with the stored token', async () => {
    const house = insertRow(server.db, 'House', { title: '被收藏', apply_type: 1, status: 1 })
    insertRow(server.db, 'Log', { type: 1, user_no: 'U10001', relation_id: house.id })
    const join = { tableName: 'Log', middleKey: 'id', key: 'relation_id', condition: '=' }
    const body = {
      searchItem: { id: house.id },
      getAfter: { is_like: { ...join, searchItem: { type: 1, user_no: 'U10001' }, info: ['id'] } },
      getAfterCompute: {
        number3: { ...join, method: 'count', field: 'count', searchItem: { type: 1 } },
      },
    }
    const anonymous = (await call('Common/House/get', body)).info.data[0]
    // The same favourite is asked for as a row and as a count. An anonymous caller gets an empty
    // object for the row but 1 for the count, which OPEN_COUNTS permits for type 1 joined on
    // relation_id.
    expect([anonymous.is_like, anonymous.number3]).toEqual([{}, 1])
    const member = (await call('Common/House/get', { ...body, token: tokens[MEMBER] })).info.data[0]
    expect(member.is_like.id).toBeGreaterThan(0)
    // A token that belongs to no session does not fail a public read. The caller is treated as
    // anonymous, so someone whose session has ended still gets the feed, without personal marks.
    const stale = await call('Common/House/get', { ...body, token: 'f'.repeat(64) })
    expect(stale.info.data[0].is_like).toEqual({})
  })
})

describe('deletes', () => {
  it('orders are never deleted, addresses only by their owner', async () => {
    const order = insertRow(server.db, 'Order', { user_no: 'U10001', relation_user: 'U10002' })
    const address = insertRow(server.db, 'UserAddress', {
      user_no: 'U10001',
      relation_user: 'U10002',
    })
    const before = snapshot(server.db)
    // The broker is named as relation_user on both rows, so being a party does not give the right
    // to delete. For the order not even the owner may.
    for (const [model, id, phone] of [
      ['Order', order.id, BROKER],
      ['Order', order.id, MEMBER],
      ['UserAddress', address.id, BROKER],
    ] as const) {
      const r = await call(`Common/${model}/delete`, as(phone, { searchItem: { id } }))
      expect(r.solely_code).not.toBe(100000)
    }
    expect(snapshot(server.db)).toBe(before)
    // Runs after the snapshot check, because this delete is meant to change the database.
    const own = await call(
      'Common/UserAddress/delete',
      as(MEMBER, { searchItem: { id: address.id } }),
    )
    expect(own.info).toBe(1)
  })
})

describe('heavy envelopes', () => {
  // Builds ten joins, n0 to n9, each counting orders of one type. They serve as the heaviest
  // request that must still pass.
  const counts = Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      `n${i}`,
      {
        tableName: 'Order',
        method: 'count',
        key: 'shop_no',
        middleKey: 'id',
        searchItem: { order_type: i },
      },
    ]),
  )
  // A null message marks a request that has to succeed. Together the cases bound the join limit
  // from both sides: ten counts go through, 31 joins do not.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      '50 000 values in one in',
      { searchItem: { id: ['in', Array.from({ length: 50000 }, (_, i) => i)] } },
      '请求中的列表过长',
    ],
    [
      'a comma text of 50 000',
      { searchItem: { id: ['in', Array.from({ length: 50000 }, (_, i) => i).join(',')] } },
      '请求中的列表过长',
    ],
    [
      '5 000 set values',
      { FIND_IN_SET: [{ key: 'region', arr: Array(5000).fill('广州市') }] },
      '请求中的列表过长',
    ],
    [
      '31 joins',
      {
        getAfter: Object.fromEntries(
          Array.from({ length: 31 }, (_, i) => [
            `j${i}`,
            { tableName: 'Community', middleKey: 'community_id', key: 'id' },
          ]),
        ),
      },
      '请求中的关联过多',
    ],
    [
      'the statistics page’s ten counts',
      { getAfterCompute: counts, paginate: { currentPage: 1, pagesize: 1 } },
      null,
    ],
  ])('%s', async (_name, body, msg) => {
    const r = await call('Common/House/get', as(LANDLORD, body))
    if (msg) expect([r.solely_code, r.msg]).toEqual([300001, msg])
    else expect(r.solely_code).toBe(100000)
  })
})

it('refuses lists nested 5 000 deep up front', async () => {
  // Written as text so that it reaches the server exactly as built: 5000 opening brackets, a 1 and
  // 5000 closing ones. The answer must be the ordinary refusal, not a broken connection or a
  // server error.
  const nested = '{"searchItem":{"id":' + '['.repeat(5000) + '1' + ']'.repeat(5000) + '}}'
  const r = await call('Common/House/get', nested)
  expect([r.solely_code, r.msg]).toEqual([300001, '请求层级过深'])
})

describe('abuse limits', () => {
  it('one client address gets a few SMS codes, whatever the phones', async () => {
    const answers = []
    for (let i = 0; i < 12; i++) {
      // Padding gives twelve different phones, 13700000000 to 13700000011, so a limit per phone
      // would never apply and the refusal must come from the address.
      answers.push(
        (await call('Project/Solely/sendSms', { phone: `1370000${String(i).padStart(4, '0')}` }))
          .msg,
      )
    }
    // An upper bound and not an exact count, because the registrations earlier in this file asked
    // for codes from the same address and may have used part of the allowance.
    expect(answers.filter((m) => m === '发送成功').length).toBeLessThanOrEqual(10)
    expect(answers.at(-1)).toBe('发送过于频繁，请稍后再试')
  })

  it('wrong passwords make the account wait; the right one works after the wait', async () => {
    // Three failures, matching `authMaxFailures` in the server settings above. The third still
    // gets the ordinary wrong-password text; the wait shows from the next try on.
    for (let i = 0; i < 3; i++)
      expect((await login(LANDLORD, 10, 'wrong-pass')).msg).toBe('账号或密码错误')
    // This time the password is right, which shows that the lock covers the account and not merely
    // wrong guesses.
    const locked = await login(LANDLORD)
    expect(locked.solely_code).toBe(300001)
    expect(locked.msg).toMatch(/^尝试次数过多，请[12]秒后再试$/)
    // Slightly longer than the two seconds of `authLockSeconds`. Raising that setting means
    // raising this wait as well.
    await new Promise((r) => setTimeout(r, 2100))
    expect((await login(LANDLORD)).token).toBeTruthy()
  })

  it('registration checks the code before it tells whether the phone has an account', async () => {
    // The member already has an account and the code is wrong, so two refusals are possible.
    // Hearing about the code means a caller who cannot prove the phone learns nothing about the
    // account.
    const r = await call('Func/Common/registerUser', {
      login_name: MEMBER,
      password: PASSWORD,
      role: 10,
      smsAuth: { phone: MEMBER, code: '123456' },
    })
    expect(r.msg).toBe('验证码错误')
  })

  it('phone lookups from one address are limited', async () => {
    // Uses an app of its own, since the shared server allows 1000 lookups a minute. With the limit
    // at 3, the fourth of the four lookups is the first to be turned away.
    const t = testApp({ lookupsPerMinute: 3 })
    const msgs = []
    for (let i = 0; i < 4; i++) {
      const body = { searchItem: { login_name: `1390000000${i}` } }
      msgs.push((await t.call('Project/Solely/getOtherUser', body)).msg)
    }
    expect(msgs).toEqual(['暂无数据', '暂无数据', '暂无数据', '查询过于频繁，请稍后再试'])
    // other reads go on
    expect((await t.call('Common/House/get', {})).solely_code).toBe(100000)
  })
})
