// Two small records of the member's browsing kept on the device: the trail of the last
// views (flushed to the member's `district` every third view) and the streak of one
// listing kind (the interest label from the fifth view in a row on). Each carries its
// owner, so another member signing in on the device starts afresh.

export interface Trail {
  i: number
  house_info: string
  user_no?: string
}

export interface TrailStep {
  trail: Trail
  /** the `district` to write, when this view completes three */
  flush: string | null
}

export function trailEntry(id: unknown, estate: unknown, keywords: unknown): string {
  const title = typeof estate === 'string' ? estate : ''
  return ` [${id},${title},${keywords ?? ''}] `
}

function ownTrail(stored: unknown, userNo: string): Trail {
  const t = stored as Trail | null
  if (!t || typeof t !== 'object' || t.user_no !== userNo)
    return { i: 0, house_info: '', user_no: userNo }
  return {
    i: Number.isInteger(t.i) ? t.i : 0,
    house_info: typeof t.house_info === 'string' ? t.house_info : '',
    user_no: userNo,
  }
}

export function trailStep(stored: unknown, userNo: string, entry: string): TrailStep {
  const trail = ownTrail(stored, userNo)
  trail.house_info += entry
  if (trail.i >= 2) {
    return { trail: { i: 0, house_info: '', user_no: userNo }, flush: trail.house_info }
  }
  trail.i += 1
  return { trail, flush: null }
}

export const STREAK_MAX = 5

/** The stored kind of the streak (`house_keywords`), with its owner. */
export interface StreakKind {
  keywords: string
  user_no: string
}

/**
 * The streak after a view of `keywords`: what to store under `house_keywords` and
 * `house_keywords_times`, and whether the interest label is written now.
 */
export function streakStep(
  storedKind: unknown,
  storedTimes: unknown,
  userNo: string,
  keywords: string,
): { kind: StreakKind; times: number; label: boolean } {
  const stored = storedKind as StreakKind | null
  const mine = !!stored && typeof stored === 'object' && stored.user_no === userNo
  const times =
    mine && stored.keywords === keywords ? Math.min(STREAK_MAX, (Number(storedTimes) || 0) + 1) : 1
  return { kind: { keywords, user_no: userNo }, times, label: times === STREAK_MAX }
}
