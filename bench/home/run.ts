// Time from navigation to the tenth card drawn: the home page of the app
// against a bare Vue + Vant page that fetches the same rows once and draws
// the same card template. Headless Chromium at phone size, CPU slowed 4x.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium, type Browser } from '@playwright/test'
import { openDatabase } from '../../server/src/db'
import { seedHomeExtra } from '../../server/src/seed/home-extra'

// The project config loads the way it always has; its notice is not ours to act on.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

const ROOT = resolve(import.meta.dirname, '../..')
const OUT = join(ROOT, 'dist-bench-home')
const PORT = Number(process.env.BENCH_PORT ?? 8871)
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const CARDS = 10
// Pages load on demand, so the entry script must not grow with them.
const ENTRY_LIMIT_KIB = 60

async function buildBoth(): Promise<void> {
  const configFile = join(ROOT, 'vite.config.ts')
  const quiet = { logLevel: 'warn' as const }
  await build({ ...quiet, configFile, root: ROOT, build: { outDir: OUT, emptyOutDir: true } })
  await build({
    ...quiet,
    configFile,
    root: join(ROOT, 'bench/home/bare'),
    build: { outDir: join(OUT, 'bare'), emptyOutDir: true },
  })
}

/** The gzip size of the module script an index.html starts with. */
function entrySize(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1]
  if (!src) return 0
  return gzipSync(readFileSync(join(dir, src))).length
}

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

// Marks the frame in which the tenth card is first in the page.
const MARK_TENTH = `(() => {
  const seen = () => document.querySelectorAll('.card-1').length >= ${CARDS}
  const watch = new MutationObserver(() => {
    if (!seen()) return
    watch.disconnect()
    requestAnimationFrame(() => (window.__tenthCard = performance.now()))
  })
  watch.observe(document, { childList: true, subtree: true })
})()`

async function timeOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  await page.addInitScript(MARK_TENTH)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  const ms = await page.waitForFunction(() => (window as any).__tenthCard, null, {
    timeout: 60000,
  })
  const value = Number(await ms.jsonValue())
  await context.close()
  return value
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function main(): Promise<void> {
  await buildBoth()
  const dir = mkdtempSync(join(tmpdir(), 'domivo-bench-home-'))
  const dbPath = join(dir, 'bench.sqlite')
  const server = await startServer(dbPath)
  let browser: Browser | null = null
  try {
    // The recommended tab needs a full first page; the seed hook may not add it yet.
    const db = openDatabase(dbPath)
    seedHomeExtra(db, Math.floor(Date.now() / 1000))
    db.close()

    const executablePath =
      process.env.CHROMIUM_PATH ??
      ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
    const home: number[] = []
    const bare: number[] = []
    // one warm-up each, then alternate so both see the same machine load
    await timeOnce(browser, `${BASE}/#/pages/index/index`)
    await timeOnce(browser, `${BASE}/bare/index.html`)
    for (let i = 0; i < RUNS; i++) {
      home.push(await timeOnce(browser, `${BASE}/#/pages/index/index`))
      bare.push(await timeOnce(browser, `${BASE}/bare/index.html`))
    }
    const h = median(home)
    const b = median(bare)
    console.log(`home page, tenth card: median ${h.toFixed(0)} ms over ${RUNS} runs`)
    console.log(`bare page, tenth card: median ${b.toFixed(0)} ms over ${RUNS} runs`)
    console.log(`ratio home / bare: ${(h / b).toFixed(2)}`)
    const entryKiB = entrySize(OUT) / 1024
    console.log(
      `entry JS (gzip): app ${entryKiB.toFixed(1)} KiB, bare ${(entrySize(join(OUT, 'bare')) / 1024).toFixed(1)} KiB`,
    )
    if (entryKiB > ENTRY_LIMIT_KIB) {
      console.error(`the app's entry JS is above ${ENTRY_LIMIT_KIB} KiB (gzip)`)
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
