// The 民房 membership gate of the category grids, the rent demand rows and the coupon answers;
// the landlord workbench gate is the landlord page's own.
import { hideInfo } from '@/common/utils/text'

type Row = Record<string, any>

export const VIP = '/pages/vip/vip?role=10&passage1=民房'
export const DEMANDS = '/pages/more/more?listIndex=66'
export const DEMAND_PRESET = { type: 2, keywords: '民房' }

/** A 民房 membership is valid while its level is above 0 and its end is after now (seconds). */
export function hasMembership(user: Row | null | undefined, nowSeconds: number): boolean {
  if (!user) return false
  const level = Number(user.level)
  const until = Number(user.level_time)
  return level > 0 && Number.isFinite(until) && until > nowSeconds
}

export interface DemandLine {
  name: string
  district: string
  budget: string
}

/** One rent demand as the card shows it. */
export function demandLine(row: Row): DemandLine {
  const user: Row = row?.user && typeof row.user === 'object' ? row.user : {}
  const name = user.nickname ? String(user.nickname) : hideInfo('phone', user.login_name ?? '')
  const district = String(row?.region ?? '').split(',')[2] ?? ''
  return { name, district, budget: `${row?.min ?? ''}-${row?.max ?? ''}元` }
}

export type CouponOutcome =
  | { kind: 'taken'; toast: string }
  | { kind: 'had'; toast: string }
  | { kind: 'failed'; toast: string }

/** What an addCoupon answer means: a new copy, one held already, or a failure with its text. */
export function couponOutcome(res: Row | null | undefined): CouponOutcome {
  const ok = Number(res?.solely_code) === 100000
  const id = res?.info && typeof res.info === 'object' ? res.info.id : undefined
  if (ok && id !== undefined && id !== null && id !== '')
    return { kind: 'taken', toast: '领取成功' }
  if (ok) return { kind: 'had', toast: '您已经领取过了' }
  return { kind: 'failed', toast: String(res?.msg || '领取失败') }
}
