import type { Database } from '../db'
import { findRows, insertRow } from '../db'
import type { Row } from '../query/types'

// What the work lists need beyond the demo market: demands, reviews, reports,
// deals, clients, notices by role, stores, companies and banks, option lists,
// marks, services, orders of every side, a team member, a held coupon with its
// QR record, and a member who holds the shop and office memberships.

const DAY = 86400
const TIANHE = '广东省,广州市,天河区'
const HAIZHU = '广东省,广州市,海珠区'

/** The member with a shop and an office membership (the 民房 one is the category pages'). */
export const SHOP_MEMBER = { phone: '13800000006', user_no: 'U10006', nickname: '商铺会员' }

// [menu, title] option lists of the office and shop bars
const OPTIONS: [number, string[]][] = [
  [15, ['纯写字楼', '商住两用', '产业园']],
  [16, ['甲级', '乙级', '丙级']],
  [17, ['整租', '分租', '工位']],
  [31, ['餐饮', '零售', '服务', '教育']],
  [33, ['东', '南', '西', '北', '南北']],
  [34, ['毛坯', '简装', '精装', '豪装']],
  [53, ['毛坯', '简装', '精装']],
]

function one(db: Database, model: 'User' | 'House' | 'Community', filter: Record<string, unknown>) {
  return findRows(db, model, filter)[0] as Row | undefined
}

function add(
  db: Database,
  model: Parameters<typeof insertRow>[1],
  row: Record<string, unknown>,
  now: number,
) {
  return insertRow(db, model, { status: 1, thirdapp_id: 2, ...row }, now)
}

export function seedWorkLists(db: Database, now: number, password: (userId: number) => void): void {
  const member = one(db, 'User', { user_no: 'U10001' })
  const broker = one(db, 'User', { user_no: 'U10002' })
  const officer = one(db, 'User', { user_no: 'U10003' })
  const landlord = one(db, 'User', { user_no: 'U10004' })
  const developer = one(db, 'User', { user_no: 'U10005' })
  // the second rental, so the first stays unmarked for anyone's own trial
  const rent = findRows(db, 'House', { keywords: '租房' })[1] as Row | undefined
  const second = one(db, 'House', { keywords: '二手房' })
  const newHome = one(db, 'House', { keywords: '新房' })
  const estate = one(db, 'Community', { type: 1 })
  if (!member || !broker || !officer || !landlord || !developer || !rent || !second || !estate) {
    return
  }
  if (findRows(db, 'User', { user_no: SHOP_MEMBER.user_no }).length > 0) return
  const circle = findRows(db, 'Article', { menu_id: 5 })[0]

  const shopMember = add(
    db,
    'User',
    {
      user_no: SHOP_MEMBER.user_no,
      login_name: SHOP_MEMBER.phone,
      phone: SHOP_MEMBER.phone,
      role: 10,
      user_type: 0,
      nickname: SHOP_MEMBER.nickname,
      name: '',
      headImgUrl: '',
      apply_type: 1,
      is_load: 0,
      level: 0,
      level1: 1,
      level_time1: now + 365 * DAY,
      level2: 1,
      level_time2: now + 365 * DAY,
      region: HAIZHU,
    },
    now,
  )
  password(shopMember.id)

  // Rent demands of every module (one author without a nickname), and purchase demands.
  const demands: [string, string, number, Row][] = [
    ['民房', '求租天河民房 一房一厅', 1800, member],
    ['商铺', '求租临街商铺 餐饮', 12000, member],
    ['商铺', '求租社区底商 80平', 8000, landlord],
    ['写字楼', '求租珠江新城写字楼 200平', 30000, member],
    ['二手房', '求租二手房 两房', 4500, member],
  ]
  demands.forEach(([keywords, title, budget, author], i) =>
    add(
      db,
      'Message',
      {
        type: 2,
        keywords,
        title,
        region: TIANHE,
        passage4: budget,
        min: Math.round(budget * 0.8),
        max: budget,
        time: '1',
        description: '年',
        passage1: '80',
        content: '近地铁，随时入住',
        relation_id: circle ? String(circle.id) : '',
        behavior: i === 4 ? 1 : 0,
        relation_user: i === 4 ? broker.user_no : '',
        user_no: author.user_no,
      },
      now - i * 3600,
    ),
  )
  // the author of this one shows by the masked phone: the account has no nickname
  const noName = add(
    db,
    'User',
    {
      user_no: 'U10007',
      login_name: '13800000007',
      phone: '13800000007',
      role: 10,
      user_type: 0,
      nickname: '',
      headImgUrl: '',
      apply_type: 1,
      is_load: 0,
      level: 0,
    },
    now,
  )
  add(
    db,
    'Message',
    {
      type: 2,
      keywords: '商铺',
      title: '求租小型商铺',
      region: TIANHE,
      passage4: 5000,
      min: 4000,
      max: 5000,
      behavior: 0,
      user_no: noName.user_no,
    },
    now - 7200,
  )
  add(
    db,
    'Message',
    {
      type: 3,
      keywords: '二手房',
      title: '求购海珠两房',
      region: HAIZHU,
      min: 200,
      max: 300,
      behavior: 0,
      user_no: member.user_no,
      relation_id: circle ? String(circle.id) : '',
    },
    now,
  )

  // Reviews of a broker (kind 4) and of listings and an estate (kind 5).
  add(
    db,
    'Message',
    {
      type: 4,
      title: '带看',
      relation_user: broker.user_no,
      borker_no: broker.user_no,
      score: 5,
      content: '讲解专业，准时到场',
      user_no: member.user_no,
      role: 10,
    },
    now,
  )
  add(
    db,
    'Message',
    {
      type: 5,
      relation_id: second.id,
      community_id: estate.id,
      borker_no: broker.user_no,
      score: 4,
      content: '房子采光很好',
      user_no: member.user_no,
      role: 10,
    },
    now,
  )
  add(
    db,
    'Message',
    {
      type: 5,
      relation_id: second.id,
      borker_no: broker.user_no,
      score: 5,
      content: '业主诚心出售，户型方正',
      user_no: broker.user_no,
      role: 11,
    },
    now,
  )
  add(
    db,
    'Message',
    {
      type: 5,
      community_id: estate.id,
      score: 4,
      content: '小区绿化好，物业负责',
      user_no: member.user_no,
      role: 10,
    },
    now,
  )

  // The broker's clients (8), reports of clients on new homes (6) and deals (7).
  const client = add(
    db,
    'Message',
    { type: 8, name: '赵先生', phone: '13912345678', score: 3, user_no: broker.user_no },
    now,
  )
  const project = newHome ?? second
  for (const behavior of [0, 1, -1]) {
    add(
      db,
      'Message',
      {
        type: 6,
        relation_id: project.id,
        relation_user: client.id,
        time: '2024-06-01 10:00',
        behavior,
        user_no: broker.user_no,
      },
      now,
    )
  }
  for (const behavior of [0, 1, 2]) {
    add(
      db,
      'Message',
      {
        type: 7,
        relation_id: estate.id,
        title: '成交 ' + estate.title,
        name: '赵先生',
        phone: '13912345678',
        price: 300 + behavior,
        behavior,
        user_no: broker.user_no,
      },
      now,
    )
  }

  // Notices by role, stores and companies, banks, option lists.
  ;[
    [1, '房东须知：房源信息请如实填写'],
    [2, '经纪人通知：本月带看奖励已发放'],
    [3, '按揭专员通知：新版递件流程上线'],
  ].forEach(([roleType, title]) =>
    add(db, 'Article', { menu_id: 4, roleType, title, content: `<p>${title}</p>` }, now),
  )
  for (const [keywords, title] of [
    ['经纪人', '链家天河门店'],
    ['经纪人', '中原海珠门店'],
    ['按揭', '广信按揭服务公司'],
  ]) {
    add(db, 'Article', { menu_id: 9, keywords, title, apply_type: 1 }, now)
  }
  for (const title of ['中国工商银行', '中国建设银行', '招商银行']) {
    add(db, 'Article', { menu_id: 12, title }, now)
  }
  for (const [menu, titles] of OPTIONS) {
    titles.forEach((title, i) =>
      add(db, 'Article', { menu_id: menu, title, listorder: i + 1 }, now),
    )
  }

  // Marks: wish list (1), browsing (6), comparison (7), the member's broker (3),
  // the broker's own list (9) and a broker settled on a house (10).
  const mark = (
    type: number,
    user: Row,
    relation_id: unknown,
    extra: Record<string, unknown> = {},
  ) =>
    add(
      db,
      'Log',
      { type, user_no: user.user_no, relation_id, relation_table: 'House', ...extra },
      now,
    )
  mark(1, member, second.id)
  mark(1, member, rent.id)
  mark(6, member, second.id)
  mark(6, member, rent.id)
  mark(7, member, second.id)
  mark(3, member, '', { relation_table: 'User', relation_user: broker.user_no })
  mark(9, broker, second.id, { role: 11 })
  mark(9, broker, rent.id, { role: 11 })
  mark(10, broker, second.id, { relation_user: broker.user_no })

  // The officer's services.
  for (const [title, price] of [
    ['按揭咨询', 200],
    ['递件服务', 800],
  ] as const) {
    add(
      db,
      'Product',
      { type: 3, title, price, content: title + '，专业快捷', user_no: officer.user_no },
      now,
    )
  }

  // Orders of every side: the broker's viewing, the landlord's, the officer's.
  const order = (fields: Record<string, unknown>) =>
    add(
      db,
      'Order',
      {
        order_no: `${now}${String(Math.random()).slice(2, 8)}`,
        count: 1,
        price: 100,
        pay_status: 1,
        order_step: 0,
        borker_apply: 0,
        land_apply: 0,
        user_apply: 0,
        transport_status: 0,
        user_no: member.user_no,
        passage1: '2024-06-01 10:00',
        ...fields,
      },
      now,
    )
  order({
    order_type: 3,
    title: '带看',
    shop_no: second.id,
    relation_user: broker.user_no,
    land_no: landlord.user_no,
    house_type: 2,
  })
  order({
    order_type: 3,
    title: '带看',
    shop_no: rent.id,
    relation_user: broker.user_no,
    land_no: landlord.user_no,
    house_type: 1,
  })
  order({
    order_type: 2,
    title: '议价',
    shop_no: second.id,
    relation_user: broker.user_no,
    land_no: landlord.user_no,
    house_type: 2,
  })
  order({ order_type: 7, title: '咨询', product_title: '按揭咨询', relation_user: officer.user_no })
  order({
    order_type: 8,
    title: '递件',
    product_title: '递件服务',
    relation_user: officer.user_no,
    land_no: landlord.user_no,
  })

  // A team member of the demo member's referral.
  add(
    db,
    'Distribution',
    { parent_no: member.user_no, child_no: shopMember.user_no, level: 1 },
    now,
  )

  // Held coupons of the demo member for the demo broker: one verified, one to verify by its code.
  const coupon = {
    coupon_type: 2,
    title: '带看优惠券',
    use_limit: 1,
    relation_id: circle ? String(circle.id) : '',
    user_no: member.user_no,
    relation_user: broker.user_no,
  }
  add(db, 'UserCoupon', { ...coupon, use_step: 2, number: 1 }, now - DAY)
  const held = add(db, 'UserCoupon', { ...coupon, use_step: 1, number: 0 }, now)
  add(
    db,
    'File',
    { type: 1, behavior: 5, param: String(held.id), user_no: member.user_no, link: '' },
    now,
  )
}
