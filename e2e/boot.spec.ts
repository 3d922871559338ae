import { expect, test } from '@playwright/test'
import { existsSync } from 'node:fs'
import { expectTopRoute, stackPages } from './support/stack'

const ENTRY = 'pages/screen/screen'

test('the app boots on the entry route', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app .page-stack')).toBeAttached()
  if (existsSync(`src/${ENTRY}.vue`)) {
    await expectTopRoute(page, ENTRY)
    // The entry page draws its own top bar.
    await expect(page.locator('.page-frame--top .nav-bar')).toHaveCount(0)
    expect(new URL(page.url()).hash).toBe(`#/${ENTRY}`)
  } else {
    // Until the entry page exists there is nothing the stack can open.
    await expect(stackPages(page)).toHaveCount(0)
  }
})
