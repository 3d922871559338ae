// The listing's QR code, its poster config, the captured poster's upload and the
// WeChat card: one format each, shared with the estate page and the promotion pages.
import type { QueryEnvelope } from '@/common/envelope'
import type { Row } from '@/components/list-one/paging'
import type { ShareSettings } from '@/config/share'

/** The text every QR code of the app encodes. */
export function sceneLink(site: string, value: unknown): string {
  return site.replace(/\/+$/, '') + '/?scene=' + encodeURIComponent('id=' + String(value ?? ''))
}

export function qrEnvelope(
  site: string,
  id: unknown,
  userNo: unknown,
  token: string,
): QueryEnvelope {
  return {
    file: { behavior: 6 },
    type: 1,
    thirdapp_id: 2,
    user_no: userNo,
    param: sceneLink(site, id),
    needBack: true,
    // the server names the code's maker from the session
    token,
  }
}

/** "好房待售" for new and second-hand homes, "好房待租" for the rest, whatever the type. */
export function posterHeadline(keywords: unknown): string {
  const sale = keywords === '新房' || keywords === '二手房'
  return '好房待' + (sale ? '售' : '租') + '，欢迎入住'
}

const RENT_KINDS = new Set(['租房', '民房'])
const HEIGHT_KINDS = new Set(['商铺', '厂房'])

/** Rentals are priced per month, sales in 万 (a 写字楼, 商铺 or 厂房 by its type). */
export function priceUnit(data: Row): string {
  if (RENT_KINDS.has(data?.keywords)) return '元/月'
  if (data?.keywords === '新房' || data?.keywords === '二手房') return '万'
  return Number(data?.type) === 2 ? '万' : '元/月'
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const count = (v: unknown) => /^\d+$/.test(String(v ?? '').trim())

export interface PosterFacts {
  broker: string
  price: string
  address: string
  /** "3室2厅1卫", the counts there are; '' without a room count */
  rooms: string
  area: string
  floor: string
  toward: string
}

/**
 * What both posters write of a listing. A missing value leaves its fact out (never a unit or
 * a "中/层" alone); a listing without a broker reads "经纪人·用户", as the server's poster did.
 */
export function posterFacts(data: Row, borker: Row): PosterFacts {
  const d = data ?? {}
  const rooms = count(d.chamber)
    ? `${d.chamber}室` +
      (count(d.passage2) ? `${d.passage2}厅` : '') +
      (count(d.passage3) ? `${d.passage3}卫` : '')
    : ''
  return {
    broker: '经纪人·' + (filled(borker?.name) ? String(borker.name) : '用户'),
    price: filled(d.price) ? `${d.price}${priceUnit(d)}` : '',
    address: filled(d.address) ? '位于' + d.address : '',
    rooms,
    area: filled(d.all_area) ? String(d.all_area) : '',
    // a shop's or workshop's floor_num is its storey height, no floor count
    floor: filled(d.floor_num) && !HEIGHT_KINDS.has(d.keywords) ? `中/${d.floor_num}层` : '',
    toward: filled(d.toward) ? String(d.toward) : '',
  }
}

function textItem(text: string, left: number, top: number, fontSize: number, fontColor: string) {
  return { text, left, top, fontPath: '', fontSize, fontColor, angle: 0 }
}

function imageItem(url: string, left: number, top: number, width: number, height: number) {
  return { url, left, top, right: 0, stream: 0, bottom: 0, width, height, opacity: 100 }
}

const RED = '249,96,78'
const BLACK = '0,0,0'
const WHITE = '255,255,255'

const firstUrl = (list: unknown): string => {
  const first = Array.isArray(list) ? list[0] : undefined
  return first && typeof first.url === 'string' ? first.url : ''
}

export interface PosterInput {
  data: Row
  borker: Row
  third: Row
  imgUrl: string
  settings: Pick<ShareSettings, 'posterBackground' | 'defaultHead' | 'badge'>
  nowMs: number
}

export function posterEnvelope(p: PosterInput, token: string): QueryEnvelope {
  const { data, borker, third } = p
  const logo = firstUrl(third?.mainImg)
  const head = typeof borker?.headImgUrl === 'string' && borker.headImgUrl ? borker.headImgUrl : ''
  const f = posterFacts(data, borker)
  const text = [
    textItem('分享给好友', 240, 790, 20, RED),
    textItem(String(data.title ?? ''), 30, 130, 14, BLACK),
    textItem(f.price, 30, 170, 14, RED),
    textItem(f.address, 50, 200, 10, BLACK),
    textItem(f.rooms, 30, 260, 10, BLACK),
    textItem(f.area && f.area + '平方', 120, 260, 10, BLACK),
    textItem(f.floor, 210, 260, 10, BLACK),
    textItem(f.toward, 260, 260, 10, BLACK),
    textItem(f.broker, 35, 82, 8, BLACK),
    textItem(posterHeadline(data.keywords), 150, 50, 16, WHITE),
    textItem('有需要联系我', 150, 80, 10, WHITE),
  ].filter((item) => item.text !== '')
  const image = [
    imageItem(p.imgUrl, 15, 490, 150, 150),
    imageItem(logo, 170, 490, 150, 150),
    imageItem(firstUrl(data.mainImg) || logo, 30, 280, 300, 190),
    imageItem(head || p.settings.defaultHead, 50, 30, 50, 50),
    imageItem(p.settings.badge, 30, 70, 100, 18),
  ]
  return {
    config: { text, image, background: p.settings.posterBackground },
    thirdapp_id: 2,
    filename: p.nowMs,
    noLoading: true,
    token,
  }
}

export const PNG_PREFIX = 'data:image/png;base64,'

/** The captured poster's upload: the bare Base64 text, sizes counted on the whole data URL. */
export function uploadEnvelope(base64: string): QueryEnvelope {
  return {
    stream: base64.startsWith(PNG_PREFIX) ? base64.slice(PNG_PREFIX.length) : base64,
    ext: 'png',
    originName: 'originName',
    is_base64: true,
    totalSize: base64.length,
    chunkSize: base64.length,
    tokenFuncName: 'getProjectToken',
  }
}

/** The mini-program card of the listing for a WeChat chat. */
export function cardShare(data: Row, id: unknown, settings: ShareSettings) {
  return {
    provider: 'weixin' as const,
    scene: 'WXSceneSession' as const,
    type: 5,
    title: String(data?.title ?? ''),
    imageUrl: settings.shareCover,
    miniProgram: {
      id: settings.miniProgramId,
      path: 'pageA/details/details?id=' + String(id ?? ''),
      type: 0,
      webUrl: settings.fallbackUrl,
    },
  }
}

/** The conversation list that takes the poster into a chat, always as a broker's share. */
export function forwardRequest(posterUrl: string, id: unknown) {
  return { url: '/pages/new/new', query: { url: posterUrl, id: String(id ?? ''), role: 11 } }
}
