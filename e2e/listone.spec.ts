/*
 * Drives a list page with touch input and reads back two texts it shows: the page numbers asked
 * for and the count of rows held. The button brings the count from 10 to 20, a 20 pixel pull must
 * change nothing, and a 300 pixel pull must ask for page 1 again and bring the count back to 10
 * rather than up to 30.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAddress, topPage } from './support/stack'

const HARNESS = '/e2e/pages/listone-harness/listone-harness'

test.use({ hasTouch: true })

/** A finger pulling down from (x, y) by `distance` CSS pixels, in small steps. */
async function pullDown(page: Page, x: number, y: number, distance: number) {
  // Raw protocol events allow a drag in steps, which a plain tap cannot give; such a session
  // exists only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  await touch('touchStart', [{ x, y }])
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', [{ x, y: y + (distance * step) / 10 }])
  }
  await touch('touchEnd', [])
}

test('pull-down by touch asks for page 1 again and replaces the rows', async ({ page }) => {
  await openAddress(page, HARNESS)
  const requests = topPage(page).locator('.requests')
  const held = topPage(page).locator('.held')
  await expect(requests).toHaveText('1')
  await expect(held).toHaveText('10')
  await topPage(page).locator('.more').click()
  await expect(held).toHaveText('20')

  // a short pull does not refresh
  const box = (await topPage(page).locator('.list-one').boundingBox())!
  await pullDown(page, box.x + 100, box.y + 20, 20)
  // An unwanted refresh needs time to show itself: without this wait the next check could pass
  // before the request went out.
  await page.waitForTimeout(400)
  await expect(requests).toHaveText('1,2')

  await pullDown(page, box.x + 100, box.y + 20, 300)
  await expect(requests).toHaveText('1,2,1')
  await expect(topPage(page).locator('.van-pull-refresh__head')).toContainText(/加载中/)
  await expect(held).toHaveText('10')
  // the refresh display ends once the rows arrived
  await expect(topPage(page).locator('.van-pull-refresh__head')).not.toContainText(/加载中/)
})
