// Which addresses the web view opens, and what the framed page may do.

export interface WebViewRules {
  /** the stand-in server's origin, allowed over plain http in development */
  devOrigin: string
  allowDevOrigin: boolean
}

/** The address to show, or '' (an empty page) for anything but https and the stand-in. */
export function webViewAddress(raw: unknown, rules: WebViewRules): string {
  if (typeof raw !== 'string' || !raw.trim()) return ''
  let url: URL
  try {
    url = new URL(raw.trim())
  } catch {
    return ''
  }
  if (url.protocol === 'https:') return url.href
  if (rules.allowDevOrigin && /^https?:$/.test(url.protocol) && url.origin === rules.devOrigin) {
    return url.href
  }
  return ''
}
