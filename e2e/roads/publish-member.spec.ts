/*
 * Two tests send a form as the same member and then look for the result in a list. Each keeps a
 * text to find it by: the note typed into the demand, or the title read from the listing before it
 * is opened. Both forms end in a modal whose button leads on to the list. The signing test also
 * compares dates through `today`.
 */
import { expect, test } from '@playwright/test'
import { expectTopRoute, topPage } from '../support/stack'
import {
  field,
  keepScreen,
  mark,
  pick,
  pickDate,
  save,
  signInMember,
  tapText,
  tapTo,
  tiles,
  type,
} from '../support/roads'

// A member asks for a home to buy from the 发布 tab, and finds the demand in 发布管理.

test.use({ hasTouch: true, actionTimeout: 10000 })

const MEMBER = '13800000001'

test('a member publishes a buy demand and finds it in 发布管理', async ({ page }, testInfo) => {
  test.setTimeout(90000)
  await signInMember(page, MEMBER)
  await tapTo(page, '发布', 'pages/publish/publish')
  await tapText(page, '帮我找房')
  await tapTo(page, '我要买房', 'pages/mange/mange')

  const note = mark('想买近地铁的房')
  // The budget is one field with two inputs, so they are filled by position.
  await field(page, '你的总价预算').locator('input').nth(0).fill('200')
  await field(page, '你的总价预算').locator('input').nth(1).fill('300')
  await tiles(page, '您想购买的是首套还是二套房', '二套房')
  await pick(page, '您想居住的商圈是', '市桥')
  await tiles(page, '您想买多大面积', '90-120㎡')
  await tiles(page, '您还有哪些其他偏好', '近地铁')
  await tiles(page, '您想购买的目的是什么', '自住')
  await type(page, '您还有哪些需要备注的信息', note)
  await save(page)
  await expect(topPage(page)).toContainText('预计2小时后会有经纪人联系，')
  await topPage(page).locator('.mange__modal-button').tap()
  await expectTopRoute(page, 'pages/more/more')
  await expect(topPage(page).locator('.tab-strip__tab.is-on')).toHaveText('待接单')
  const card = topPage(page).locator('.card-18', { hasText: note })
  // The card must repeat the answers given in the form, here 二套房 and 市桥.
  await expect(card).toContainText('购买：二套房')
  await expect(card).toContainText('所属商圈：市桥')
  await keepScreen(page, testInfo, '发布管理')
})

test('a member signs for a listing from its page and finds the order', async ({
  page,
}, testInfo) => {
  test.setTimeout(90000)
  await signInMember(page, MEMBER)
  await tapTo(page, '首页', 'pages/index/index')
  // the home page's hint about the 发布 tab, for a member who has published nothing yet
  const hint = page.locator('.van-dialog', { hasText: '温馨提示' })
  // The hint may not come at all, so a timeout counts as false instead of failing the test;
  // without the hint this costs the full three seconds.
  if (
    await hint.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await hint.getByText('确定').tap()
  }
  // private houses are signed for on their page
  await tapTo(page, '民房', 'pages/class/class')
  const listing = topPage(page).locator('.card-37').first()
  // Read the title before the tap, while the list is still the top page; the order is found by it
  // later.
  const title = (await listing.locator('.title').textContent())?.trim() ?? ''
  await listing.tap()
  await expectTopRoute(page, 'pages/details/details')
  await tapTo(page, '签约', 'pages/mange/mange')
  // Nothing is typed here: the form has to bring the listing's number itself.
  await expect(field(page, '房源编号').locator('input')).not.toHaveValue('')
  await pickDate(page, '签约时间')
  await expect(field(page, '签约时间')).toContainText(today())
  await type(page, '签约金额', '3000')
  await type(page, '具体地址', '番禺区市桥街')
  await save(page)
  await expect(topPage(page)).toContainText('预计2小时后会有经纪人联系，')
  await topPage(page).locator('.mange__modal-button').tap()
  await expectTopRoute(page, 'pages/order/order')
  // The title belongs to the listing, not to this order, so several orders may match and the first
  // is taken.
  const order = topPage(page).locator('.card-10', { hasText: title }).first()
  // The order card writes the date with dots, so both dashes are replaced.
  await expect(order).toContainText(today().replace(/-/g, '.'))
  await keepScreen(page, testInfo, '签约订单')
})

/** Today in the browser's zone, as the date picker writes it. */
function today(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0: January gives 0 + 1 = 1, padded to 01.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
