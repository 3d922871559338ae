// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findRows } from '../db'
import { testApp } from './testkit'

const MEMBER = '13800000001'
const BROKER = '13800000002'

/**
 * Signs in with role 11, which the member login helper is not used for here. It throws the
 * server's message when no token comes back, so a failed setup is not mistaken for a refusal under
 * test.
 */
async function brokerToken(t: ReturnType<typeof testApp>, phone = BROKER): Promise<string> {
  const r = await t.call('Func/Common/loginUser', {
    login_name: phone,
    password: 'demo-pass-1',
    role: 11,
  })
  if (!r.token) throw new Error(r.msg)
  return r.token
}

/**
 * Returns the first listing with a broker. Tests that expect exact numbers depend on which listing
 * the seed puts first.
 */
function listingWithBroker(t: ReturnType<typeof testApp>) {
  return findRows(t.db, 'House').find((h) => h.borker_no)!
}

/**
 * A folder that does not exist counts as empty, because a refused request may never have created
 * it.
 */
function files(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir) : []
}

describe('generateQr', () => {
  // A valid request apart from the session. U99999 is a decoy: the stored row must carry the
  // session's number instead. The token key is left out entirely when there is none.
  const qrBody = (param: string, token?: string) => ({
    file: { behavior: 6 },
    type: 1,
    thirdapp_id: 2,
    user_no: 'U99999',
    param,
    needBack: true,
    ...(token ? { token } : {}),
  })

  it('is refused without a session', async () => {
    const t = testApp()
    const house = listingWithBroker(t)
    const r = await t.call('Project/Solely/generateQr', qrBody(`https://x/?scene=id%3D${house.id}`))
    expect(r.solely_code).not.toBe(100000)
  })

  it('makes one File row per listing that the home scanner lookup finds, and a PNG', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const house = listingWithBroker(t)
    // %3D is an encoded equals sign, so for listing 12 the scene reads id=12.
    const param = `https://www.domivo.example/?scene=id%3D${house.id}`
    const first = await t.call('Project/Solely/generateQr', qrBody(param, token))
    const second = await t.call('Project/Solely/generateQr', qrBody(param, token))
    expect(first.solely_code).toBe(100000)
    // The second request has to reuse the first picture; together with the single File row below,
    // this shows that repeating the call is harmless.
    expect(second.info.url).toBe(first.info.url)
    // The row stores the bare listing id, not the whole link that was sent, because the scanner
    // searches by that id.
    const rows = findRows(t.db, 'File', { param: String(house.id), behavior: 6 })
    expect(rows).toHaveLength(1)
    expect(rows[0].user_no).toBe('U10001')
    // The link is rebuilt on the server's own origin. The host in the request is dropped and only
    // the scene survives.
    expect(rows[0].link).toBe(`http://localhost/?scene=id%3D${house.id}`)
    // the scanner's own query
    const found = await t.call('Common/File/get', {
      searchItem: { param: String(house.id), behavior: ['neq', 1] },
    })
    expect(found.info.data.map((r: any) => r.behavior)).toContain(6)
    // Only the path is requested, since the app is called in process and nothing listens on the
    // URL's host.
    const png = await t.app.request(new URL(first.info.url).pathname)
    expect(png.status).toBe(200)
    expect(png.headers.get('access-control-allow-origin')).toBe('*')
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is a non-text marker and is
    // skipped.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
  })

  // Each change is spread over an otherwise valid request, so a refusal can be traced to that one
  // field.
  it.each([
    ['another kind', { file: { behavior: 2 } }],
    ['a value that is no listing', { param: 'https://x/?scene=id%3D999999' }],
    ['a text that is no scene link', { param: 'https://evil.example/phish' }],
    ['a scene with more parameters', { param: 'https://x/?scene=id%3D1&next=https://evil' }],
    ['a scene naming another field', { param: 'https://x/?scene=user%3D1' }],
  ])('refuses %s', async (_name, change) => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const house = listingWithBroker(t)
    const before = findRows(t.db, 'File').length
    const r = await t.call('Project/Solely/generateQr', {
      ...qrBody(`https://x/?scene=id%3D${house.id}`, token),
      ...change,
    })
    expect(r.solely_code).not.toBe(100000)
    // A refusal must also leave no record behind, hence the count taken before the call.
    expect(findRows(t.db, 'File')).toHaveLength(before)
  })
})

describe('createPoster', () => {
  // Builds a valid text item; a test overrides just the field it wants to spoil.
  const text = (over: object = {}) => ({
    text: '好房待售，欢迎入住',
    left: 150,
    top: 50,
    fontPath: '',
    fontSize: 16,
    fontColor: '255,255,255',
    angle: 0,
    ...over,
  })
  // Builds a valid picture item of 300 by 190. The address is a required argument because it is
  // what most picture cases vary.
  const image = (url: string, over: object = {}) => ({
    url,
    left: 30,
    top: 280,
    right: 0,
    stream: 0,
    bottom: 0,
    width: 300,
    height: 190,
    opacity: 100,
    ...over,
  })
  const BG = 'http://localhost/305/wx/poster-bg.svg'
  // Overrides replace a whole list rather than merging into it: passing image drops both default
  // pictures but keeps the default text and background.
  const config = (over: object = {}) => ({
    text: [text()],
    image: [image('http://localhost/static/demo/house-rent-1.svg'), image('', { top: 490 })],
    background: BG,
    ...over,
  })

  it('renders a PNG of the background size with SVG, PNG and uploaded pictures', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const house = listingWithBroker(t)
    // Makes a real QR picture first, so that the poster has to draw a file the server generated
    // itself beside an SVG.
    const qr = await t.call('Project/Solely/generateQr', {
      file: { behavior: 6 },
      param: `https://x/?scene=id%3D${house.id}`,
      token,
    })
    // The logo is given as a path and the QR as a full URL; both forms must be accepted. The
    // filename tries to climb out of the folder and must have no influence on the result.
    const r = await t.call('Project/Solely/createPoster', {
      config: config({ image: [image(qr.info.url), image('/static/demo/logo.svg')] }),
      thirdapp_id: 2,
      filename: 'x/../../escape',
      token,
    })
    expect(r.solely_code, r.msg).toBe(100000)
    // The stored name is 32 hexadecimal digits, with no trace of the requested filename.
    expect(r.info).toMatch(/^http:\/\/localhost\/uploads\/poster\/[0-9a-f]{32}\.png$/)
    const res = await t.app.request(new URL(r.info).pathname)
    const png = Buffer.from(await res.arrayBuffer())
    // In a PNG the width is the big-endian number at byte 16 and the height the one at byte 20, so
    // the size can be read without decoding the picture.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([375, 820])
  })

  // The first case is a valid configuration without a session; the others are signed in and break
  // one limit each. The flag at the end of the row decides whether a login happens.
  it.each([
    ['no session', {}, false],
    ['a foreign picture', { image: [image('https://evil.example/a.png')] }, true],
    ['a path out of our folders', { image: [image('/static/demo/../../src/app.ts')] }, true],
    ['a foreign background', { background: 'https://evil.example/bg.png' }, true],
    ['a font path', { text: [text({ fontPath: '/etc/passwd' })] }, true],
    ['an oversized item', { image: [image('/static/demo/logo.svg', { width: 50000 })] }, true],
    ['too long a text', { text: [text({ text: '长'.repeat(500) })] }, true],
    ['too many texts', { text: Array.from({ length: 41 }, () => text()) }, true],
    ['a bad colour', { text: [text({ fontColor: 'red' })] }, true],
  ])('refuses %s and writes no file', async (_name, change, signedIn) => {
    const t = testApp()
    const token = signedIn ? await t.login(MEMBER) : undefined
    const r = await t.call('Project/Solely/createPoster', {
      config: config(change),
      ...(token ? { token } : {}),
    })
    expect(r.solely_code).not.toBe(100000)
    // The upload folder is inspected directly, so a file written before the refusal would be
    // noticed even though the answer does not mention it.
    expect(files(join(t.uploadDir, 'poster'))).toHaveLength(0)
  })
})

describe('map service stand-ins', () => {
  it('answers nearby places in the map service shape around any point', async () => {
    const t = testApp()
    const r = await t.call('Project/Solely/tencentNearby', {
      longitude: 116.4,
      latitude: 39.9,
      keyword: '地铁',
    })
    expect(r.status).toBe(0)
    // This answer is in the map service's shape, with status 0 for success, and must not carry the
    // server's usual solely_code.
    expect(r.solely_code).toBeUndefined()
    expect(r.data.length).toBeGreaterThan(0)
    for (const place of r.data) {
      // The keys are compared as a complete sorted list, so an additional field fails as well as a
      // missing one.
      expect(Object.keys(place).sort()).toEqual(['_distance', 'location', 'title'])
      // 0.05 degrees of latitude is roughly 5.5 km, which ties the places to the requested point.
      expect(Math.abs(place.location.lat - 39.9)).toBeLessThan(0.05)
      expect(place._distance).toBeGreaterThan(0)
    }
    const bad = await t.call('Project/Solely/tencentNearby', { longitude: 'x', latitude: 1 })
    expect(bad.status).not.toBe(0)
  })

  it('estimates travel times in whole minutes, slower modes taking longer', async () => {
    const t = testApp()
    // Each point is one string with latitude first, unlike the separate fields of the nearby
    // search; 113.30 could not be a latitude.
    const r = await t.call('Project/Solely/getMapHours', {
      from: '23.10,113.30',
      to: '23.12,113.33',
    })
    const d = (m: string) => r.info[m].duration
    expect(Number.isInteger(d('WALKING'))).toBe(true)
    expect(d('DRIVING')).toBeLessThan(d('BICYCLING'))
    expect(d('BICYCLING')).toBeLessThan(d('WALKING'))
    expect(
      (await t.call('Project/Solely/getMapHours', { from: 'x', to: '1,2' })).solely_code,
    ).not.toBe(100000)
  })
})

describe('counts over rows the caller may not read', () => {
  // Describes two counts joined on the listing's id: orders through shop_no and marks through
  // relation_id. These exact filters are the ones that must work without a session.
  const counts = (id: number) => ({
    searchItem: { id },
    getAfterCompute: {
      paid: {
        tableName: 'Order',
        field: 'count',
        method: 'count',
        condition: '=',
        key: 'shop_no',
        middleKey: 'id',
        searchItem: { pay_status: 1, order_type: 3 },
      },
      wished: {
        tableName: 'Log',
        field: 'count',
        method: 'count',
        condition: '=',
        key: 'relation_id',
        middleKey: 'id',
        searchItem: { status: 1, type: 1, relation_table: 'House' },
      },
    },
  })

  it('counts viewing orders and wish-list marks without a session, never rows', async () => {
    const t = testApp()
    const house = listingWithBroker(t)
    const r = await t.call('Common/House/get', counts(house.id))
    // The 6 is the number of matching seeded orders for this listing, so changes to the seed's
    // orders or listing order affect it.
    expect(r.info.data[0].paid).toBe(6)
    expect(r.info.data[0].wished).toBeGreaterThan(0)
    // The same join asked for as rows must come back empty, which shows that the opening covers
    // the number and not the orders.
    const rows = await t.call('Common/House/get', {
      searchItem: { id: house.id },
      getAfter: { orders: { tableName: 'Order', middleKey: 'id', key: 'shop_no', condition: '=' } },
    })
    expect(rows.info.data[0].orders).toEqual([])
  })

  it('keeps a count on another field or a sum scoped', async () => {
    const t = testApp()
    const house = listingWithBroker(t)
    const body = counts(house.id)
    // Replaces the whole filter, so the count is no longer one of the open ones. It then answers 0
    // instead of failing the listing read.
    body.getAfterCompute.paid.searchItem = { user_no: 'U10031' } as never
    const r = await t.call('Common/House/get', body)
    expect(r.info.data[0].paid).toBe(0)
  })
})

describe('broker links (Log kind 10)', () => {
  // Builds the request for a link row. The user number can be varied to check that the session's
  // own number wins.
  const link = (houseId: number, token: string, userNo = 'U10002') => ({
    token,
    data: { user_no: userNo, type: 10, relation_id: houseId, relation_table: 'House' },
  })

  it('takes a broker session for its own number, once per listing', async () => {
    const t = testApp()
    const token = await brokerToken(t)
    // Uses a listing without a broker, so that no existing assignment plays a part in the result.
    const house = findRows(t.db, 'House').find((h) => !h.borker_no)!
    const first = await t.call('Common/Log/add', link(house.id, token, 'U10021'))
    expect(first.solely_code).toBe(100000)
    const row = findRows(t.db, 'Log', { type: 10, relation_id: house.id })
    // The request named U10021 but the row belongs to U10002, the broker who is signed in.
    expect(row.map((r) => r.user_no)).toEqual(['U10002'])
    const again = await t.call('Common/Log/add', link(house.id, token))
    expect(again.solely_code).not.toBe(100000)
  })

  // A missingId of 0 means the real listing's id is used, since 0 is falsy in the || below. Each
  // case therefore spoils the session, the listing or the table, and leaves the other two valid.
  it.each([
    ['a member session', async (t: ReturnType<typeof testApp>) => t.login(MEMBER), 'House', 0],
    ['a missing listing', brokerToken, 'House', 999999],
    ['another table', brokerToken, 'User', 0],
  ])('refuses %s', async (_name, tokenOf, table, missingId) => {
    const t = testApp()
    const token = await tokenOf(t)
    const house = findRows(t.db, 'House').find((h) => !h.borker_no)!
    const body = link(missingId || house.id, token)
    body.data.relation_table = table
    const before = findRows(t.db, 'Log').length
    expect((await t.call('Common/Log/add', body)).solely_code).not.toBe(100000)
    expect(findRows(t.db, 'Log')).toHaveLength(before)
  })

  it('takes the follow-up links of a publisher new listing to the brokers it names only', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    // Adds a listing that names its brokers as a comma-separated list and sends one link along
    // with it. The listing's id is unknown until it is added, so the link asks for it through res
    // instead of giving a number.
    const add = (brokers: string, linked: string) =>
      t.call('Common/House/add', {
        token,
        data: { title: '跟进测试', keywords: '租房', type: 1, borker_no: brokers },
        saveAfter: [
          {
            tableName: 'Log',
            FuncName: 'add',
            data: {
              type: 10,
              user_no: linked,
              relation_table: 'House',
              res: { relation_id: 'id' },
            },
          },
        ],
      })
    // U10022 is second in the list and is accepted, so every entry must be considered, not just
    // the first.
    expect((await add('U10021,U10022', 'U10022')).solely_code).toBe(100000)
    // U10023 is not among the named brokers, and the whole request then answers with a failure.
    expect((await add('U10021', 'U10023')).solely_code).not.toBe(100000)
  })
})
