import { expect, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from './accounts'
import { expectTopRoute, openAddress, topPage } from './stack'

// Signing in as a user does: the app's own sign-in pages, typed and tapped.

/** A member signs in on the member sign-in page and lands on the member centre. */
export async function memberSignsIn(page: Page, phone: string, password = DEMO_PASSWORD) {
  await openAddress(page, '/pages/login/login')
  const top = topPage(page)
  await top.locator('.login__tick').click()
  await top.getByPlaceholder('请输入账号').fill(phone)
  await top.getByPlaceholder('请输入密码').fill(password)
  await top.locator('.login__submit').click()
  await expectTopRoute(page, '/pages/user/user')
}

/** A professional signs in on the role sign-in page and lands on the role's workbench. */
export async function professionalSignsIn(
  page: Page,
  role: 11 | 12 | 14,
  phone: string,
  password = DEMO_PASSWORD,
) {
  await openAddress(page, `/pages/record/record?role=${role}`)
  const top = topPage(page)
  await expect(top.locator('.record__title')).toHaveText('登录')
  await top.getByPlaceholder('请输入账号').fill(phone)
  await top.getByPlaceholder('请输入密码').fill(password)
  await top.getByRole('button', { name: '登录' }).click()
  await expectTopRoute(page, '/pages/landlord/landlord')
}

/** Taps a workbench tile by its text and waits for the page it opens. */
export async function openTile(page: Page, text: string, route: string) {
  await topPage(page).locator('.landlord__tile', { hasText: text }).click()
  await expectTopRoute(page, route)
}

/** Taps the back arrow of the page on top: the bar's, or the page's own header's. */
export async function goBack(page: Page) {
  await topPage(page).locator('.nav-bar__back, [aria-label="返回"]').first().click()
}
