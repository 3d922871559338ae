// Device facts and the app's show/hide events.

export interface SystemInfo {
  statusBarHeight: number
  model: string
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

/** Model and platform as a phone would name them, read from the user agent. */
export function modelFromUserAgent(ua: string): {
  model: string
  platform: 'ios' | 'android' | 'web'
} {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (apple) return { model: apple[1], platform: 'ios' }
  const android =
    /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(ua)
  if (android) {
    const model = android[1].trim()
    return { model: model && !/^wv$/i.test(model) ? model : 'Android', platform: 'android' }
  }
  if (/Android/i.test(ua)) return { model: 'Android', platform: 'android' }
  return { model: 'PC', platform: 'web' }
}

// The insets of the last probe and the window size they were read at: reading them
// makes the browser compute the styles of the whole page, and they only change
// when the window does (a turn of the phone).
let probed: { size: string; insets: SystemInfo['safeAreaInsets'] } | null = null

/** Reads the CSS safe-area insets through a hidden probe element, once per window size. */
function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const size = `${window.innerWidth}x${window.innerHeight}`
  if (probed?.size === size) return { ...probed.insets }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const out = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
  probe.remove()
  probed = { size, insets: out }
  return { ...out }
}

export function browserSystemInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const { model, platform } = modelFromUserAgent(ua)
  const insets = safeAreaInsets()
  const w = typeof window !== 'undefined' ? window : null
  return {
    statusBarHeight: insets.top,
    model,
    platform,
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    screenWidth: w?.screen?.width ?? w?.innerWidth ?? 0,
    screenHeight: w?.screen?.height ?? w?.innerHeight ?? 0,
    safeAreaInsets: insets,
  }
}

let source: () => SystemInfo = browserSystemInfo

/** Tests script the device; returns the source it replaced. */
export function setSystemInfoSource(next: () => SystemInfo): () => SystemInfo {
  const prev = source
  source = next
  return prev
}

/** The device facts at once (platform name, window size), for code that cannot wait. */
export function getSystemInfoSync(): SystemInfo {
  return source()
}

export function getSystemInfo(opts: {
  success?: (info: SystemInfo) => void
  fail?: (err: { errMsg: string }) => void
}): void {
  // Delivered later, as on a phone: callers must not rely on it arriving first.
  setTimeout(() => {
    let info: SystemInfo
    try {
      info = source()
    } catch (err) {
      opts.fail?.({ errMsg: 'getSystemInfo:fail ' + String(err) })
      return
    }
    opts.success?.(info)
  }, 0)
}

const showCbs = new Set<() => void>()
const hideCbs = new Set<() => void>()
let listening = false

function listen(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('visibilitychange', () =>
    notifyAppVisibility(document.visibilityState !== 'hidden'),
  )
}

/** Runs the show or hide subscribers; the fake platform calls it too. */
export function notifyAppVisibility(visible: boolean): void {
  for (const cb of [...(visible ? showCbs : hideCbs)]) {
    try {
      cb()
    } catch (err) {
      console.error('app visibility', err)
    }
  }
}

export function onAppShow(cb: () => void): void {
  listen()
  showCbs.add(cb)
}

export function onAppHide(cb: () => void): void {
  listen()
  hideCbs.add(cb)
}

export function offAppShow(cb: () => void): void {
  showCbs.delete(cb)
}

export function offAppHide(cb: () => void): void {
  hideCbs.delete(cb)
}
