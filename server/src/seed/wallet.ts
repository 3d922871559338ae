/*
 * Fills the demo wallet: membership cards for three kinds of property, the landlord deposit, two
 * explanatory articles, broker coupons, ledger histories and a referred member. The deposit
 * product is written first and doubles as the marker that the seed has run, since finding it ends
 * a later call at once. The users and circles must already be seeded, because coupons, the
 * broker's credit and the referral are built from the rows found. All times are in seconds and
 * count back from the `now` passed in.
 */
import type { Database } from '../db'
import { findRows, getRow, insertRow } from '../db'
import { THIRDAPP_ID } from '../models'
import { setPassword } from '../auth/store'
import { credit } from '../wallet/balance'
import { addLedgerRow } from '../wallet/ledger'
import { DEPOSIT_PRODUCT_ID } from '../wallet/orders'

/**
 * In seconds, the unit of `now`; multiplied by the days-ago figure to date ledger rows and the
 * referral.
 */
const DAY = 86400

// [title, days, price, referral reward by a member, by a broker] of each module's cards
const CARDS: [string, number, number, number, number][] = [
  ['月度会员', 30, 99, 10, 20],
  ['季度会员', 90, 259, 25, 50],
  ['年度会员', 365, 899, 80, 160],
]

/**
 * The order matters: the position becomes the first number of a card's `product_no`, so the yearly
 * card of `商铺` is `P-VIP-2-3`.
 */
const MODULES = ['民房', '商铺', '写字楼']

const RIGHTS = `<p>会员权益</p><p>1. 查看全部求租信息与联系方式；</p><p>2. 发布房源优先展示，带“会员”标识；</p><p>3. 专属客服一对一服务。</p>`
const DEPOSIT_NOTICE = `<p>押金用于保障房源真实与交易诚信，缴纳后房源详情展示“诚信宝”标识。</p><p>解约时押金原路退回，如有违规将按平台规则扣除。</p>`

/** A row the client names by id; it keeps that id when it is free. */
function fixedRow(
  db: Database,
  model: 'Article' | 'Product',
  id: number,
  row: object,
  now: number,
) {
  // A taken id is left as it is, whatever row holds it, so existing content is never overwritten.
  if (getRow(db, model, id)) return
  // The spread order lets `row` replace the default `thirdapp_id` and `status`, but not the two
  // timestamps.
  const data = { thirdapp_id: THIRDAPP_ID, status: 1, ...row, create_time: now, update_time: now }
  // Written directly because the id is chosen by the caller. A table name cannot be a bound
  // parameter, so it is put into the text, limited by the type of `model` to two names.
  db.prepare(`INSERT INTO "${model}" (id, data) VALUES (?, ?)`).run(id, JSON.stringify(data))
}

// [days ago, text, yuan] of the demo ledger
const MEMBER_LEDGER: [number, string, number][] = [
  [1, '房东开会员上级奖励', 20],
  [3, '提现', -100],
  [6, '带看服务费', 35],
  [9, '议价服务费', 60.5],
  [14, '房东开会员上级奖励', 10],
  [20, '提现', -50],
  [26, '带看服务费', 35],
]
const BROKER_LEDGER: [number, string, number][] = [
  [2, '带看服务费', 45],
  [5, '签约手续费', 300],
  [8, '房东开会员上级奖励', 20],
  [12, '提现', -200],
  [18, '议价服务费', 80],
  [24, '带看服务费', 45],
]

/** The wallet's demo data: cards, the deposit, coupons, ledgers and a referred member. */
export function seedWallet(db: Database, now: number, password: string): void {
  // Skips the whole seed, not just the deposit; deleting that product would let the cards, coupons
  // and ledger rows be added a second time.
  if (getRow(db, 'Product', DEPOSIT_PRODUCT_ID)) return
  fixedRow(
    db,
    'Product',
    DEPOSIT_PRODUCT_ID,
    { title: '房东诚信押金', price: 500, category_id: 9, type: 3, product_no: 'P-DEPOSIT' },
    now,
  )
  fixedRow(db, 'Article', 11, { menu_id: 3, title: '会员权益', content: RIGHTS }, now)
  fixedRow(db, 'Article', 12, { menu_id: 3, title: '押金须知', content: DEPOSIT_NOTICE }, now)
  // Three modules times three cards give nine products. `listorder` restarts at 1 within each
  // module.
  MODULES.forEach((module, m) => {
    CARDS.forEach(([title, days, price, price1, price2], i) => {
      insertRow(
        db,
        'Product',
        {
          type: 2,
          category_id: 6,
          passage2: module,
          title: `${module}${title}`,
          description: `${days}天有效，开通后即可查看${module}全部求租信息`,
          price,
          passage1: String(days),
          listorder: i + 1,
          price1,
          price2,
          product_no: `P-VIP-${m + 1}-${i + 1}`,
        },
        now,
      )
    })
  })

  const broker = findRows(db, 'User', { user_no: 'U10002' })[0]
  const circles = findRows(db, 'Article', { menu_id: 5 })
  if (broker) {
    // With three or more circles, the first coupon covers circles one and two and the second
    // covers two and three, so they share one. With fewer circles the slices are just shorter, and
    // an empty one joins to an empty `relation_id`.
    const sets = [circles.slice(0, 2), circles.slice(1, 3)]
    ;[
      [19.9, 3, 30],
      [9.9, 1, 15],
    ].forEach(([price, use_limit, time], i) => {
      insertRow(
        db,
        'Coupon',
        {
          coupon_type: 1,
          title: '限时看房券',
          price,
          use_limit,
          time,
          relation_user: broker.user_no,
          user_no: broker.user_no,
          relation_id: sets[i].map((c) => c.id).join(','),
        },
        now - i * 3600,
      )
    })
    credit(db, broker.user_no, 'balance', 52000)
  }

  for (const [userNo, rows] of [
    ['U10001', MEMBER_LEDGER],
    ['U10002', BROKER_LEDGER],
  ] as const) {
    // Yuan are stored as whole hundredths: 60.5 becomes 6050, and rounding removes any
    // floating-point remainder. A negative amount, such as -100 stored as -10000, also receives
    // the two withdrawal fields.
    for (const [ago, text, yuan] of rows) {
      addLedgerRow(
        db,
        {
          type: 2,
          user_no: userNo,
          count: Math.round(yuan * 100),
          trade_info: text,
          ...(yuan < 0 ? { withdraw: 1, withdraw_status: 1 } : {}),
        },
        now - ago * DAY,
      )
    }
  }

  // a member the broker referred, with a landlord filing filed, so a membership books the reward
  if (broker && findRows(db, 'User', { user_no: 'U10011' }).length === 0) {
    // `parent_no` ties this member to the broker, so the block needs the broker row and is skipped
    // when `U10011` already exists.
    const referred = insertRow(
      db,
      'User',
      {
        user_no: 'U10011',
        login_name: '13800000011',
        phone: '13800000011',
        role: 10,
        user_type: 0,
        nickname: '小周',
        name: '周琳',
        headImgUrl: '',
        // the filing waits for review: enough to buy on the membership page
        apply_type: 0,
        is_load: 1,
        level: 0,
        parent_no: broker.user_no,
        parent_time: now - 30 * DAY,
        region: '广东省,广州市,海珠区',
      },
      now,
    )
    setPassword(db, referred.id, password)
  }
}
