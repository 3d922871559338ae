// What the detail screen shows for a listing: blocks by kind, price heads and units, fact
// rows, bars and floating buttons, and the small formats of its figures. The template only
// reads these tables.
import type { Row } from '@/components/list-one/paging'
import { errorWords } from '@/common/utils/text'
import { timeto } from '@/common/utils/time'

export const KINDS = ['新房', '租房', '二手房', '民房', '写字楼', '商铺', '厂房'] as const
export type Kind = (typeof KINDS)[number]

export interface ScreenInput {
  data: Row
  third: Row
  role: number
  is_share: boolean
  is_post: boolean
}

/** Chat, VR, consult rows, bargaining and travel times need `app_type` 0 from the settings. */
export function chatOn(third: Row): boolean {
  const t = third?.app_type
  return t !== undefined && t !== null && t !== '' && Number(t) === 0
}

export function kindOf(data: Row): Kind | '' {
  const k = data?.keywords
  return (KINDS as readonly unknown[]).includes(k) ? (k as Kind) : ''
}

const isSale = (data: Row) => Number(data?.type) === 2
const isRent = (data: Row) => Number(data?.type) === 1
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (filled(v) ? String(v) : '')
/** A value with its unit, or '' when there is no value. */
const withUnit = (v: unknown, unit: string) => (filled(v) ? String(v) + unit : '')

// ---- blocks -------------------------------------------------------------------------------

export type FactBlock =
  | 'A'
  | 'B'
  | 'C'
  | 'D'
  | 'E'
  | 'F'
  | 'G'
  | 'H'
  | 'I'
  | 'J'
  | 'K'
  | 'L'
  | 'M'
  | 'N'
  | 'O'
  | 'P'
  | 'Q'
  | 'R'
  | 'S'
  | 'T'
  | 'U'
  | 'V'

/** Facts blocks per kind; J and P also need `app_type` 0, P on a 商铺 also a rental. */
const FACT_BLOCKS: Record<Kind, FactBlock[]> = {
  新房: ['A', 'B', 'F', 'I', 'J', 'K'],
  二手房: ['A', 'B', 'E', 'F', 'L', 'Q', 'R'],
  租房: ['A', 'B', 'C', 'E', 'F', 'L', 'M', 'S', 'T', 'U', 'V'],
  民房: ['A', 'B', 'D', 'F', 'L', 'M', 'P', 'S', 'T', 'U', 'V'],
  写字楼: ['A', 'B', 'D', 'F', 'N', 'P'],
  商铺: ['A', 'B', 'D', 'F', 'O', 'P'],
  厂房: ['A', 'B', 'E', 'F', 'G', 'H'],
}

export type LowerBlock =
  | 'facilities'
  | 'intro'
  | 'sales'
  | 'building'
  | 'plans'
  | 'nearby'
  | 'notes'
  | 'feel'
  | 'userReviews'
  | 'brokerReviews'
  | 'brokers'
  | 'recommend'
  | 'similar'

/** Lower blocks per kind, in screen order; plans and nearby only with their data. */
const LOWER_BLOCKS: Record<Kind, LowerBlock[]> = {
  新房: ['intro', 'sales', 'building', 'plans', 'nearby', 'userReviews', 'brokers'],
  二手房: ['intro', 'plans', 'nearby', 'notes', 'feel', 'userReviews', 'brokerReviews', 'brokers'],
  租房: [
    'facilities',
    'intro',
    'plans',
    'nearby',
    'notes',
    'feel',
    'userReviews',
    'brokerReviews',
    'brokers',
  ],
  民房: ['facilities', 'intro', 'plans', 'nearby', 'notes', 'feel', 'userReviews'],
  写字楼: ['intro', 'plans', 'nearby', 'userReviews', 'brokerReviews', 'brokers'],
  商铺: ['intro', 'plans', 'nearby', 'userReviews', 'brokerReviews', 'brokers'],
  厂房: ['intro', 'plans', 'nearby', 'userReviews', 'brokerReviews', 'brokers'],
}

export type FloatButton = 'contrast' | 'sign' | 'bargain' | 'broker'
export type MediaEntry = 'VR' | '图片' | '视频'

export interface Layout {
  header: boolean
  media: boolean
  mediaSwitch: MediaEntry[]
  /** workshop picture counter */
  counter: boolean
  facts: Set<FactBlock>
  lower: Set<LowerBlock>
  /** the 民房 landlord card at the top of the introduction */
  landlordCard: boolean
  brokersTitle: string
  floating: FloatButton[]
  bar: 'landlord' | 'action' | null
  /** "微聊" of the landlord bar */
  barChat: boolean
  /** "房东咨询" of the action bar */
  barConsult: boolean
}

function hasPlans(data: Row): boolean {
  const v = data?.img_array
  return Array.isArray(v) ? v.length > 0 : filled(v)
}

/** Every block, button and bar of the screen for one state of the page. */
export function screenLayout(s: ScreenInput): Layout {
  const kind = kindOf(s.data)
  const chat = chatOn(s.third)
  const overlay = s.is_share || s.is_post
  const facts = new Set<FactBlock>()
  const lower = new Set<LowerBlock>()
  if (kind) {
    for (const b of FACT_BLOCKS[kind]) {
      if ((b === 'J' || b === 'P') && !chat) continue
      if (b === 'P' && kind === '商铺' && !isRent(s.data)) continue
      facts.add(b)
    }
    for (const b of LOWER_BLOCKS[kind]) {
      if (b === 'plans' && !hasPlans(s.data)) continue
      if (b === 'nearby' && !filled(s.data.longitude)) continue
      lower.add(b)
    }
    lower.add('recommend')
    lower.add('similar')
  }
  const mediaSwitch: MediaEntry[] = []
  if (!overlay && kind) {
    // without a tour the entry would open an empty web view
    if (chat && filled(s.data.vr)) mediaSwitch.push('VR')
    mediaSwitch.push('图片', '视频')
  }
  const floating: FloatButton[] = []
  if (!overlay && kind) {
    floating.push('contrast')
    if (kind === '民房') floating.push('sign')
    if (chat && (kind === '租房' || kind === '二手房')) floating.push('bargain', 'broker')
  }
  const landlord = kind === '民房' || Number(s.data?.is_user) === 1
  return {
    header: !s.is_post,
    media: !s.is_post,
    mediaSwitch,
    counter: kind === '厂房',
    facts,
    lower,
    landlordCard: kind === '民房',
    brokersTitle: kind === '新房' ? '销售团队' : '本盘经纪人',
    floating,
    bar: overlay || !kind ? null : landlord ? 'landlord' : 'action',
    barChat: chat,
    barConsult: kind === '租房' || kind === '二手房',
  }
}

// ---- prices -------------------------------------------------------------------------------

export interface PriceHead {
  price: string
  unit: string
  /** the pay way in brackets, '' for none */
  bracket: string
  /** "租金详情 >" */
  feeLink: boolean
}

/** Head C (租房) and D (民房, 商铺, 写字楼). */
export function priceHead(data: Row): PriceHead {
  const kind = kindOf(data)
  const price = filled(data?.price) ? String(data.price) : '0'
  // without a pay way the brackets are left out, not drawn empty
  const payWay = text(data?.pay_type)
  if (kind === '租房') {
    return { price, unit: '元/月', bracket: payWay && ' (' + payWay + ')', feeLink: false }
  }
  const unit = isSale(data) ? '万' : '元/月'
  if (kind === '民房') {
    return { price, unit, bracket: payWay && '(' + payWay + ')', feeLink: true }
  }
  return { price, unit, bracket: '', feeLink: false }
}

/** "诚信宝": the publisher's balance record shows a paid deposit. */
export function hasDeposit(land: Row): boolean {
  return Number(land?.info?.score) > 0
}

export interface Figure {
  caption: string
  value: string
}

/** The heads of two to four figures: G, I, L, M and Q. */
export function heads(block: 'G' | 'I' | 'L' | 'M' | 'Q', data: Row): Figure[] {
  const d = data ?? {}
  switch (block) {
    case 'G':
      return [
        {
          caption: '价格',
          value: isRent(d) ? withUnit(d.price2, '元/㎡/天') : withUnit(d.price, '万'),
        },
        { caption: '总面积', value: withUnit(d.all_area, '㎡') },
        { caption: '类型', value: text(d.shop_type) },
      ]
    case 'I':
      return [
        { caption: '参考单价', value: withUnit(d.price2, '元/平') },
        { caption: '参考总价', value: withUnit(d.price, '万/套') },
        { caption: '建面', value: withUnit(d.all_area, '㎡') },
      ]
    case 'L':
      return [
        { caption: '近7天带看', value: String(Number(d.number1) || 0) },
        { caption: '近30天带看数', value: String(Number(d.number2) || 0) },
        { caption: '收入心愿房源人数', value: String(Number(d.number3) || 0) },
      ]
    case 'M':
      return [
        { caption: '朝向', value: text(d.toward) },
        { caption: '面积', value: withUnit(d.all_area, '㎡') },
        { caption: '楼层', value: text(d.floor_num) },
        { caption: '入驻', value: dateText(d.start_time) },
      ]
    case 'Q':
      return [
        { caption: '售价', value: withUnit(d.price, '万') },
        { caption: '房型', value: roomText(d.chamber, d.passage2) },
        { caption: '建筑面积', value: withUnit(d.all_area, '㎡') },
      ]
  }
}

// ---- fact rows ----------------------------------------------------------------------------

export type FactRow =
  | { type: 'fact'; label: string; value: string; accent?: boolean }
  /** opens the chat with the listing's broker */
  | { type: 'consult'; label: string; word: string; link: string }
  | { type: 'risk' }
  | { type: 'policy'; label: string; link: string }

type Cond = (d: Row, chat: boolean, role: number) => boolean
const always: Cond = () => true
const rent: Cond = (d) => isRent(d)
const sale: Cond = (d) => isSale(d)
const chatOnly: Cond = (_d, chat) => chat
const rentChat: Cond = (d, chat) => isRent(d) && chat
const saleChat: Cond = (d, chat) => isSale(d) && chat

type RowSpec = [cond: Cond, make: (d: Row) => FactRow]
const fact =
  (label: string, value: (d: Row) => unknown, accent = false) =>
  (d: Row): FactRow => ({ type: 'fact', label, value: text(value(d)), accent })
const consult =
  (label: string, word: string, link = '咨询入口') =>
  (): FactRow => ({ type: 'consult', label, word, link })
const risk = (): FactRow => ({ type: 'risk' })

const COMMERCIAL_CONSULTS: RowSpec[] = [
  [chatOnly, consult('免租期咨询：', '咨询')],
  [chatOnly, consult('水电杂费咨询：', '咨询')],
  [chatOnly, consult('进车情况：', '咨询')],
]

const ROWS: Record<'H' | 'I' | 'N' | 'O' | 'R', RowSpec[]> = {
  H: [
    [always, fact('所在区域：', (d) => regionText(d.region))],
    [always, fact('租售类型：', (d) => (isRent(d) ? '出租' : '出售'))],
    [always, fact('厂房新旧：', (d) => d.shop_new)],
    [always, fact('厂房结构：', (d) => d.shop_floor)],
    [always, fact('厂房楼层：', (d) => d.build)],
    [always, fact('厂房面积：', (d) => d.shop_area)],
    [always, fact('办公面积：', (d) => d.work_area)],
    [always, fact('宿舍面积：', (d) => d.dorm_area)],
    [always, fact('厂房配电：', (d) => d.passage1)],
    [rent, fact('装修：', (d) => d.renovation)],
    [always, fact('是否可分割：', (d) => d.is_cut)],
    [always, fact('工位数：', (d) => withUnit(d.passage2, '个'))],
    [rent, fact('租期时长：', (d) => withUnit(d.time, '年'))],
    [rent, fact('押金：', (d) => d.y_price)],
    [always, fact('层高：', (d) => withUnit(d.floor_num, '米'))],
    [always, fact('可否办环评：', (d) => d.is_not)],
    [always, risk],
    [always, fact('消防代办：', (d) => d.passage3)],
    ...COMMERCIAL_CONSULTS,
  ],
  I: [
    [always, fact('类型：', (d) => d.property)],
    [always, fact('户型：', (d) => d.house_type)],
    [always, fact('结构：', (d) => d.build)],
    [always, fact('开盘：', (d) => dateText(d.list_time))],
    [always, fact('地址：', (d) => d.address)],
    [(_d, _c, role) => role === 11, fact('经纪人奖励：', (d) => d.passage1)],
    // like every other consult row it opens the broker chat, so it needs chat on too
    [chatOnly, consult('咨询优惠：', '咨询优惠')],
  ],
  N: [
    [always, fact('价格：', (d) => d.price)],
    [always, fact('面积：', (d) => d.all_area)],
    [always, fact('楼层：', (d) => d.floor_num)],
    [always, fact('位置：', (d) => d.address)],
    [always, fact('等级：', (d) => d.level)],
    [always, fact('行业：', (d) => d.rent_type)],
    [always, fact('类型：', (d) => d.shop_type)],
    [always, fact('朝向：', (d) => d.toward)],
    [always, fact('装修：', (d) => d.renovation)],
    [always, fact('是否可分割：', (d) => d.is_cut)],
    [sale, fact('是否可注册：', (d) => d.is_not)],
    [rent, fact('工位数：', (d) => d.passage2)],
    [rent, fact('租期时长：', (d) => withUnit(d.time, '年'))],
    [always, fact('消防代办：', (d) => d.passage3)],
    [rent, fact('付款方式：', (d) => d.pay_type)],
    ...COMMERCIAL_CONSULTS,
  ],
  O: [
    [always, fact('价格：', (d) => (isSale(d) ? withUnit(d.price, '万') : d.price))],
    [rentChat, consult('免租期咨询：', '')],
    [always, fact('面积：', (d) => d.all_area)],
    [always, fact('层高：', (d) => d.floor_num)],
    [rent, fact('楼层：', (d) => d.build)],
    [always, fact('位置：', (d) => d.address)],
    [always, fact('行业：', (d) => d.passage1)],
    [always, fact('朝向：', (d) => d.toward)],
    [rent, fact('装修：', (d) => d.renovation)],
    [rent, fact('是否可分割：', (d) => d.is_cut)],
    [rent, fact('工位数：', (d) => d.passage2)],
    [rent, fact('租期时长：', (d) => withUnit(d.time, '年'))],
    [rent, fact('付款方式：', (d) => d.pay_type)],
    [rent, fact('押金：', (d) => d.y_price)],
    [rent, fact('消防代办：', (d) => d.passage3)],
    [rent, risk],
    [rentChat, consult('水电杂费咨询：', '水电杂费')],
    [saleChat, consult('税费：', '详细咨询税费')],
  ],
  R: [
    [always, fact('单价：', (d) => d.price2)],
    [
      chatOnly,
      (d) => ({ type: 'consult', label: '楼层：', word: text(d.floor_num), link: '咨询楼层' }),
    ],
    [always, fact('挂牌：', (d) => dateText(d.list_time))],
    [always, fact('朝向：', (d) => d.toward)],
    [always, fact('楼型：', (d) => d.passage6)],
    [always, fact('电梯：', (d) => d.is_not)],
    [always, fact('装修：', (d) => d.renovation)],
    [always, fact('年代：', (d) => d.year)],
    [always, fact('用途：', (d) => d.passage7)],
    [always, fact('权属：', (d) => d.passage8)],
    [always, fact('小区：', (d) => d.address)],
    [always, fact('其他：', (d) => d.other)],
    [always, fact('首付：', (d) => d.price1, true)],
    [chatOnly, consult('税费：', '咨询详细税费', '咨询税费')],
    [always, () => ({ type: 'policy', label: '政策：', link: '查看政策' })],
    [always, risk],
  ],
}

/** The fact rows of block H, I, N, O or R, in order; every empty 商铺 value reads "--". */
export function factRows(
  block: 'H' | 'I' | 'N' | 'O' | 'R',
  data: Row,
  third: Row,
  role: number,
): FactRow[] {
  const d = data ?? {}
  const chat = chatOn(third)
  const rows = ROWS[block].filter(([cond]) => cond(d, chat, role)).map(([, make]) => make(d))
  if (block !== 'O') return rows
  return rows.map((r) => (r.type === 'fact' && r.value === '' ? { ...r, value: '--' } : r))
}

// ---- formats ------------------------------------------------------------------------------

/** Seconds since 1970 as "2024.03.05" (or with another separator); '' when unset. */
export function dateText(seconds: unknown, separator = '.'): string {
  if (!filled(seconds) || !Number(seconds)) return ''
  return String(timeto(Number(seconds) * 1000, 'ymd', separator))
}

/** "租期要求" of a rental: "2年 起租", or '' when the listing names no term. */
export function leaseText(years: unknown): string {
  return filled(years) ? `${years}年 起租` : ''
}

/** The 民房 rows: the lease term when one is set, then the risk notice. */
export function roomRows(data: Row): FactRow[] {
  const lease = leaseText(data.passage6)
  const rows: FactRow[] = lease ? [{ type: 'fact', label: '租期要求：', value: lease }] : []
  return [...rows, risk()]
}

/** "3室2厅"; '' without a room count. */
export function roomText(chamber: unknown, halls: unknown): string {
  return filled(chamber) ? `${chamber}室${text(halls)}厅` : ''
}

/** City and district of "province,city,district", joined by "-". */
export function regionText(region: unknown): string {
  if (!filled(region)) return ''
  const parts = String(region).split(',')
  return [parts[1] ?? '', parts[2] ?? ''].join('-')
}

export const TRAVEL_MODES: [caption: string, key: string][] = [
  ['驾车', 'DRIVING'],
  ['公交', 'transit'],
  ['骑行', 'BICYCLING'],
  ['步行', 'WALKING'],
]

/** Minutes as "1时30分". */
export function travelText(minutes: number): string {
  return `${Math.floor(minutes / 60)}时${minutes % 60}分`
}

/** The four travel figures; a mode without a non-zero duration shows its caption only. */
export function travelFigures(mapHours: Row): Figure[] {
  return TRAVEL_MODES.map(([caption, key]) => {
    const minutes = Number(mapHours?.[key]?.duration)
    return { caption, value: minutes > 0 ? travelText(Math.round(minutes)) : '' }
  })
}

/** Star count and score text of `all_score`. */
export function stars(score: unknown): { count: number; text: string } {
  const n = Number(score)
  if (!filled(score) || !Number.isFinite(n)) return { count: 0, text: '0.0' }
  return { count: Math.max(0, Math.floor(n)), text: String(score) }
}

/** Whether the listing offers a facility: its title is one of the comma entries of `plan`. */
export function offers(plan: unknown, title: unknown): boolean {
  if (!filled(plan)) return false
  return String(plan)
    .split(',')
    .includes(String(title ?? ''))
}

export interface FacilityCell {
  title: string
  picture: string
  on: boolean
}

export function facilityCells(sheshi: Row[], plan: unknown): FacilityCell[] {
  return (Array.isArray(sheshi) ? sheshi : []).map((f) => {
    const on = offers(plan, f.title)
    const pics = on ? f.bannerImg : f.mainImg
    const picture = Array.isArray(pics) && pics[0] ? String(pics[0].url ?? '') : ''
    return { title: text(f.title), picture, on }
  })
}

/** A section's text with its words masked; `empty` when there is no text. */
export function maskedText(words: string[], value: unknown, empty = ''): string {
  if (!filled(value)) return empty
  return errorWords(words, value)
}

/** The non-empty entries of a list field. */
export function tags(list: unknown): string[] {
  return Array.isArray(list) ? list.map((t) => String(t ?? '')).filter((t) => t.trim()) : []
}

/** "3/5" on the third of five pictures. */
export function pictureCounter(current: number, total: number): string {
  return `${current + 1}/${total}`
}

/** The spacer under the last block, in screen units (750 wide). */
export function spacerHeight(iPhoneX: boolean): number {
  return iPhoneX ? 170 : 130
}

/** Lines of the "租金已包含费用" list: three items to a line. */
export function feeLines(priceType: unknown): string[][] {
  const items = tags(priceType).map((t) => '√ ' + t)
  const lines: string[][] = []
  for (let i = 0; i < items.length; i += 3) lines.push(items.slice(i, i + 3))
  return lines
}

/** The rent-fee sheet's columns. */
export function feeColumns(rentArr: Row): Figure[] {
  const r = rentArr ?? {}
  return [
    { caption: '付款方式', value: text(r.pay_type) },
    { caption: '租金', value: filled(r.price) ? r.price + '元/月' : '--' },
    { caption: '押金', value: filled(r.y_price) ? r.y_price + '元/月' : '--' },
  ]
}

/** The video to play: the listing's first, else the placeholder on the site. */
export function videoAddress(data: Row, site: string): string {
  const first = Array.isArray(data?.video_arr) ? data.video_arr[0] : undefined
  if (first && typeof first.url === 'string' && first.url) return first.url
  return site + '/305/public/uploads/0/no-video.mp4'
}

/** The page's embedded lists, by the names the list loaders and their replies use. */
export type ListName = 'listOne' | 'listOne1' | 'listOne2' | 'listOne3' | 'listOne4'

/** A block of one embedded list: its title (the brokers' comes with the layout), card and
 * the "查看全部" page of the reviews, the listing's id to follow. */
export interface ListBlock {
  block: LowerBlock
  title: string
  list: ListName
  cardType: number
  more?: string
}

/** The embedded lists in screen order: reviews, brokers, recommended and similar listings. */
export const LIST_BLOCKS: ListBlock[] = [
  {
    block: 'userReviews',
    title: '用户评价',
    list: 'listOne1',
    cardType: 4,
    more: '/pages/more/more?listIndex=62&id=',
  },
  {
    block: 'brokerReviews',
    title: '经纪人点评',
    list: 'listOne',
    cardType: 4,
    more: '/pages/more/more?listIndex=63&id=',
  },
  { block: 'brokers', title: '', list: 'listOne2', cardType: 5 },
  { block: 'recommend', title: '推荐房源', list: 'listOne3', cardType: 37 },
  { block: 'similar', title: '相似房源', list: 'listOne4', cardType: 37 },
]

export const BULLET_TITLES = ['绿化率', '容积率', '车位比', '物业费用', '小区特点']

/** What each of the explanation popups says, in the order of their titles. */
export const BULLETS = [
  '绿化率是指规划建设用地范围内的绿化面积与规划建设用地面积的比率，能反映出小区的绿化情况。',
  '指一个小区的地上建筑总面积与净用地面积的比率',
  '车位比是指小区“总户数”与“车位总数”之间的比例。',
  '是指物业管理人提供物业服务，接受物业服务的业主根据物业服务合同应支付的费用。',
  '',
]

export const CONSULT_TEXT = '本放盘经本人直接放盘价格真实，详情请与本人放盘经纪人联系，有意向再约谈'

/** Chat path with a party, or '' when the listing names nobody to talk to. */
export function contactPath(userNo: unknown): string {
  const party = text(userNo).trim()
  return party ? '/pages/contact/contact?user_no=' + party : ''
}

/** What the page says instead of opening a chat with nobody. */
export const NOBODY_TO_CHAT = { broker: '该房源暂无经纪人', land: '暂无房东信息' }

/** The page's overlays, all closed: leaving the page closes what it drew over the screen. */
export const CLOSED_OVERLAYS = {
  is_share: false,
  is_post: false,
  is_fee: false,
  is_bullet: 0,
  is_show: false,
}

/** Where the floating buttons and the action bar lead (the chat goes through `go`). */
export function floatRoute(button: 'contrast' | 'sign' | 'bargain', id: unknown): string {
  switch (button) {
    case 'contrast':
      return '/pages/contrast/contrast'
    case 'sign':
      return '/pages/mange/mange?listIndex=9&product_id=3&shop_no=' + text(id)
    case 'bargain':
      return '/pages/more/more?listIndex=21&id=' + text(id)
  }
}

function recordOf(value: unknown): Row | null {
  const r = Array.isArray(value) ? value[0] : value
  return r && typeof r === 'object' && Object.keys(r).length > 0 ? (r as Row) : null
}

/** The five rows of the sales block, or none without a sales record. */
export function salesRows(data: Row): Figure[] {
  const s = recordOf(data?.sale_arr)
  if (!s) return []
  return [
    { caption: '售卖中：', value: text(s.title) },
    { caption: '预售证号：', value: text(s.card_no) },
    { caption: '当前参考单价：', value: withUnit(s.unit_price, '元/平') },
    { caption: '最近开盘时间：', value: dateText(s.list_time, '-') },
    { caption: '最近交房时间：', value: text(s.end_time) },
  ]
}

export interface BuildingInfo {
  /** the four icon figures: renovation, water, electricity, heating */
  icons: string[]
  /** tappable facts with the explanation they open */
  ratios: { label: string; value: string; bullet: number }[]
  agent: string
  property: string
  propertyPrice: string
  feature: string
}

/** The building block of a 新房, or null without a building record. */
export function buildingInfo(data: Row): BuildingInfo | null {
  const b = recordOf(data?.build_arr)
  if (!b) return null
  const info = recordOf(b.info_arr) ?? {}
  const c = recordOf(b.community_arr) ?? {}
  const renovation = Array.isArray(info.renovation)
    ? info.renovation
    : filled(info.renovation)
      ? String(info.renovation).split(',')
      : []
  return {
    icons: [text(renovation[0]), text(c.water), text(c.electricity), text(c.hot_type)],
    ratios: [
      { label: '绿化率：', value: withUnit(c.green_ratio, '%'), bullet: 1 },
      { label: '容积率：', value: text(c.area_ratio), bullet: 2 },
      { label: '车位比：', value: text(c.car_ratio), bullet: 3 },
    ],
    agent: text(info.agent),
    property: text(c.property),
    propertyPrice: withUnit(c.property_price, '㎡/月'),
    feature: text(c.feature),
  }
}
