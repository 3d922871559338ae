// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows, getRow, openDatabase } from '../db'
import { seedDatabase } from './index'
import {
  BARGAIN_BROKER,
  PAY_NOTICE,
  PAY_NOTICE_ID,
  ROAD_LANDLORD,
  ROAD_LISTING,
} from './member-road'

/**
 * One seeded database serves every case in this file; the cases only read from it.
 */
const db = openDatabase(':memory:')
seedDatabase(db, { demoPassword: 'pw-123456' })
/**
 * Read once after seeding, so it already includes what seedMemberRoad filled in as the last
 * module.
 */
const houses = findRows(db, 'House').filter((h) => Number(h.apply_type) === 1)
/**
 * Zero and false count as filled, and so does an empty object; only missing values, empty strings
 * and empty lists fail.
 */
const filled = (v: unknown) =>
  v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && !v.length)

// The facts each kind's detail screen and poster show with a unit or a frame around them.
const FACTS: Record<string, string[]> = {
  租房: ['pay_type', 'passage6', 'floor_num', 'chamber', 'start_time', 'passage4', 'passage5'],
  民房: ['pay_type', 'passage6', 'floor_num', 'chamber', 'rent_arr', 'passage4'],
  二手房: ['chamber', 'passage2', 'floor_num', 'price1', 'price2', 'year', 'passage6'],
  新房: ['price1', 'price2', 'house_type', 'property', 'sale_arr', 'build_arr', 'passage2'],
  写字楼: ['floor_num', 'level', 'passage2', 'time'],
  商铺: ['floor_num', 'passage1', 'passage2', 'time'],
  厂房: ['shop_area', 'floor_num', 'time', 'passage1'],
}

describe('the demo listings a member opens', () => {
  // Each kind becomes its own case. The keys must match the listings' keywords exactly, because
  // both this filter and fillListingFacts select by that word.
  it.each(Object.entries(FACTS))('every %s carries the facts its pages show', (kind, fields) => {
    const ofKind = houses.filter((h) => h.keywords === kind)
    expect(ofKind.length).toBeGreaterThan(0)
    for (const h of ofKind) {
      for (const field of fields) expect(filled(h[field]), `${h.title} ${field}`).toBe(true)
    }
  })

  it('a rental of shops, offices or workshops has its price per ㎡ and day for the rows', () => {
    for (const h of houses.filter((x) => ['写字楼', '商铺', '厂房'].includes(x.keywords))) {
      // Only listings to let (type 1) get this figure: price / area / 30, rounded to a tenth, so
      // 9000 for 100㎡ gives 3. Without an area the value stays blank, which Number turns into 0
      // and fails here.
      if (Number(h.type) === 1) expect(Number(h.price2), h.title).toBeGreaterThan(0)
    }
  })

  it('a new home names its sales and building facts', () => {
    for (const h of houses.filter((x) => x.keywords === '新房')) {
      expect(h.sale_arr.card_no, h.title).toBeTruthy()
      // fillListingFacts merges the missing facts into the first entry of each list, hence index
      // 0; what that entry already held is kept.
      expect(h.build_arr.community_arr[0].property, h.title).toBeTruthy()
      expect(h.build_arr.info_arr[0].agent, h.title).toBeTruthy()
    }
  })

  it('a listing with reviews scores their mean; one without has no score', () => {
    let reviewed = 0
    for (const h of houses) {
      const scores = findRows(db, 'Message', { type: 5, relation_id: h.id }).map((m) => m.score)
      if (!scores.length) continue
      reviewed++
      // The mean is rounded to one decimal. The road's rental has scores 5, 4 and 5: 14 / 3 =
      // 4.67, so 4.7 is expected.
      const mean = Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10
      expect(h.all_score, h.title).toBe(mean)
    }
    // Keeps the loop from passing because hardly any listing had a review.
    expect(reviewed).toBeGreaterThan(5)
  })

  // Each predicate stands for one cell's list. fillGridCells supplies the rows: up to three feed
  // rentals get 优质, the first two approved second-hand listings get a video, and the next two a VR
  // page.
  it.each([
    ['优质租房', (h: any) => h.keywords === '租房' && String(h.rent_rule).includes('优质')],
    [
      '视频看房',
      (h: any) =>
        h.keywords === '二手房' && String(h.light).includes('视频看房') && h.video_arr?.[0]?.url,
    ],
    ['VR看房', (h: any) => h.keywords === '二手房' && String(h.light).includes('VR看房') && h.vr],
  ])('the grid cell %s has rows to list', (_cell, fits) => {
    expect(houses.filter(fits).length).toBeGreaterThan(0)
  })
})

describe('the road of a viewing', () => {
  it('the notice after a viewing’s payment is article 142 with its text; the station there moved', () => {
    // If a metro station (menu 43) held this id, payNotice first copies it to a new row and then
    // overwrites 142 with the notice.
    const notice = getRow(db, 'Article', PAY_NOTICE_ID)!
    expect(notice.menu_id).toBe(3)
    for (const p of PAY_NOTICE.text) expect(notice.content).toContain(p)
    const stations = findRows(db, 'Article', { menu_id: 43 }).map((a) => a.title)
    expect(stations).toContain('中大')
    // Exactly one 中大 shows that the station was moved, neither lost nor doubled.
    expect(stations.filter((t) => t === '中大')).toHaveLength(1)
  })

  it('a feed rental whose landlord accepts viewings at once, three brokers on it', () => {
    const house = findRows(db, 'House', { title: ROAD_LISTING })[0]
    expect(house).toMatchObject({ tj_type: 1, apply_type: 1, user_no: ROAD_LANDLORD.user_no })
    expect(findRows(db, 'User', { user_no: ROAD_LANDLORD.user_no })[0].dk_confirm).toBe(1)
    const linked = findRows(db, 'Log', { type: 10, relation_id: house.id }).map((l) => l.user_no)
    // The expected list must be in sorted order: BARGAIN_BROKER is U10052 and so comes last. A
    // lower number for that broker would need another place here.
    expect(linked.sort()).toEqual(['U10002', 'U10016', BARGAIN_BROKER.user_no])
    // kj_num is compared as the string '1', the way roadListing stores it; a number would not
    // match.
    expect(findRows(db, 'User', { user_no: BARGAIN_BROKER.user_no })[0]).toMatchObject({
      role: 11,
      apply_type: 1,
      kj_type: 1,
      kj_num: '1',
    })
  })

  it('every broker names a business area, every officer the company they work for', () => {
    for (const b of findRows(db, 'User', { role: 11 })) {
      // professionalFacts hands out the areas in turn to brokers whose area_id is blank. It runs
      // in the last module, so it also reaches brokers that other modules added.
      expect(getRow(db, 'Article', Number(b.area_id))?.menu_id, b.user_no).toBe(8)
    }
    for (const o of findRows(db, 'User', { role: 12 })) {
      // The company must be a 按揭 row of menu 9; an officer without a store_id finds no such row
      // and fails under their user_no.
      expect(getRow(db, 'Article', Number(o.store_id)), o.user_no).toMatchObject({
        menu_id: 9,
        keywords: '按揭',
      })
    }
  })
})
