import type { Database } from '../db'
import { findRows, insertRow, updateRow } from '../db'
import { DISTRICT_REGIONS } from './data'

// What the registration forms of the professionals need in the demo city: the broker areas
// with their kind and district (the form lists the areas of the chosen province and city), a
// store in each (the store picker lists the stores of the chosen area) and the areas a
// mortgage company names.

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

export function seedFormOptions(db: Database, now: number): void {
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
