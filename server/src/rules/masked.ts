import type { Model } from '../models'

/**
 * Fields shown to other users only masked. A caller may not filter, sort, join, count or set
 * test on them, except by one exact value, which answers the account's number and role only.
 */
export const MASKED_FIELDS: Partial<Record<Model, readonly string[]>> = {
  User: ['phone', 'login_name'],
}

/** What a row found through a masked field shows to someone else. */
export const MASKED_LOOKUP_FIELDS: readonly string[] = ['user_no', 'role']

export function isMasked(model: Model, field: string): boolean {
  return MASKED_FIELDS[model]?.includes(field) ?? false
}
