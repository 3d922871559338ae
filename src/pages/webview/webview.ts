// Which addresses the web view opens, and what the framed page may do.

export interface WebViewRules {
  /** the stand-in server's origin, allowed over plain http in development */
  devOrigin: string
  allowDevOrigin: boolean
  /** the origin the app is served from: its own pages open in every build */
  appOrigin?: string
}

/**
 * The address to show, or '' (an empty page) for anything but https, the app's own origin
 * (where a path like "/305/wx/tour.html" points) and the stand-in in development.
 */
export function webViewAddress(raw: unknown, rules: WebViewRules): string {
  if (typeof raw !== 'string' || !raw.trim()) return ''
  const text = raw.trim()
  const own = !!rules.appOrigin && /^https?:\/\/[^/]+$/.test(rules.appOrigin)
  // only a plain path is relative; "//host" would name another host
  const path = /^\/(?!\/)/.test(text)
  if (path && !own) return ''
  let url: URL
  try {
    url = path ? new URL(text, rules.appOrigin) : new URL(text)
  } catch {
    return ''
  }
  if (url.protocol === 'https:') return url.href
  if (own && url.origin === rules.appOrigin) return url.href
  if (rules.allowDevOrigin && /^https?:$/.test(url.protocol) && url.origin === rules.devOrigin) {
    return url.href
  }
  return ''
}
