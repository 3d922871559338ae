// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows } from '../db'
import { testApp } from './testkit'

/**
 * These two logins belong to the user numbers used throughout: MEMBER updates U10001 and BROKER,
 * signed in with role 11, updates U10002. A test that changes the login must change the user
 * number with it.
 */
const MEMBER = '13800000001'
const BROKER = '13800000002'

/**
 * Throws when login answers without a token. Many tests below only expect an answer other than
 * 100000, so a failed login could otherwise pass for the refusal they are looking for.
 */
async function roleToken(t: ReturnType<typeof testApp>, phone: string, role: number) {
  const r = await t.call('Func/Common/loginUser', {
    login_name: phone,
    password: 'demo-pass-1',
    role,
  })
  if (!r.token) throw new Error(r.msg)
  return r.token as string
}

/**
 * Reads the row straight from the database, so checks see what was stored and not what the answer
 * claims.
 */
const me = (t: ReturnType<typeof testApp>, userNo: string) =>
  findRows(t.db, 'User', { user_no: userNo })[0]

describe('userUpdate: the settings values', () => {
  // Read together with `accepted`, these pairs sit on both sides of the limits: a ratio of 100 is
  // stored and 100.5 refused, a count of '3' is stored while '0' and '1.5' are refused, and an
  // empty value passes for kj_num but not for dk_confirm.
  const refused: [string, unknown][] = [
    ['kj_ratio', '150'],
    ['kj_ratio', 'abc'],
    ['kj_ratio', '-1'],
    ['kj_ratio1', 100.5],
    ['kj_num', '0'],
    ['kj_num', '1.5'],
    ['kj_num', 'abc'],
    ['kj_num2', -2],
    ['kj_type', 2],
    ['kj_type1', 'on'],
    ['dk_confirm', ''],
  ]
  it.each(refused)('refuses %s = %j with a message and writes nothing', async (key, value) => {
    const t = testApp()
    const token = await roleToken(t, BROKER, 11)
    const before = me(t, 'U10002')
    const r = await t.call('Base/User/update', {
      token,
      searchItem: { user_no: 'U10002' },
      data: { nickname: '不该写入', [key]: value },
    })
    expect(r.solely_code).not.toBe(100000)
    // The message has to speak of bargaining or a switch, so a refusal for some other reason, such
    // as a lost session, fails the test.
    expect(r.msg).toMatch(/砍价|开关/)
    const after = me(t, 'U10002')
    // The nickname travels in the same update as the bad value. Its staying unchanged shows that
    // one bad setting drops the whole write, not just its own key.
    expect(after.nickname).toBe(before.nickname)
    expect(after[key]).toBe(before[key])
  })

  const accepted: [string, unknown][] = [
    ['kj_ratio', '0'],
    ['kj_ratio', '12.5'],
    ['kj_ratio1', 100],
    ['kj_num', ''],
    ['kj_num', '3'],
    ['kj_num2', 1],
    ['kj_type', 1],
    ['kj_type1', '0'],
    ['dk_confirm', 1],
  ]
  it.each(accepted)('stores %s = %j', async (key, value) => {
    const t = testApp()
    const token = await roleToken(t, BROKER, 11)
    const r = await t.call('Base/User/update', {
      token,
      searchItem: { user_no: 'U10002' },
      data: { [key]: value },
    })
    expect(r.solely_code).toBe(100000)
    // toBe compares without conversion, so the value must be kept in the type it was sent in: '0'
    // stays a string and 1 stays a number.
    expect(me(t, 'U10002')[key]).toBe(value)
  })

  it('never stores an open id the client sends; the WeChat id is the user’s own', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    await t.call('Base/User/update', {
      token,
      searchItem: { user_no: 'U10001' },
      data: { openid: 'forged', wx: 'wx-demo' },
    })
    // The open id is dropped while wx from the same update is stored, so the forged key does not
    // block the rest. A stored null would fail here too; the key must be undefined.
    expect(me(t, 'U10001').openid).toBeUndefined()
    expect(me(t, 'U10001').wx).toBe('wx-demo')
    const bind = await t.call('Project/Solely/bindWechat', { token, code: 'one-time' })
    expect(bind.solely_code).not.toBe(100000)
  })

  it('adds one referral row when a member’s referrer is first set', async () => {
    // Works on a newly made user with role 10, because the rule concerns the first time a referrer
    // is set and the steps change that user's parent.
    const t = testApp()
    const made = await (
      await t.app.request('/__test/wallet/user', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ role: 10 }),
      })
    ).json()
    const { token, user_no: child } = made
    const set = (parent: string) =>
      t.call('Base/User/update', {
        token,
        searchItem: { user_no: child },
        data: { parent_no: parent },
      })
    expect((await set('U10002')).solely_code).toBe(100000)
    // The answers to the second and third calls are left unchecked; only the stored outcome
    // counts. Three calls, one naming another parent and one repeating the first, must still leave
    // a single level 1 row for U10002.
    await set('U10003')
    await set('U10002')
    const rows = findRows(t.db, 'Distribution', { child_no: child })
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ parent_no: 'U10002', level: 1 })
    expect(me(t, child).parent_no).toBe('U10002')
  })
})

describe('generateQr: the user’s own codes', () => {
  // Builds the request as the client sends it. An undefined keywords is left out altogether while
  // an empty string is still sent, and only kind 3 carries refresh.
  const body = (
    behavior: number,
    param: string,
    userNo: string,
    token: string,
    keywords?: string,
  ) => ({
    file: { behavior, ...(keywords === undefined ? {} : { keywords }) },
    type: 1,
    thirdapp_id: 2,
    user_no: userNo,
    param,
    needBack: true,
    ...(behavior === 3 ? { refresh: true } : {}),
    token,
  })
  // Both address builders use a host that is not the site's, so a link stored with the site's host
  // proves the server put it there. For U10002 the scene reads id%3DU10002 once encoded.
  const scene = (v: string) => `https://elsewhere.example/?scene=${encodeURIComponent('id=' + v)}`
  const invite = (v: string) =>
    `https://elsewhere.example/305/register/#/pages/team_zhu/team_zhu?parent_no=${v}`

  it('makes the referral code from the server’s own sign-up address', async () => {
    const t = testApp({ siteUrl: 'https://www.domivo.example' })
    const token = await roleToken(t, BROKER, 11)
    const r = await t.call('Project/Solely/generateQr', body(2, invite('U10002'), 'U10002', token))
    expect(r.solely_code).toBe(100000)
    expect(r.info.url).toMatch(/\/uploads\/qr\/invite-U10002\.png$/)
    const row = findRows(t.db, 'File', { behavior: 2, user_no: 'U10002' })[0]
    expect(row.link).toBe(
      'https://www.domivo.example/305/register/#/pages/team_zhu/team_zhu?parent_no=U10002',
    )
    // Only the path of the answered address is requested, since the app is called in process and
    // the public host is not reachable from the test.
    const png = await t.app.request(new URL(r.info.url).pathname)
    expect(png.headers.get('content-type')).toMatch(/png/)
  })

  it('keeps the bare user number for a listings code, which the home scanner reads as list 73', async () => {
    const t = testApp({ siteUrl: 'https://www.domivo.example' })
    const token = await roleToken(t, BROKER, 11)
    // Makes the referral code first, so a behavior 2 row for the same user already exists. The
    // scanner lookup further down excludes only behavior 1, so it finds one row only if the
    // referral row does not carry the bare number as its param.
    await t.call('Project/Solely/generateQr', body(2, invite('U10002'), 'U10002', token))
    const r = await t.call(
      'Project/Solely/generateQr',
      body(3, scene('U10002'), 'U10002', token, '二手房'),
    )
    expect(r.solely_code).toBe(100000)
    // The param holds just U10002, while link keeps the full scene address with its host replaced
    // by the site's.
    const rows = findRows(t.db, 'File', { param: 'U10002', behavior: 3 })
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({
      keywords: '二手房',
      link: scene('U10002').replace('https://elsewhere.example', 'https://www.domivo.example'),
    })
    // the home scanner's lookup of the scanned value
    const found = await t.call('Common/File/get', {
      searchItem: { param: 'U10002', behavior: ['neq', 1] },
      getAfter: {
        user: {
          tableName: 'User',
          middleKey: 'param',
          key: 'user_no',
          condition: '=',
          searchItem: { status: 1 },
          info: ['role'],
        },
      },
    })
    // The join matches the file's param to User.user_no, so it yields the role only when the param
    // is the bare number. The lookup sends no token.
    expect(found.info.data).toHaveLength(1)
    expect(found.info.data[0]).toMatchObject({
      behavior: 3,
      keywords: '二手房',
      user: { role: 11 },
    })
  })

  // Each case takes the token as an argument because the session exists only once the test runs,
  // always as U10002. The first case is consistent in itself but names another user; the second
  // mixes two users. The accepted codes also arrive with an outside host, so the foreign cases
  // differ by the shape of the address as well, not by host alone.
  const refusals: [string, (token: string) => object][] = [
    ['another user’s number', (tk) => body(3, scene('U10001'), 'U10001', tk, '二手房')],
    ['a differing user_no', (tk) => body(2, invite('U10002'), 'U10001', tk)],
    [
      'a foreign param',
      (tk) => body(2, 'https://evil.example/?parent_no=U10002&x=1', 'U10002', tk),
    ],
    ['a foreign scene', (tk) => body(3, 'https://evil.example/phish', 'U10002', tk, '')],
    ['kind 5', (tk) => body(5, 'C123', 'U10002', tk)],
  ]
  it.each(refusals)('refuses %s and keeps no File row', async (_name, make) => {
    const t = testApp()
    const token = await roleToken(t, BROKER, 11)
    // Compares with the count beforehand, so the check holds whatever File rows the test app
    // starts with.
    const before = findRows(t.db, 'File').length
    const r = await t.call('Project/Solely/generateQr', make(token))
    expect(r.solely_code).not.toBe(100000)
    expect(findRows(t.db, 'File')).toHaveLength(before)
  })

  it('is refused without a session', async () => {
    const t = testApp()
    const r = await t.call('Project/Solely/generateQr', body(2, invite('U10002'), 'U10002', ''))
    expect(r.solely_code).not.toBe(100000)
  })
})

describe('createPoster: the promotion posters', () => {
  // Fills in the item shape the client sends. The poster code reads url, left, top, width, height
  // and opacity; right, bottom and stream have no effect on the drawing.
  const image = (url: string, left: number, top: number, width: number, height: number) => ({
    url,
    left,
    top,
    right: 0,
    stream: 0,
    bottom: 0,
    width,
    height,
    opacity: 100,
  })
  it('draws the referral poster over the promotion card, and refuses an outside picture', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    // The path /305/wx/ maps to the asset folder on disk, and the host must match the app's own
    // origin for the picture to be read.
    const card = 'http://localhost/305/wx/promotion-card.svg'
    const config = (head: string) => ({
      text: [
        {
          text: 'U10001',
          left: 260,
          top: 200,
          fontPath: '',
          fontSize: 18,
          fontColor: '0,0,0',
          angle: 0,
        },
        {
          text: '分享给好友',
          left: 240,
          top: 790,
          fontPath: '',
          fontSize: 20,
          fontColor: '249,96,78',
          angle: 0,
        },
      ],
      image: [image('', 180, 400, 260, 260), image(head, 270, 80, 80, 80)],
      background: card,
      thirdapp_id: 2,
    })
    // The first image has an empty url, as when the QR code has not arrived yet, and must be
    // skipped without failing the poster. The filename sent is ignored; the server picks its own
    // name.
    const good = await t.call('Project/Solely/createPoster', {
      token,
      config: config('http://localhost/305/wx/head.svg'),
      thirdapp_id: 2,
      filename: 1,
    })
    expect(good.solely_code).toBe(100000)
    expect(good.info).toMatch(/\/uploads\/poster\/\w+\.png$/)
    // Only the head picture's host differs from the accepted request, so the refusal comes from
    // that item.
    const bad = await t.call('Project/Solely/createPoster', {
      token,
      config: config('https://pictures.example/head.png'),
      thirdapp_id: 2,
      filename: 1,
    })
    expect(bad.solely_code).not.toBe(100000)
  })
})

describe('the demo month of the broker', () => {
  it('counts and sums the broker’s orders of this month by kind', async () => {
    const t = testApp()
    const token = await roleToken(t, BROKER, 11)
    const now = Math.floor(Date.now() / 1000)
    // Moves the clock eight hours ahead so that the UTC getters read the calendar at UTC+8. At
    // 17:00 UTC on the last day of a month it already reads 01:00 on the first of the next.
    const d = new Date((now + 8 * 3600) * 1000)
    // Takes the eight hours off again to get a real timestamp: the month starts at 16:00 UTC on
    // the day before its first.
    const start = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) / 1000 - 8 * 3600
    // One second before the next month starts, because both ends of the range are included. In
    // December the month index becomes 12, which Date.UTC rolls into January of the next year.
    const end = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) / 1000 - 8 * 3600 - 1
    // One computed column over the orders whose relation_user is the user's user_no. A single kind
    // is compared directly, a list through 'in'.
    const join = (field: string, method: string, kinds: number | number[]) => ({
      tableName: 'Order',
      field,
      method,
      condition: '=',
      key: 'relation_user',
      middleKey: 'user_no',
      searchItem: {
        status: 1,
        order_type: Array.isArray(kinds) ? ['in', kinds] : kinds,
        create_time: ['between', [start, end]],
      },
    })
    const r = await t.call('Project/Solely/getOtherUser', {
      token,
      searchItem: { user_no: 'U10002' },
      getAfterCompute: {
        number: join('count', 'count', [3, 2, 5, 1]),
        price: join('price', 'sum', [3, 2, 5, 1]),
        number4: join('count', 'count', 1),
        price4: join('price', 'sum', 1),
      },
    })
    expect(r.solely_code).toBe(100000)
    // Works out the expected figures from the raw rows with the same status and time limits, so
    // the totals hold whichever month the test runs in.
    const orders = findRows(t.db, 'Order', { relation_user: 'U10002' }).filter(
      (o) => o.status === 1 && o.create_time >= start && o.create_time <= end,
    )
    const kinds = orders.filter((o) => [3, 2, 5, 1].includes(Number(o.order_type)))
    const row = r.info.data[0]
    expect(row.number).toBe(kinds.length)
    expect(row.price).toBe(kinds.reduce((s, o) => s + Number(o.price), 0))
    // Lower bounds guard against an empty match: the demo data must give the broker at least two
    // kind 1 orders this month, worth 5000 or more together.
    expect(row.number4).toBeGreaterThanOrEqual(2)
    expect(row.price4).toBeGreaterThanOrEqual(5000)
  })
})
