import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test'
import { expectTopRoute, topPage } from '../support/stack'
import { keepScreen as shot, signInRole } from '../support/roads'
import {
  allCards,
  backToWorkbench,
  badgeOf,
  goBack,
  listTab,
  openTile,
} from '../support/work-lists'
import { completeViewing, orderCard, phoneContext, takeViewing } from '../support/broker-takes'
import { bookViewing, memberSignsIn, openFeedCard, payViewing } from '../support/member-road'
import { brokerVerifiesCoupon, memberShowsCoupon, memberTakesCoupon } from '../support/coupon-flow'

// The demo broker's day, signed in through the role sign-in page only: no member session
// ever lives on the broker's device.

const BROKER = '13800000002'
// the demo member who is this road's customer, so the broker's cards name only its orders
const MEMBER = { phone: '13800000061', name: '赵女士' }
// the feed rental whose landlord accepts viewings at once; the demo broker is settled on it
const LISTING = '江湾花园 南北通透两房 房东直租'

test.use({ hasTouch: true })

async function brokerDevice(page: Page) {
  await signInRole(page, 11, BROKER)
  expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull()
}

/** The member's own phone, signed in from the app's start, with the road's pictures. */
async function memberDevice(browser: Browser, info: TestInfo) {
  const page = await phoneContext(browser)
  const snap = (p: Page, name: string) => shot(p, info, 'member ' + name)
  await memberSignsIn(page, MEMBER.phone, snap)
  return { context: page.context(), page, snap }
}

const tile = (page: Page, text: string) =>
  topPage(page).locator('.landlord__tile', { hasText: text })

test('every tool opens for the broker’s own session, and every badge counts its list', async ({
  page,
}, info) => {
  test.setTimeout(180000)
  await brokerDevice(page)
  await expect(topPage(page).locator('.landlord__title')).toHaveText('经纪人')
  await shot(page, info, 'workbench')

  // the work lists open under the broker's own session, never the member sign-in
  const lists: [string, string][] = [
    ['需求订单', '需求订单'],
    ['我的报备', '我的报备'],
    ['录入成交', '录入成交'],
    ['入驻房源', '入驻房源'],
    ['全部房源', '全部房源'],
    ['我的房源', '我的房源'],
    ['优惠券核销', '优惠券核销'],
    ['新房源', '新房源'],
    ['系统通知', '系统通知'],
  ]
  for (const [text, title] of lists) {
    await openTile(page, text, '/pages/more/more')
    await expect(topPage(page).locator('.nav-bar__title')).toHaveText(title)
    await expect(topPage(page).locator('.list-one__block')).toBeVisible()
    await shot(page, info, 'list ' + title)
    await backToWorkbench(page, 1)
  }

  // 需求订单's badge: the open demands its first tab lists
  await expect(async () => {
    const badge = await badgeOf(tile(page, '需求订单'), '.landlord__badge')
    await openTile(page, '需求订单', '/pages/more/more')
    await expect(listTab(page, '待接单')).toBeVisible()
    const cards = await allCards(page, '.card-18')
    expect(await cards.count()).toBe(badge)
    await backToWorkbench(page, 1)
  }).toPass({ timeout: 30000 })

  // 我的订单's badge is the hub's badges together; each of those counts its list's first tab
  await expect(async () => {
    const total = await badgeOf(tile(page, '我的订单'), '.landlord__badge')
    await openTile(page, '我的订单', '/pages/find/find')
    await shot(page, info, 'order hub')
    const hubTiles = topPage(page).locator('.find__tile')
    await expect(hubTiles).toHaveCount(5)
    let sum = 0
    for (let i = 0; i < 5; i++) {
      const hubTile = hubTiles.nth(i)
      const label = await hubTile.locator('.find__tile-label').innerText()
      const badge = await badgeOf(hubTile, '.find__badge')
      sum += badge
      await hubTile.click()
      await expectTopRoute(page, '/pages/more/more')
      await expect(listTab(page, '待接单')).toBeVisible()
      const cards = await allCards(page, '.card-10')
      expect(await cards.count(), label).toBe(badge)
      await goBack(page)
      await expectTopRoute(page, '/pages/find/find')
    }
    expect(sum).toBe(total)
    await backToWorkbench(page, 1)
  }).toPass({ timeout: 60000 })
})

test('全部房源: a listing joins 我的房源 and leaves it again', async ({ page }, info) => {
  await brokerDevice(page)
  await openTile(page, '全部房源', '/pages/more/more')
  await listTab(page, '民房').click()
  const top = topPage(page)
  // a private house of the tab (its title says so), once the tab's rows are in
  const offer = top
    .locator('.card-36', { hasText: '加入我的房源' })
    .filter({ has: page.locator('.title', { hasText: '民房' }) })
    .first()
  await expect(offer).toBeVisible()
  const title = await offer.locator('.title').innerText()
  await shot(page, info, '全部房源')
  const card = topPage(page).locator('.card-36', { hasText: title })
  await card.getByText('加入我的房源', { exact: true }).click()
  await expect(card.getByText('加入我的房源', { exact: true })).toHaveCount(0)
  await shot(page, info, '全部房源 after joining')
  await backToWorkbench(page, 1)

  await openTile(page, '我的房源', '/pages/more/more')
  await listTab(page, '民房').click()
  const mine = topPage(page).locator('.card-36', { hasText: title })
  await expect(mine).toBeVisible()
  await shot(page, info, '我的房源')
  await mine.getByText('取消加入', { exact: true }).click()
  await expect(mine).toHaveCount(0)
})

test('a member’s viewing is taken, completed and booked to the broker’s account', async ({
  page,
  browser,
}, info) => {
  test.setTimeout(90000)
  await brokerDevice(page)
  const viewingsThisMonth = await viewingCount(page)

  const member = await memberDevice(browser, info)
  await openFeedCard(member.page, LISTING, member.snap)
  await bookViewing(member.page, '王强', member.snap)
  // the demo settings take 2 % of a rent as the viewing fee
  await payViewing(member.page, '84.00', member.snap)
  await member.context.close()

  const snap = (p: Page, name: string) => shot(p, info, name)
  await takeViewing(page, [LISTING, MEMBER.name], snap)
  await completeViewing(page, [LISTING, MEMBER.name], snap)
  await listTab(page, '已完成').click()
  await expect(orderCard(page, [LISTING, MEMBER.name])).toHaveCount(1)
  await shot(page, info, 'viewing completed')
  await backToWorkbench(page, 2)
  await topPage(page).getByText('立即查看', { exact: true }).click()
  await expectTopRoute(page, '/pages/account/account')
  const row = topPage(page).locator('.card-23').first()
  await expect(row.locator('.trade')).toHaveText('带看')
  // the fee less the platform's tenth
  await expect(row.locator('.amount')).toHaveText('+75.6')
  await shot(page, info, 'account')
  await goBack(page)
  await expectTopRoute(page, '/pages/landlord/landlord')
  // the order statistics count the viewing among this month's
  expect(await viewingCount(page, () => shot(page, info, '订单统计'))).toBeGreaterThan(
    viewingsThisMonth,
  )
})

/** 带看订单's count on 我的主页 → 订单统计, for this month; back on the workbench after. */
async function viewingCount(page: Page, look?: () => Promise<void>): Promise<number> {
  await openTile(page, '我的主页', '/pages/find/find')
  await topPage(page).getByText('订单统计', { exact: true }).click()
  await expectTopRoute(page, '/pages/data/data')
  const count = topPage(page).locator('.data__card[data-card="带看订单"] .data__count')
  await expect(topPage(page).locator('.data__number')).not.toHaveText('0')
  const n = Number(await count.innerText())
  await look?.()
  await goBack(page)
  await backToWorkbench(page, 1)
  return n
}

test('我的服务 turns 议价 on; a member then orders 我要议价 with the broker', async ({
  page,
  browser,
}, info) => {
  test.setTimeout(90000)
  await brokerDevice(page)
  await openTile(page, '我的服务', '/pages/shop/shop')
  const row = topPage(page).locator('.shop__row', { hasText: '议价' })
  const toggle = row.locator('.van-switch')
  if (!(await toggle.getAttribute('class'))?.includes('van-switch--on')) await toggle.click()
  await expect(toggle).toHaveClass(/van-switch--on/)
  await shot(page, info, '我的服务')
  // kept: the page opened again shows it on
  await goBack(page)
  await openTile(page, '我的服务', '/pages/shop/shop')
  await expect(
    topPage(page).locator('.shop__row', { hasText: '议价' }).locator('.van-switch'),
  ).toHaveClass(/van-switch--on/)

  const member = await memberDevice(browser, info)
  const m = member.page
  await openFeedCard(m, LISTING, member.snap)
  await topPage(m).locator('.floats__btn', { hasText: '议价' }).click()
  await expectTopRoute(m, '/pages/more/more')
  const box = topPage(m).locator('.more__input')
  await box.fill('王强')
  await topPage(m).getByRole('button', { name: '搜索' }).click()
  const broker = topPage(m).locator('.card-3', { hasText: '王强' })
  await expect(broker).toHaveCount(1)
  await broker.click()
  await shot(m, info, '我要议价')
  await topPage(m).getByText('立即下单', { exact: true }).click()
  await expectTopRoute(m, '/pages/submit/submit')
  await shot(m, info, 'the bargaining order')
  await topPage(m).getByText('立即下单', { exact: true }).click()
  await expectTopRoute(m, '/pages/pay/pay')
  await expect(topPage(m).locator('.pay__due')).toHaveText('200.00')
  await shot(m, info, 'pay page')
  await member.context.close()
})

test('优惠券核销: a member’s new-home coupon is verified from its QR', async ({
  page,
  browser,
}, info) => {
  test.setTimeout(90000)
  const member = await memberDevice(browser, info)
  // the demo developer's coupon for a project the demo broker is in charge of
  await memberTakesCoupon(member.page, '保利天悦')
  const code = await memberShowsCoupon(member.page)
  await shot(member.page, info, 'the member’s coupon')
  await member.context.close()

  await brokerDevice(page)
  await brokerVerifiesCoupon(page, code)
  await shot(page, info, '优惠券核销')
})
