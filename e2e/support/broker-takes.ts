import { expect, type Browser, type Locator, type Page } from '@playwright/test'
import { signInRole } from './roads'
import { expectTopRoute, topPage } from './stack'
import { openTile } from './work-lists'

// A professional's side of a road: signed in through the role sign-in page in a browser
// context of their own, then only taps on the workbench and its work lists.

export interface Professional {
  phone: string
  password?: string
  /** the role of the sign-in page: 11 broker (the default), 12 officer, 14 developer */
  role?: number
}

/** A step's picture for the test's output (attached, so it lands under test-results). */
export type Snap = (page: Page, name: string) => Promise<void>
const noSnap: Snap = async () => {}

/** A phone-sized context of its own, as the project's pages get. */
export async function phoneContext(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  return context.newPage()
}

/** Signs a professional in on the role sign-in page; they land on their workbench. */
export async function professionalSignsIn(
  browser: Browser,
  who: Professional,
  snap: Snap = noSnap,
): Promise<Page> {
  const page = await phoneContext(browser)
  await signInRole(page, who.role ?? 11, who.phone, who.password)
  await snap(page, 'workbench')
  return page
}

/** The order card that holds every one of the texts (a listing title, a customer's name). */
export function orderCard(page: Page, texts: string[]): Locator {
  let card = topPage(page).locator('.card-10')
  for (const text of texts) card = card.filter({ hasText: text })
  return card
}

/** From the workbench: 我的订单, then the hub's tile of the order kind (带看订单 by default). */
export async function openOrderList(page: Page, tile = '带看订单'): Promise<void> {
  await openTile(page, '我的订单', '/pages/find/find')
  await topPage(page).locator('.find__tile', { hasText: tile }).click()
  await expectTopRoute(page, '/pages/more/more')
}

/** Taps a card's button and waits for the server's "操作成功". */
async function tapOnCard(page: Page, card: Locator, label: string): Promise<void> {
  await expect(card).toHaveCount(1)
  await card.getByText(label, { exact: true }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
}

/** The broker takes the order of the card with these texts from the viewing list (立即接单). */
export async function takeViewing(page: Page, texts: string[], snap: Snap = noSnap) {
  await openOrderList(page)
  const card = orderCard(page, texts)
  await expect(card.getByText('立即接单', { exact: true })).toBeVisible()
  await snap(page, 'broker-order-list')
  await tapOnCard(page, card, '立即接单')
}

/** The broker finds the taken order under 已接单 and completes it (确认完成). */
export async function completeViewing(page: Page, texts: string[], snap: Snap = noSnap) {
  await topPage(page).getByText('已接单', { exact: true }).click()
  const card = orderCard(page, texts)
  await expect(card.getByText('确认完成', { exact: true })).toBeVisible()
  await snap(page, 'broker-taken')
  await tapOnCard(page, card, '确认完成')
  await snap(page, 'broker-completed')
}

/** Both steps at once, for a road that does not look in between. */
export async function takeAndCompleteViewing(page: Page, texts: string[], snap: Snap = noSnap) {
  await takeViewing(page, texts, snap)
  await completeViewing(page, texts, snap)
}
