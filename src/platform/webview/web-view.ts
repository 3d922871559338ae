// Helpers of the web view: where a shown page comes from, and the message
// event a page receives for what the shown page posts.

/** What the host page receives for each message the shown page posts. */
export interface WebViewMessageEvent {
  /** The posted data objects, oldest first (one per message here). */
  detail: { data: unknown[] }
  /** The origin of the shown page that posted it, as the browser reports it. */
  origin: string
}

/** The origin of an address ("" when it is not an http(s) address). */
export function originOf(url: string, base?: string): string {
  try {
    const u = new URL(url, base ?? (typeof location !== 'undefined' ? location.href : undefined))
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : ''
  } catch {
    return ''
  }
}

const SANDBOX = 'allow-scripts allow-forms'

/**
 * Scripts run (tours and the map picker need them), but a page from the app's
 * own origin gets no same-origin rights: with both it could lift its own sandbox.
 */
export function sandboxFor(src: string, appOrigin: string): string {
  const origin = originOf(src, appOrigin)
  return origin && origin !== appOrigin ? SANDBOX + ' allow-same-origin' : SANDBOX
}

/** A frame sandboxed without same-origin rights has an opaque origin. */
export function isOpaque(src: string, appOrigin: string): boolean {
  return !sandboxFor(src, appOrigin).includes('allow-same-origin')
}
