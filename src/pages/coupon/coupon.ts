// The coupon page's screens, their joins, the tab's filter and the coupon order.
import type { JoinRecord } from '@/common/envelope'
import { getAfter } from '@/common/utils/data'

export interface Screen {
  title: string
  /** the list operation; screen 4 reads the member's reviews (the Part names none) */
  operation: 'userCouponGet' | 'couponGet' | 'messageGet'
  cardType: number
  menu: '' | 'couponMenuData' | 'appraiseMenuData' | 'publishMenuData'
}

export const SCREENS: Record<number, Screen> = {
  1: { title: '我的优惠券', operation: 'userCouponGet', cardType: 12, menu: 'couponMenuData' },
  2: { title: '购买限时券', operation: 'couponGet', cardType: 14, menu: '' },
  3: { title: '限时券', operation: 'couponGet', cardType: 13, menu: 'appraiseMenuData' },
  4: { title: '我的点评', operation: 'messageGet', cardType: 15, menu: 'publishMenuData' },
}

export function screenOf(listIndex: unknown): { listIndex: number; screen: Screen } {
  const n = parseInt(String(listIndex ?? ''), 10)
  const index = SCREENS[n] ? n : 1
  return { listIndex: index, screen: SCREENS[index] }
}

/** The joins of a screen: circles and broker, and on screen 1 the held coupon's QR picture. */
export function joinsOf(listIndex: number): Record<string, JoinRecord> | null {
  if (listIndex !== 1 && listIndex !== 2) return null
  const joins: Record<string, JoinRecord> = {
    bussiness: getAfter('Article', 'relation_id', 'id', 'FIND_IN_SET', null, null, 'or'),
    user: getAfter('User', 'relation_user', 'user_no', '=', null, ['name']),
  }
  if (listIndex === 1) joins.file = getAfter('File', 'id', 'param', '=', { behavior: 5 }, ['path'])
  return joins
}

interface TabChange {
  choosedMenu?: { value?: unknown }[]
  fixSearchItem?: Record<string, unknown>
}

/** The chosen tab's value and filter: its fixed filter with the member's number. */
export function tabFilter(payload: unknown, userNo: string) {
  const p = (payload ?? {}) as TabChange
  const chosen = Array.isArray(p.choosedMenu) ? p.choosedMenu[p.choosedMenu.length - 1] : undefined
  return {
    type: Number(chosen?.value ?? 1),
    searchItem: { ...(p.fixSearchItem ?? {}), user_no: userNo },
  }
}

/** The order of a limited-time coupon; the server prices it and hands the coupon over once paid. */
export function couponOrder(coupon: Record<string, any>, userNo: string) {
  return {
    data: {
      price: Number(coupon.price),
      count: 1,
      title: '购买优惠券',
      order_type: 10,
      snap_address: coupon,
      saveFunction: [
        {
          FuncName: 'giveCoupon',
          Param: {
            coupon_id: coupon.id,
            coupon_type: coupon.coupon_type,
            user_no: userNo,
            res: { order_no: 'order_no' },
          },
        },
      ],
    },
    noStock: true,
  }
}

export const FIRST_PAGE = { currentPage: 1, pagesize: 10, isLoadAll: false }
