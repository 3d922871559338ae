/*
 * Plays orders through between a member, a broker and a landlord, from payment to completion or
 * refund. A test builds its own three parties and listing, places an order through the API and,
 * where needed, pays it or moves it on. The step under test is then done in the browser with a
 * stored session, and the outcome is read back from the server or the page. The rows are new for
 * each test, so balances, badges and refunds can be compared with exact numbers. Sessions must be
 * stored before the first page opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import WebSocket from 'ws'
import { expectTopRoute, openAddress, topPage } from './support/stack'

const API = '/305/public/index.php/api/v1/'

/**
 * The optional landlord part holds a second session for the same person. Landlord actions such as
 * 确认议价 are sent with that token, not with the plain one.
 */
interface Person {
  user_no: string
  token: string
  record: Record<string, unknown>
  landlord?: { token: string; record: Record<string, unknown> }
}

async function person(request: APIRequestContext, fields: Record<string, unknown> = {}) {
  return (await (await request.post('/__test/wallet/user', { data: fields })).json()) as Person
}

/**
 * Returns the whole reply without judging it; callers check solely_code themselves, where 100000
 * means success.
 */
async function api(request: APIRequestContext, path: string, body: object) {
  return (await (await request.post(API + path, { data: body })).json()) as Record<string, any>
}

/**
 * The script runs before the page's own code on each document load, so the session is there when
 * the app first reads it. Values are stored as JSON, and a token therefore ends up in quotes.
 */
async function signIn(page: Page, sessions: Record<string, unknown>) {
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    localStorage.setItem('index_hide_modal', 'true')
  }, sessions)
}

const SHOTS = process.env.ORDER_SHOTS
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: test.info().outputPath(`order-${name}.png`) })
}

/**
 * An approved listing of our own, so its title finds our orders' cards, with the broker settled
 * on it. The server prices a viewing of it at `ratio5` (1 in the demo settings) of its price.
 */
async function listing(
  request: APIRequestContext,
  landlord: string,
  broker: string,
  price: number,
) {
  // The random ending keeps the title unique, so a card found by its title belongs to this test
  // and not to rows left by another.
  const title = '测试房源' + Math.random().toString(36).slice(2, 8)
  const r = await request.post('/__test/row', {
    data: {
      model: 'House',
      row: {
        title,
        keywords: '二手房',
        type: 2,
        price,
        all_area: 90,
        toward: '南',
        apply_type: 1,
        user_no: landlord,
        borker_no: broker,
      },
    },
  })
  // The log row below ties the broker to the listing through this id, so the listing has to be
  // inserted first.
  const id = ((await r.json()) as any).info.id as number
  await request.post('/__test/row', {
    data: {
      model: 'Log',
      row: { type: 10, user_no: broker, relation_table: 'House', relation_id: id },
    },
  })
  return { title, id }
}

interface Party {
  member: Person
  broker: Person
  landlord: Person
  house: { title: string; id: number }
}

/** The three parties and a listing whose viewing the server prices at `viewingFee` yuan. */
async function parties(request: APIRequestContext, viewingFee = 3): Promise<Party> {
  const member = await person(request)
  const broker = await person(request, { role: 11 })
  const landlord = await person(request, { is_load: 1, landlord: true })
  // With a viewing priced at one percent, the listing price is the fee times 100: a fee of 3 needs
  // a price of 300, a fee of 200 one of 20000.
  const house = await listing(request, landlord.user_no, broker.user_no, viewingFee * 100)
  return { member, broker, landlord, house }
}

/** An order placed by the member through addOrder, paid on the development confirmation. */
async function order(
  request: APIRequestContext,
  p: Party,
  fields: Record<string, unknown>,
  paid = true,
) {
  // The caller's fields are spread last, so they add the order type and can replace the defaults.
  // No price is sent; the server sets it.
  const made = await api(request, 'Func/Order/addOrder', {
    token: p.member.token,
    orderList: [
      {
        data: {
          count: 1,
          relation_user: p.broker.user_no,
          land_no: p.landlord.user_no,
          shop_no: p.house.id,
          house_type: 2,
          ...fields,
        },
      },
    ],
  })
  // The server's msg is passed along as the failure text, so a refused order shows its reason.
  expect(made.solely_code, made.msg).toBe(100000)
  const id = Number(made.info)
  // Payment takes two calls: the first opens it and returns a prepayid, the second confirms that
  // id as trade_no. Both use the member's token. With paid set to false neither is made and the
  // order stays unpaid.
  if (paid) {
    const pay = await api(request, 'Base/Pay/pay', {
      token: p.member.token,
      searchItem: { id },
      wxPay: { price: 1, trade_type: 'APP', config_id: 2 },
    })
    const confirm = await api(request, 'Dev/Pay/confirm', {
      token: p.member.token,
      trade_no: pay.info.prepayid,
    })
    expect(confirm.solely_code, confirm.msg).toBe(100000)
  }
  // The order is read again so that callers get the fields the server filled in, such as order_no,
  // and the state after payment.
  const rows = await api(request, 'Common/Order/get', { token: p.member.token, searchItem: { id } })
  return rows.info.data[0] as Record<string, any>
}

/**
 * Performs one step on an order as the owner of the token. A refused step fails here, not later in
 * a check that depends on it.
 */
async function move(request: APIRequestContext, token: string, o: any, action: string, data = {}) {
  const r = await api(request, 'Project/Solely/upOtherOrder', {
    token,
    action,
    searchItem: { order_no: o.order_no },
    data,
  })
  expect(r.solely_code, r.msg).toBe(100000)
}

/**
 * Reads the order anew on each call, which makes it fit for polling; the object returned by
 * order() does not change with the server.
 */
async function stored(request: APIRequestContext, token: string, id: number) {
  const r = await api(request, 'Common/Order/get', { token, searchItem: { id } })
  return r.info.data[0] as Record<string, any>
}

/** Notices waiting for a user arrive when they connect. */
async function notices(baseURL: string, token: string): Promise<string[]> {
  // Only the first "http" is replaced, so an http address becomes ws and an https address becomes
  // wss.
  const ws = new WebSocket(`${baseURL.replace('http', 'ws')}/__push`)
  const got: string[] = []
  ws.on('message', (m) => {
    const frame = JSON.parse(String(m))
    // Frames with an op field belong to the connection itself; the others are notices, of which
    // only the text is kept.
    if (!frame.op) got.push(frame.content)
  })
  await new Promise((r) => ws.on('open', r))
  ws.send(JSON.stringify({ op: 'auth', token }))
  // Notices are collected for 300 milliseconds after signing in, and one that arrives later is not
  // returned.
  await new Promise((r) => setTimeout(r, 300))
  ws.close()
  return got
}

/**
 * Asks for the top page on each call, so it also works after a navigation, when a locator made
 * earlier may point to another page.
 */
const card = (page: Page, title: string) => topPage(page).locator('.card-10', { hasText: title })

test('the broker takes and completes a paid viewing order: notice, ledger rows and balance', async ({
  page,
  request,
  baseURL,
}) => {
  const p = await parties(request, 200)
  const o = await order(request, p, { order_type: 3, passage1: '周六 10:00' })
  // The landlord's confirmation brings the order to transport_status 1. Taking it moves it to 2
  // and completing it to 3, so this step has to come before the broker's.
  await move(request, p.landlord.landlord!.token, o, '确认议价', { transport_status: 1 })
  await signIn(page, {
    broker_token: p.broker.token,
    broker_token_info: p.broker.record,
    // the work list reads the member session of the same account
    user_token: p.broker.token,
    user_token_info: p.broker.record,
  })
  await openAddress(page, '/pages/more/more?listIndex=31&role=11')
  const row = card(page, p.house.title)
  await expect(row).toBeVisible()
  await shot(page, 'broker-31')
  await row.getByText('立即接单', { exact: true }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The toast shows what the page reports; polling the stored order shows that the server took the
  // step, and allows for a short delay.
  await expect
    .poll(async () => (await stored(request, p.member.token, o.id)).transport_status)
    .toBe(2)
  expect(await notices(baseURL!, p.member.token)).toContain('您的订单已被经纪人接单，请前往查看！')

  // Once taken, the order is looked for under the 已接单 tab, so the tab is changed before the card
  // is searched again.
  await topPage(page).getByText('已接单', { exact: true }).click()
  await card(page, p.house.title).getByText('确认完成', { exact: true }).click()
  // The first step shows the same text, so this toast alone would not prove completion; the stored
  // status 3 does.
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect
    .poll(async () => (await stored(request, p.member.token, o.id)).transport_status)
    .toBe(3)
  const flows = await api(request, 'Common/FlowLog/get', {
    token: p.broker.token,
    searchItem: { order_no: o.order_no },
  })
  // ratio6 of the demo settings is 10: the broker keeps 180.00 of 200.00
  expect(flows.info.data.map((r: any) => [r.trade_info, r.count])).toEqual([['带看', 180]])
  const me = await api(request, 'Base/User/get', {
    token: p.broker.token,
    getOne: true,
    searchItem: { user_no: p.broker.user_no },
  })
  // The broker is new, so the balance consists of this one order: 200 less 10 percent is 180.
  expect(me.info.data[0].info.balance).toBe(180)
})

test('the member’s cancel request on a bargaining order both others asked to cancel is refunded once', async ({
  page,
  request,
}) => {
  const p = await parties(request)
  // a new broker's bargaining band (product 4) is 200.00
  const o = await order(request, p, { order_type: 2 })
  await move(request, p.landlord.landlord!.token, o, '确认议价', { transport_status: 1 })
  // Sets the cancel requests of the broker and the landlord directly. The member's request is then
  // the last of the three, and the refund can follow at once.
  await request.post('/__test/order/flags', {
    data: { order_no: o.order_no, borker_apply: 1, land_apply: 1 },
  })
  await signIn(page, { user_token: p.member.token, user_token_info: p.member.record })
  await openAddress(page, '/pages/order/order?type=2')
  await topPage(page).getByText('待完成', { exact: true }).click()
  const row = card(page, p.house.title)
  await row.getByText('申请退单', { exact: true }).click()
  const dialog = page.locator('.van-dialog')
  // ratio3 of the demo settings is 3
  await expect(dialog).toContainText('退单需扣除6.00元手续费，其余金额原路返回')
  await shot(page, 'cancel-dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退款成功')).toBeVisible()
  const refund = (await (
    await request.get('/__test/order/refund?order_no=' + o.order_no)
  ).json()) as any
  // Three percent of 200.00 is 6.00, which leaves 194.00. The refund list holds it in hundredths,
  // as 19400, and its single entry shows that the money went back once.
  expect(refund.refunds).toEqual([{ amount: 19400 }])
  expect(refund.order.refund_price).toBe('194.00')
})

test('the pay page: a cancelled sheet stays unpaid, a paid bargaining order goes back and waits for confirmation', async ({
  page,
  request,
}) => {
  const p = await parties(request)
  // Left unpaid, so that its card offers 支付.
  await order(request, p, { order_type: 2 }, false)
  await signIn(page, { user_token: p.member.token, user_token_info: p.member.record })
  await openAddress(page, '/pages/order/order?type=2')
  const row = card(page, p.house.title)
  await row.getByText('支付', { exact: true }).click()
  await expectTopRoute(page, '/pages/pay/pay')
  let top = topPage(page)
  await expect(top.locator('.pay__due')).toHaveText('200.00')
  // A bargaining order shows no agreement to accept, so it can be paid without the tick that a
  // viewing order needs.
  await expect(top.locator('.pay__agree')).toHaveCount(0)
  await shot(page, 'pay')
  await top.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  // Staying on the pay page is what allows the second attempt below, with the same order and the
  // same locator.
  await expectTopRoute(page, '/pages/pay/pay')
  await top.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectTopRoute(page, '/pages/order/order')
  // The route has changed, so the top page has to be looked up again; the old locator was made for
  // the pay page.
  top = topPage(page)
  await top.getByText('待确认', { exact: true }).click()
  await expect(card(page, p.house.title)).toBeVisible()
  await shot(page, 'orders-paid')
})

test('the pay sheet confirms with the payer’s session; a confirmation without it is refused', async ({
  page,
  request,
}) => {
  const p = await parties(request, 30)
  // a payment opened by the member and confirmed by nobody, or by someone else: still unpaid
  const other = await order(request, p, { order_type: 3 }, false)
  const opened = await api(request, 'Base/Pay/pay', {
    token: p.member.token,
    searchItem: { id: other.id },
    wxPay: { price: 1, trade_type: 'APP', config_id: 2 },
  })
  // An undefined token is dropped when the body is turned into JSON, so the first round sends none
  // at all. The second sends a valid token of another person.
  for (const token of [undefined, p.broker.token]) {
    const refused = await api(request, 'Dev/Pay/confirm', { token, trade_no: opened.info.prepayid })
    expect(refused.solely_code).not.toBe(100000)
  }
  // Checked after both refusals, since a refused reply alone would not show that the order was
  // left untouched.
  expect((await stored(request, p.member.token, other.id)).pay_status).toBe(0)

  const o = await order(request, p, { order_type: 3 }, false)
  await signIn(page, { user_token: p.member.token, user_token_info: p.member.record })
  await openAddress(page, `/pages/pay/pay?orderId=${o.id}&order_type=3`)
  const top = topPage(page)
  await top.locator('.pay__tick').click()
  await top.getByRole('button', { name: '确认支付' }).click()
  // The wait is set up before the tap, so a request sent at once is not missed. Its body must
  // carry the member's token, which the server requires as shown above.
  const confirm = page.waitForRequest((r) => r.url().endsWith('Dev/Pay/confirm'))
  await page.locator('.pay-sheet').getByRole('button', { name: '支付', exact: true }).click()
  expect((await confirm).postDataJSON()).toMatchObject({ token: p.member.token })
  await expect(top.locator('.pay__notice')).toBeVisible()
  expect((await stored(request, p.member.token, o.id)).pay_status).toBe(1)
})

test('a viewing order ends on the notice, whose 确定 opens the order page', async ({
  page,
  request,
}) => {
  const p = await parties(request, 30)
  const o = await order(request, p, { order_type: 3 }, false)
  await signIn(page, { user_token: p.member.token, user_token_info: p.member.record })
  await openAddress(page, `/pages/pay/pay?orderId=${o.id}&order_type=3`)
  const top = topPage(page)
  await expect(top.locator('.pay__due')).toHaveText('30.00')
  // The first attempt is made without the tick and must stop at the message; the same button opens
  // the pay sheet once the tick is set.
  await top.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('请阅读并同意相关协议')).toBeVisible()
  await top.locator('.pay__tick').click()
  await top.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '支付', exact: true }).click()
  // the notice says what happens next, not an empty box
  await expect(top.locator('.pay__notice')).toContainText(
    '您已成功预约带看，经纪人接单后会尽快与您联系确认看房时间。',
  )
  await expect(top.locator('.pay__notice')).toContainText('看房时请携带身份证')
  await shot(page, 'pay-notice')
  await top.locator('.pay__notice').getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, '/pages/order/order')
  // Closing the notice only changes the page, so the stored pay_status is checked separately.
  expect((await stored(request, p.member.token, o.id)).pay_status).toBe(1)
})

test('the broker’s role hub counts paid orders waiting per kind', async ({ page, request }) => {
  const p = await parties(request)
  // Two paid viewings and one paid bargaining order should be counted. The second bargaining order
  // is unpaid, so its badge has to stay at 1.
  for (let i = 0; i < 2; i++) await order(request, p, { order_type: 3 })
  await order(request, p, { order_type: 2 })
  await order(request, p, { order_type: 2 }, false)
  await signIn(page, { broker_token: p.broker.token, broker_token_info: p.broker.record })
  await openAddress(page, '/pages/find/find?listIndex=4&role=11')
  const tile = (label: string) => topPage(page).locator('.find__tile', { hasText: label })
  await expect(tile('带看订单').locator('.find__badge')).toHaveText('2')
  await expect(tile('议价订单').locator('.find__badge')).toHaveText('1')
  // With nothing waiting the tile carries no badge at all, rather than one showing 0.
  await expect(tile('过户订单').locator('.find__badge')).toHaveCount(0)
  await shot(page, 'hub')
  await tile('带看订单').click()
  await expectTopRoute(page, '/pages/more/more')
})
