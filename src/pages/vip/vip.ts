// The membership page's rules: the modules, the member's state in one module and the order draft.
import { timeto } from '@/common/utils/time'
import type { CardFace } from '@/components/vip-card/face'

export type { CardFace }

export const MODULES = ['民房', '商铺', '写字楼'] as const

/** Each module's level, start and end fields on the member's record (seconds since 1970). */
export const MODULE_FIELDS: Record<string, { level: string; start: string; end: string }> = {
  民房: { level: 'level', start: 'start_time', end: 'level_time' },
  商铺: { level: 'level1', start: 'start_time1', end: 'level_time1' },
  写字楼: { level: 'level2', start: 'start_time2', end: 'level_time2' },
}

export interface VipState {
  vip: boolean
  level: number
  start: number
  end: number
}

/** The member's state in a module: a member while the end is later than now. */
export function vipState(
  user: Record<string, any> | null,
  module: string,
  nowSec: number,
): VipState {
  const f = MODULE_FIELDS[module] ?? MODULE_FIELDS['民房']
  const end = Number(user?.[f.end] ?? 0) || 0
  return {
    vip: end > nowSec,
    level: Number(user?.[f.level] ?? 0) || 0,
    start: Number(user?.[f.start] ?? 0) || 0,
    end,
  }
}

/** A member who has not filed landlord data may not buy. */
export function mayBuy(user: Record<string, any>): boolean {
  return !(Number(user.role) === 10 && Number(user.is_load) !== 1)
}

const day = (sec: number) => String(timeto(sec * 1000, 'ymd', '.'))

/** "有效期：" text of a start and end in seconds. */
export function validity(start: number, end: number): string {
  return `${day(start)}-${day(end)}`
}

/** The single card: the module's level and dates for a member, else the plain card. */
export function singleCard(module: string, state: VipState): CardFace {
  return state.vip
    ? {
        title: `${module}V${state.level}会员`,
        line: '发布房源更加放心',
        validity: validity(state.start, state.end),
      }
    : { title: '会员', line: '发布房源更加放心', validity: '--' }
}

/** One swiper card per paid membership order (landlords holding the module). */
export function orderCard(order: Record<string, any>): CardFace {
  return {
    title: `${order.passage1 ?? ''}V${order.passage2 ?? ''}会员`,
    line: '发布房源更加放心',
    validity: validity(Number(order.start_time), Number(order.end_time)),
  }
}

/**
 * The membership order. The server prices it from the card, sets its times and, once paid,
 * extends the membership and books any referral reward: the draft carries no after-payment rows.
 */
export function membershipOrder(card: Record<string, any>, module: string, nowSec: number) {
  const days = parseInt(String(card.passage1 ?? ''), 10) || 0
  return {
    price: card.price,
    product_id: card.id,
    count: 1,
    level: 0,
    label_str: card.category_id,
    order_type: 6,
    title: card.title,
    start_time: nowSec,
    end_time: nowSec + 86400 * days,
    passage1: module,
    passage2: card.listorder,
  }
}

export const DENY_TEXT = '暂无开通权限'
export const DENY_BACK_MS = 2000
