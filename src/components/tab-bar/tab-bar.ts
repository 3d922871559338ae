// The bottom tab bar: each item restarts the page stack on its page.

export interface TabItem {
  label: string
  path: string
  /** Vant icon names: plain and current */
  icon: string
  iconOn: string
}

export const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', path: '/pages/index/index', icon: 'wap-home-o', iconOn: 'wap-home' },
  { label: '发布', path: '/pages/publish/publish', icon: 'add-o', iconOn: 'add' },
  { label: '订单', path: '/pages/order/order', icon: 'orders-o', iconOn: 'column' },
  { label: '我的', path: '/pages/user/user', icon: 'user-o', iconOn: 'manager' },
]

/** The page to restart on for a tap, or null on the current page's own item. */
export function tabTarget(item: TabItem, current: string): string | null {
  return item.label === current ? null : item.path
}
