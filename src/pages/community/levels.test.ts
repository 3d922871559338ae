/*
 * Checks the rules that turn an estate record into list filters, tabs, request envelopes, pictures
 * and count texts, calling each directly with small records. The record's type picks the level key
 * (community_id, floor_id or unit_id), while its keywords pick the tabs and the default picture.
 */
import { describe, expect, it } from 'vitest'
import {
  communityItemOf,
  countText,
  listingEnvelope,
  nearbyDue,
  picturesOf,
  recordEnvelope,
  searchItemOf,
  tabFilter,
  tabTree,
} from './levels'
import { DEFAULT_ESTATE_PICTURE, DEFAULT_VILLAGE_PICTURE } from '@/components/list-one/list-one'

describe('the estate page by level', () => {
  // Each row holds the record, its listing filter and the item handed on. The item's type is one
  // more than the record's, so type 2 hands on type 3. Type 1 passes its id as relation_id, and
  // type 4 has no level key, which leaves its listing filter empty.
  it.each([
    [
      { type: 1, keywords: '小区' },
      { community_id: '5', keywords: '二手房' },
      { relation_id: '5', type: 2 },
    ],
    [
      { type: 1, keywords: '城中村' },
      { community_id: '5', keywords: '民房' },
      { relation_id: '5', type: 2 },
    ],
    [{ type: 2 }, { floor_id: '5' }, { floor_id: '5', type: 3 }],
    [{ type: 3 }, { unit_id: '5' }, { unit_id: '5', type: 4 }],
    [{ type: 4 }, {}, { type: 5 }],
  ])('%j lists by %j and hands %j to the category page', (data, search, item) => {
    expect(searchItemOf(data, '5')).toEqual(search)
    expect(communityItemOf(data, '5')).toEqual(item)
  })

  it('tabs by kind; a tab filters by the level key and kind only', () => {
    expect(tabTree({ keywords: '小区' }).map((t) => [t.title, t.isChoosed])).toEqual([
      ['二手房', true],
      ['租房', false],
    ])
    // The first tab is the kind that a type 1 record of these keywords lists by at the start, here
    // 民房.
    expect(tabTree({ keywords: '城中村' }).map((t) => t.title)).toEqual([
      '民房',
      '商铺',
      '厂房',
      '写字楼',
    ])
    expect(tabTree({}).every((t) => t.key === 'type' && t.condition === '=')).toBe(true)
    expect(tabFilter({ type: 1 }, '5', '租房')).toEqual({ community_id: '5', keywords: '租房' })
    expect(tabFilter({ type: 2 }, '5', '商铺')).toEqual({ floor_id: '5', keywords: '商铺' })
    expect(tabFilter({ type: 3 }, '5', '民房')).toEqual({ unit_id: '5', keywords: '民房' })
  })

  it('asks for the member’s mark only with a session, and counts sale and rent', () => {
    const anonymous = recordEnvelope('5', undefined, '')
    // Without a member number the is_collect join is absent altogether, not present with an empty
    // filter.
    expect(Object.keys(anonymous.getAfter!)).toEqual(['file', 'info', 'bussiness', 'borker'])
    expect(anonymous.token).toBeUndefined()
    const signed = recordEnvelope('5', 'U1', 'tk')
    expect(signed.getAfter!.is_collect.searchItem).toEqual({
      user_no: 'U1',
      type: 1,
      relation_table: 'Cummunity',
    })
    expect(signed.token).toBe('tk')
    expect(signed.getAfter!.borker).toMatchObject({
      condition: 'FIND_IN_SET',
      type: 'or',
      searchItem: { role: 11 },
    })
    // Type 2 counts sales and type 1 rentals; swapping them would exchange the two numbers
    // unnoticed.
    const counts = signed.getAfterCompute as Record<string, any>
    expect(counts.saleNumber.searchItem).toEqual({ status: 1, apply_type: 1, type: 2 })
    expect(counts.rentNumber.searchItem).toEqual({ status: 1, apply_type: 1, type: 1 })
  })

  it('lists the three nearest listings', () => {
    expect(listingEnvelope({ floor_id: '5' }, 113.3, 23.1)).toEqual({
      searchItem: { floor_id: '5' },
      paginate: { currentPage: 1, pagesize: 3, isLoadAll: false },
      latLng: { needOrder: 'asc', longitude: 113.3, latitude: 23.1, distance: false },
      noLoading: true,
    })
  })

  it('a record without pictures shows the default of its kind; missing counts read 0', () => {
    expect(picturesOf({ keywords: '小区' })).toEqual([{ url: DEFAULT_ESTATE_PICTURE }])
    expect(picturesOf({ keywords: '城中村', img_arr: [] })).toEqual([
      { url: DEFAULT_VILLAGE_PICTURE },
    ])
    expect(picturesOf({ img_arr: [{ url: 'a.png' }] })).toEqual([{ url: 'a.png' }])
    // Counts come back as text, so 7 reads '7'.
    expect([countText(undefined), countText(''), countText(7)]).toEqual(['0', '0', '7'])
  })

  it('the first nearby search waits for both replies and runs once, with apply_type 0', () => {
    // An empty object stands for a reply that has not arrived, first the settings and then the
    // record. The third argument says whether the search has already run, which blocks a second
    // one.
    expect(nearbyDue({}, { id: 1 }, false)).toBe(false)
    expect(nearbyDue({ apply_type: 0 }, {}, false)).toBe(false)
    expect(nearbyDue({ apply_type: 0 }, { id: 1 }, false)).toBe(true)
    expect(nearbyDue({ apply_type: 0 }, { id: 1 }, true)).toBe(false)
    expect(nearbyDue({ apply_type: 1 }, { id: 1 }, false)).toBe(false)
  })
})
