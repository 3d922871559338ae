// The entry grid and the banner taps.
import type { RouteRequest } from '@/common/router'

export interface Entry {
  label: string
  path: string
  /** a Vant icon name */
  icon: string
  color: string
  /** shown only with the full feature set (`app_type` 0) */
  full?: boolean
}

/**
 * The array order is the order on screen, since `visibleEntries` only filters. The `listIndex`
 * values belong to the target pages and are unrelated to the position here.
 */
export const ENTRIES: readonly Entry[] = [
  { label: '租房', path: '/pages/class/class?listIndex=3', icon: 'home-o', color: '#ff8a4c' },
  { label: '二手房', path: '/pages/class/class?listIndex=4', icon: 'hotel-o', color: '#4c8dff' },
  { label: '民房', path: '/pages/class/class?listIndex=5', icon: 'shop-o', color: '#37b98b' },
  {
    label: '经纪人',
    path: '/pages/more/more?listIndex=3',
    icon: 'manager-o',
    color: '#8a6cff',
    full: true,
  },
  { label: '商业地产', path: '/pages/class/class?listIndex=6', icon: 'gem-o', color: '#f5a623' },
  { label: '新房', path: '/pages/class/class?listIndex=7', icon: 'star-o', color: '#f9604e' },
  {
    label: '厂房',
    path: '/pages/class/class?listIndex=8',
    icon: 'cluster-o',
    color: '#5b7fa8',
  },
  {
    label: '找小区',
    path: '/pages/class/class?listIndex=1',
    icon: 'location-o',
    color: '#2bb3c0',
  },
  {
    label: '找城中村',
    path: '/pages/class/class?listIndex=2',
    icon: 'flag-o',
    color: '#e86c8f',
  },
  {
    label: '按揭专员',
    path: '/pages/more/more?listIndex=25',
    icon: 'balance-o',
    color: '#3c9d5d',
    full: true,
  },
]

/** The cells to show; the full-feature cells wait for the settings record. */
export function visibleEntries(thirdData: unknown): Entry[] {
  const appType = (thirdData as { app_type?: unknown } | null)?.app_type
  // Number(null) and Number('') are both 0, so without the explicit checks a blank setting would
  // switch on the full grid. The text '0' counts as 0.
  const full = appType !== undefined && appType !== null && appType !== '' && Number(appType) === 0
  return ENTRIES.filter((e) => !e.full || full)
}

/** Where a banner leads, or null for none. */
export function bannerRoute(article: unknown): RouteRequest | null {
  const a = article as { relation_id?: unknown; roleType?: unknown } | null
  const id = Number(a?.relation_id)
  // An absent id converts to NaN, for which `id > 0` is false, so the negated form rejects it; `id
  // <= 0` would let it through. The `!a` test also narrows the type for the lines below.
  if (!a || !(id > 0)) return null
  // The query carries the converted number, so '8' leaves here as 8.
  if (a.roleType === '文章') return { route: { path: '/pages/explain/explain' }, query: { id } }
  if (a.roleType === '房源') return { route: { path: '/pages/details/details' }, query: { id } }
  return null
}

/** The picture of a banner article. */
export function bannerPicture(article: unknown): string {
  const img = (article as { mainImg?: unknown } | null)?.mainImg
  // Only the first picture counts; a value that isn't an array, or an empty one, ends as ''.
  const first = Array.isArray(img) ? img[0] : undefined
  const url = (first as { url?: unknown } | undefined)?.url
  return typeof url === 'string' ? url : ''
}
