// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows, getRow, openDatabase } from '../db'
import { seedDatabase } from './index'
import { SIGNING_PRODUCT } from './mange'
import { testApp } from '../ops/testkit'

/**
 * Runs the full seeding rather than seedMange alone, because the rooms need the estates' units and
 * the orders need the demo users and a listing.
 */
function seeded() {
  const db = openDatabase(':memory:')
  seedDatabase(db, { demoPassword: 'pw-123456' })
  return db
}

describe('demo rows of the management forms', () => {
  const db = seeded()

  it('the signing product and the six service bands sit under the ids the pages name', () => {
    expect(getRow(db, 'Product', SIGNING_PRODUCT)).toMatchObject({ title: '签约服务', price: 500 })
    // The ids are mapped in ascending order, which the title comparison below relies on: three 咨询
    // bands, then three 递件.
    const bands = [12, 13, 14, 15, 16, 17].map((id) => getRow(db, 'Product', id)!)
    for (const b of bands) {
      expect(b).toMatchObject({ type: 1 })
      expect(b.min).toBeLessThan(b.max)
      expect(b.o_price).toBeLessThan(b.price)
    }
    expect(bands.map((b) => b.title)).toEqual(['咨询', '咨询', '咨询', '递件', '递件', '递件'])
    // every score falls in exactly one band of each kind
    for (const score of [0, 99, 100, 500, 5000]) {
      // Both ends are inclusive, so neighbouring bands must meet without sharing a score: 99 falls
      // in bands 12 and 15, 100 in 13 and 16. A gap would give fewer than two titles, an overlap
      // more.
      const holds = bands.filter((b) => b.min <= score && score <= b.max)
      expect(holds.map((b) => b.title).sort()).toEqual(['咨询', '递件'])
    }
  })

  it('orders at step 2: a paid transfer for the broker, two paid document orders for the officer', () => {
    // other modules seed orders too: count only the paid ones of these providers
    const transfer = findRows(db, 'Order', { order_type: 5, transport_status: 2 }).filter(
      (o) => o.pay_status === 1 && o.relation_user === 'U10002',
    )
    expect(transfer.length).toBeGreaterThanOrEqual(1)
    // seedMange makes two such orders, with g_price 200 and 150; an order without a positive
    // g_price does not count.
    const documents = findRows(db, 'Order', { order_type: 8, transport_status: 2 }).filter(
      (o) => o.pay_status === 1 && o.relation_user === 'U10003' && o.g_price > 0,
    )
    expect(documents.length).toBeGreaterThanOrEqual(2)
  })

  it('rooms under every demo unit, their building as relation_id', () => {
    const units = findRows(db, 'Community', { type: 3 })
    // Without this check the loop would pass on an empty list.
    expect(units.length).toBeGreaterThan(0)
    for (const unit of units) {
      const rooms = findRows(db, 'Community', { type: 4, unit_id: unit.id })
      // The comparison fixes number and order too: seedMange goes floor by floor, so '1' + '01'
      // comes first and '2' + '02' last. Filtering by unit_id keeps out the floor plans, which are
      // also type 4.
      expect(rooms.map((r) => r.passage2)).toEqual(['101', '102', '201', '202'])
      for (const r of rooms) expect(r.relation_id).toBe(unit.floor_id)
    }
  })

  it('each option menu once: no menu named here is seeded by another module too', () => {
    // The list is kept by hand, so a menu added to OPTIONS is not checked until its number is
    // added here.
    for (const menu_id of [13, 20, 25, 27, 32, 35, 37, 44, 45, 47, 48, 49, 50, 63, 64, 73]) {
      const titles = findRows(db, 'Article', { menu_id }).map((r) => r.title)
      expect(titles.length, `menu ${menu_id}`).toBeGreaterThan(0)
      // Menu 25 holds 有 and 无; seeded twice it would give four titles but a set of two.
      expect(new Set(titles).size, `menu ${menu_id}`).toBe(titles.length)
    }
    // the brands are the category pages' rows, not a second set
    const brands = findRows(db, 'Message', { type: 10 }).map((r) => r.title)
    expect(brands.length).toBeGreaterThan(0)
    expect(new Set(brands).size).toBe(brands.length)
  })

  it('the registrations find their areas, circles, stores and companies in the demo city', async () => {
    // These reads go through the app's own call path instead of the database above, so the region
    // filter is exercised as well.
    const t = testApp()
    const city = [{ key: 'region', arr: ['广东省', '广州市'], type: 'and' }]
    const rows = async (searchItem: object, FIND_IN_SET?: object[]) =>
      (await t.call('Common/Article/get', { searchItem, FIND_IN_SET })).info.data as any[]
    // [what, filter, the city's set filter]: the reads of screens 10, 11, 13 and 14
    const reads: [string, object, object[] | undefined][] = [
      ['broker areas', { menu_id: 8, keywords: '经纪人' }, city],
      ['company areas', { menu_id: 8, keywords: '按揭' }, city],
      ['circles', { menu_id: 5 }, city],
      ['companies', { menu_id: 9, keywords: '按揭', apply_type: 1 }, undefined],
    ]
    for (const [what, searchItem, set] of reads) {
      expect((await rows(searchItem, set)).length, what).toBeGreaterThan(0)
    }
    // Each broker area needs a store of its own, since the store list is narrowed by area_id. The
    // first read above has already shown that there are areas to loop over.
    for (const area of await rows({ menu_id: 8, keywords: '经纪人' }, city)) {
      const stores = await rows({ menu_id: 9, keywords: '经纪人', apply_type: 1, area_id: area.id })
      expect(stores.length, area.title).toBeGreaterThan(0)
    }
  })
})
