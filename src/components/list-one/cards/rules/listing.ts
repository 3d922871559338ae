import { hasId, joined, list, num, rec, splitTags, txt, withUnit, type Row } from './text'

/** Region part N (1 province, 2 city, 3 district) of a comma-joined region text. */
export function regionPart(region: unknown, n: 1 | 2 | 3): string {
  return txt(region).split(',')[n - 1] ?? ''
}

/** "浙江省·杭州市西湖区" from "浙江省,杭州市,西湖区"; the dot only between two parts. */
export function regionLead(region: unknown): string {
  return joined([regionPart(region, 1), regionPart(region, 2) + regionPart(region, 3)], '·')
}

/** "广州市白云区" from "广东省,广州市,白云区": a region as a reader writes it. */
export function regionName(region: unknown): string {
  const parts = txt(region).split(',')
  return parts.length < 2 ? parts[0] : joined(parts.slice(1), '')
}

/** The joined business circle's title, else the row's own region. */
export function circleOrRegion(row: Row): string {
  return txt(rec(row?.bussiness).title) || regionName(row?.region)
}

/** The first project record's features of a new home. */
export function newHomeFeature(row: Row): string {
  return txt(rec(list(rec(row?.build_arr).info_arr)[0]).feature)
}

/**
 * Tags of the listing row (37) and the tile (1). The tile keeps empty items and
 * takes a new home's features as the row does (only when there is a comma).
 */
export function listingTags(card: 1 | 37, row: Row): string[] {
  const keepEmpty = card === 1
  const kind = txt(row?.keywords)
  if (['租房', '二手房', '厂房'].includes(kind)) return splitTags(row?.light, keepEmpty)
  if (['商铺', '写字楼', '民房'].includes(kind)) return splitTags(row?.description, keepEmpty)
  if (kind === '新房') {
    const feature = newHomeFeature(row)
    return feature.includes(',') ? splitTags(feature, keepEmpty) : []
  }
  return []
}

/** Tags of the broker pool card: a single feature counts there too. */
export function poolTags(row: Row): string[] {
  const kind = txt(row?.keywords)
  if (kind === '租房' || kind === '二手房') return splitTags(row?.light)
  if (kind === '新房') return splitTags(newHomeFeature(row))
  return []
}

/** Area line of the listing row (37) and the tile (1); empty for an unknown kind. */
export function areaLine(card: 1 | 37, row: Row): string {
  const kind = txt(row?.keywords)
  const line = (area: unknown, other: unknown) => joined([withUnit(area, '㎡'), other], ' | ')
  if (card === 1 && ['民房', '商铺', '写字楼'].includes(kind)) {
    return line(row?.all_area, circleOrRegion(row))
  }
  switch (kind) {
    case '新房':
      return line(row?.all_area, row?.house_type)
    case '商铺':
    case '民房':
      return line(row?.all_area, circleOrRegion(row))
    case '厂房':
      return line(row?.shop_area, circleOrRegion(row))
    case '租房':
    case '二手房':
      return line(row?.all_area, row?.toward)
    case '写字楼':
      return line(row?.all_area, row?.address)
    default:
      return ''
  }
}

/** "居室2/1": the two room figures, '' when both are missing. */
function rooms(row: Row): string {
  const a = txt(row?.passage1)
  const b = txt(row?.passage2)
  return a === '' && b === '' ? '' : '居室' + a + '/' + b
}

/** Detail line of the broker pool card. */
export function poolDetail(row: Row): string {
  const kind = txt(row?.keywords)
  const area = withUnit(row?.all_area, '㎡')
  const built = area && '建面 ' + area
  if (kind === '租房' || kind === '二手房') {
    return joined([regionLead(row?.region), rooms(row), built], '丨')
  }
  if (kind === '新房') return joined([row?.house_type, built], '丨')
  if (kind === '民房') return joined([area, row?.toward], ' | ')
  return ''
}

/** Detail line of the new-home listing card (29). */
export function newHomeDetail(row: Row): string {
  const area = withUnit(row?.all_area, '㎡')
  return ' ' + joined([regionLead(row?.region), row?.house_type, area && '建面 ' + area], '丨')
}

/** The broker's own-list mark is on (`log` with an id and status 1). */
export function ownMarkOn(row: Row): boolean {
  return hasId(row?.log) && num(rec(row?.log).status) === 1
}

/** No own mark: no `log`, no id, or switched off (status -1). */
export function ownMarkOff(row: Row): boolean {
  return !hasId(row?.log) || num(rec(row?.log).status) === -1
}

export type PoolButton = '加入我的房源' | '接收房源' | '取消加入'

/** At most one button of the broker pool card, by work list. */
export function poolButton(row: Row, listIndex: number): PoolButton | '' {
  if (listIndex === 44 && ownMarkOff(row)) return '加入我的房源'
  if (listIndex === 46 && txt(row?.borker_no) === '' && ownMarkOff(row)) return '接收房源'
  if (listIndex === 45 && ownMarkOn(row)) return '取消加入'
  return ''
}

/** Ribbon of the broker pool card; empty when none shows. */
export function poolRibbon(row: Row, listIndex: number): string {
  const shown =
    (listIndex === 44 && ownMarkOn(row)) || (listIndex === 46 && txt(row?.borker_no) !== '')
  if (!shown) return ''
  return listIndex === 46 && txt(row?.keywords) !== '租房' ? '已接收' : '已加入'
}

/** Corner ribbon of the landlord listing card. */
export function landlordRibbon(row: Row): string {
  const t = num(row?.type)
  const onMarket = num(row?.behavior) === 0
  if (t === 1) return onMarket ? '出租中' : '已出租'
  if (t === 2) return onMarket ? '出售中' : '已出售'
  return ''
}

const APPROVAL: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已拒绝' }

export function approvalText(applyType: unknown): string {
  return APPROVAL[num(applyType)] ?? ''
}

/** "出租" wording for rent listings, "出售" for the rest. */
export function dealWord(row: Row): '出租' | '出售' {
  return num(row?.type) === 1 ? '出租' : '出售'
}

/** The listing form that edits this row: 17 for rent, 18 otherwise. */
export function editFormIndex(row: Row): 17 | 18 {
  return num(row?.type) === 1 ? 17 : 18
}
