/*
 * Checks the home page from both sides: what it draws, and which feed queries it sends to get
 * there. watch records the body of each feed request and the addresses that would have left the
 * machine; tests read the first list by position or length and expect the second to be empty at
 * the end. It has to be called before the page opens, or the first feed request is lost and every
 * later index shifts. Where a sign-in is needed, it is set up before the page starts as well.
 */
import { expect, test, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { API, api, blockOutside, freshMember, signInBeforeStart } from './support/accounts'
import { expectTopRoute, openAddress, scrollTopPage, topPage } from './support/stack'

const HOME = '/pages/index/index'
const PICKER = 'pages/locationPicker/locationPicker'

interface Seen {
  feeds: Record<string, any>[]
  outside: string[]
}

/**
 * Watches the feed requests and aborts every request that would leave
 * 127.0.0.1, keeping its address so the test can assert there was none.
 */
async function watch(page: Page): Promise<Seen> {
  const seen: Seen = { feeds: [], outside: await blockOutside(page) }
  page.on('request', (r) => {
    // The event fires when a request is sent, not when it is answered. A longer feeds list
    // therefore does not mean that the new cards are drawn, and tests wait for the cards
    // separately.
    if (r.url().endsWith(API + 'Common/House/get')) seen.feeds.push(r.postDataJSON())
  })
  return seen
}

const cards = (page: Page) => topPage(page).locator('.card-1')

test('the splash leads to the home page with banners, entries, tabs and the feed', async ({
  page,
}) => {
  const seen = await watch(page)
  await page.goto('/')
  await page.locator('.screen').click()
  await expectTopRoute(page, HOME)
  const top = topPage(page)
  await expect(top.locator('.index__city')).toContainText('广州市')
  await expect(top.getByText('搜索地段/小区/经纪人')).toBeVisible()
  await expect(top.locator('.van-swipe-item')).toHaveCount(3)
  // the search bar sits below the carousel, so its dots stay in sight
  const carousel = await top.locator('.index__banners').boundingBox()
  const search = await top.locator('.index__search').boundingBox()
  // The y axis points down, so the search bar's top must be at or below the carousel's bottom
  // edge: a carousel from 0 to 200 needs a search bar at 200 or more.
  expect(search!.y).toBeGreaterThanOrEqual(carousel!.y + carousel!.height)
  await expect(top.locator('.van-swipe__indicator')).toHaveCount(3)
  const dot = await top.locator('.van-swipe__indicator').first().boundingBox()
  expect(dot!.y + dot!.height).toBeLessThanOrEqual(search!.y)
  // the seeded settings record has app_type 0: the full grid
  await expect(top.locator('.index__entry')).toHaveCount(10)
  await expect(top.locator('.nav-tab')).toContainText('优选好房')
  await expect(cards(page).first()).toBeVisible()
  const first = seen.feeds[0]
  // The first query asks for recommended listings (tj_type 1) and is ordered by views, then by
  // creation time. The nearby tab later drops both conditions.
  expect(first.searchItem).toEqual({ apply_type: 1, status: 1, tj_type: 1 })
  expect(first.order).toEqual({ view_count: 'desc', create_time: 'desc' })
  await page.screenshot({ path: test.info().outputPath('home.png') })
  expect(seen.outside).toEqual([])
})

test('the grid shows eight cells when the settings record has app_type 1', async ({ page }) => {
  const seen = await watch(page)
  await page.route('**' + API + 'Common/ThirdApp/get', async (route) => {
    // The real answer is fetched and one field changed, so the other grid is tested without
    // touching the settings record that other tests rely on.
    const res = await route.fetch()
    const body = await res.json()
    body.info.data[0].app_type = 1
    await route.fulfill({ response: res, json: body })
  })
  await openAddress(page, HOME)
  await expect(cards(page).first()).toBeVisible()
  const labels = topPage(page).locator('.index__entry-label')
  await expect(labels).toHaveCount(8)
  // The array form looks through the whole list: none of the labels may contain this text.
  await expect(labels).not.toContainText(['经纪人'])
  expect(seen.outside).toEqual([])
})

test('a tab switch sends the new query and redraws; the bottom loads page 2', async ({ page }) => {
  const seen = await watch(page)
  await openAddress(page, HOME)
  await expect(cards(page).first()).toBeVisible()
  const before = await cards(page).allTextContents()

  await topPage(page).getByText('附近好房').click()
  // One request came from opening the page and one from the tab.
  await expect.poll(() => seen.feeds.length).toBe(2)
  const nearby = seen.feeds[1]
  expect(nearby.latLng).toEqual({
    needOrder: 'asc',
    longitude: expect.any(Number),
    latitude: expect.any(Number),
    distance: false,
  })
  // Nearness replaces the other sort order: needOrder is set inside latLng, and neither order nor
  // tj_type may be sent along.
  expect(nearby.order).toBeUndefined()
  expect(nearby.searchItem.tj_type).toBeUndefined()
  expect(nearby.paginate.currentPage).toBe(1)
  // the nearby tab shows every listing around the centre: more than the recommended few
  await expect(cards(page)).toHaveCount(10)
  // the old tab's cards stay until the new tab's rows arrive
  await expect.poll(() => cards(page).allTextContents()).not.toEqual(before)

  // The distance is far larger than ten cards need, so the scroll ends at the bottom, where the
  // next page is asked for.
  await scrollTopPage(page, 100000)
  await expect.poll(() => seen.feeds.length).toBe(3)
  expect(seen.feeds[2].paginate.currentPage).toBe(2)
  // Page 2 must use the same centre as page 1. With another centre the rows would be sorted
  // differently, and cards could be repeated or left out between the pages.
  expect(seen.feeds[2].latLng).toEqual(nearby.latLng)
  await expect.poll(() => cards(page).count()).toBeGreaterThan(10)
  expect(seen.outside).toEqual([])
})

test('the tab strip stays at the top while the feed scrolls under it', async ({ page }) => {
  const seen = await watch(page)
  await openAddress(page, HOME)
  // All ten cards must be there first, or the page may be too short to scroll as far as the test
  // needs.
  await expect(cards(page)).toHaveCount(10)
  const tabs = topPage(page).locator('.index__tabs')
  const start = (await tabs.boundingBox())!.y
  const stops: number[] = []
  // With a start at 500 the page is scrolled to 800 and then to 1100. A strip that is not held
  // would sit 300 higher the second time; a held one reports the same position twice.
  for (const y of [start + 300, start + 600]) {
    await scrollTopPage(page, y)
    // Waits for the scroll to take effect before the position is written down.
    await expect.poll(async () => (await tabs.boundingBox())!.y).toBeLessThan(start)
    stops.push(Math.round((await tabs.boundingBox())!.y))
  }
  expect(stops[0]).toBe(stops[1])
  // Equal positions could also lie above the screen, so the strip must not be at a negative
  // height.
  expect(stops[0]).toBeGreaterThanOrEqual(0)
  await expect(topPage(page).getByText('附近好房')).toBeInViewport()
  expect(seen.outside).toEqual([])
})

test('a tap on a card opens its detail route', async ({ page, request }) => {
  // signed in: the detail page sends a visitor on to the sign-in page
  await signInBeforeStart(page, await freshMember(request))
  const seen = await watch(page)
  const opened: string[] = []
  page.on('console', (m) => {
    if (m.text().startsWith('/pages/details/details')) opened.push(m.text())
  })
  let firstId = 0
  // Only the first feed answer counts, and 0 stands for "none yet". Its first row is the card
  // tapped below, so its id must turn up in the detail address.
  page.on('response', async (r) => {
    if (r.url().endsWith(API + 'Common/House/get') && !firstId) {
      firstId = (await r.json()).info.data[0].id
    }
  })
  await openAddress(page, HOME)
  await cards(page).first().locator('.title').click()
  if (existsSync('src/pages/details/details.vue')) {
    await expectTopRoute(page, 'pages/details/details')
    expect(page.url()).toContain(`/pages/details/details?id=${firstId}`)
  } else {
    // Until the detail page exists the router asks for the route and opens nothing.
    await expect.poll(() => opened).toEqual([`/pages/details/details?id=${firstId}`])
  }
  expect(seen.outside).toEqual([])
})

test('signed in, the heart toggles and survives a reload', async ({ page, request }) => {
  const member = await freshMember(request)
  await signInBeforeStart(page, member)
  const seen = await watch(page)
  await openAddress(page, HOME)
  // the card by its title: other runs may change the feed's order meanwhile
  const title = (await cards(page).first().locator('.title').textContent())!
  // A function, so that the card is looked up afresh after the reload and after the feed is
  // redrawn.
  const card = () => cards(page).filter({ hasText: title }).first()
  const heart = card().locator('.heart')
  const picture = heart.locator('img')
  // the pictures are inlined: an empty heart is the picture every card starts with
  await expect(heart).toBeVisible()
  // The state of the heart is read from its picture, so the sources for off and on are kept and
  // compared later.
  const off = (await picture.getAttribute('src'))!
  // The feed query itself asks which listings this member has liked, which is how the heart can be
  // right from the first drawing.
  expect(seen.feeds[0].getAfter.is_like.searchItem).toEqual({
    type: 1,
    user_no: member.info.user_no,
  })

  // Listening starts before the click, so a quick answer cannot be missed.
  const collected = page.waitForResponse((r) => r.url().endsWith('Project/Solely/collectItem'))
  await heart.click()
  expect((await (await collected).json()).solely_code).toBe(100000)
  await expect(picture).not.toHaveAttribute('src', off)
  const on = (await picture.getAttribute('src'))!

  await page.reload()
  // After the reload nothing is left in page memory, so a heart that is still on comes from stored
  // data.
  await expectTopRoute(page, HOME)
  await expect(card().locator('.heart img')).toHaveAttribute('src', on)
  const me = await api(request, 'Base/User/get', {
    token: member.token,
    searchItem: { user_no: member.info.user_no },
  })
  // The server is asked directly too: the member's record must now hold something in hobby.
  expect(me.info.data[0].hobby).toBeTruthy()

  // and off again: the feed reloads from page 1
  const count = seen.feeds.length
  // The list kept growing across the reload, so the new request is measured against the count
  // taken just before the click.
  await card().locator('.heart').click()
  await expect.poll(() => seen.feeds.length).toBe(count + 1)
  expect(seen.feeds.at(-1)!.paginate.currentPage).toBe(1)
  await expect(card().locator('.heart img')).toHaveAttribute('src', off)
  expect(seen.outside).toEqual([])
})

test('the city label opens the picker; a picked point comes back and reloads once', async ({
  page,
}) => {
  test.skip(!existsSync(`src/${PICKER}.vue`), 'the location picker is not built yet')
  const seen = await watch(page)
  // The stand-in geocodes Guangzhou only: answer the picked point as another city.
  let picked = false
  await page.route('**' + API + 'Project/Solely/getTxGeocoderen', async (route) => {
    if (!picked) return route.continue()
    const { lng, lat } = route.request().postDataJSON()
    await route.fulfill({
      json: {
        solely_code: 100000,
        msg: '查询成功',
        info: {
          result: {
            location: { lng, lat },
            address_component: { province: '广东省', city: '佛山市', district: '禅城区' },
            ad_info: { province: '广东省', city: '佛山市', district: '禅城区', adcode: '440604' },
          },
        },
      },
    })
  })
  await openAddress(page, HOME)
  await expect(cards(page).first()).toBeVisible()
  await topPage(page).locator('.index__city').click()
  await expectTopRoute(page, PICKER)

  const map = topPage(page).frameLocator('iframe')
  // The map lives in a frame of its own. This click only chooses the point; nothing is handed back
  // until the confirm button is pressed.
  await map.locator('#map').click({ position: { x: 120, y: 200 } })
  const before = seen.feeds.length
  // The flag is set before confirming, so that the lookup for the confirmed point already gets the
  // other city.
  picked = true
  await map.locator('#confirm').click()

  await expectTopRoute(page, HOME)
  await expect(topPage(page).locator('.index__city')).toContainText('佛山市')
  // one reload on show with the old city, then one with the new city, both from page 1
  await expect.poll(() => seen.feeds.length).toBe(before + 2)
  // Requests sent before the confirm are cut off, which leaves the two reloads in the order they
  // were sent.
  const [onShow, afterPick] = seen.feeds.slice(before)
  expect(onShow.paginate.currentPage).toBe(1)
  expect(afterPick.paginate.currentPage).toBe(1)
  // The second reload must filter by the new city, which shows that the picked place reached the
  // query and not just the label.
  expect(afterPick.FIND_IN_SET).toEqual([{ key: 'region', arr: ['佛山市'], type: 'and' }])
  // The fallback is the text "null", so a missing entry parses to null instead of failing inside
  // the parser.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('region') ?? 'null'))
  expect(stored.address_component.city).toBe('佛山市')
  expect(seen.outside).toEqual([])
})
