// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { failedLoadClears, feedEnvelope, FIRST_PAGE, tabOf, type FeedInput } from './feed'

/**
 * Page 2 differs from FIRST_PAGE, so an envelope that fell back to the first page would show.
 * There is no member here, so no favourite join appears unless a case adds userNo.
 */
const base: FeedInput = {
  type: 1,
  region: '广州市',
  lng: 113.3,
  lat: 23.1,
  paginate: { ...FIRST_PAGE, currentPage: 2 },
}

describe('the feed envelope', () => {
  it.each([
    [
      1,
      { apply_type: 1, status: 1, tj_type: 1 },
      { view_count: 'desc', create_time: 'desc' },
      undefined,
    ],
    [2, { apply_type: 1, status: 1 }, 'rand()', undefined],
    [
      3,
      { apply_type: 1, status: 1 },
      undefined,
      { needOrder: 'asc', longitude: 113.3, latitude: 23.1, distance: false },
    ],
  ])('tab %i: filter, order and distance', (type, searchItem, order, latLng) => {
    const env = feedEnvelope({ ...base, type })
    expect(env.searchItem).toEqual(searchItem)
    expect(env.order).toEqual(order)
    expect(env.latLng).toEqual(latLng)
    // Identity, not equality: the envelope carries the caller's own paginate object, so a later
    // change to that object shows in the envelope too.
    expect(env.paginate).toBe(base.paginate)
  })

  it('orders the recommended tab by views first, then by time', () => {
    const order = feedEnvelope(base).order as Record<string, string>
    // toEqual ignores the key order of objects, so the table above would pass with the two sorts
    // swapped. The key list pins the order in which they are written.
    expect(Object.keys(order)).toEqual(['view_count', 'create_time'])
  })

  it.each([
    ['广州市', [{ key: 'region', arr: ['广州市'], type: 'and' }]],
    ['全国', undefined],
    ['', undefined],
  ])('region "%s" gives the set filter %j', (region, filter) => {
    // The country name and the empty text are both in NO_REGION_FILTER, so FIND_IN_SET is never
    // set for them.
    expect(feedEnvelope({ ...base, region }).FIND_IN_SET).toEqual(filter)
  })

  it.each<[unknown, unknown, string | undefined]>([
    ['U10001', 'tok', 'tok'],
    ['U10001', '', undefined],
    ['', 'tok', undefined],
    [undefined, 'tok', undefined],
  ])('member %j with stored token %j sends token %j', (userNo, token, sent) => {
    // The token needs both halves: a user number that makes joins add is_like, and a non-empty
    // token string. Either one alone sends no token.
    const envelope = feedEnvelope({ ...base, userNo, token })
    expect(envelope.token).toBe(sent)
    expect(envelope.tokenFuncName).toBeUndefined()
  })

  it.each([
    ['U10001', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('user number %j: favourite join %s', (userNo, joined) => {
    const joins = feedEnvelope({ ...base, userNo }).getAfter!
    // Tests the key itself, since an is_like key holding undefined would still be a join entry.
    expect('is_like' in joins).toBe(joined)
    if (joined) {
      expect(joins.is_like).toEqual({
        tableName: 'Log',
        middleKey: 'id',
        key: 'relation_id',
        condition: '=',
        searchItem: { type: 1, user_no: userNo },
        info: ['id', 'status'],
      })
    }
    expect(joins.community).toEqual({
      tableName: 'Community',
      middleKey: 'community_id',
      key: 'id',
      condition: '=',
      searchItem: {},
      info: ['id', 'relation_id'],
    })
    // The two-part middleKey goes through the community join to relation_id, which that join lists
    // in its own info.
    expect(joins.bussiness).toEqual({
      tableName: 'Article',
      middleKey: ['community', 'relation_id'],
      key: 'id',
      condition: '=',
      searchItem: {},
      info: ['title'],
    })
  })
})

describe('the tab of a navTabChange', () => {
  it.each([
    [{ searchItem: { type: 1 } }, 1],
    [{ searchItem: { type: 2 } }, 2],
    [{ searchItem: { type: '3' } }, 3],
    [{ searchItem: {} }, 1],
    [null, 1],
  ])('%j -> %i', (payload, tab) => {
    // The text '3' becomes 3 through Number. A missing type gives NaN, and a null payload is
    // caught by optional chaining, so both fall back to tab 1.
    expect(tabOf(payload)).toBe(tab)
  })
})

describe('a failed feed load', () => {
  it.each<[string, 1 | 2 | 3, 1 | 2 | 3, 1 | 2 | 3 | null, boolean]>([
    ['a switch to a new tab', 3, 3, 1, true],
    ['the first load', 1, 1, null, true],
    ['a reload of the tab shown', 2, 2, 2, false],
    ['an older tab while a newer one is chosen', 2, 3, 1, false],
    ['an older tab after the newer one arrived', 2, 3, 3, false],
  ])('%s: clears %#', (_n, sent, chosen, shown, clears) => {
    // Clearing needs sent equal to chosen and shown different from it: 3, 3, 1 clears, while 2, 3,
    // 1 fails on the first half. A null shown tab differs from every tab, so a failed first load
    // clears.
    expect(failedLoadClears(sent, chosen, shown)).toBe(clears)
  })
})
