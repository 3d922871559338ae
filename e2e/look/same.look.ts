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
import { api, signIn, storeBeforeStart } from '../support/accounts'
import {
  GUANGZHOU,
  LOOK_PAGES,
  type Account,
  type LookPage,
  type Lookup,
} from '../support/look-pages'
import { openAddress, topPage } from '../support/stack'
import { FIXED_TIME, NEW_PORT, OLD_PORT } from './servers'

// Each page of the table, opened on the old build and on the new one (each with its own fresh
// stand-in), shot screen by screen down its scroll; every new shot must match the old one
// pixel for pixel. Old shots land in test-results/look-old, differences in test-results/look.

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

const sessionOf = (key: string, s: { token: string; info: object }) => ({
  [key]: s.token,
  [key + '_info']: s.info,
})

/** The storage keys each demo account is kept under once signed in. */
const SIGN_IN: Record<Account, (request: APIRequestContext) => Promise<Record<string, unknown>>> = {
  member: async (request) => sessionOf('user_token', await signIn(request, '13800000001')),
  broker: async (request) => sessionOf('broker_token', await signIn(request, '13800000002', 11)),
  // the landlord's own session and the landlord session made from it
  landlord: async (request) => {
    const own = await signIn(request, '13800000004')
    const agent = await api(request, 'Func/Common/landlordSession', { token: own.token })
    expect(agent.solely_code, agent.msg).toBe(100000)
    return {
      ...sessionOf('user_token', own),
      agent_token: agent.token,
      agent_token_info: agent.info,
    }
  },
}

async function sessions(request: APIRequestContext, accounts: Account[]) {
  let stored: Record<string, unknown> = {}
  for (const account of accounts) stored = { ...stored, ...(await SIGN_IN[account](request)) }
  return stored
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
  await storeBeforeStart(page, {
    ...(await sessions(request, row.accounts ?? [])),
    ...row.stored,
  })
  await openAddress(page, await row.address(lookupOn(request)))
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
  await scroller(side).evaluate((el, top) => (el.scrollTop = top), y)
  await side.page.waitForTimeout(200)
  await settle(side.page)
  return side.page.screenshot({ animations: 'disabled', caret: 'hide' })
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
        expect.soft(is, name).toMatchSnapshot(name, { threshold: 0, maxDiffPixels: 0 })
        if (at === bottom) break
      }
    } finally {
      for (const side of [old, now]) await side.context.close()
      for (const r of requests) await r.dispose()
    }
  })
}
