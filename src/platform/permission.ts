// Permission explanations: a registered text shown before a device operation
// makes the browser ask the user for a permission. Where the Permissions API
// can tell, the text shows only while the browser is going to ask ("prompt");
// where it cannot, once in a run. Operations the browser does without asking
// never show one.
import { mountOnce } from './ui/mount'
import TopBanner from './ui/top-banner/top-banner.vue'
import { pushBanner } from './ui/top-banner/top-banner'

export type DeviceOperation =
  | 'chooseImage'
  | 'chooseVideo'
  | 'album'
  | 'camera'
  | 'getLocation'
  | 'chooseLocation'
  | 'makePhoneCall'
  | 'getRecorderManager'
  | 'startLocationUpdate'
  | 'scanCode'
  | 'getPushClientId'
  | 'android.permission.READ_PHONE_STATE'
  | 'android.permission.RECORD_AUDIO'
  | 'saveImageToPhotosAlbum'

/** The browser permissions an operation can make the browser ask for. */
export type AskedPermission = 'camera' | 'microphone' | 'geolocation'

/**
 * What each operation asks the browser for; null where a browser asks nothing
 * (file pickers, downloads, a tel: link, the push client id kept in storage).
 */
export const PERMISSION_OF: Readonly<Record<DeviceOperation, AskedPermission | null>> = {
  chooseImage: null,
  chooseVideo: null,
  album: null,
  camera: 'camera',
  scanCode: 'camera',
  getLocation: 'geolocation',
  chooseLocation: 'geolocation',
  startLocationUpdate: 'geolocation',
  getRecorderManager: 'microphone',
  'android.permission.RECORD_AUDIO': 'microphone',
  makePhoneCall: null,
  getPushClientId: null,
  'android.permission.READ_PHONE_STATE': null,
  saveImageToPhotosAlbum: null,
}

/** The Permissions API's answer, or 'unknown' where it cannot answer for that name. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unknown'

export type PermissionQuery = (
  name: AskedPermission,
) => PermissionAnswer | Promise<PermissionAnswer>

export const browserPermissionQuery: PermissionQuery = async (name) => {
  const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!perms?.query) return 'unknown'
  try {
    const status = await perms.query({ name: name as PermissionName })
    const state = status?.state
    return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unknown'
  } catch {
    // e.g. Firefox has no "microphone" or "camera" name
    return 'unknown'
  }
}

/** Whether the text shows, given the answer and whether it already showed in this run. */
export function shouldExplain(answer: PermissionAnswer, shownBefore: boolean): boolean {
  if (answer === 'prompt') return true
  if (answer === 'unknown') return !shownBefore
  return false
}

export interface PermissionDisplay {
  show(op: DeviceOperation, text: string): void
}

export const bannerDisplay: PermissionDisplay = {
  show(op, text) {
    if (mountOnce('top-banner', TopBanner))
      pushBanner({ kind: 'permission', title: '', content: text })
    else console.warn('permission', op, text)
  },
}

let display: PermissionDisplay = bannerDisplay
let query: PermissionQuery = browserPermissionQuery
const registry: { op: DeviceOperation; text: string }[] = []
const shown = new Set<DeviceOperation>()

/** Tests swap in a recorder; returns the display it replaced. */
export function setPermissionDisplay(next: PermissionDisplay): PermissionDisplay {
  const prev = display
  display = next
  return prev
}

/** Tests script the browser's answers; returns the query it replaced. */
export function setPermissionQuery(next: PermissionQuery): PermissionQuery {
  const prev = query
  query = next
  return prev
}

/** Forgets which explanations were shown (a new run, or a new test). */
export function resetShownExplanations(): void {
  shown.clear()
}

export function registerPermissionExplanation(op: DeviceOperation, text: string): void {
  const known = registry.find((r) => r.op === op)
  if (known) known.text = text
  else registry.push({ op, text })
}

export function registeredExplanations(): ReadonlyArray<{ op: DeviceOperation; text: string }> {
  return registry.map((r) => ({ ...r }))
}

function decide(op: DeviceOperation, text: string, answer: PermissionAnswer): void {
  if (!shouldExplain(answer, shown.has(op))) return
  shown.add(op)
  display.show(op, text)
}

/**
 * Called by a device service right before it asks the browser. The request
 * does not wait for the answer: the text shows beside the browser's own question.
 */
export function explainPermission(op: DeviceOperation): void {
  const asks = PERMISSION_OF[op]
  const entry = registry.find((r) => r.op === op)
  if (!asks || !entry) return
  let answer: PermissionAnswer | Promise<PermissionAnswer>
  try {
    answer = query(asks)
  } catch {
    answer = 'unknown'
  }
  if (typeof answer === 'string') decide(op, entry.text, answer)
  else
    void answer.then(
      (a) => decide(op, entry.text, a),
      () => decide(op, entry.text, 'unknown'),
    )
}
