/*
 * Exercises a map page that runs inside a web-view iframe, once as a picker stacked on an opener
 * page and once at its own route. The first two tests go through openPicker, which returns only
 * when the picker is the top page and its map is visible; the last two open the 腾讯地图 page directly
 * and reach into the same kind of iframe. Coordinates come back as label text with latitude first,
 * so the tests parse that text and compare with a tolerance.
 */
import { expect, test, type Page } from '@playwright/test'
import { pickMapMiddle } from './support/map-page'
import { expectTopRoute, openAddress, stackPages, topPage } from './support/stack'

const OPENER = '/e2e/pages/picker-opener/picker-opener'
const PICKER = 'pages/locationPicker/locationPicker'
const START = { longitude: 113.3245, latitude: 23.1291 }

/**
 * The array is live: it keeps growing after it is returned. The listener hears only later
 * requests, so this has to be called before the first navigation.
 */
function watchRequests(page: Page): string[] {
  const urls: string[] = []
  page.on('request', (r) => urls.push(r.url()))
  return urls
}

async function openPicker(page: Page) {
  await openAddress(page, OPENER)
  await page.locator('.open-picker').click()
  await expectTopRoute(page, PICKER)
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('地图选址')
  const frame = topPage(page).frameLocator('iframe.web-view')
  await expect(frame.locator('.leaflet-container')).toBeVisible()
  return frame
}

test('a point clicked on the hosted map comes back to the opener, which is on top again', async ({
  page,
}) => {
  const urls = watchRequests(page)
  await openPicker(page)
  // The map is centred on the opener's initData once the hosted page said it was ready.
  await pickMapMiddle(page, (text) => {
    // Text such as "地图选点 23.1291,113.3245" becomes [23.1291, 113.3245]. Text that holds no
    // coordinates gives NaN, and every comparison with NaN is false, so it can't pass as a match.
    const [lat, lng] = text.replace('地图选点 ', '').split(',').map(Number)
    return Math.abs(lat - START.latitude) < 0.001 && Math.abs(lng - START.longitude) < 0.001
  })

  await expectTopRoute(page, OPENER)
  // The picker has to be gone from the stack, not just covered by the opener.
  await expect(stackPages(page)).toHaveCount(1)
  await expect(page.locator('.answers')).toHaveText('1')
  const result = JSON.parse(await page.locator('.result').innerText())
  expect(Math.abs(result.latitude - START.latitude)).toBeLessThan(0.001)
  expect(Math.abs(result.longitude - START.longitude)).toBeLessThan(0.001)
  expect(result.name).toMatch(/^地图选点 /)

  expect(urls.some((u) => u.includes('/map-picker/leaflet/leaflet.js'))).toBe(true)
  for (const url of urls) expect(new URL(url).hostname).toBe('127.0.0.1')
})

test('going back from the picker without a choice leaves the opener unchanged', async ({
  page,
}) => {
  const urls = watchRequests(page)
  await openPicker(page)
  await topPage(page).locator('.nav-bar__back').click()
  await expectTopRoute(page, OPENER)
  await expect(page.locator('.answers')).toHaveText('0')
  await expect(page.locator('.result')).toHaveText('')
  for (const url of urls) expect(new URL(url).hostname).toBe('127.0.0.1')
})

test('the 腾讯地图 page: its 选定 stands beside the picker page, not over its 确定', async ({
  page,
}) => {
  await openAddress(page, '/pages/qqmap/qqmap')
  const frame = topPage(page).frameLocator('iframe.web-view')
  const confirm = frame.locator('#confirm')
  await expect(confirm).toBeVisible()
  const own = (await topPage(page).getByRole('button', { name: '选定' }).boundingBox())!
  const theirs = (await confirm.boundingBox())!
  // Two rectangles overlap only when their ranges cross on both axes. The comparisons are strict,
  // so buttons that merely share an edge don't count as meeting.
  const meet =
    own.x < theirs.x + theirs.width &&
    theirs.x < own.x + own.width &&
    own.y < theirs.y + theirs.height &&
    theirs.y < own.y + own.height
  expect(meet).toBe(false)
  expect(Math.min(own.width, own.height)).toBeGreaterThanOrEqual(44)
  await page.screenshot({ path: test.info().outputPath('qqmap.png') })
})

test('without a start the hosted picker opens in the demo city', async ({ page }) => {
  await openAddress(page, '/pages/qqmap/qqmap')
  const frame = topPage(page).frameLocator('iframe.web-view')
  const map = frame.locator('#map')
  // A loaded tile shows that the map has drawn before its box is measured and its middle clicked.
  await expect(frame.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const box = (await map.boundingBox())!
  await map.click({ position: { x: box.width / 2, y: box.height / 2 } })
  const [lat, lng] = ((await frame.locator('#picked').textContent()) ?? '')
    .replace('地图选点 ', '')
    .split(',')
    .map(Number)
  // 广州, where the demo market is
  expect(Math.abs(lat - 23.02568)).toBeLessThan(0.05)
  // The tolerance is in degrees, roughly five kilometres here, so it settles the city and not the
  // exact start point.
  expect(Math.abs(lng - 113.31757)).toBeLessThan(0.05)
})
