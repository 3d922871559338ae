import { joined, list, rec, splitTags, txt, withUnit, type Row } from './text'
import { newHomeFeature, regionLead } from './listing'
import { serverSeconds, timelong } from '@/common/utils/time'

// Review cards: relative times and the reviewed listing's summary.

/** "3小时前" and the like from the server's time, seconds or text; empty when unreadable. */
export function relativeTime(createTime: unknown): string {
  const seconds = serverSeconds(createTime)
  return Number.isFinite(seconds) ? timelong(seconds) : ''
}

/** The score row's type: the review's own, else the reviewed order's. */
export function scoreType(row: Row): string {
  return txt(row?.title) || txt(rec(row?.order).title)
}

const REVIEW_UNITS: Record<string, string> = {
  租房: '元/月',
  二手房: '万',
  民房: '元/月',
  写字楼: '元/㎡/天',
  商铺: '元/㎡/天',
  新房: '元/平',
  厂房: '元/㎡/天',
}

export interface ReviewedHouse {
  title: string
  tags: string[]
  line: string
  price: string
  unit: string
}

/** What the review card shows of the reviewed listing. */
export function reviewedHouse(house: unknown): ReviewedHouse {
  const h = rec(house)
  const kind = txt(h.keywords)
  let tags: string[] = []
  if (kind === '租房' || kind === '二手房') tags = splitTags(h.light)
  if (kind === '新房') tags = splitTags(newHomeFeature(h))
  const area = withUnit(h.all_area, '㎡')
  const built = area && '建面 ' + area
  let line = ''
  if (kind === '租房' || kind === '二手房') {
    const rooms =
      txt(h.passage1) || txt(h.passage2) ? '居室' + txt(h.passage1) + '/' + txt(h.passage2) : ''
    line = ' ' + joined([regionLead(h.region), rooms, built], '丨')
  } else if (kind === '新房') {
    line = ' ' + joined([h.house_type, built], '丨')
  } else if (kind === '民房') {
    line = ' ' + joined([area, h.toward], ' | ')
  }
  const price = txt(h.price)
  return { title: txt(h.title), tags, line, price, unit: price && (REVIEW_UNITS[kind] ?? '') }
}

/** The reviewed provider: the first of `otherUser`. */
export function reviewedProvider(otherUser: unknown): Row {
  return rec(list(otherUser)[0])
}
