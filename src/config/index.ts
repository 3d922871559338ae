// The configuration object. The build takes `production`; the service host is a
// build setting (VITE_SERVICE_HOST). Left empty, requests go to the address the
// app was served from, which is the stand-in server in development and tests.

const API_PATH = '/305/public/index.php/api/v1/'

function serviceHost(): string {
  const configured = (import.meta.env.VITE_SERVICE_HOST as string | undefined) ?? ''
  if (configured) return configured.replace(/\/+$/, '')
  if (import.meta.env.DEV) return 'http://127.0.0.1:8787'
  if (typeof location !== 'undefined' && location.origin.startsWith('http')) return location.origin
  return 'http://127.0.0.1:8787'
}

export interface ConfigVariant {
  baseUrl: string
  assetsPath: string
  forcedLogin: boolean
  touristMode: boolean
}

function variant(assets: string): ConfigVariant {
  const host = serviceHost()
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
