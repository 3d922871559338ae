import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, topPage } from '../support/stack'
import { keepScreen as shot, signInMember } from '../support/roads'
import { goBack, listTab, openTile } from '../support/work-lists'

// The demo landlord's day. A landlord signs in as the member he is (the role sign-in page is
// not for landlords); 帮我放盘 then opens the landlord workbench.

const LANDLORD = '13800000004'
// the listings of the demo orders waiting for the landlord: a viewing and a filing
const VIEWING = '滨江华苑2期厂房3号 近地铁'
const DOCUMENTS = '滨江华苑2期商铺3号 近地铁'

test.use({ hasTouch: true })

const orderCard = (page: Page, text: string) => topPage(page).locator('.card-10', { hasText: text })

test('帮我放盘 → the workbench; a viewing confirmed, a filing refused with its refund', async ({
  page,
}, info) => {
  test.setTimeout(90000)
  await signInMember(page, LANDLORD)
  await topPage(page).getByText('发布', { exact: true }).click()
  await expectTopRoute(page, '/pages/publish/publish')
  await topPage(page).getByText('帮我放盘', { exact: true }).click()
  await expectTopRoute(page, '/pages/landlord/landlord')
  await expect(topPage(page).locator('.landlord__title')).toHaveText('房东')
  await shot(page, info, 'workbench')

  await openTile(page, '我的订单', '/pages/find/find')
  await topPage(page).locator('.find__card', { hasText: '卖房订单' }).click()
  await expectTopRoute(page, '/pages/find/find')
  await shot(page, info, '卖房订单')

  // a viewing of a listing for sale, confirmed
  await topPage(page).locator('.find__tile', { hasText: '带看订单' }).click()
  await expectTopRoute(page, '/pages/more/more')
  await expect(listTab(page, '待接单')).toBeVisible()
  await shot(page, info, '带看订单')
  await orderCard(page, VIEWING).getByText('确认', { exact: true }).click()
  await expect(page.getByText('操作成功').first()).toBeVisible()
  await expect(orderCard(page, VIEWING)).toHaveCount(0)
  await listTab(page, '已接单').click()
  await expect(orderCard(page, VIEWING)).toBeVisible()
  await goBack(page)
  await expectTopRoute(page, '/pages/find/find')

  // a document filing on the landlord's listing, refused: the customer is refunded and the
  // list reloads, so the order leaves 待接单 with its buttons
  await topPage(page).locator('.find__tile', { hasText: '按揭订单' }).click()
  await expectTopRoute(page, '/pages/more/more')
  const filing = orderCard(page, DOCUMENTS)
  await expect(filing.getByText('接单', { exact: true })).toBeVisible()
  await shot(page, info, '按揭订单')
  await filing.getByText('拒绝', { exact: true }).click()
  await expect(page.getByText('退款成功').first()).toBeVisible()
  await expect(filing).toHaveCount(0)
  await shot(page, info, '按揭订单 after the refusal')
})
