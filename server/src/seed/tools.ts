import type { Database } from '../db'
import { findRows, insertRow, updateRow } from '../db'
import { pictureUrl } from './pictures'

// What map search and the second-hand landing page need: each business circle
// with its point and address, a different number of listed estates per circle,
// and second-hand products (Product type 1) in the shape of estate cards.

const CIRCLE_ADDRESSES: Record<string, string> = {
  珠江新城: '广州市天河区珠江新城花城大道',
  客村: '广州市海珠区新港中路客村',
  琶洲: '广州市海珠区阅江中路琶洲',
  市桥: '广州市番禺区市桥街繁华路',
}

/** Extra estates counted under each circle (by circle title). */
const ESTATES_PER_CIRCLE: Record<string, number> = { 珠江新城: 5, 客村: 2, 琶洲: 1, 市桥: 0 }

const PRODUCTS = [
  { title: '江湾花园 南向三房', address: '海珠区江湾路', year: 2008, agv_price: 52000 },
  { title: '桥南苑 两房', address: '番禺区桥南街', year: 2015, agv_price: 31000 },
  { title: '珠江壹号 江景三房', address: '天河区珠江新城', year: 2012, agv_price: 98000 },
]

export function seedTools(db: Database, now: number): void {
  if (findRows(db, 'Product', { type: 1, keywords: '二手房' }).length > 0) return
  for (const circle of findRows(db, 'Article', { menu_id: 5 })) {
    if (circle.longitude === undefined && circle.lng !== undefined) {
      updateRow(
        db,
        'Article',
        circle.id,
        {
          longitude: String(circle.lng),
          latitude: String(circle.lat),
          address: CIRCLE_ADDRESSES[circle.title] ?? '',
        },
        now,
      )
    }
    for (let i = 1; i <= (ESTATES_PER_CIRCLE[circle.title] ?? 0); i++) {
      insertRow(
        db,
        'Community',
        { title: `${circle.title}花园${i}期`, type: 1, status: 1, relation_id: circle.id },
        now,
      )
    }
  }
  PRODUCTS.forEach((p, i) => {
    insertRow(
      db,
      'Product',
      {
        ...p,
        type: 1,
        keywords: '二手房',
        price: Math.round(p.agv_price * 0.9),
        feature: '满五唯一,近地铁',
        mainImg: [{ url: pictureUrl(`house-second-${(i % 2) + 1}.svg`) }],
        img_arr: [{ url: pictureUrl(`house-second-${(i % 2) + 1}.svg`) }],
        listorder: i + 1,
      },
      now - i * 60,
    )
  })
}
