// The location picker's side of the exchange with the hosted map-picker page.
import { siteAddress } from '@/config/site'
import type { WebViewMessageEvent } from '@/platform/webview/web-view'

/** The picker page's path on the site; the stand-in serves it in development. */
export const MAP_PICKER_PATH = '/map-picker/index.html'

type Env = Record<string, string | undefined>

/** The hosted map-picker page: a build setting, else the site address and the page's path. */
export function mapPickerUrl(env: Env = import.meta.env as Env): string {
  return env.VITE_MAP_PICKER_URL || siteAddress(env) + MAP_PICKER_PATH
}

export interface PickedPlace {
  longitude: number
  latitude: number
  name: string
}

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The first posted data object, when it came from the picker's own origin. */
function firstFrom(
  event: WebViewMessageEvent,
  allowedOrigin: string,
): Record<string, unknown> | null {
  if (!allowedOrigin || event?.origin !== allowedOrigin) return null
  const data = Array.isArray(event.detail?.data) ? event.detail.data[0] : undefined
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null
}

/** The hosted page says it has loaded and listens for `initData`. */
export function isReadyMessage(event: WebViewMessageEvent, allowedOrigin: string): boolean {
  return firstFrom(event, allowedOrigin)?.type === 'ready'
}

/**
 * The chosen place of a "locationSelected" message from the picker's origin
 * with numeric coordinates; null for anything else.
 */
export function readSelection(
  event: WebViewMessageEvent,
  allowedOrigin: string,
): PickedPlace | null {
  const data = firstFrom(event, allowedOrigin)
  if (!data || data.type !== 'locationSelected') return null
  const coords = data.coords as Record<string, unknown> | null | undefined
  if (!coords || typeof coords !== 'object') return null
  const { longitude, latitude, name } = coords
  if (!isCoordinate(longitude) || !isCoordinate(latitude)) return null
  return { longitude, latitude, name: typeof name === 'string' ? name : '' }
}

/** What the picker posts into the hosted page: the `initData` payload as JSON text. */
export function initDataMessage(payload: unknown): { type: 'initData'; data: string } {
  return { type: 'initData', data: JSON.stringify(payload) }
}
