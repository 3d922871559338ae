// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Database } from '../db'
import { insertRow } from '../db'
import { getConversation } from '../ops/chat'
import { runCommon } from './index'
import {
  BROKER,
  MEMBER,
  T0,
  chatHistoryEnvelope,
  ctxOf,
  detailPageReads,
  homeFeedEnvelope,
  orderListEnvelope,
  queryPlans,
  seed,
  workListEnvelope,
  type StatementPlan,
} from './test-fixture'
import type { SessionUser } from './types'

/** The fixture market with a broker's waiting viewing order and a chat between U1 and B1. */
function market(): Database {
  const db = seed()
  // The order names both U1 and B1, so the member's order list and the broker's work list each
  // have a row to find, and joins have keys to look up.
  insertRow(db, 'Order', {
    order_no: 'O5',
    order_type: 3,
    user_no: 'U1',
    relation_user: 'B1',
    shop_no: 3,
    pay_status: 1,
    order_step: 0,
    borker_apply: 0,
    transport_status: 0,
  })
  // Both directions of the chat share this one key, while `user_arr` below follows the sender.
  const key = 'B1,U1'
  for (const [from, to] of [
    ['U1', 'B1'],
    ['B1', 'U1'],
  ]) {
    // Each message is read by its sender alone, which leaves U1 one unread message, the one from
    // B1. The conversation test counts on it.
    insertRow(db, 'Chat', {
      type: 2,
      user_no: from,
      relation_user: to,
      user_arr: `${from},${to}`,
      content_type: 'texts',
      member_key: key,
      read_user: from,
      delete_no: '',
    })
  }
  // This row carries no `user_no` or `relation_user`, so a history looked up by the pair of users
  // returns the two messages without it.
  insertRow(db, 'Chat', { type: 1, member_key: key, user_arr: key, last_id: 2, last_time: T0 })
  return db
}

/** Plan lines that read a whole table: a bare scan, with no index or key to find the rows. */
const fullScans = (plans: StatementPlan[]) =>
  plans.flatMap((p) =>
    p.plan.filter((line) => /^SCAN \w+$/.test(line)).map((l) => `${l} in ${p.sql}`),
  )

/**
 * Runs one read on a market of its own and returns its rows with the plans of the statements it
 * ran. The success check stops a refused read from passing with few or no statements to judge.
 */
function readPlans(model: string, envelope: object, user: SessionUser) {
  const db = market()
  let rows: unknown[] = []
  const plans = queryPlans(db, () => {
    const answer = runCommon(db, model, 'get', envelope, ctxOf(user))
    expect(answer.solely_code, answer.msg).toBe(100000)
    rows = (answer.info as { data: unknown[] }).data
  })
  return { plans, rows }
}

describe('query plans of the pages’ reads', () => {
  const detail = detailPageReads(3, 'U1', T0 + 1000)
  // The last column says whether rows must be found. It matters because a join with no key texts
  // returns before running its statement, leaving no plan to check. Of the detail page's reads,
  // only the first is held to it.
  it.each<[string, string, object, SessionUser, boolean]>([
    ['home feed', 'House', homeFeedEnvelope('U1'), MEMBER, true],
    ...detail.map((r, i): [string, string, object, SessionUser, boolean] => [
      `detail page read ${i + 1} (${r.model})`,
      r.model,
      r.envelope,
      MEMBER,
      i === 0,
    ]),
    ['work list', 'Order', workListEnvelope('B1'), BROKER, true],
    ['order list', 'Order', orderListEnvelope('U1'), MEMBER, true],
    ['chat history', 'Chat', chatHistoryEnvelope('U1', 'B1'), MEMBER, true],
  ])('%s finds its rows through indexes', (_name, model, envelope, user, found) => {
    const { plans, rows } = readPlans(model, envelope, user)
    // rows found, so the joins ran and were explained too
    if (found) expect(rows.length).toBeGreaterThan(0)
    // With no plans at all, the scan check below would pass without having looked at anything.
    expect(plans.length).toBeGreaterThan(0)
    // The pattern wants the line to end right after the table's name, so `SCAN r` is caught while
    // `SCAN t USING INDEX ...` is let through.
    expect(fullScans(plans)).toEqual([])
  })

  it('walks the feed in its order, reading no more listings than the page shows', () => {
    const [main] = readPlans('House', homeFeedEnvelope('U1'), MEMBER).plans
    expect(main.plan[0]).toBe('SCAN t USING INDEX ix_House_view_count__create_time')
    // A temporary B-tree would mean that SQLite gathers and sorts all matching rows before giving
    // the first, so a page limit would no longer bound the reading.
    expect(main.plan.join('\n')).not.toContain('TEMP B-TREE FOR ORDER BY')
  })

  it('finds a chat history by the pair of users, in both directions', () => {
    const { plans, rows } = readPlans('Chat', chatHistoryEnvelope('U1', 'B1'), MEMBER)
    expect(rows).toHaveLength(2)
    // Both index columns must be bound by equality. A search on `user_no` alone prints a shorter
    // condition and is not counted, so the two lines expected are one for each direction.
    const pair = plans[0].plan.filter((l) =>
      l.includes('ix_Chat_user_no__relation_user (<expr>=? AND <expr>=?)'),
    )
    expect(pair).toHaveLength(2)
  })

  it('lists conversations from the caller’s own member and unread rows', () => {
    const db = market()
    const plans = queryPlans(db, () => {
      const answer = getConversation({ db } as any, {
        body: {},
        ctx: ctxOf(MEMBER),
        me: { id: 1, user_no: 'U1' },
        origin: '',
        client: '',
      }) as any
      expect(answer.info).toMatchObject({
        unreads: 1,
        data: [{ unreads: 1, user: { user_no: 'B1' } }],
      })
    })
    // Comparing the whole list pins the number and order of statements as well as their lookups:
    // an extra query fails here even if it uses an index.
    expect(plans.map((p) => p.plan[0])).toEqual([
      'SEARCH m USING PRIMARY KEY (user_no=?)',
      'SEARCH u USING PRIMARY KEY (user_no=?)',
      'SEARCH User USING INDEX ix_User_user_no (<expr>=?)',
    ])
  })
})
