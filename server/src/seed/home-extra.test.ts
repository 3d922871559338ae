// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows, openDatabase } from '../db'
import { seedDatabase } from './index'
import { seedHomeExtra } from './home-extra'

describe('the QR codes of the demo market', () => {
  it('points each kind at a seeded row by its bare value', () => {
    const db = openDatabase(':memory:')
    seedDatabase(db, { demoPassword: 'demo123456' })
    seedHomeExtra(db, 1767225600)
    const files = findRows(db, 'File', { user_no: 'U10004' })
    // The default sort compares as text, which is correct for single digits; a kind of 10 would
    // sort before 2.
    expect(files.map((f) => f.behavior).sort()).toEqual([2, 3, 4, 5, 6])
    // The assertion after find relies on the check above having proved that each kind exists.
    const byKind = (k: number) => files.find((f) => f.behavior === k)!
    const house = findRows(db, 'House', { id: Number(byKind(6).param) })[0]
    expect(house.keywords).toBe('二手房')
    expect(findRows(db, 'Community', { id: Number(byKind(4).param) })[0].type).toBe(1)
    expect(byKind(3)).toMatchObject({ param: 'U10004', keywords: '二手房' })
    // The scene value is percent-encoded, so id%3D12 stands for id=12, and nothing may follow the
    // digits.
    expect(byKind(6).link).toMatch(/\/\?scene=id%3D\d+$/)
  })

  it('fills the first page of the recommended feed, once', () => {
    const db = openDatabase(':memory:')
    seedDatabase(db, { demoPassword: 'demo123456' })
    seedHomeExtra(db, 1767225600)
    // The repeated call must add nothing; the distinct titles and the count of five files below
    // would reveal duplicates.
    seedHomeExtra(db, 1767225600)
    const recommended = findRows(db, 'House', { tj_type: 1, apply_type: 1, status: 1 })
    expect(recommended.length).toBeGreaterThanOrEqual(10)
    expect(new Set(recommended.map((h) => h.title)).size).toBe(recommended.length)
    expect(findRows(db, 'File', { user_no: 'U10004' })).toHaveLength(5)
  })
})

describe('the demo listings fit the way cards show them', () => {
  // Shared by the tests of this block, which just read from it.
  const db = openDatabase(':memory:')
  seedDatabase(db, { demoPassword: 'demo123456' })
  seedHomeExtra(db, 1767225600)
  const houses = findRows(db, 'House')
  // Follows listing to estate to circle article, and gives undefined if a step finds no row.
  const circleOf = (house: Record<string, any>) => {
    const estate = findRows(db, 'Community', { id: house.community_id })[0]
    return findRows(db, 'Article', { id: estate?.relation_id })[0]?.title
  }

  it('lets every 民房 out, priced per month', () => {
    const private_ = houses.filter((h) => h.keywords === '民房')
    expect(private_.length).toBeGreaterThan(0)
    // The title is on both sides so that a failure names the listing.
    for (const h of private_) expect([h.title, h.type]).toEqual([h.title, 1])
  })

  it('prices a rented factory per square metre and day', () => {
    const factories = houses.filter((h) => h.keywords === '厂房' && h.type === 1)
    expect(factories.length).toBeGreaterThan(0)
    for (const h of factories) {
      // The limit of 10 tells a daily rate such as 1.2 from a monthly total in the thousands.
      expect(Number(h.price), h.title).toBeLessThan(10)
      expect(Number(h.price2), h.title).toBeLessThan(10)
    }
  })

  it('puts a listing whose title names a business circle in that circle', () => {
    const circles = ['珠江新城', '客村', '琶洲', '市桥']
    const named = houses.filter((h) => circles.some((c) => String(h.title).startsWith(c)))
    // Guards against an empty or shrunken selection, which would let the loop below pass without
    // checking these two; further matches are allowed.
    expect(named.map((h) => h.title)).toEqual(
      expect.arrayContaining(['琶洲 会展商圈 精装写字楼招租', '市桥 地铁商铺 出租']),
    )
    // A listing without a circle yields the pattern ^undefined and so fails as well.
    for (const h of named) expect(String(h.title)).toMatch(new RegExp('^' + circleOf(h)))
  })
})
