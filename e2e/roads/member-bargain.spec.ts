import { expect, test } from '@playwright/test'
import { phoneContext } from '../support/broker-takes'
import {
  chip,
  memberBooksViewing,
  memberOrder,
  memberSignsIn,
  payViewing,
  snaps,
  viewingToReview,
  type ViewingRoad,
} from '../support/member-road'
import { expectTopRoute, topPage } from '../support/stack'

// A member books a viewing with 吴刚, whose viewings a friend may help to cut; the member
// invites a friend, the friend cuts the fee, the member pays the rest, and the viewing goes
// on as any other: taken, completed and reviewed.
const ROAD: ViewingRoad = {
  member: { phone: '13800000006', nickname: '商铺会员' },
  broker: { phone: '13800000052', name: '吴刚', nickname: '吴经纪' },
  listing: '江湾花园 南北通透两房 房东直租',
  // the poster names the listing's first broker
  posterBroker: '李明',
}
const LISTING = ROAD.listing
const FRIEND = { phone: '13800000011', nickname: '小周' }

test.use({ hasTouch: true })

test('a help-bargain viewing: the invitation, a friend’s cut, the rest paid, the broker’s steps, review', async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(180000)
  const snap = snaps(testInfo)
  // the invitation goes through the clipboard, as the member passes it to a friend
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])

  const broker = await memberBooksViewing(page, browser, ROAD, snap)
  await expect(topPage(page).locator('.pay__due')).toHaveText('84.00')

  // not paid yet: back to 订单, where the order offers the help-bargain
  await topPage(page).locator('.nav-bar__back').click()
  await expectTopRoute(page, '/pages/appointment/appointment')
  await topPage(page).locator('.nav-bar__back').click()
  await expectTopRoute(page, '/pages/details/details')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, '/pages/index/index')
  await topPage(page).locator('.tab-bar').getByText('订单').click()
  await expectTopRoute(page, '/pages/order/order')
  await chip(page, '待支付')
  const unpaid = memberOrder(page, LISTING)
  await expect(unpaid.getByText('支付', { exact: true })).toHaveCount(0)
  await snap(page, 'order-bargain')
  await unpaid.getByText('分享砍价', { exact: true }).click()
  await expectTopRoute(page, '/pages/bargain/bargain')
  const bargain = topPage(page)
  // a tenth of the fee may be cut, by one friend
  await expect(bargain.locator('.bargain__amounts')).toContainText('已砍0元，可砍8.4元')
  await bargain.getByRole('button', { name: '分享给好友，多砍一刀' }).click()
  await expect(page.locator('.van-toast')).toHaveText('已复制链接，快去邀请小伙伴来帮你砍价吧~')
  await snap(page, 'bargain-owner')
  const invitation = await page.evaluate(() => navigator.clipboard.readText())
  expect(invitation).toContain('/305/register/#/pages/team_zhu/team_zhu?kanjia=true&order_no=')

  // the friend signs in on their own phone, opens the invitation and cuts
  const friend = await phoneContext(browser)
  await memberSignsIn(friend, FRIEND.phone, snap)
  await friend.goto(invitation)
  await expect(friend.locator('#title')).toHaveText('好友邀请您帮TA砍价')
  await snap(friend, 'invitation')
  await friend.getByRole('link', { name: '打开 Domivo 帮TA砍一刀' }).click()
  await expectTopRoute(friend, '/pages/bargain/bargain')
  const help = topPage(friend)
  await expect(help.locator('.bargain__title')).toHaveText(LISTING)
  await help.getByRole('button', { name: '分享给好友，多砍一刀' }).click()
  await expect(friend.locator('.van-toast')).toContainText('砍价成功')
  await expect(help.locator('.bargain__banner')).toHaveText('砍价成功！已砍8.4元')
  await expect(help.locator('.bargain__helper')).toContainText(FRIEND.nickname)
  await snap(friend, 'bargain-friend')

  // the member pays what is left
  await topPage(page).locator('.nav-bar__back').click()
  await expectTopRoute(page, '/pages/order/order')
  await chip(page, '待支付')
  const cut = memberOrder(page, LISTING)
  await expect(cut.getByText('分享砍价', { exact: true })).toHaveCount(0)
  await cut.getByText('支付', { exact: true }).click()
  await expectTopRoute(page, '/pages/pay/pay')
  await payViewing(page, '75.60', snap)

  await chip(page, '待确认')
  await expect(memberOrder(page, LISTING)).toContainText('带看人：' + ROAD.broker.name)
  await viewingToReview(page, broker, ROAD, snap)
})
