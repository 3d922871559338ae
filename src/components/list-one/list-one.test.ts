/*
 * Drives the card list inside a small host page, with a fake server whose requests wait until a
 * test answers, fails or drops them. Data runs in a circle: the page loads rows and delivers them
 * to the list, the list asks for more through `needFreshData`, and the page turns that into the
 * next request. Both sides share one paging record, so the tests check its identity as well as its
 * values. Since replies are released by hand, a test can look at the state between request and
 * reply or let replies land out of order. A `flushPromises` is needed before reading drawn cards,
 * while list state and emitted events can be read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toRaw } from 'vue'
import harness from './test/harness.vue'
import testCard from './test/test-card.vue'
import { mounts } from './test/mounts'
import { fakeServer } from './test/fake-server'
import { cardTemplates } from './cards'
import listOne from './list-one.vue'
import {
  DEFAULT_ESTATE_PICTURE,
  DEFAULT_VILLAGE_PICTURE,
  getCommunityListImg,
  sectionWords,
  sensitiveWordRows,
} from './list-one'

type Server = ReturnType<typeof fakeServer>

function setup(server: Server, props: Record<string, unknown> = {}) {
  const redirectTo = vi.fn()
  const wrapper = mount(harness, {
    props,
    global: { mocks: { $apis: server.apis, $Router: { redirectTo, navigateTo: vi.fn() } } },
  })
  const list = wrapper.findComponent(listOne)
  const page = wrapper.vm as any
  // Keeps the first argument of each `needFreshData` event, and gives an empty list when none was
  // emitted. It is a function so that each call reads the events up to that moment.
  const emitted = () => (list.emitted('needFreshData') ?? []).map((e: any) => e[0])
  return { wrapper, list, page, emitted, redirectTo }
}

function cards(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.test-card').map((c) => c.text())
}

beforeEach(() => {
  cardTemplates[99] = testCard
  // The array is emptied in place because the tests hold the imported binding; mount entries of an
  // earlier test would otherwise count in the next one.
  mounts.length = 0
})
afterEach(() => {
  delete cardTemplates[99]
})

describe('listOne paging with the page', () => {
  // Page 3 brings only 3 rows but does not end the list, because `takeRows` looks for an empty
  // page and not for a short one. That is why a fourth request is needed.
  it('takes 23 rows as pages of 10, 10 and 3, and ends on the empty fourth page', async () => {
    const server = fakeServer(23)
    const { wrapper, list, page, emitted } = setup(server)
    page.getMainData(true)
    server.answer()
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(10)

    // The third pass answers the empty page 4, so the count stays at 23.
    for (const expected of [20, 23, 23]) {
      list.vm.loadMoreByBottom()
      server.answer()
      await flushPromises()
      expect(cards(wrapper)).toHaveLength(expected)
    }
    expect(server.pending).toHaveLength(0)
    // the page's own record, not a copy, was asked for pages 2..4 and marked
    expect(emitted().map((e) => toRaw(e.paginate))).toEqual(Array(3).fill(toRaw(page.paginate)))
    // `toEqual` above compares by value and would accept a copy; `toBe` on the raw objects proves
    // identity. `toRaw` is needed because a reactive proxy is never identical to its target.
    expect(toRaw(emitted()[0].paginate)).toBe(toRaw(page.paginate))
    expect(page.paginate.isLoadAll).toBe(true)
    // The record stays on the number of the empty page and does not go back to 3.
    expect(page.paginate.currentPage).toBe(4)
    expect(cards(wrapper)[22]).toBe('row 23')

    // The first call takes the bottom lock and then stops at `isLoadAll`; the second already stops
    // at the lock. Neither emits, so the count stays at 3.
    list.vm.loadMoreByBottom()
    list.vm.loadMoreByBottom()
    expect(emitted()).toHaveLength(3)
  })

  it('keeps the delivered row list itself on page 1', async () => {
    const server = fakeServer(5)
    const { list } = setup(server)
    const rows = [{ title: 'a' }]
    const record = { currentPage: 1, pagesize: 10, isLoadAll: false }
    list.vm.nowListDataChange(rows, record)
    // Later pages are pushed into this same array, so the page sees the list grow without a second
    // delivery.
    expect(toRaw(list.vm.listData[0])).toBe(rows)
    expect(toRaw(list.vm.paginateList[0])).toBe(record)
  })

  it('asks once while a bottom load is pending', async () => {
    const server = fakeServer(23)
    const { list, page, emitted } = setup(server)
    page.getMainData(true)
    server.answer()
    list.vm.loadMoreByBottom()
    // The lock is set synchronously by the first call, so no flush is needed between the two for
    // the second to be refused.
    list.vm.loadMoreByBottom()
    expect(emitted()).toHaveLength(1)
    expect(emitted()[0].paginate.currentPage).toBe(2)
    expect(server.pending).toHaveLength(1)
  })

  it('pull-down after all was loaded asks for page 1 and replaces the rows', async () => {
    const server = fakeServer(13)
    const { wrapper, list, page, emitted } = setup(server)
    page.getMainData(true)
    server.answer()
    // Of 13 rows the first pass brings the last 3 and the second an empty page, which sets
    // `isLoadAll`.
    for (let i = 0; i < 2; i++) {
      list.vm.loadMoreByBottom()
      server.answer()
    }
    await flushPromises()
    expect(page.paginate.isLoadAll).toBe(true)
    ;(list.vm as any).refreshing = true
    list.vm.isRefresh()
    const pull = emitted().at(-1)
    // Read before the reply lands: `pullDown` must reset both fields ahead of the event, since the
    // page sends this very record with its request.
    expect({ currentPage: pull.paginate.currentPage, isLoadAll: pull.paginate.isLoadAll }).toEqual({
      currentPage: 1,
      isLoadAll: false,
    })
    expect(list.vm.isTopRefresh).toBe(true)
    server.answer()
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(10)
    expect(list.vm.isTopRefresh).toBe(false)
    // The delivery reports `endRefresh` because a pull-down was waiting, and that is what has to
    // switch the pull display off.
    expect((list.vm as any).refreshing).toBe(false)
  })

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('drops the superseded page-2 rows whether they land %s page 1', async (_when, order) => {
    const server = fakeServer(23)
    const { wrapper, list, page } = setup(server)
    page.getMainData(true)
    server.answer()
    list.vm.loadMoreByBottom() // page 2 pending
    list.vm.isRefresh() // page 1 pending
    // The list changes one record from 2 to 1, so seeing both numbers relies on each pending
    // request keeping the values it was sent with.
    expect(server.pending.map((p) => p.body.paginate.currentPage)).toEqual([2, 1])
    const [first, second] = order
    server.answer(first)
    // An answered request leaves the pending list and later ones move down by one. With order 0, 1
    // the second reply is then at 0; with 1, 0 it is still at 0.
    server.answer(second > first ? second - 1 : second)
    await flushPromises()
    // Page 2 carries an older tag than page 1, so its rows are dropped in both orders: neither
    // appended to the new page 1 nor put in its place.
    expect(cards(wrapper)).toEqual(Array.from({ length: 10 }, (_, i) => 'row ' + (i + 1)))
    expect(page.paginate.currentPage).toBe(1)
    // and the list still goes on to page 2
    list.vm.loadMoreByBottom()
    // Landing page 1 also frees the bottom lock that the dropped request had taken; without that
    // the list could not go on.
    expect(server.pending[0].body.paginate.currentPage).toBe(2)
  })

  it("drops a pending page-2 delivery once the page's own fresh load landed", async () => {
    const server = fakeServer(23)
    const { wrapper, list, page } = setup(server)
    page.getMainData(true)
    server.answer()
    list.vm.loadMoreByBottom()
    page.getMainData(true) // a filter change
    // The fresh load lands first and raises the sequence, so the tag of the page-2 request
    // answered next no longer matches and its 10 rows are not appended.
    server.answer(1)
    server.answer(0)
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(10)
  })

  it.each([
    ['a failure reply', 'fail'],
    ['no reply at all', 'drop'],
  ] as const)(
    'a bottom load with %s releases the lock and asks for the same page again',
    async (_n, how) => {
      const server = fakeServer(23)
      const { wrapper, list, page, emitted } = setup(server)
      page.getMainData(true)
      server.answer()
      list.vm.loadMoreByBottom()
      // `how` is the name of the fake server's method; `as const` on the table keeps it a literal
      // type, so the lookup type-checks.
      server[how]()
      expect(server.pending).toHaveLength(0)
      expect(list.vm.isBottomRefresh).toBe(false)
      // The ask had already moved the record to 2. The failure puts back the delivered value 1, so
      // the retry asks for page 2 and not for page 3, which would leave a gap in the rows.
      expect(page.paginate.currentPage).toBe(1)
      list.vm.loadMoreByBottom()
      expect(emitted()).toHaveLength(2)
      expect(emitted()[1].paginate.currentPage).toBe(2)
      server.answer()
      await flushPromises()
      expect(cards(wrapper)[10]).toBe('row 11')
    },
  )

  it('a failed pull-down ends the refresh display and restores the record', async () => {
    const server = fakeServer(13)
    const { list, page } = setup(server)
    page.getMainData(true)
    server.answer()
    list.vm.loadMoreByBottom()
    server.answer()
    list.vm.loadMoreByBottom()
    server.answer() // empty page 3: all loaded
    ;(list.vm as any).refreshing = true
    list.vm.isRefresh()
    server.fail()
    expect((list.vm as any).refreshing).toBe(false)
    expect(list.vm.isTopRefresh).toBe(false)
    // The pull-down had set the record to page 1 and not loaded. Restoring 3 and `true` matches
    // the 13 rows still held, so the bottom does not ask again for pages already there.
    expect({ ...page.paginate }).toEqual({ currentPage: 3, pagesize: 10, isLoadAll: true })
  })

  it('asks for no page 2 while a pull-down waits', async () => {
    const server = fakeServer(23)
    const { wrapper, list, page, emitted } = setup(server)
    page.getMainData(true)
    server.answer()
    list.vm.loadMoreByBottom()
    server.answer()
    list.vm.isRefresh()
    // The lock is free here, since page 2 has landed; it is the waiting pull-down alone that
    // refuses this call. The two events are page 2 and the pull-down.
    list.vm.loadMoreByBottom()
    expect(emitted()).toHaveLength(2)
    expect(server.pending).toHaveLength(1)
    server.answer()
    await flushPromises()
    expect(cards(wrapper)).toEqual(Array.from({ length: 10 }, (_, i) => 'row ' + (i + 1)))
  })

  it('numbers report cards on across loaded pages', async () => {
    const server = fakeServer(13)
    const { wrapper, list, page } = setup(server, { cardType: 41 })
    page.getMainData(true)
    server.answer()
    list.vm.loadMoreByBottom()
    server.answer()
    // the template is fetched the first time a list draws it
    await vi.waitFor(() => expect(wrapper.findAll('.card-41')).toHaveLength(13))
    const numbers = wrapper.findAll('.card-41 .number').map((n) => n.text())
    // The number comes from the position among all held rows, so the first card of page 2 reads 11
    // and does not start at 1 again.
    expect(numbers).toEqual(Array.from({ length: 13 }, (_, i) => '项目' + (i + 1)))
  })

  it('draws no cards and no empty state for an unknown cardType with rows held', async () => {
    const server = fakeServer(3)
    const { wrapper, page } = setup(server, { cardType: 48 })
    page.getMainData(true)
    server.answer()
    await flushPromises()
    expect(wrapper.find('#listData').element.children).toHaveLength(0)
    // The empty state follows the rows held, not the cards drawn: 3 rows without a template must
    // not look like an empty result.
    expect(wrapper.find('.list-one__empty').exists()).toBe(false)
  })

  it('gives cards the sensitive words once they arrive, skipping blank ones', async () => {
    const server = fakeServer(1)
    const { wrapper, page } = setup(server)
    page.getMainData(true)
    server.answer()
    await flushPromises()
    // Cards are drawn before the words arrive, so a late reply has to reach cards that are already
    // mounted.
    expect(wrapper.find('.masked').text()).toBe('')
    expect(server.words).toHaveLength(1)
    server.words[0]({
      solely_code: 100000,
      info: {
        data: [
          { keywords: '用户评论', content: 'Bad' },
          { keywords: '用户评论', content: '  ' },
          { keywords: '房源简介', content: 'other' },
          { keywords: '用户评论', content: '' },
          { keywords: '用户评论', content: '坏' },
        ],
      },
    })
    await flushPromises()
    // The blank and empty entries are gone and the rest keep their order. Words of the other
    // section do not mix in; they show up in the next check.
    expect(wrapper.find('.masked').text()).toBe('Bad|坏')
    expect(wrapper.find('.by-prop').text()).toBe('other')
  })

  it('singleDataChange(2, row) draws the third card again and no other', async () => {
    const server = fakeServer(5)
    const { wrapper, list, page } = setup(server)
    page.getMainData(true)
    server.answer()
    await flushPromises()
    expect(mounts).toEqual([0, 1, 2, 3, 4])
    list.vm.singleDataChange(2, { id: 3, title: 'changed' })
    await flushPromises()
    expect(cards(wrapper)).toEqual(['row 1', 'row 2', 'changed', 'row 4', 'row 5'])
    // The extra 2 at the end means the third card was mounted anew, while its neighbours kept
    // their instances.
    expect(mounts).toEqual([0, 1, 2, 3, 4, 2])
  })

  it('reports a card tap with the held row, its index and the click name', async () => {
    const server = fakeServer(3)
    const { wrapper, list, page } = setup(server)
    page.getMainData(true)
    server.answer()
    await flushPromises()
    await wrapper.findAll('.test-card')[1].trigger('click')
    const [payload] = list.emitted('listItemClick')![0] as any[]
    expect(payload.index).toBe(1)
    expect(payload.clickName).toBe('查看详情')
    // The payload must carry the held row and not a copy, compared raw because either side may be
    // a proxy.
    expect(toRaw(payload.item)).toBe(toRaw(list.vm.listData[0][1]))
  })
})

describe('listOne drawing', () => {
  it('shows the empty picture before the first delivery and after an empty page 1', async () => {
    const server = fakeServer(0)
    const { wrapper, page } = setup(server)
    // The state starts with one empty row list, so the empty area shows without any request.
    expect(wrapper.find('.list-one__empty-img').exists()).toBe(true)
    page.getMainData(true)
    server.answer()
    await flushPromises()
    expect(wrapper.find('.list-one__empty-img').exists()).toBe(true)
    expect(wrapper.find('.list-one__offer').exists()).toBe(false)
  })

  it.each<[string, number]>([
    ['小区', 13],
    ['城中村', 11],
    ['小区/城中村', 14],
  ])(
    'offers to add the missing %s with cardType 32 and show, under the list’s role %i',
    async (keywords, role) => {
      const server = fakeServer(0)
      const { wrapper, redirectTo } = setup(server, { cardType: 32, show: true, keywords, role })
      const lines = wrapper.findAll('.list-one__offer-line').map((l) => l.element.textContent)
      expect(lines).toEqual(['暂时没有您搜索的' + keywords + '，', '您可以自行添加'])
      const button = wrapper.find('.list-one__offer-btn')
      // Reads `textContent` because the wrapper's `text()` trims and would hide the leading space
      // that belongs to the label.
      expect(button.element.textContent).toBe(' 添加' + keywords)
      expect(wrapper.find('.list-one__empty-img').exists()).toBe(false)
      await button.trigger('click')
      // the query goes into the path as written, not encoded
      expect(redirectTo).toHaveBeenCalledWith({
        route: { path: `/pages/mange/mange?listIndex=36&keywords=${keywords}&role=${role}` },
      })
    },
  )

  it.each([
    // cardType, show, rows delivered, what the empty area shows
    [32, false, 0, 'picture'],
    [32, true, 0, 'offer'],
    [32, true, 2, 'nothing'],
    [99, true, 0, 'picture'],
    [99, false, 3, 'nothing'],
  ])('cardType %i with show %s and %i rows shows %s', async (cardType, show, total, shown) => {
    const server = fakeServer(total)
    const { wrapper, page } = setup(server, { cardType, show, keywords: '小区' })
    page.getMainData(true)
    server.answer()
    await flushPromises()
    const found = {
      picture: wrapper.find('.list-one__empty-img').exists(),
      offer: wrapper.find('.list-one__offer').exists(),
    }
    // Comparing both flags at once also proves that picture and offer never show together in these
    // cases; 'nothing' expects both to be false.
    expect(found).toEqual({ picture: shown === 'picture', offer: shown === 'offer' })
  })
})

describe('card helpers', () => {
  it.each([
    [{ mainImg: [{ url: 'http://x/a.jpg' }], keywords: '城中村' }, 'http://x/a.jpg'],
    [{ mainImg: [], keywords: '小区' }, DEFAULT_ESTATE_PICTURE],
    [{ mainImg: [{ url: '' }], keywords: '小区' }, DEFAULT_ESTATE_PICTURE],
    [{ keywords: '城中村' }, DEFAULT_VILLAGE_PICTURE],
    [{ mainImg: 'broken' }, DEFAULT_VILLAGE_PICTURE],
  ])('estate picture of %j', (row, picture) => {
    // An entry with an empty url counts as no picture. Only '小区' gets the estate default, so the
    // last row, which has no `keywords`, falls to the village one.
    expect(getCommunityListImg(row)).toBe(picture)
  })

  it('uses no default picture twice for the two kinds', () => {
    expect(DEFAULT_ESTATE_PICTURE).not.toBe(DEFAULT_VILLAGE_PICTURE)
  })

  it.each([
    [{ solely_code: '100000', info: { data: [{ content: 'a' }] } }, 1],
    [{ solely_code: 100001, info: { data: [{ content: 'a' }] } }, 0],
    [{ solely_code: 100000, info: {} }, 0],
    ['<html>', 0],
    [undefined, 0],
  ])('sensitive-word reply %j gives %i rows', (res, count) => {
    // The code is compared as a number, so the string '100000' passes. A reply with the right code
    // but no `data` array gives no rows instead of throwing.
    expect(sensitiveWordRows(res)).toHaveLength(count)
  })

  it('masks the words of one section only, in list order', () => {
    const rows = [
      { keywords: '用户评论', content: '差' },
      { keywords: '房源简介', content: '好' },
      { keywords: '用户评论', content: 0 },
    ]
    // A numeric 0 is kept as the word '0'; a plain truthiness test would lose it.
    expect(sectionWords(rows, '用户评论')).toEqual(['差', '0'])
    expect(sectionWords(rows, '房源简介')).toEqual(['好'])
    expect(sectionWords(rows, '其他')).toEqual([])
  })
})
