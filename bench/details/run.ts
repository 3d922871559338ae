// Time from navigation to the detail page's price head drawn and to its last embedded list
// filled, for a signed-in member on a 租房 listing (all five lists show), against a bare Vue +
// Vant page that sends the same requests once each and draws the price head and the same five
// card lists. Headless Chromium at phone size, CPU slowed 4x. Also the page's own JS chunk
// size, held under a limit.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'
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

const OUT = join(ROOT, 'dist-bench-details')
const PORT = benchPort()
const BASE = `http://127.0.0.1:${PORT}`
const API_PATH = '/305/public/index.php/api/v1/'
const API = BASE + API_PATH
/** The detail page's chunk may grow to this many gzip bytes. */
const CHUNK_LIMIT = 40 * 1024
const LISTS = 5

async function call(path: string, body: object): Promise<any> {
  const res = await fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** The gzip size of the detail page's chunk in the build in `dir`. */
function chunkSize(dir: string): number {
  const assets = join(dir, 'assets')
  const file = readdirSync(assets).find((f) => /^details-.*\.js$/.test(f))
  if (!file) throw new Error('no detail page chunk in the build')
  return gzipSync(readFileSync(join(assets, file))).length
}

// Marks the frame in which the price head is drawn and the one in which every list shows a row
// (a list in a block still hidden does not count), and posts both once the second is taken.
const MARKS = `(() => {
  let price = 0
  const shown = (b) => b.children.length && !b.closest('[style*="display: none"]')
  const watch = new MutationObserver(() => {
    if (!price && document.querySelector('.facts > .price .price__value'))
      requestAnimationFrame(() => (price = price || performance.now()))
    const filled = [...document.querySelectorAll('.list-one__block')].filter(shown)
    if (filled.length < ${LISTS}) return
    watch.disconnect()
    requestAnimationFrame(() => ${postMarks('{ price, lists: performance.now() }')})
  })
  watch.observe(document, { childList: true, subtree: true, attributeFilter: ['style'] })
})()`

const sessionScript = (items: object) => `(() => {
  for (const [k, v] of Object.entries(${JSON.stringify(items)})) localStorage.setItem(k, JSON.stringify(v))
  localStorage.setItem('index_hide_modal', 'true')
})()`

/** JSON with the keys of every object sorted, so equal bodies read alike. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(canonical).join(',') + ']'
  if (value && typeof value === 'object') {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : 1))
    return '{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + canonical(v)).join(',') + '}'
  }
  return JSON.stringify(value)
}

/** Collects the API requests a page sends, as path and body. */
function recordRequests(into: Set<string>): (page: Page) => void {
  return (page) =>
    page.on('request', (r) => {
      const at = r.url().indexOf(API_PATH)
      if (at < 0) return
      into.add(r.url().slice(at + API_PATH.length) + ' ' + canonical(r.postDataJSON()))
    })
}

async function main(): Promise<void> {
  // A git ref to time beside this build, in the same alternating session.
  const baseline = process.env.BENCH_BASELINE
  await buildApp(OUT)
  await buildApp(join(OUT, 'bare'), { root: join(ROOT, 'bench/details/bare') })
  if (baseline) await buildRef(baseline, join(OUT, 'old'))
  const size = chunkSize(OUT)
  const dir = mkdtempSync(join(tmpdir(), 'domivo-bench-details-'))
  const server = await startServer(PORT, OUT, join(dir, 'bench.sqlite'))
  let browser: Browser | null = null
  try {
    const login = await call('Func/Common/loginUser', {
      config_id: 1,
      role: 10,
      login_name: '13800000001',
      password: process.env.DOMIVO_DEMO_PASSWORD ?? 'demo123456',
    })
    if (!login.token) throw new Error('sign-in failed: ' + login.msg)
    const session = sessionScript({ user_token: login.token, user_token_info: login.info })
    const found = await call('Common/House/get', { searchItem: { keywords: '租房' } })
    const listing = found.info.data.find((h: any) => String(h.title).startsWith('样板'))
    if (!listing) throw new Error('no 租房 sample listing')
    const page = `#/pages/details/details?id=${listing.id}`

    browser = await launchChromium()
    const b = browser
    const variants: Variant[] = [
      ...(baseline ? [{ name: `details (${baseline})`, url: `${BASE}/old/${page}` }] : []),
      { name: 'details', url: `${BASE}/${page}` },
      { name: 'bare', url: `${BASE}/bare/index.html?id=${listing.id}`, bare: true },
    ]
    // the warm-up loads also show that the bare page sends what the page sends
    const sent = new Map(variants.map((v) => [v.name, new Set<string>()]))
    const loads = await alternate(variants, RATIO_RUNS, (v, warmUp) =>
      timeLoad(b, v.url, [session, MARKS], warmUp ? recordRequests(sent.get(v.name)!) : undefined),
    )
    const app = [...sent.get('details')!].sort()
    const bare = [...sent.get('bare')!].sort()
    if (app.length === 0) throw new Error('no API requests seen from the detail page')
    if (app.join('\n') !== bare.join('\n')) {
      console.error('the bare page does not send what the detail page sends:')
      for (const r of app.filter((x) => !bare.includes(x))) console.error('  only the page: ' + r)
      for (const r of bare.filter((x) => !app.includes(x))) console.error('  only the bare: ' + r)
      process.exitCode = 1
    }
    report(variants, loads, ['price', 'lists'])
    console.log(
      `detail page chunk (gzip): ${(size / 1024).toFixed(1)} KiB (limit ${(CHUNK_LIMIT / 1024).toFixed(0)} KiB)` +
        (baseline ? `, ${baseline} ${(chunkSize(join(OUT, 'old')) / 1024).toFixed(1)} KiB` : ''),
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

run(main)
