// Field cascades of the management page and its side of the choose handshake: what a tapped
// picker row needs first, the filter it hands the picker, and how a pick comes back.
import { cloneForm } from '@/common/utils/data'
import type { FieldDescriptor, FormArray } from '@/components/submit-listt/form-list'

type Row = Record<string, any>

const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)
const blank = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/** The names of a region value. */
export function regionNames(v: unknown): string[] {
  if (isRecord(v) && Array.isArray(v.value)) return v.value.map((n: unknown) => String(n ?? ''))
  if (typeof v === 'string') return v.split(',')
  return []
}

/** A listing kind compared as text: a one-entry list equals its entry. */
export const kindText = (v: unknown): string =>
  Array.isArray(v) ? v.map(String).join(',') : v === undefined || v === null ? '' : String(v)

/** Why a picker row may not open yet, or null (step A.1). */
export function tapRefusal(
  listIndex: number,
  arr: FormArray,
  field: FieldDescriptor,
): string | null {
  if (listIndex === 10 && field.key === 'store_id' && blank(arr[4]?.value)) return '请选择所属区域'
  if ((listIndex === 17 || listIndex === 18) && field.key === 'house' && blank(arr[2]?.value)) {
    return '请先选择' + (arr[2]?.title ?? '')
  }
  if (listIndex === 18 && field.key === 'borker_no') {
    if (blank(arr[8]?.value)) return '请先填写' + (arr[8]?.title ?? '')
    if (blank(arr[2]?.value)) return '请先选择' + (arr[2]?.title ?? '')
  }
  if (listIndex === 36) {
    const names = regionNames(arr[2]?.value)
    if (!names[2]) return '请先选择所属区域'
  }
  return null
}

export interface Tap {
  field: FieldDescriptor
  /** storage written before the picker opens */
  storage: Record<string, unknown>
}

/** A picker path's `role` set to the page's: the picker reads with the session of who fills in. */
export function withRole(path: unknown, role: number): string {
  const text = String(path ?? '')
  return /[?&]role=/.test(text) ? text.replace(/([?&]role=)[^&]*/, `$1${role}`) : text
}

/**
 * The row's filter adjusted and the handshake keys it stores (steps A.2 and A.4). The tables
 * name a fixed role in their picker paths; the picker opens with the page's role instead, whose
 * session is the one on the device (a broker publishing has no landlord session).
 */
export function tapOf(listIndex: number, arr: FormArray, row: FieldDescriptor, role = 10): Tap {
  const field = cloneForm(row)
  field.path = withRole(field.path, role)
  const storage: Record<string, unknown> = {}
  field.searchItem = isRecord(field.searchItem) ? field.searchItem : {}
  if ((listIndex === 17 || listIndex === 18) && field.key === 'house') {
    field.searchItem.relation_id = arr[2]?.value
  }
  if (listIndex === 18 && field.key === 'borker_no') storage.chooseNum = arr[8]?.value
  if ((listIndex === 17 || listIndex === 18) && field.key === 'borker_no') {
    if (Array.isArray(field.FIND_IN_SET) && field.FIND_IN_SET.length) {
      const kinds = arr[0]?.value
      field.FIND_IN_SET = [
        ...field.FIND_IN_SET.filter((f: Row) => f.key !== 'passage2'),
        { type: 'or', arr: Array.isArray(kinds) ? kinds : [kinds], key: 'passage2' },
      ]
    }
  }
  if (listIndex === 32 && field.key === 'relation_id') {
    field.searchItem.region = regionNames(arr[7]?.value).join(',')
  }
  if (listIndex === 36) field.searchItem.region = regionNames(arr[2]?.value).join(',')
  storage.searchItem = field.searchItem
  storage.FIND_IN_SET = field.FIND_IN_SET ?? ''
  storage.chooseValue = field.chooseValue ?? ''
  storage.chooseShow = field.chooseShow ?? ''
  return { field, storage }
}

/** Screens that apply a `choose` on show. */
export const PICK_SCREENS = [10, 13, 15, 17, 18, 20, 21, 22, 23, 24, 32, 36, 37]

/**
 * A pick written into the remembered field, or null when its shape does not fit.
 * Screen 15 keeps a multiple pick's value as a list.
 */
export function applyPick(
  listIndex: number,
  field: FieldDescriptor,
  choose: unknown,
): FieldDescriptor | null {
  if (!isRecord(choose)) return null
  const f = cloneForm(field)
  if ('value' in choose) {
    if (f.chooseType === 'object') {
      if (!isRecord(choose.value)) return null
      f.value = cloneForm(choose.value)
      f.showText = choose.show
      return f
    }
    const values = Array.isArray(choose.value) ? choose.value : null
    const shows = Array.isArray(choose.show) ? choose.show : null
    if (!values || !shows) return null
    f.value = listIndex === 15 ? [...values] : values.join(',')
    f.showText = shows.join(',')
    return f
  }
  if (f.chooseType === 'object') return null
  f.value = choose[f.chooseValue || 'id']
  f.showText = choose[f.chooseShow || 'title']
  return f
}

/** Screens 17 and 18 after an estate pick: the room row and the broker circle (C.1). */
export function afterEstatePick(listIndex: number, arr: FormArray, choose: Row): FormArray {
  const out = cloneForm(arr)
  const room = out[3]
  if (room) {
    if (choose.create_time !== undefined) {
      Object.assign(room, {
        isCheckEmpty: true,
        isHide: false,
        value: '',
        valueText: '',
        showText: '',
        searchItem: { relation_id: choose.id },
      })
    } else {
      Object.assign(room, { isHide: true, isCheckEmpty: false })
    }
  }
  const broker = out[listIndex === 17 ? 10 : 9]
  if (broker) broker.FIND_IN_SET = [{ type: 'or', key: 'relation_id', arr: [choose.relation_id] }]
  return out
}

/** The room from the house-number picker into screen 19's remembered field. */
export function applyFloorPick(field: FieldDescriptor, pick: unknown): FieldDescriptor | null {
  if (!isRecord(pick) || !isRecord(pick.value)) return null
  const f = cloneForm(field)
  f.value = pick.value.house_id ?? ''
  f.valueText = pick.value.house_title ?? ''
  f.showText = f.valueText
  return f
}

/** Screen 17's kind cascade; `isNew` when the listing has no id, `role` the page's. */
export function rentKindCascade(arr: FormArray, kind: string, isNew: boolean, role: number) {
  const out = cloneForm(arr)
  const personal = ['商铺', '厂房', '写字楼'].includes(kind)
  if (isNew && out[18]) out[18].isHide = !personal
  if (out[9]) out[9].isHide = kind === '租房' || kind === '写字楼'
  if (out[10]) out[10].isHide = kind === '民房' || role === 11
  const estate = out[2]
  if (estate) {
    const [title, kinds] =
      kind === '民房'
        ? ['所在村', '城中村']
        : kind === '租房'
          ? ['所在小区', '小区']
          : ['所在小区/村', ['in', ['小区', '城中村']]]
    estate.title = title
    estate.searchItem = { ...(estate.searchItem ?? {}), keywords: kinds }
  }
  return { arr: out, payMenu: kind === '民房' ? 48 : 35 }
}

/** Screen 18's kind cascade. */
export function saleKindCascade(arr: FormArray, kind: string, isNew: boolean): FormArray {
  const out = cloneForm(arr)
  if (isNew && out[16]) out[16].isHide = !['商铺', '厂房', '写字楼'].includes(kind)
  const estate = out[2]
  if (estate) {
    const second = kind === '二手房'
    estate.title = second ? '所在小区' : '所在小区/村'
    estate.searchItem = {
      ...(estate.searchItem ?? {}),
      keywords: second ? '小区' : ['in', ['小区', '城中村']],
    }
  }
  return out
}

/** The metro-line filter of a region: province and city, or the province alone. */
export function metroFilter(v: unknown): Row[] {
  const [province, city] = regionNames(v)
  return [{ key: 'region', type: 'and', arr: city ? [province, city] : [province] }]
}

/** Where screen 17 and 18 keep their metro rows. */
export const METRO_ROWS: Record<number, [number, number]> = { 17: [15, 16], 18: [13, 14] }

/** Screens whose phone field feeds their SMS code field: phone position → code position. */
export const CODE_PHONE: Record<number, [string, number]> = {
  1: ['phone', 6],
  10: ['phone', 16],
  12: ['phone', 9],
  13: ['phone', 14],
}

/** The SMS purpose of a screen's code field. */
export const CODE_PURPOSE: Record<number, 'register' | 'bind'> = {
  1: 'bind',
  10: 'register',
  12: 'register',
  13: 'register',
}
