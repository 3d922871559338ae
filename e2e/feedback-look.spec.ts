/*
 * Opens real pages, brings up one piece of feedback on each and measures the result as the browser
 * computes it. The table of openers feeds a loop that makes one test per entry and compares text
 * colour with background; the modal test compares the dialog's box with the viewport instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAddress, topPage } from './support/stack'

// Shared feedback (toasts, the typed-code scan field, a bottom modal) must be readable
// and on screen; these break through style order, not through page logic.

async function colours(el: Locator): Promise<{ text: string; back: string }> {
  // Both values come back as computed colour strings in one notation, so comparing the strings
  // compares the colours.
  return el.evaluate((node) => {
    const s = getComputedStyle(node)
    return { text: s.color, back: s.backgroundColor }
  })
}

/**
 * Each opener brings its page to the state to be measured and returns the element, so a new case
 * needs only a name and an opener.
 */
const readable: Array<[string, (page: Page) => Promise<Locator>]> = [
  [
    'a toast',
    async (page) => {
      await openAddress(page, '/pages/login/login')
      await topPage(page).locator('.login__tick').click()
      // Submitting with nothing typed is what raises the toast.
      await topPage(page).getByText('登录', { exact: true }).click()
      const toast = page.locator('.van-toast')
      await expect(toast).toContainText('请补全信息')
      return toast
    },
  ],
  [
    'the typed-code scan field',
    async (page) => {
      await openAddress(page, '/pages/index/index')
      await topPage(page).locator('.index__scan').click()
      const field = page.locator('.scan-dialog__input')
      await field.fill('abc')
      return field
    },
  ],
]

test.describe('feedback is readable', () => {
  for (const [name, open] of readable) {
    test(name, async ({ page }) => {
      const el = await open(page)
      const { text, back } = await colours(el)
      expect(text).not.toBe(back)
    })
  }
})

test('a modal asked for at the bottom stays inside the screen', async ({ page }) => {
  // A plain member who has filed nothing gets the first-run hint, a bottom modal.
  await page.addInitScript(() => {
    localStorage.setItem('user_token_info', JSON.stringify({ role: 10, is_load: 0, word: '' }))
  })
  await openAddress(page, '/pages/index/index')
  const dialog = page.locator('.van-dialog.platform-modal--bottom')
  await expect(dialog).toContainText('温馨提示')
  // Full opacity marks the end of the fade-in; a box measured earlier could belong to a dialog
  // still moving.
  await expect(dialog).toHaveCSS('opacity', '1')
  const box = (await dialog.boundingBox())!
  const view = page.viewportSize()!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(view.width)
  // On a screen 800 high the top edge must lie below 400 and the bottom edge at 800 or above it.
  expect(box.y).toBeGreaterThan(view.height / 2)
  expect(box.y + box.height).toBeLessThanOrEqual(view.height)
})
