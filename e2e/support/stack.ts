import { expect, type Locator, type Page } from '@playwright/test'

// Helpers for driving the page stack from a browser test.

/** The page on top of the stack (the only one shown). */
export function topPage(page: Page): Locator {
  return page.locator('.page-frame--top')
}

/** The pages of the stack, bottom first. */
export function stackPages(page: Page): Locator {
  return page.locator('.page-stack > .page-frame')
}

export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route.replace(/^\//, ''))
}

/** Opens the app on a page address ("/pages/x/x?k=v") as a link or a reload would. */
export async function openAddress(page: Page, url: string): Promise<void> {
  await page.goto('/#' + url)
  await expectTopRoute(page, url.split('?')[0])
}

/** Scrolls the top page's own scroll container, without moving anything else. */
export async function scrollTopPage(page: Page, scrollTop: number): Promise<void> {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el, y) => (el.scrollTop = y), scrollTop)
}

export async function topScrollTop(page: Page): Promise<number> {
  return topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTop)
}
