import { expect, type Locator, type Page } from '@playwright/test'
import { expectTopRoute, topPage } from './stack'
import { listTab, openTile } from './work-lists'

// A viewing from both sides, each in its own browser context: a signed-in member books and
// pays a viewing of a listing with a broker, and the broker, signed in on the workbench,
// takes it with 立即接单 and completes it.

/** The member (on the member centre) finds the listing from the home page's search. */
export async function memberOpensListing(page: Page, listing: string) {
  await topPage(page).getByText('首页', { exact: true }).click()
  await expectTopRoute(page, '/pages/index/index')
  // the home page's hint for members who have not published yet, shown once it loads
  const hint = page.locator('.van-popup').getByText('确定', { exact: true })
  await hint.click({ timeout: 3000 }).catch(() => undefined)
  await topPage(page).locator('.index__search-text').click()
  await expectTopRoute(page, '/pages/more/more')
  const box = topPage(page).locator('.more__input')
  await box.fill(listing)
  await box.press('Enter')
  await topPage(page).getByText(listing, { exact: true }).first().click()
  await expectTopRoute(page, '/pages/details/details')
}

/** The member pays on the pay page through the payment sheet. */
export async function memberPays(page: Page) {
  const top = topPage(page)
  await expect(top.locator('.pay__due')).toBeVisible()
  const tick = top.locator('.pay__tick')
  if (await tick.count()) await tick.click()
  await top.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.locator('.pay-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.getByText('支付成功').first()).toBeVisible()
}

/** The member books a viewing of `listing` with the broker named `broker` and pays it. */
export async function memberBooksViewing(page: Page, listing: string, broker: string) {
  await memberOpensListing(page, listing)
  await topPage(page).getByText('预约带看', { exact: true }).click()
  await expectTopRoute(page, '/pages/appointment/appointment')
  const top = topPage(page)
  await top.locator('.card-33', { hasText: broker }).click()
  await top.getByText('下单带看', { exact: true }).click()
  await expectTopRoute(page, '/pages/pay/pay')
  await memberPays(page)
}

/** The broker's viewing order of `listing` by the customer named `customer`, in the tab shown. */
export function viewingCard(page: Page, listing: string, customer: string): Locator {
  return topPage(page).locator('.card-10', { hasText: listing }).filter({ hasText: customer })
}

/**
 * The broker, on the workbench, opens 我的订单 → 带看订单, takes the viewing with 立即接单 and
 * completes it with 确认完成; ends on the list's 已完成 tab with the order shown.
 */
export async function brokerTakesAndCompletes(page: Page, listing: string, customer: string) {
  await openTile(page, '我的订单', '/pages/find/find')
  await topPage(page).locator('.find__tile', { hasText: '带看订单' }).click()
  await expectTopRoute(page, '/pages/more/more')
  await expect(listTab(page, '待接单')).toBeVisible()
  const waiting = viewingCard(page, listing, customer)
  await waiting.getByText('立即接单', { exact: true }).click()
  await expect(page.getByText('操作成功').first()).toBeVisible()
  await expect(waiting).toHaveCount(0)

  await listTab(page, '已接单').click()
  await viewingCard(page, listing, customer).getByText('确认完成', { exact: true }).click()
  await expect(page.getByText('操作成功').first()).toBeVisible()
  await expect(viewingCard(page, listing, customer)).toHaveCount(0)

  await listTab(page, '已完成').click()
  await expect(viewingCard(page, listing, customer).first()).toBeVisible()
}
