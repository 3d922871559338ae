// What every browser bench does around its own measurement: build the app, start the
// stand-in on the bench port serving that build, launch Chromium at phone size with the CPU
// slowed, and take medians.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build, type InlineConfig } from 'vite'
import { median, pairRatios } from './stats'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test'

export { median } from './stats'

// The project config loads the way it always has; its notice is not ours to act on.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

export const ROOT = resolve(import.meta.dirname, '..')
export const CPU_SLOWDOWN = 4
export const RUNS = Number(process.env.BENCH_RUNS ?? 7)
// A ratio of two medians settles slower than one median: more loads than the other benches.
export const RATIO_RUNS = Number(process.env.BENCH_RUNS ?? 15)

export const benchPort = (fallback = 8872) => Number(process.env.BENCH_PORT ?? fallback)

/** Builds the app (or another root) with the project config into `outDir`. */
export async function buildApp(outDir: string, more: InlineConfig = {}): Promise<void> {
  await build({
    logLevel: 'warn',
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    ...more,
    build: { outDir, emptyOutDir: true },
  })
}

/** The stand-in on `port`, serving the build in `appDir`, once it answers its health check. */
export async function startServer(
  port: number,
  appDir: string,
  db = ':memory:',
): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DOMIVO_PORT: String(port), DOMIVO_DB: db, DOMIVO_APP_DIR: appDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__health`)).ok) return server
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  server.kill()
  throw new Error('the stand-in server did not start')
}

export function launchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
}

/** A fresh context and page at 375×812. */
export async function phonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  return { context, page: await context.newPage() }
}

/** Slows the page's CPU; answers the DevTools session that did it. */
export async function slowCpu(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

/**
 * Builds the app as it was at git `ref` into `outDir`: its files from the repository, this
 * checkout's node_modules, its own build config. Lets one session time an old and a new build.
 */
export async function buildRef(ref: string, outDir: string, mode?: string): Promise<void> {
  const src = mkdtempSync(join(tmpdir(), 'domivo-ref-'))
  try {
    const archive = execFileSync('git', ['archive', '--format=tar', ref], {
      cwd: ROOT,
      maxBuffer: 1 << 30,
    })
    execFileSync('tar', ['-x', '-C', src], { input: archive })
    symlinkSync(join(ROOT, 'node_modules'), join(src, 'node_modules'))
    await build({
      logLevel: 'warn',
      configFile: join(src, 'vite.config.ts'),
      root: src,
      mode,
      build: { outDir, emptyOutDir: true },
    })
  } finally {
    rmSync(src, { recursive: true, force: true })
  }
}

// The page posts its marks once, through this binding, when it has taken the last one; the
// bench only waits for that call, so no script of the bench runs in the page while it loads.
const POST = '__benchPost'

/** Page script of a mark watcher: `post(marks)` hands the named times to the bench. */
export const postMarks = (marks: string) => `window.${POST}(${marks})`

export interface Load {
  /** the page's marks, ms since navigation start */
  marks: Record<string, number>
  /** the main thread's task time on its own CPU clock, from navigation to the last mark, ms */
  cpu: number
}

// Task time on the thread's CPU clock: a thread the machine's load holds back does not
// count, unlike wall time. Idle time does not count either: the CPU throttle keeps the thread
// spinning between tasks, so its whole thread time would grow with the wall clock.
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const t = metrics.find((m) => m.name === 'TaskDuration')
  if (!t) throw new Error('no TaskDuration in the performance metrics')
  return t.value * 1000
}

/**
 * One load of `url` in a fresh phone-size context with the CPU slowed: runs `scripts` before
 * the page's own, waits for the page to post its marks, and reads the main thread's CPU time.
 */
export async function timeLoad(
  browser: Browser,
  url: string,
  scripts: string[],
  watch?: (page: Page) => void,
  timeout = 60000,
): Promise<Load> {
  const { context, page } = await phonePage(browser)
  try {
    watch?.(page)
    let posted: (marks: Record<string, number>) => void = () => {}
    const marks = new Promise<Record<string, number>>((resolve) => (posted = resolve))
    await page.exposeBinding(POST, (_source, m: Record<string, number>) => posted(m))
    for (const script of scripts) await page.addInitScript(script)
    const cdp = await slowCpu(context, page)
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
    const before = await taskTime(cdp)
    await page.goto(url, { waitUntil: 'commit' })
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no marks from ${url} in ${timeout} ms`)), timeout)
    })
    const got = await Promise.race([marks, late]).finally(() => clearTimeout(timer))
    const cpu = (await taskTime(cdp)) - before
    return { marks: got, cpu }
  } finally {
    await context.close()
  }
}

export interface Variant {
  name: string
  url: string
  /** the yardstick the others are divided by */
  bare?: boolean
}

/**
 * One warm-up load of each variant, then `runs` rounds of one load each, the order rotated by
 * one every round, so all see the same machine load and none keeps one place in the rounds.
 */
export async function alternate(
  variants: Variant[],
  runs: number,
  once: (v: Variant, warmUp: boolean) => Promise<Load>,
): Promise<Map<string, Load[]>> {
  const out = new Map(variants.map((v) => [v.name, [] as Load[]]))
  for (const v of variants) await once(v, true)
  for (let i = 0; i < runs; i++) {
    const order = [
      ...variants.slice(i % variants.length),
      ...variants.slice(0, i % variants.length),
    ]
    for (const v of order) out.get(v.name)!.push(await once(v, false))
  }
  return out
}

const spread = (r: { median: number; q1: number; q3: number }) =>
  `ratio ${r.median.toFixed(2)} (IQR ${r.q1.toFixed(2)}–${r.q3.toFixed(2)})`

/**
 * Each variant's median per mark and its main-thread CPU to the last mark; beside every variant
 * but the bare one, the median and interquartile range of its per-pair ratios to the bare.
 */
export function report(variants: Variant[], loads: Map<string, Load[]>, marks: string[]): void {
  const bare = loads.get(variants.find((v) => v.bare)!.name)!
  const width = Math.max(...variants.map((v) => v.name.length))
  console.log(`${bare.length} alternating runs each, ${CPU_SLOWDOWN}x CPU, 375x812; medians`)
  const block = (title: string, pick: (l: Load) => number) => {
    console.log(title)
    const base = bare.map(pick)
    for (const v of variants) {
      const own = loads.get(v.name)!.map(pick)
      const ratio = v.bare ? '' : '  ' + spread(pairRatios(own, base))
      console.log(`  ${v.name.padEnd(width)}  ${median(own).toFixed(0).padStart(5)} ms${ratio}`)
    }
  }
  for (const mark of marks) block(`${mark}:`, (l) => l.marks[mark])
  block('main-thread CPU (task time on its CPU clock, to the last mark):', (l) => l.cpu)
}

/** Runs a bench's main and turns a throw into a failing exit. */
export function run(main: () => Promise<void>): void {
  main().catch((err) => {
    console.error(err)
    process.exitCode = 1
  })
}
