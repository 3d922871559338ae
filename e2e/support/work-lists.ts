import { expect, type Locator, type Page } from '@playwright/test'
import { expectTopRoute, topPage } from './stack'

// Moving about the workbench and the work lists, and reading them as their user sees them.

/** Taps a workbench tile by its text and waits for the page it opens. */
export async function openTile(page: Page, text: string, route: string) {
  await topPage(page).locator('.landlord__tile', { hasText: text }).click()
  await expectTopRoute(page, route)
}

/** Taps the back arrow of the page on top: the bar's, or the page's own header's. */
export async function goBack(page: Page) {
  await topPage(page).locator('.nav-bar__back, [aria-label="返回"]').first().click()
}

/** Back from a work list to the workbench, one page at a time. */
export async function backToWorkbench(page: Page, steps: number) {
  for (let i = 0; i < steps; i++) await goBack(page)
  await expectTopRoute(page, '/pages/landlord/landlord')
}

/** A work list's tab, by its title. */
export function listTab(page: Page, title: string): Locator {
  return topPage(page).locator('.more__bar').getByText(title, { exact: true })
}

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
