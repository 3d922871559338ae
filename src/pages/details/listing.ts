// The listing as the page holds it, and the small rules of its screen.
import { codeIs, type QueryEnvelope, type ResponseEnvelope } from '@/common/envelope'
import type listOne from '@/components/list-one/list-one.vue'
import type { PagingRecord, Row } from '@/components/list-one/paging'

function splitList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value !== 'string' || value === '') return []
  return value.split(',')
}

function pictures(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter((p) => p && typeof p === 'object') : []
}

function firstOf(value: unknown): Row {
  const row = Array.isArray(value) ? value[0] : value
  return row && typeof row === 'object' ? row : {}
}

/** The value as a record; anything else reads as an empty one. */
export function record(value: unknown): Row {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
}

export interface Shaped {
  data: Row
  borker: Row
  land: Row
}

/** The first row of the listing read, turned into the page's `data`, `borker` and `land`. */
export function shapeListing(row: Row): Shaped {
  const data: Row = { ...row }
  data.mainImg = [...pictures(row.mainImg), ...pictures(row.bannerImg)]
  data.description = splitList(row.description)
  data.light = splitList(row.light)
  if (row.rent_arr && typeof row.rent_arr === 'object') {
    data.rent_arr = { ...row.rent_arr, price_type: splitList(row.rent_arr.price_type) }
  }
  if (row.keywords === '新房' && row.build_arr && typeof row.build_arr === 'object') {
    const b = row.build_arr
    data.build_arr = {
      ...b,
      info_arr: firstOf(b.info_arr),
      community_arr: firstOf(b.community_arr),
      sale_arr: firstOf(b.sale_arr),
      presale_arr: Array.isArray(b.presale_arr) ? b.presale_arr : [],
    }
  }
  for (const field of ['community', 'is_like', 'is_price', 'is_look']) {
    data[field] = record(row[field])
  }
  return { data, borker: firstOf(row.borker), land: firstOf(row.land) }
}

/** The address of the listing's first picture, '' without one. */
export function firstPicture(data: Row): string {
  const first = Array.isArray(data?.mainImg) ? data.mainImg[0] : undefined
  return first && typeof first.url === 'string' ? first.url : ''
}

/**
 * The chat page with the listing's card: the path the screen gives ("…?user_no=X") with
 * the listing id and first picture added as encoded values, so a picture address keeps its
 * "&" and "?".
 */
export function chatRequest(path: string, id: unknown, picture: string) {
  const q = path.indexOf('?')
  const base = q < 0 ? path : path.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const pair of path.slice(q + 1).split('&')) {
      const eq = pair.indexOf('=')
      if (eq > 0) query[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  query.houseId = String(id ?? '')
  query.houseImg = picture
  return { route: { path: base }, query }
}

/** The sensitive words of one screen section. */
export function sectionWords(words: Row[], section: string): string[] {
  return (Array.isArray(words) ? words : [])
    .filter((w) => w && w.keywords === section)
    .map((w) => String(w.content ?? ''))
}

/** The member's street and position from the stored place, or null. */
export function storedPosition(
  place: unknown,
): { region: string; lng: number; lat: number } | null {
  if (!place || typeof place !== 'object') return null
  const p = place as Row
  const lng = Number(p.location?.lng)
  const lat = Number(p.location?.lat)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  const street = p.address_component?.street
  return { region: typeof street === 'string' ? street : '', lng, lat }
}

type Send = (envelope: QueryEnvelope, cb: (res: ResponseEnvelope) => void, f: () => void) => void

/**
 * One page of an embedded list: the rows into the list with the record the request carried,
 * or the list told that the page failed. `list` is looked up when the reply comes.
 */
export function fillList(
  list: () => InstanceType<typeof listOne> | undefined,
  send: Send,
  envelope: QueryEnvelope,
  paginate: PagingRecord,
  seq?: number,
  each?: (row: Row) => Row,
): void {
  send(
    envelope,
    (res) => {
      if (!codeIs(res, 100000)) {
        list()?.loadFailed(seq)
        return
      }
      const rows: Row[] = Array.isArray(res.info?.data) ? res.info.data : []
      list()?.nowListDataChange(each ? rows.map(each) : rows, paginate, seq)
    },
    () => list()?.loadFailed(seq),
  )
}
