// Time from a keystroke to the form page holding the new value and the field redrawn,
// on a 40-field form. Headless Chromium at phone size, CPU slowed 4x.
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import {
  CPU_SLOWDOWN,
  ROOT,
  benchPort,
  buildApp,
  launchChromium,
  phonePage,
  run,
  slowCpu,
  startServer,
} from '../browser-bench'
import { percentile } from '../stats'

const OUT = join(ROOT, 'dist-bench-form')
const PORT = benchPort()
const BASE = `http://127.0.0.1:${PORT}`
const FIELDS = 40
const WARM_UP = 5
const KEYS = Number(process.env.BENCH_KEYS ?? 60)

// Arms one measurement: from the keydown to the first frame in which the page's array
// and the drawn box both hold the expected text.
const ARM = `(([at, expected]) => new Promise((done) => {
  const box = document.querySelectorAll('.page-frame--top .sf input')[at]
  let t0 = 0
  const check = () => {
    const page = window.__formHarness
    if (page.formArr[at].value === expected && box.value === expected) {
      done(performance.now() - t0)
    } else requestAnimationFrame(check)
  }
  document.addEventListener('keydown', () => {
    t0 = performance.now()
    requestAnimationFrame(check)
  }, { once: true, capture: true })
  window.__armed = true
}))`

async function main(): Promise<void> {
  await buildApp(OUT, { mode: 'e2e' })
  const server = await startServer(PORT, OUT)
  let browser: Browser | null = null
  try {
    browser = await launchChromium()
    const { context, page } = await phonePage(browser)
    await page.goto(`${BASE}/#/e2e/pages/form-harness/form-harness?many=${FIELDS}`)
    await page
      .locator('.page-frame--top .sf')
      .nth(FIELDS - 1)
      .waitFor()
    await slowCpu(context, page)

    const at = FIELDS / 2
    const box = page.locator('.page-frame--top .sf input').nth(at)
    await box.scrollIntoViewIfNeeded()
    await box.focus()
    const times: number[] = []
    let typed = ''
    for (let i = 0; i < WARM_UP + KEYS; i++) {
      typed += String.fromCharCode(97 + (i % 26))
      const measured = page.evaluate(`${ARM}([${at}, ${JSON.stringify(typed)}])`)
      await page.waitForFunction(() => (window as any).__armed)
      await page.evaluate(() => ((window as any).__armed = false))
      await page.keyboard.press(typed.at(-1)!)
      const ms = Number(await measured)
      if (i >= WARM_UP) times.push(ms)
    }
    const median = percentile(times, 50)
    const p95 = percentile(times, 95)
    console.log(
      `form keystroke to redraw, ${FIELDS} fields, ${CPU_SLOWDOWN}x CPU, 375x812, ${KEYS} keys:`,
    )
    console.log(`  median ${median.toFixed(1)} ms`)
    console.log(`  p95    ${p95.toFixed(1)} ms`)
  } finally {
    await browser?.close()
    server.kill()
  }
}

run(main)
