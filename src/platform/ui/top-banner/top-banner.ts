// Short notices at the top of the screen: permission explanations and the
// in-app stand-in for system notifications.
import { reactive } from 'vue'

export interface BannerItem {
  id: number
  kind: 'permission' | 'notice'
  title: string
  content: string
}

export const BANNER_TIME: Record<BannerItem['kind'], number> = { permission: 4000, notice: 5000 }

export const bannerState = reactive({ items: [] as BannerItem[] })

let nextId = 1

export function pushBanner(item: Omit<BannerItem, 'id'>): BannerItem {
  const entry = { ...item, id: nextId++ }
  bannerState.items.push(entry)
  return entry
}

export function dismissBanner(id: number): void {
  const i = bannerState.items.findIndex((b) => b.id === id)
  if (i >= 0) bannerState.items.splice(i, 1)
}

/** The CSS variable that moves the page stack below the banners, so they cover no control. */
export const BANNER_INSET = '--top-banner-height'

/** Keeps the stack's top inset at the banners' height (0 when none shows). */
export function publishInset(root: Element | null, count: number): void {
  if (typeof document === 'undefined') return
  const height = root && count > 0 ? Math.ceil(root.getBoundingClientRect().height) : 0
  document.documentElement.style.setProperty(BANNER_INSET, height + 'px')
}
