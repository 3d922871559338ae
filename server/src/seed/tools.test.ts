// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testApp } from '../ops/testkit'

describe('demo data for map search and the second-hand page', () => {
  it('answers circles with points, addresses and counts that differ, nearest first', async () => {
    const t = testApp()
    // Asks for the circles ordered by distance from the given point. `house_count` is computed for
    // each circle as the number of `Community` rows with status 1 whose `relation_id` equals the
    // circle's `id`.
    const r = await t.call('Common/Article/get', {
      searchItem: { menu_id: 5 },
      latLng: { needOrder: 'asc', longitude: 113.3245, latitude: 23.1192, distance: 'true' },
      getAfterCompute: {
        house_count: {
          tableName: 'Community',
          field: 'count',
          method: 'count',
          condition: '=',
          key: 'relation_id',
          middleKey: 'id',
          searchItem: { status: 1 },
        },
      },
    })
    const rows = r.info.data as Record<string, any>[]
    expect(rows[0].title).toBe('珠江新城')
    for (const row of rows) {
      // The seed stores coordinates as strings, so they are parsed first; a missing value becomes
      // NaN and fails the check.
      expect(Number.isFinite(parseFloat(row.longitude))).toBe(true)
      expect(Number.isFinite(parseFloat(row.latitude))).toBe(true)
      expect(row.address).not.toBe('')
    }
    // The extra estates are 5, 2, 1 and 0 per circle. Equal counts everywhere would suggest that
    // the count ignores the circle.
    expect(new Set(rows.map((x) => x.house_count)).size).toBeGreaterThan(1)
  })

  it('has second-hand products (type 1) with the estate card fields', async () => {
    const t = testApp()
    const r = await t.call('Common/Product/get', {
      searchItem: { type: 1 },
      paginate: { currentPage: 1, pagesize: 10 },
    })
    // price bands share the product kind; the estate cards carry a year
    const card = r.info.data.find((p: Record<string, unknown>) => p.year !== undefined)
    // If no product on this first page of ten has a year, `card` is undefined and the match fails.
    expect(card).toMatchObject({
      type: 1,
      title: expect.any(String),
      year: expect.any(Number),
    })
  })
})
