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

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * Scripts run (tours need them), but a page from the app's own origin gets no
 * same-origin rights: with both it could lift its own sandbox.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  try {
    return new URL(address).origin === appOrigin ? SANDBOX : SANDBOX + ' allow-same-origin'
  } catch {
    return SANDBOX
  }
}

/** The origin of a configured address, or '' when it has none. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}
