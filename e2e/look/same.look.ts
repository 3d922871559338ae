import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { api, demoSessions, storeBeforeStart } from '../support/accounts'
import { GUANGZHOU, LOOK_PAGES, type LookPage, type Lookup } from '../support/look-pages'
import { withSteadyTags } from '../support/own-rows'
import { openAddress, scrollTopPage, topPage } from '../support/stack'
import { FIXED_TIME, NEW_PORT, OLD_PORT } from './servers'

// Each page of the table, opened on the old build and on the new one (each with its own fresh
// stand-in), shot screen by screen down its scroll; every new shot must match the old one
// pixel for pixel, or differ by no more than its entry below says. Old shots land in
// test-results/look-old, new ones in test-results/look-new, differences in test-results/look.

/** Shots known to differ and why no user sees it: the largest channel difference allowed. */
const KNOWN: Record<string, { most: number; why: string }> = {
  'tap-member-首页-0': {
    most: 3,
    why: 'the cards no longer clip, their picture rounds its own corners, so that the heart area may reach past the card: the heart and the card corners anti-alias a level or two apart',
  },
  'tap-professional-我的房子-0': {
    most: 3,
    why: 'the shelf switch no longer clips its halves, which round their own ends: those ends anti-alias up to three levels apart',
  },
}

interface Side {
  context: BrowserContext
  request: APIRequestContext
  page: Page
}

function lookupOn(request: APIRequestContext): Lookup {
  const rows = async (path: string, searchItem: object) =>
    (await api(request, path, { searchItem })).info.data as Record<string, any>[]
  return {
    async listing(keywords, type, title = '样板') {
      const row = (await rows('Common/House/get', { keywords, type })).find((h) =>
        String(h.title).startsWith(title),
      )
      expect(row, `${keywords} ${type}`).toBeTruthy()
      return row!.id
    },
    async estate(title, type = 1) {
      return (await rows('Common/Community/get', { title, type }))[0].id
    },
    async userNo(phone) {
      return (await rows('Project/Solely/getOtherUser', { login_name: phone }))[0].user_no
    },
  }
}

async function open(
  browser: Browser,
  request: APIRequestContext,
  port: number,
  row: LookPage,
): Promise<Side> {
  const baseURL = `http://127.0.0.1:${port}`
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // granted, so no notice asks for it over the page
    permissions: ['geolocation'],
    geolocation: { latitude: GUANGZHOU.location.lat, longitude: GUANGZHOU.location.lng },
  })
  const page = await context.newPage()
  // time runs from the stand-ins' instant while the page loads; it stops before the shots
  await page.clock.install({ time: FIXED_TIME })
  const opened = row.open
    ? await withSteadyTags(row.name, () => row.open!(request))
    : {
        address: await row.address!(lookupOn(request)),
        sessions: await demoSessions(request, row.who ?? 'guest'),
      }
  await storeBeforeStart(page, { ...opened.sessions, ...row.stored })
  await openAddress(page, opened.address)
  await expect(topPage(page).locator(row.ready).first()).toBeVisible({ timeout: 20000 })
  if (row.act) await row.act(topPage(page))
  await settle(page)
  await holdClock(page)
  return { context, request, page }
}

/** Waits until no request is open and every picture and font has arrived. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.evaluate(async () => {
    await document.fonts.ready
    const pending = [...document.images].filter((img) => !img.complete)
    await Promise.all(
      pending.map((img) => new Promise((done) => (img.onload = img.onerror = done))),
    )
  })
}

/** Stops the page's clock where it stands: carousels and timers hold still for the shots. */
async function holdClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 20)
      return
    } catch {
      // the clock ran past the mark meanwhile: take a later one
    }
  }
}

function save(path: string, png: Buffer): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}

const scroller = (side: Side) => topPage(side.page).locator('.page-scroll')

async function shoot(side: Side, y: number): Promise<Buffer> {
  await scrollTopPage(side.page, y)
  await side.page.waitForTimeout(200)
  await settle(side.page)
  return side.page.screenshot({ animations: 'disabled', caret: 'hide' })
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

/** Reports how two shots differ; fails unless the difference is a known one within bounds. */
async function compare(page: Page, name: string, was: Buffer, is: Buffer): Promise<void> {
  const { count, box, most } = await differingBox(page, was, is)
  const line = `${name}: ${count} pixels in ${box?.join(',')}, by at most ${most}/255`
  const known = KNOWN[name.replace(/\.png$/, '')]
  test.info().annotations.push({ type: 'difference', description: line })
  console.log(`look: ${line}${known ? ` (known: ${known.why})` : ''}`)
  // the snapshot match writes the picture of the difference beside the failed test
  if (most > (known?.most ?? 0)) {
    expect.soft(is, name).toMatchSnapshot(name, { threshold: 0, maxDiffPixels: 0 })
  }
}

for (const row of LOOK_PAGES) {
  test(row.name, async ({ browser, playwright }) => {
    const requests = await Promise.all(
      [OLD_PORT, NEW_PORT].map((port) =>
        playwright.request.newContext({ baseURL: `http://127.0.0.1:${port}` }),
      ),
    )
    const old = await open(browser, requests[0], OLD_PORT, row)
    const now = await open(browser, requests[1], NEW_PORT, row)
    try {
      const size = (side: Side) =>
        scroller(side).evaluate((el) => ({ height: el.scrollHeight, screen: el.clientHeight }))
      const [before, after] = [await size(old), await size(now)]
      expect.soft(after, 'scroll height and screen').toEqual(before)
      const bottom = before.height - before.screen
      for (let n = 0, y = 0; n < (row.screens ?? 1); n++, y += before.screen) {
        const at = Math.min(y, bottom)
        const name = `${row.name}-${n}.png`
        const [was, is] = [await shoot(old, at), await shoot(now, at)]
        save(test.info().snapshotPath(name), was)
        save(join('test-results/look-new', name), is)
        if (!is.equals(was)) await compare(now.page, name, was, is)
        if (at === bottom) break
      }
    } finally {
      for (const side of [old, now]) await side.context.close()
      for (const r of requests) await r.dispose()
    }
  })
}
