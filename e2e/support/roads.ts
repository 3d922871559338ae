import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test'
import { join } from 'node:path'
import { DEMO_PASSWORD, smsCodeOf } from './accounts'
import { pickMapMiddle } from './map-page'
import { expectTopRoute, openAddress, topPage } from './stack'

// What a road test does with its hands: sign in on the app's own pages, and fill the form
// engine's controls by tapping, typing and picking.

export const FIXTURES = join(import.meta.dirname, '..', 'fixtures')

export const toast = (page: Page) => page.locator('.van-toast__text:visible')

/** Fills the member's sign-in page on top, with the agreement ticked. */
export async function fillMemberSignIn(page: Page, phone: string, password = DEMO_PASSWORD) {
  const top = topPage(page)
  await top.locator('.login__account input, input.login__account').fill(phone)
  await top.locator('.login__password input, input.login__password').fill(password)
  await top.locator('.login__tick').tap()
}

/** The member's sign-in page: it leads to 我的. */
export async function signInMember(page: Page, phone: string, password = DEMO_PASSWORD) {
  await openAddress(page, '/pages/login/login')
  await fillMemberSignIn(page, phone, password)
  await topPage(page).locator('.login__submit').tap()
  await expectTopRoute(page, 'pages/user/user')
}

/** Fills the role sign-in page on top and taps 登录. */
export async function submitRoleSignIn(page: Page, phone: string, password = DEMO_PASSWORD) {
  const top = topPage(page)
  await top.locator('.record__account input, input.record__account').fill(phone)
  await top.locator('.record__password input, input.record__password').fill(password)
  await top.locator('.record__submit').tap()
}

/** A professional's sign-in page: it leads to the role's workbench. */
export async function signInRole(
  page: Page,
  role: number,
  phone: string,
  password = DEMO_PASSWORD,
) {
  await openAddress(page, '/pages/record/record?role=' + role)
  await submitRoleSignIn(page, phone, password)
  await expectTopRoute(page, 'pages/landlord/landlord')
}

/** Taps a text on the page on top (a tile, a row, a tab). */
export async function tapText(page: Page, text: string) {
  await topPage(page).getByText(text, { exact: true }).first().tap()
}

/** Taps a text on the page on top and waits for the page it opens. */
export async function tapTo(page: Page, text: string, route: string) {
  await tapText(page, text)
  await expectTopRoute(page, route)
}

/** The registration form of a role, from its sign-in page's 注册. */
export async function openRegistration(page: Page, role: number) {
  await openAddress(page, '/pages/record/record?role=' + role)
  await tapTo(page, '注册', 'pages/mange/mange')
}

/** The code sent to `phone` typed into 验证码, as its owner reads it; 注册 back on sign-in. */
export async function registerWithCode(page: Page, request: APIRequestContext, phone: string) {
  await field(page, '验证码').locator('.sms-code').tap()
  await expect(toast(page)).toHaveText('获取成功')
  await type(page, '验证码', await smsCodeOf(request, phone))
  await save(page)
  await expect(toast(page)).toHaveText('注册成功')
  await expectTopRoute(page, 'pages/record/record')
}

/** The field whose label starts with `label`. */
export const field = (page: Page, label: string): Locator =>
  topPage(page)
    .locator('.sf')
    .filter({ has: page.locator('.sf__label', { hasText: new RegExp('^\\s*' + label) }) })
    .first()

export async function type(page: Page, label: string, text: string) {
  const box = field(page, label).locator('input, textarea').first()
  await box.tap()
  await box.fill(text)
}

const popup = (page: Page) =>
  page
    .locator('.van-popup')
    .filter({ has: page.locator('.van-picker') })
    .last()

/** Turns each column of the open picker to its option (text, or a position) and confirms. */
async function choose(page: Page, options: (string | number)[]) {
  const picker = popup(page)
  await expect(picker).toBeVisible()
  for (const [c, option] of options.entries()) {
    const items = picker.locator('.van-picker-column').nth(c).locator('.van-picker-column__item')
    const item =
      typeof option === 'number'
        ? items.nth(option)
        : items.filter({ hasText: new RegExp('^\\s*' + option + '\\s*$') }).first()
    await item.tap()
  }
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
}

/** A list picker: the option by its text, or its position. */
export async function pick(page: Page, label: string, option: string | number) {
  await field(page, label).locator('.sf__pick').first().tap()
  await choose(page, [option])
}

/** The date picker, confirmed where it opens (the stored day or today), or turned first. */
export async function pickDate(page: Page, label: string, turns: (string | number)[] = []) {
  await field(page, label).locator('.sf__pick').first().tap()
  await choose(page, turns)
}

/** A region picker, one column after the other. */
export async function pickRegion(page: Page, label: string, names: string[]) {
  for (const [k, name] of names.entries()) {
    await field(page, label).locator('.sf__region-box').nth(k).tap()
    await choose(page, [name])
  }
}

export async function tiles(page: Page, label: string, ...options: string[]) {
  for (const o of options) {
    await field(page, label)
      .locator('.sf__tile')
      .filter({ hasText: new RegExp('^\\s*' + o + '\\s*$') })
      .first()
      .tap()
  }
}

export async function radio(page: Page, label: string, option: string) {
  await field(page, label).locator('.sf__radio', { hasText: option }).first().tap()
}

/** A picture (or video) through the file picker, by tapping `tile`. */
export async function upload(page: Page, tile: Locator, file = 'house.jpg') {
  const chooser = page.waitForEvent('filechooser')
  await tile.tap()
  await (await chooser).setFiles(join(FIXTURES, file))
}

/** Pictures for a picture field: its add tile (or its one box), `count` times. */
export async function pictures(page: Page, label: string, count = 1) {
  const f = field(page, label)
  for (let i = 0; i < count; i++) {
    await upload(page, f.locator('.sf__add, .sf__one-img, .sf__id-box').first())
    await expect(f.locator('img[src*="/uploads/"]')).toHaveCount(i + 1)
  }
}

/** Searches the list page on top for a text, as its search box does on 搜索. */
export async function searchList(page: Page, text: string) {
  const box = topPage(page).locator('.more__input')
  await box.fill(text)
  await box.press('Enter')
}

/**
 * A picker row's list page: the option with `option` in it (else the first), found after a
 * search when one is given, and 确定 where the list marks several. Back on the form, the row
 * shows the option; its text is returned.
 */
export async function pickFromList(
  page: Page,
  label: string,
  o: { option?: string; search?: string; several?: boolean } = {},
): Promise<string> {
  await field(page, label).locator('.sf__pick').tap()
  await expectTopRoute(page, 'pages/more/more')
  if (o.search) await searchList(page, o.search)
  const rows = topPage(page).locator('.card-24, .card-32')
  const row = o.option ? rows.filter({ hasText: o.option }).first() : rows.first()
  const text = (await row.locator('.title').textContent())?.trim() ?? ''
  await row.tap()
  if (o.several) await topPage(page).locator('.more__bottom-btn').tap()
  await expectTopRoute(page, 'pages/mange/mange')
  await expect(field(page, label)).toContainText(text)
  return text
}

/** The location picker: a tap on the map and 确定; back on the form with the place. */
export async function pickOnMap(page: Page, label: string) {
  await field(page, label).locator('.sf__map').tap()
  await expectTopRoute(page, 'pages/locationPicker/locationPicker')
  await pickMapMiddle(page)
  await expectTopRoute(page, 'pages/mange/mange')
  await expect(field(page, label).locator('input')).not.toHaveValue('')
}

/** The form's save button. */
export const save = (page: Page) => topPage(page).locator('.mange__button').tap()

/** A screen a road reaches, kept in the test's output folder and attached to its report. */
export async function keepScreen(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name + '.png')
  await page.screenshot({ path })
  await testInfo.attach(name, { path, contentType: 'image/png' })
}

/** A unique text a road writes, to find its row among the others' rows. */
export const mark = (prefix: string) => prefix + String(Date.now()).slice(-6)
