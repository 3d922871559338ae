// The page's place: what is stored under `region`, when to ask the device, and
// which reverse-geocoding answer may still be written.

export const DEFAULT_CITY = '广州市'
export const DEFAULT_CENTRE = { lng: 113.31757, lat: 23.02568 } as const

export interface Place {
  region: string
  lng: number
  lat: number
}

type Rec = Record<string, any>

function isRecord(value: unknown): value is Rec {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The city and centre of a stored geocoding result, or null when none is stored. */
export function storedPlace(stored: unknown): Place | null {
  if (!isRecord(stored)) return null
  const city = stored.address_component?.city
  const lng = Number(stored.location?.lng)
  const lat = Number(stored.location?.lat)
  if (typeof city !== 'string' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return { region: city, lng, lat }
}

export interface FirstRunFacts {
  /** `user_token` is set */
  signedIn: boolean
  /** `getLocation_err` is set */
  locationFailed: boolean
  /** the settings record as held now (empty while its request is pending) */
  thirdData: unknown
}

/** A first run asks the device only for a member, on an app with the full feature set. */
export function shouldAskDevice(facts: FirstRunFacts): boolean {
  if (!facts.signedIn || facts.locationFailed) return false
  const appType = isRecord(facts.thirdData) ? facts.thirdData.app_type : undefined
  if (appType === undefined || appType === null || appType === '') return false
  return Number(appType) === 0
}

/** The geocoding result of a `getTxGeocoderen` reply, when it carries one with a city. */
export function geocodeResult(res: unknown): Rec | null {
  const result = isRecord(res) && isRecord(res.info) ? res.info.result : undefined
  if (!isRecord(result)) return null
  return result
}

/**
 * Reverse-geocoding requests are numbered; an answer is written only when no
 * later request has been answered already. So the default centre's answer,
 * arriving after the device location's, cannot overwrite it.
 */
export class GeocodeGuard {
  private sent = 0
  private written = 0

  next(): number {
    this.sent += 1
    return this.sent
  }

  /** True when the answer to request `seq` may be written (and marks it written). */
  accept(seq: number): boolean {
    if (seq < this.written) return false
    this.written = seq
    return true
  }
}
