// The stand-in under load: BENCH_CLIENTS signed-in members (default 200) without think time
// for BENCH_SECONDS (default 60) against a fresh server in its own process — 40 % home-feed
// reads, 30 % detail reads, 10 % new viewing orders, 20 % chat texts sent through the hub and
// stored as the chat page stores them. Prints throughput per 10-second window, latencies per
// kind, errors, the server's memory and CPU, and checks afterwards that every acknowledged
// order and chat row is stored exactly once and every delivered text reached its receiver.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { createInterface } from 'node:readline'
import WebSocket from 'ws'
import { getRow, insertRow, openDatabase } from '../src/db'
import { viewingBase } from '../src/orders/pricing'
import { priceFen } from '../src/wallet/money'
import { openSession } from '../src/auth/store'
import { defaultSettings } from '../src/ops/settings'
import { seedIfEmpty } from '../src/seed/index'
import { detailPageReads, homeFeedEnvelope } from '../src/query/test-fixture'
import { generator } from './market'

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200)
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60)
const WINDOW_S = 10
const APPKEY = process.env.DOMIVO_IM_APPKEY || 'domivo-dev'
const API = '/305/public/index.php/api/v1/'
const KINDS = ['feed', 'detail', 'order', 'chat'] as const
type Kind = (typeof KINDS)[number]
const MIX: [Kind, number][] = [
  ['feed', 0.4],
  ['detail', 0.3],
  ['order', 0.1],
  ['chat', 0.2],
]
/** each client talks with this many others, so conversations grow long */
const PARTNERS = 4
/** a request or hub answer slower than this counts as an error */
const TIMEOUT_MS = 30_000

interface Client {
  index: number
  id: number
  user_no: string
  token: string
  ws?: WebSocket
  ref: number
  waiting: Map<number, (frame: any) => void>
  /** texts that reached this client, by message id */
  received: Map<string, string>
}

interface Viewing {
  broker: string
  house: number
  land: string
}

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
  const clients: Client[] = []
  db.transaction(() => {
    for (let i = 0; i < CLIENTS; i++) {
      const user_no = `LD${String(i).padStart(5, '0')}`
      const row = insertRow(db, 'User', { user_no, role: 10, nickname: `压测${i}` })
      const { token } = openSession(db, row.id, now, 7 * 86400)
      const client = { index: i, id: row.id, user_no, token, ref: 0 }
      clients.push({ ...client, waiting: new Map(), received: new Map() })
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
  // brokers settled on approved listings, for viewing orders the server accepts
  const viewings = db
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
  const priced = viewings.filter((v) => {
    const house = getRow(db, 'House', v.house)
    return !!house && (priceFen(viewingBase(house)) ?? 0) > 0
  })
  db.close()
  if (listings.length === 0 || priced.length === 0) throw new Error('demo data has no listings')
  return { clients, listings, viewings: priced }
}

// ---- the server process and its readings

function startServer(dbPath: string, port: number, dir: string) {
  // no built app: the bench reaches the API only
  mkdirSync(join(dir, 'no-app'))
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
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

// ---- the client side

async function post(url: string, body: unknown): Promise<any> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  })
  return res.json()
}

function connect(base: string, client: Client): Promise<void> {
  return new Promise((done, fail) => {
    const ws = new WebSocket(base.replace(/^http/, 'ws') + '/__im')
    client.ws = ws
    ws.on('open', () =>
      ws.send(
        JSON.stringify({ op: 'auth', token: client.token, appkey: APPKEY, id: client.user_no }),
      ),
    )
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString())
      if (frame.op === 'ready') done()
      else if (frame.op === 'refused') fail(new Error(frame.content))
      else if (frame.op === 'ack' || frame.op === 'nack') {
        client.waiting.get(frame.ref)?.(frame)
        client.waiting.delete(frame.ref)
      } else if (frame.op === 'event' && frame.name === 'PRIVATE_MESSAGE_RECEIVED') {
        client.received.set(frame.message.messageId, frame.message.payload?.text)
      }
    })
    ws.on('error', fail)
  })
}

function hubSend(client: Client, to: string, text: string): Promise<any> {
  const ref = ++client.ref
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      client.waiting.delete(ref)
      fail(new Error('no hub answer'))
    }, TIMEOUT_MS)
    client.waiting.set(ref, (frame) => {
      clearTimeout(timer)
      done(frame)
    })
    const message = {
      type: 'texts',
      payload: { text },
      to: { type: 'private', id: to, data: {} },
      notification: { title: '发来一段文字', body: text },
    }
    client.ws!.send(JSON.stringify({ op: 'send', ref, message }))
  })
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'domivo-load-'))
  const dbPath = join(dir, 'load.sqlite')
  const { clients, listings, viewings } = prepare(dbPath)
  const port = Number(process.env.BENCH_PORT) || (await freePort())
  const server = startServer(dbPath, port, dir)
  await server.ready
  const base = `http://127.0.0.1:${port}`
  const url = base + API
  for (let i = 0; i < clients.length; i += 50) {
    await Promise.all(clients.slice(i, i + 50).map((c) => connect(base, c)))
  }

  const latencies: Record<Kind, number[]> = { feed: [], detail: [], order: [], chat: [] }
  const errors: Record<Kind, number> = { feed: 0, detail: 0, order: 0, chat: 0 }
  const firstErrors: string[] = []
  const orders: { id: number; user_no: string }[] = []
  const texts: { messageId: string; rowId: number; receiver: Client; text: string }[] = []
  const windows: number[] = []
  const samples: { rss: number; cpu: number }[] = []
  const now = () => Math.floor(Date.now() / 1000)

  const kindOf = (r: number): Kind => {
    let sum = 0
    for (const [kind, share] of MIX) if (r < (sum += share)) return kind
    return 'feed'
  }

  const run: Record<Kind, (c: Client, random: () => number) => Promise<void>> = {
    feed: async (c) => {
      // the feed carries the member's stored token, so their own marks are read as theirs
      const r = await post(url + 'Common/House/get', {
        ...homeFeedEnvelope(c.user_no),
        token: c.token,
      })
      if (r.solely_code !== 100000 || r.info.data.length === 0) throw new Error(r.msg)
    },
    detail: async (c, random) => {
      const house = listings[Math.floor(random() * listings.length)]
      const [read] = detailPageReads(house, c.user_no, now())
      const r = await post(url + 'Common/House/get', read.envelope)
      if (r.solely_code !== 100000 || r.info.data.length !== 1) throw new Error(r.msg)
    },
    order: async (c, random) => {
      const v = viewings[Math.floor(random() * viewings.length)]
      const data = {
        count: 1,
        relation_user: v.broker,
        land_no: v.land,
        shop_no: v.house,
        house_type: 2,
        order_type: 3,
        passage1: '周六 10:00',
      }
      const r = await post(url + 'Func/Order/addOrder', { token: c.token, orderList: [{ data }] })
      if (r.solely_code !== 100000) throw new Error(r.msg)
      orders.push({ id: Number(r.info), user_no: c.user_no })
    },
    chat: async (c, random) => {
      const receiver = clients[(c.index + 1 + Math.floor(random() * PARTNERS)) % clients.length]
      const text = `你好 ${c.user_no} ${texts.length}`
      const ack = await hubSend(c, receiver.user_no, text)
      if (ack.op !== 'ack') throw new Error(`hub ${ack.code} ${ack.content}`)
      const notice = '您有新的消息，请注意查收！'
      const r = await post(url + 'func/Im/addImMessage', {
        token: c.token,
        data: {
          passage_array: ack.message,
          relation_user: receiver.user_no,
          user_no: c.user_no,
          user_arr: `${c.user_no},${receiver.user_no}`,
          content_type: 'texts',
          passage1: '',
          content: text,
          type: 2,
          role: 10,
          thirdapp_id: 2,
        },
        saveFunction: [
          {
            FuncName: 'uniPushArr',
            Param: {
              title: 'Domivo',
              content: notice,
              payload: JSON.stringify({ title: 'Domivo', content: notice }),
              searchItem: { user_no: receiver.user_no },
            },
          },
        ],
      })
      if (r.solely_code !== 100000) throw new Error(r.msg)
      texts.push({ messageId: ack.message.messageId, rowId: Number(r.info), receiver, text })
    },
  }

  const start = performance.now()
  const end = start + SECONDS * 1000
  samples.push(reading(server.child.pid!))
  const sampler = setInterval(() => samples.push(reading(server.child.pid!)), WINDOW_S * 1000)
  await Promise.all(
    clients.map(async (c) => {
      const random = generator(c.index + 1)
      while (performance.now() < end) {
        const kind = kindOf(random())
        const t0 = performance.now()
        try {
          await run[kind](c, random)
          latencies[kind].push(performance.now() - t0)
        } catch (error) {
          errors[kind] += 1
          if (firstErrors.length < 5) firstErrors.push(`${kind}: ${(error as Error).message}`)
        }
        const w = Math.floor((performance.now() - start) / (WINDOW_S * 1000))
        if (w < SECONDS / WINDOW_S) windows[w] = (windows[w] ?? 0) + 1
      }
    }),
  )
  clearInterval(sampler)
  samples.push(reading(server.child.pid!))
  // texts still on their way to their receivers
  await new Promise((done) => setTimeout(done, 2000))
  const undelivered = texts.filter((t) => t.receiver.received.get(t.messageId) !== t.text)
  for (const c of clients) c.ws?.terminate()
  const exited = new Promise((done) => server.child.once('exit', done))
  server.child.kill('SIGTERM')
  await exited

  // every acknowledged order and stored text exactly once, and nothing else from the clients
  const db = openDatabase(dbPath)
  const own = new Set(clients.map((c) => c.user_no))
  const orderRows = (
    db.prepare(`SELECT id, json_extract(data, '$.user_no') AS u FROM "Order"`).all() as {
      id: number
      u: string
    }[]
  ).filter((r) => own.has(r.u))
  const orderIds = new Set(orderRows.map((r) => r.id))
  const lostOrders = orders.filter((o) => !orderIds.has(o.id)).length
  const extraOrders = orderRows.length - orders.length
  const chatRows = (
    db
      .prepare(
        `SELECT id, json_extract(data, '$.message_id') AS m, json_extract(data, '$.user_no') AS u
         FROM "Chat" WHERE json_extract(data, '$.type') = 2`,
      )
      .all() as { id: number; m: string; u: string }[]
  ).filter((r) => own.has(r.u))
  db.close()
  const byMessage = new Map<string, number[]>()
  for (const r of chatRows) byMessage.set(r.m, [...(byMessage.get(r.m) ?? []), r.id])
  const lostTexts = texts.filter((t) => {
    const ids = byMessage.get(t.messageId) ?? []
    return ids.length !== 1 || ids[0] !== t.rowId
  }).length
  const extraTexts = chatRows.length - texts.length
  rmSync(dir, { recursive: true, force: true })

  // ---- the report
  const total = KINDS.reduce((n, k) => n + latencies[k].length, 0)
  const errorCount = KINDS.reduce((n, k) => n + errors[k], 0)
  console.log(`${CLIENTS} clients, ${SECONDS} s, no think time`)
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
    const sorted = [...latencies[kind]].sort((a, b) => a - b)
    p99[kind] = percentile(sorted, 99)
    console.log(
      `${kind.padEnd(7)} n ${String(sorted.length).padStart(6)}  p50 ${ms(percentile(sorted, 50)).padStart(8)}  p95 ${ms(percentile(sorted, 95)).padStart(8)}  p99 ${ms(p99[kind]).padStart(8)}  max ${ms(sorted.at(-1) ?? NaN).padStart(8)}  errors ${errors[kind]}`,
    )
  }
  const mib = (b: number) => `${(b / 1048576).toFixed(0)} MiB`
  const first = samples[1] ?? samples[0]
  const last = samples.at(-1)!
  console.log(
    `server RSS: start ${mib(samples[0].rss)}, per window ${samples
      .slice(1)
      .map((s) => mib(s.rss))
      .join(', ')}`,
  )
  console.log(
    `server CPU: ${(last.cpu - samples[0].cpu).toFixed(1)} s over ${SECONDS} s (${(((last.cpu - samples[0].cpu) / SECONDS) * 100).toFixed(0)} %)`,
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
