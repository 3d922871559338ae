// What each control of the form field does to the field's working copy. Every action
// edits the copy in place and answers the `clickName` to report, or null when the
// change is not reported (or the tap is ignored).
import { checkEmpty } from '@/common/utils/data'
import type { RegionNode } from '@/data/region'
import { isEmptyValue, type FieldDescriptor } from '@/components/submit-listt/form-list'

export type ClickName =
  | 'inputChange'
  | 'textChange'
  | 'pickerChange'
  | 'columnchangeMulti'
  | 'checkboxGroup_change'
  | 'multiSelectChange'
  | 'radioChange'
  | 'timeRangeChange'
  | 'onlyViewClick'
  | 'chooseMap'
  | 'upLoadImg'
  | 'upLoadFile'
  | 'delImg'
  | 'saveEditor'
  | 'sliderChange'

const asRecord = (v: unknown): Record<string, any> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {}

/** The value an option stands for: its `rangeValue` field, or the option itself. */
export function optionValue(field: FieldDescriptor, option: unknown, fallbackKey?: string): any {
  const key = field.rangeValue || fallbackKey
  if (key && option && typeof option === 'object') return (option as Record<string, any>)[key]
  return option
}

/** What an option shows: its `rangeKey` field, or the option text. */
export function optionLabel(field: FieldDescriptor, option: unknown): string {
  if (option && typeof option === 'object') {
    const key = field.rangeKey
    return String((key ? (option as Record<string, any>)[key] : '') ?? '')
  }
  return String(option ?? '')
}

// ---------------------------------------------------------------- text

export type TextPart = 'min' | 'max' | 'value'

/** A keystroke: `inputRange` boxes store into min/max, `inputeText` into its value. */
export function enterText(field: FieldDescriptor, text: string, part?: TextPart): ClickName {
  if (field.componentName === 'inputRange') {
    field.value = { ...asRecord(field.value), [part === 'max' ? 'max' : 'min']: text }
  } else if (field.componentName === 'inputeText') {
    field.value = { ...asRecord(field.value), value: text }
  } else field.value = text
  return 'inputChange'
}

/** A unit chip of `inputeText`; stays active on a disabled field. */
export function chooseUnit(field: FieldDescriptor, text: string): ClickName {
  field.value = { ...asRecord(field.value), text }
  return 'textChange'
}

// ---------------------------------------------------------------- pickers

export function chooseOption(field: FieldDescriptor, position: number): ClickName | null {
  const range = Array.isArray(field.range) ? field.range : []
  if (position < 0 || position >= range.length) return null
  field.rangeIndex = position
  field.value = optionValue(field, range[position])
  return 'pickerChange'
}

export function chooseDate(field: FieldDescriptor, text: string): ClickName {
  field.value = text
  return 'pickerChange'
}

/** The region columns the field component keeps beside its copy. */
export interface RegionState {
  columns: [RegionNode[], RegionNode[], RegionNode[]]
  positions: [number, number, number]
}

export function regionState(tree: RegionNode[]): RegionState {
  return { columns: [tree, [], []], positions: [-1, -1, -1] }
}

/** How many boxes a region picker shows: `fields` 1 two, 2 three, else one. */
export function regionBoxes(field: FieldDescriptor): number {
  const f = Number(field.fields)
  return f === 2 ? 3 : f === 1 ? 2 : 1
}

function regionValue(field: FieldDescriptor): { value: string[]; code: string[] } {
  const v = asRecord(field.value)
  const value = Array.isArray(v.value) ? v.value : []
  const code = Array.isArray(v.code) ? v.code : []
  field.value = { ...v, value, code }
  return field.value
}

/** A choice at `position` of column `k` (0: province, 1: city, 2: district). */
export function chooseRegion(
  field: FieldDescriptor,
  state: RegionState,
  k: 0 | 1 | 2,
  position: number,
): ClickName | null {
  const node = state.columns[k][position]
  if (!node) return null
  const v = regionValue(field)
  state.positions[k] = position
  v.value[k] = node.fullname
  v.code[k] = node.id
  if (k < 2) state.columns[(k + 1) as 1 | 2] = node.children ?? []
  if (k === 0) {
    v.value[1] = ''
    v.value[2] = ''
    state.positions[1] = 0
    state.positions[2] = 0
    state.columns[2] = []
  } else if (k === 1) {
    v.value[2] = ''
    state.positions[2] = 0
  }
  for (let i = 0; i < v.value.length; i++) v.value[i] ??= ''
  return 'pickerChange'
}

/**
 * A region filled from a stored record: every column not chosen yet takes its
 * position from the stored name, and opens the next column's options.
 */
export function regionFromValue(field: FieldDescriptor, state: RegionState): void {
  const names = asRecord(field.value).value
  if (!Array.isArray(names)) return
  for (let k = 0; k < 3; k++) {
    if (state.positions[k] > -1) continue
    const at = state.columns[k].findIndex((node) => node.fullname === names[k])
    if (!names[k] || at < 0) return
    state.positions[k] = at
    if (k < 2) state.columns[k + 1] = state.columns[k][at].children ?? []
  }
}

/** What a region box shows, and whether it is grey (column not chosen). */
export function regionBoxLabel(
  field: FieldDescriptor,
  state: RegionState,
  k: number,
): { name: string; text: string; grey: boolean } {
  const stored = asRecord(field.value).value?.[k]
  const name = state.positions[k] > -1 || !!stored ? String(stored ?? '') : ['省', '市', '区'][k]
  return { name, text: name + ' ⏷ ', grey: state.positions[k] === -1 }
}

// ---------------------------------------------------------------- multi-column

function columnsOf(field: FieldDescriptor): any[][] {
  if (!Array.isArray(field.range)) field.range = []
  return field.range
}

function positionsOf(field: FieldDescriptor): number[] {
  const cols = columnsOf(field)
  const given = Array.isArray(field.rangeIndex) ? field.rangeIndex : []
  field.rangeIndex = cols.map((_, c) => (Number.isInteger(given[c]) ? given[c] : -1))
  return field.rangeIndex
}

/** Turning column c to p: later columns list the children of the choice before them. */
export function turnColumn(field: FieldDescriptor, c: number, p: number): void {
  const cols = columnsOf(field)
  const pos = positionsOf(field)
  if (c < 0 || c >= cols.length) return
  pos[c] = p
  for (let next = c + 1; next < cols.length; next++) {
    const chosen = cols[next - 1]?.[pos[next - 1]]
    cols[next] = Array.isArray(chosen?.children) ? chosen.children : []
    pos[next] = -1
  }
}

/** Confirming: one entry per column, -1 for a column without a choice. */
export function confirmColumns(field: FieldDescriptor): ClickName {
  const cols = columnsOf(field)
  const pos = positionsOf(field)
  field.value = cols.map((col, c) => {
    const option = pos[c] > -1 ? col?.[pos[c]] : undefined
    return option === undefined ? -1 : optionValue(field, option)
  })
  return 'columnchangeMulti'
}

/** The chosen labels of every column, those after the first preceded by "-". */
export function columnsLabel(field: FieldDescriptor): string {
  const cols = Array.isArray(field.range) ? field.range : []
  const pos = Array.isArray(field.rangeIndex) ? field.rangeIndex : []
  return cols
    .map((col: any[], c: number) => {
      if (!(pos[c] > -1) || !col?.[pos[c]]) return ''
      return (c > 0 ? '-' : '') + optionLabel(field, col[pos[c]])
    })
    .join('')
}

// ---------------------------------------------------------------- choices

/** A check-box tile: toggles its value; `number` caps the choices, dropping the oldest. */
export function toggleTile(field: FieldDescriptor, option: unknown): ClickName {
  const taken = optionValue(field, option)
  let list: unknown[] = Array.isArray(field.value) ? field.value : []
  if (typeof field.value === 'string' || list.includes('')) list = []
  const at = list.indexOf(taken)
  if (at > -1) list.splice(at, 1)
  else {
    const cap = Number(field.number)
    if (cap > 0 && list.length >= cap) list.shift()
    list.push(taken)
  }
  field.value = list
  return 'checkboxGroup_change'
}

export function setChecked(field: FieldDescriptor, checked: unknown[]): ClickName {
  field.value = [...checked]
  return 'checkboxGroup_change'
}

export function toggleMulti(field: FieldDescriptor, option: unknown): ClickName {
  const taken = optionValue(field, option)
  const list: unknown[] = Array.isArray(field.value) ? field.value : []
  const at = list.indexOf(taken)
  if (at > -1) list.splice(at, 1)
  else list.push(taken)
  field.value = list
  return 'multiSelectChange'
}

export function chooseRadio(field: FieldDescriptor, option: unknown): ClickName | null {
  if (field.disable) return null
  field.value = optionValue(field, option, 'value')
  return 'radioChange'
}

export function chooseRangeDate(
  field: FieldDescriptor,
  which: 'start' | 'end',
  text: string,
): ClickName | null {
  if (field.disable) return null
  field.value = { ...asRecord(field.value), [which]: text }
  return 'timeRangeChange'
}

export function tapOnlyView(field: FieldDescriptor): ClickName | null {
  return field.disable ? null : 'onlyViewClick'
}

export function setSlider(field: FieldDescriptor, value: number): ClickName {
  field.value = value
  return 'sliderChange'
}

export function setSliderRange(
  field: FieldDescriptor,
  change: { minNum: number; maxNum: number },
): ClickName {
  field.value = [change.minNum, change.maxNum]
  return 'sliderChange'
}

export function saveEditor(field: FieldDescriptor, html: string): ClickName {
  field.value = html
  return 'saveEditor'
}

// ---------------------------------------------------------------- map

export interface PickedPoint {
  longitude: number
  latitude: number
  name: string
}

/**
 * A pick, geocoded or not: the position and name are kept; `info` is the
 * administrative record and `address` the street address when the geocoder found them.
 */
export function choosePoint(
  field: FieldDescriptor,
  point: PickedPoint,
  adInfo: Record<string, any> | null,
  address = '',
): ClickName {
  const value: Record<string, any> = {
    ...asRecord(field.value),
    longitude: point.longitude,
    latitude: point.latitude,
    name: point.name,
  }
  if (adInfo && typeof adInfo === 'object') value.info = adInfo
  else delete value.info
  if (address) value.address = address
  else delete value.address
  field.value = value
  return 'chooseMap'
}

/** What an address value stands for: the picked place's address, else its name (or typed text). */
export function addressText(value: unknown): string {
  if (typeof value === 'string') return value
  const v = asRecord(value)
  return String(v.address || v.name || '')
}

// ---------------------------------------------------------------- uploads

export interface UploadItem {
  url: string
  type: 'image' | 'vedio' | 'file'
  title?: string
}

const entries = (field: FieldDescriptor): unknown[] =>
  Array.isArray(field.value) ? field.value : []

/** A multi-entry list that already holds `maxLimits` entries. */
export function uploadsFull(field: FieldDescriptor): boolean {
  const cap = Number(field.maxLimits)
  return cap > 1 && entries(field).length >= cap
}

/**
 * How many pictures one pick may take: `count` (9), and with a cap above 1
 * (no identity-card slot) no more than the room left.
 */
export function pickCount(field: FieldDescriptor, slot?: number): number {
  const count = Number(field.count) > 0 ? Number(field.count) : 9
  const cap = Number(field.maxLimits)
  if (slot !== undefined || !(cap > 1)) return count
  return Math.max(0, Math.min(count, cap - entries(field).length))
}

/** A finished picture or video upload; null when the list filled up meanwhile. */
export function addUpload(
  field: FieldDescriptor,
  item: UploadItem,
  slot?: number,
): ClickName | null {
  if (Number(field.maxLimits) === 1) {
    field.value = []
    field.urlArr = []
  }
  if (slot !== undefined) {
    const pair = Array.isArray(field.value) ? field.value : []
    for (let i = 0; i < 2; i++) if (!pair[i] || typeof pair[i] !== 'object') pair[i] = {}
    pair[slot] = item
    field.value = pair
  } else if (field.needStr) {
    field.value = item.url
    field.urlArr = [item.url]
  } else {
    if (uploadsFull(field)) return null
    field.value = [...entries(field), item]
    field.urlArr = [...(Array.isArray(field.urlArr) ? field.urlArr : []), item.url]
  }
  return 'upLoadImg'
}

/** A finished document upload: appended with its name, no cap. */
export function addDocument(field: FieldDescriptor, url: string, title: string): ClickName {
  field.value = [...entries(field), { url, type: 'file', title }]
  return 'upLoadFile'
}

export function deleteEntry(field: FieldDescriptor, i: number): ClickName {
  if (Array.isArray(field.urlArr)) field.urlArr.splice(i, 1)
  if (Array.isArray(field.value)) field.value.splice(i, 1)
  return 'delImg'
}

/** Whether an upload list still offers its add tile. */
export function showsAddTile(field: FieldDescriptor): boolean {
  if (field.disable) return false
  const cap = Number(field.maxLimits)
  return !(cap > 0) || entries(field).length < cap
}

/** The text after the last "." of a path ('' when there is none). */
export function extOf(path: string): string {
  const at = String(path ?? '').lastIndexOf('.')
  return at < 0 ? '' : String(path).slice(at + 1)
}

/** The session uploads go with when the form page names none: the member's. */
export const MEMBER_UPLOADS = 'getProjectToken'

/**
 * The form fields of one upload: the whole file is one chunk. `tokenFuncName` is the session
 * of the role the form works for; '' sends none (a registration has no session yet).
 */
export function uploadFields(
  path: string,
  size: number,
  originName: string,
  tokenFuncName = MEMBER_UPLOADS,
) {
  return {
    ...(tokenFuncName ? { tokenFuncName } : {}),
    ext: extOf(path),
    md5: 'md5',
    totalSize: size,
    start: 0,
    chunkSize: size,
    originName,
  }
}

/** "（最少3张）" for pictures, "（最少3个）" for videos, when the minimum is above 1. */
export function minimumNote(field: FieldDescriptor, unit: '张' | '个'): string {
  const min = Number(field.minLimits)
  return min > 1 ? `（最少${min}${unit}）` : ''
}

/** What a selector shows: the option's label, else the raw value, else nothing. */
export function selectorText(field: FieldDescriptor): string {
  const range = Array.isArray(field.range) ? field.range : []
  const at = Number(field.rangeIndex)
  if (Number.isInteger(at) && at >= 0 && at < range.length) return optionLabel(field, range[at])
  const v = field.value
  return v === undefined || v === null || v === '' ? '' : String(v)
}

// ---------------------------------------------------------------- kept for callers

export interface FileRecord {
  url: string
  suffix?: string
  [field: string]: unknown
}

const KINDS: Record<string, 'images' | 'videos' | 'documents'> = {
  jpg: 'images',
  jpeg: 'images',
  jepg: 'images',
  png: 'images',
  mp4: 'videos',
  pdf: 'documents',
  doc: 'documents',
  docx: 'documents',
  xls: 'documents',
  xlsx: 'documents',
  ppt: 'documents',
  pptx: 'documents',
}

/** Sorts file records by the lower-case text after the last "." of their `url`. */
export function sortFiles(list: FileRecord[]) {
  const out = {
    images: [] as FileRecord[],
    videos: [] as FileRecord[],
    documents: [] as FileRecord[],
  }
  for (const record of Array.isArray(list) ? list : []) {
    if (!record || typeof record.url !== 'string') continue
    record.suffix = extOf(record.url).toLowerCase()
    const kind = KINDS[record.suffix]
    if (kind) out[kind].push(record)
  }
  return out
}

/**
 * The older validation over a plain list of fields: stops (null) with its toast at the
 * first visible required empty field or the first field below its minimum; otherwise
 * the record of the visible fields that have a key and a value.
 */
export function checkList(
  list: FieldDescriptor[],
  toast: (title: string) => void,
): Record<string, unknown> | null {
  const out: Record<string, unknown> = {}
  for (const field of Array.isArray(list) ? list : []) {
    if (!field || field.isHide === true) continue
    if (field.isCheckEmpty && isEmptyValue(field)) {
      toast(field.error ? String(field.error) : `${field.placeholder ?? ''}${field.title ?? ''}`)
      return null
    }
    const min = Number(field.minLimits)
    const length =
      Array.isArray(field.value) || typeof field.value === 'string' ? field.value.length : 0
    if (min > 0 && length < min) {
      toast(`${field.title ?? ''}数量不足`)
      return null
    }
    if (field.key && !checkEmpty(field.value)) out[field.key] = field.value
  }
  return out
}

/** The document viewer's file type: the text after the first "." of the saved path. */
export function fileTypeOf(path: string): string {
  const at = String(path ?? '').indexOf('.')
  return at < 0 ? '' : String(path).slice(at + 1)
}
