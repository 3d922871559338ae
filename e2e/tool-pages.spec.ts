/*
 * Opens the app's pages by address and checks the title and fixed texts they show, then taps
 * through tiles and checks which page ends up on top. The table drives one test per row, while two
 * hand-written tests cover moves between pages. No session is stored beforehand, so these pages
 * are visited without signing in.
 */
import { expect, test } from '@playwright/test'
import { expectTopRoute, openAddress, stackPages, topPage } from './support/stack'

// [address, title, texts] of the template and entry pages; a phone-size screenshot of each.
const PAGES: [string, string, string[]][] = [
  ['/pages/second/second', '二手房', ['地图找房', '帮我找房', '全部房源', '筛选']],
  ['/pages/house/house?listIndex=1', '全部房源', ['西安', '筛选']],
  ['/pages/house/house?listIndex=3', '找城中村', ['西安', '区域']],
  ['/pages/serch/serch', '搜索', ['搜索']],
  ['/pages/houseType/houseType?listIndex=1', '户型列表', ['全部(9)', '3室2厅2卫']],
  ['/pages/houseType/houseType?listIndex=2', '用户评价', ['房源总评分', '5.0']],
  ['/pages/houseDetails/houseDetails?id=1', '户型详情', ['3室2厅2卫', '约212万/套']],
  ['/pages/tenancy/tenancy', '租房', ['整租', '我要租房', '心愿好房']],
  ['/pages/sale/sale', '放盘', ['我要出租', '我要卖房']],
  ['/pages/sale/sale?listIndex=2', '', ['我要出租', '我要卖房']],
  ['/pages/edit/edit?listIndex=2', '添加新房源', ['我已阅读并同意', '确定']],
  ['/pages/edit/edit?listIndex=4', '楼盘详情', ['基础信息', '添加预售许可证']],
  ['/pages/edit/edit?listIndex=5', '', ['确定']],
  ['/pages/submit1/submit1', '下单', ['房源编号', '立即下单']],
  ['/pages/mortgage/mortgage', '贷款计算器', ['商业贷款', '4.65%（LPR+0基点）']],
]

// The address and title become part of the test's name, and Playwright refuses two tests of one
// name in a file, so a new row needs its own pair.
for (const [address, title, texts] of PAGES) {
  test(`${address} shows "${title}" and its fixed texts`, async ({ page }) => {
    await openAddress(page, address)
    const top = topPage(page)
    await expect(top.locator('.nav-bar__title')).toHaveText(title)
    // A plain string matches any part of an element's text, so several elements may fit; first()
    // keeps the strict locator from failing on them.
    for (const t of texts) await expect(top.getByText(t).first()).toBeVisible()
    // Makes a flat file name, since a slash left in would create folders:
    // /pages/house/house?listIndex=1 becomes house-house-listIndex-1.
    const name = address.replace(/^\/pages\//, '').replace(/[/?=&]/g, '-')
    await page.screenshot({ path: test.info().outputPath(`${name}-375.png`) })
  })
}

test('the rental-kind page draws its own header and goes back', async ({ page }) => {
  await openAddress(page, '/pages/tenancy/tenancy')
  await topPage(page).locator('.tile-grid__tile', { hasText: '我要租房' }).click()
  await expectTopRoute(page, '/pages/rentalType/rentalType')
  const top = topPage(page)
  await expect(top.locator('.rental-type__title')).toHaveText('我要租房')
  await expect(top.getByText('请选择租房类型')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('rentalType-375.png') })
  await top.getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, '/pages/tenancy/tenancy')
})

test('second-hand tiles open their pages; the loan mock-up replaces the landing page', async ({
  page,
}) => {
  await openAddress(page, '/pages/second/second')
  // The label is matched whole through ^ and $, as a plain string would also pick a tile whose
  // longer label contains it. The lookup runs per call, against the page on top at that moment.
  const tile = (label: string) =>
    topPage(page)
      .locator('.tile-grid__tile')
      .filter({ has: page.locator('.tile-grid__label', { hasText: new RegExp(`^${label}$`) }) })
  for (const [label, route] of [
    ['地图找房', '/pages/map/map'],
    ['找小区', '/pages/house/house'],
  ]) {
    await tile(label).click()
    await expectTopRoute(page, route)
    // The next tile is on the second-hand page, so the loop has to be back there before it goes
    // on.
    await page.goBack()
    await expectTopRoute(page, '/pages/second/second')
  }
  await expect(topPage(page).locator('.estate').first()).toBeVisible()
  await tile('房贷计算').click()
  await expectTopRoute(page, '/pages/mortgage/mortgage')
  // One page left in the stack shows that the landing page was replaced and not covered, which is
  // why this tile comes last: there is no page to go back to.
  await expect(stackPages(page)).toHaveCount(1)
})
