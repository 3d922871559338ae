// What every browser bench does around its own measurement: build the app, start the
// stand-in on the bench port serving that build, launch Chromium at phone size with the CPU
// slowed, and take medians.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build, type InlineConfig } from 'vite'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'

// The project config loads the way it always has; its notice is not ours to act on.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

export const ROOT = resolve(import.meta.dirname, '..')
export const CPU_SLOWDOWN = 4
export const RUNS = Number(process.env.BENCH_RUNS ?? 7)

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

export async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Runs a bench's main and turns a throw into a failing exit. */
export function run(main: () => Promise<void>): void {
  main().catch((err) => {
    console.error(err)
    process.exitCode = 1
  })
}
