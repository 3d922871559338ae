/*
 * Mounts two POST routes that seed wallet data for tests and answer with what they made. The user
 * route inserts a user, then its password and ledger rows, and opens its sessions last, since
 * these steps need the new row's id or user number. The coupon route inserts one coupon that
 * passes the checks for sale. Bodies give money in yuan; user and ledger amounts are turned into
 * fen, but the coupon price stays in yuan as order pricing expects. A missing or unreadable body
 * counts as empty, and defaults fill the rest.
 */
import { randomInt } from 'node:crypto'
import type { Hono } from 'hono'
import { findRows, insertRow } from '../db'
import { openSession, setPassword } from '../auth/store'
import { sessionRecord } from '../ops/account'
import type { ServerState } from '../ops/types'
import type { RequestContext } from '../query/types'
import { isPlainObject } from '../query/errors'
import { addLedgerRow } from './ledger'
import { fenOf } from './money'
import { MEMBERSHIP_FIELDS } from './orders'

/**
 * Read from Date at each call, so a test that sets the system time also moves the times stored
 * here.
 */
function now(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * Yuan to fen: 100 gives 10000. A missing or unreadable amount becomes 0 and does not fail the
 * request.
 */
const fen = (v: unknown) => fenOf(v ?? 0) ?? 0

const noPush: RequestContext['push'] = () => undefined

/**
 * Test-only: users with money, a referrer, a membership and ledger rows, each with a session
 * (and, on request, a landlord session of role 13), and limited-time coupons to buy.
 */
export function mountWalletTestRoutes(app: Hono, server: ServerState): void {
  const { db, settings } = server

  app.post('/__test/wallet/user', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, any>
    const t = now()
    const role = Number(body.role ?? 10)
    // randomInt leaves out its upper bound, so the number has at most 8 digits; padding keeps the
    // phone at 11 characters, as 42 becomes '13700000042'.
    const phone = '137' + String(randomInt(0, 1e8)).padStart(8, '0')
    const user_no = `W${randomInt(10000000, 100000000)}`
    const membership: Record<string, number> = {}
    if (isPlainObject(body.membership)) {
      const f = MEMBERSHIP_FIELDS[String(body.membership.module)]
      // An unknown module leaves the user without a membership and raises no error.
      if (f) {
        membership[f.level] = Number(body.membership.level ?? 1)
        membership[f.start] = t
        // endsIn is in seconds from now; a negative value makes a membership that has already
        // lapsed.
        membership[f.end] = t + Number(body.membership.endsIn ?? 0)
      }
    }
    const user = insertRow(
      db,
      'User',
      {
        user_no,
        login_name: phone,
        phone,
        role,
        user_type: role === 10 ? 0 : 1,
        nickname: String(body.nickname ?? '测试用户'),
        name: String(body.name ?? '测试'),
        apply_type: 1,
        is_load: Number(body.is_load ?? 0),
        parent_no: typeof body.parent_no === 'string' ? body.parent_no : '',
        wx_id: typeof body.wx_id === 'string' ? body.wx_id : '',
        balance: fen(body.balance),
        bonus: fen(body.bonus),
        score: fen(body.score),
        ...membership,
      },
      t,
    )
    setPassword(db, user.id, settings.demoPassword)
    // Entry counts are signed yuan, and any type other than 3 is stored as 2. The entry's
    // create_time stands in for the current time, so rows can be placed in the past.
    for (const entry of Array.isArray(body.ledger) ? body.ledger : []) {
      addLedgerRow(
        db,
        {
          type: Number(entry.type ?? 2) === 3 ? 3 : 2,
          user_no,
          count: fen(entry.count),
          trade_info: String(entry.trade_info ?? '测试流水'),
        },
        Number(entry.create_time ?? t),
      )
    }
    const ctx: RequestContext = { user: null, now, push: noPush }
    const member = openSession(db, user.id, t, settings.sessionSeconds)
    const answer: Record<string, unknown> = {
      user_no,
      phone,
      token: member.token,
      record: sessionRecord(user, member.expiresAt, ctx),
    }
    // A second session for the same user. The role is set on the record by hand because the user's
    // row keeps its own role.
    if (body.landlord) {
      const agent = openSession(db, user.id, t, settings.sessionSeconds, 13)
      answer.landlord = {
        token: agent.token,
        record: { ...sessionRecord(user, agent.expiresAt, ctx), role: 13 },
      }
    }
    return c.json(answer)
  })

  app.post('/__test/wallet/coupon', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, any>
    // Up to two articles of menu 5 are tied to the coupon, their ids joined by a comma in
    // relation_id.
    const circles = findRows(db, 'Article', { menu_id: 5 }).slice(0, 2)
    const coupon = insertRow(
      db,
      'Coupon',
      {
        coupon_type: 1,
        title: String(body.title ?? '限时券'),
        price: Number(body.price ?? 9.9),
        use_limit: Number(body.use_limit ?? 3),
        time: Number(body.time ?? 30),
        relation_user: String(body.relation_user ?? 'U10002'),
        relation_id: circles.map((a) => a.id).join(','),
        user_no: String(body.relation_user ?? 'U10002'),
      },
      now(),
    )
    return c.json(coupon)
  })
}
