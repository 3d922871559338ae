import { expect, test } from '@playwright/test'
import { completeViewing, professionalSignsIn, takeViewing } from '../support/broker-takes'
import {
  bookViewing,
  chatWithBroker,
  chip,
  markAndPoster,
  memberOrder,
  memberSignsIn,
  openFeedCard,
  payViewing,
  reviewOrder,
  seesConversation,
  snaps,
} from '../support/member-road'

// The demo member 小林 books, pays and reviews a viewing of a feed rental with its broker 李明,
// who takes and completes it from his own phone, and the two chat on the way.
const MEMBER = { phone: '13800000001', nickname: '小林' }
const BROKER = { phone: '13800000016', name: '李明', nickname: '李经纪' }
const LISTING = '江湾花园 南北通透两房 房东直租'

test.use({ hasTouch: true })

test('a member’s viewing: card, detail page, chat, booking, payment, the broker’s steps, review, messages', async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(180000)
  const snap = snaps(testInfo)

  await memberSignsIn(page, MEMBER.phone, snap)
  await openFeedCard(page, LISTING, snap)
  await markAndPoster(page, LISTING, BROKER.name, snap)

  const broker = await professionalSignsIn(browser, { phone: BROKER.phone }, snap)
  await chatWithBroker(
    page,
    broker,
    { broker: BROKER.name, brokerNick: BROKER.nickname, memberNick: MEMBER.nickname },
    snap,
  )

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
  await expect(memberOrder(page, LISTING).getByText('去评价', { exact: true })).toBeVisible()
  await snap(page, 'order-done')
  await reviewOrder(page, LISTING, snap)
  await chip(page, '已完成')
  await expect(memberOrder(page, LISTING).getByText('去评价', { exact: true })).toHaveCount(0)
  await expect(memberOrder(page, LISTING).getByText('投诉', { exact: true })).toBeVisible()
  await snap(page, 'order-reviewed')

  await seesConversation(page, BROKER.nickname, snap)
})
