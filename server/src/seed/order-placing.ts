import type { Database } from '../db'
import { findRows, getRow, insertRow, updateRow } from '../db'
import { THIRDAPP_ID } from '../models'
import { computeScore } from '../orders/scores'

// What placing orders needs: the bargaining price bands (the fixed products 4, 7 and 11, by the
// broker's level score), the transfer bands (product kind 4, by the listing's price), the
// mortgage officer's services by overall score (stars 0 to 5, the scale `all_score` uses),
// the demo broker's settlement on the demo listings, and reviews that give the demo providers
// their scores.

/** [id, title, price, min level score, max level score] */
const BARGAIN_BANDS: [number, string, number, number, number][] = [
  [4, '初级经纪人议价服务', 200, 0, 338],
  [7, '中级经纪人议价服务', 300, 339, 538],
  [11, '高级经纪人议价服务', 500, 539, 1000000],
]

/** [band kind, min price, max price, behavior (1 fixed), price] */
const TRANSFER_BANDS: [string, number, number, number, number][] = [
  ['房产过户', 0, 300, 1, 800],
  ['房产过户', 300.01, 1000000, 0, 0.5],
  ['水电过户', 0, 1000000, 1, 200],
]

/** [title, hourly price or price per item, material cost, min all_score, max all_score] */
const OFFICER_SERVICES: [string, number, number, number, number][] = [
  ['按揭咨询', 120, 0, 0, 4],
  ['资深按揭咨询', 240, 0, 4, 6],
  ['按揭递件', 300, 50, 0, 6],
]

function fixedProduct(db: Database, id: number, row: object, now: number): void {
  if (getRow(db, 'Product', id)) return
  const data = { thirdapp_id: THIRDAPP_ID, status: 1, ...row, create_time: now, update_time: now }
  db.prepare('INSERT INTO "Product" (id, data) VALUES (?, ?)').run(id, JSON.stringify(data))
}

export function seedOrderPlacing(db: Database, now: number): void {
  if (findRows(db, 'Product', { type: 4 }).length > 0) return
  for (const [id, title, price, min, max] of BARGAIN_BANDS) {
    fixedProduct(
      db,
      id,
      { type: 1, title, price, min, max, category_id: 2, product_no: `P-BARGAIN-${id}` },
      now,
    )
  }
  TRANSFER_BANDS.forEach(([passage1, min, max, behavior, price], i) => {
    insertRow(
      db,
      'Product',
      {
        type: 4,
        passage1,
        title: passage1,
        min,
        max,
        behavior,
        price,
        product_no: `P-TRANSFER-${i + 1}`,
      },
      now,
    )
  })
  OFFICER_SERVICES.forEach(([title, price, g_price, min, max], i) => {
    insertRow(
      db,
      'Product',
      {
        type: 1,
        title,
        price,
        g_price,
        min,
        max,
        category_id: 7,
        product_no: `P-MORTGAGE-${i + 1}`,
        content: `${title}：资料预审、银行对接与进度跟进`,
      },
      now,
    )
  })

  const officer = findRows(db, 'User', { user_no: 'U10003' })[0]
  const member = findRows(db, 'User', { user_no: 'U10001' })[0]
  if (officer && member) {
    updateRow(db, 'User', officer.id, { passage1: '商业贷款、公积金贷款' }, now)
    for (const [score, content] of [
      [5, '材料一次过，放款很快'],
      [4, '讲解耐心，回复及时'],
    ] as const) {
      insertRow(
        db,
        'Message',
        {
          type: 4,
          title: '递件',
          relation_user: officer.user_no,
          relation_table: 'User',
          score,
          content,
          user_no: member.user_no,
          role: 10,
        },
        now,
      )
    }
  }
  for (const user of findRows(db, 'User', { role: 11 }).concat(officer ? [officer] : [])) {
    computeScore(db, { id: user.id, relation_user: user.user_no })
  }
}
