import { existsSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { openTapPage, tapPageOpening, TAP_PAGES } from './support/tap-pages'

// The tap areas change nothing drawn: each page of the tap-area table, photographed in this
// build and in another e2e build of the app (E2E_BASE_APP_DIR, e.g. the branch's base), in one
// run against one stand-in, must come out pixel for pixel the same.

const BASE = process.env.E2E_BASE_APP_DIR

/** Serves the app's own files from `dir`; the stand-in still answers everything else. */
async function serveBuild(page: Page, dir: string) {
  await page.route('**/*', async (route) => {
    const request = route.request()
    const path = new URL(request.url()).pathname
    const file = join(dir, path === '/' ? 'index.html' : decodeURIComponent(path))
    if (request.method() !== 'GET' || !existsSync(file) || !statSync(file).isFile()) {
      return route.fallback()
    }
    return route.fulfill({ path: file })
  })
}

/** A screenshot that two takes a moment apart agree on: the page has stopped changing. */
async function settledShot(page: Page): Promise<Buffer> {
  let last = await page.screenshot({ animations: 'disabled', caret: 'hide' })
  for (let take = 0; take < 8; take++) {
    await page.waitForTimeout(250)
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' })
    if (next.equals(last)) return next
    last = next
  }
  return last
}

/** The box around the pixels that differ between two PNG pictures, drawn in the browser. */
async function differingBox(page: Page, a: Buffer, b: Buffer) {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (data: string) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + data
        await img.decode()
        const canvas = new OffscreenCanvas(img.width, img.height)
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        return ctx.getImageData(0, 0, img.width, img.height)
      }
      const [pa, pb] = [await pixels(a), await pixels(b)]
      let box: number[] | null = null
      let count = 0
      for (let i = 0; i < pa.data.length; i += 4) {
        if ([0, 1, 2, 3].every((k) => pa.data[i + k] === pb.data[i + k])) continue
        const x = (i / 4) % pa.width
        const y = Math.floor(i / 4 / pa.width)
        count++
        box = box
          ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)]
          : [x, y, x, y]
      }
      return { count, box }
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-partial-raster',
      '--disable-checker-imaging',
      '--run-all-compositor-stages-before-draw',
    ],
  },
})

test.describe('tap areas draw nothing', () => {
  test.skip(!BASE, 'compares with another build: set E2E_BASE_APP_DIR')

  for (const row of TAP_PAGES) {
    test(`${row.road}: ${row.name} looks as before`, async ({ browser, request }) => {
      const opened = await tapPageOpening(request, row)
      const shots: Buffer[] = []
      for (const dir of [resolve(BASE!), null]) {
        const context = await browser.newContext()
        const page = await context.newPage()
        if (dir) await serveBuild(page, dir)
        await openTapPage(page, row, opened)
        await page.waitForLoadState('networkidle')
        await page.evaluate(() => document.fonts.ready)
        shots.push(await settledShot(page))
        if (!dir) {
          const info = test.info()
          const [before, after] = shots
          if (!before.equals(after)) {
            await info.attach('before', { body: before, contentType: 'image/png' })
            await info.attach('after', { body: after, contentType: 'image/png' })
            writeFileSync(info.outputPath('before.png'), before)
            writeFileSync(info.outputPath('after.png'), after)
            const diff = await differingBox(page, before, after)
            expect(diff, 'pixels that differ, and their box').toEqual({ count: 0, box: null })
          }
        }
        await context.close()
      }
    })
  }
})
