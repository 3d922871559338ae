import type { Database } from '../db'
import { findRows, insertRow } from '../db'
import { FACILITIES, pictureUrl } from './pictures'

// What the listing detail page needs beyond the demo market: brokers of every grade
// working in named areas and linked to listings, member and broker reviews, facility
// icons, paid viewing orders around the page's two count windows, and wish-list marks.

const DAY = 86400

/** Business areas (article menu 8) that brokers name as `area_id`. */
const AREAS = ['客村', '江南西', '琶洲', '珠江新城', '市桥']

// [user_no, name, grade points, services]: below 339 初级, below 539 中级, else 高级;
// between them every service is offered, bargaining and transfers at each grade
const BROKERS: [string, string, number, string][] = [
  ['U10021', '赵敏', 120, '带看,议价,过户'],
  ['U10022', '钱进', 420, '议价,签约,过户'],
  ['U10023', '孙悦', 760, '新房咨询,新房带看,议价,过户'],
]

const MEMBERS: [string, string][] = [
  ['U10031', '周女士'],
  ['U10032', '吴先生'],
  ['U10033', '郑小姐'],
]

const MEMBER_REVIEWS = [
  '房子采光很好，小区环境安静，经纪人讲解很耐心。',
  '交通方便，楼下就是公交站，周末看房人有点多。',
  '户型方正，装修保养不错，价格还可以再谈谈。',
]
const BROKER_REVIEWS = [
  '业主诚心出售，随时可以看房，钥匙在门店。',
  '满五唯一，税费低，适合首套刚需。',
]

function startOfDay(now: number): number {
  const d = new Date(now * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** Adds the rows once; a database that already has the areas is left alone. */
export function seedDetailExtra(db: Database, now: number): void {
  if (findRows(db, 'Article', { menu_id: 8 }).length > 0) return
  const areas = AREAS.map((title, i) =>
    insertRow(db, 'Article', { menu_id: 8, title, listorder: i + 1 }, now),
  )
  FACILITIES.forEach(([key, title], i) => {
    insertRow(
      db,
      'Article',
      {
        menu_id: 7,
        title,
        listorder: i + 1,
        mainImg: [{ url: pictureUrl(`facility-${key}-off.svg`) }],
        bannerImg: [{ url: pictureUrl(`facility-${key}-on.svg`) }],
      },
      now,
    )
  })

  // the listings with a broker of their own get the links, reviews and orders
  const houses = findRows(db, 'House').filter((h) => h.borker_no)
  const seededBroker = findRows(db, 'User', { user_no: 'U10002' })[0]
  if (!houses.length || !seededBroker) return
  const brokers = BROKERS.map(([user_no, name, level_score, passage1], i) =>
    insertRow(
      db,
      'User',
      {
        user_no,
        login_name: `1380000002${i + 1}`,
        phone: `1380000002${i + 1}`,
        role: 11,
        user_type: 1,
        nickname: name,
        name,
        headImgUrl: '',
        apply_type: 1,
        level_score,
        passage1,
        area_id: areas[i % areas.length].id,
        region: '广东省,广州市,海珠区',
      },
      now,
    ),
  )
  const members = MEMBERS.map(([user_no, nickname]) =>
    insertRow(
      db,
      'User',
      { user_no, role: 10, user_type: 0, nickname, name: nickname, headImgUrl: '', apply_type: 1 },
      now,
    ),
  )

  const start = startOfDay(now)
  houses.forEach((house, h) => {
    const link = (user_no: string, type: 10 | 11) =>
      insertRow(
        db,
        'Log',
        { type, user_no, relation_id: house.id, relation_table: 'House', role: 11, status: 1 },
        now,
      )
    link(seededBroker.user_no, 10)
    brokers.forEach((b, i) => link(b.user_no, i % 2 === 0 ? 10 : 11))

    members.forEach((m, i) => {
      const pictures = i === 0 ? [{ url: house.mainImg?.[0]?.url ?? '', type: 'image' }] : []
      insertRow(
        db,
        'Message',
        {
          type: 5,
          role: 10,
          relation_id: house.id,
          user_no: m.user_no,
          content: MEMBER_REVIEWS[(i + h) % MEMBER_REVIEWS.length],
          score: 5 - (i % 2),
          mainImg: pictures,
        },
        now - (i + 1) * DAY,
      )
    })
    BROKER_REVIEWS.forEach((content, i) =>
      insertRow(
        db,
        'Message',
        {
          type: 5,
          role: 11,
          relation_id: house.id,
          user_no: brokers[i].user_no,
          content,
          score: 5,
          mainImg: i === 0 ? [{ url: pictureUrl('house-second-2.svg'), type: 'image' }] : [],
        },
        now - (i + 2) * DAY,
      ),
    )

    // paid viewing orders: [days before today's start (negative: today), status]
    const orders: [number, number][] = [
      [-0.5, 1], // today: in neither window
      [2, 1], // both windows
      [3, 0], // the 7-day window only
      [10, 1], // the 30-day window only
      [12, 0], // neither (30 days needs status 1)
      [40, 1], // outside both
    ]
    orders.forEach(([daysAgo, status], i) =>
      insertRow(
        db,
        'Order',
        {
          order_type: 3,
          pay_status: 1,
          status,
          shop_no: house.id,
          user_no: members[i % members.length].user_no,
          relation_user: seededBroker.user_no,
          price: 50,
        },
        Math.min(now, start - Math.round(daysAgo * DAY)),
      ),
    )

    members.slice(0, 1 + (h % members.length)).forEach((m) =>
      insertRow(
        db,
        'Log',
        {
          type: 1,
          user_no: m.user_no,
          relation_id: house.id,
          relation_table: 'House',
          status: 1,
        },
        now,
      ),
    )
  })
}
