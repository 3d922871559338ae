// Messaging hub benchmark: with N connected sockets (default 500), the private round trip
// (A → B → A), a 50-member group fan-out, and the hub's memory per idle connection.
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { performance } from 'node:perf_hooks'
import WebSocket from 'ws'

const SOCKETS = Number(process.env.BENCH_SOCKETS ?? 500)
const ROUND_TRIPS = 300
const GROUP_SIZE = 50
const GROUP_RUNS = 60
const APPKEY = process.env.DOMIVO_IM_APPKEY || 'domivo-dev'

/**
 * The hub gets --expose-gc so that it can collect before reporting memory. Its stdout carries the
 * JSON answers and is piped, while errors go straight to this terminal.
 */
const child = spawn(
  process.execPath,
  ['--expose-gc', '--import', 'tsx', 'server/bench/im-server.ts', String(SOCKETS)],
  { stdio: ['pipe', 'pipe', 'inherit'] },
)
const lines = createInterface({ input: child.stdout! })
/**
 * Answers are matched to requests by order alone. A line that comes while nobody waits is dropped,
 * so nextLine() has to be called before its answer can arrive.
 */
const waiting: ((line: string) => void)[] = []
lines.on('line', (line) => waiting.shift()?.(line))
const nextLine = () => new Promise<string>((done) => waiting.push(done))
const memory = async () => {
  child.stdin!.write('mem\n')
  return JSON.parse(await nextLine()) as { heap: number; rss: number }
}

interface Client {
  user_no: string
  ws: WebSocket
  onEvent: ((frame: any) => void) | null
}

/**
 * Resolves on the hub's ready frame, not on open, so each client is signed in before it is used.
 * Events go to the single onEvent slot and are dropped while it is null.
 */
function connect(url: string, user: { user_no: string; token: string }): Promise<Client> {
  return new Promise((done, fail) => {
    const ws = new WebSocket(url.replace(/^http/, 'ws') + '/__im')
    const client: Client = { user_no: user.user_no, ws, onEvent: null }
    ws.on('open', () =>
      ws.send(JSON.stringify({ op: 'auth', token: user.token, appkey: APPKEY, id: user.user_no })),
    )
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString())
      if (frame.op === 'ready') done(client)
      else if (frame.op === 'refused') fail(new Error(frame.content))
      else if (frame.op === 'event') client.onEvent?.(frame)
    })
    ws.on('error', fail)
  })
}

const message = (type: 'private' | 'group', id: string, text: string) => ({
  op: 'send',
  ref: 1,
  message: { type: 'texts', payload: { text }, to: { type, id, data: {} }, notification: null },
})

/**
 * Picks an existing value without interpolating: p95 of 300 values is index 285. The upper bound
 * keeps p = 100 inside the array.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]
}

const ms = (v: number) => v.toFixed(2) + ' ms'

const { url, users } = JSON.parse(await nextLine()) as {
  url: string
  users: { user_no: string; token: string }[]
}
/**
 * Read once the users and sessions exist but before any socket, so the later difference leaves
 * their memory out.
 */
const before = await memory()
const clients: Client[] = []
// Connecting in groups of 50 limits how many handshakes are open at once.
for (let i = 0; i < users.length; i += 50) {
  clients.push(...(await Promise.all(users.slice(i, i + 50).map((u) => connect(url, u)))))
}
await new Promise((done) => setTimeout(done, 300))
const after = await memory()

// Private round trip: A sends to B; B answers A as soon as the message arrives.
const trips: number[] = []
for (let i = 0; i < ROUND_TRIPS; i++) {
  const a = clients[(i * 7) % clients.length]
  const b = clients[(i * 13 + 1) % clients.length]
  // A client can't be its own partner. With 7 clients, i = 1 picks index 0 twice and is skipped,
  // so the report prints trips.length instead of ROUND_TRIPS.
  if (a === b) continue
  const t0 = performance.now()
  await new Promise<void>((done) => {
    // Both handlers are in place before the ping leaves, and each clears itself, so it acts on one
    // event and leaves nothing for the next trip.
    b.onEvent = () => {
      b.onEvent = null
      b.ws.send(JSON.stringify(message('private', a.user_no, 'pong')))
    }
    a.onEvent = () => {
      a.onEvent = null
      done()
    }
    a.ws.send(JSON.stringify(message('private', b.user_no, 'ping')))
  })
  trips.push(performance.now() - t0)
}

// Group fan-out: the time until every other member of a 50-member group has the message.
const fanouts: number[] = []
for (let run = 0; run < GROUP_RUNS; run++) {
  // Moves the group along the clients: with 500, the starts are 0, 50 up to 400, then 0 again. It
  // needs more than 50 clients, since a remainder by zero is NaN.
  const start = (run * 50) % (clients.length - GROUP_SIZE)
  const members = clients.slice(start, start + GROUP_SIZE)
  const [sender, ...receivers] = members
  const t0 = performance.now()
  await new Promise<void>((done) => {
    // Counts down the 49 receivers; the last one to get the message ends the run.
    let left = receivers.length
    for (const r of receivers) {
      r.onEvent = () => {
        r.onEvent = null
        if (--left === 0) done()
      }
    }
    // The group is addressed by its members' numbers joined with commas, the sender included.
    const ids = members.map((m) => m.user_no).join(',')
    sender.ws.send(JSON.stringify(message('group', ids, 'hello')))
  })
  fanouts.push(performance.now() - t0)
}

const perSocket = (key: 'heap' | 'rss') =>
  ((after[key] - before[key]) / clients.length / 1024).toFixed(1)
console.log(`messaging hub, ${clients.length} connected sockets`)
console.log(
  `private round trip (A→B→A, ${trips.length} runs): median ${ms(percentile(trips, 50))}, p95 ${ms(percentile(trips, 95))}`,
)
console.log(
  `group fan-out to ${GROUP_SIZE - 1} members (${fanouts.length} runs): median ${ms(percentile(fanouts, 50))}, p95 ${ms(percentile(fanouts, 95))}`,
)
console.log(
  `memory per idle connection: heap ${perSocket('heap')} KiB, rss ${perSocket('rss')} KiB`,
)

// The sockets are dropped without a closing handshake, then quit lets the hub shut down and exit.
for (const c of clients) c.ws.terminate()
child.stdin!.write('quit\n')
