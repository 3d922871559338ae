// @vitest-environment node
import { readFileSync } from 'node:fs'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { findRows, getRow, insertRow } from '../db'
import * as hooks from '../hooks/index'
import { API, testApp } from './testkit'

vi.mock('../hooks/index', async (original) => {
  const real = await original<typeof import('../hooks/index')>()
  return { ...real, runSaveAfter: vi.fn(real.runSaveAfter) }
})

const MEMBER = '13800000001'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

function form(
  fields: Record<string, string>,
  file?: { bytes: Buffer; name: string; type: string },
) {
  const data = new FormData()
  for (const [k, v] of Object.entries(fields)) data.append(k, v)
  if (file)
    data.append('file', new File([new Uint8Array(file.bytes)], file.name, { type: file.type }))
  return data
}

describe('uploads', () => {
  async function multipart(
    t: ReturnType<typeof testApp>,
    fields: Record<string, string>,
    file: any,
  ) {
    const res = await t.app.request(API + 'Base/FtpFile/upload', {
      method: 'POST',
      body: form(fields, file),
    })
    return res.json()
  }

  it('stores a multipart file under its own name and serves it back', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const r = await multipart(
      t,
      { token, tokenFuncName: 'getProjectToken', ext: 'png', md5: 'md5', originName: 'headImg' },
      { bytes: PNG, name: '../../evil.png', type: 'image/png' },
    )
    expect(r.solely_code).toBe(100000)
    expect(r.info.url).toMatch(/^http:\/\/localhost\/uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
    const served = await t.app.request(new URL(r.info.url).pathname)
    expect(served.status).toBe(200)
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
  })

  it('stores a Base64 picture', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const stream = PNG.toString('base64')
    const r = await t.call('Base/FtpFile/upload', { token, stream, ext: 'png', is_base64: true })
    expect(r.solely_code).toBe(100000)
    const served = await t.app.request(new URL(r.info.url).pathname)
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['an extension off the list', { ext: 'exe' }, { bytes: PNG, name: 'a.exe', type: 'image/png' }],
    [
      'a type that is not the extension',
      { ext: 'png' },
      { bytes: PNG, name: 'a.png', type: 'text/html' },
    ],
    [
      'bytes that are not the extension',
      { ext: 'png' },
      { bytes: Buffer.from('<script>'), name: 'a.png', type: 'image/png' },
    ],
    [
      'a file over the limit',
      { ext: 'png' },
      { bytes: Buffer.concat([PNG, Buffer.alloc(2048)]), name: 'a.png', type: 'image/png' },
    ],
    ['no file', { ext: 'png' }, undefined],
  ])('refuses %s', async (_name, fields, file) => {
    const t = testApp({ uploadLimit: 1024 })
    const token = await t.login(MEMBER)
    const r = await multipart(t, { token, ...fields }, file)
    expect(r.solely_code).not.toBe(100000)
    expect(r.info?.url).toBeUndefined()
  })

  // a registration form has no session yet: its pictures go in under the guest limits
  it.each([
    ['no session', {}],
    ['the system account number instead of a session', { user_no: 'U00003' }],
  ])('an upload with %s is a guest upload: pictures only, small, a few', async (_n, fields) => {
    const t = testApp({ guestUploadLimit: 1024, guestUploadsPerWindow: 2 })
    const png = { bytes: PNG, name: 'a.png', type: 'image/png' }
    const big = { ...png, bytes: Buffer.concat([PNG, Buffer.alloc(2048)]) }
    const pdf = { bytes: Buffer.from('%PDF-1.4'), name: 'a.pdf', type: 'application/pdf' }
    const send = (file: typeof png, ext = 'png') => multipart(t, { ext, ...fields }, file)

    expect((await send(pdf, 'pdf')).solely_code).not.toBe(100000)
    const big1 = await send(big)
    expect(big1.msg).toBe('文件过大')
    const first = await send(png)
    expect(first.solely_code, first.msg).toBe(100000)
    const served = await t.app.request(new URL(first.info.url).pathname)
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
    // the oversized one counted: the third picture within the window is refused
    const third = await send(png)
    expect(third.solely_code).not.toBe(100000)
    expect(third.msg).toBe('上传过于频繁，请稍后再试')
    // a signed-in member is not held to the guest limits
    const token = await t.login(MEMBER)
    expect((await multipart(t, { token, ext: 'png' }, big)).solely_code).toBe(100000)
  })
})

describe('payment', () => {
  function order(t: ReturnType<typeof testApp>, fields: Record<string, unknown> = {}) {
    return insertRow(t.db, 'Order', {
      order_no: 'O1',
      user_no: 'U10001',
      title: '看房服务费',
      price: '88.8',
      count: 1,
      order_type: 1,
      pay_status: 0,
      payAfter: [{ tableName: 'FlowLog', FuncName: 'add', data: { price: 1, user_no: 'U10001' } }],
      ...fields,
    })
  }

  it('prepares Alipay from the order amount, never the request price', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const o = order(t)
    const r = await t.call('Base/Pay/pay', {
      token,
      searchItem: { id: o.id },
      aliPay: { price: 0.01, config_id: 3 },
      aliPayStatus: 0,
    })
    expect(r.solely_code).toBe(100000)
    expect(r.info).toMatch(/(^|&)total_amount=88\.80(&|$)/)
    expect(r.info).toMatch(/(^|&)out_trade_no=T[0-9a-f]+/)
  })

  it('prepares WeChat Pay with the trade number as prepayid', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const o = order(t)
    const r = await t.call('Base/Pay/pay', {
      token,
      searchItem: { id: o.id },
      wxPay: { price: 0.01 },
    })
    expect(Object.keys(r.info).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    expect(r.info.package).toBe('Sign=WXPay')
    expect(getRow(t.db, 'Order', o.id)!.pay_status).toBe(0)
  })

  it('marks the order paid on confirmation, never runs a stored client payAfter, and refuses a second', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const o = order(t)
    const ledger = findRows(t.db, 'FlowLog').length
    const r = await t.call('Base/Pay/pay', { token, searchItem: { id: o.id }, wxPay: { price: 1 } })
    vi.mocked(hooks.runSaveAfter).mockClear()
    const done = await t.call('Dev/Pay/confirm', { token, trade_no: r.info.prepayid })
    expect(done.solely_code).toBe(100000)
    const paid = getRow(t.db, 'Order', o.id)!
    expect(paid.pay_status).toBe(1)
    expect(paid.pay_time).toBeGreaterThan(0)
    expect(hooks.runSaveAfter).not.toHaveBeenCalled()
    expect(findRows(t.db, 'FlowLog')).toHaveLength(ledger)
    const twice = await t.call('Dev/Pay/confirm', { token, trade_no: r.info.prepayid })
    expect(twice.solely_code).not.toBe(100000)
  })

  it.each([
    ['an unknown trade', 'T-none'],
    ['no trade number', undefined],
  ])('refuses to confirm %s', async (_name, tradeNo) => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const r = await t.call('Dev/Pay/confirm', { token, trade_no: tradeNo })
    expect(r.solely_code).not.toBe(100000)
  })

  it.each([
    ['another member order', { user_no: 'U10002' }],
    ['a paid order', { pay_status: 1 }],
  ])('refuses to prepare %s', async (_name, fields) => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const o = order(t, fields)
    const r = await t.call('Base/Pay/pay', { token, searchItem: { id: o.id }, wxPay: { price: 1 } })
    expect(r.solely_code).not.toBe(100000)
  })

  it('takes an order with nothing to pay as paid at once', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const o = order(t, { price: 0 })
    const r = await t.call('Base/Pay/pay', { token, searchItem: { id: o.id }, wxPay: { price: 5 } })
    expect(r.solely_code).toBe(100000)
    expect(r.info).toBeFalsy()
    expect(getRow(t.db, 'Order', o.id)!.pay_status).toBe(1)
  })
})

describe('order creation', () => {
  // a viewing of a listing the demo broker is settled on: a kind the server prices
  let shop_no: unknown
  const draft = (data: Record<string, unknown>) => ({
    orderList: [
      {
        noStock: true,
        data: { price: 50, count: 1, order_type: 3, shop_no, relation_user: 'U10002', ...data },
      },
    ],
  })
  beforeAll(() => {
    shop_no = findRows(testApp().db, 'Log', { type: 10, user_no: 'U10002' })[0].relation_id
  })

  it('answers the new order id itself, numbered by the server for the caller', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const r = await t.call('Func/Order/addOrder', {
      token,
      ...draft({ user_no: 'U10002', land_no: 'U10004' }),
    })
    expect(r.solely_code).toBe(100000)
    expect(typeof r.info).toBe('number')
    const row = getRow(t.db, 'Order', r.info)!
    expect(row).toMatchObject({ user_no: 'U10001', land_no: 'U10004', pay_status: 0 })
    expect(row.order_no).toMatch(/^\d+$/)
    const paying = await t.call('Base/Pay/pay', { token, searchItem: { id: r.info }, wxPay: {} })
    expect(paying.solely_code).toBe(100000)
  })

  it('pushes to a party of the new order after it is written', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const push = {
      title: 'Domivo',
      content: '新订单',
      payload: '{}',
      searchItem: { user_no: 'U10004' },
    }
    const r = await t.call('Func/Order/addOrder', {
      token,
      ...draft({ land_no: 'U10004', saveFunction: [{ FuncName: 'uniPushArr', Param: push }] }),
    })
    expect(r.solely_code).toBe(100000)
    expect(getRow(t.db, 'Order', r.info)!.saveFunction).toBeUndefined()
  })

  it.each([
    ['no session', {}, false],
    ['no drafts', { orderList: [] }, true],
    [
      'a client after-payment write',
      draft({ payAfter: [{ tableName: 'FlowLog', FuncName: 'add', data: { price: 1 } }] }),
      true,
    ],
    [
      'an after-payment write to a model it may not write',
      draft({ payAfter: [{ tableName: 'User', FuncName: 'update', data: {} }] }),
      true,
    ],
  ])('refuses %s and writes nothing', async (_name, body, signedIn) => {
    const t = testApp()
    const token = signedIn ? await t.login(MEMBER) : undefined
    const before = findRows(t.db, 'Order').length
    const r = await t.call('Func/Order/addOrder', { token, ...body })
    expect(r.solely_code).not.toBe(100000)
    expect(findRows(t.db, 'Order')).toHaveLength(before)
  })
})

describe('routing', () => {
  it.each([
    [
      'an operation we do not serve',
      'Project/Solely/teamRank',
      '{}',
      '暂不支持该操作：Project/Solely/teamRank',
    ],
    [
      'a model outside the catalogue',
      'Common/sqlite_master/get',
      '{}',
      '暂不支持该操作：Common/sqlite_master/get',
    ],
    ['malformed JSON', 'Common/House/get', '{"searchItem":', '请求格式错误'],
    ['a JSON list', 'Common/House/get', '[1]', '请求格式错误'],
  ])('answers %s with a failure', async (_name, path, body, msg) => {
    const t = testApp()
    const res = await t.app.request(API + path, { method: 'POST', body })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ solely_code: 300001, msg })
  })

  // The client's catalogue, read as written: [name, path] of every operation.
  const catalogue = [
    ...readFileSync(new URL('../../../src/apis/index.ts', import.meta.url), 'utf8').matchAll(
      /\['(\w+)', '([^']+)'/g,
    ),
  ].map(([, name, path]) => [name, path])
  const ACCOUNT_OPS = [
    'loginUser',
    'registerUser',
    'resetPassword',
    'sendSms',
    'getOtherUser',
    'upOtherUser',
    'userGet',
    'userUpdate',
    'upload',
  ]
  const served = catalogue.filter(
    ([name, path]) => path.startsWith('Common/') || ACCOUNT_OPS.includes(name),
  )

  it('serves every table operation and the account operations of the client catalogue', async () => {
    expect(served.length).toBeGreaterThan(80)
    expect(served.map(([n]) => n)).toEqual(expect.arrayContaining([...ACCOUNT_OPS, 'thirdAppGet']))
    const t = testApp()
    const unserved: string[] = []
    for (const [, path] of served) {
      const res = await t.app.request(API + path, { method: 'POST', body: '{}' })
      const body = await res.json()
      if (res.status !== 200 || String(body.msg).startsWith('暂不支持')) unserved.push(path)
    }
    expect(unserved).toEqual([])
  })

  it('tolerates the double slash', async () => {
    const t = testApp()
    const r = await t.call('/Project/Solely/getTxGeocoderen', { lng: 113.36, lat: 23.12 })
    expect(r.solely_code).toBe(100000)
  })

  it('offers the test routes only in test mode', async () => {
    const t = testApp({}, false)
    expect((await t.app.request('/__test/sms?phone=13800000001')).status).toBe(404)
    expect((await t.app.request('/__test/reset', { method: 'POST' })).status).toBe(404)
  })

  it('empties and reseeds the database on the reset route', async () => {
    const t = testApp()
    insertRow(t.db, 'House', { title: 'extra' })
    await t.app.request('/__test/reset', { method: 'POST' })
    expect(findRows(t.db, 'House', { title: 'extra' })).toHaveLength(0)
    expect(getRow(t.db, 'ThirdApp', 2)).toMatchObject({ app_type: 0 })
    expect(await t.login(MEMBER)).toBeTruthy()
  })
})

describe('reverse geocoding', () => {
  it.each([
    [113.31757, 23.02568, '海珠区', '440105'],
    [113.3612, 23.1247, '天河区', '440106'],
    [113.3845, 22.94, '番禺区', '440113'],
  ])('places %s,%s in %s', async (lng, lat, district, adcode) => {
    const t = testApp()
    const r = await t.call('Project/Solely/getTxGeocoderen', { lng, lat })
    expect(r.info.result).toMatchObject({
      location: { lng, lat },
      address_component: { province: '广东省', city: '广州市', district },
      ad_info: { adcode },
    })
  })

  it('refuses a point that is not one', async () => {
    const t = testApp()
    expect((await t.call('Project/Solely/getTxGeocoderen', { lng: 'x' })).solely_code).not.toBe(
      100000,
    )
  })
})

describe('marks', () => {
  it('toggles the caller own mark, whatever user_no is sent', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const body = { token, relation_id: 3, relation_table: 'House', type: 1, user_no: 'U10002' }
    const set = await t.call('Project/Solely/collectItem', body)
    expect(set.info).toBeGreaterThan(0)
    expect(getRow(t.db, 'Log', set.info)).toMatchObject({ user_no: 'U10001', status: 1 })
    expect((await t.call('Project/Solely/collectItem', body)).info).toBe(0)
    expect(getRow(t.db, 'Log', set.info)!.status).toBe(-1)
    expect((await t.call('Project/Solely/collectItem', body)).info).toBe(set.info)
    expect(findRows(t.db, 'Log', { user_no: 'U10002', type: 1, relation_id: 3 })).toHaveLength(0)
  })

  it('needs a session', async () => {
    const t = testApp()
    const r = await t.call('Project/Solely/collectItem', { relation_id: 3, type: 1 })
    expect(r.solely_code).not.toBe(100000)
  })
})
