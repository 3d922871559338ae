// Time from the tap on "开始计算" to the 360th repayment row drawn, for equal
// instalments, and from the tap on "等额本金" to its 360th row redrawn.
// Headless Chromium at phone size, CPU slowed 4x, several runs, medians.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import {
  ROOT,
  RUNS,
  benchPort,
  buildApp,
  launchChromium,
  median,
  phonePage,
  run,
  slowCpu,
  startServer,
} from '../browser-bench'

const OUT = join(ROOT, 'dist-bench-calculator')
const PORT = benchPort()
const BASE = `http://127.0.0.1:${PORT}`
const CALC = `${BASE}/#/pages/house_loan_calculator/house_loan_calculator`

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
  const { context, page } = await phonePage(browser)
  await page.goto(CALC)
  await page.locator('.loan__input--commercial').fill('100')
  await slowCpu(context, page)
  const benxi = Number(await page.evaluate(tapUntilLastRow('.loan__go', '5216.47')))
  await page.waitForTimeout(300)
  const benjin = Number(
    await page.evaluate(tapUntilLastRow('.page-frame--top .result__tab:nth-child(2)', '2788.77')),
  )
  await context.close()
  return [benxi, benjin]
}

async function main(): Promise<void> {
  await buildApp(OUT)
  const server = await startServer(PORT, OUT)
  let browser: Browser | null = null
  try {
    browser = await launchChromium()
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

run(main)
