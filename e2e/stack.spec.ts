/*
 * Exercises the page stack with two small pages, A and B: opening with a query, going back in
 * several ways, reloading, restarting and passing events. Most tests open A and reach B from it,
 * then compare the top route, the number of pages kept and the browser's own history. A keeps a
 * tap counter and a count of its shows, which tell a page that was kept from one that was built
 * again.
 */
import { expect, test } from '@playwright/test'
import {
  expectTopRoute,
  openAddress,
  scrollTopPage,
  stackPages,
  topPage,
  topScrollTop,
} from './support/stack'

const A = '/e2e/pages/stackA/stackA'
const B = 'e2e/pages/stackB/stackB'

test('a page opened with a query, and the back button back to a page that kept its state', async ({
  page,
}) => {
  await openAddress(page, A)
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('页面A')
  await expect(topPage(page).locator('.nav-bar__back')).toHaveCount(0)
  await expect(page.locator('.shows')).toHaveText('显示 1')
  await page.locator('.inc').click()
  // Two taps and a scroll give A a state to lose. After the way back, count 2, offset 1500 and a
  // second show prove that the same page returned.
  await page.locator('.inc').click()
  await scrollTopPage(page, 1500)
  // A normal click may scroll the button into view and so change the offset of 1500; a dispatched
  // event leaves it alone.
  await page.locator('.open-b').dispatchEvent('click')

  await expectTopRoute(page, B)
  const query = JSON.parse(await topPage(page).locator('.query').innerText())
  // The note holds & and = on purpose: without encoding it would split into note=a and b=c. The id
  // arrives as text.
  expect(query).toEqual({ keywords: '新房 两室', id: '7', note: 'a&b=c' })
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('stackB?keywords=新房 两室&id=7')
  await expect(stackPages(page)).toHaveCount(2)
  // A is hidden but still counted among the two pages.
  await expect(page.locator('.stack-a')).toBeHidden()

  await page.goBack()
  await expectTopRoute(page, A)
  await expect(stackPages(page)).toHaveCount(1)
  await expect(page.locator('.counter')).toHaveText('计数 2')
  await expect(page.locator('.shows')).toHaveText('显示 2')
  expect(await topScrollTop(page)).toBe(1500)
})

test('the nav bar back arrow pops, and the forward button reopens the page', async ({ page }) => {
  await openAddress(page, A)
  await page.locator('.open-b').click()
  await expectTopRoute(page, B)
  await topPage(page).locator('.nav-bar__back').click()
  await expectTopRoute(page, A)
  await expect(page.locator('.shows')).toHaveText('显示 2')
  // Going forward works only if the arrow stepped back in the browser's history; opening A anew
  // would have dropped the entry for B.
  await page.goForward()
  await expectTopRoute(page, B)
  await expect(stackPages(page)).toHaveCount(2)
})

test('with the clock paused, a back on a page timer happens when the timer fires', async ({
  page,
}) => {
  await page.clock.install()
  await openAddress(page, A)
  await page.locator('.open-b').click()
  await expectTopRoute(page, B)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await topPage(page).locator('.timed-back').click()
  // 999 ms must not be enough, and the one after it completes the second, which pins the timer to
  // exactly 1000 ms.
  await page.clock.runFor(999)
  await expectTopRoute(page, B)
  await page.clock.runFor(1)
  // no fake time passes while waiting here, so nothing in the stack may wait on a timer
  await expectTopRoute(page, A)
  await expect(stackPages(page)).toHaveCount(1)
})

test('a reload reopens the top page with its query, and back then reaches the page below', async ({
  page,
}) => {
  await openAddress(page, A)
  await page.locator('.open-b').click()
  await expectTopRoute(page, B)
  // A reload wipes the page's memory, so the route and query must be recovered from what outlives
  // it.
  await page.reload()
  await expectTopRoute(page, B)
  const query = JSON.parse(await topPage(page).locator('.query').innerText())
  expect(query).toEqual({ keywords: '新房 两室', id: '7', note: 'a&b=c' })
  await page.goBack()
  await expectTopRoute(page, A)
})

test('a restart leaves one page, and a back from it leaves the app', async ({ page }) => {
  await openAddress(page, A)
  await page.locator('.open-b').click()
  await expectTopRoute(page, B)
  await page.locator('.stack-b .restart').click()
  await expect(stackPages(page)).toHaveCount(1)
  await expectTopRoute(page, A)
  await expect(page).toHaveURL(/#\/e2e\/pages\/stackA\/stackA\?fresh=1$/)
  // about:blank is where the tab began. Reaching it in one step shows that the restart left no
  // entry for the earlier A or for B in between.
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('the opener and the opened page talk through their event channel', async ({ page }) => {
  await openAddress(page, A)
  await page.locator('.open-b-channel').click()
  await expectTopRoute(page, B)
  // The first text travels from the opener to the opened page, and the second comes back once A is
  // on top again.
  await expect(page.locator('.from-a')).toHaveText('来自A')
  await page.locator('.stack-b .back').click()
  await expectTopRoute(page, A)
  await expect(page.locator('.from-b')).toHaveText('来自B')
})

test('an address that names no page opens nothing of its own', async ({ page }) => {
  await page.goto('/#/pages/nowhere/nowhere?x=1')
  // The stack is awaited first, as a count of zero would also hold before the app has mounted.
  await expect(page.locator('.page-stack')).toBeAttached()
  await expect(page.locator('[data-route="pages/nowhere/nowhere"]')).toHaveCount(0)
})

test('a toast and a modal appear and close', async ({ page }) => {
  await openAddress(page, A)
  await page.locator('.toast').click()
  const toast = page.getByText('已保存')
  await expect(toast).toBeVisible()
  // Nothing is tapped here: the toast has to go away by itself within five seconds.
  await expect(toast).toBeHidden({ timeout: 5000 })

  await page.locator('.modal').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确定删除吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.locator('.modal-result')).toHaveText('确定')
})
