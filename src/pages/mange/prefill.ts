// The prefill of a stored record: what each screen fetches, and how a stored value comes back
// into the shape its control expects.
import { cloneForm } from '@/common/utils/data'
import type { FieldDescriptor, FormArray } from '@/components/submit-listt/form-list'

type Row = Record<string, any>

const join = (
  tableName: string,
  middleKey: string,
  key: string,
  info?: string[],
  type?: string,
) => ({
  tableName,
  middleKey,
  key,
  condition: type ? 'FIND_IN_SET' : '=',
  searchItem: {},
  ...(info ? { info } : {}),
  ...(type ? { type } : {}),
})

const HOUSE_JOINS = {
  community: join('Community', 'community_id', 'id', ['title', 'id', 'relation_id']),
  floor: join('Community', 'floor_id', 'id', ['title', 'id']),
  unit: join('Community', 'unit_id', 'id', ['title', 'id']),
  house: join('Community', 'house_id', 'id', ['title', 'id']),
  borker: join('User', 'borker_no', 'user_no', ['name', 'user_no']),
}

export interface Fetch {
  operation: 'userGet' | 'houseGet' | 'productGet' | 'getOtherOrder' | 'messageGet' | 'couponGet'
  /** by the record's `id`, the session's `user_no` or the page's `order_no` */
  by: 'id' | 'user_no' | 'order_no'
  /** the field of the row that is the record */
  sub?: string
  getAfter?: Row
}

/** What a screen fetches for its prefill, or null when it fetches nothing. */
export function fetchOf(listIndex: number): Fetch | null {
  const house = (sub?: string, getAfter?: Row): Fetch => ({
    operation: 'houseGet',
    by: 'id',
    ...(sub ? { sub } : {}),
    ...(getAfter ? { getAfter } : {}),
  })
  if (listIndex === 15) {
    return {
      operation: 'userGet',
      by: 'user_no',
      getAfter: {
        area: join('Article', 'area_id', 'id', ['title']),
        bussiness: join('Article', 'relation_id', 'id', undefined, 'or'),
        store: join('Article', 'store_id', 'id', ['title']),
      },
    }
  }
  if (listIndex === 16) return { operation: 'userGet', by: 'user_no' }
  if ([17, 18, 20, 21, 22, 23, 24].includes(listIndex)) return house(undefined, HOUSE_JOINS)
  if (listIndex === 25) return house('rent_arr')
  if ([26, 27, 28, 29].includes(listIndex)) return house()
  if (listIndex === 31) return { operation: 'productGet', by: 'id' }
  if (listIndex === 32) {
    return house(undefined, { bussiness: join('Article', 'relation_id', 'id', ['title', 'id']) })
  }
  if (listIndex === 33) return house('sale_arr')
  if (listIndex === 34) return house('build_arr')
  if (listIndex === 35 || listIndex === 41) return { operation: 'getOtherOrder', by: 'order_no' }
  if ([37, 38, 39].includes(listIndex)) return { operation: 'messageGet', by: 'id' }
  if (listIndex === 40) return { operation: 'couponGet', by: 'id' }
  return null
}

/** The stored record: none needed or filled in, under way, lost on the way, or not there. */
export type Prefill = 'done' | 'pending' | 'failed' | 'missing'

/** What a save says while the record it would write over has not come in. */
export const PREFILL_WAIT = '数据加载中，请稍候'

/** Screens whose prefill starts when the page is ready rather than after the load timer. */
export const READY_PREFILL = [15, 16, 35, 41]

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds as a local "YYYY-MM-DD"; 0 or nothing stays empty (no stored time). */
export function dateText(seconds: unknown): string {
  const n = Number(seconds)
  if (!seconds || !Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function walk(source: unknown, path: unknown[]): unknown {
  let at: any = cloneForm(source)
  for (const key of path) at = at && typeof at === 'object' ? at[String(key)] : undefined
  return at
}

const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

export interface PrefillContext {
  /** the page's record id, appended to sub-form paths */
  id: string
}

/** One field brought into the shape of its control (`pushDataInfo`). */
export function pushDataInfo(
  field: FieldDescriptor,
  source: Row,
  ctx: PrefillContext,
): FieldDescriptor {
  const f = cloneForm(field)
  const src = isRecord(source) ? source : {}
  // 1. the option's position
  if (Array.isArray(f.range) && f.range.length) {
    let at = -1
    f.range.forEach((option: unknown, i: number) => {
      const v = isRecord(option) && f.rangeValue ? option[f.rangeValue] : option
      if (v !== undefined && String(v) === String(f.value)) at = i
    })
    if (at > -1 || f.mode === 'selector') f.rangeIndex = at
  }
  // 2. the shown text from the record
  const { valueKey, showKey } = f
  if (f.valueType === 'array' && Array.isArray(valueKey)) {
    const list = src[valueKey[0]]
    if (Array.isArray(list)) {
      f.showText = list.map((entry: Row) => entry?.[valueKey[1]]).join('、')
    }
  } else if (valueKey && Array.isArray(showKey)) {
    if (['rent_arr', 'sale_arr', 'build_arr'].includes(f.key)) {
      f.showText = '已填写'
      if (ctx.id && typeof f.path === 'string' && !f.path.includes('&id=')) {
        f.path = f.path + '&id=' + ctx.id
      }
    } else {
      f.showText = walk(src, Array.isArray(valueKey) ? valueKey : [valueKey])
    }
  } else if (Array.isArray(valueKey) && !Array.isArray(showKey)) {
    if (f.key === 'house') f.showText = '已填写'
    else f.showText = walk(src, valueKey)
  } else if (typeof valueKey === 'string' && valueKey) {
    const rec = src[valueKey]
    if (f.chooseValue && isRecord(rec)) f.value = rec[f.chooseValue] ?? f.value
    else if (rec !== undefined && !isRecord(rec)) f.value = rec
    if (isRecord(rec)) f.showText = f.chooseShow ? rec[f.chooseShow] : rec.title
  } else if (Array.isArray(showKey)) {
    f.showText = walk(src, showKey)
  }
  if (f.showText === undefined) delete f.showText
  // 3. the value's shape
  const v = f.value
  switch (f.valueType) {
    case 'array':
      if (v === undefined || v === null || v === '') f.value = []
      else if (typeof v === 'string' && v.includes(',')) f.value = v.split(',')
      break
    case 'address':
      if (typeof v === 'string') f.value = { name: v }
      break
    case 'time':
      if (typeof v === 'number' || (typeof v === 'string' && /^\d*$/.test(v))) {
        f.value = dateText(v)
      }
      break
    case 'region': {
      const textOf =
        typeof v === 'string' ? v : isRecord(v) && typeof v.value === 'string' ? v.value : null
      if (textOf !== null) {
        const names = textOf.split(',')
        f.value = { value: names, code: names.map(() => '') }
      }
      break
    }
    default:
      break
  }
  return f
}

export interface FillOptions extends PrefillContext {
  listIndex: number
  look: boolean
}

function fillGroup(group: FieldDescriptor, entries: unknown, ctx: PrefillContext): void {
  const template: FieldDescriptor[] | undefined = group.child?.[0]
  if (!Array.isArray(template) || !Array.isArray(entries) || entries.length === 0) return
  group.child = entries.map((entry, r) =>
    template.map((field) => {
      const rec = isRecord(entry) ? entry : {}
      const f: FieldDescriptor = { ...cloneForm(field), c_index: r }
      if (field.key in rec) f.value = cloneForm(rec[field.key])
      return pushDataInfo(f, rec, ctx)
    }),
  )
}

// screen 34: its groups come from four lists of the stored record
const PROJECT_GROUP_KEYS = ['info_arr', 'sale_arr', 'community_arr', 'presale_arr']

/** The whole working form filled from a stored record (`getData`, step 4). */
export function fillForm(arr: FormArray, record: Row, o: FillOptions): FormArray {
  const out = cloneForm(arr)
  out.forEach((item, position) => {
    if (Array.isArray(item.child) && item.child.length) {
      const key = o.listIndex === 34 ? PROJECT_GROUP_KEYS[position] : item.key
      // every stored row comes back, not only the first
      fillGroup(item, key ? record[key] : undefined, o)
      if (o.look)
        item.child.forEach((row: FieldDescriptor[]) => row.forEach((f) => (f.disable = true)))
      return
    }
    let f: FieldDescriptor = { ...item }
    if (item.key in record) f.value = cloneForm(record[item.key])
    f = pushDataInfo(f, record, o)
    if (o.look) f.disable = true
    if (o.listIndex === 17 && item.key === 'community_id') {
      const village = record.keywords === '民房'
      f.title = village ? '所在村' : '所在小区'
      f.searchItem = { ...(f.searchItem ?? {}), keywords: village ? '城中村' : '小区' }
    }
    out[position] = f
  })
  if (o.listIndex === 18) {
    const circle = isRecord(record.community) ? record.community.relation_id : undefined
    if (out[9]) out[9].FIND_IN_SET = [{ key: 'relation_id', type: 'or', arr: [circle ?? ''] }]
  }
  return out
}

/** Recomputes the chosen option's place once options arrive after the value. */
export function rangeIndexOf(field: FieldDescriptor): number {
  if (!Array.isArray(field.range)) return -1
  let at = -1
  field.range.forEach((option: unknown, i: number) => {
    const v = isRecord(option) && field.rangeValue ? option[field.rangeValue] : option
    if (v !== undefined && field.value !== '' && String(v) === String(field.value)) at = i
  })
  return at
}
