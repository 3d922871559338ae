// Time from navigation to the tenth card drawn: the home page of the app
// against a bare Vue + Vant page that fetches the same rows once and draws
// the same card template. Headless Chromium at phone size, CPU slowed 4x.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { openDatabase } from '../../server/src/db'
import { seedHomeExtra } from '../../server/src/seed/home-extra'
import {
  RATIO_RUNS,
  ROOT,
  alternate,
  benchPort,
  buildApp,
  buildRef,
  launchChromium,
  postMarks,
  report,
  run,
  startServer,
  timeLoad,
  type Variant,
} from '../browser-bench'

const OUT = join(ROOT, 'dist-bench-home')
const PORT = benchPort(8871)
const BASE = `http://127.0.0.1:${PORT}`
const CARDS = 10
// Pages load on demand, so the entry script must not grow with them.
const ENTRY_LIMIT_KIB = 60

async function buildBoth(): Promise<void> {
  await buildApp(OUT)
  await buildApp(join(OUT, 'bare'), { root: join(ROOT, 'bench/home/bare') })
}

/** The gzip size of the module scripts an index.html starts with. */
function entrySize(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const sources = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1])
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src))).length, 0)
}

// Marks the frame in which the tenth card is first in the page, and posts it once.
const MARK_TENTH = `(() => {
  const seen = () => document.querySelectorAll('.card-1').length >= ${CARDS}
  const watch = new MutationObserver(() => {
    if (!seen()) return
    watch.disconnect()
    requestAnimationFrame(() => ${postMarks('{ tenth: performance.now() }')})
  })
  watch.observe(document, { childList: true, subtree: true })
})()`

async function main(): Promise<void> {
  // A git ref to time beside this build, in the same alternating session.
  const baseline = process.env.BENCH_BASELINE
  await buildBoth()
  if (baseline) await buildRef(baseline, join(OUT, 'old'))
  const dir = mkdtempSync(join(tmpdir(), 'domivo-bench-home-'))
  const dbPath = join(dir, 'bench.sqlite')
  const server = await startServer(PORT, OUT, dbPath)
  let browser: Browser | null = null
  try {
    // The recommended tab needs a full first page; the seed hook may not add it yet.
    const db = openDatabase(dbPath)
    seedHomeExtra(db, Math.floor(Date.now() / 1000))
    db.close()

    browser = await launchChromium()
    const variants: Variant[] = [
      ...(baseline ? [{ name: `home (${baseline})`, url: `${BASE}/old/#/pages/index/index` }] : []),
      { name: 'home', url: `${BASE}/#/pages/index/index` },
      { name: 'bare', url: `${BASE}/bare/index.html`, bare: true },
    ]
    const b = browser
    const loads = await alternate(variants, RATIO_RUNS, (v) => timeLoad(b, v.url, [MARK_TENTH]))
    report(variants, loads, ['tenth'])
    const entryKiB = entrySize(OUT) / 1024
    console.log(
      `entry JS (gzip): app ${entryKiB.toFixed(1)} KiB, bare ${(entrySize(join(OUT, 'bare')) / 1024).toFixed(1)} KiB` +
        (baseline ? `, ${baseline} ${(entrySize(join(OUT, 'old')) / 1024).toFixed(1)} KiB` : ''),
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

run(main)
