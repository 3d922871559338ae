import { expect, test, type Page } from '@playwright/test'
import { openAddress, topPage } from './support/stack'

const API = '/305/public/index.php/api/v1/'

/** The labels, pins and bubbles of the map that lie over another one. */
async function crossings(page: Page): Promise<string[]> {
  const boxes = await topPage(page)
    .locator('.map-view__label:visible, .map-view__icon:visible, .map-view__bubble')
    .evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect()
        return { name: e.textContent || e.className, l: r.left, t: r.top, r: r.right, b: r.bottom }
      }),
    )
  const crossing: string[] = []
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]
      const b = boxes[j]
      if (a.l < b.r - 1 && b.l < a.r - 1 && a.t < b.b - 1 && b.t < a.b - 1) {
        crossing.push(a.name + ' × ' + b.name)
      }
    }
  }
  return crossing
}

/** Once the map has settled, nothing on it lies over anything else. */
async function expectReadable(page: Page) {
  await expect(topPage(page).locator('.leaflet-zoom-anim')).toHaveCount(0)
  await expect.poll(() => crossings(page)).toEqual([])
}

test('map search: the stand-in’s circles as pins with their counts, one callout, and 导航 to the circle', async ({
  page,
  context,
  request,
}) => {
  // The circles and their counts as the stand-in has them.
  const circles = (
    await (
      await request.post(API + 'Common/Article/get', { data: { searchItem: { menu_id: 5 } } })
    ).json()
  ).info.data as { id: number; title: string; longitude: string; latitude: string }[]
  const counts = new Map<string, number>()
  for (const c of circles) {
    const r = await request.post(API + 'Common/Community/get', {
      data: { searchItem: { relation_id: c.id, status: 1 } },
    })
    counts.set(c.title, (await r.json()).info.data.length)
  }
  expect(new Set(counts.values()).size).toBeGreaterThan(1)

  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 23.1165, longitude: 113.319 })
  const outside: string[] = []
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url())
  })
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(r.url())
  })
  await openAddress(page, '/pages/map/map')
  const top = topPage(page)
  await expect(top.locator('.nav-bar__title')).toHaveText('地图找房')
  const labels = top.locator('.map-view__label')
  await expect(labels).toHaveCount(circles.length)
  const want = [...counts].map(([title, n]) => `${title}【${n}套】`)
  expect((await labels.allTextContents()).sort()).toEqual(want.sort())
  // the position's reverse geocoding is now the member's stored place
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]),
  )
  expect(JSON.stringify(stored)).toContain('广州市')
  await page.screenshot({ path: test.info().outputPath('map-375.png') })

  // at the start every label can be read: what would overlap stands as one bubble
  const bubbles = top.locator('.map-view__bubble')
  await expectReadable(page)
  const grouped = (await bubbles.allTextContents()).reduce((sum, n) => sum + Number(n), 0)
  expect(grouped).toBeGreaterThan(0)
  for (const box of await bubbles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))) {
    // sub-pixel layout (a map pane mid-transform) may land a hair under the drawn size
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(43.99)
  }
  expect(grouped + (await top.locator('.map-view__label:visible').count())).toBe(circles.length)
  // the pictures the map draws with are the app's own: none is missing
  expect(missing).toEqual([])

  const open = top.locator('.map-view__callout:visible')
  const pinOf = (title: string) =>
    top.locator('.map-view__marker', { has: page.locator('.map-view__label', { hasText: title }) })
  // a bubble's tap zooms in on its circles, until the one sought stands on its own
  const reach = async (title: string) => {
    const id = String(circles.find((c) => c.title === title)!.id)
    for (let tries = 0; tries < 6 && !(await pinOf(title).isVisible()); tries++) {
      const all = await bubbles.evaluateAll((els) =>
        els.map((e) => ((e as HTMLElement).dataset.members ?? '').split(',')),
      )
      const at = all.findIndex((members) => members.includes(id))
      await bubbles.nth(at).click()
      await expectReadable(page)
    }
    await expect(pinOf(title)).toBeVisible()
  }
  await reach('珠江新城')
  await pinOf('珠江新城').locator('.map-view__icon').click()
  await expect(open).toHaveCount(1)
  await expect(open).toContainText('珠江新城')
  await reach('客村')
  await pinOf('客村').locator('.map-view__icon').click()
  await expect(open).toHaveCount(1)
  await expect(open).toContainText('客村')
  await page.screenshot({ path: test.info().outputPath('map-callout-375.png') })

  const kecun = circles.find((c) => c.title === '客村')!
  const popup = page.waitForEvent('popup')
  await open.getByRole('button', { name: '导航' }).click()
  const marker = await popup
  const url = decodeURIComponent(marker.url())
  expect(url).toContain('/map-picker/marker.html')
  expect(url).toContain(`coord:${Number(kecun.latitude)},${Number(kecun.longitude)}`)
  expect(outside).toEqual([])
})

test('map search without any position says why it shows no circles', async ({ page }) => {
  // no stored place and no permission: the device gives no position
  await openAddress(page, '/pages/map/map')
  const top = topPage(page)
  await expect(top.locator('.map-page__notice')).toHaveText(
    '未能获取您的位置，无法查找附近的商圈。请开启定位后重新打开地图找房',
  )
  await expect(top.locator('.map-view__marker')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('map-no-place.png') })
})
