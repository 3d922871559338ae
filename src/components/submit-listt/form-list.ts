// The form list's rules: the working copy, write-back of field edits, added group
// rows, and the walk that validates a form array and flattens it into request data.
import { checkEmpty, checkReg, cloneForm } from '@/common/utils/data'
import { showToast } from '@/common/utils/feedback'

/** One field descriptor (or field group) of a form array; plain data only. */
export type FieldDescriptor = Record<string, any>
export type FormArray = FieldDescriptor[]

/** What a field component reports: the action and its copy of the descriptor. */
export interface FieldEvent {
  clickName: string
  submitField: FieldDescriptor
}

export interface FormResult {
  clickName: 'computeSubmitArr'
  submitArr: FormArray
  submitFinal: Record<string, any>
  /** true when a check stopped the save */
  status: boolean
}

export interface ListChange {
  clickName: 'common_change'
  item: FieldEvent
  submitOriginArr: FormArray
}

export type Toast = (title: string) => void

/** Messages of the walk: 2000 ms, no icon; a later one replaces the one before. */
export const formToast: Toast = (title) => showToast(title, 'none', 2000)

/** The working copy: a deep copy, so no descriptor is shared with the page. */
export function workingCopy(origin: unknown): FormArray {
  return Array.isArray(origin) ? cloneForm(origin) : []
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Writes a field's copy back where its `index` (and, inside a group, `c_index` and
 * `cc_index`) says. Returns false when that place does not exist.
 */
export function writeBack(arr: FormArray, field: FieldDescriptor): boolean {
  const copy = cloneForm(field)
  if (isSet(field.c_index)) {
    const row = arr[field.index]?.child?.[field.c_index]
    if (!Array.isArray(row) || !isSet(field.cc_index)) return false
    row[field.cc_index] = copy
    return true
  }
  if (!Number.isInteger(field.index) || field.index < 0 || field.index >= arr.length) return false
  arr[field.index] = copy
  return true
}

/**
 * Appends a copy of row 0 to the group at `position`, every field at its
 * `origin_value` and the next row number. Returns the group, or null.
 */
export function addRow(arr: FormArray, position: number): FieldDescriptor | null {
  const group = arr[position]
  if (!group || !Array.isArray(group.child) || !Array.isArray(group.child[0])) return null
  const rowNumber = group.child.length
  const row: FieldDescriptor[] = cloneForm(group.child[0]).map((field: FieldDescriptor) => {
    if ('origin_value' in field) field.value = cloneForm(field.origin_value)
    else delete field.value
    field.c_index = rowNumber
    return field
  })
  group.child.push(row)
  return group
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * A required field's emptiness: the utility test on the whole value, and for
 * composite values their parts, so an unchosen region or an empty budget counts.
 */
export function isEmptyValue(field: FieldDescriptor): boolean {
  const v = field.value
  if (checkEmpty(v)) return true
  if (typeof v !== 'object') return false
  const name = field.componentName
  if (name === 'picker' && field.mode === 'region') {
    return !Array.isArray(v.value) || v.value.every(blank)
  }
  if (name === 'inputRange') return blank(v.min) && blank(v.max)
  if (name === 'inputeText') return blank(v.value)
  if (name === 'chooseIdCard') {
    return !Array.isArray(v) || !v.some((entry) => entry && !blank(entry.url))
  }
  return false
}

function lengthOf(v: unknown): number {
  if (Array.isArray(v) || typeof v === 'string') return v.length
  return 0
}

export type Check = { ok: false } | { ok: true; pair: [string, unknown] | null }

/** One field's check (first matching rule decides); toasts as it goes. */
export function checkField(field: FieldDescriptor, toast: Toast = formToast): Check {
  const visible = field.isHide !== true
  if (field.isCheckEmpty && visible && isEmptyValue(field)) {
    toast(field.error ? String(field.error) : `${field.placeholder ?? ''}${field.title ?? ''}`)
    return { ok: false }
  }
  const min = Number(field.minLimits)
  if (min > 0 && lengthOf(field.value) < min) {
    toast(`${field.title ?? ''}数量不足`)
    return { ok: false }
  }
  if (field.reg && !checkReg(field.reg, field.value)) {
    toast(`${field.title ?? ''}有误，请检查`)
    return { ok: false }
  }
  if (field.mode === 'multiSelectorChildren' && Array.isArray(field.value)) {
    if (field.value.some((entry: unknown) => entry === -1)) return { ok: false }
  }
  const key = field.key
  if (typeof key !== 'string' || key === '') return { ok: true, pair: null }
  const v = field.value
  const kept =
    key === 'id' || (visible && v !== '' && v !== 0 && v !== false && v !== undefined && v !== null)
  return { ok: true, pair: kept ? [key, v] : null }
}

/** Validates the working copy in order and flattens it; changes nothing in it. */
export function computeSubmitArr(submitArr: FormArray, toast: Toast = formToast): FormResult {
  const submitFinal: Record<string, any> = {}
  let stop = false
  const stops = (field: FieldDescriptor) => field.isHide !== true && !!field.isCheckEmpty

  for (const item of submitArr) {
    if (stop) break
    if (!item || typeof item !== 'object') continue
    if (Array.isArray(item.child)) {
      if (item.isHide === true) continue
      const rows: Record<string, any>[] = []
      item.child.forEach((row: unknown, r: number) => {
        if (!Array.isArray(row)) return
        for (const field of row) {
          const check = checkField(field, toast)
          if (!check.ok) {
            if (stops(field)) stop = true
            continue
          }
          if (check.pair) (rows[r] ??= {})[check.pair[0]] = check.pair[1]
        }
      })
      // a row that kept nothing before a later one is sent as null
      if (isSet(item.key)) submitFinal[item.key] = Array.from(rows, (row) => row ?? null)
      continue
    }
    const check = checkField(item, toast)
    if (!check.ok) {
      if (stops(item)) stop = true
      continue
    }
    if (!check.pair) continue
    const [key, value] = check.pair
    if (isSet(item.mainKey)) {
      const nest = submitFinal[item.mainKey]
      if (nest && typeof nest === 'object' && !Array.isArray(nest)) nest[key] = value
      else submitFinal[item.mainKey] = { [key]: value }
    } else submitFinal[key] = value
  }
  return {
    clickName: 'computeSubmitArr',
    submitArr: cloneForm(submitArr),
    submitFinal,
    status: stop,
  }
}
