import { expect, test } from '@playwright/test'
import { openAddress, topPage } from './support/stack'

const API = '/305/public/index.php/api/v1/'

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

  const open = top.locator('.map-view__callout:visible')
  const pinOf = (title: string) =>
    top.locator('.map-view__marker', { has: page.locator('.map-view__label', { hasText: title }) })
  await pinOf('珠江新城').locator('.map-view__icon').click({ force: true })
  await expect(open).toHaveCount(1)
  await expect(open).toContainText('珠江新城')
  await pinOf('客村').locator('.map-view__icon').click({ force: true })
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
