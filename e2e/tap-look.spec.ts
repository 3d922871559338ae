import { existsSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { openTapPage, tapPageOpening, TAP_PAGES } from './support/tap-pages'

// The tap areas change nothing drawn: each page of the tap-area table, photographed in this
// build and in another e2e build of the app (E2E_BASE_APP_DIR, e.g. the branch's base), in one
// run against one stand-in, must come out pixel for pixel the same.

const BASE = process.env.E2E_BASE_APP_DIR

/** Differences known and too small to see: the page, the largest channel difference, why. */
const KNOWN: Record<string, { most: number; why: string }> = {
  'member-首页': {
    most: 3,
    why: 'the cards no longer clip, their picture rounds its own corners, so that the heart area may reach past the card: the heart and the card corners anti-alias a level or two apart',
  },
  'professional-我的房子': {
    most: 3,
    why: 'the shelf switch no longer clips its halves, which round their own ends: those ends anti-alias up to three levels apart',
  },
}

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

/**
 * How many pixels differ between two PNG pictures, the box around them and the largest
 * difference of a colour channel; the pictures are read in the browser.
 */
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
      let most = 0
      for (let i = 0; i < pa.data.length; i += 4) {
        const apart = Math.max(
          ...[0, 1, 2, 3].map((k) => Math.abs(pa.data[i + k] - pb.data[i + k])),
        )
        if (apart === 0) continue
        most = Math.max(most, apart)
        const x = (i / 4) % pa.width
        const y = Math.floor(i / 4 / pa.width)
        count++
        box = box
          ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)]
          : [x, y, x, y]
      }
      return { count, box, most }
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

test('the tap areas draw nothing: every page of the table looks as in the other build', async ({
  browser,
  request,
}) => {
  test.skip(!BASE, 'compares with another build: set E2E_BASE_APP_DIR (npm run test:look)')
  test.setTimeout(TAP_PAGES.length * 20000)
  const differences: string[] = []
  for (const row of TAP_PAGES) {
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
      const [before, after] = shots
      if (!dir && !before.equals(after)) {
        const name = `${row.road}-${row.name}`
        writeFileSync(test.info().outputPath(`${name}-before.png`), before)
        writeFileSync(test.info().outputPath(`${name}-after.png`), after)
        const { count, box, most } = await differingBox(page, before, after)
        const line = `${name}: ${count} pixels in ${box?.join(',')}, by at most ${most}/255`
        test.info().annotations.push({ type: 'difference', description: line })
        console.log('look: ' + line + (KNOWN[name] ? ` (${KNOWN[name].why})` : ''))
        if (most > (KNOWN[name]?.most ?? 0))
          differences.push(`${name}: ${count} pixels, ${most}/255`)
      }
      await context.close()
    }
  }
  expect(differences).toEqual([])
})
