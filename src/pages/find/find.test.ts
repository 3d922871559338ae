/*
 * Checks the role hub's functions against the real `menuFormConfig` instead of a fixture, so a
 * change to a list's tabs that leaves a badge counting something else fails here. A screen number
 * selects the counters and tiles; each tile names its counter and the list it opens.
 */
import { describe, expect, it } from 'vitest'
import { menuFormConfig } from '@/data/menuFormConfig'
import { badge, choice, counters, queryNumber, stars, tiles } from './find'

describe('role hub', () => {
  it.each<[unknown, string]>([
    [0, ''],
    [undefined, ''],
    [99, '99'],
    [100, '99+'],
  ])('badge of %j is %j', (n, text) => {
    // 99 is the last count shown as it is; from 100 on the text stays '99+'.
    expect(badge(n)).toBe(text)
  })

  it('the two landlord bargaining tiles count with the same first-tab filter', () => {
    const rent = counters(6, menuFormConfig)!
    const sale = counters(7, menuFormConfig)!
    expect(rent.yj_count.searchItem).toEqual(sale.yj_count.searchItem)
    expect(rent.yj_count.searchItem).toEqual({
      order_type: 2,
      pay_status: 1,
      order_step: 0,
      land_apply: 0,
      transport_status: 0,
    })
    expect(rent.dk_count).toMatchObject({ key: 'land_no', middleKey: 'user_no' })
    expect(rent.dk_count.searchItem).toMatchObject({ order_type: 3, house_type: 1 })
    // Key order is compared as well, not just which counters exist.
    expect(Object.keys(sale)).toEqual(['dk_count', 'yj_count', 'qy_count', 'aj_count', 'gh_count'])
  })

  it('the broker counts paid orders of each kind at step 0 or 1 without a cancel request', () => {
    const c = counters(4, menuFormConfig)!
    expect(c.yj_count).toMatchObject({
      key: 'relation_user',
      searchItem: {
        order_type: 2,
        pay_status: 1,
        order_step: 0,
        borker_apply: 0,
        transport_status: ['in', [0, 1]],
      },
    })
    // The second argument of `tiles` ends up as `role` in the path.
    expect(tiles(4, 11).map((t) => t.path)[0]).toBe('/pages/more/more?listIndex=31&role=11')
  })

  it.each([4, 6, 7])('screen %i: every badge counts what the first tab of its list shows', (n) => {
    const c = counters(n, menuFormConfig)!
    for (const tile of tiles(n, 11)) {
      // The list number is read back from the tile's own path: 'listIndex=31' leads to
      // `moreMenuData31`, whose first tab supplies the expected filter.
      const list = Number(new URLSearchParams(tile.path.split('?')[1]).get('listIndex'))
      const first = (menuFormConfig as any)['moreMenuData' + list][0]
      expect(first.title).toBe('待接单')
      expect(c[tile.counter!].searchItem, tile.label).toEqual(first.fixSearchItem)
    }
  })

  it.each([
    ['签约订单', 'qy_count', 1],
    ['过户订单', 'gh_count', 5],
  ])('the broker’s %s badge waits for the landlord first: only step 1 counts', (_l, key, kind) => {
    // Step 0 is left out here, unlike `yj_count` above, which takes 0 and 1.
    expect(counters(4, menuFormConfig)![key].searchItem).toMatchObject({
      order_type: kind,
      transport_status: 1,
    })
  })

  // NaN belongs here because `queryNumber` returns it for a word, so such a query ends in an empty
  // screen.
  it.each([0, 11, NaN])('listIndex %s shows nothing', (n) => {
    expect(choice(n, 10)).toBeNull()
    expect(tiles(n, 10)).toEqual([])
    expect(counters(n, menuFormConfig)).toBeUndefined()
  })

  it('reads the query: absent is the default, a word is no screen', () => {
    expect(queryNumber(undefined, 1)).toBe(1)
    expect(queryNumber('7', 1)).toBe(7)
    expect(queryNumber('x', 1)).toBeNaN()
  })

  it('screen 2 passes role 10 on, and a score of 4.6 has four stars', () => {
    expect(choice(2, 10)!.cards.map((c) => c.path)).toEqual([
      '/pages/more/more?listIndex=22&role=10',
      '/pages/more/more?listIndex=23&role=10',
    ])
    // A score is cut down, not rounded: 4.6 would otherwise give 5.
    expect(stars(4.6)).toBe(4)
    expect(stars(undefined)).toBe(0)
  })
})
