import { expect, test } from '@playwright/test'
import { randomPhone } from '../support/accounts'
import { expectTopRoute, topPage } from '../support/stack'
import {
  field,
  keepScreen,
  mark,
  openRegistration,
  pick,
  pickDate,
  pickFromList,
  pickOnMap,
  pickRegion,
  pictures,
  registerWithCode,
  save,
  signInRole,
  tapTo,
  toast,
  type,
} from '../support/roads'

// A developer team registers from the role sign-in page (its 工卡 goes up before any session
// exists), signs in with the new account and publishes a new-home project with its sales
// sub-form, which then heads the team's 发布新房源 list.

test.use({ hasTouch: true, actionTimeout: 10000 })

test('a developer registers, signs in and publishes a new-home project', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(150000)
  await openRegistration(page, 14)
  const phone = randomPhone('137')
  const password = 'developer-pass-1'
  await pickRegion(page, '所在城市', ['广东省', '广州市'])
  await type(page, '楼盘名称', '珠江新城壹号')
  await type(page, '具体地址', '花城大道88号')
  await pictures(page, '工卡')
  await type(page, '如何称呼', '陈经理')
  await type(page, '联系方式', phone)
  await type(page, '账号', phone)
  await type(page, '密码', password)
  await registerWithCode(page, request, phone)

  // developers need no review: the new account opens the workbench
  await signInRole(page, 14, phone, password)
  await tapTo(page, '发布新房源', 'pages/more/more')
  await topPage(page).locator('.more__bottom-btn', { hasText: '发布新房源' }).tap()
  await expectTopRoute(page, 'pages/mange/mange')

  const title = mark('江景名苑')
  await type(page, '楼盘名称', title)
  await type(page, '参考总价', '680')
  await type(page, '参考单价', '52000')
  await type(page, '建筑面积', '128')
  await pickDate(page, '开盘时间')
  await pickRegion(page, '所在区域', ['广东省', '广州市', '天河区'])
  // a developer's option rows pick one at a tap
  await pickFromList(page, '所属商圈', { option: '珠江新城' })
  await pick(page, '物业类型', '住宅')
  await pickOnMap(page, '楼盘地址')

  // the sales sub-form hands its record back
  await field(page, '销售信息').locator('.sf__pick').tap()
  await expect(field(page, '售卖中')).toBeVisible()
  await type(page, '售卖中', '1栋、2栋')
  await type(page, '预售证号', '穗房预字第2027001号')
  await type(page, '当前参考单价', '52000')
  await pickDate(page, '最近开盘时间')
  await save(page)
  await expect(field(page, '销售信息')).toContainText('已填写')

  await type(page, '楼盘介绍', '珠江边的江景新盘')
  await pictures(page, '楼盘图片')
  await topPage(page).locator('[data-test="agree"]').tap()
  await save(page)
  await expect(toast(page)).toHaveText('添加成功')
  await expectTopRoute(page, 'pages/more/more')
  const card = topPage(page).locator('.card-29', { hasText: title })
  await expect(card).toContainText('52000')
  await expect(toast(page)).toBeHidden()
  await keepScreen(page, testInfo, '发布新房源')
})
