/*
 * Takes users through buying a membership, withdrawing money, paying a deposit and buying a
 * coupon, and checks what the screens show afterwards. Each test creates its own user over a test
 * endpoint, so amounts start from known values. The user's session is then put into local storage,
 * which has to happen before the first address is opened, and the test goes on by tapping.
 * Purchases end on the shared payment sheet; the membership test also reads the stored record back
 * from the API.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectTopRoute, openAddress, topPage } from './support/stack'

const API = '/305/public/index.php/api/v1/'

/**
 * The landlord session is optional: the tests that read it with `!` have asked for it with
 * landlord: true.
 */
interface WalletUser {
  user_no: string
  token: string
  record: Record<string, unknown>
  landlord?: { token: string; record: Record<string, unknown> }
}

async function makeUser(request: APIRequestContext, fields: Record<string, unknown>) {
  const res = await request.post('/__test/wallet/user', { data: fields })
  return (await res.json()) as WalletUser
}

/**
 * The HTTP status is not looked at, so a refused call shows up later, as a failed check on the
 * answer's fields.
 */
async function api(request: APIRequestContext, path: string, body: object) {
  return (await (await request.post(API + path, { data: body })).json()) as Record<string, any>
}

/** Stores the sessions before the app starts, as a signed-in device has them. */
async function signIn(page: Page, sessions: Record<string, unknown>) {
  // The function runs inside the browser, before the page's own scripts and again on each later
  // load, so it can use nothing from this file but its argument. Values are stored as JSON, which
  // leaves a token string in quotes.
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, sessions)
}

/**
 * A member's session goes under the user_ keys; the landlord tests fill the agent_ keys instead.
 */
const memberSession = (u: WalletUser) => ({ user_token: u.token, user_token_info: u.record })

async function payOnSheet(page: Page, choice: '支付' | '取消') {
  const sheet = page.locator('.pay-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: choice, exact: true }).click()
}

// Screenshots for a look at the pages, when a folder is given.
const SHOTS = process.env.WALLET_SHOTS
/**
 * The variable's value only switches the pictures on; they are written to the test's own output
 * folder.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: test.info().outputPath(`wallet-${name}.png`) })
}

test('the landlord buys a 商铺 membership; the server keeps the new end', async ({
  page,
  request,
}) => {
  const u = await makeUser(request, { is_load: 1, landlord: true })
  await signIn(page, { agent_token: u.landlord!.token, agent_token_info: u.landlord!.record })
  await openAddress(page, '/pages/vip/vip?role=13')
  const top = topPage(page)
  await expect(top.locator('.vip-card')).toContainText('会员')
  await top.getByRole('button', { name: '商铺', exact: true }).click()
  // Waits until the product list has followed the switch to 商铺 before a product is picked from it.
  await expect(top.locator('.vip__product').first()).toContainText('商铺')
  const card = top.locator('.vip__product', { hasText: '商铺季度会员' })
  await card.click()
  await shot(page, 'vip')
  // Read before paying and rounded down, so that the new end cannot fall below the lower bound
  // checked at the end.
  const before = Math.floor(Date.now() / 1000)
  await top.getByRole('button', { name: '确认开通' }).click()
  await payOnSheet(page, '支付')
  await expect(page.getByText('购买成功')).toBeVisible()
  await expect(top.locator('.vip-card').first()).toContainText('商铺V2会员')
  await expect(top.locator('.vip-card').first()).toContainText(
    /有效期：\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}/,
  )
  await shot(page, 'vip-bought')

  const me = await api(request, 'Base/User/get', {
    token: u.token,
    getOne: true,
    searchItem: { user_no: u.user_no },
  })
  const row = me.info.data[0]
  expect(row.level1).toBe(2)
  // The quarter counts as 90 days, 90 × 86400 = 7,776,000 seconds from the purchase. With before
  // at 1,700,000,000 the end must lie from 1,707,776,000 up to, but not including, 1,707,776,120;
  // the 120 seconds leave room for the taps and the server's work.
  expect(row.level_time1).toBeGreaterThanOrEqual(before + 90 * 86400)
  expect(row.level_time1).toBeLessThan(before + 90 * 86400 + 120)
})

test('a withdrawal of 12.5 by 支付宝 waits for review and shows on the account page', async ({
  page,
  request,
}) => {
  const u = await makeUser(request, { balance: 50, bonus: 100 })
  await signIn(page, memberSession(u))
  await openAddress(page, '/pages/account/account')
  let top = topPage(page)
  await expect(top.locator('.account__bonus')).toHaveText('100')
  await shot(page, 'account')
  await top.getByRole('button', { name: '提现' }).click()
  await expectTopRoute(page, '/pages/withdraw/withdraw')
  top = topPage(page)
  // Types key by key, so the field handles 1, 12, 12. and 12.5 in turn, where fill would set the
  // value at once.
  await top.getByPlaceholder('输入提现余额').pressSequentially('12.5')
  await top.getByRole('button', { name: '支付宝' }).click()
  await top
    .locator('label', { hasText: '支付宝账号' })
    .getByPlaceholder('请输入')
    .fill('pay@example.cn')
  // The real name is still empty here, so this first try must be turned down with a message.
  await top.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请完善支付宝账号信息')).toBeVisible()
  await top.locator('label', { hasText: '真实姓名' }).getByPlaceholder('请输入').fill('林晓')
  await shot(page, 'withdraw')
  // The old message has to be gone before the second try.
  await expect(page.getByText('请完善支付宝账号信息')).toBeHidden()
  await top.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('为确保顺利提现，请在微信钱包支付设置中开启手机号转账')).toBeVisible()
  // Looked up inside the dialog, because the page beneath has a 确定 button too.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提现申请已提交，等待审核...')).toBeVisible()
  await expectTopRoute(page, '/pages/account/account')
  top = topPage(page)
  // The amount comes off the bonus: 100 − 12.5 = 87.5, already while the request waits for review.
  await expect(top.locator('.account__bonus')).toHaveText('87.5')
  await expect(top.locator('.card-23', { hasText: '提现' })).toContainText('-12.5')
})

test('the deposit: a cancelled sheet stays in mode 1, a paid one shows the deposit ledger', async ({
  page,
  request,
}) => {
  const u = await makeUser(request, { is_load: 1, landlord: true })
  await signIn(page, { agent_token: u.landlord!.token, agent_token_info: u.landlord!.record })
  await openAddress(page, '/pages/deposit/deposit?role=13')
  const top = topPage(page)
  await expect(top.locator('.deposit__price')).toHaveText('￥500')
  await shot(page, 'deposit')
  await top.getByRole('button', { name: '确认支付' }).click()
  await payOnSheet(page, '取消')
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(top.getByRole('button', { name: '确认支付' })).toBeVisible()
  // Cancelling must leave nothing paid in, and the pay button stays so that the same page can try
  // again.
  await expect(top.locator('.deposit__score')).toHaveText('￥0')

  await top.getByRole('button', { name: '确认支付' }).click()
  await payOnSheet(page, '支付')
  await expect(page.getByText('购买成功')).toBeVisible()
  await expect(top.locator('.deposit__score')).toHaveText('￥500')
  // Once the deposit is paid the page offers no second payment; the ledger entry takes over.
  await expect(top.getByRole('button', { name: '确认支付' })).toBeHidden()
  await expect(top.locator('.card-23')).toContainText('缴纳押金')
  await expect(top.locator('.card-23')).toContainText('+500')
  await shot(page, 'deposit-paid')
})

test('a limited-time coupon bought on screen 2 is held on screen 1 with its QR picture', async ({
  page,
  request,
}) => {
  const u = await makeUser(request, {})
  // Gives 7.01 to 7.98 in whole cents, to tell this run's coupon from others on sale: a random 0.5
  // makes 701 + 49 = 750, so 7.5.
  const price = (701 + Math.floor(Math.random() * 98)) / 100
  const coupon = (await (
    await request.post('/__test/wallet/coupon', { data: { price, use_limit: 3, time: 30 } })
  ).json()) as Record<string, any>
  await signIn(page, memberSession(u))
  await openAddress(page, '/pages/coupon/coupon')
  let top = topPage(page)
  await top.getByText('限时券', { exact: true }).click()
  await top.locator('.coupon__banner').click()
  // Both coupon screens share this route, so it is the card with the price that proves the sale
  // screen is open.
  await expectTopRoute(page, '/pages/coupon/coupon')
  top = topPage(page)
  const card = top.locator('.card-14', { hasText: `￥${coupon.price}` })
  await expect(card).toBeVisible()
  await shot(page, 'coupon-sale')
  await card.getByText('购买', { exact: true }).click()
  await expectTopRoute(page, '/pages/pay/pay')
  top = topPage(page)
  // The pay page shows two decimals, so a price of 7.5 is expected as 7.50.
  await expect(top.locator('.pay__due')).toHaveText(Number(coupon.price).toFixed(2))
  await shot(page, 'pay')
  await top.getByRole('button', { name: '确认支付' }).click()
  await payOnSheet(page, '支付')
  await expect(page.getByText('支付成功').first()).toBeVisible()
  await expectTopRoute(page, '/pages/coupon/coupon')
  await expect(topPage(page).locator('.card-14').first()).toBeVisible()
  await page.goBack()
  // Paying led back to the sale screen; one step further back a single frame is left, the first
  // screen, and the held coupon is looked up there.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  top = topPage(page)
  const held = top.locator('.card-12').first()
  // Matches the use_limit of 3 the coupon was created with, as none has been used yet.
  await expect(held).toContainText('剩余次数：3')
  const qr = held.locator('img.qr')
  await expect(qr).toBeVisible()
  await shot(page, 'coupon-held')
  await qr.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})
