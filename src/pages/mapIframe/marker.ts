// The address of the map service's marker page for one point.
import { siteAddress } from '@/config/site'

type Env = Record<string, string | undefined>

/** Path of the stand-in's marker page, used when no map service address is configured. */
export const LOCAL_MARKER_PATH = '/map-picker/marker.html'

/** The map service's marker page: a build setting, else the stand-in's own. */
export function markerPageUrl(env: Env = import.meta.env as Env): string {
  return env.VITE_MAP_MARKER_URL || siteAddress(env) + LOCAL_MARKER_PATH
}

// Each value is encoded, so a title with "&" or "#" stays inside the marker
// parameter instead of adding parameters to the map service's address.
const part = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The latitude comes first inside `coord`. */
export function generateMarkerUrl(base: string, query: Record<string, string | undefined>): string {
  return (
    base +
    '?marker=coord:' +
    part(query.lat) +
    ',' +
    part(query.lng) +
    ';title:' +
    part(query.name) +
    ';addr:目标位置&referer=myapp'
  )
}
