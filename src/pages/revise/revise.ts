// The revise page's rules: its form by list index, the prefill and the collected data.
import { cloneForm } from '@/common/utils/data'
import type { FormArray } from '@/components/submit-listt/form-list'
import { menuFormConfig } from '@/data/menuFormConfig'

export const REVISE_TITLES = ['修改昵称', '修改微信号']
export const barTitle = (listIndex: number) => (listIndex === 1 ? '修改昵称' : '修改微信')

/** A working copy of `revise1` or `revise2`; the shared table itself is read-only. */
export function reviseForm(listIndex: number): FormArray {
  const table = menuFormConfig['revise' + listIndex]
  return Array.isArray(table) ? cloneForm(table) : []
}

const INTEGER_KEYS = new Set(['category_id', 'relation_id'])

/** Each descriptor takes the row's value under its key, and its option's index. */
export function prefill(arr: FormArray, row: Record<string, any>): FormArray {
  return arr.map((field) => {
    const out: Record<string, any> = { ...field, value: row[field.key] }
    if (Array.isArray(field.range) && field.range.length) {
      const asInt = INTEGER_KEYS.has(field.key)
      const wanted = asInt ? parseInt(out.value, 10) : out.value
      out.rangeIndex = field.range.findIndex((option: Record<string, any>) => {
        const v = option?.[field.rangeValue]
        return asInt ? parseInt(v, 10) === wanted : v === wanted
      })
    }
    return out
  })
}

/** The form result as request data: a region as its names joined by ",". */
export function collect(submitFinal: Record<string, any>): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(submitFinal)) {
    data[key] = key === 'region' && Array.isArray(value?.value) ? value.value.join(',') : value
  }
  return data
}
