import { expect, type Page } from '@playwright/test'
import { expectTopRoute, topPage } from './stack'
import { goBack, openTile } from './work-lists'

// A developer's new-home coupon from both sides, each in its own browser context: a member
// takes it on the new-home page and shows its QR, and the listing's broker verifies it.

/** The member (on the member centre) takes the coupon of `project` on the new-home page. */
export async function memberTakesCoupon(page: Page, project: string) {
  await topPage(page).getByText('首页', { exact: true }).click()
  await expectTopRoute(page, '/pages/index/index')
  await page
    .locator('.van-popup')
    .getByText('确定', { exact: true })
    .click({ timeout: 3000 })
    .catch(() => undefined)
  await topPage(page).locator('.index__entry', { hasText: '新房' }).click()
  await expectTopRoute(page, '/pages/class/class')
  const card = topPage(page).locator('.class-coupons__card', { hasText: `仅限${project}楼盘` })
  await card.first().click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // the page then opens the coupon's listing; back to the home page from there
  await expectTopRoute(page, '/pages/details/details')
  await goBack(page)
  await expectTopRoute(page, '/pages/class/class')
  // the coupons stay up over the page until closed
  await topPage(page).getByRole('button', { name: '关闭' }).click()
  await goBack(page)
  await expectTopRoute(page, '/pages/index/index')
}

/** The member (on the home page) shows the newest held coupon: the code under its QR. */
export async function memberShowsCoupon(page: Page): Promise<string> {
  await topPage(page).getByText('我的', { exact: true }).click()
  await expectTopRoute(page, '/pages/user/user')
  await topPage(page).getByText('我的优惠券', { exact: true }).click()
  await expectTopRoute(page, '/pages/coupon/coupon')
  const held = topPage(page).locator('.card-12').first()
  await expect(held.locator('img.qr')).toBeVisible()
  const code = await held.locator('.qr-code').innerText()
  return code.replace('核销码', '').trim()
}

/**
 * The broker, on the workbench, scans the coupon's code on 优惠券核销 (typing it, as the
 * scanner offers without a camera), verifies it on the screen that opens, and finds it among
 * the verified coupons.
 */
export async function brokerVerifiesCoupon(page: Page, code: string) {
  await openTile(page, '优惠券核销', '/pages/more/more')
  await topPage(page).locator('.more__scan').click()
  await page.locator('.scan-dialog__input').fill(code)
  await page.locator('.scan-dialog__confirm').click()
  await expect.poll(() => page.url()).toContain('listIndex=68')
  const coupon = topPage(page).locator('.card-43')
  await expect(coupon).toHaveCount(1)
  await topPage(page).locator('.more__bottom-btn').click()
  await expect(page.getByText('操作成功').first()).toBeVisible()
  await expect(coupon.locator('.used-mark')).toBeVisible()
  await goBack(page)
  await expect(topPage(page).locator('.card-43').first()).toBeVisible()
}
