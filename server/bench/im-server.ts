// The hub side of the messaging benchmark, in its own process so its memory can be read:
// a fresh stand-in with N users and their sessions. Prints {url, users} as one JSON line,
// then answers each "mem" line on stdin with its memory after a collection.
import { createInterface } from 'node:readline'
import { insertRow } from '../src/db'
import { openSession } from '../src/auth/store'
import { startServer } from '../src/start'

const count = Number(process.argv[2] ?? 500)
const running = await startServer({
  port: Number(process.env.BENCH_PORT ?? 0),
  dbPath: ':memory:',
  test: false,
  // the round trips come from one socket pair, faster than anyone types
  settings: { log: () => {}, imSendsPerWindow: 100000 },
})
const now = Math.floor(Date.now() / 1000)
const users: { user_no: string; token: string }[] = []
running.db.transaction(() => {
  for (let i = 0; i < count; i++) {
    const user_no = `B${String(i).padStart(5, '0')}`
    const row = insertRow(running.db, 'User', { user_no, role: 10, nickname: `用户${i}` })
    users.push({ user_no, token: openSession(running.db, row.id, now, 3600).token })
  }
})()
console.log(JSON.stringify({ url: running.url, users }))

const gc = (globalThis as { gc?: () => void }).gc
createInterface({ input: process.stdin }).on('line', (line) => {
  if (line.trim() === 'mem') {
    gc?.()
    const m = process.memoryUsage()
    console.log(JSON.stringify({ heap: m.heapUsed + m.external, rss: m.rss }))
  }
  if (line.trim() === 'quit') void running.close().then(() => process.exit(0))
})
