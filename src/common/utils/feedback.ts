// Toasts, the page title and the pending-loader bookkeeping that the request road respects.
import { hideLoading, showToast as platformToast, type ToastIcon } from '@/platform/feedback'
import { setNavigationBarTitle } from '@/platform/pages'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const ICONS: readonly string[] = ['success', 'error', 'none', 'warn', 'loading']

/** A toast that masks the page while it shows (2000 ms unless given). */
export function showToast(
  title: unknown,
  icon?: string,
  duration?: number,
  completion?: () => void,
): void {
  platformToast({
    title: String(title ?? ''),
    icon: icon && ICONS.includes(icon) ? (icon as ToastIcon) : undefined,
    duration: duration || 2000,
    mask: true,
    complete: completion,
  })
}

export function changeTit(title: unknown): void {
  setNavigationBarTitle({ title: String(title ?? '') })
}

export const LOADERS_KEY = 'loadAllArray'

/** Starts a page's named loaders; each ends itself with `finishFunc`. */
export function loadAll(names: string[], page: Record<string, any>): void {
  setStorageSync('canClick', false)
  setStorageSync(LOADERS_KEY, Array.isArray(names) ? names : [])
  if (!Array.isArray(names) || !page) return
  for (const name of names) {
    if (typeof page[name] === 'function') page[name].call(page)
  }
}

export function finishFunc(name: string): void {
  setStorageSync('canClick', true)
  const pending = getStorageSync(LOADERS_KEY)
  if (!Array.isArray(pending) || pending.length === 0) return
  const at = pending.indexOf(name)
  if (at < 0) return
  pending.splice(at, 1)
  setStorageSync(LOADERS_KEY, pending)
  if (pending.length === 0) hideLoading()
}

/** Run at app launch: a loader that never finished must not keep the indicator up for good. */
export function clearPendingLoaders(): void {
  removeStorageSync(LOADERS_KEY)
}
