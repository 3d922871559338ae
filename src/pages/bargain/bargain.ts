// The help-bargain page's rules: progress, the countdown's shown values and the invitation.
import { shareSettings } from '@/config/share'

/** The countdown as shown: days unpadded, the rest with two digits. */
export function countdownParts(n: number): [string, string, string, string] {
  const two = (v: number) => (v < 10 ? '0' + v : String(v))
  let hours = Math.floor(n / 3600)
  const minutes = Math.floor((n % 3600) / 60)
  const seconds = n % 60
  let days = 0
  if (hours >= 24) {
    days = Math.floor(hours / 24)
    hours = hours % 24
  }
  return [String(days), two(hours), two(minutes), two(seconds)]
}

/** `yk_price` / `k_price` × 100. */
export function progress(order: Record<string, any>): number {
  return (Number(order.yk_price) / Number(order.k_price)) * 100
}

/** The bar's width: empty unless the progress is a number of 0 or more. */
export function barWidth(radio: number): string {
  return Number.isFinite(radio) && radio >= 0 ? Math.min(radio, 100) + '%' : '0%'
}

export function fullyCut(order: Record<string, any>): boolean {
  return Number(order.yk_price ?? 0) === Number(order.k_price ?? 0)
}

/** Whether the countdown runs: unpaid, not fully cut, before its deadline. */
export function countsDown(order: Record<string, any>, nowSeconds: number): boolean {
  return (
    Number(order.pay_status) === 0 && !fullyCut(order) && Number(order.end_time ?? 0) >= nowSeconds
  )
}

/** The address of the sign-up web page (a setting). */
export const REGISTER_SITE: string =
  (import.meta.env.VITE_REGISTER_URL as string | undefined) || shareSettings.siteUrl

/** The invitation: the referral link with `kanjia`, `order_no` and `parent_no`, in that order. */
export function inviteLink(orderNo: string, userNo: string, site = REGISTER_SITE): string {
  return `${site.replace(/\/$/, '')}/305/register/#/pages/team_zhu/team_zhu?kanjia=true&order_no=${orderNo}&parent_no=${userNo}`
}

/** What the owner is told once the invitation is on the clipboard. */
export const INVITE_HINT = '已复制链接，快去邀请小伙伴来帮你砍价吧~'

/** The refusal shown after a failed cut. */
export function cutRefusal(msg: unknown): string {
  return msg === '砍价完结' ? '砍价已结束' : String(msg ?? '')
}

/** The toast before any request, or '' to go on; the owner's tap copies the link instead. */
export function precheck(
  order: Record<string, any>,
  me: string,
  helpers: number,
  nowSeconds: number,
): 'copy' | string {
  if (me && me === order.user_no) return 'copy'
  const standard = parseInt(String(order.standard ?? 0), 10) || 0
  if (helpers >= standard) return `最多可以邀请${standard}人砍价哦~`
  if (Number(order.end_time ?? 0) < nowSeconds) return '砍价时间已结束'
  return ''
}
