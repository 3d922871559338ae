/*
 * Two browser tests walk an officer's orders from tab to tab, each signing in for itself. `card`
 * finds an order by its text rather than its place in the list, and `act` presses a button there,
 * then waits until the card has left the open tab. The test opens the next tab itself and looks
 * for the same text again. Each order must therefore still be under 待接单 when its test begins.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, topPage } from '../support/stack'
import { fillApproval } from '../support/officer-forms'
import { field, keepScreen as shot, save, signInRole } from '../support/roads'
import { backToWorkbench, listTab, openTile } from '../support/work-lists'

// The demo mortgage officer's day, signed in through the role sign-in page: a document
// order taken, filed and approved with its papers, and a consultation opened in the chat.

const OFFICER = '13800000003'
// what the demo orders waiting for the officer say about their service
const DOCUMENTS = '抵押贷递件：购房合同、收入证明、银行流水'
const CONSULTATION = '贷款咨询：首付与月供测算'

test.use({ hasTouch: true })

const card = (page: Page, selector: string, text: string) =>
  topPage(page).locator(selector, { hasText: text })

/** Taps a button of the order card and waits for the write's toast and the card to move on. */
async function act(page: Page, selector: string, text: string, button: string) {
  // The exact match matters: a loose one for 接单 would also accept 待接单 or 已接单.
  await card(page, selector, text).getByText(button, { exact: true }).click()
  await expect(page.getByText('操作成功').first()).toBeVisible()
  await expect(card(page, selector, text)).toHaveCount(0)
}

test('a document order: taken, filed, approved with its papers, booked to the officer', async ({
  page,
}, info) => {
  test.setTimeout(90000)
  await signInRole(page, 12, OFFICER)
  await expect(topPage(page).locator('.landlord__title')).toHaveText('按揭专员')
  await shot(page, info, 'workbench')

  await openTile(page, '递件订单', '/pages/more/more')
  await expect(listTab(page, '待接单')).toBeVisible()
  await shot(page, info, '递件订单')
  await act(page, '.card-27', DOCUMENTS, '接单')
  await listTab(page, '已接单').click()
  await act(page, '.card-27', DOCUMENTS, '已递件')
  await listTab(page, '已递件').click()
  // This button opens a form instead of writing at once, so `act` does not fit: the toast comes
  // only after the save below.
  await card(page, '.card-27', DOCUMENTS).getByText('成功批款', { exact: true }).click()

  await expectTopRoute(page, '/pages/mange/mange')
  await fillApproval(page, '抵押贷递件', '120')
  await shot(page, info, '成功批款')
  await save(page)
  await expect(page.getByText('操作成功').first()).toBeVisible()
  await expectTopRoute(page, '/pages/more/more')
  await expect(card(page, '.card-27', DOCUMENTS)).toHaveCount(0)

  await listTab(page, '成功批/退件').click()
  const approved = card(page, '.card-27', DOCUMENTS)
  await expect(approved.getByText('批件文件', { exact: true })).toBeVisible()
  await shot(page, info, '成功批/退件')
  // the papers open read-only
  await approved.getByText('批件文件', { exact: true }).click()
  await expectTopRoute(page, '/pages/mange/mange')
  await expect(field(page, '批款文件').locator('.sf__upload img').first()).toBeVisible()
  await expect(field(page, '批款银行').locator('input')).toHaveValue('中国建设银行')
  // The order list and the papers page were opened on top of the workbench, which makes two pages
  // to go back over.
  await backToWorkbench(page, 2)

  await topPage(page).getByText('立即查看', { exact: true }).click()
  await expectTopRoute(page, '/pages/account/account')
  await expect(topPage(page).locator('.card-23', { hasText: '递件成功费用' }).first()).toBeVisible()
  await shot(page, info, 'account')
})

test('联系用户 on a consultation opens the chat in one tap', async ({ page }, info) => {
  await signInRole(page, 12, OFFICER)
  await openTile(page, '咨询订单', '/pages/more/more')
  await act(page, '.card-26', CONSULTATION, '接单')
  await listTab(page, '已接单').click()
  await shot(page, info, '咨询订单')
  await card(page, '.card-26', CONSULTATION).getByText('联系用户', { exact: true }).click()
  await expectTopRoute(page, '/pages/contact/contact')
  // The URL is decoded first so that escaped `=` and `&` still match. The role is the 12 used at
  // sign-in, and `\d+` accepts whatever number the order has.
  expect(decodeURIComponent(page.url())).toMatch(/user_no=U10001&role=12&order_no=\d+/)
  await shot(page, info, 'the consultation chat')
})
