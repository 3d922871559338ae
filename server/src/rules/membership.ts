import type { Model } from '../models'

/** The fields of one paid module on the reader's own User row: its level and its end (seconds). */
export interface ModuleFields {
  level: string
  until: string
}

/** Paid membership modules, by the listing kind a row names in its `keywords`. */
export const MEMBERSHIP_MODULES: Readonly<Record<string, ModuleFields>> = {
  民房: { level: 'level', until: 'level_time' },
  商铺: { level: 'level1', until: 'level_time1' },
  写字楼: { level: 'level2', until: 'level_time2' },
}

export interface MembershipGate {
  /** the kind of row gated: field and value */
  kind: { field: string; value: number }
  /** the field naming the row's module (one of MEMBERSHIP_MODULES) */
  moduleField: string
  /** the field naming the row's author, who always reads it */
  author: string
  /** session roles that read every gated row */
  openRoles: readonly number[]
}

/** Rows only their author, the open roles and members of the row's module may read. */
export const MEMBERSHIP_GATES: Partial<Record<Model, MembershipGate>> = {
  // rent demands
  Message: {
    kind: { field: 'type', value: 2 },
    moduleField: 'keywords',
    author: 'user_no',
    openRoles: [11],
  },
}

export interface AuthorRecord {
  kind: { field: string; value: number }
  /** the row field holding the author's user number */
  author: string
  /** the alias the record arrives under */
  alias: string
  /** the author's fields, as other readers may see them (masked where masked) */
  fields: readonly string[]
}

/** Rows that always arrive with their author's public record, without a join being asked for. */
export const AUTHOR_RECORDS: Partial<Record<Model, AuthorRecord>> = {
  Message: {
    kind: { field: 'type', value: 2 },
    author: 'user_no',
    alias: 'user',
    fields: ['nickname', 'login_name'],
  },
}
