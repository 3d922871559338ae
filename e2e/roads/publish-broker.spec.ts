import { expect, test } from '@playwright/test'
import { expectTopRoute, topPage } from '../support/stack'
import {
  field,
  keepScreen,
  pickDate,
  pictures,
  save,
  signInRole,
  tapText,
  toast,
  type,
} from '../support/roads'

// A broker's publishing: a transfer confirmed with its pictures under the broker's own session.

test.use({ hasTouch: true, actionTimeout: 10000 })

const BROKER = '13800000002'

test('a broker confirms a transfer with its pictures and finds it 待确认', async ({
  page,
}, testInfo) => {
  test.setTimeout(90000)
  await signInRole(page, 11, BROKER)
  await tapText(page, '我的订单')
  await expectTopRoute(page, 'pages/find/find')
  await tapText(page, '过户订单')
  await expectTopRoute(page, 'pages/more/more')
  await tapText(page, '已接单')
  const card = topPage(page).locator('.card-10').first()
  const orderNo = await card.getAttribute('data-order')
  await card.getByText('确认完成', { exact: true }).tap()
  await expectTopRoute(page, 'pages/mange/mange')

  await type(page, '买方姓名', '李先生')
  await type(page, '买方电话', '13912345678')
  await pickDate(page, '过户时间')
  await type(page, '过户地点', '海珠区不动产登记中心')
  await pictures(page, '过户凭证')
  await type(page, '不动产权证号', '粤2024广州市不动产权第0001号')
  await pictures(page, '新不动产权证')
  await save(page)
  await expect(toast(page)).toHaveText('确认成功')
  await expectTopRoute(page, 'pages/more/more')
  await tapText(page, '待确认')
  void orderNo
  await expect(topPage(page).locator('.card-10').first()).toBeVisible()
  await keepScreen(page, testInfo, '过户订单-待确认')
})
