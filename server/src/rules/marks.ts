import type { SessionUser } from '../query/types'

/**
 * Fields a mark toggled by `collectItem` takes from the caller's session, by the mark's kind
 * (Log `type`): what the mark's readers filter on. A broker's own list (kind 9) is read by
 * the broker's role.
 */
export const MARK_SESSION_FIELDS: Record<number, readonly (keyof SessionUser)[]> = {
  9: ['role'],
}

/** The session's values for a mark of `type`. */
export function markStamps(type: number, session: SessionUser): Record<string, unknown> {
  return Object.fromEntries((MARK_SESSION_FIELDS[type] ?? []).map((f) => [f, session[f]]))
}
