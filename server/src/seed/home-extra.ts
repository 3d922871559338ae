import type { Database } from '../db'
import { findRows, insertRow } from '../db'

// What the home page needs beyond the demo market: enough recommended
// listings to fill the first page of its feed, and the QR codes its scanner
// reads back (one of each kind, pointing at seeded rows, plus two kinds the
// scanner leaves alone).
const SITE = 'https://www.domivo.example'
const sceneLink = (value: string | number) => `${SITE}/?scene=${encodeURIComponent('id=' + value)}`

// [title, the seeded listing it is modelled on, price in the unit the home card
// shows for that kind and type, the estate it stands in when not the model's]
const RECOMMENDED: [string, string, number, string?][] = [
  ['江湾花园 复式四房 带大露台', '江湾花园 南向三房 满五唯一', 760],
  ['桥南苑 地铁口精装两房', '桥南苑 两房 业主急售', 285],
  ['南亭村 一房一厅 拎包入住', '南亭村 单间 近琶洲地铁', 2300],
  ['珠江壹号 豪华江景四房', '珠江壹号 江景三房', 26000],
  ['桥南苑 望园洋房 品质新盘', '桥南苑 新城雅居', 310],
  // per month; the estate puts it in the 琶洲 circle its title names
  ['琶洲 会展商圈 精装写字楼招租', '珠江新城 甲级写字楼 整层招租', 18000, '南亭村'],
  ['市桥 地铁商铺 出租', '客村 临街旺铺 转租', 9000, '桥南苑'],
  // per square metre and day
  ['番禺 钢结构厂房 带办公楼', '番禺 标准厂房 一楼 层高6米', 1.1],
]

function addRecommended(db: Database, now: number): void {
  RECOMMENDED.forEach(([title, model, price, estate], i) => {
    const base = findRows(db, 'House', { title: model })[0]
    if (!base) return
    const { id: _id, create_time: _c, update_time: _u, ...row } = base
    void [_id, _c, _u]
    const place = estate ? findRows(db, 'Community', { title: estate })[0] : undefined
    const where = place
      ? { community_id: place.id, region: place.region, address: place.address }
      : {}
    insertRow(
      db,
      'House',
      {
        ...row,
        ...where,
        title,
        price,
        tj_type: 1,
        view_count: 150 - i * 7,
        list_time: now - i * 43200,
      },
      now - i * 1800,
    )
  })
}

/** Adds the rows once; a database that already has them is left alone. */
export function seedHomeExtra(db: Database, now: number): void {
  if (findRows(db, 'File').length > 0) return
  addRecommended(db, now)
  const house = findRows(db, 'House', { keywords: '二手房' })[0]
  const estate = findRows(db, 'Community', { type: 1 })[0]
  const landlord = findRows(db, 'User', { user_no: 'U10004' })[0]
  if (!house || !estate || !landlord) return
  const rows = [
    // the server keeps the bare value as `param`
    { behavior: 6, param: String(house.id), link: sceneLink(house.id) },
    { behavior: 4, param: String(estate.id), link: sceneLink(estate.id) },
    {
      behavior: 3,
      param: String(landlord.user_no),
      keywords: '二手房',
      link: sceneLink(landlord.user_no),
    },
    { behavior: 2, param: 'invite-U10001', link: `${SITE}/register?parent_no=U10001` },
    { behavior: 5, param: 'coupon-1', link: '' },
  ]
  for (const row of rows) {
    insertRow(db, 'File', { type: 1, user_no: landlord.user_no, status: 1, ...row }, now)
  }
}
