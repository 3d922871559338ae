import type { MenuNode } from '@/components/nav-tab/menu'
import { indexTree } from './build'

type Tab = [title: string, value: number, fixSearchItem: Record<string, unknown>]

function tabs(list: Tab[]): MenuNode[] {
  return indexTree(
    list.map(([title, value, fixSearchItem], i) => ({
      title,
      condition: '=',
      key: 'type',
      value,
      isChoosed: i === 0,
      fixSearchItem,
    })),
  )
}

/** The coupon page's tab strips; the page adds the member's `user_no` to each filter. */
export function couponMenus(): Record<string, MenuNode[]> {
  return {
    // The page reads the tab's value as its coupon tab.
    couponMenuData: tabs([
      ['优惠券', 2, { coupon_type: 2 }],
      ['限时券', 1, { coupon_type: 1 }],
    ]),
    // Our own: limited-time coupons the member holds, unused or used.
    appraiseMenuData: tabs([
      ['可使用', 1, { coupon_type: 1, use_step: 1 }],
      ['已使用', 2, { coupon_type: 1, use_step: 2 }],
    ]),
    // Our own: the member's reviews of houses and of providers.
    publishMenuData: tabs([
      ['房源评价', 1, { type: 5 }],
      ['经纪人评价', 2, { type: 4 }],
    ]),
  }
}
