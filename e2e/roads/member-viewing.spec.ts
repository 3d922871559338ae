import { expect, test } from '@playwright/test'
import {
  chip,
  memberBooksViewing,
  memberOrder,
  payViewing,
  snaps,
  viewingToReview,
  type ViewingRoad,
} from '../support/member-road'

// The demo member 小林 books, pays and reviews a viewing of a feed rental with its broker 李明,
// who takes and completes it from his own phone, and the two chat on the way.
const ROAD: ViewingRoad = {
  member: { phone: '13800000001', nickname: '小林' },
  broker: { phone: '13800000016', name: '李明', nickname: '李经纪' },
  listing: '江湾花园 南北通透两房 房东直租',
  posterBroker: '李明',
}

test.use({ hasTouch: true })

test('a member’s viewing: card, detail page, chat, booking, payment, the broker’s steps, review, messages', async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(180000)
  const snap = snaps(testInfo)

  const broker = await memberBooksViewing(page, browser, ROAD, snap)
  // the demo settings take 2 % of a rent as the viewing fee
  await payViewing(page, '84.00', snap)

  // under 订单: waiting for the broker, accepted by the landlord already
  await chip(page, '待确认')
  const order = memberOrder(page, ROAD.listing)
  await expect(order).toHaveCount(1)
  await expect(order).toContainText('预约时间：周末下午 12:00-18:00')
  await expect(order).toContainText('带看人：' + ROAD.broker.name)
  await snap(page, 'order-waiting')

  // the broker takes and completes it; the member watches it move and reviews it
  await viewingToReview(page, broker, ROAD, snap)
})
