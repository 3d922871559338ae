// Time from the tap on "开始计算" to the 360th repayment row drawn, for equal
// instalments, and from the tap on "等额本金" to its 360th row redrawn.
// Headless Chromium at phone size, CPU slowed 4x, several runs, medians.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { chromium, type Browser } from '@playwright/test'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

const ROOT = resolve(import.meta.dirname, '../..')
const OUT = join(ROOT, 'dist-bench-calculator')
const PORT = Number(process.env.BENCH_PORT ?? 8872)
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const CALC = `${BASE}/#/pages/house_loan_calculator/house_loan_calculator`

async function startServer(): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DOMIVO_PORT: String(PORT), DOMIVO_DB: ':memory:', DOMIVO_APP_DIR: OUT },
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

/**
 * Clicks the element in the page and resolves with the ms until the frame in
 * which the 360th row shows `last` in its payment column. Plain page script
 * text, so nothing of the bundler's leaks into the page.
 */
const tapUntilLastRow = (selector: string, last: string) => `new Promise((done) => {
  const drawn = () => {
    const rows = document.querySelectorAll('.page-frame--top .result__row')
    const cell = rows.length === 360 ? rows[359].children[1] : null
    return !!cell && cell.textContent === ${JSON.stringify(last)}
  }
  const t0 = performance.now()
  const watch = new MutationObserver(() => {
    if (!drawn()) return
    watch.disconnect()
    requestAnimationFrame(() => done(performance.now() - t0))
  })
  watch.observe(document.body, { childList: true, subtree: true, characterData: true })
  document.querySelector(${JSON.stringify(selector)}).click()
})`

async function timeOnce(browser: Browser): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  await page.goto(CALC)
  await page.locator('.loan__input--commercial').fill('100')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const benxi = Number(await page.evaluate(tapUntilLastRow('.loan__go', '5216.47')))
  await page.waitForTimeout(300)
  const benjin = Number(
    await page.evaluate(tapUntilLastRow('.page-frame--top .result__tab:nth-child(2)', '2788.77')),
  )
  await context.close()
  return [benxi, benjin]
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
  const server = await startServer()
  let browser: Browser | null = null
  try {
    const executablePath =
      process.env.CHROMIUM_PATH ??
      ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
    await timeOnce(browser) // warm-up
    const benxi: number[] = []
    const benjin: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const [a, b] = await timeOnce(browser)
      benxi.push(a)
      benjin.push(b)
    }
    console.log(
      `等额本息, 开始计算 → row 360 drawn: median ${median(benxi).toFixed(0)} ms over ${RUNS} runs`,
    )
    console.log(
      `等额本金, tab tap → row 360 redrawn: median ${median(benjin).toFixed(0)} ms over ${RUNS} runs`,
    )
  } finally {
    await browser?.close()
    server.kill()
    rmSync(OUT, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
