/*
 * Drives the category, estate, presale and brand pages in a browser, and checks both what is drawn
 * and which request bodies the app sent for it. A test first calls `watch`, then `start`, then
 * opens an address: the listener has to exist before the first request, and the session has to be
 * stored before the app boots. `watch` returns a record that keeps filling while the test runs,
 * and `bodies` and `last` read from it. Since requests arrive later than the click that causes
 * them, many checks poll. Each test ends by requiring that the list from `blockOutside` is empty.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectTopRoute, openAddress, topPage } from './support/stack'
import { blockOutside, routesAsked, signIn } from './support/accounts'

/**
 * Serves both as the address for direct requests and as the marker that `watch` cuts off, so
 * recorded paths are short ones such as `Common/House/get`.
 */
const API = '/305/public/index.php/api/v1/'
/**
 * Stored as the app's region. The first listing request is expected to filter by the city only,
 * although a district is stored as well.
 */
const GUANGZHOU = {
  location: { lat: 23.02568, lng: 113.31757 },
  address_component: { province: '广东省', city: '广州市', district: '海珠区', street: '' },
  ad_info: { province: '广东省', city: '广州市', district: '海珠区', adcode: '440105' },
}

/**
 * Both lists are read while the page is still running, so a check sees only what has arrived by
 * that moment.
 */
interface Seen {
  requests: { path: string; body: Record<string, any> }[]
  outside: string[]
}

/**
 * Call this before the page is opened; requests sent earlier are not recorded.
 */
async function watch(page: Page): Promise<Seen> {
  const seen: Seen = { requests: [], outside: await blockOutside(page) }
  page.on('request', (r) => {
    const at = r.url().indexOf(API)
    // Only POST requests under the API prefix count, so scripts, pictures and page loads never
    // shift the positions that tests read with `[0]` or `[1]`.
    if (at >= 0 && r.method() === 'POST') {
      seen.requests.push({ path: r.url().slice(at + API.length), body: r.postDataJSON() })
    }
  })
  return seen
}

/**
 * Keeps the order of sending and compares the whole path, so index 0 is the first request for
 * exactly that endpoint.
 */
const bodies = (seen: Seen, path: string) =>
  seen.requests.filter((r) => r.path === path).map((r) => r.body)

/** The member's session and the stored city, before the app starts. */
async function start(page: Page, member: { token: string; info: object }, extra: object = {}) {
  // The function runs inside the browser and cannot see variables of this module, which is why the
  // values are handed over as an argument.
  await page.addInitScript(
    ([m, region, more]) => {
      // The script runs again on every page load. The mark in sessionStorage survives a reload in
      // the same tab, so anything the app has stored since, such as a closed popup or a new
      // session, is not overwritten.
      if (sessionStorage.getItem('started')) return
      sessionStorage.setItem('started', '1')
      localStorage.setItem('user_token', JSON.stringify(m.token))
      localStorage.setItem('user_token_info', JSON.stringify(m.info))
      localStorage.setItem('index_hide_modal', 'true')
      localStorage.setItem('region', JSON.stringify(region))
      // These entries are written last, so an extra key with the same name as one above wins.
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, JSON.stringify(v))
    },
    [member, GUANGZHOU, extra] as const,
  )
}

/**
 * Before any request was recorded this gives an empty object, so a missing request shows up as
 * missing fields.
 */
const last = (seen: Seen, path = 'Common/House/get') => bodies(seen, path).at(-1) ?? {}

const cards = (page: Page) => topPage(page).locator('.card-37')

test('index 3: a district, then a metro station, a search and page 2', async ({
  page,
  request,
}) => {
  const seen = await watch(page)
  await start(page, await signIn(request, '13800000001'))
  await openAddress(page, '/pages/class/class?listIndex=3')
  await expect(cards(page).first()).toBeVisible()
  // The very first request is checked, before any filter has been touched, so it shows the
  // defaults of list index 3.
  const first = bodies(seen, 'Common/House/get')[0]
  expect(first.searchItem).toMatchObject({ keywords: '租房', apply_type: 1 })
  expect(first.FIND_IN_SET).toEqual([{ key: 'region', arr: ['广州市'], type: 'and' }])
  expect(first.advertisement).toBe(true)
  await page.screenshot({ path: test.info().outputPath('class-3.png') })

  const top = topPage(page)
  const columns = top.locator('.region-columns')
  await top.locator('.bar-entry', { hasText: '位置' }).click()
  await columns.locator('.region-columns__middle').getByText('海珠区', { exact: true }).click()
  // Choosing 不限 in the third column keeps the whole district: the filter holds 海珠区 and no smaller
  // area.
  await columns.locator('.region-columns__third').getByText('不限', { exact: true }).click()
  await expect.poll(() => last(seen).searchItem.region).toEqual(['LIKE', ['%海珠区%']])

  // A copy of the drawn cards, compared further down to prove that the station filter changed the
  // list and not just the request.
  const before = await cards(page).allTextContents()
  await top.locator('.bar-entry', { hasText: '位置' }).click()
  await columns.locator('.region-columns__left').getByText('地铁', { exact: true }).click()
  await columns.locator('.region-columns__middle').getByText('地铁8号线', { exact: true }).click()
  await columns.locator('.region-columns__third').getByText('客村', { exact: true }).click()
  await expect.poll(() => last(seen).searchItem.subway).toEqual(['LIKE', ['%客村%']])
  // Choosing a station must add to the district filter, not replace it, so both are looked for in
  // the same request body.
  const both = last(seen).searchItem
  expect(both.region).toEqual(['LIKE', ['%海珠区%']])
  expect(both.subway).toEqual(['LIKE', ['%客村%']])
  await expect.poll(() => cards(page).allTextContents()).not.toEqual(before)
  await expect(cards(page).first()).toBeVisible()

  // a search: the text filter in that request only
  await top.locator('.class__search-input').fill('花园')
  // The key press returns before the request is recorded, hence the poll on the next line before
  // the body is read.
  await top.locator('.class__search-input').press('Enter')
  await expect.poll(() => last(seen).searchItem['title|address|region']).toBeTruthy()
  const searched = last(seen)
  expect(searched.searchItem['title|address|region']).toEqual(['LIKE', ['%花园%']])
  await expect(cards(page).first()).toContainText('花园')
  expect(seen.outside).toEqual([])
})

test('index 3 pages down to page 2', async ({ page, request }) => {
  const seen = await watch(page)
  await start(page, await signIn(request, '13800000001'))
  await openAddress(page, '/pages/class/class?listIndex=3')
  // Waits for a full first page of ten. Scrolling earlier could reach the bottom of a list that is
  // still empty.
  await expect(cards(page)).toHaveCount(10)
  await topPage(page).locator('.card-37').last().scrollIntoViewIfNeeded()
  // The list scrolls inside its own frame, so the frame is moved and not the window.
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => bodies(seen, 'Common/House/get').length).toBeGreaterThan(1)
  expect(bodies(seen, 'Common/House/get')[1].paginate.currentPage).toBe(2)
  // More than ten cards means that page 2 was added below page 1 and did not take its place.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(10)
  expect(seen.outside).toEqual([])
})

/**
 * Looks up an id by title, so no test depends on fixed row numbers. Type 1 finds an estate and
 * type 3 a unit; buildings are read as type 2 below. A title without a match makes the call throw.
 */
async function estateId(request: APIRequestContext, title: string, type = 1): Promise<number> {
  const res = await request.post(API + 'Common/Community/get', {
    data: { searchItem: { title, type } },
  })
  const body = await res.json()
  return body.info.data[0].id
}

test('an estate shows its tabs, three nearest listings, the map, nearby banks and the QR popup', async ({
  page,
  request,
}) => {
  const seen = await watch(page)
  await start(page, await signIn(request, '13800000001'))
  const id = await estateId(request, '海珠湾畔花园')
  await openAddress(page, `/pages/community/community?id=${id}`)
  const top = topPage(page)
  await expect(top.locator('.community__title')).toHaveText('海珠湾畔花园')
  await expect(top.locator('.nav-tab')).toContainText('二手房')
  await expect(top.locator('.nav-tab')).toContainText('租房')
  await expect(top.locator('.community__section').first().locator('.card-37')).toHaveCount(3)
  const first = last(seen)
  // The id comes back out of the page address, so it is sent as a string. `toEqual` also rules out
  // further filters, such as the city.
  expect(first.searchItem).toEqual({ community_id: String(id), keywords: '二手房' })
  expect(first.paginate.pagesize).toBe(3)
  // the map on our own drawn tiles, with the estate's marker
  await expect(top.locator('.community__broker-name')).toHaveText('李明')
  await expect(top.locator('.nearby__map .leaflet-marker-icon')).toHaveCount(1)
  await expect(top.locator('.nearby__map .leaflet-tile').first()).toBeVisible()
  // the automatic 地铁 search, then 银行
  await expect(top.locator('.nearby__place').first()).toContainText('地铁')
  await top.locator('.nearby__tab', { hasText: '银行' }).click()
  await expect(top.locator('.nearby__place').first()).toContainText('银行')
  // Accepts distances with two decimals in metres or kilometres, for example `约 350.00m` or `约
  // 1.25km`.
  await expect(top.locator('.nearby__place').first()).toContainText(/约 \d+\.\d{2}k?m/)
  // the rent tab lists the estate's rentals
  await top.locator('.nav-tab').getByText('租房', { exact: true }).click()
  await expect.poll(() => last(seen).searchItem.keywords).toBe('租房')
  await expect(
    top.locator('.community__section').first().locator('.card-37').first(),
  ).toContainText('海珠湾畔花园')
  await page.screenshot({ path: test.info().outputPath('estate.png'), fullPage: false })

  await top.locator('.community__qr-row').click()
  const popup = top.locator('.community__qr-popup')
  await expect(popup.locator('.community__qr-big')).toBeVisible()
  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download')
  await popup.getByText('保存二维码').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await popup.locator('.community__qr-close').click()
  // A count of zero means the closed popup is removed from the page, not merely hidden.
  await expect(popup).toHaveCount(0)
  expect(seen.outside).toEqual([])
})

test('查看本区域楼栋 lists the buildings; a unit page has no panel or bar', async ({
  page,
  request,
}) => {
  const seen = await watch(page)
  await start(page, await signIn(request, '13800000001'))
  const id = await estateId(request, '海珠湾畔花园')
  await openAddress(page, `/pages/community/community?id=${id}`)
  await topPage(page).getByText('查看本区域楼栋').click()
  await expectTopRoute(page, '/pages/class/class')
  const buildings = topPage(page).locator('.class__list .estate')
  await expect(buildings.first()).toContainText('海珠湾畔花园')
  const read = last(seen, 'Common/Community/get')
  expect(read.searchItem).toEqual({ relation_id: String(id), type: 2 })
  // Buildings are found through their estate alone; a city filter must not be sent along with it.
  expect(read.FIND_IN_SET).toBeUndefined()
  await expect(buildings).toHaveCount(10)

  const unit = await estateId(request, '海珠湾畔花园1栋1单元', 3)
  await openAddress(page, `/pages/community/community?id=${unit}`)
  const top = topPage(page)
  await expect(top.locator('.community__title')).toHaveText('海珠湾畔花园1栋1单元')
  await expect(top.locator('.community__section').first().locator('.card-37').first()).toBeVisible()
  // A unit asks by `unit_id` only, without the `keywords` that the estate page sends for its tabs.
  expect(last(seen).searchItem).toEqual({ unit_id: String(unit) })
  await expect(top.locator('.community__panel')).toHaveCount(0)
  await expect(top.locator('.community__bottom')).toHaveCount(0)
  await expect(top.locator('.nearby__map')).toHaveCount(0)
  await expect(top.locator('.community__button')).toHaveCount(0)
  expect(seen.outside).toEqual([])
})

test('the presale list pages; the brand hall groups and counts per brand', async ({
  page,
  request,
}) => {
  const seen = await watch(page)
  await start(page, await signIn(request, '13800000001'))
  await openAddress(page, '/pages/newOpen/newOpen')
  const top = topPage(page)
  await expect(top.locator('.card-47')).toHaveCount(10)
  expect(last(seen).searchItem).toEqual({
    keywords: '新房',
    build_arr: ['like', ['%预售%']],
    apply_type: 1,
  })
  await top.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => last(seen).paginate?.currentPage).toBe(2)
  await expect.poll(() => top.locator('.card-47').count()).toBeGreaterThan(10)
  await expect(top.getByText('待审核预售楼盘')).toHaveCount(0)

  await openAddress(page, '/pages/brandList/brandList')
  const hall = topPage(page)
  // An array demands the same number of headings in the same order, so a missing, extra or
  // misplaced letter fails.
  await expect(hall.locator('.brand-list__letter')).toHaveText(['A', 'B', 'J', 'W', 'Y', 'Z', '#'])
  const row = (name: string) => hall.locator('.brand-list__row', { hasText: name })
  await expect(row('保利发展')).toContainText('新房3个')
  await expect(row('碧桂园')).toContainText('新房2个')
  await expect(row('国瑞置业')).toContainText('新房1个')
  expect(seen.outside).toEqual([])
})

test('index 7: the coupon popup takes a coupon, then opens its listing; closed it stays away', async ({
  page,
  request,
}) => {
  const seen = await watch(page)
  // The clock has to be replaced before the page loads, or the app would already hold the real
  // timers.
  await page.clock.install()
  await start(page, await signIn(request, '13800000004'))
  const asked = routesAsked(page)
  await openAddress(page, '/pages/class/class?listIndex=7')
  const popup = topPage(page).locator('.class-coupons')
  await expect(popup.locator('.class-coupons__card').first()).toBeVisible()
  await expect(topPage(page).locator('.nav-tab').first()).toContainText('VR看房')
  await page.screenshot({ path: test.info().outputPath('class-7.png') })
  // Reads the coupons directly to learn which row the first card stands for. This search uses
  // `coupon_type` 3, while the request that takes the coupon carries 2.
  const coupons = (await request
    .post(API + 'Common/Coupon/get', { data: { searchItem: { coupon_type: 3, status: 1 } } })
    .then((r) => r.json())) as { info: { data: Record<string, any>[] } }
  const coupon = coupons.info.data[0]
  await popup.locator('.class-coupons__card').first().click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  expect(last(seen, 'Func/Coupon/addCoupon')).toMatchObject({
    coupon_id: coupon.id,
    coupon_type: 2,
  })
  // Taking the coupon must not open the listing at once; the jump comes only after a delay.
  expect(asked.filter((p) => p.startsWith('/pages/details/'))).toEqual([])
  // Fires the timers due within the next 2.1 seconds without waiting that long.
  await page.clock.runFor(2100)
  await expectTopRoute(page, '/pages/details/details')
  // the runtime's own navigation: the address names the coupon's listing
  await expect(page).toHaveURL(new RegExp(`/pages/details/details\\?id=${coupon.relation_id}$`))

  await openAddress(page, '/pages/class/class?listIndex=7')
  await expect(topPage(page).locator('.class-coupons')).toBeVisible()
  await topPage(page).locator('.class-coupons__close').click()
  await expect(topPage(page).locator('.class-coupons')).toHaveCount(0)
  await page.reload()
  await expectTopRoute(page, '/pages/class/class')
  // Waiting for a card first makes the zero below meaningful: the page has drawn its list, and the
  // popup still did not return.
  await expect(topPage(page).locator('.card-37').first()).toBeVisible()
  await expect(topPage(page).locator('.class-coupons')).toHaveCount(0)
  expect(seen.outside).toEqual([])
})

test('index 5 shows the rent demands to a member, only 查看更多 to others', async ({
  page,
  request,
  browser,
}) => {
  const seen = await watch(page)
  await start(page, await signIn(request, '13800000015'))
  const asked = routesAsked(page)
  await openAddress(page, '/pages/class/class?listIndex=5')
  const card = topPage(page).locator('.class__demands')
  await expect(card.locator('.class__demand')).toHaveCount(2)
  await expect(card.locator('.class__demand').first()).toContainText('预算：')
  expect(last(seen, 'Common/Message/get')).toMatchObject({
    searchItem: { type: 2, keywords: '民房' },
    limit: 2,
  })
  await card.getByText('查看更多').click()
  await expect.poll(() => asked).toContain('/pages/more/more?listIndex=66')
  // The filter for the next page travels through localStorage; the address carries only the list
  // index.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('searchItem')!))).toEqual({
    type: 2,
    keywords: '民房',
  })

  // A page made from the browser gets its own context, so the second member shares no storage with
  // the first.
  const other = await browser.newPage()
  await start(other, await signIn(request, '13800000001'))
  const otherAsked = routesAsked(other)
  await openAddress(other, '/pages/class/class?listIndex=5')
  const plain = topPage(other).locator('.class__demands')
  await expect(plain.getByText('查看更多')).toBeVisible()
  // The listings are awaited before counting demands, so zero is not just a page that is still
  // loading.
  await expect(topPage(other).locator('.card-37').first()).toBeVisible()
  await expect(plain.locator('.class__demand')).toHaveCount(0)
  await plain.getByText('查看更多').click()
  await expect.poll(() => otherAsked).toContain('/pages/vip/vip?role=10&passage1=民房')
  await other.close()
  expect(seen.outside).toEqual([])
})

test('我要出租 as the approved landlord stores the server’s session and asks for the workbench', async ({
  page,
  request,
}) => {
  const seen = await watch(page)
  const landlord = await signIn(request, '13800000004')
  await start(page, landlord)
  const asked = routesAsked(page)
  await openAddress(page, '/pages/class/class?listIndex=3')
  await expect(cards(page).first()).toBeVisible()
  await topPage(page).locator('.class__cell', { hasText: '我要出租' }).click()
  // Polls because the session is stored only after the server has answered. The check looks for
  // the role in the raw JSON text.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('agent_token_info')))
    .toContain('"role":13')
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('agent_token')!))
  expect(token).toBeTruthy()
  // The landlord session must carry a token of its own; the member's token is only what was sent
  // to obtain it.
  expect(token).not.toBe(landlord.token)
  await expect.poll(() => asked).toContain('/pages/landlord/landlord?role=13')
  expect(last(seen, 'Func/Common/landlordSession').token).toBe(landlord.token)
  expect(seen.outside).toEqual([])
})
