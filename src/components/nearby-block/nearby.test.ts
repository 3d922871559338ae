/*
 * Checks that a reply's numeric distances become display text and that a search request is built
 * from the record's own coordinates.
 */
import { describe, expect, it } from 'vitest'
import { nearbyEnvelope, nearbyRows } from './nearby'

describe('nearby search', () => {
  it('nearby rows carry their distance text; a failed reply changes nothing', () => {
    const rows = nearbyRows({
      status: 0,
      data: [
        { title: 'a', _distance: 1234 },
        { title: 'b', _distance: 350 },
        { title: 'c', _distance: 0.5 },
      ],
    })!
    expect(rows.map((r) => r.distance)).toEqual(['1.23km', '350.00m', undefined])
    // The empty array is valid data, so the null here comes from the status alone.
    expect(nearbyRows({ status: 310, data: [] })).toBeNull()
  })

  it('asks around the record’s own point, without the loading toast', () => {
    expect(nearbyEnvelope({ longitude: 113.3, latitude: 23.1, title: 'x' }, '银行')).toEqual({
      longitude: 113.3,
      latitude: 23.1,
      keyword: '银行',
      noLoading: true,
    })
  })
})
