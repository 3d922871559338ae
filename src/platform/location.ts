// Location in GCJ-02, the system's open-location view, and the permission state.
import { $Config } from '@/config'
import { wgs84ToGcj02 } from './coords'
import { explainPermission } from './permission'
import { originOf } from './webview/web-view'

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface MapPoint {
  latitude: number
  longitude: number
  name: string
  address: string
}

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported'

export const LOCATION_TIMEOUT = 10000

/** Where positions and the permission come from; tests script it. */
export interface LocationSource {
  /** A WGS-84 fix (or, from a fake, the final answer), or the failure text. */
  position(timeout: number): Promise<{ ok: true; pos: Position } | { ok: false; errMsg: string }>
  permission(): Promise<PermissionState>
  /** Opens the map page address for the point. */
  open(url: string, point: MapPoint): void
  /** False when positions are already in the asked system (a scripted fake). */
  readonly convert: boolean
}

const GEO_ERRORS: Record<number, string> = {
  1: 'getLocation:fail auth deny',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

export const browserLocation: LocationSource = {
  convert: true,
  position(timeout) {
    return new Promise((resolve) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return resolve({ ok: false, errMsg: 'getLocation:fail not supported' })
      geo.getCurrentPosition(
        (p) =>
          resolve({
            ok: true,
            pos: {
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
            },
          }),
        (e) =>
          resolve({ ok: false, errMsg: GEO_ERRORS[e.code] ?? 'getLocation:fail ' + e.message }),
        { timeout, maximumAge: 30000, enableHighAccuracy: false },
      )
    })
  },
  async permission() {
    const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
    if (!perms?.query) return 'unsupported'
    try {
      const status = await perms.query({ name: 'geolocation' as PermissionName })
      return status.state as PermissionState
    } catch {
      return 'unsupported'
    }
  },
  open(url) {
    window.open(url, '_blank', 'noopener')
  },
}

let source: LocationSource = browserLocation

/** Tests script positions; returns the source it replaced. */
export function setLocationSource(next: LocationSource): LocationSource {
  const prev = source
  source = next
  return prev
}

/** The app works in GCJ-02, so that is what an unspecified type gives. */
export function getLocation(opts: {
  type?: 'gcj02' | 'wgs84'
  success?: (pos: Position) => void
  fail?: (err: { errMsg: string }) => void
}): void {
  explainPermission('getLocation')
  const from = source
  void from.position(LOCATION_TIMEOUT).then((out) => {
    if (!out.ok) return opts.fail?.({ errMsg: out.errMsg })
    const pos = out.pos
    if (!Number.isFinite(pos.latitude) || !Number.isFinite(pos.longitude)) {
      return opts.fail?.({ errMsg: 'getLocation:fail position unavailable' })
    }
    if (opts.type !== 'wgs84' && from.convert) {
      opts.success?.({ ...wgs84ToGcj02(pos), accuracy: pos.accuracy })
    } else opts.success?.({ ...pos })
  })
}

export const MARKER_PAGE_PATH = '/map-picker/marker.html'

// Each part is encoded, so a name with "&" or "#" stays inside the marker parameter.
const part = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The marker page that the server the app talks to serves, showing one point. */
export function mapPageUrl(point: MapPoint, origin = originOf($Config.baseUrl)): string {
  const marker = `coord:${part(point.latitude)},${part(point.longitude)}`
  return `${origin}${MARKER_PAGE_PATH}?marker=${marker};title:${part(point.name)};addr:${part(point.address)}`
}

export function openLocation(opts: {
  latitude: number
  longitude: number
  name?: string
  address?: string
}): void {
  const lat = Number(opts.latitude)
  const lng = Number(opts.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
  const point = {
    latitude: lat,
    longitude: lng,
    name: opts.name ?? '',
    address: opts.address ?? '',
  }
  source.open(mapPageUrl(point), point)
}

export function getLocationPermission(cb: (state: PermissionState) => void): void {
  void source.permission().then(cb)
}
