import { expect, test, type Page } from '@playwright/test'
import { missesOf, shownCount, type RunSpec } from './support/hit'
import { openTapPage, tapPageOpening, TAP_PAGES, type Kind } from './support/tap-pages'

// Every control of the roads' pages takes taps over 44 × 44 pixels through its centre (links
// in a sentence: 24 pixels high over their own width), or up to halfway to a neighbour.

/**
 * The misses of one control, measured while no notice banner shows: other tests push notices to
 * the same demo accounts, and a banner that arrives mid-measure moves the page down under it.
 */
async function missesWithoutBanners(
  page: Page,
  selector: string,
  index: number,
  run: RunSpec,
  neighbours: string[],
) {
  const banners = page.locator('.platform-banner')
  for (let take = 0; ; take++) {
    await expect(banners).toHaveCount(0, { timeout: 15_000 })
    const misses = await missesOf(page, selector, index, run, neighbours)
    if ((await banners.count()) === 0 || take === 2) return misses
  }
}

const RUNS: Record<Kind, RunSpec> = {
  button: { x: 44, y: 44 },
  tab: { x: 44, y: 44 },
  chip: { x: 44, y: 44 },
  icon: { x: 44, y: 44 },
  tick: { x: 44, y: 44 },
  knob: { x: 44, y: 44 },
  field: { x: 44, y: 44 },
  link: { x: 'own', y: 24 },
}

for (const row of TAP_PAGES) {
  test(`${row.road}: ${row.name} — every control takes a fingertip`, async ({ page, request }) => {
    await openTapPage(page, row, await tapPageOpening(request, row))
    const all = [...row.controls.map((c) => c.selector), ...(row.others ?? [])]
    const problems: string[] = []
    for (const control of row.controls) {
      const shown = page.locator(control.selector).filter({ visible: true })
      await expect(shown.first(), `${control.name} (${control.selector}) is shown`).toBeVisible()
      const count = Math.min(await shownCount(page, control.selector), control.most ?? 3)
      for (let i = 0; i < count; i++) {
        const run = RUNS[control.kind]
        const misses = await missesWithoutBanners(page, control.selector, i, run, all)
        if (!misses?.length) continue
        const worst = misses.map((m) => `${m.axis}${m.offset > 0 ? '+' : ''}${m.offset}: ${m.hit}`)
        problems.push(`${control.name} #${i}: ${worst.slice(0, 4).join('; ')} (${misses.length})`)
      }
    }
    expect(problems).toEqual([])
  })
}

// A tap outside a control's drawn box but inside its area does what a tap on it does.
const BESIDE: { page: string; control: string; dx: number; dy: number; done: string }[] = [
  {
    page: '订单',
    control: '.tab-strip__chip:nth-child(2)',
    dx: 0,
    dy: 20,
    done: '.tab-strip__chip:nth-child(2).is-on',
  },
  { page: '我的', control: '.user__gear', dx: -20, dy: 20, done: '[data-route="pages/fit/fit"]' },
  { page: '支付', control: '.pay__tick', dx: -20, dy: 0, done: '.pay__tick .van-icon-checked' },
  {
    page: '我要买房',
    control: '.sf__tile:nth-child(2)',
    dx: 0,
    dy: -20,
    done: '.sf__tile:nth-child(2).sf__tile--on',
  },
]

for (const c of BESIDE) {
  test(`a tap ${c.dx},${c.dy} px from the centre of ${c.control} on ${c.page} acts on it`, async ({
    page,
    request,
  }) => {
    const row = TAP_PAGES.find((r) => r.name === c.page)!
    await openTapPage(page, row, await tapPageOpening(request, row))
    const target = page.locator(c.control).filter({ visible: true }).first()
    const box = (await target.boundingBox())!
    const [x, y] = [box.x + box.width / 2 + c.dx, box.y + box.height / 2 + c.dy]
    // the point lies outside what is drawn
    expect(x < box.x || x > box.x + box.width || y < box.y || y > box.y + box.height).toBe(true)
    await page.mouse.click(x, y)
    await expect(page.locator(c.done).first()).toBeVisible()
  })
}
