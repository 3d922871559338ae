// Builders of field descriptors: each control with the starting value of its shape, so
// the tables below only write what differs from one field to the next.
import type { FieldDescriptor, FormArray } from '@/components/submit-listt/form-list'

export type Field = FieldDescriptor
export type FormTable = FormArray

/** Keys every builder takes besides the control's own. */
export interface Common {
  /** required while visible (`isCheckEmpty`); the tables draw no red star (`is_span`) */
  req?: boolean
  ph?: string
  wrap?: boolean
  [key: string]: unknown
}

function base(title: string, key: string, componentName: string, o: Common): Field {
  const { req, ph, wrap, ...rest } = o
  const f: Field = { title, key, componentName }
  if (req) f.isCheckEmpty = true
  if (ph !== undefined) f.placeholder = ph
  if (wrap) f.wrap = true
  return { ...f, ...rest }
}

/** Options {`value` N, `title`} of a radio or a selector from ["text", …] numbered from 1. */
export const numbered = (...titles: string[]) => titles.map((title, i) => ({ value: i + 1, title }))
/** Options {`title`} whose title is the value. */
export const titled = (...titles: string[]) => titles.map((title) => ({ title }))

export const input = (title: string, key: string, o: Common = {}) =>
  base(title, key, 'input', { value: '', ...o })

export const textarea = (title: string, key: string, o: Common = {}) =>
  base(title, key, 'textarea', { value: '', ...o })

export const code = (title: string, key: string, o: Common = {}) =>
  base(title, key, 'code', { value: '', phone: '', ...o })

/** A list picker over `range`, showing `rangeKey` and taking `rangeValue`. */
export const selector = (
  title: string,
  key: string,
  rangeKey: string,
  rangeValue: string,
  o: Common = {},
) =>
  base(title, key, 'picker', {
    mode: 'selector',
    value: '',
    range: [],
    rangeKey,
    rangeValue,
    rangeIndex: -1,
    ...o,
  })

/** A region picker of 2 (province, city) or 3 columns; `start` gives its first names. */
export const region = (
  title: string,
  key: string,
  columns: 2 | 3,
  o: Common & { start?: string[] } = {},
) => {
  const { start, ...rest } = o
  const names = start ? [...start] : Array.from({ length: columns }, () => '')
  return base(title, key, 'picker', {
    mode: 'region',
    fields: columns === 3 ? 2 : 1,
    valueType: 'region',
    value: { value: names, code: names.map(() => '') },
    cityIndex: Array.from({ length: columns }, () => -1),
    ...rest,
  })
}

export const date = (title: string, key: string, o: Common = {}) =>
  base(title, key, 'picker', { mode: 'date', value: '', valueType: 'time', ...o })

/** Check-box tiles (`styleType` 1) over texts, or records with `rangeKey`/`rangeValue`. */
export const checks = (title: string, key: string, range: unknown[], o: Common = {}) =>
  base(title, key, 'checkBoxGroup', {
    value: [],
    range,
    styleType: 1,
    valueType: 'array',
    ...o,
  })

/** A radio of `styleType` 2 over options, showing `rangeKey` and taking `rangeValue`. */
export const radio = (
  title: string,
  key: string,
  range: Record<string, unknown>[],
  rangeValue: 'value' | 'title',
  o: Common = {},
) =>
  base(title, key, 'radio', {
    value: '',
    range,
    rangeKey: 'title',
    rangeValue,
    styleType: 2,
    ...o,
  })

export const inputRange = (title: string, key: string, o: Common = {}) =>
  base(title, key, 'inputRange', {
    value: { min: '', max: '' },
    valueType: 'inputRange',
    styleType: 1,
    ...o,
  })

export const inputeText = (title: string, key: string, units: string[], o: Common = {}) =>
  base(title, key, 'inputeText', {
    value: { value: '', text: units[0] ?? '' },
    range: units,
    valueType: 'inputeText',
    styleType: 1,
    ...o,
  })

/** A row that opens a picker page or a sub-form. */
export const onlyView = (title: string, key: string, path: string, o: Common = {}) =>
  base(title, key, 'onlyView', { value: '', valueText: '', path, searchItem: {}, ...o })

export const image = (title: string, key: string, o: Common = {}) =>
  base(title, key, 'chooseImg', { value: o.needStr ? '' : [], urlArr: [], ...o })

export const idCard = (title: string, key: string, o: Common = {}) =>
  base(title, key, 'chooseIdCard', { value: [{}, {}], urlArr: [], ...o })

export const video = (title: string, key: string, o: Common = {}) =>
  base(title, key, 'chooseVideo', { value: [], urlArr: [], ...o })

export const mapPick = (title: string, key: string, o: Common = {}) =>
  base(title, key, 'chooseMap', { value: {}, valueType: 'address', ...o })

/** Numbers the fields by position: every `index` equals its place in the table. */
export function table(...fields: Field[]): FormTable {
  return fields.map((f, index) => ({ ...dropUndefined(f), index }))
}

/** A key given as undefined is a key the field does not carry. */
export function dropUndefined<T extends Record<string, unknown>>(f: T): T {
  return Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined)) as T
}

/**
 * A field group at its position: its rows (row 0 the template of added rows), each field
 * numbered by row and place; every field of row 0 carries `c_index` 0.
 */
export const group = (
  title: string,
  key: string,
  row: Field[],
  o: Record<string, unknown> = {},
) => ({
  title,
  key,
  child: [row],
  ...o,
})

/** Gives the fields inside groups their group's `index`, row and place. */
export function numberGroups(arr: FormTable): FormTable {
  return arr.map((item) => {
    if (!Array.isArray(item.child)) return item
    const child = item.child.map((row: Field[], c_index: number) =>
      row.map((f, cc_index) => ({ ...f, index: item.index, c_index, cc_index })),
    )
    return { ...item, child }
  })
}

/** `wrap` on every field, except at the positions given. */
export function wrapAll(arr: FormTable, except: number[] = []): FormTable {
  return arr.map((f, i) => (except.includes(i) ? f : { ...f, wrap: true }))
}
