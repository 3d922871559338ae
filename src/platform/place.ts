// The map place chooser: the hosted picker page on top of the stack, answering the picked
// place, or nothing when the member leaves it without a choice. Tests script the backend.
import { getLocation } from './location'
import { navigateTo } from './pages'
import { getStorageSync } from './storage'

export interface ChosenPlace {
  name: string
  longitude: number
  latitude: number
}

export interface PlaceChooserBackend {
  choose(start: { longitude: number; latitude: number } | null): Promise<ChosenPlace | null>
}

export const PICKER_PAGE = '/pages/locationPicker/locationPicker'

/** The last reverse-geocoded position (storage `region`), where the map starts. */
export function startOf(region: unknown): { longitude: number; latitude: number } | null {
  const location = (region as { location?: { lng?: unknown; lat?: unknown } } | null)?.location
  const lng = Number(location?.lng)
  const lat = Number(location?.lat)
  if (location?.lng === undefined || location?.lat === undefined) return null
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null
}

/**
 * Where a map picker starts: the stored place, else the device's own position, else nowhere
 * (the picker's default centre). A known position is never passed over for the default.
 */
export function knownStart(
  region: unknown,
  done: (start: { longitude: number; latitude: number } | null) => void,
): void {
  const stored = startOf(region)
  if (stored) return done(stored)
  getLocation({
    type: 'gcj02',
    success: (pos) => done({ longitude: pos.longitude, latitude: pos.latitude }),
    fail: () => done(null),
  })
}

/** A picked place with real coordinates, or null. */
export function placeOf(res: unknown): ChosenPlace | null {
  const r = res as Record<string, unknown> | null
  if (!r || typeof r !== 'object') return null
  const { longitude, latitude, name } = r
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null
  return { name: typeof name === 'string' ? name : '', longitude, latitude }
}

export const pickerPageChooser: PlaceChooserBackend = {
  choose(start) {
    return new Promise((resolve) => {
      let done = false
      const finish = (place: ChosenPlace | null) => {
        if (done) return
        done = true
        resolve(place)
      }
      void navigateTo({
        url: PICKER_PAGE,
        events: {
          pageBResult: (res: unknown) => finish(placeOf(res)),
          pageBClosed: () => finish(null),
        },
        success: (res) => {
          if (start) res.eventChannel?.emit('initData', start)
        },
        fail: () => finish(null),
      })
    })
  },
}

let backend: PlaceChooserBackend = pickerPageChooser

/** Tests script the chooser; returns the backend it replaced. */
export function setPlaceChooser(next: PlaceChooserBackend): PlaceChooserBackend {
  const prev = backend
  backend = next
  return prev
}

export function chooseLocation(opts: {
  success?: (place: ChosenPlace) => void
  fail?: (err: { errMsg: string }) => void
}): void {
  knownStart(getStorageSync('region'), (start) => {
    void backend.choose(start).then((place) => {
      if (place) opts.success?.(place)
      else opts.fail?.({ errMsg: 'chooseLocation:fail cancel' })
    })
  })
}
