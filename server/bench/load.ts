// The stand-in under load: BENCH_CLIENTS signed-in members (default 200) without think time
// for BENCH_SECONDS (default 60) against a fresh server in its own process, started as
// `npm run server` starts it — 40 % home-feed reads, 30 % detail reads, 10 % new viewing
// orders, 20 % chat texts sent through the hub and stored as the chat page stores them. The
// clients run in BENCH_WORKERS threads (default 4), so that the server, not the clients, is
// what is measured. Prints throughput per 10-second window, latencies per kind, errors, the
// server's memory and CPU, and checks afterwards that every acknowledged order and chat row is
// stored exactly once and every delivered text reached its receiver.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { Worker } from 'node:worker_threads'
import { getRow, insertRow, openDatabase } from '../src/db'
import { openSession } from '../src/auth/store'
import { viewingBase } from '../src/orders/pricing'
import { defaultSettings } from '../src/ops/settings'
import { seedIfEmpty } from '../src/seed/index'
import { priceFen } from '../src/wallet/money'
import { KINDS, type Job, type Kind, type Member, type Seen, type Viewing } from './load-clients'

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200)
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60)
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4)
const WINDOW_S = 10
const APPKEY = process.env.DOMIVO_IM_APPKEY || 'domivo-dev'

// ---- the database, made before the server starts

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer()
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

function prepare(dbPath: string) {
  const db = openDatabase(dbPath)
  seedIfEmpty(db, defaultSettings({ log: () => {} }))
  const now = Math.floor(Date.now() / 1000)
  const members: Member[] = []
  db.transaction(() => {
    for (let i = 0; i < CLIENTS; i++) {
      const user_no = `LD${String(i).padStart(5, '0')}`
      const row = insertRow(db, 'User', { user_no, role: 10, nickname: `压测${i}` })
      members.push({ index: i, user_no, token: openSession(db, row.id, now, 7 * 86400).token })
    }
  })()
  const listings = (
    db
      .prepare(
        `SELECT id FROM House WHERE json_extract(data, '$.status') = 1
           AND json_extract(data, '$.apply_type') = 1 ORDER BY id`,
      )
      .all() as { id: number }[]
  ).map((r) => r.id)
  // brokers settled on approved, priced listings: viewing orders the server accepts
  const settled = db
    .prepare(
      `SELECT json_extract(l.data, '$.user_no') AS broker, h.id AS house,
         COALESCE(json_extract(h.data, '$.user_no'), '') AS land
       FROM Log l JOIN House h ON h.id = json_extract(l.data, '$.relation_id')
       JOIN "User" u ON json_extract(u.data, '$.user_no') = json_extract(l.data, '$.user_no')
       WHERE json_extract(l.data, '$.type') = 10 AND json_extract(l.data, '$.status') = 1
         AND json_extract(l.data, '$.relation_table') = 'House'
         AND json_extract(h.data, '$.status') = 1 AND json_extract(h.data, '$.apply_type') = 1
         AND json_extract(u.data, '$.role') = 11 AND json_extract(u.data, '$.status') = 1`,
    )
    .all() as Viewing[]
  const viewings = settled.filter((v) => {
    const house = getRow(db, 'House', v.house)
    return !!house && (priceFen(viewingBase(house)) ?? 0) > 0
  })
  db.close()
  if (listings.length === 0 || viewings.length === 0) throw new Error('demo data has no listings')
  return { members, listings, viewings }
}

// ---- the server process and its readings

/** `npm run server`'s command, run directly so that its process is the one measured. */
function serverArgs(): string[] {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8'))
  const [node, ...args] = String(pkg.scripts.server).split(/\s+/)
  if (node !== 'node') throw new Error('npm run server is not a node command')
  return args
}

function startServer(dbPath: string, port: number, dir: string) {
  // no built app: the bench reaches the API only
  mkdirSync(join(dir, 'no-app'))
  const child = spawn(process.execPath, serverArgs(), {
    env: {
      ...process.env,
      DOMIVO_DB: dbPath,
      DOMIVO_PORT: String(port),
      DOMIVO_HOST: '127.0.0.1',
      DOMIVO_UPLOADS: dir,
      DOMIVO_APP_DIR: join(dir, 'no-app'),
      // every client sends without pause: the hub's per-socket send limit is raised
      DOMIVO_IM_SENDS_PER_WINDOW: '1000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const ready = new Promise<void>((done, fail) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.startsWith('Domivo at')) done()
    })
    child.on('exit', (code) => fail(new Error(`server exited (${code})`)))
  })
  return { child, ready }
}

const TICK = 100 // clock ticks per second on Linux

/** The server's resident memory (bytes) and CPU time (seconds), from /proc. */
function reading(pid: number): { rss: number; cpu: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8')
  const rss = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
  const cpu = (Number(fields[11]) + Number(fields[12])) / TICK
  return { rss, cpu }
}

/** Runs the clients of `job` in a worker thread; workers do not inherit tsx's loader. */
function runWorker(job: Job): Promise<Seen> {
  const module = JSON.stringify(new URL('./load-clients.ts', import.meta.url).href)
  const code = `import('tsx/esm/api').then(({ register }) => { register(); return import(${module}) })`
  return new Promise((done, fail) => {
    const worker = new Worker(code, { eval: true, workerData: job })
    worker.once('message', done)
    worker.once('error', fail)
    worker.once('exit', (code) => fail(new Error(`client thread exited (${code})`)))
  })
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]
}

/** Rows the clients' users own in the stopped server's database. */
function storedRows(dbPath: string, members: Member[]) {
  const db = openDatabase(dbPath)
  const own = new Set(members.map((m) => m.user_no))
  const orders = (
    db.prepare(`SELECT id, json_extract(data, '$.user_no') AS u FROM "Order"`).all() as {
      id: number
      u: string
    }[]
  ).filter((r) => own.has(r.u))
  const texts = (
    db
      .prepare(
        `SELECT id, json_extract(data, '$.message_id') AS m, json_extract(data, '$.user_no') AS u
         FROM "Chat" WHERE json_extract(data, '$.type') = 2`,
      )
      .all() as { id: number; m: string; u: string }[]
  ).filter((r) => own.has(r.u))
  db.close()
  return { orders, texts }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'domivo-load-'))
  const dbPath = join(dir, 'load.sqlite')
  const { members, listings, viewings } = prepare(dbPath)
  const port = Number(process.env.BENCH_PORT) || (await freePort())
  const server = startServer(dbPath, port, dir)
  await server.ready

  const startAt = Date.now() + 3000 // time for every worker to connect its clients
  const endAt = startAt + SECONDS * 1000
  const shares = Array.from({ length: WORKERS }, (_, w) =>
    members.map((m) => m.index).filter((i) => i % WORKERS === w),
  )
  const base = `http://127.0.0.1:${port}`
  // the server's readings at the start and at the end of each window
  const samples: { rss: number; cpu: number }[] = []
  const sampleAt = (at: number) =>
    setTimeout(() => samples.push(reading(server.child.pid!)), at - Date.now())
  const sampling = Array.from({ length: SECONDS / WINDOW_S + 1 }, (_, w) =>
    sampleAt(startAt + w * WINDOW_S * 1000),
  )
  const exited = new Promise((done) => server.child.once('exit', done))
  // the server goes with the run, also when a client thread fails
  const seen = Promise.all(
    shares.map((own) =>
      runWorker({ base, appkey: APPKEY, members, own, listings, viewings, startAt, endAt }),
    ),
  ).finally(() => {
    for (const timer of sampling) clearTimeout(timer)
    server.child.kill('SIGTERM')
  })
  const results = await seen
  await exited

  // ---- what the clients saw, together
  const done: Record<Kind, number[]> = { feed: [], detail: [], order: [], chat: [] }
  const errors: Record<Kind, number> = { feed: 0, detail: 0, order: 0, chat: 0 }
  const windows: number[] = Array(SECONDS / WINDOW_S).fill(0)
  const received = new Map<string, string>()
  for (const r of results) {
    for (const kind of KINDS) {
      errors[kind] += r.errors[kind]
      for (const [latency, end] of r.done[kind]) {
        done[kind].push(latency)
        const w = Math.floor(end / (WINDOW_S * 1000))
        if (w < windows.length) windows[w] += 1
      }
    }
    for (const [receiver, messageId, text] of r.received)
      received.set(`${receiver} ${messageId}`, text)
  }
  const orders = results.flatMap((r) => r.orders)
  const texts = results.flatMap((r) => r.texts)
  const firstErrors = results.flatMap((r) => r.firstErrors).slice(0, 5)
  const undelivered = texts.filter((t) => received.get(`${t.receiver} ${t.messageId}`) !== t.text)

  // every acknowledged order and stored text exactly once, and nothing else from the clients
  const stored = storedRows(dbPath, members)
  rmSync(dir, { recursive: true, force: true })
  const orderIds = new Set(stored.orders.map((r) => r.id))
  const lostOrders = orders.filter((o) => !orderIds.has(o.id)).length
  const extraOrders = stored.orders.length - orders.length
  const byMessage = new Map<string, number[]>()
  for (const r of stored.texts) byMessage.set(r.m, [...(byMessage.get(r.m) ?? []), r.id])
  const lostTexts = texts.filter((t) => {
    const ids = byMessage.get(t.messageId) ?? []
    return ids.length !== 1 || ids[0] !== t.rowId
  }).length
  const extraTexts = stored.texts.length - texts.length

  // ---- the report
  const total = KINDS.reduce((n, k) => n + done[k].length, 0)
  const errorCount = KINDS.reduce((n, k) => n + errors[k], 0)
  console.log(`${CLIENTS} clients in ${WORKERS} threads, ${SECONDS} s, no think time`)
  console.log(
    `operations: ${total} (${(total / SECONDS).toFixed(0)}/s), errors: ${errorCount}` +
      (firstErrors.length ? ` — ${firstErrors.join('; ')}` : ''),
  )
  console.log(
    'per 10 s window (ops/s): ' + windows.map((n) => (n / WINDOW_S).toFixed(0)).join(', '),
  )
  const ms = (v: number) => (Number.isNaN(v) ? '-' : `${v.toFixed(0)} ms`)
  const p99: Record<Kind, number> = { feed: 0, detail: 0, order: 0, chat: 0 }
  for (const kind of KINDS) {
    const sorted = [...done[kind]].sort((a, b) => a - b)
    p99[kind] = percentile(sorted, 99)
    console.log(
      `${kind.padEnd(7)} n ${String(sorted.length).padStart(6)}  p50 ${ms(percentile(sorted, 50)).padStart(8)}  p95 ${ms(percentile(sorted, 95)).padStart(8)}  p99 ${ms(p99[kind]).padStart(8)}  max ${ms(sorted.at(-1) ?? NaN).padStart(8)}  errors ${errors[kind]}`,
    )
  }
  const mib = (b: number) => `${(b / 1048576).toFixed(0)} MiB`
  const first = samples[1] ?? samples[0]
  const last = samples.at(-1)!
  const cpu = last.cpu - samples[0].cpu
  console.log(
    `server RSS: start ${mib(samples[0].rss)}, after each window ${samples
      .slice(1)
      .map((s) => mib(s.rss))
      .join(', ')}`,
  )
  console.log(
    `server CPU: ${cpu.toFixed(1)} s over ${SECONDS} s (${((cpu / SECONDS) * 100).toFixed(0)} %)`,
  )
  console.log(
    `stored: ${orders.length} acknowledged orders (${lostOrders} missing, ${extraOrders} extra), ` +
      `${texts.length} chat rows (${lostTexts} missing or doubled, ${extraTexts} extra), ` +
      `${undelivered.length} texts not delivered`,
  )

  const checks: [string, boolean][] = [
    ['no errors', errorCount === 0],
    ['nothing lost', lostOrders + extraOrders + lostTexts + extraTexts + undelivered.length === 0],
    ['last window ≥ 90 % of the first', (windows.at(-1) ?? 0) >= 0.9 * (windows[0] ?? 0)],
    ['chat p99 ≤ feed p99 × 2', p99.chat <= p99.feed * 2],
    ['RSS at end ≤ 1.2 × after the first window', last.rss <= 1.2 * first.rss],
  ]
  for (const [name, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`)
  if (checks.some(([, ok]) => !ok)) process.exitCode = 1
}

await main()
