// The building detail page: the rows of each new-home information group, as labels and texts.
type Row = Record<string, any>

export type Shape =
  | 'text'
  | 'list' // joined with ","
  | 'joined' // joined with nothing
  | 'region' // a region value: its `value` names joined with nothing
  | 'gas' // ten times the value, then "%"
  | { before?: string; after?: string } // the value between fixed texts

export interface RowSpec {
  label: string
  /** the field of the group's first record; none for a fixed text */
  field?: string
  shape?: Shape
  fixed?: string
}

/** The fixed address text shown as "楼盘地址" (a display setting). */
export const PROJECT_ADDRESS =
  (import.meta.env as Record<string, string | undefined>).VITE_PROJECT_ADDRESS || '以售楼处公示为准'

export const SECTIONS: { title: string; group: string; rows: RowSpec[] }[] = [
  {
    title: '基础信息',
    group: 'info_arr',
    rows: [
      { label: '楼盘别名：', field: 'small_title' },
      { label: '楼盘特色：', field: 'feature', shape: 'list' },
      { label: '参考均价：', field: 'agv_price', shape: { after: '元/平' } },
      { label: '参考总价：', field: 'all_price', shape: { after: '万' } },
      { label: '物业类型：', field: 'property', shape: 'list' },
      { label: '建筑类型：', field: 'build_type', shape: 'list' },
      { label: '装修标准：', field: 'renovation', shape: 'list' },
      { label: '品牌：', field: 'brand' },
      { label: '开发商：', field: 'agent' },
      { label: '所在区域：', field: 'region', shape: 'region' },
      { label: '楼盘地址：', fixed: PROJECT_ADDRESS },
    ],
  },
  {
    title: '销售信息',
    group: 'sale_arr',
    rows: [
      { label: '销售状态：', field: 'sale_type', shape: 'joined' },
      { label: '售卖楼栋：', field: 'sale_floor', shape: { before: '共' } },
      { label: '售卖户型：', field: 'sale_house', shape: { before: '共' } },
      { label: '最新开盘：', field: 'receive_time' },
      { label: '最近交房：', field: 'sale_list' },
      { label: '售楼地址：', field: 'sale_address' },
      { label: '是否验资：', field: 'is_not', shape: 'joined' },
    ],
  },
  {
    title: '小区概况',
    group: 'community_arr',
    rows: [
      { label: '占地面积：', field: 'area', shape: { after: '㎡' } },
      { label: '建筑面积：', field: 'build_area', shape: { after: '㎡' } },
      { label: '绿化面积：', field: 'green_area', shape: { after: '㎡' } },
      { label: '绿化率：', field: 'gas', shape: 'gas' },
      { label: '容积率：', field: 'area_ratio' },
      { label: '规划车位：', field: 'car_num', shape: { before: '地下', after: '个' } },
      { label: '车位配比：', field: 'car_ratio' },
      { label: '规划楼栋：', field: 'floor' },
      { label: '物业公司：', fixed: '--待定--' },
      { label: '供暖方式：', field: 'hot_type' },
      { label: '供水：', field: 'water' },
      { label: '供电：', field: 'electricity' },
      { label: '小区特点：', field: 'feature' },
    ],
  },
  {
    title: '预售许可证',
    group: 'presale_arr',
    rows: [
      { label: '预售证：', field: 'title' },
      { label: '发证时间：', field: 'public_time' },
      { label: '绑定楼栋：', field: 'floor' },
    ],
  },
]

function plain(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

// a list position that holds one text shows that text
function joinList(v: unknown, sep: string): string {
  return Array.isArray(v) ? v.map(plain).join(sep) : plain(v)
}

/** The text after a row's label, from the group's first record. */
export function rowText(spec: RowSpec, record: Row | null | undefined): string {
  if (spec.fixed !== undefined) return spec.fixed
  const value = spec.field ? record?.[spec.field] : undefined
  const shape = spec.shape ?? 'text'
  if (shape === 'text') return plain(value)
  if (shape === 'list') return joinList(value, ',')
  if (shape === 'joined') return joinList(value, '')
  if (shape === 'region') return joinList(value?.value, '')
  if (shape === 'gas') {
    const n = Number(value) * 10
    // 3.5 * 10 is 35, not 35.00000000000001
    return (
      (Number.isFinite(n) && n !== 0 && value !== '' && value !== null
        ? String(Math.round(n * 1e6) / 1e6)
        : '') + '%'
    )
  }
  return (shape.before ?? '') + plain(value) + (shape.after ?? '')
}

/** The first record of each group of a listing's new-home information. */
export function firstRecords(listing: Row | null | undefined): Record<string, Row> {
  const build = listing?.build_arr && typeof listing.build_arr === 'object' ? listing.build_arr : {}
  const out: Record<string, Row> = {}
  for (const { group } of SECTIONS) {
    const list = build[group]
    out[group] = Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : {}
  }
  return out
}
