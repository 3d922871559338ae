import type { Database } from '../db'
import { findRows, getRow, insertRow } from '../db'
import { THIRDAPP_ID } from '../models'
import type { Row } from '../query/types'

// What the management forms need beyond the other demo rows: the signing product (3) and
// the service bands (12–17) the pages name by id, orders at their second step for the
// transfer and document forms, rooms under the demo units, the option menus only these
// forms read (the developer brands come with the category pages' demo rows).

/** A paid order waiting at its second step, before anyone has applied for anything. */
export const PAID_AT_SECOND_STEP = {
  count: 1,
  pay_status: 1,
  order_step: 0,
  borker_apply: 0,
  land_apply: 0,
  user_apply: 0,
  transport_status: 2,
}

/** The signing product the publish hub and the detail page name. */
export const SIGNING_PRODUCT = 3

// [id, title, lowest score, highest score, lowest price, highest price]
const SERVICE_BANDS: [number, string, number, number, number, number][] = [
  [12, '咨询', 0, 99, 100, 300],
  [13, '咨询', 100, 499, 200, 500],
  [14, '咨询', 500, 999999, 300, 800],
  [15, '递件', 0, 99, 500, 1000],
  [16, '递件', 100, 499, 800, 1500],
  [17, '递件', 500, 999999, 1000, 2000],
]

// [menu, titles] of the option lists no other demo module holds
const OPTIONS: [number, string[]][] = [
  [13, ['代理按揭服务', '贷款咨询服务']],
  [20, ['普通住宅', '商住两用', '别墅']],
  [25, ['有', '无']],
  [27, ['住宅', '公寓', '别墅', '商业']],
  [32, ['一层', '二层', '一二层', '多层']],
  [35, ['押一付一', '押一付三', '半年付', '年付']],
  [37, ['临街商铺', '社区底商', '商场店铺', '写字楼配套']],
  [44, ['拎包入住', '近地铁', '随时看房', '南北通透']],
  [45, ['满五唯一', '满二', '近地铁', '学区房']],
  [47, ['限女生', '禁止养宠物', '禁止吸烟', '可短租']],
  [48, ['月付', '季付', '押一付一']],
  [49, ['毛坯', '简装', '精装']],
  [50, ['板楼', '塔楼', '板塔结合']],
  [63, ['限女生', '禁止养宠物', '可短租']],
  [64, ['南北通透', '近地铁', '满五年', '电梯房']],
  [65, ['自住', '投资', '学区']],
  [66, ['临街', '人流量大']],
  [67, ['自营', '投资']],
  [68, ['可分割', '带办公室']],
  [69, ['生产', '仓储']],
  [70, ['甲级', '近地铁', '可注册']],
  [71, ['自用办公', '投资']],
  [72, ['品牌房企', '近地铁', '现房']],
  [73, ['自住', '投资', '改善']],
]

/** A row under an id the client names; an id already taken is left as it is. */
function putFixed(
  db: Database,
  model: 'Product',
  id: number,
  row: Record<string, unknown>,
  now: number,
) {
  if (getRow(db, model, id)) return
  const data = { thirdapp_id: THIRDAPP_ID, status: 1, ...row, create_time: now, update_time: now }
  db.prepare(`INSERT INTO "${model}" (id, data) VALUES (?, ?)`).run(id, JSON.stringify(data))
}

const one = (db: Database, model: 'User' | 'House', filter: Record<string, unknown>) =>
  findRows(db, model, filter)[0] as Row | undefined

export function seedMange(db: Database, now: number): void {
  if (getRow(db, 'Product', SIGNING_PRODUCT)) return
  putFixed(
    db,
    'Product',
    SIGNING_PRODUCT,
    { type: 2, title: '签约服务', price: 500, category_id: 3, content: '平台签约服务' },
    now,
  )
  for (const [id, title, min, max, o_price, price] of SERVICE_BANDS) {
    putFixed(db, 'Product', id, { type: 1, title, min, max, o_price, price }, now)
  }

  for (const [menu_id, titles] of OPTIONS) {
    titles.forEach((title, i) =>
      insertRow(db, 'Article', { menu_id, title, listorder: i + 1 }, now),
    )
  }

  // Rooms: two floors of two rooms in every demo unit.
  for (const unit of findRows(db, 'Community', { type: 3 })) {
    for (const floor of ['1', '2']) {
      for (const room of ['01', '02']) {
        const passage2 = floor + room
        insertRow(
          db,
          'Community',
          {
            title: passage2,
            type: 4,
            apply_type: 1,
            unit_id: unit.id,
            passage1: floor,
            passage2,
            relation_id: unit.floor_id,
          },
          now,
        )
      }
    }
  }

  // Orders at their second step: a paid transfer for the broker, two paid document
  // orders for the officer.
  const member = one(db, 'User', { user_no: 'U10001' })
  const broker = one(db, 'User', { user_no: 'U10002' })
  const officer = one(db, 'User', { user_no: 'U10003' })
  const landlord = one(db, 'User', { user_no: 'U10004' })
  const second = one(db, 'House', { keywords: '二手房' })
  if (!member || !broker || !officer || !landlord || !second) return
  let serial = 0
  const order = (fields: Record<string, unknown>) =>
    insertRow(
      db,
      'Order',
      {
        order_no: `M${now}${String(++serial).padStart(3, '0')}`,
        ...PAID_AT_SECOND_STEP,
        user_no: member.user_no,
        name: '张先生',
        phone: member.phone,
        ...fields,
      },
      now,
    )
  order({
    order_type: 5,
    title: '过户',
    product_title: '过户服务',
    price: 2000,
    shop_no: second.id,
    relation_user: broker.user_no,
    land_no: landlord.user_no,
    house_type: 2,
  })
  for (const [product_title, price, g_price] of [
    ['递件服务', 1500, 200],
    ['按揭递件', 1200, 150],
  ] as const) {
    order({
      order_type: 8,
      title: '递件',
      product_title,
      price,
      g_price,
      relation_user: officer.user_no,
    })
  }
}
