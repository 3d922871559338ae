// The estate page by community level: the listing filter, the filter handed to the category
// page, the tab trees and the record request.
import { getAfter } from '@/common/utils/data'
import type { QueryEnvelope } from '@/common/envelope'
import type { MenuNode } from '@/components/nav-tab/menu'
import { DEFAULT_ESTATE_PICTURE, DEFAULT_VILLAGE_PICTURE } from '@/components/list-one/list-one'

type Row = Record<string, any>

export const DEFAULT_CENTRE = { lng: 113.31757, lat: 23.02568 }

/** The record field that ties a listing to a record of each level. */
const LEVEL_KEYS: Record<number, string> = { 1: 'community_id', 2: 'floor_id', 3: 'unit_id' }
/** The field that ties a building or unit to the record, for the category page. */
const CHILD_KEYS: Record<number, string> = { 1: 'relation_id', 2: 'floor_id', 3: 'unit_id' }

export const isEstate = (data: Row) => Number(data?.type) === 1

/** The first list's filter: an estate's own kind, a building or unit by its key alone. */
export function searchItemOf(data: Row, id: string): Row {
  const level = Number(data?.type)
  const key = LEVEL_KEYS[level]
  if (!key) return {}
  if (level === 1)
    return { community_id: id, keywords: data.keywords === '小区' ? '二手房' : '民房' }
  return { [key]: id }
}

/** The filter the category page lists the buildings (or units) under this record by. */
export function communityItemOf(data: Row, id: string): Row {
  const level = Number(data?.type)
  const key = CHILD_KEYS[level]
  const out: Row = key ? { [key]: id } : {}
  out.type = level + 1
  return out
}

/** A tab's filter: the record's own level key and the chosen kind. */
export function tabFilter(data: Row, id: string, kind: unknown): Row {
  const key = LEVEL_KEYS[Number(data?.type)] ?? 'community_id'
  return { [key]: id, keywords: kind }
}

function tabs(titles: string[]): MenuNode[] {
  return titles.map((title, i) => ({
    title,
    value: title,
    key: 'type',
    condition: '=',
    level_index: [i],
    isChoosed: i === 0,
    multiple: false,
  }))
}

/** 二手房 / 租房 for an estate of kind "小区"; the private and commercial kinds otherwise. */
export function tabTree(data: Row): MenuNode[] {
  return data?.keywords === '小区'
    ? tabs(['二手房', '租房'])
    : tabs(['民房', '商铺', '厂房', '写字楼'])
}

export function recordEnvelope(id: string, userNo: unknown, token: unknown): QueryEnvelope {
  const getAfterPart: Row = {
    file: getAfter('File', 'id', 'param', '=', { behavior: 4 }, ['path']),
    info: getAfter('Community', 'id', 'relation_id', '=', { type: 4 }),
    bussiness: getAfter('Article', 'relation_id', 'id', '=', {}, ['title']),
    borker: getAfter(
      'User',
      'relation_id',
      'relation_id',
      'FIND_IN_SET',
      { role: 11 },
      ['name', 'headImgUrl', 'phone', 'user_no'],
      'or',
    ),
  }
  const envelope: QueryEnvelope = {
    noLoading: true,
    searchItem: { id },
    getAfter: getAfterPart as never,
  }
  if (typeof token === 'string' && token && userNo) {
    getAfterPart.is_collect = getAfter(
      'Log',
      'id',
      'relation_id',
      '=',
      { user_no: userNo, type: 1, relation_table: 'Cummunity' },
      ['id'],
    )
    envelope.token = token
  }
  const count = (type: number) => ({
    tableName: 'House',
    field: 'count',
    method: 'count',
    condition: '=',
    key: 'community_id',
    middleKey: 'id',
    searchItem: { status: 1, apply_type: 1, type },
  })
  envelope.getAfterCompute = { saleNumber: count(2), rentNumber: count(1) } as never
  return envelope
}

/** The three listings nearest to the member. */
export function listingEnvelope(searchItem: Row, lng: number, lat: number): QueryEnvelope {
  return {
    searchItem,
    paginate: { currentPage: 1, pagesize: 3, isLoadAll: false },
    latLng: { needOrder: 'asc', longitude: lng, latitude: lat, distance: false },
    noLoading: true,
  }
}

export function reviewEnvelope(id: string): QueryEnvelope {
  return {
    searchItem: { community_id: id, type: 5 },
    paginate: { currentPage: 1, pagesize: 3, isLoadAll: false },
    noLoading: true,
  }
}

/** The pictures of the carousel: one default of the record's kind when it has none. */
export function picturesOf(data: Row): Row[] {
  if (Array.isArray(data?.img_arr) && data.img_arr.length > 0) return data.img_arr
  return [{ url: data?.keywords === '小区' ? DEFAULT_ESTATE_PICTURE : DEFAULT_VILLAGE_PICTURE }]
}

/** The member's stored position, else the default centre. */
export function positionOf(region: unknown): { lng: number; lat: number } {
  const loc = (region as Row | null)?.location
  const lng = Number(loc?.lng)
  const lat = Number(loc?.lat)
  return Number.isFinite(lng) && Number.isFinite(lat) && loc ? { lng, lat } : { ...DEFAULT_CENTRE }
}

/** The automatic nearby search runs once both replies are in and apply_type is 0. */
export function nearbyDue(third: Row, data: Row, ran: boolean): boolean {
  if (ran || !Object.keys(third ?? {}).length || !Object.keys(data ?? {}).length) return false
  return Number(third.apply_type) === 0
}

export function countText(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) && v !== '' && v !== null && v !== undefined ? String(n) : '0'
}
