import { expect, type Page } from '@playwright/test'
import { topPage } from './stack'

// The stand-in's hosted map page, open on top: its map is tapped and its pick confirmed.

const anyPlace = (picked: string) => picked !== ''

/**
 * Taps the middle of the map until the page's picked line is one `accept` takes (the map may
 * still be moving to its start), then 确定. The picked line is returned.
 */
export async function pickMapMiddle(page: Page, accept = anyPlace): Promise<string> {
  const frame = topPage(page).frameLocator('iframe.web-view')
  await expect(frame.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const map = frame.locator('#map')
  const box = (await map.boundingBox())!
  let picked = ''
  await expect
    .poll(
      async () => {
        await map.click({ position: { x: box.width / 2, y: box.height / 2 } })
        picked = (await frame.locator('#picked').textContent()) ?? ''
        return accept(picked)
      },
      { message: 'the picked line the map page shows' },
    )
    .toBe(true)
  await frame.locator('#confirm').click()
  return picked
}
