// The paging protocol between a list page and its card list. The card list
// holds the page's own paging record and row list (never copies), so the page
// sends the very record the list changed with its next request.
//
// Every request the list asks for carries a sequence tag; a delivery or a
// failure with an older tag belongs to a superseded request and is dropped.

import { cloneForm } from '@/common/utils/data'

export type Row = Record<string, any>

export interface PagingRecord {
  currentPage: number
  pagesize: number
  isLoadAll: boolean
  [field: string]: unknown
}

export interface FreshDataRequest {
  choosedMenuId: unknown[]
  paginate: PagingRecord
  /** Hand back to `nowListDataChange` / `loadFailed` to have a superseded reply dropped. */
  seq: number
}

export interface PagingState {
  listData: Row[][]
  paginateList: PagingRecord[]
  choosedMenuId: unknown[]
  isTopRefresh: boolean
  isBottomRefresh: boolean
  /** tag of the newest request */
  seq: number
  /** the record's values as last delivered, kept while a request is pending */
  before: { currentPage: number; isLoadAll: boolean } | null
}

const DEFAULT_RECORD: PagingRecord = { currentPage: 1, pagesize: 10, isLoadAll: false }

export function createPagingState(paginate?: PagingRecord | null): PagingState {
  const record = paginate && typeof paginate === 'object' ? paginate : DEFAULT_RECORD
  return {
    listData: [[]],
    paginateList: [cloneForm(record)],
    choosedMenuId: [],
    isTopRefresh: false,
    isBottomRefresh: false,
    seq: 0,
    before: null,
  }
}

function request(state: PagingState): FreshDataRequest {
  state.seq += 1
  return { choosedMenuId: state.choosedMenuId, paginate: state.paginateList[0], seq: state.seq }
}

function remember(state: PagingState): void {
  // A pull-down over a pending bottom load keeps the older, delivered values.
  if (state.before) return
  const record = state.paginateList[0]
  state.before = { currentPage: record.currentPage, isLoadAll: record.isLoadAll }
}

export interface TakeResult {
  applied: boolean
  /** the pull-down display waits to be ended */
  endRefresh: boolean
}

/**
 * One page of rows with the record its request carried. Without a tag the
 * delivery is the page's own fresh load, which supersedes every pending request.
 */
export function takeRows(
  state: PagingState,
  rows: Row[] | null | undefined,
  paginate: PagingRecord | null | undefined,
  seq?: number,
): TakeResult {
  if (seq !== undefined && seq !== state.seq) return { applied: false, endRefresh: false }
  if (seq === undefined) state.seq += 1
  // a delivery without its record is taken against the current one rather than crash
  const record = paginate && typeof paginate === 'object' ? paginate : state.paginateList[0]
  const given = Array.isArray(rows) ? rows : []
  if (given.length === 0) record.isLoadAll = true
  state.paginateList[0] = record
  if (Number(record.currentPage) === 1) {
    state.listData[0] = Array.isArray(rows) ? rows : given
  } else if (given.length > 0) {
    state.listData[0].push(...given)
  }
  const endRefresh = state.isTopRefresh
  state.isTopRefresh = false
  state.isBottomRefresh = false
  state.before = null
  return { applied: true, endRefresh }
}

/**
 * The next page, at most once per pending load; nothing once all is loaded.
 * While a pull-down waits, page 1 is coming, so no later page is asked for.
 */
export function bottomLoad(state: PagingState): FreshDataRequest | null {
  if (state.isBottomRefresh || state.isTopRefresh) return null
  state.isBottomRefresh = true
  const record = state.paginateList[0]
  if (record.isLoadAll) return null
  remember(state)
  record.currentPage = Number(record.currentPage) + 1
  return request(state)
}

/** Page 1 again; the bottom lock is left as it is. */
export function pullDown(state: PagingState): FreshDataRequest {
  state.isTopRefresh = true
  remember(state)
  const record = state.paginateList[0]
  record.currentPage = 1
  record.isLoadAll = false
  return request(state)
}

/**
 * The page's request failed. The record goes back to what was last delivered,
 * so the next bottom load asks for the same page again, and the lock is
 * released.
 */
export function loadFailed(state: PagingState, seq?: number): TakeResult {
  if (seq !== undefined && seq !== state.seq) return { applied: false, endRefresh: false }
  const record = state.paginateList[0]
  if (state.before && record) {
    record.currentPage = state.before.currentPage
    record.isLoadAll = state.before.isLoadAll
  }
  state.before = null
  state.isBottomRefresh = false
  const endRefresh = state.isTopRefresh
  state.isTopRefresh = false
  return { applied: true, endRefresh }
}

/**
 * The page's fresh load for another query failed: the rows held belong to the
 * old query, so none are kept. The record is the one that load sent; it is
 * marked loaded so the bottom asks nothing, and a pull-down starts it again.
 */
export function clearRows(state: PagingState, paginate?: PagingRecord | null): TakeResult {
  const record = paginate && typeof paginate === 'object' ? paginate : state.paginateList[0]
  record.currentPage = 1
  record.isLoadAll = true
  state.paginateList[0] = record
  state.listData[0] = []
  state.seq += 1
  state.before = null
  state.isBottomRefresh = false
  const endRefresh = state.isTopRefresh
  state.isTopRefresh = false
  return { applied: true, endRefresh }
}

/** Puts `row` at `index` of the held rows; false when no row is held there. */
export function replaceRow(state: PagingState, index: number, row: Row): boolean {
  const held = state.listData[0]
  if (!Number.isInteger(index) || index < 0 || index >= held.length) return false
  held[index] = row
  return true
}
