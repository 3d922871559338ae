// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  bottomLoad,
  clearRows,
  createPagingState,
  loadFailed,
  pullDown,
  replaceRow,
  takeRows,
} from './paging'

/**
 * A new object on each call, because the paging functions write into the record they are given and
 * a shared one would carry state between tests.
 */
const record = () => ({ currentPage: 1, pagesize: 2, isLoadAll: false })

describe('paging state', () => {
  it('starts from a copy of the given record, or page 1 of 10 without one', () => {
    const given = record()
    const state = createPagingState(given)
    // Without the copy, asking for the next page would change the caller's record, or the module's
    // shared default, for later lists.
    expect(state.paginateList[0]).not.toBe(given)
    expect(state.paginateList[0]).toEqual(given)
    expect(createPagingState(undefined).paginateList[0]).toEqual({
      currentPage: 1,
      pagesize: 10,
      isLoadAll: false,
    })
  })

  it('treats a missing row list as an empty page', () => {
    const state = createPagingState(record())
    const page = record()
    takeRows(state, [{ id: 1 }], page)
    page.currentPage = 2
    // Null rows count as zero rows: the record is marked loaded, and since it stands on page 2 the
    // held row stays.
    takeRows(state, null, page)
    expect(page.isLoadAll).toBe(true)
    expect(state.listData[0]).toEqual([{ id: 1 }])
  })

  it('keeps the lock while all is loaded, until the next delivery', () => {
    const state = createPagingState(record())
    const page = { ...record(), isLoadAll: true }
    takeRows(state, [], page)
    expect(bottomLoad(state)).toBeNull()
    // `bottomLoad` takes the lock before it looks at `isLoadAll`, so even a refused call leaves it
    // set. A pull-down does not free it; only the delivery does.
    expect(state.isBottomRefresh).toBe(true)
    expect(page.currentPage).toBe(1)
    const pull = pullDown(state)
    expect(state.isBottomRefresh).toBe(true)
    takeRows(state, [{ id: 1 }], pull.paginate, pull.seq)
    expect(state.isBottomRefresh).toBe(false)
  })

  it('ignores the failure of a superseded request', () => {
    const state = createPagingState(record())
    const page = record()
    takeRows(state, [{ id: 1 }, { id: 2 }], page)
    const bottom = bottomLoad(state)!
    const pull = pullDown(state)
    // The tags run 1 for the delivery, 2 for the bottom load and 3 for the pull-down, so a failure
    // tagged 2 must not end the refresh that 3 still waits for.
    expect(loadFailed(state, bottom.seq).applied).toBe(false)
    expect(state.isTopRefresh).toBe(true)
    expect(loadFailed(state, pull.seq).endRefresh).toBe(true)
    // back to what was last delivered: page 1, so the next bottom load asks for page 2
    expect(page).toEqual({ currentPage: 1, pagesize: 2, isLoadAll: false })
    // The pull-down kept the values saved by the bottom load. Had it saved its own, the record
    // would return to page 2 and this would ask for 3.
    expect(bottomLoad(state)!.paginate.currentPage).toBe(2)
  })

  it('asks for no later page while a pull-down waits, and goes on after page 1 landed', () => {
    const state = createPagingState(record())
    const page = record()
    takeRows(state, [{ id: 1 }, { id: 2 }], page)
    const pull = pullDown(state)
    expect(bottomLoad(state)).toBeNull()
    // The refusal comes before the page number is raised, so the waiting request still carries
    // page 1.
    expect(page.currentPage).toBe(1)
    takeRows(state, [{ id: 7 }, { id: 8 }], pull.paginate, pull.seq)
    expect(state.listData[0].map((r) => r.id)).toEqual([7, 8])
    expect(bottomLoad(state)!.paginate.currentPage).toBe(2)
  })

  it.each([null, undefined])('takes a delivery with record %s against the current one', (given) => {
    const state = createPagingState(record())
    const page = record()
    takeRows(state, [{ id: 1 }, { id: 2 }], page)
    const bottom = bottomLoad(state)!
    expect(takeRows(state, [], given, bottom.seq).applied).toBe(true)
    // The held record stays in place and is itself marked loaded, already at page 2 from the ask,
    // so the empty delivery leaves both rows alone.
    expect(state.paginateList[0]).toBe(page)
    expect(page).toMatchObject({ currentPage: 2, isLoadAll: true })
    expect(state.listData[0]).toHaveLength(2)
    expect(state.isBottomRefresh).toBe(false)
  })

  it.each([-1, 3, 1.5])('refuses to replace a row at index %s', (index) => {
    const state = createPagingState(record())
    takeRows(state, [{ id: 1 }, { id: 2 }, { id: 3 }], record())
    // Index 3 equals the length and would add a row; -1 and 1.5 would only set a stray property on
    // the array.
    expect(replaceRow(state, index, { id: 9 })).toBe(false)
    expect(state.listData[0].map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('clears the rows of an old query, drops its pending replies, and loads again on a pull-down', () => {
    const state = createPagingState(record())
    const first = record()
    takeRows(state, [{ id: 1 }, { id: 2 }], first)
    const bottom = bottomLoad(state)!
    const fresh = record()
    clearRows(state, fresh)
    expect(state.listData[0]).toEqual([])
    expect(state.isBottomRefresh).toBe(false)
    // the old query's page 2 arrives late: dropped
    expect(takeRows(state, [{ id: 3 }], bottom.paginate, bottom.seq).applied).toBe(false)
    // The cleared record is marked loaded, so the bottom stays quiet until the pull-down resets it
    // to page 1 and not loaded.
    expect(bottomLoad(state)).toBeNull()
    const pull = pullDown(state)
    expect(pull.paginate).toBe(fresh)
    expect(pull.paginate).toMatchObject({ currentPage: 1, isLoadAll: false })
    takeRows(state, [{ id: 9 }], pull.paginate, pull.seq)
    expect(state.listData[0]).toEqual([{ id: 9 }])
  })
})
