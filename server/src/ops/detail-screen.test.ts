// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows } from '../db'
import { DEPOSIT_LANDLORD, SAMPLE_PREFIX } from '../seed/detail-screen'
import { testApp } from './testkit'

const MEMBER = '13800000001'
/**
 * Three digits, four asterisks, four digits: 13800000001 is expected as 138****0001. A full number
 * cannot match, so the pattern also serves for negative checks.
 */
const MASKED = /^\d{3}\*{4}\d{4}$/
/**
 * Join from a listing to its publisher: the listing's user_no (middleKey) is matched with the
 * user's user_no (key). BORKER differs only in starting from the listing's borker_no.
 */
const LAND = { tableName: 'User', middleKey: 'user_no', key: 'user_no', condition: '=' }
const BORKER = { tableName: 'User', middleKey: 'borker_no', key: 'user_no', condition: '=' }

/**
 * Picks the first seeded sample of a kind and type. The title prefix keeps other seeded listings
 * out, and a combination the seed lacks gives undefined despite the assertion.
 */
function sample(t: ReturnType<typeof testApp>, keywords: string, type = 1) {
  return findRows(t.db, 'House').find(
    (h) => String(h.title).startsWith(SAMPLE_PREFIX) && h.keywords === keywords && h.type === type,
  )!
}

describe('numbers the detail page calls', () => {
  it('a signed-in read of one listing by id answers its publisher in full', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const house = sample(t, '民房')
    // The id goes as a string and the join is called "someone", so the full answer must depend
    // neither on a numeric id nor on a particular join name.
    const r = await t.call('Common/House/get', {
      token,
      searchItem: { id: String(house.id) },
      getAfter: { someone: { ...LAND, searchItem: {} } },
    })
    expect(r.info.data[0].someone[0]).toMatchObject({
      user_no: DEPOSIT_LANDLORD.user_no,
      phone: DEPOSIT_LANDLORD.phone,
      login_name: DEPOSIT_LANDLORD.phone,
      info: { score: 1 },
    })
    // Only the derived score may show that a deposit exists; the stored field itself must stay out
    // of the answer.
    expect(r.info.data[0].someone[0]).not.toHaveProperty('deposit_paid')
  })

  // Each case breaks one condition of the full answer. The first drops the session; the others
  // keep it and change the search, so there the masking comes from the search shape alone.
  it.each([
    ['without a session', false, (id: number) => ({ id })],
    ['a paging read', true, () => ({ keywords: '民房' })],
    ['a read of several ids', true, (id: number) => ({ id: ['in', [id, id + 1]] })],
    ['a read by id and more', true, (id: number) => ({ id, keywords: '民房' })],
  ])('%s keeps the publisher masked', async (_name, signedIn, search) => {
    const t = testApp()
    const token = signedIn ? await t.login(MEMBER) : undefined
    const house = sample(t, '民房')
    const r = await t.call('Common/House/get', {
      token,
      searchItem: search(house.id),
      getAfter: { land: { ...LAND, searchItem: {} } },
    })
    const lands = r.info.data.flatMap((row: any) => row.land)
    // Without this check an answer with no joined rows would skip the loop and pass.
    expect(lands.length).toBeGreaterThan(0)
    for (const land of lands) {
      expect(land.phone).toMatch(MASKED)
      expect(land.login_name).toMatch(MASKED)
    }
  })

  it('only the publisher join of the listing widens: other joins and unapproved listings stay masked', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const house = sample(t, '民房')
    // The same signed-in read by single id as in the first test, but joined through land_no, so
    // the result shows that the join's column matters too.
    const r = await t.call('Common/House/get', {
      token,
      searchItem: { id: house.id },
      getAfter: { land: { ...LAND, middleKey: 'land_no', searchItem: {} } },
    })
    expect(r.info.data[0].land[0].phone).toMatch(MASKED)

    // the member's own new listing waits for review: its publisher join stays as the rules say
    const other = await t.login('13800000004')
    const added = await t.call('Common/House/add', {
      token: other,
      data: { title: '待审核', keywords: '民房', type: 1 },
    })
    // Accepts both answer shapes, an object carrying the id or the bare id.
    const id = Number(added.info?.id ?? added.info)
    // The next two reads differ only in the token. The owner gets the full phone because the user
    // row is their own, not because the listing was read by id.
    const own = await t.call('Common/House/get', {
      token: other,
      searchItem: { id },
      getAfter: { land: { ...LAND, searchItem: {} } },
    })
    // the owner sees their own row whole; anyone else sees it masked
    expect(own.info.data[0].land[0].phone).toBe('13800000004')
    const seen = await t.call('Common/House/get', {
      token,
      searchItem: { id },
      getAfter: { land: { ...LAND, searchItem: {} } },
    })
    // Holds as well when the unapproved listing is not returned at all, since the loop then has
    // nothing to check.
    for (const row of seen.info.data) expect(row.land[0].phone).toMatch(MASKED)
  })

  it('broker rows answer the business phone to anyone, the sign-in name masked', async () => {
    const t = testApp()
    const house = sample(t, '二手房', 2)
    // Runs the same checks without and with a session; a member's sign-in must change nothing
    // about broker rows.
    for (const token of [undefined, await t.login(MEMBER)]) {
      const r = await t.call('Common/House/get', {
        token,
        searchItem: { keywords: '二手房' },
        getAfter: { borker: { ...BORKER, searchItem: {} } },
      })
      const broker = r.info.data.find((row: any) => row.id === house.id).borker[0]
      expect(broker.phone).toBe('13800000002')
      expect(broker.login_name).toMatch(MASKED)
      const users = await t.call('Project/Solely/getOtherUser', {
        token,
        searchItem: { role: 11 },
      })
      expect(users.info.data.length).toBeGreaterThan(1)
      // The phone is open here while login_name stays masked, although both can hold the same
      // number for a user.
      for (const u of users.info.data) expect(u.phone).not.toMatch(MASKED)
    }
  })

  it('other people rows carry a derived info with the deposit mark only', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const r = await t.call('Project/Solely/getOtherUser', {
      token,
      searchItem: { user_no: ['in', [DEPOSIT_LANDLORD.user_no, 'U10004']] },
    })
    // Indexed by user_no so that the checks do not depend on the order of the returned rows.
    const byNo = Object.fromEntries(r.info.data.map((u: any) => [u.user_no, u]))
    // toEqual rather than toMatchObject: an extra key inside info, such as a balance, must make
    // this fail.
    expect(byNo[DEPOSIT_LANDLORD.user_no].info).toEqual({ score: 1 })
    expect(byNo.U10004.info).toEqual({ score: 0 })
    // the caller's own row keeps its balances
    const me = await t.call('Base/User/get', {
      token,
      tokenFuncName: 'getProjectToken',
      searchItem: { user_no: 'U10001' },
    })
    expect(me.info.data[0].info).toMatchObject({ balance: 1280.5 })
    // the mark cannot be filtered on
    const probe = await t.call('Common/User/get', { token, searchItem: { score: 1 } })
    // A filter on score is refused outright, since even an empty or shorter result would reveal
    // who has the mark.
    expect(probe.solely_code).not.toBe(100000)
  })
})

describe('detail samples', () => {
  it('a sample of every kind and type with the fields its blocks read', () => {
    const t = testApp()
    const rows = findRows(t.db, 'House').filter((h) => String(h.title).startsWith(SAMPLE_PREFIX))
    // Kind and type are joined into one key, so 写字楼 of type 2 reads 写字楼2. Both lists are sorted,
    // which makes order irrelevant while duplicates still count, as the two 民房1 entries need.
    const kinds = rows.map((h) => `${h.keywords}${h.type}`).sort()
    expect(kinds).toEqual(
      [
        '二手房2',
        '写字楼1',
        '写字楼2',
        '厂房1',
        '厂房2',
        '新房2',
        // 民房 are only let: two rentals, with and without a paid deposit
        '民房1',
        '民房1',
        '商铺1',
        '商铺2',
        '租房1',
      ].sort(),
    )
    const newHome = rows.find((h) => h.keywords === '新房')!
    expect(newHome.sale_arr.card_no).toBeTruthy()
    expect(newHome.build_arr.community_arr[0].property_price).toBeTruthy()
    expect(rows.find((h) => h.keywords === '写字楼' && h.is_user === 1)).toBeTruthy()
    // each sample's score is the mean of the reviews listed beside it
    for (const h of rows) {
      const scores = findRows(t.db, 'Message', { type: 5, relation_id: h.id }).map((m) => m.score)
      // Compared without rounding, so the stored score must equal the computed mean exactly. A
      // sample without reviews would give 0 / 0, NaN, and fail against a stored number.
      expect(h.all_score).toBe(scores.reduce((a, b) => a + b, 0) / scores.length)
    }
    const words = findRows(t.db, 'Article', { menu_id: 36 }).map((w) => w.keywords)
    // Further words under this menu are allowed; these three must be among them.
    expect(words).toEqual(expect.arrayContaining(['房源简介', '看房必读', '房东感受']))
  })

  it('serves the placeholder video, the tour page and the policy page', async () => {
    const t = testApp()
    for (const [path, type] of [
      ['/305/public/uploads/0/no-video.mp4', 'video/mp4'],
      ['/305/wx/vr-demo.html', 'text/html'],
      ['/305/wx/policy.html', 'text/html'],
    ]) {
      const res = await t.app.request(path)
      // The path is passed as the message so that a failure names the page concerned.
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toContain(type)
    }
  })
})
