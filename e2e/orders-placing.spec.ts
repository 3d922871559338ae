/*
 * Follows a member through booking a viewing, placing a bargaining order, cutting a price and
 * writing a review, and ends with the confirmation bars and a provider's page. The flow tests
 * first create their own listing, people or orders through the API, then store a session, drive
 * the pages and read the result back from the server or the page. Because the rows are new, exact
 * counts and prices can be expected. The session has to be stored before the first page opens.
 */
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { API, api, storeBeforeStart } from './support/accounts'
import {
  listingWithBroker,
  member,
  professional,
  row,
  tag,
  viewingOrder,
  type Member,
} from './support/own-rows'
import { expectTopRoute, openAddress, topPage } from './support/stack'

const FIXTURES = join(import.meta.dirname, 'fixtures')
/**
 * Screenshots are taken only when ORDER_SHOTS is set; they land in the running test's own output
 * folder.
 */
const SHOTS = process.env.ORDER_SHOTS
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: test.info().outputPath(`order-${name}.png`) })
}

const signIn = (page: Page, m: Member) =>
  storeBeforeStart(page, { user_token: m.token, user_token_info: m.record })

/**
 * Earlier toasts may still be in the document, so the last one is taken as the current message.
 */
const toast = (page: Page) => page.locator('.van-toast').last()

test('a member books a viewing with a custom time; a double tap makes one order', async ({
  page,
  request,
}) => {
  const house = await listingWithBroker(request)
  const me = await member(request)
  await signIn(page, me)
  // a fixed morning: tomorrow's 15:00 slot is in the list
  await page.clock.setFixedTime(new Date('2026-05-05T09:30:00+08:00'))
  await openAddress(page, `/pages/appointment/appointment?id=${house.id}`)
  const top = topPage(page)
  await expect(top.locator('.appointment__title')).toHaveText(house.title)
  await expect(top.locator('.appointment__price')).toContainText('800元/月')

  // Ordering before a broker is picked must be refused with a toast and leave the page where it
  // is, so the same page is used for the next steps.
  await top.getByRole('button', { name: '下单带看' }).click()
  await expect(toast(page)).toHaveText('请选择经纪人')

  await top.locator('.card-33').first().click()
  await top.getByText('看房时间').click()
  await expectTopRoute(page, '/pages/time/time')
  const time = topPage(page)
  await time.getByText('自选日期').click()
  // Choosing the custom date option alone is not enough: confirming without a slot is refused too.
  await time.getByRole('button', { name: '确认预约' }).click()
  await expect(toast(page)).toHaveText('请选择看房时间')
  await time.locator('.date-picker__tab', { hasText: '05月06日' }).click()
  // The anchored pattern matches a cell whose text is exactly 15:00, where a plain string would
  // also match longer texts containing it.
  await time.locator('.date-picker__cell', { hasText: /^15:00$/ }).click()
  await shot(page, 'time')
  await time.getByRole('button', { name: '确认预约' }).click()
  await expectTopRoute(page, '/pages/appointment/appointment')
  await expect(topPage(page).locator('.appointment__value')).toContainText('2026.05.06 15:00')
  await shot(page, 'appointment')

  // Collects the bodies of addOrder requests. It must listen before the double tap, since the
  // check is that two quick taps send one request.
  const placed: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(API + 'Func/Order/addOrder')) placed.push(r.postDataJSON())
  })
  await topPage(page).getByRole('button', { name: '下单带看' }).dblclick()
  await expectTopRoute(page, '/pages/pay/pay')
  expect(page.url()).toContain('order_type=3')
  expect(placed).toHaveLength(1)
  // The request count covers what the browser sent; this covers what the server kept. For the rent
  // of 800 the 2 % fee is 16.
  const orders = await api(request, 'Project/Solely/getOtherOrder', {
    token: me.token,
    searchItem: { order_type: 3, shop_no: house.id },
  })
  expect(orders.info.data).toHaveLength(1)
  // the demo settings take 2 % of a rent as the viewing fee
  expect(orders.info.data[0]).toMatchObject({
    price: 16,
    pay_status: 0,
    passage1: '2026.05.06 15:00',
    relation_user: house.brokerNo,
  })
})

test('a bargaining order from its stored draft: an unknown number is refused, then it pays', async ({
  page,
  request,
}) => {
  const house = await listingWithBroker(request)
  const me = await member(request)
  await signIn(page, me)
  // what the broker pick of the bargaining list leaves for the confirmation page
  await page.addInitScript((broker) => {
    // The price of 0.01 and product 4 are placeholders that the server must replace: the stored
    // order is expected with product 7 and a price of 300.
    const draft = {
      data: {
        price: 0.01,
        title: '议价',
        relation_user: broker,
        count: 1,
        product_id: 4,
        order_type: 2,
      },
      noStock: true,
    }
    // An init script runs again on each document load. The session marker lets the draft be
    // written once, so a later load cannot put it back after the page has removed it.
    if (!sessionStorage.getItem('draft-set')) {
      localStorage.setItem('preOrder', JSON.stringify(draft))
      sessionStorage.setItem('draft-set', '1')
    }
  }, house.brokerNo)
  await openAddress(page, `/pages/submit/submit?listIndex=1&relation_user=${house.brokerNo}`)
  const top = topPage(page)
  // The refused number must leave the draft usable, because the second attempt places the order
  // from the same page without entering it again.
  await top.locator('.submit__input').first().fill('99999999')
  await top.getByRole('button', { name: '立即下单' }).click()
  await expect(toast(page)).toHaveText('房源编号不存在')
  await top.locator('.submit__input').first().fill(String(house.id))
  await top.locator('.submit__input').nth(1).fill('诚心想要')
  await shot(page, 'submit')
  await top.getByRole('button', { name: '立即下单' }).click()
  await expectTopRoute(page, '/pages/pay/pay')
  const orders = await api(request, 'Project/Solely/getOtherOrder', {
    token: me.token,
    searchItem: { order_type: 2, shop_no: house.id },
  })
  // the band of a level score of 400 (339 to 538), not the draft's price
  expect(orders.info.data[0]).toMatchObject({ product_id: 7, price: 300, remark: '诚心想要' })
  // Once the order is placed the draft must be gone, or a later visit could pick up the old one.
  expect(await page.evaluate(() => localStorage.getItem('preOrder'))).toBeNull()
})

test('a second member cuts a viewing order once and then sees the banner', async ({
  page,
  request,
}) => {
  // These settings allow half of the price to be cut, in three cuts. For the order price of 16
  // that gives k_price 8 and standard 3.
  const house = await listingWithBroker(request, { kj_type: 1, kj_ratio: '50', kj_num: '3' })
  const order = await viewingOrder(request, house, await member(request))
  expect(order).toMatchObject({ price: 16, k_price: 8, standard: 3 })

  const helper = await member(request, { nickname: '热心邻居' })
  await signIn(page, helper)
  await openAddress(page, `/pages/bargain/bargain?order_no=${order.order_no}`)
  const top = topPage(page)
  await expect(top.locator('.bargain__amounts')).toContainText('已砍0元，可砍8元')
  await expect(top.locator('.bargain__title')).toHaveText(house.title)
  await shot(page, 'bargain')
  await top.getByRole('button', { name: '分享给好友，多砍一刀' }).click()
  await expect(toast(page)).toContainText('砍价成功')
  // One of three cuts of 8 yuan is 2.666…, and the expected 2.66 shows that the amount is cut off
  // after two decimals rather than rounded to 2.67.
  await expect(top.locator('.bargain__banner')).toHaveText('砍价成功！已砍2.66元')
  // After a reload the banner can no longer come from the state of the open page, so it shows that
  // the cut was recorded. The missing button keeps the same helper from cutting twice.
  await page.reload()
  await expect(topPage(page).locator('.bargain__banner')).toHaveText('砍价成功！已砍2.66元')
  await expect(topPage(page).getByRole('button', { name: '分享给好友，多砍一刀' })).toHaveCount(0)
  await expect(topPage(page).locator('.bargain__helper')).toContainText('热心邻居')
})

test('the review of a finished order with two pictures is stored with the new scores', async ({
  page,
  request,
}) => {
  test.setTimeout(60000)
  const house = await listingWithBroker(request)
  const me = await member(request)
  const orderNo = `E2E${tag()}`
  // The order is inserted as already paid and finished, with isremark 0, so the test can go
  // straight to the review without booking and completing a viewing.
  await row(request, 'Order', {
    order_no: orderNo,
    order_type: 3,
    transport_status: 3,
    pay_status: 1,
    user_apply: 0,
    isremark: 0,
    user_no: me.user_no,
    relation_user: house.brokerNo,
    shop_no: house.id,
    price: 40,
  })
  await signIn(page, me)
  await openAddress(page, `/pages/refund/refund?listIndex=2&order_no=${orderNo}`)
  const top = topPage(page)
  await expect(top.getByText('经纪人', { exact: true })).toBeVisible()
  await top.locator('.refund__text').first().fill('房子采光好，和描述一致')
  for (let i = 0; i < 2; i++) {
    // The wait for the file chooser is started before the tap and awaited after it; the other way
    // round the event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await top.locator('.refund__add').click()
    await (await chooser).setFiles(join(FIXTURES, 'house.jpg'))
    // Waiting for the thumbnail ends one upload before the next begins; the count goes 1, then 2.
    await expect(top.locator('.refund__pic')).toHaveCount(i + 1)
  }
  // Positions start at 0, so this is the fourth star in the second row. The first row is left
  // alone and is later expected to be stored as 5.
  await top.locator('.refund__stars').nth(1).locator('.refund__star').nth(3).click()
  // Submitted with the second text still empty, the review must be refused: both the house and the
  // broker need a comment.
  await top.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入评论内容')
  await top.locator('.refund__text').nth(1).fill('准时专业')
  await shot(page, 'review')
  await top.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('评论成功')

  const stored = await api(request, 'Project/Solely/getOtherOrder', {
    token: me.token,
    searchItem: { order_no: orderNo },
  })
  expect(stored.info.data[0].isremark).toBe(1)
  const reviews = await api(request, 'Common/Message/get', {
    token: me.token,
    searchItem: { order_no: orderNo },
  })
  // Indexes the reviews by type, whatever order the server returns them in. Type 5 is the one on
  // the house and carries the pictures; type 4 is the one on the broker.
  const byType = Object.fromEntries(reviews.info.data.map((m: any) => [m.type, m]))
  expect(byType[5]).toMatchObject({ score: 5, user_no: me.user_no, relation_id: house.id })
  expect(byType[5].mainImg).toHaveLength(2)
  expect(byType[4]).toMatchObject({ score: 4, relation_user: house.brokerNo, title: '带看' })
  const broker = await api(request, 'Project/Solely/getOtherUser', {
    searchItem: { user_no: house.brokerNo },
  })
  // The four stars must also reach the broker's own record, in the overall score and in score3.
  expect(broker.info.data[0]).toMatchObject({ all_score: 4, score3: 4 })
})

test.describe('the confirmation screens’ title bar', () => {
  // Builds one test per row. Screens 4 and 5 have a white title on a coloured bar, screen 1 a
  // black title on white, and the band below the bar is measured only for the coloured ones.
  for (const [listIndex, background, color] of [
    [4, 'rgb(249, 96, 78)', 'rgb(255, 255, 255)'],
    [5, 'rgb(249, 96, 78)', 'rgb(255, 255, 255)'],
    [1, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ] as const) {
    test(`screen ${listIndex}: ${color} on ${background}`, async ({ page, request }) => {
      await signIn(page, await member(request))
      await openAddress(page, `/pages/submit/submit?listIndex=${listIndex}`)
      const bar = topPage(page).locator('.nav-bar')
      await expect(bar).toHaveCSS('background-color', background)
      await expect(bar.locator('.nav-bar__title')).toHaveCSS('color', color)
      if (listIndex !== 1) {
        const band = await topPage(page).locator('.submit__band').boundingBox()
        const barBox = await bar.boundingBox()
        // the band continues the bar: no white line between them
        expect(Math.abs(band!.y - (barBox!.y + barBox!.height))).toBeLessThanOrEqual(1)
      }
    })
  }
})

test('the service-provider page counts the reviews it lists and their good share', async ({
  page,
  request,
}) => {
  const officer = await professional(request, 12, 'EO', '专员', { all_score: 4 })
  // Of the scores 4 and 2 only the first counts as good, which gives one in two, the 50.00%
  // expected below.
  for (const [score, content] of [
    [4, '讲解清楚'],
    [2, '回复有点慢'],
  ] as const) {
    await row(request, 'Message', {
      type: 4,
      relation_user: officer,
      score,
      content,
      title: '咨询',
      status: 1,
    })
  }
  await openAddress(page, `/pages/comDetails/comDetails?user_no=${officer}`)
  const top = topPage(page)
  await expect(top.locator('.card-9')).toHaveCount(2)
  await expect(top.getByText('客户评价(2)')).toBeVisible()
  await expect(top.getByText('好评率50.00%')).toBeVisible()
  // each row tells its age, the stand-in's seconds read as a time
  await expect(top.locator('.card-9').first()).toContainText('刚刚')
  await shot(page, 'provider')
})
