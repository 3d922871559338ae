// Time from navigation to the detail page's price head drawn and to its last embedded list
// filled, for a signed-in member on a 租房 listing (all five lists show). Headless Chromium at
// phone size, CPU slowed 4x. Also the page's own JS chunk size, held under a limit.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium, type Browser } from '@playwright/test'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

const ROOT = resolve(import.meta.dirname, '../..')
const OUT = join(ROOT, 'dist-bench-details')
const PORT = Number(process.env.BENCH_PORT ?? 8872)
const BASE = `http://127.0.0.1:${PORT}`
const API = `${BASE}/305/public/index.php/api/v1/`
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
/** The detail page's chunk may grow to this many gzip bytes. */
const CHUNK_LIMIT = 40 * 1024
const LISTS = 5

async function startServer(dbPath: string): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DOMIVO_PORT: String(PORT), DOMIVO_DB: dbPath, DOMIVO_APP_DIR: OUT },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${BASE}/__health`)).ok) return server
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  server.kill()
  throw new Error('the stand-in server did not start')
}

async function call(path: string, body: object): Promise<any> {
  const res = await fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** The gzip size of the detail page's chunk. */
function chunkSize(): number {
  const dir = join(OUT, 'assets')
  const file = readdirSync(dir).find((f) => /^details-.*\.js$/.test(f))
  if (!file) throw new Error('no detail page chunk in the build')
  return gzipSync(readFileSync(join(dir, file))).length
}

// Marks the frame in which the price head is drawn, and the one in which every list has a row.
const MARKS = `(() => {
  const top = () => document.querySelector('.page-frame--top')
  const watch = new MutationObserver(() => {
    const page = top()
    if (!page) return
    if (!window.__price && page.querySelector('.facts > .price .price__value'))
      requestAnimationFrame(() => (window.__price = window.__price || performance.now()))
    const filled = [...page.querySelectorAll('.list-one__block')].filter((b) => b.children.length)
    if (filled.length >= ${LISTS}) {
      watch.disconnect()
      requestAnimationFrame(() => (window.__lists = performance.now()))
    }
  })
  watch.observe(document, { childList: true, subtree: true })
})()`

async function timeOnce(browser: Browser, url: string, session: object) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
    localStorage.setItem('index_hide_modal', 'true')
  }, session)
  await page.addInitScript(MARKS)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  await page.waitForFunction(() => (window as any).__lists, null, { timeout: 60000 })
  const [price, lists] = await page.evaluate(() => [
    (window as any).__price,
    (window as any).__lists,
  ])
  await context.close()
  return { price: Number(price), lists: Number(lists) }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function main(): Promise<void> {
  await build({
    logLevel: 'warn',
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    build: { outDir: OUT, emptyOutDir: true },
  })
  const size = chunkSize()
  const dir = mkdtempSync(join(tmpdir(), 'domivo-bench-details-'))
  const server = await startServer(join(dir, 'bench.sqlite'))
  let browser: Browser | null = null
  try {
    const login = await call('Func/Common/loginUser', {
      config_id: 1,
      role: 10,
      login_name: '13800000001',
      password: process.env.DOMIVO_DEMO_PASSWORD ?? 'demo123456',
    })
    if (!login.token) throw new Error('sign-in failed: ' + login.msg)
    const session = { user_token: login.token, user_token_info: login.info }
    const found = await call('Common/House/get', { searchItem: { keywords: '租房' } })
    const listing = found.info.data.find((h: any) => String(h.title).startsWith('样板'))
    if (!listing) throw new Error('no 租房 sample listing')
    const url = `${BASE}/#/pages/details/details?id=${listing.id}`

    const executablePath =
      process.env.CHROMIUM_PATH ??
      ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
    await timeOnce(browser, url, session)
    const price: number[] = []
    const lists: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const t = await timeOnce(browser, url, session)
      price.push(t.price)
      lists.push(t.lists)
    }
    console.log(
      `detail page, price head drawn: median ${median(price).toFixed(0)} ms over ${RUNS} runs`,
    )
    console.log(`detail page, last embedded list filled: median ${median(lists).toFixed(0)} ms`)
    console.log(
      `detail page chunk (gzip): ${(size / 1024).toFixed(1)} KiB (limit ${(CHUNK_LIMIT / 1024).toFixed(0)} KiB)`,
    )
    if (size > CHUNK_LIMIT) {
      console.error('the detail page chunk is over its limit')
      process.exitCode = 1
    }
  } finally {
    await browser?.close()
    server.kill()
    rmSync(dir, { recursive: true, force: true })
    rmSync(OUT, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
