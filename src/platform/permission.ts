// Permission explanations: a registered text shown the first time a page asks
// for that device operation. (Stub: the platform-services work fills this in.)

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

export function registerPermissionExplanation(_op: DeviceOperation, _text: string): void {}
export function registeredExplanations(): ReadonlyArray<{ op: DeviceOperation; text: string }> {
  return []
}
/** Called by a device service before it asks the browser for the permission. */
export function explainPermission(_op: DeviceOperation): void {}
