import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { completeViewing, professionalSignsIn, takeViewing } from '../support/broker-takes'
import {
  FIXTURES,
  bookViewing,
  chip,
  memberOrder,
  memberSignsIn,
  openFeedCard,
  payViewing,
  reviewOrder,
  snaps,
} from '../support/member-road'
import { expectTopRoute, topPage } from '../support/stack'

// The demo member 小林 books, pays and reviews a viewing of a feed rental with its broker 李明,
// who takes and completes it from his own phone, and the two chat on the way.
const MEMBER = { phone: '13800000001', nickname: '小林' }
const BROKER = { phone: '13800000016', name: '李明', nickname: '李经纪' }
const LISTING = '江湾花园 南北通透两房 房东直租'

test.use({ hasTouch: true })

const bubble = (page: Page, text: string) =>
  topPage(page).locator('.chat-row__bubble').filter({ hasText: text })

async function send(page: Page, text: string) {
  const box = topPage(page).locator('.chat__box')
  await box.fill(text)
  await topPage(page).getByRole('button', { name: '发送' }).click()
  await expect(box).toHaveValue('')
}

test('a member’s viewing: card, detail page, chat, booking, payment, the broker’s steps, review, messages', async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(180000)
  const snap = snaps(testInfo)

  await memberSignsIn(page, MEMBER.phone, snap)
  await openFeedCard(page, LISTING, snap)

  // on the detail page: the wish list, the comparison, the poster
  const detail = topPage(page)
  await detail.getByRole('button', { name: '加入心愿房' }).click()
  await expect(detail.locator('.bar__mark').first()).toHaveClass(/bar__mark--on/)
  await detail.getByRole('button', { name: '加入对比' }).click()
  await expect(
    page.locator('.van-toast').filter({ hasText: /加入成功|该房源已加入对比/ }),
  ).toBeVisible()
  await detail.getByRole('button', { name: '分享' }).click()
  await page.locator('.details__sheet').getByText('生成海报').click()
  const poster = page.locator('#poster')
  await expect(poster).toContainText(LISTING)
  await expect(poster).toContainText('4200元/月')
  await expect(poster).toContainText('经纪人·' + BROKER.name)
  await expect(poster.locator('.poster__qr')).toBeVisible()
  await snap(page, 'poster')
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(poster).toHaveCount(0)

  // the broker card: a chat with him, the listing's card sent first
  const brokerRow = detail.locator('.card-5').filter({ hasText: BROKER.name })
  await brokerRow.scrollIntoViewIfNeeded()
  await snap(page, 'brokers')
  await brokerRow.locator('.square').first().click()
  await expectTopRoute(page, '/pages/contact/contact')
  await expect(topPage(page).locator('.chat__title')).toHaveText(BROKER.nickname)
  await expect(topPage(page).locator('.chat-row__house')).toContainText('房源编号：')

  // the broker signs in on his phone and opens the conversation
  const broker = await professionalSignsIn(browser, { phone: BROKER.phone }, snap)
  await topPage(broker).locator('.landlord__tile', { hasText: '我的消息' }).click()
  await expectTopRoute(broker, '/pages/new/new')
  const conversation = topPage(broker).locator('.convs__row').filter({ hasText: MEMBER.nickname })
  await expect(conversation.locator('.convs__preview')).toHaveText('[房源信息]')
  await conversation.locator('.convs__text').click()
  await expectTopRoute(broker, '/pages/contact/contact')
  await expect(topPage(broker).locator('.chat__title')).toHaveText(MEMBER.nickname)

  // both ways: a text, an emoji, a picture
  const ask = '您好，周末可以看房吗？'
  await send(page, ask)
  await expect(bubble(broker, ask)).toHaveCount(1)
  const reply = '可以的，周六下午带您看。'
  await send(broker, reply)
  await expect(bubble(page, reply)).toHaveCount(1)
  await topPage(page).locator('.chat__icon').first().click()
  await topPage(page).locator('.chat__emoji-item').first().click()
  await expect(topPage(page).locator('.chat__box')).toHaveValue('[么么哒]')
  await topPage(page).getByRole('button', { name: '发送' }).click()
  await expect(topPage(broker).locator('.chat-row__emoji').last()).toBeVisible()
  await topPage(page).locator('.chat__icon').nth(1).click()
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.chat__tile', { hasText: '图片' }).click()
  await (await chooser).setFiles(join(FIXTURES, 'house.jpg'))
  await expect(topPage(broker).locator('.chat-row__image').last()).toBeVisible()
  await expect(topPage(page).locator('.chat-row__image').last()).toBeVisible()
  await snap(page, 'chat-member')
  await snap(broker, 'chat-broker')
  await topPage(broker).locator('.chat__back').click()
  await topPage(broker).locator('.nav-bar__back').click()
  await expectTopRoute(broker, '/pages/landlord/landlord')

  // back to the listing: a viewing with the broker, paid on the development pay sheet
  await topPage(page).locator('.chat__back').click()
  await expectTopRoute(page, '/pages/details/details')
  await bookViewing(page, BROKER.name, snap)
  // the demo settings take 2 % of a rent as the viewing fee
  await payViewing(page, '84.00', snap)

  // under 订单: waiting for the broker, accepted by the landlord already
  await chip(page, '待确认')
  const order = memberOrder(page, LISTING)
  await expect(order).toHaveCount(1)
  await expect(order).toContainText('预约时间：周末下午 12:00-18:00')
  await expect(order).toContainText('带看人：' + BROKER.name)
  await snap(page, 'order-waiting')

  // the broker takes it; the member sees it move
  await takeViewing(broker, [LISTING, MEMBER.nickname], snap)
  await chip(page, '待完成')
  await expect(memberOrder(page, LISTING)).toHaveCount(1)
  await snap(page, 'order-taken')

  // the broker completes it; the member reviews it
  await completeViewing(broker, [LISTING, MEMBER.nickname], snap)
  await chip(page, '已完成')
  const done = memberOrder(page, LISTING)
  await expect(done.getByText('去评价', { exact: true })).toBeVisible()
  await snap(page, 'order-done')
  await reviewOrder(page, LISTING, snap)
  await chip(page, '已完成')
  await expect(memberOrder(page, LISTING).getByText('去评价', { exact: true })).toHaveCount(0)
  await expect(memberOrder(page, LISTING).getByText('投诉', { exact: true })).toBeVisible()
  await snap(page, 'order-reviewed')

  // 我的消息: the conversation with the broker, nothing unread of what the member saw
  await topPage(page).locator('.tab-bar').getByText('我的').click()
  await expectTopRoute(page, '/pages/user/user')
  await topPage(page).getByText('我的消息').click()
  await expectTopRoute(page, '/pages/new/new')
  const mine = topPage(page).locator('.convs__row').filter({ hasText: BROKER.nickname })
  await expect(mine.locator('.convs__preview')).toHaveText('[图片信息]')
  await expect(mine.locator('.convs__badge')).toHaveCount(0)
  await snap(page, 'messages')
})
