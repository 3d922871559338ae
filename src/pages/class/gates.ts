// The two gates of the category grids (landlord workbench, 民房 membership), the rent
// demand rows and the coupon answers.
import { hideInfo } from '@/common/utils/text'

type Row = Record<string, any>

export const WORKBENCH = '/pages/landlord/landlord?role=13'
export const FILING_FORM = '/pages/mange/mange?listIndex=1&role=10'
export const PENDING = '账号审核中，请耐心等待...'
export const VIP = '/pages/vip/vip?role=10&passage1=民房'
export const DEMANDS = '/pages/more/more?listIndex=66'
export const DEMAND_PRESET = { type: 2, keywords: '民房' }

export type LandlordStep =
  | { kind: 'workbench' }
  | { kind: 'wait' }
  | { kind: 'register'; url: string }
  | { kind: 'pending'; toast: string }
  | { kind: 'session' }

/**
 * What a landlord entry does, by the stored landlord session and the member record (null
 * until it has arrived). An approved filing asks the server for a landlord session.
 */
export function landlordStep(hasSession: boolean, user: Row | null | undefined): LandlordStep {
  if (hasSession) return { kind: 'workbench' }
  if (!user || Object.keys(user).length === 0) return { kind: 'wait' }
  const isLoad = Number(user.is_load)
  if (isLoad === 0 || user.is_load === undefined) return { kind: 'register', url: FILING_FORM }
  if (isLoad === 1 && Number(user.apply_type) === 0) return { kind: 'pending', toast: PENDING }
  if (isLoad === 1) return { kind: 'session' }
  return { kind: 'workbench' }
}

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
