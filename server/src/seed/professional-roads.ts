import type { Database } from '../db'
import { findRows, insertRow, updateRow } from '../db'
import type { Row } from '../query/types'
import { LIVE_ORDER, recordTrade } from './orders'

// What the professionals' working days need of their own: a member who books and bargains
// with the demo broker, orders waiting for the officer and for the demo landlord, stores and
// circles for the graded brokers, and the demo reports on a project of the demo developer, who
// is the one to judge them.

/** The customer of the broker's road, so its cards name nobody else's orders. */
export const BROKER_CUSTOMER = { user_no: 'U10061', phone: '13800000061', nickname: '赵女士' }

/** What each waiting order is told by on its card: its service text, or its listing. */
export const WAITING = {
  officerDocuments: '抵押贷递件：购房合同、收入证明、银行流水',
  officerConsultation: '贷款咨询：首付与月供测算',
  landlordViewing: '滨江华苑2期厂房3号 近地铁',
  landlordDocuments: '滨江华苑2期商铺3号 近地铁',
}
// the listing of the officer's orders, which no other demo order names
const OFFICER_LISTING = '滨江华苑2期商铺9号 近地铁'

function paidOrder(db: Database, now: number, i: number, fields: Record<string, unknown>): Row {
  const created = now - 600 + i
  const order = insertRow(
    db,
    'Order',
    {
      ...LIVE_ORDER,
      order_no: `${created}${String(900000 + i)}`,
      pay_status: 1,
      pay_time: created,
      pay_type: 'wxPay',
      transport_status: 0,
      user_no: 'U10001',
      land_no: '',
      ...fields,
    },
    created,
  )
  recordTrade(db, order, Number(fields.price), created)
  return order
}

export function seedProfessionalRoads(db: Database, now: number, password: (id: number) => void) {
  if (findRows(db, 'User', { user_no: BROKER_CUSTOMER.user_no }).length > 0) return
  const broker = findRows(db, 'User', { user_no: 'U10002' })[0]
  const listing = (title: string) => findRows(db, 'House', { title, user_no: 'U10004' })[0]
  const [viewed, filed, officerHouse] = [
    listing(WAITING.landlordViewing),
    listing(WAITING.landlordDocuments),
    listing(OFFICER_LISTING),
  ]
  const project = findRows(db, 'House', { user_no: 'U10005', keywords: '新房', apply_type: 1 })[0]
  if (!broker || !viewed || !filed || !officerHouse || !project) return

  const customer = insertRow(
    db,
    'User',
    {
      user_no: BROKER_CUSTOMER.user_no,
      login_name: BROKER_CUSTOMER.phone,
      phone: BROKER_CUSTOMER.phone,
      role: 10,
      user_type: 0,
      nickname: BROKER_CUSTOMER.nickname,
      name: BROKER_CUSTOMER.nickname,
      headImgUrl: '',
      apply_type: 1,
      is_load: 0,
      level: 0,
      region: broker.region,
    },
    now,
  )
  password(customer.id)

  // Waiting for the officer alone (no landlord), then for the demo landlord.
  const officer = {
    relation_user: 'U10003',
    shop_no: officerHouse.id,
    house_type: officerHouse.type,
  }
  paidOrder(db, now, 1, {
    ...officer,
    order_type: 8,
    title: '抵押贷递件服务手续费',
    product_title: '抵押贷递件',
    price: 300,
    g_price: 50,
    passage1: WAITING.officerDocuments,
  })
  paidOrder(db, now, 2, {
    ...officer,
    order_type: 7,
    title: '贷款咨询服务手续费',
    product_title: '贷款咨询',
    price: 10,
    g_price: 0,
    min: 5,
    passage1: WAITING.officerConsultation,
  })
  paidOrder(db, now, 3, {
    order_type: 3,
    title: '预约带看',
    price: 50,
    relation_user: broker.user_no,
    land_no: 'U10004',
    shop_no: viewed.id,
    house_type: viewed.type,
    passage1: '周一 19:30',
  })
  paidOrder(db, now, 4, {
    ...officer,
    shop_no: filed.id,
    house_type: filed.type,
    order_type: 8,
    title: '组合贷递件服务手续费',
    product_title: '组合贷递件',
    price: 300,
    g_price: 50,
    land_no: 'U10004',
    passage1: '组合贷递件：缴存证明、购房合同',
  })

  // The graded brokers work from a store, in the demo circles.
  const store = findRows(db, 'Article', { menu_id: 9, keywords: '经纪人' })[0]
  const circles = findRows(db, 'Article', { menu_id: 5 }).slice(0, 2)
  for (const user_no of ['U10021', 'U10022', 'U10023']) {
    const row = findRows(db, 'User', { user_no })[0]
    if (!row) continue
    updateRow(
      db,
      'User',
      row.id,
      { store_id: store?.id ?? '', relation_id: circles.map((c) => c.id).join(',') },
      now,
    )
  }

  // The demo reports name the demo developer's project, so the developer can judge them.
  for (const report of findRows(db, 'Message', { type: 6, user_no: broker.user_no })) {
    updateRow(db, 'Message', report.id, { relation_id: project.id }, now)
  }
}
