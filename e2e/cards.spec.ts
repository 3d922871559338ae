import { expect, test, type Page, type Response } from '@playwright/test'
import { openAddress, topPage } from './support/stack'

const HARNESS = '/e2e/pages/cards-harness/cards-harness'
const KINDS = ['新房', '租房', '二手房', '民房', '写字楼', '商铺', '厂房'] as const
type Kind = (typeof KINDS)[number]
type Row = Record<string, any>

// What a listing row shows as its price, by kind and rent (1) or sale (2).
const PRICE: Record<Kind, Record<1 | 2, [field: string, unit: string]>> = {
  新房: { 1: ['price1', '元/平'], 2: ['price', '万/套'] },
  租房: { 1: ['price', '元/月'], 2: ['price', '元/月'] },
  二手房: { 1: ['price', '万'], 2: ['price', '万'] },
  民房: { 1: ['price', '元/月'], 2: ['price', '元/月'] },
  写字楼: { 1: ['price2', '元/㎡/天'], 2: ['price', '万'] },
  商铺: { 1: ['price2', '元/㎡/天'], 2: ['price', '万'] },
  厂房: { 1: ['price2', '元/㎡/天'], 2: ['price', '万'] },
}

const circleOrRegion = (row: Row) => row.bussiness?.title || row.region

// The area line: the area figure, "㎡ | " and a kind's own tail.
const AREA: Record<Kind, (row: Row) => string> = {
  新房: (row) => `${row.all_area}㎡ | ${row.house_type}`,
  租房: (row) => `${row.all_area}㎡ | ${row.toward}`,
  二手房: (row) => `${row.all_area}㎡ | ${row.toward}`,
  民房: (row) => `${row.all_area}㎡ | ${circleOrRegion(row)}`,
  写字楼: (row) => `${row.all_area}㎡ | ${row.address}`,
  商铺: (row) => `${row.all_area}㎡ | ${circleOrRegion(row)}`,
  厂房: (row) => `${row.shop_area}㎡ | ${circleOrRegion(row)}`,
}

const items = (text: unknown) =>
  typeof text === 'string' ? text.split(',').filter((item) => item !== '') : []

// The tags: the kind's comma list; a new home's features only when they hold a comma.
const TAGS: Record<Kind, (row: Row) => string[]> = {
  新房: (row) => {
    const feature = row.build_arr?.info_arr?.[0]?.feature
    return typeof feature === 'string' && feature.includes(',') ? items(feature) : []
  },
  租房: (row) => items(row.light),
  二手房: (row) => items(row.light),
  厂房: (row) => items(row.light),
  民房: (row) => items(row.description),
  写字楼: (row) => items(row.description),
  商铺: (row) => items(row.description),
}

const isListingReply = (res: Response) => res.url().includes('/Common/House/get')

async function rowsOf(reply: Promise<Response>): Promise<Row[]> {
  const body = await (await reply).json()
  return Array.isArray(body?.info?.data) ? body.info.data : []
}

/**
 * Opens the harness and scrolls to the bottom until rows of every kind were delivered
 * and drawn; answers the delivered rows in order.
 */
async function loadEveryKind(page: Page): Promise<Row[]> {
  const top = topPage(page)
  const first = page.waitForResponse(isListingReply)
  await openAddress(page, HARNESS)
  const rows = await rowsOf(first)
  for (let load = 1; load < 6; load++) {
    await expect(top.locator('.card-37')).toHaveCount(rows.length)
    const kinds = new Set(rows.map((r) => r.keywords))
    if (KINDS.every((k) => kinds.has(k))) break
    const next = page.waitForResponse(isListingReply)
    await top.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    rows.push(...(await rowsOf(next)))
  }
  expect(new Set(rows.map((r) => r.keywords))).toEqual(new Set(KINDS))
  await expect(top.getByTestId('failure')).toHaveText('')
  return rows
}

test('listing rows of every kind show their price, unit and area at phone size', async ({
  page,
}) => {
  const rows = await loadEveryKind(page)
  const cards = topPage(page).locator('.card-37')

  // the first row of each kind and type; seeded rows come first
  const seen = new Set<string>()
  const checked: string[] = []
  for (const [index, row] of rows.entries()) {
    const kind = row.keywords as Kind
    const type = Number(row.type) as 1 | 2
    if (!PRICE[kind]?.[type] || seen.has(kind + type)) continue
    seen.add(kind + type)
    const [field, unit] = PRICE[kind][type]
    const card = cards.nth(index)
    await expect(card.locator('.title')).toHaveText(row.title)
    await expect(card.locator('.value')).toHaveText(String(row[field]))
    expect(String(row[field])).not.toBe('')
    await expect(card.locator('.unit')).toHaveText(unit)
    // the harness joins the circle through the estate; every seeded estate has one
    if (['民房', '商铺', '厂房'].includes(kind)) expect(row.bussiness?.title).toBeTruthy()
    await expect(card.locator('.area')).toHaveText(AREA[kind](row))
    await expect(card.locator('.tag')).toHaveText(TAGS[kind](row))
    if (row.borker?.name) await expect(card.locator('.broker-name')).toHaveText(row.borker.name)
    checked.push(kind)
  }
  expect(new Set(checked)).toEqual(new Set(KINDS))

  // nothing is wider than the phone
  const overflow = await topPage(page)
    .locator('.card-37')
    .evaluateAll((els) => els.filter((el) => el.getBoundingClientRect().right > 375.5).length)
  expect(overflow).toBe(0)
})

test('a tap on a card reports 查看详情 with that row', async ({ page }) => {
  const rows = await loadEveryKind(page)
  const cards = topPage(page).locator('.card-37')
  const clicked = topPage(page).getByTestId('clicked')
  for (const kind of ['厂房', '新房'] as Kind[]) {
    const index = rows.findIndex((r) => r.keywords === kind)
    await cards.nth(index).locator('.title').click()
    await expect(clicked).toHaveText('查看详情:' + rows[index].id)
  }
  // the picture is part of the card too
  await cards.nth(1).locator('.pic').click()
  await expect(clicked).toHaveText('查看详情:' + rows[1].id)
})

test('screenshot of the whole list at phone width', async ({ page }, testInfo) => {
  await loadEveryKind(page)
  const top = topPage(page)
  await expect(top.locator('.card-37 .pic-img').last()).toBeVisible()
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.card-37 img')).every(
      (img) => img.complete,
    ),
  )
  await top.locator('.page-scroll').evaluate((el) => (el.scrollTop = 0))
  await page.screenshot({ path: 'test-results/cards-37-phone.png' })
  // the page scrolls inside its own frame, so make the window as tall as the list
  const height = await top
    .locator('.page-scroll')
    .evaluate((el) => el.scrollHeight + el.getBoundingClientRect().top)
  await page.setViewportSize({ width: 375, height: Math.ceil(height) })
  const shot = await page.screenshot({ path: 'test-results/cards-37.png', fullPage: true })
  await testInfo.attach('cards-37', { body: shot, contentType: 'image/png' })
  await page.setViewportSize({ width: 375, height: 812 })
})
