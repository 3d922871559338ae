/*
 * Exercises the filter bar on a harness page that prints a load counter and the current query as
 * JSON. Most checks compare those two texts after a tap, which shows both that a load was started
 * and what it would ask for. Query flags on the harness address switch in a real card list,
 * another navType or the panels, and the list variant is checked against the server's replies
 * instead.
 */
import { expect, test, type Response } from '@playwright/test'
import { openAddress, topPage } from './support/stack'

const HARNESS = '/e2e/pages/navtab-harness/navtab-harness'

test('a drop-down entry opens its panel; a choice closes it and reloads with the new query', async ({
  page,
}) => {
  await openAddress(page, HARNESS)
  const top = topPage(page)
  const loads = top.locator('.loads')
  const query = top.locator('.query')
  // The first tree handed over starts the first load.
  await expect(loads).toHaveText('1')

  const cells = top.locator('.bar-entry')
  await cells.nth(2).click()
  const panel = top.locator('.drop-bar__layer')
  await expect(panel).toBeVisible()
  // Opening the panel already raises the counter from 1 to 2, so the choice below has to bring it
  // to 3.
  await expect(loads).toHaveText('2')

  await panel.locator('.option-row', { hasText: '≤5000元' }).click()
  await expect(panel).toHaveCount(0)
  await expect(loads).toHaveText('3')
  const sent = JSON.parse((await query.textContent()) ?? '{}')
  expect(sent.searchItem).toEqual({ keywords: '租房', apply_type: 1, price: ['<=', 5000] })

  // A district from the region columns lands in the city's set filter.
  await cells.nth(0).click()
  await top.locator('.option-row', { hasText: '南山区' }).click()
  await expect(top.locator('.drop-bar__layer')).toHaveCount(0)
  const after = JSON.parse((await query.textContent()) ?? '{}')
  // The district is appended after the city in the same set filter, and the price chosen earlier
  // survives the second choice.
  expect(after.FIND_IN_SET).toEqual([{ key: 'region', arr: ['深圳市', '南山区'], type: 'and' }])
  expect(after.searchItem.price).toEqual(['<=', 5000])
})

const isListingReply = (res: Response) => res.url().includes('/Common/House/get')

test('a choice reloads the card list from the stand-in with the new query', async ({ page }) => {
  // The wait starts before the page opens; started afterwards, it could miss the first reply.
  const first = page.waitForResponse(isListingReply)
  await openAddress(page, HARNESS + '?list=1')
  const top = topPage(page)
  const rows = (await (await first).json()).info.data as { title: string; price: number }[]
  const cards = top.locator('.card-37')
  await expect(cards).toHaveCount(rows.length)
  // the seeded rents lie on both sides of 5000
  expect(rows.some((r) => r.price > 5000)).toBe(true)
  expect(rows.some((r) => r.price <= 5000)).toBe(true)

  await top.locator('.bar-entry').nth(2).click()
  // a bottom load of the first list may still be on its way: wait for the filtered one
  const next = page.waitForResponse(
    (res) => isListingReply(res) && res.request().postDataJSON()?.searchItem?.price !== undefined,
  )
  await top.locator('.drop-bar__layer .option-row', { hasText: '≤5000元' }).click()
  const reply = await next
  expect(reply.request().postDataJSON().searchItem.price).toEqual(['<=', 5000])
  const cheap = (await reply.json()).info.data as { title: string; price: number }[]
  // A check with every() passes on an empty list, so the reply must first be shown to hold rows.
  expect(cheap.length).toBeGreaterThan(0)
  expect(cheap.every((r) => r.price <= 5000)).toBe(true)
  await expect(top.locator('.drop-bar__layer')).toHaveCount(0)
  await expect(cards).toHaveCount(cheap.length)
  // Given an array, toHaveText compares the titles one by one, so the cards must also keep the
  // order of the reply.
  await expect(cards.locator('.title')).toHaveText(cheap.map((r) => r.title))
})

test('the custom range takes the typed bounds on 查看房源', async ({ page }) => {
  await openAddress(page, HARNESS)
  const top = topPage(page)
  await top.locator('.bar-entry').nth(2).click()
  await top.locator('.option-row', { hasText: '自定义' }).click()
  // The range boxes are filled after the price entry is tapped a second time, once 自定义 has been
  // chosen.
  await top.locator('.bar-entry').nth(2).click()
  const boxes = top.locator('.range-inputs__box')
  await boxes.nth(0).fill('1500')
  await boxes.nth(1).fill('3000')
  await top.getByText('查看房源').click()
  await expect(top.locator('.drop-bar__layer')).toHaveCount(0)
  const sent = JSON.parse((await top.locator('.query').textContent()) ?? '{}')
  // Typed bounds travel as strings, whereas the preset row sends the number 5000.
  expect(sent.searchItem.price).toEqual(['between', ['1500', '3000']])
})

test('the region overlay starts 200rpx under the page bar and stays open on a choice', async ({
  page,
}) => {
  await openAddress(page, HARNESS + '?navType=13')
  const top = topPage(page)
  const overlay = top.locator('.region-overlay')
  await expect(overlay).toBeVisible()
  // The gap is measured from the bar's bottom edge, its y plus its height, and may miss 100 by
  // less than half a pixel.
  const bar = await top.locator('.nav-bar').boundingBox()
  const box = await overlay.boundingBox()
  // 200rpx is 100 real pixels on a 375-pixel screen.
  expect(box!.y - (bar!.y + bar!.height)).toBeCloseTo(100, 0)
  await top.locator('.option-row', { hasText: '南山区' }).click()
  await expect(overlay).toBeVisible()
  // The choice starts a second load although the overlay stays open; it goes away after the footer
  // button is pressed.
  await expect(top.locator('.loads')).toHaveText('2')
  await top.locator('.bar-footer__main').click()
  await expect(overlay).toHaveCount(0)
})

test('price chips show their whole title', async ({ page }) => {
  await openAddress(page, HARNESS + '?panels=1')
  const top = topPage(page)
  await top.locator('.bar-entry').nth(2).click()
  const chips = top.locator('.drop-bar__chip')
  await expect(chips.first()).toBeVisible()
  // Text wider than its box has a scrollWidth above the clientWidth. Returning the texts makes a
  // failure name the chips that are cut.
  const cut = await chips.evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
  )
  expect(cut).toEqual([])
})
