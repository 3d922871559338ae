// What a form field draws around its control: the label, its star and note, and
// whether the label stands above the control.
import type { FieldDescriptor } from '@/components/submit-listt/form-list'
import { minimumNote } from './actions'

/** The control a descriptor draws: componentName, refined by picker mode. */
export function controlOf(field: FieldDescriptor): string {
  if (field.componentName === 'picker') return 'picker-' + (field.mode || 'selector')
  return String(field.componentName ?? '')
}

// controls whose label carries the required star
const STARRED = new Set([
  'picker-selector',
  'picker-multiSelectorChildren',
  'picker-date',
  'inputRange',
  'inputeText',
  'editor',
  'input',
  'code',
  'radio',
  'textarea',
  'chooseMap',
  'chooseIdCard',
  'chooseImg',
  'chooseVideo',
  'chooseImgAndVideo',
])

// controls whose label always stands above
const ABOVE = new Set([
  'checkBoxGroup',
  'multiSelect',
  'date-range',
  'editor',
  'chooseIdCard',
  'chooseVideo',
  'chooseImgAndVideo',
  'chooseFile',
])

export function hasLabel(field: FieldDescriptor): boolean {
  const c = controlOf(field)
  if (c === 'picker-time' || c === 'slider' || c === 'sliderRange') return false
  if (c === 'input' || c === 'chooseMap') return !!field.title
  return true
}

export function starred(field: FieldDescriptor): boolean {
  if (!field.is_span) return false
  const c = controlOf(field)
  if (c === 'radio') return Number(field.styleType) !== 1
  return STARRED.has(c)
}

export function labelAbove(field: FieldDescriptor): boolean {
  const c = controlOf(field)
  if (ABOVE.has(c)) return true
  if (c === 'radio' && Number(field.styleType) === 2) return true
  if (c === 'textarea') return !field.isWrap
  if (c === 'chooseImg' && Number(field.styleType) !== 1) {
    return !(field.needStr || field.isWrap) || !!field.wrap
  }
  return !!field.wrap
}

/** What follows the label: the least number of entries, or a document field's hint. */
export function labelNote(field: FieldDescriptor): string {
  const c = controlOf(field)
  if (c === 'chooseImg' && Number(field.styleType) !== 1) return minimumNote(field, '张')
  if (c === 'chooseVideo' || c === 'chooseImgAndVideo') return minimumNote(field, '个')
  if (c === 'chooseFile') return String(field.placeholder ?? '')
  return ''
}

/** Date picker columns by `fields` granularity. */
export function dateColumns(field: FieldDescriptor): ('year' | 'month' | 'day')[] {
  if (field.fields === 'year') return ['year']
  if (field.fields === 'month') return ['year', 'month']
  return ['year', 'month', 'day']
}

/** A bound of a date picker from "YYYY", "YYYY-MM" or "YYYY-MM-DD"; null when unreadable. */
export function dateBound(text: unknown): Date | null {
  const m = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?/.exec(String(text ?? ''))
  if (!m) return null
  return new Date(Number(m[1]), m[2] ? Number(m[2]) - 1 : 0, m[3] ? Number(m[3]) : 1)
}

/** Picker values of a date text, for preselecting the picker. */
export function dateParts(text: unknown, columns: number): string[] {
  const parts = String(text ?? '').split('-')
  return parts.length >= columns && parts.every((p) => /^\d+$/.test(p))
    ? parts.slice(0, columns)
    : []
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Where a date picker opens: the stored date, else today, kept between its bounds (an empty
 * preselection would open at the earliest date and a bare confirm would store it).
 */
export function dateStart(
  text: unknown,
  columns: number,
  min: Date,
  max: Date,
  today = new Date(),
): string[] {
  const stored = dateParts(text, columns)
  if (stored.length) return stored
  const day = today < min ? min : today > max ? max : today
  return [String(day.getFullYear()), pad2(day.getMonth() + 1), pad2(day.getDate())].slice(
    0,
    columns,
  )
}

/** A picked date text is stored only when it is not before the field's own `start`. */
export function dateAllowed(text: string, start: unknown): boolean {
  const bound = dateBound(start)
  const picked = dateBound(text)
  return !bound || !picked || picked >= bound
}

/** A time bound "HH:mm" as the time picker takes it. */
export function timeBound(text: unknown): string | undefined {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(text ?? ''))
  return m ? `${m[1].padStart(2, '0')}:${m[2]}:00` : undefined
}

/** A shown value: texts and numbers as they are, records and lists not at all. */
export function shown(v: unknown): string {
  if (v === undefined || v === null || typeof v === 'object') return ''
  return String(v)
}

/** The block that draws a control; a control of none draws nothing. */
export type Family = 'pickers' | 'choices' | 'texts' | 'sliders' | 'media'

const FAMILIES: Record<string, Family> = {
  'picker-selector': 'pickers',
  'picker-region': 'pickers',
  'picker-multiSelectorChildren': 'pickers',
  'picker-date': 'pickers',
  multiSelect: 'pickers',
  'date-range': 'pickers',
  onlyView: 'pickers',
  checkBoxGroup: 'choices',
  radio: 'choices',
  inputRange: 'texts',
  inputeText: 'texts',
  editor: 'texts',
  input: 'texts',
  code: 'texts',
  textarea: 'texts',
  chooseMap: 'texts',
  slider: 'sliders',
  sliderRange: 'sliders',
  chooseIdCard: 'media',
  chooseImg: 'media',
  chooseVideo: 'media',
  chooseImgAndVideo: 'media',
  chooseFile: 'media',
}

export function familyOf(control: string): Family | null {
  return Object.hasOwn(FAMILIES, control) ? FAMILIES[control] : null
}

/** The options of a field. */
export function rangeOf(field: FieldDescriptor): any[] {
  return Array.isArray(field.range) ? field.range : []
}

/** The entries of a list-holding field. */
export function listOf(field: FieldDescriptor): any[] {
  // a single choice given as text (a table's start value, a stored one) shows as chosen
  const text = typeof field.value === 'string' && field.value !== ''
  if (text && field.componentName === 'checkBoxGroup') return [field.value]
  return Array.isArray(field.value) ? field.value : []
}

/** The parts of a field whose value is a record (ranges, a text with its unit). */
export function recordOf(field: FieldDescriptor): Record<string, any> {
  const v = field.value
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {}
}
