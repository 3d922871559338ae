// The configuration object. The build takes `production`; the service host is a
// build setting (VITE_SERVICE_HOST). Left empty, requests go to the address the
// app was served from, which is the stand-in server in development and tests.

const API_PATH = '/305/public/index.php/api/v1/'

const LOCAL_SERVER = 'http://127.0.0.1:8787'

/** The service origin: the configured host (HTTPS when it names no scheme), else a local default. */
export function serviceHost(
  configured: string | undefined,
  dev: boolean,
  origin: string | undefined,
): string {
  const host = (configured ?? '').trim().replace(/\/+$/, '')
  if (host) return /^https?:\/\//i.test(host) ? host : 'https://' + host.replace(/^\/+/, '')
  if (dev) return LOCAL_SERVER
  if (origin && origin.startsWith('http')) return origin
  return LOCAL_SERVER
}

export interface ConfigVariant {
  baseUrl: string
  assetsPath: string
  forcedLogin: boolean
  touristMode: boolean
}

function variant(assets: string): ConfigVariant {
  const host = serviceHost(
    import.meta.env.VITE_SERVICE_HOST as string | undefined,
    !!import.meta.env.DEV,
    typeof location !== 'undefined' ? location.origin : undefined,
  )
  return {
    baseUrl: host + API_PATH,
    assetsPath: host + assets,
    forcedLogin: false,
    touristMode: true,
  }
}

export const ConfigVariants = {
  development: variant('/305'),
  production: variant('/305/wx/'),
}

export const $Config: ConfigVariant = ConfigVariants.production

export default $Config
