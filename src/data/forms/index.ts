// Every form table by the name the form pages build or name: submit1–41, edit1–4,
// apply1–4, revise1–2.
import type { FormTable } from './fields'
import * as registrations from './registrations'
import * as publishing from './publishing'
import * as others from './others'

export type { FormTable } from './fields'

const BUILDERS: Record<string, () => FormTable> = {}
for (const mod of [registrations, publishing, others] as Record<string, unknown>[]) {
  for (const [name, value] of Object.entries(mod)) {
    if (/^(submit|edit|apply|revise)\d+$/.test(name) && typeof value === 'function') {
      BUILDERS[name] = value as () => FormTable
    }
  }
}

/** The names of the tables, in the order the pages number them. */
export const FORM_NAMES: readonly string[] = [
  ...Array.from({ length: 41 }, (_, i) => `submit${i + 1}`),
  ...[1, 2, 3, 4].map((n) => `edit${n}`),
  ...[1, 2, 3, 4].map((n) => `apply${n}`),
  'revise1',
  'revise2',
]

/** A fresh copy of every table. */
export function formTables(): Record<string, FormTable> {
  return Object.fromEntries(FORM_NAMES.map((name) => [name, BUILDERS[name]()]))
}
