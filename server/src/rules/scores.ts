/** Profile points a broker's registration earns, from what the application holds. */
const BROKER_COMPLETE_FIELDS = [
  'headImgUrl',
  'name',
  'gender',
  'relation_id',
  'store_id',
  'passage1',
  'login_name',
  'password',
  'phone',
]

function filled(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return !(Array.isArray(value) && value.length === 0)
}

/** The registration score by role; given once, when the account is made. */
export const REGISTRATION_SCORES: Record<number, (data: Record<string, any>) => number> = {
  11: (data) => {
    let score = 0
    if (BROKER_COMPLETE_FIELDS.every((f) => filled(data[f]))) score += 118
    if (Array.isArray(data.bannerImg) && data.bannerImg.length > 0) score += 100
    if (parseInt(String(data.year ?? ''), 10) > 5) score += 150
    return score
  },
}

export function registrationScore(role: number, data: Record<string, any>): number {
  return REGISTRATION_SCORES[role]?.(data) ?? 0
}
