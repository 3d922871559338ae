import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, topPage } from '../support/stack'
import {
  field,
  keepScreen,
  mark,
  pick,
  pictures,
  save,
  signInRole,
  tapText,
  tapTo,
  toast,
  type,
} from '../support/roads'
import { fillApproval } from '../support/officer-forms'

// A mortgage officer's forms, each under the officer's own session: a new service, a loan
// approved with its papers, and documents returned with theirs.

test.use({ hasTouch: true, actionTimeout: 10000 })

const OFFICER = '13800000003'

const orderCard = (page: Page, service: string) =>
  topPage(page).locator('.card-27', { hasText: service })

/** The form a filed document order's button opens, from the officer's document orders. */
async function openFiledOrder(page: Page, service: string, button: string) {
  await signInRole(page, 12, OFFICER)
  await tapTo(page, '递件订单', 'pages/more/more')
  await tapText(page, '已递件')
  await orderCard(page, service).getByText(button, { exact: true }).tap()
  await expectTopRoute(page, 'pages/mange/mange')
}

/** Back on the list after the form: the order is under 成功批/退件 with its papers. */
async function expectSettled(page: Page, service: string) {
  await expectTopRoute(page, 'pages/more/more')
  await tapText(page, '成功批/退件')
  await expect(orderCard(page, service).getByText('批件文件', { exact: true })).toBeVisible()
  await expect(toast(page)).toBeHidden()
}

test('an officer adds a service in the price band and finds it on 提供服务', async ({
  page,
}, testInfo) => {
  test.setTimeout(90000)
  await signInRole(page, 12, OFFICER)
  await tapTo(page, '提供服务', 'pages/more/more')
  await tapTo(page, '添加服务', 'pages/mange/mange')
  await pick(page, '服务类型', '咨询')
  // the band of the officer's score titles the price
  await expect(field(page, '服务价格（')).toContainText(/服务价格（\d+-\d+）元/)
  const band = (await field(page, '服务价格（').locator('.sf__label').textContent()) ?? ''
  const [low] = band.match(/\d+/g)!.map(Number)
  const text = mark('贷款方案咨询')
  await type(page, '服务价格', String(low))
  await type(page, '服务说明', text)
  await pictures(page, '服务图片')
  await save(page)
  await expect(toast(page)).toHaveText('添加成功')
  await expectTopRoute(page, 'pages/more/more')
  const card = topPage(page).locator('.card-25', { hasText: text })
  await expect(card).toContainText('咨询')
  await expect(toast(page)).toBeHidden()
  await keepScreen(page, testInfo, '提供服务')
})

test('an officer approves a loan with its papers', async ({ page }, testInfo) => {
  test.setTimeout(90000)
  await openFiledOrder(page, '公积金递件', '成功批款')
  await fillApproval(page, '公积金递件', '80')
  await save(page)
  await expect(toast(page)).toHaveText('操作成功')
  await expectSettled(page, '公积金递件')
  await keepScreen(page, testInfo, '递件订单-成功批款')
})

test('an officer returns documents with their papers; the order shows them returned', async ({
  page,
}, testInfo) => {
  test.setTimeout(90000)
  await openFiledOrder(page, '商贷递件', '退件')
  await expect(field(page, '客户姓名').locator('input')).toHaveValue('林女士')
  await type(page, '退件原因', '征信材料不全')
  await pictures(page, '退件材料')
  await save(page)
  await expect(topPage(page).locator('.mange__button')).toBeVisible()
  await expectSettled(page, '商贷递件')
  await keepScreen(page, testInfo, '递件订单-退件')
})
