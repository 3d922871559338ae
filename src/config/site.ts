// The site address the pages, posters and shares link to.
import { $Config } from '@/config'
import { originOf } from '@/platform/webview/web-view'

type Env = Record<string, string | undefined>

/** The site address: a build setting, else the server the app talks to. */
export function siteAddress(env: Env = import.meta.env as Env): string {
  const configured = env.VITE_SITE_URL
  if (configured) return configured.replace(/\/+$/, '')
  return originOf($Config.baseUrl) || (typeof location !== 'undefined' ? location.origin : '')
}
