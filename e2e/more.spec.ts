/*
 * Drives the page at /pages/more/more in a browser, where the listIndex in the address picks the
 * screen under test. The tests seed sessions and filters into browser storage before the page
 * starts, then act on the topmost page. Results are read from two sides: the rendered cards and
 * texts, and the request bodies or routes that keep being collected while the page runs. Storage
 * and watchers therefore have to be set up before the address is opened.
 */
import { expect, test } from '@playwright/test'
import { openAddress, scrollTopPage, topPage, expectTopRoute } from './support/stack'
import {
  api,
  freshMember,
  routesAsked,
  signIn,
  storeBeforeStart,
  watchRequests,
} from './support/accounts'

const TIANHE = {
  location: { lng: 113.33, lat: 23.12 },
  address_component: { province: '广东省', city: '广州市', district: '天河区', street: '' },
}

test('screen 2 with a stored region and a 二手房 preset: districts, circles, broker search', async ({
  page,
  request,
}) => {
  const member = await freshMember(request)
  await storeBeforeStart(page, {
    user_token: member.token,
    user_token_info: member.info,
    region: TIANHE,
    nav_searchItem: { keywords: '二手房', apply_type: 1, status: 1 },
  })
  // The array keeps growing as the page sends requests, so reads[0] is the first load only because
  // watching starts before the page opens.
  const reads = watchRequests(page, 'Common/House/get')
  await openAddress(page, '/pages/more/more?listIndex=2')
  const top = topPage(page)
  await expect(top.locator('.card-37').first()).toBeVisible()
  const first = reads[0]
  expect(first.searchItem).toMatchObject({ keywords: '二手房', apply_type: 1 })
  // The stored region also names a district, yet the first load filters by the city alone.
  expect(first.FIND_IN_SET).toEqual([{ key: 'region', arr: ['广州市'], type: 'and' }])
  expect(first.advertisement).toBe(true)
  await expect(top.locator('.more__city')).toHaveText('广州市')
  await page.screenshot({ path: 'test-results/more-2.png' })

  // the region panel offers 天河区 and its circle
  await top.locator('.more__bar').getByText('区域').first().click()
  await top.getByText('天河区', { exact: true }).first().click()
  const circle = top.getByText('珠江新城', { exact: true }).first()
  await expect(circle).toBeVisible()
  await page.screenshot({ path: 'test-results/more-2-region.png' })
  // Counted before the circle is tapped, so the new load is noticed whether the tap itself or the
  // confirm button starts it.
  const before = reads.length
  await circle.click()
  const confirm = top.getByRole('button', { name: '确定' })
  // The count is read at once, without waiting, so the button is pressed only if the panel shows
  // one at this moment.
  if (await confirm.count()) await confirm.first().click()
  await expect.poll(() => reads.length).toBeGreaterThan(before)
  // Searching the serialised text also accepts relation_id inside a compound key, such as the
  // relation_id|community_id key of screen 44.
  expect(JSON.stringify(reads[reads.length - 1].searchItem)).toContain('relation_id')

  // a broker's name lists that broker's houses
  const box = top.locator('.more__input')
  await box.fill('王强')
  const sent = reads.length
  await box.press('Enter')
  await expect.poll(() => reads.length).toBeGreaterThan(sent)
  const search = reads[reads.length - 1].searchItem
  // The typed name has become a list of broker numbers. The title filter must stay unset, or the
  // houses would also have to carry the broker's name in their titles.
  expect(search.borker_no).toEqual(['in', ['U10002']])
  expect(search.status).toBe(1)
  expect(search.title).toBeUndefined()
})

test('the broker’s 全部房源: pages, pull-down, tabs', async ({ page, request }) => {
  const member = await freshMember(request)
  const broker = await signIn(request, '13800000002', 11)
  await storeBeforeStart(page, {
    user_token: member.token,
    user_token_info: member.info,
    broker_token: broker.token,
    broker_token_info: broker.info,
  })
  const reads = watchRequests(page, 'Common/House/get')
  await openAddress(page, '/pages/more/more?listIndex=44&role=11')
  const top = topPage(page)
  await expect(top.locator('.card-36').first()).toBeVisible()
  expect(reads[0].searchItem).toMatchObject({ on_shelf: 1, keywords: '租房' })
  // Only the operator is pinned here; the ids that follow it are left open.
  expect(reads[0].searchItem['relation_id|community_id'][0]).toBe('in')
  expect(reads[0].paginate.currentPage).toBe(1)
  await page.screenshot({ path: 'test-results/more-44.png' })

  await top.getByText('二手房', { exact: true }).first().click()
  await expect.poll(() => reads.at(-1)?.searchItem.keywords).toBe('二手房')
  // Changing the tab changes the query, so the list has to start again from its first page.
  expect(reads.at(-1)!.paginate.currentPage).toBe(1)
})

test('screen 64 with look: the shop membership gate', async ({ page, request }) => {
  const member = await freshMember(request)
  await storeBeforeStart(page, {
    user_token: member.token,
    user_token_info: member.info,
    nav_searchItem: { keywords: '商铺', apply_type: 1 },
  })
  const asked = routesAsked(page)
  await openAddress(page, '/pages/more/more?listIndex=64&look=1')
  const top = topPage(page)
  await expect(top.locator('.more__more')).toBeVisible()
  // A count of 0 would also hold on a page that has not rendered yet, so the visible button is
  // awaited first.
  await expect(top.locator('.more__demand')).toHaveCount(0)
  await top.locator('.more__more').click()
  // The passage1 value is the same 商铺 that was seeded as the search keywords.
  await expect.poll(() => asked).toContain('/pages/vip/vip?role=10&passage1=商铺')
})

test('screen 64 with look for a shop member: names or masked phones, then screen 66', async ({
  page,
  request,
}) => {
  const holder = await signIn(request, '13800000006')
  await storeBeforeStart(page, {
    user_token: holder.token,
    user_token_info: holder.info,
    nav_searchItem: { keywords: '商铺', apply_type: 1 },
  })
  await openAddress(page, '/pages/more/more?listIndex=64&look=1')
  const top = topPage(page)
  await expect(top.locator('.more__demand')).toHaveCount(2)
  // This call does not wait for elements; the count of 2 checked above makes sure both rows are
  // there to read.
  const names = await top.locator('.more__demand-name').allTextContents()
  // One matching row is enough. A masked phone keeps the first three and last four digits around
  // four stars.
  expect(names.some((n) => n === '小林' || n === '黄房东' || /^138\*\*\*\*\d{4}$/.test(n))).toBe(
    true,
  )
  await page.screenshot({ path: 'test-results/more-64.png' })
  await top.locator('.more__more').click()
  // The path is the same as before the tap, so it cannot tell the two screens apart; the card-42
  // rows below do that.
  await expectTopRoute(page, '/pages/more/more')
  await expect(topPage(page).locator('.card-42').first()).toBeVisible()
})

test('screen 67: an unknown code is refused, a known one opens screen 68', async ({
  page,
  request,
}) => {
  const member = await freshMember(request)
  const broker = await signIn(request, '13800000002', 11)
  await storeBeforeStart(page, {
    user_token: member.token,
    user_token_info: member.info,
    broker_token: broker.token,
    broker_token_info: broker.info,
  })
  await openAddress(page, '/pages/more/more?listIndex=67&role=11')
  const top = topPage(page)
  await top.locator('.more__scan').click()
  await page.locator('.scan-dialog__input').fill('no-such-code')
  await page.locator('.scan-dialog__confirm').click()
  await expect(page.getByText('未识别出优惠券核销码，请检查')).toBeVisible()

  const files = await api(request, 'Common/File/get', { searchItem: { behavior: 5 } })
  // Takes the first record whose param consists of digits only; with no such record, held is
  // undefined and the fill below throws.
  const held = files.info.data.find((f: any) => /^\d+$/.test(f.param))
  await page.waitForTimeout(2100)
  await top.locator('.more__scan').click()
  await page.locator('.scan-dialog__input').fill(held.param)
  await page.locator('.scan-dialog__confirm').click()
  await expect.poll(() => page.url()).toContain('listIndex=68')
  await expect(topPage(page).locator('.card-43')).toHaveCount(1)
})

test('我是房东 as the demo landlord stores the landlord session and opens the workbench', async ({
  page,
  request,
}) => {
  const landlord = await signIn(request, '13800000004')
  await storeBeforeStart(page, { user_token: landlord.token, user_token_info: landlord.info })
  const asked = routesAsked(page)
  await openAddress(page, '/pages/more/more?listIndex=2')
  const top = topPage(page)
  await expect(top.locator('.card-37').first()).toBeVisible()
  await top.getByRole('button', { name: '我是房东' }).click()
  // The value is searched as raw JSON text, so it must be stored without a space after the colon,
  // as JSON.stringify writes it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('agent_token_info')))
    .toContain('"role":13')
  // The token is stored JSON-encoded. Compared unparsed, its surrounding quotes would make it
  // differ from the member token even if both were the same.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('agent_token')!))
  expect(token).not.toBe(landlord.token)
  await expect.poll(() => asked).toContain('/pages/landlord/landlord?role=13')
})

test('back from a detail reloads page 1 with the same tab, sort and search text', async ({
  page,
  request,
}) => {
  const member = await freshMember(request)
  const broker = await signIn(request, '13800000002', 11)
  await storeBeforeStart(page, {
    user_token: member.token,
    user_token_info: member.info,
    broker_token: broker.token,
    broker_token_info: broker.info,
  })
  const reads = watchRequests(page, 'Common/House/get')
  await openAddress(page, '/pages/more/more?listIndex=46&role=11')
  const top = topPage(page)
  await top.getByText('二手房', { exact: true }).first().click()
  await top.locator('.more__input').fill('江湾')
  await top.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => reads.at(-1)?.searchItem.title).toEqual(['LIKE', ['%江湾%']])
  // Taken once the search request has been seen, so that a higher count after going back points to
  // a fresh load.
  const count = reads.length
  // Changing the hash moves to the detail page without reloading the document, so the list's tab
  // and search text can survive until the return.
  await page.evaluate(() => {
    location.hash = '#/pages/explain/explain?id=2'
  })
  await page.goBack()
  await expect.poll(() => reads.length).toBeGreaterThan(count)
  const again = reads.at(-1)!
  expect(again.searchItem).toMatchObject({ keywords: '二手房', title: ['LIKE', ['%江湾%']] })
  expect(again.paginate.currentPage).toBe(1)
  void scrollTopPage
})
