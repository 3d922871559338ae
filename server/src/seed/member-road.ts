import type { Database } from '../db'
import { findRows, getRow, insertRow, putRow, updateRow } from '../db'
import type { Row } from '../query/types'
import { listingScore } from '../orders/scores'
import { FACILITIES, pictureUrl } from './pictures'
import { TOUR_VIDEO, VR_PAGE } from './detail-screen'

// What a member meets on the way from a card to a paid viewing: every demo listing carries the
// facts its pages and posters show, a score that agrees with its reviews, the grid cells'
// lists have rows, the payment's notice has its text, and one rental in the feed is let by a
// landlord who takes viewings at once, with two brokers on it.

const DAY = 86400

/** The payment page's notice (article 142 of the payment Part). */
export const PAY_NOTICE_ID = 142
export const PAY_NOTICE = {
  title: '预约成功',
  text: [
    '您已成功预约带看，经纪人接单后会尽快与您联系确认看房时间。',
    '看房时请携带身份证，如需改约或取消，请在订单中申请退单。',
  ],
}

/** The landlord of the road's rental: accepts viewings automatically. */
export const ROAD_LANDLORD = { user_no: 'U10051', phone: '13800000051', name: '周房东' }
export const ROAD_LISTING = '江湾花园 南北通透两房 房东直租'
/** A broker of it who lets one friend cut a viewing's fee: the cut then closes the bargain. */
export const BARGAIN_BROKER = { user_no: 'U10052', phone: '13800000052', name: '吴刚' }

const blank = (v: unknown) =>
  v === undefined ||
  v === null ||
  v === '' ||
  (Array.isArray(v) && v.length === 0) ||
  (typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0)

const NOTES = '看房请提前预约，房东与经纪人陪同；签约前请核对房产证与身份证。'
const FEEL = '房子保养得好，邻居友善，住得很舒心，希望新租客也爱惜。'
const PLAN = FACILITIES.map(([, title]) => title)
  .filter((_t, i) => i % 3 !== 2)
  .join(',')

type Fields = Record<string, any>
type Facts = (h: Row, i: number) => Fields

const homeRooms = (h: Row) => {
  const rooms = Number(h.passage1) || Math.max(1, Math.round(Number(h.all_area) / 35)) || 2
  return { chamber: rooms, passage3: 1 }
}
const unitPrice = (h: Row) =>
  Number(h.all_area) > 0 ? Math.round((Number(h.price) * 10000) / Number(h.all_area)) : ''
const perDay = (h: Row) =>
  Number(h.all_area) > 0 ? Math.round((Number(h.price) / Number(h.all_area) / 30) * 10) / 10 : ''
/** A listing to let (type 1) also shows its rent per ㎡ a day. */
const dailyRent = (h: Row) => (Number(h.type) === 1 ? { price2: perDay(h) } : {})

// The facts of each kind its detail screen, cards and posters show, filled where a row has none.
const FACTS: Record<string, Facts> = {
  租房: (h, i) => ({
    ...homeRooms(h),
    pay_type: ['押一付三', '押一付一', '押二付一'][i % 3],
    passage6: 1,
    floor_num: (i % 20) + 10,
    start_time: Number(h.create_time) - (i % 5) * DAY,
    passage4: NOTES,
    passage5: FEEL,
    plan: PLAN,
  }),
  民房: (h, i) => ({
    ...homeRooms(h),
    pay_type: '押一付三',
    passage6: 1,
    floor_num: 3,
    start_time: Number(h.create_time) - (i % 5) * DAY,
    passage4: NOTES,
    passage5: FEEL,
    plan: PLAN,
    rent_arr: {
      title: '整套',
      area: h.all_area,
      type: '整租',
      pay_type: '押一付三',
      price: h.price,
      y_price: h.price,
      price_type: '水费,电费,网费,物业费',
    },
  }),
  二手房: (h, i) => ({
    ...homeRooms(h),
    passage2: h.passage2 ?? 1,
    floor_num: (i % 20) + 12,
    price1: Math.round(Number(h.price) * 0.3),
    price2: unitPrice(h),
    passage6: '板楼',
    is_not: '有',
    renovation: '精装',
    year: 2010 + (i % 10),
    passage7: '普通住宅',
    passage8: '商品房',
    other: '满五唯一，税费低',
    passage4: NOTES,
    passage5: FEEL,
  }),
  新房: (h, i) => ({
    // a new home's price per ㎡ (its cards' and viewing's figure) and the reference total
    price2: unitPrice(h),
    price1: h.price2 || unitPrice(h),
    house_type: ['3室2厅2卫', '2室2厅1卫', '4室2厅2卫'][i % 3],
    property: '住宅',
    build: '框架剪力墙',
    passage2: '认购享98折，首付可分期',
    sale_arr: {
      title: `${(i % 5) + 1}栋、${(i % 5) + 3}栋`,
      card_no: `穗房预字第2026${String(100 + i).padStart(4, '0')}号`,
      unit_price: h.price2 || unitPrice(h),
      list_time: h.list_time,
      end_time: '2027年12月',
    },
    build_arr: {
      info_arr: [
        {
          feature: h.build_arr?.info_arr?.[0]?.feature ?? '地铁沿线,品牌开发商',
          renovation: ['精装'],
          agent: '珠江地产开发有限公司',
        },
      ],
      community_arr: [
        {
          water: '民水',
          electricity: '民电',
          hot_type: '燃气',
          green_ratio: 35,
          area_ratio: 2.5,
          car_ratio: '1:1.2',
          property: '珠江物业服务有限公司',
          property_price: 3.5,
          feature: '地铁上盖，配套成熟',
        },
      ],
      sale_arr: [{ title: '在售' }],
      presale_arr: [],
    },
  }),
  写字楼: (h) => ({
    level: '甲级',
    rent_type: '金融',
    shop_type: '纯写字楼',
    renovation: '精装',
    is_cut: '可分割',
    is_not: '可注册',
    passage2: 60,
    time: 3,
    passage3: '可代办',
    pay_type: '押二付三',
    floor_num: 18,
    ...dailyRent(h),
  }),
  商铺: (h) => ({
    passage1: '餐饮',
    floor_num: '4.5米',
    build: '1层',
    renovation: '简装',
    is_cut: '不可分割',
    passage2: 10,
    time: 5,
    pay_type: '押二付三',
    y_price: h.price,
    passage3: '可代办',
    ...dailyRent(h),
  }),
  厂房: (h) => ({
    shop_type: '标准厂房',
    shop_new: '九成新',
    shop_floor: '钢结构',
    build: '1-3层',
    shop_area: h.all_area,
    work_area: 200,
    dorm_area: 300,
    passage1: '400KVA',
    renovation: '简装',
    is_cut: '可分割',
    passage2: 40,
    time: 5,
    y_price: h.price,
    floor_num: 8,
    is_not: '可办环评',
    passage3: '可代办',
    ...dailyRent(h),
  }),
}

/** Fills the facts a demo listing lacks; what a row holds already stays as it is. */
export function fillListingFacts(db: Database, now: number): void {
  findRows(db, 'House').forEach((house, i) => {
    const facts = FACTS[String(house.keywords)]
    if (!facts) return
    const patch: Fields = {}
    const wanted = facts(house, i)
    for (const [field, value] of Object.entries(wanted)) {
      if (blank(house[field]) && !blank(value)) patch[field] = value
    }
    // a new home's project record may name its brand alone: its other facts join it
    if (wanted.build_arr && !blank(house.build_arr)) {
      const held = house.build_arr as Fields
      const want = wanted.build_arr as Fields
      const first = (list: unknown, base: Fields): Fields[] => {
        const rows = Array.isArray(list) ? (list as Fields[]) : []
        return [{ ...base, ...(rows[0] ?? {}) }, ...rows.slice(1)]
      }
      patch.build_arr = {
        ...want,
        ...held,
        info_arr: first(held.info_arr, want.info_arr[0]),
        community_arr: first(held.community_arr, want.community_arr[0]),
      }
    }
    if (Object.keys(patch).length) updateRow(db, 'House', house.id, patch, now)
  })
}

/** Every reviewed listing's total score, as the server keeps it after each review. */
function fillListingScores(db: Database, now: number): void {
  const reviewed = findRows(db, 'Message', { type: 5 }).map((r) => Number(r.relation_id))
  for (const id of new Set(reviewed)) if (id) listingScore(db, id, now)
}

/** Rows for the grid cells that listed nothing: 优质租房, 视频看房 and VR看房. */
function fillGridCells(db: Database, now: number): void {
  findRows(db, 'House', { keywords: '租房', tj_type: 1 })
    .slice(0, 3)
    .forEach((h) =>
      updateRow(
        db,
        'House',
        h.id,
        { rent_rule: [h.rent_rule, '优质'].filter(Boolean).join(',') },
        now,
      ),
    )
  const second = findRows(db, 'House', { keywords: '二手房', apply_type: 1 })
  const add = (h: Row, word: string, extra: Fields) =>
    updateRow(
      db,
      'House',
      h.id,
      { light: [h.light, word].filter(Boolean).join(','), ...extra },
      now,
    )
  second
    .slice(0, 2)
    .forEach((h) => add(h, '视频看房', { video_arr: [{ url: TOUR_VIDEO, type: 'vedio' }] }))
  second.slice(2, 4).forEach((h) => add(h, 'VR看房', { vr: VR_PAGE }))
}

/** Article 142 is the payment notice; the metro station seeded there keeps its place as a new row. */
function payNotice(db: Database, now: number): void {
  const held = getRow(db, 'Article', PAY_NOTICE_ID)
  if (held && Number(held.menu_id) === 43) {
    const { id: _id, create_time: _c, update_time: _u, ...station } = held
    void [_id, _c, _u]
    insertRow(db, 'Article', station, now)
  }
  const content = PAY_NOTICE.text.map((p) => `<p>${p}</p>`).join('')
  // the station's own fields go; the row is the notice now
  putRow(
    db,
    'Article',
    PAY_NOTICE_ID,
    { menu_id: 3, title: PAY_NOTICE.title, content, mainImg: [] },
    now,
  )
}

/** The rental of the member's road: in the feed, its landlord accepts viewings at once. */
function roadListing(db: Database, now: number, setPassword: (id: number) => void): void {
  if (findRows(db, 'House', { title: ROAD_LISTING }).length) return
  const estate = findRows(db, 'Community', { title: '江湾花园', type: 1 })[0]
  const known = ['U10002', 'U10016'].map((no) => findRows(db, 'User', { user_no: no })[0])
  if (!estate || known.some((b) => !b)) return
  const bargainer = insertRow(
    db,
    'User',
    {
      user_no: BARGAIN_BROKER.user_no,
      login_name: BARGAIN_BROKER.phone,
      phone: BARGAIN_BROKER.phone,
      role: 11,
      user_type: 1,
      nickname: '吴经纪',
      name: BARGAIN_BROKER.name,
      headImgUrl: '',
      apply_type: 1,
      level_score: 420,
      // a tenth of the fee, cut by one friend
      kj_type: 1,
      kj_ratio: '10',
      kj_num: '1',
      kj_type1: 0,
      region: estate.region,
    },
    now,
  )
  setPassword(bargainer.id)
  const brokers = [...known, bargainer]
  const landlord = insertRow(
    db,
    'User',
    {
      user_no: ROAD_LANDLORD.user_no,
      login_name: ROAD_LANDLORD.phone,
      phone: ROAD_LANDLORD.phone,
      role: 10,
      user_type: 0,
      nickname: ROAD_LANDLORD.name,
      name: ROAD_LANDLORD.name,
      headImgUrl: '',
      apply_type: 1,
      // a member letting their own flat: no landlord filing, viewings accepted at once
      is_load: 0,
      dk_confirm: 1,
      region: estate.region,
    },
    now,
  )
  setPassword(landlord.id)
  const house = insertRow(
    db,
    'House',
    {
      title: ROAD_LISTING,
      keywords: '租房',
      type: 1,
      price: 4200,
      all_area: 78,
      chamber: 2,
      passage1: 2,
      passage2: 1,
      passage3: 1,
      toward: '南北',
      floor_num: 28,
      pay_type: '押一付三',
      passage6: 1,
      start_time: now - 3 * DAY,
      light: '近地铁,南北通透,拎包入住',
      rent_rule: '整租,优质',
      description: '',
      plan: PLAN,
      passage4: NOTES,
      passage5: FEEL,
      content: '<p>江湾花园南北通透两房，房东直租，家电齐全，拎包入住。</p>',
      mainImg: [
        { url: pictureUrl('house-rent-1.svg'), type: 'image' },
        { url: pictureUrl('house-rent-2.svg'), type: 'image' },
      ],
      region: estate.region,
      address: estate.address,
      longitude: 113.3215,
      latitude: 23.0912,
      community_id: estate.id,
      apply_type: 1,
      on_shelf: 1,
      behavior: 0,
      tj_type: 1,
      view_count: 180,
      reward_price: 500,
      user_no: landlord.user_no,
      land_no: landlord.user_no,
      borker_no: 'U10016',
      list_time: now - DAY,
    },
    now,
  )
  for (const b of brokers) {
    insertRow(
      db,
      'Log',
      {
        type: 10,
        user_no: b.user_no,
        relation_id: house.id,
        relation_table: 'House',
        role: 11,
        status: 1,
      },
      now,
    )
  }
  const reviewers = findRows(db, 'User', { role: 10 }).filter((u) => u.user_no !== landlord.user_no)
  const reviews: [role: number, userNo: string, content: string, score: number][] = [
    [10, reviewers[0]?.user_no ?? '', '采光很好，房东很好说话，家电都是新的。', 5],
    [10, reviewers[1]?.user_no ?? '', '离地铁近，上班方便，小区安静。', 4],
    [11, 'U10016', '房东直租，手续简单，随时可以看房。', 5],
  ]
  reviews.forEach(([role, user_no, content, score], i) =>
    insertRow(
      db,
      'Message',
      { type: 5, role, relation_id: house.id, user_no, content, score, mainImg: [] },
      now - (i + 1) * DAY,
    ),
  )
}

/**
 * Professionals of the demo market name what their cards and pages show: a broker the business
 * area of the broker rows, an officer the company (menu 9) of the service-provider page.
 */
function professionalFacts(db: Database, now: number): void {
  const areas = findRows(db, 'Article', { menu_id: 8 })
  const firms = findRows(db, 'Article', { menu_id: 9, keywords: '按揭' })
  findRows(db, 'User', { role: 11 }).forEach((b, i) => {
    if (areas.length && blank(b.area_id)) {
      updateRow(db, 'User', b.id, { area_id: areas[i % areas.length].id }, now)
    }
  })
  findRows(db, 'User', { role: 12 }).forEach((o, i) => {
    if (firms.length && blank(o.store_id)) {
      updateRow(db, 'User', o.id, { store_id: firms[i % firms.length].id }, now)
    }
  })
}

/** Runs last: it reads the rows every other module made. */
export function seedMemberRoad(db: Database, now: number, setPassword: (id: number) => void): void {
  roadListing(db, now, setPassword)
  fillListingFacts(db, now)
  fillGridCells(db, now)
  fillListingScores(db, now)
  professionalFacts(db, now)
  payNotice(db, now)
}
