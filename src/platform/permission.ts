// Permission explanations: a registered text shown the first time a page asks
// for that device operation in this run.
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
const registry: { op: DeviceOperation; text: string }[] = []
const shown = new Set<DeviceOperation>()

/** Tests swap in a recorder; returns the display it replaced. */
export function setPermissionDisplay(next: PermissionDisplay): PermissionDisplay {
  const prev = display
  display = next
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

/** Called by a device service before it asks the browser for the permission. */
export function explainPermission(op: DeviceOperation): void {
  if (shown.has(op)) return
  const entry = registry.find((r) => r.op === op)
  if (!entry) return
  shown.add(op)
  display.show(op, entry.text)
}
