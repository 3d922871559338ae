import { join } from 'node:path'
import { expect, type Page, type TestInfo } from '@playwright/test'
import { DEMO_PASSWORD } from './accounts'
import { expectTopRoute, topPage } from './stack'
import type { Snap } from './broker-takes'

// A member's steps on the roads: only taps, typing and picks, from the app's own start.

export const FIXTURES = join(import.meta.dirname, '..', 'fixtures')

/** The step pictures of a road, attached to the test's output. */
export function snaps(testInfo: TestInfo): Snap {
  let n = 0
  return async (page, name) => {
    n += 1
    const step = `${String(n).padStart(2, '0')}-${name}`
    const path = testInfo.outputPath(step + '.png')
    await page.screenshot({ path })
    await testInfo.attach(step, { path, contentType: 'image/png' })
  }
}

/** The app from its start: the splash, the home page, 我的, the sign-in page, back on 我的. */
export async function memberSignsIn(page: Page, phone: string, snap: Snap): Promise<void> {
  await page.goto('/')
  await page.locator('.screen').click()
  await expectTopRoute(page, '/pages/index/index')
  await topPage(page).locator('.tab-bar').getByText('我的').click()
  await expectTopRoute(page, '/pages/login/login')
  const top = topPage(page)
  await top.locator('.login__tick').click()
  await top.getByPlaceholder('请输入账号').fill(phone)
  await top.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await snap(page, 'sign-in')
  await top.locator('.login__submit').click()
  await expectTopRoute(page, '/pages/user/user')
}

/** The tab bar's 首页, past the first-run hint, to the feed's card of the title. */
export async function openFeedCard(page: Page, title: string, snap: Snap): Promise<void> {
  await topPage(page).locator('.tab-bar').getByText('首页').click()
  await expectTopRoute(page, '/pages/index/index')
  const hint = page.locator('.van-dialog').filter({ hasText: '温馨提示' })
  await hint.getByRole('button', { name: '确定' }).click()
  await expect(hint).toBeHidden()
  const card = topPage(page).locator('.card-1').filter({ hasText: title })
  await card.scrollIntoViewIfNeeded()
  await snap(page, 'home-feed')
  await card.locator('.title').click()
  await expectTopRoute(page, '/pages/details/details')
  await expect(topPage(page).locator('.details__title')).toHaveText(title)
  await snap(page, 'detail')
}

/** 预约带看 with a broker of the listing and a time picked on the time page, up to the pay page. */
export async function bookViewing(page: Page, broker: string, snap: Snap): Promise<void> {
  await topPage(page).getByRole('button', { name: '预约带看' }).click()
  await expectTopRoute(page, '/pages/appointment/appointment')
  const booking = topPage(page)
  await booking.locator('.card-33').filter({ hasText: broker }).click()
  await booking.getByText('看房时间').click()
  await expectTopRoute(page, '/pages/time/time')
  const time = topPage(page)
  await time.locator('.time__tab', { hasText: '周末' }).click()
  await time.locator('.time__part', { hasText: '下午' }).click()
  await snap(page, 'viewing-time')
  await time.getByRole('button', { name: '确认预约' }).click()
  await expectTopRoute(page, '/pages/appointment/appointment')
  await expect(topPage(page).locator('.appointment__value')).toContainText('周末下午 12:00-18:00')
  await snap(page, 'appointment')
  await topPage(page).getByRole('button', { name: '下单带看' }).click()
  await expectTopRoute(page, '/pages/pay/pay')
}

/** The viewing's payment through the development pay sheet, to the notice and the order page. */
export async function payViewing(page: Page, due: string, snap: Snap): Promise<void> {
  const pay = topPage(page)
  await expect(pay.locator('.pay__due')).toHaveText(due)
  await pay.locator('.pay__tick').click()
  await snap(page, 'pay')
  await pay.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '支付', exact: true }).click()
  const notice = pay.locator('.pay__notice')
  await expect(notice).toContainText('您已成功预约带看，经纪人接单后会尽快与您联系确认看房时间。')
  await expect(notice).toContainText('看房时请携带身份证')
  await snap(page, 'pay-notice')
  await notice.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, '/pages/order/order')
}

/** The member's order card of the listing under a chip of the viewing tab. */
export function memberOrder(page: Page, title: string) {
  return topPage(page).locator('.card-10').filter({ hasText: title })
}

export async function chip(page: Page, name: string): Promise<void> {
  await topPage(page).getByText(name, { exact: true }).click()
}

/** Writes the review of a finished order on the review page, back on the order list. */
export async function reviewOrder(page: Page, title: string, snap: Snap): Promise<void> {
  await memberOrder(page, title).getByText('去评价', { exact: true }).click()
  await expectTopRoute(page, '/pages/refund/refund')
  const form = topPage(page)
  await form.locator('.refund__text').first().fill('房子和图片一致，采光很好，房东很好说话。')
  await form.locator('.refund__text').nth(1).fill('经纪人准时专业，讲解很耐心。')
  await form.locator('.refund__stars').nth(1).locator('.refund__star').nth(3).click()
  await snap(page, 'review')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '评论成功' })).toBeVisible()
  await expectTopRoute(page, '/pages/order/order')
}
