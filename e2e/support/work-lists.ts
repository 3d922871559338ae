import { expect, type Locator, type Page, type TestInfo } from '@playwright/test'
import { topPage } from './stack'

// Reading the work lists and the workbench as their user sees them.

/** Every card of the list on top, scrolling down until no further page comes. */
export async function allCards(page: Page, card: string): Promise<Locator> {
  const cards = topPage(page).locator(card)
  let shown = -1
  for (;;) {
    const now = await cards.count()
    if (now === shown) return cards
    shown = now
    if (now === 0) {
      // the first page may still be on its way
      await page.waitForTimeout(800)
      if ((await cards.count()) === 0) return cards
      continue
    }
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards)
      .not.toHaveCount(now, { timeout: 1500 })
      .catch(() => undefined)
  }
}

/** The number on a tile's badge; 0 when the tile shows none. */
export async function badgeOf(tile: Locator, badge: string): Promise<number> {
  const mark = tile.locator(badge)
  if ((await mark.count()) === 0) return 0
  return Number(await mark.innerText())
}

/** A screenshot of the page, kept in the test's output folder and attached to its result. */
export async function shot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(name.replace(/[^\p{L}\p{N}]+/gu, '-') + '.png')
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: 'image/png' })
}
