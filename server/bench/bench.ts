// Times the home page's recommended feed over 10 000 listings: through the interpreter and
// written by hand in SQL. Prints both medians and their ratio.
import { performance } from 'node:perf_hooks'
import { insertRow, openDatabase, type Database } from '../src/db'
import { runCommon } from '../src/query/index'
import type { RequestContext } from '../src/query/types'
import { homeFeedEnvelope } from '../src/query/test-fixture'

const LISTINGS = 10_000
const RUNS = 40
const T0 = 1_700_000_000
const MEMBER = 'U1'

function seed(db: Database): void {
  db.transaction(() => {
    for (let i = 0; i < 20; i++) insertRow(db, 'Article', { menu_id: 5, title: `商圈${i + 1}` }, T0)
    for (let i = 0; i < 400; i++) {
      insertRow(db, 'Community', { type: 1, title: `小区${i + 1}`, relation_id: (i % 20) + 1 }, T0)
    }
    const cities = ['广东省,广州市,天河区', '广东省,广州市,海珠区', '广东省,深圳市,福田区']
    for (let i = 0; i < LISTINGS; i++) {
      insertRow(
        db,
        'House',
        {
          title: `房源${i + 1}`,
          apply_type: 1,
          tj_type: i % 4 === 0 ? 0 : 1,
          keywords: '租房',
          region: cities[i % 3],
          community_id: (i % 400) + 1,
          view_count: (i * 7919) % 500,
          price: 1000 + (i % 90) * 100,
        },
        T0 + i,
      )
    }
    for (let i = 0; i < 2000; i++) {
      const relation = ((i * 37) % LISTINGS) + 1
      insertRow(db, 'Log', { type: 1, user_no: i % 2 ? MEMBER : 'U2', relation_id: relation }, T0)
    }
  })()
}

const envelope = homeFeedEnvelope(MEMBER)

const HAND_SQL = `
WITH page AS (
  SELECT h.id, h.data FROM House h
  WHERE json_extract(h.data, '$.apply_type') = 1 AND json_extract(h.data, '$.status') = 1
    AND json_extract(h.data, '$.tj_type') = 1
    AND instr(',' || json_extract(h.data, '$.region') || ',', ',' || ? || ',') > 0
  ORDER BY json_extract(h.data, '$.view_count') DESC, json_extract(h.data, '$.create_time') DESC,
    h.id DESC
  LIMIT 10
)
SELECT p.id, p.data,
  (SELECT json_object('id', l.id, 'status', json_extract(l.data, '$.status')) FROM Log l
    WHERE json_extract(l.data, '$.relation_id') = p.id AND json_extract(l.data, '$.type') = 1
      AND json_extract(l.data, '$.user_no') = ? AND json_extract(l.data, '$.status') <> -1
    ORDER BY l.id LIMIT 1) AS is_like,
  c.id AS community_id, json_extract(c.data, '$.relation_id') AS community_relation,
  json_extract(a.data, '$.title') AS bussiness_title
FROM page p
LEFT JOIN Community c ON c.id = json_extract(p.data, '$.community_id')
LEFT JOIN Article a ON a.id = json_extract(c.data, '$.relation_id')
ORDER BY json_extract(p.data, '$.view_count') DESC, json_extract(p.data, '$.create_time') DESC,
  p.id DESC`

function byHand(db: Database): Record<string, unknown>[] {
  const rows = db.prepare(HAND_SQL).all('广州市', MEMBER) as any[]
  return rows.map((r) => ({
    ...JSON.parse(r.data),
    id: r.id,
    is_like: r.is_like ? JSON.parse(r.is_like) : {},
    community: r.community_id ? { id: r.community_id, relation_id: r.community_relation } : {},
    bussiness: r.bussiness_title === null ? {} : { title: r.bussiness_title },
  }))
}

function median(times: number[]): number {
  const s = [...times].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

function time(run: () => unknown): number {
  run() // warm the statement cache
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now()
    run()
    times.push(performance.now() - start)
  }
  return median(times)
}

const db = openDatabase(':memory:')
seed(db)
// the feed carries the member's stored token, so their own marks are read as theirs
const ctx: RequestContext = {
  user: { id: 1, user_no: MEMBER, role: 10 },
  now: () => T0,
  push: () => undefined,
}
const viaInterpreter = () => (runCommon(db, 'House', 'get', envelope, ctx).info as any).data

const same =
  JSON.stringify(viaInterpreter().map((r: any) => [r.id, r.is_like, r.community, r.bussiness])) ===
  JSON.stringify(byHand(db).map((r: any) => [r.id, r.is_like, r.community, r.bussiness]))
const interpreted = time(viaInterpreter)
const hand = time(() => byHand(db))

console.log(`listings: ${LISTINGS}, runs: ${RUNS}, same rows: ${same ? 'yes' : 'NO'}`)
console.log(`interpreter median: ${interpreted.toFixed(2)} ms`)
console.log(`hand SQL median:    ${hand.toFixed(2)} ms`)
console.log(`ratio:              ${(interpreted / hand).toFixed(2)}`)
if (!same) process.exitCode = 1
