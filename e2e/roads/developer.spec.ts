/*
 * Follows the developer's work through the pages, with a broker and a member joining in where the
 * flow needs them. Each of those gets a page from phoneContext, so their sessions stay apart from
 * the developer's, and that context is closed once its part is done. Results are checked where the
 * next person would see them: a new project in the list, a report under its new tab, a coupon on
 * the broker's side. The order of the steps matters, because each person works on what the one
 * before has created.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, topPage } from '../support/stack'
import {
  field,
  keepScreen as shot,
  mark,
  pick,
  pickDate,
  pickOnMap,
  pickRegion,
  pictures,
  save,
  signInMember,
  signInRole,
  type,
} from '../support/roads'
import { backToWorkbench, listTab, openTile } from '../support/work-lists'
import { phoneContext } from '../support/broker-takes'
import { brokerVerifiesCoupon, memberShowsCoupon, memberTakesCoupon } from '../support/coupon-flow'

// The demo developer's day, signed in through the role sign-in page: a new project published,
// a broker's customer report confirmed, and a coupon added that a member takes and the
// project's broker verifies from its QR.

const DEVELOPER = '13800000005'
const BROKER = '13800000002'
const MEMBER = '13800000001'
// a project of the demo developer that the demo broker is in charge of, without coupons yet
const PROJECT = '碧桂园江湾'

test.use({ hasTouch: true })

test('发布新房源: a new project joins the developer’s list', async ({ page }, info) => {
  test.setTimeout(120000)
  await signInRole(page, 14, DEVELOPER)
  await expect(topPage(page).locator('.landlord__title')).toHaveText('开发商')
  await shot(page, info, 'workbench')
  await openTile(page, '发布新房源', '/pages/more/more')
  await expect(topPage(page).locator('.card-29').first()).toBeVisible()
  await shot(page, info, '发布新房源')

  // The title is kept because the same text is typed into the form and later used to find the new
  // card in the list.
  const title = mark('珠江云璟')
  await topPage(page).locator('.more__bottom-btn', { hasText: '发布新房源' }).click()
  await expectTopRoute(page, '/pages/mange/mange')
  await type(page, '楼盘名称', title)
  await type(page, '参考总价', '460')
  await type(page, '参考单价', '52000')
  await pickRegion(page, '所在区域', ['广东省', '广州市', '海珠区'])
  // the area's business circles, picked on their list
  await field(page, '所属商圈').locator('.sf__pick').click()
  await expectTopRoute(page, '/pages/more/more')
  await topPage(page).locator('.card-24').first().click()
  await expectTopRoute(page, '/pages/mange/mange')
  // The hint gives way to the chosen circle, so its absence shows that the pick came back to the
  // form.
  await expect(field(page, '所属商圈').locator('.sf__hint')).toHaveCount(0)
  await pick(page, '物业类型', '住宅')
  await pickOnMap(page, '楼盘地址')
  await type(page, '楼盘介绍', '临江而建，地铁口物业')
  await pictures(page, '楼盘图片')
  // the publishing agreement, ticked
  await topPage(page).locator('[data-test="agree"]').click()
  await shot(page, info, 'the project form')
  await save(page)
  // The message is looked for on the whole page and not in the top page, as saving also moves back
  // to the list.
  await expect(page.getByText('添加成功').first()).toBeVisible()
  await expectTopRoute(page, '/pages/more/more')
  await expect(topPage(page).locator('.card-29', { hasText: title })).toBeVisible()
  await shot(page, info, '发布新房源 with the new project')
})

/** The broker reports the demo client for `project` on 我的报备, in the broker's own device. */
async function brokerReports(page: Page, project: string, note: string) {
  // The page passed in must belong to the broker's own context; signing in here on the developer's
  // page would mix the two sessions.
  await signInRole(page, 11, BROKER)
  await openTile(page, '我的报备', '/pages/more/more')
  await topPage(page).locator('.more__bottom-btn', { hasText: '新增报备' }).click()
  await expectTopRoute(page, '/pages/mange/mange')
  await field(page, '报备项目').locator('.sf__pick').click()
  await expectTopRoute(page, '/pages/more/more')
  // Narrows the list by the project's name first, so the wanted card needn't be among those shown
  // at the start.
  await topPage(page).locator('.more__input').fill(project)
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await topPage(page).locator('.card-39', { hasText: project }).first().click()
  // The project list needs 确定 after the tap on a card, whereas the client list below returns to
  // the form on the tap alone.
  await topPage(page).locator('.more__bottom-btn', { hasText: '确定' }).click()
  await expectTopRoute(page, '/pages/mange/mange')
  // Waits until the project stands in the form before opening the next picker from it.
  await expect(field(page, '报备项目')).toContainText(project)
  await field(page, '报备客户').locator('.sf__pick').click()
  await expectTopRoute(page, '/pages/more/more')
  await topPage(page).locator('.card-40', { hasText: '赵先生' }).first().click()
  await expectTopRoute(page, '/pages/mange/mange')
  await pickDate(page, '预计到访')
  await type(page, '备注信息', note)
  await save(page)
  await expect(page.getByText('添加成功').first()).toBeVisible()
  // Being back on the list shows that the save is finished, so the caller can close this context.
  await expectTopRoute(page, '/pages/more/more')
}

test('审核报备: a report a broker made on the developer’s project is confirmed', async ({
  page,
  browser,
}, info) => {
  test.setTimeout(120000)
  const note = '周末带客户看样板间'
  const broker = await phoneContext(browser)
  await brokerReports(broker, PROJECT, note)
  await shot(broker, info, 'the broker’s 我的报备')
  // The report is stored on the server by now, so the broker's device is no longer needed.
  await broker.context().close()

  await signInRole(page, 14, DEVELOPER)
  await openTile(page, '审核报备', '/pages/more/more')
  await expect(listTab(page, '待确认')).toBeVisible()
  // the report names the project and the client
  const report = topPage(page).locator('.card-41', { hasText: PROJECT }).first()
  await expect(report).toBeVisible()
  await shot(page, info, '审核报备')
  await report.getByText('确认有效', { exact: true }).click()
  await expect(page.getByText('操作成功').first()).toBeVisible()
  // The locator is evaluated again on each try, so this waits until no card of the project is left
  // under 待确认.
  await expect(topPage(page).locator('.card-41', { hasText: PROJECT })).toHaveCount(0)
  // Leaving the first tab isn't enough; the report has to turn up under 有效 as well.
  await listTab(page, '有效').click()
  await expect(topPage(page).locator('.card-41', { hasText: PROJECT }).first()).toBeVisible()
  await shot(page, info, '审核报备 有效')
})

test('优惠券: a coupon added, taken by a member and verified by the project’s broker', async ({
  page,
  browser,
}, info) => {
  // Three people sign in one after another within this test, hence the longer limit.
  test.setTimeout(150000)
  await signInRole(page, 14, DEVELOPER)
  await openTile(page, '优惠券', '/pages/more/more')
  await topPage(page).locator('.more__bottom-btn', { hasText: '添加优惠券' }).click()
  await expectTopRoute(page, '/pages/mange/mange')
  await type(page, '楼盘名称', PROJECT)
  await type(page, '优惠金额', '20000')
  await type(page, '发放数量', '50')
  // Called without values, pickDate is left to its own default; the end date below names next
  // year, so the period can't be empty.
  await pickDate(page, '开始时间')
  // valid until the same day next year
  await pickDate(page, '结束时间', [String(new Date().getFullYear() + 1)])
  await type(page, '使用说明', '到访售楼处出示使用')
  await shot(page, info, 'the coupon form')
  await save(page)
  await expect(page.getByText('添加成功').first()).toBeVisible()
  await expectTopRoute(page, '/pages/more/more')
  // The coupon must be in the developer's list before the member goes looking for it.
  await expect(topPage(page).locator('.card-46', { hasText: PROJECT }).first()).toBeVisible()
  await shot(page, info, '优惠券')
  await backToWorkbench(page, 1)

  const member = await phoneContext(browser)
  // The member uses the ordinary sign-in, not the role page that the developer and the broker use.
  await signInMember(member, MEMBER)
  await memberTakesCoupon(member, PROJECT)
  // The code is what links the two devices: it is read from the member's coupon here and handed to
  // the broker's verification below. The member has to take the coupon first, or there would be
  // none to show.
  const code = await memberShowsCoupon(member)
  await shot(member, info, 'the member’s coupon')
  await member.context().close()

  // A fresh context again, so the broker starts without the member's session.
  const broker = await phoneContext(browser)
  await signInRole(broker, 11, BROKER)
  await brokerVerifiesCoupon(broker, code)
  await shot(broker, info, 'verified by the broker')
  await broker.context().close()
})
