import { join } from 'node:path'
import { expect, type Browser, type Page, type TestInfo } from '@playwright/test'
import { FIXTURES, fillMemberSignIn, keepScreen } from './roads'
import { expectTopRoute, topPage } from './stack'
import { completeViewing, professionalSignsIn, takeViewing, type Snap } from './broker-takes'
import { openTile } from './work-lists'

// A member's steps on the roads: only taps, typing and picks, from the app's own start.

/** The step pictures of a road, attached to the test's output. */
export function snaps(testInfo: TestInfo): Snap {
  let n = 0
  return async (page, name) => {
    n += 1
    await keepScreen(page, testInfo, `${String(n).padStart(2, '0')}-${name}`)
  }
}

/** The app from its start: the splash, the home page, 我的, the sign-in page, back on 我的. */
export async function memberSignsIn(page: Page, phone: string, snap: Snap): Promise<void> {
  await page.goto('/')
  await page.locator('.screen').click()
  await expectTopRoute(page, '/pages/index/index')
  await topPage(page).locator('.tab-bar').getByText('我的').click()
  await expectTopRoute(page, '/pages/login/login')
  await fillMemberSignIn(page, phone)
  await snap(page, 'sign-in')
  await topPage(page).locator('.login__submit').tap()
  await expectTopRoute(page, '/pages/user/user')
}

/** The tab bar's 首页, past the first-run hint, to the feed's card of the title. */
export async function openFeedCard(page: Page, title: string, snap: Snap): Promise<void> {
  await topPage(page).locator('.tab-bar').getByText('首页').click()
  await expectTopRoute(page, '/pages/index/index')
  const hint = page.locator('.van-dialog').filter({ hasText: '温馨提示' })
  await hint.getByRole('button', { name: '确定' }).click()
  await expect(hint).toBeHidden()
  const card = topPage(page).locator('.card-1').filter({ hasText: title })
  await card.scrollIntoViewIfNeeded()
  await snap(page, 'home-feed')
  await card.locator('.title').click()
  await expectTopRoute(page, '/pages/details/details')
  await expect(topPage(page).locator('.details__title')).toHaveText(title)
  await snap(page, 'detail')
}

/** On the detail page: the wish list, the comparison, the poster and its close. */
export async function markAndPoster(page: Page, title: string, broker: string, snap: Snap) {
  const detail = topPage(page)
  await detail.getByRole('button', { name: '加入心愿房' }).click()
  await expect(detail.locator('.bar__mark').first()).toHaveClass(/bar__mark--on/)
  await detail.getByRole('button', { name: '加入对比' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '加入成功' })).toBeVisible()
  await detail.getByRole('button', { name: '分享' }).click()
  await page.locator('.details__sheet').getByText('生成海报').click()
  const poster = page.locator('#poster')
  await expect(poster).toContainText(title)
  await expect(poster).toContainText('4200元/月')
  await expect(poster).toContainText('经纪人·' + broker)
  await expect(poster.locator('.poster__qr')).toBeVisible()
  await snap(page, 'poster')
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(poster).toHaveCount(0)
}

const bubble = (page: Page, text: string) =>
  topPage(page).locator('.chat-row__bubble').filter({ hasText: text })

async function send(page: Page, text: string) {
  const box = topPage(page).locator('.chat__box')
  await box.fill(text)
  await topPage(page).getByRole('button', { name: '发送' }).click()
  await expect(box).toHaveValue('')
}

export interface ChatParties {
  /** the broker's name on the detail page's broker rows, and both nicknames */
  broker: string
  brokerNick: string
  memberNick: string
}

/**
 * From the detail page's broker row to a chat with the listing's card; the broker, on his
 * workbench, opens it from 我的消息; both ways a text, the member an emoji and a picture. Both
 * end where they started: the member on the detail page, the broker on his workbench.
 */
export async function chatWithBroker(member: Page, broker: Page, who: ChatParties, snap: Snap) {
  const row = topPage(member).locator('.card-5').filter({ hasText: who.broker })
  await row.scrollIntoViewIfNeeded()
  await snap(member, 'brokers')
  await row.locator('.square').first().click()
  await expectTopRoute(member, '/pages/contact/contact')
  await expect(topPage(member).locator('.chat__title')).toHaveText(who.brokerNick)
  await expect(topPage(member).locator('.chat-row__house')).toContainText('房源编号：')

  await openTile(broker, '我的消息', '/pages/new/new')
  const conversation = topPage(broker).locator('.convs__row').filter({ hasText: who.memberNick })
  await expect(conversation.locator('.convs__preview')).toHaveText('[房源信息]')
  await conversation.locator('.convs__text').click()
  await expectTopRoute(broker, '/pages/contact/contact')
  await expect(topPage(broker).locator('.chat__title')).toHaveText(who.memberNick)

  const ask = '您好，周末可以看房吗？'
  await send(member, ask)
  await expect(bubble(broker, ask)).toHaveCount(1)
  const reply = '可以的，周六下午带您看。'
  await send(broker, reply)
  await expect(bubble(member, reply)).toHaveCount(1)
  await topPage(member).locator('.chat__icon').first().click()
  await topPage(member).locator('.chat__emoji-item').first().click()
  await expect(topPage(member).locator('.chat__box')).toHaveValue('[么么哒]')
  await topPage(member).getByRole('button', { name: '发送' }).click()
  await expect(topPage(broker).locator('.chat-row__emoji').last()).toBeVisible()
  await topPage(member).locator('.chat__icon').nth(1).click()
  const chooser = member.waitForEvent('filechooser')
  await topPage(member).locator('.chat__tile', { hasText: '图片' }).click()
  await (await chooser).setFiles(join(FIXTURES, 'house.jpg'))
  await expect(topPage(broker).locator('.chat-row__image').last()).toBeVisible()
  await expect(topPage(member).locator('.chat-row__image').last()).toBeVisible()
  await snap(member, 'chat-member')
  await snap(broker, 'chat-broker')

  await topPage(broker).locator('.chat__back').click()
  await topPage(broker).locator('.nav-bar__back').click()
  await expectTopRoute(broker, '/pages/landlord/landlord')
  await topPage(member).locator('.chat__back').click()
  await expectTopRoute(member, '/pages/details/details')
}

/** 我的 → 我的消息: the conversation with the broker, nothing unread of what the member saw. */
export async function seesConversation(page: Page, brokerNick: string, snap: Snap) {
  await topPage(page).locator('.tab-bar').getByText('我的').click()
  await expectTopRoute(page, '/pages/user/user')
  await topPage(page).getByText('我的消息').click()
  await expectTopRoute(page, '/pages/new/new')
  const mine = topPage(page).locator('.convs__row').filter({ hasText: brokerNick })
  await expect(mine.locator('.convs__preview')).toHaveText('[图片信息]')
  await expect(mine.locator('.convs__badge')).toHaveCount(0)
  await snap(page, 'messages')
}

/** 预约带看 with a broker of the listing and a time picked on the time page, up to the pay page. */
export async function bookViewing(page: Page, broker: string, snap: Snap): Promise<void> {
  await topPage(page).getByRole('button', { name: '预约带看' }).click()
  await expectTopRoute(page, '/pages/appointment/appointment')
  const booking = topPage(page)
  await booking.locator('.card-33').filter({ hasText: broker }).click()
  await booking.getByText('看房时间').click()
  await expectTopRoute(page, '/pages/time/time')
  const time = topPage(page)
  await time.locator('.time__tab', { hasText: '周末' }).click()
  await time.locator('.time__part', { hasText: '下午' }).click()
  await snap(page, 'viewing-time')
  await time.getByRole('button', { name: '确认预约' }).click()
  await expectTopRoute(page, '/pages/appointment/appointment')
  await expect(topPage(page).locator('.appointment__value')).toContainText('周末下午 12:00-18:00')
  await snap(page, 'appointment')
  await topPage(page).getByRole('button', { name: '下单带看' }).click()
  await expectTopRoute(page, '/pages/pay/pay')
}

/** The viewing's payment through the development pay sheet, to the notice and the order page. */
export async function payViewing(page: Page, due: string, snap: Snap): Promise<void> {
  const pay = topPage(page)
  await expect(pay.locator('.pay__due')).toHaveText(due)
  await pay.locator('.pay__tick').click()
  await snap(page, 'pay')
  await pay.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '支付', exact: true }).click()
  const notice = pay.locator('.pay__notice')
  await expect(notice).toContainText('您已成功预约带看，经纪人接单后会尽快与您联系确认看房时间。')
  await expect(notice).toContainText('看房时请携带身份证')
  await expect(page.locator('.pay-sheet')).toBeHidden()
  await snap(page, 'pay-notice')
  await notice.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, '/pages/order/order')
}

/** The member's order card of the listing under a chip of the viewing tab. */
export function memberOrder(page: Page, title: string) {
  return topPage(page).locator('.card-10').filter({ hasText: title })
}

export async function chip(page: Page, name: string): Promise<void> {
  await topPage(page).getByText(name, { exact: true }).click()
}

/** Writes the review of a finished order on the review page, back on the order list. */
export async function reviewOrder(page: Page, title: string, snap: Snap): Promise<void> {
  await memberOrder(page, title).getByText('去评价', { exact: true }).click()
  await expectTopRoute(page, '/pages/refund/refund')
  const form = topPage(page)
  await form.locator('.refund__text').first().fill('房子和图片一致，采光很好，房东很好说话。')
  await form.locator('.refund__text').nth(1).fill('经纪人准时专业，讲解很耐心。')
  await form.locator('.refund__stars').nth(1).locator('.refund__star').nth(3).click()
  await snap(page, 'review')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '评论成功' })).toBeVisible()
  await expectTopRoute(page, '/pages/order/order')
}

/** Who meets on a member's viewing road, and over which listing. */
export interface ViewingRoad {
  member: { phone: string; nickname: string }
  broker: { phone: string; name: string; nickname: string }
  listing: string
  /** the broker the listing's poster names */
  posterBroker: string
}

/**
 * The member's road up to the pay page: signed in, the feed's card, the poster, a chat with
 * the broker (signed in on his own phone), and 预约带看 with him. Answers the broker's page.
 */
export async function memberBooksViewing(
  page: Page,
  browser: Browser,
  road: ViewingRoad,
  snap: Snap,
): Promise<Page> {
  await memberSignsIn(page, road.member.phone, snap)
  await openFeedCard(page, road.listing, snap)
  await markAndPoster(page, road.listing, road.posterBroker, snap)
  const broker = await professionalSignsIn(browser, { phone: road.broker.phone }, snap)
  const parties = {
    broker: road.broker.name,
    brokerNick: road.broker.nickname,
    memberNick: road.member.nickname,
  }
  await chatWithBroker(page, broker, parties, snap)
  await bookViewing(page, road.broker.name, snap)
  return broker
}

/**
 * A paid viewing from the broker's 立即接单 on: the member sees it move under 待完成 and
 * 已完成, reviews it, and finds the chat under 我的消息.
 */
export async function viewingToReview(page: Page, broker: Page, road: ViewingRoad, snap: Snap) {
  const texts = [road.listing, road.member.nickname]
  const order = () => memberOrder(page, road.listing)
  await takeViewing(broker, texts, snap)
  await chip(page, '待完成')
  await expect(order()).toHaveCount(1)
  await snap(page, 'order-taken')
  await completeViewing(broker, texts, snap)
  await chip(page, '已完成')
  await expect(order().getByText('去评价', { exact: true })).toBeVisible()
  await snap(page, 'order-done')
  await reviewOrder(page, road.listing, snap)
  await chip(page, '已完成')
  await expect(order().getByText('去评价', { exact: true })).toHaveCount(0)
  await expect(order().getByText('投诉', { exact: true })).toBeVisible()
  await snap(page, 'order-reviewed')
  await seesConversation(page, road.broker.nickname, snap)
}
