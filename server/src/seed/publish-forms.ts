import type { Database } from '../db'
import { findRows, insertRow, updateRow } from '../db'
import { DISTRICT_REGIONS } from './data'
import { PAID_AT_SECOND_STEP } from './mange'

// What the publishing forms need to be saved by each role in the demo city. The registrations:
// the broker areas with their kind and district (the form lists the areas of the chosen
// province and city), a store in each (the store picker lists the stores of the chosen area)
// and the areas a mortgage company names. The order steps: document orders of the officer at
// their second step, one to approve and one to return, beside those other pages use.

const BROKER_AREAS: Record<string, string> = {
  客村: DISTRICT_REGIONS.haizhu,
  江南西: DISTRICT_REGIONS.haizhu,
  琶洲: DISTRICT_REGIONS.haizhu,
  珠江新城: DISTRICT_REGIONS.tianhe,
  市桥: DISTRICT_REGIONS.panyu,
}

const COMPANY_AREAS: [string, string][] = [
  ['天河金融城', DISTRICT_REGIONS.tianhe],
  ['海珠中心', DISTRICT_REGIONS.haizhu],
  ['番禺市桥', DISTRICT_REGIONS.panyu],
]

export function seedPublishForms(db: Database, now: number): void {
  if (findRows(db, 'Article', { menu_id: 8, keywords: '按揭' }).length > 0) return
  for (const area of findRows(db, 'Article', { menu_id: 8 })) {
    const region = BROKER_AREAS[area.title]
    if (region) updateRow(db, 'Article', area.id, { keywords: '经纪人', region }, now)
  }
  COMPANY_AREAS.forEach(([title, region], i) =>
    insertRow(
      db,
      'Article',
      { menu_id: 8, title, keywords: '按揭', region, listorder: i + 1 },
      now,
    ),
  )
  seedDocumentOrders(db, now)
  const stores = findRows(db, 'Article', { menu_id: 9, keywords: '经纪人', apply_type: 1 })
  for (const area of findRows(db, 'Article', { menu_id: 8, keywords: '经纪人' })) {
    // the stores seeded without an area take the first areas; the others get one of their own
    const store = stores.shift()
    if (store) updateRow(db, 'Article', store.id, { area_id: area.id }, now)
    else {
      insertRow(
        db,
        'Article',
        {
          menu_id: 9,
          keywords: '经纪人',
          title: `${area.title}门店`,
          area_id: area.id,
          apply_type: 1,
        },
        now,
      )
    }
  }
}

// [product, price, stamp fee] of the officer's document orders waiting for approval or return
const DOCUMENT_ORDERS: [string, number, number][] = [
  ['公积金递件', 1000, 100],
  ['商贷递件', 1300, 120],
]

function seedDocumentOrders(db: Database, now: number): void {
  DOCUMENT_ORDERS.forEach(([product_title, price, g_price], i) =>
    insertRow(
      db,
      'Order',
      {
        order_no: `R${now}${String(i + 1).padStart(3, '0')}`,
        order_type: 8,
        title: '递件',
        product_title,
        price,
        g_price,
        ...PAID_AT_SECOND_STEP,
        user_no: 'U10001',
        name: '林女士',
        phone: '13800000001',
        relation_user: 'U10003',
      },
      now,
    ),
  )
}
