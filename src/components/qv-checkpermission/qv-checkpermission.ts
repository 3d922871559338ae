// Which system answer counts as a granted permission, per platform, and where
// the app's own settings page is.

/** The system object asked on iOS, with the argument its status call takes. */
export type IosQuery =
  | { className: 'CLLocationManager' }
  | { className: 'PHPhotoLibrary' }
  | { className: 'CNContactStore'; entityType: 0 }
  | { className: 'AVCaptureDevice'; mediaType: 'vide' }
  | { className: 'EKEventStore'; entityType: 0 }
  | { className: 'AVAudioSession' }

/** An iOS answer: the authorisation status, and for location whether location services are on. */
export interface IosStatus {
  status: number
  servicesEnabled?: boolean
}

export interface IosCheck {
  query: IosQuery
  granted(answer: IosStatus): boolean
}

const IOS_AUTHORISED = 3
const IOS_LOCATION_DENIED = 2
// The four-character codes 'deny' and 'undt' of the audio session's record permission.
const AUDIO_DENIED = 1684369017
const AUDIO_UNDETERMINED = 1970168948

const authorised = (a: IosStatus) => a.status === IOS_AUTHORISED

export const IOS_CHECKS: Readonly<Record<string, IosCheck>> = {
  // an undecided location status counts as granted: the system asks by itself
  ACCESS_FINE_LOCATION: {
    query: { className: 'CLLocationManager' },
    granted: (a) => a.servicesEnabled === true && a.status !== IOS_LOCATION_DENIED,
  },
  WRITE_EXTERNAL_STORAGE: { query: { className: 'PHPhotoLibrary' }, granted: authorised },
  CALL_PHONE: { query: { className: 'CNContactStore', entityType: 0 }, granted: authorised },
  READ_CONTACTS: { query: { className: 'CNContactStore', entityType: 0 }, granted: authorised },
  CAMERA: { query: { className: 'AVCaptureDevice', mediaType: 'vide' }, granted: authorised },
  WRITE_CALENDAR: { query: { className: 'EKEventStore', entityType: 0 }, granted: authorised },
  RECORD_AUDIO: {
    query: { className: 'AVAudioSession' },
    granted: (a) => a.status !== AUDIO_DENIED && a.status !== AUDIO_UNDETERMINED,
  },
}

const ANDROID_DENIED = -1

export function androidPermissionName(permissionID: unknown): string {
  return 'android.permission.' + String(permissionID ?? '')
}

export interface AndroidIntent {
  action: 'ACTION_APPLICATION_DETAILS_SETTINGS'
  data: string
}

/**
 * The device's own permission store. A plain browser has none (`os` ''): there the
 * browser asks by itself when a page uses a device feature.
 */
export interface PermissionBridge {
  os: 'ios' | 'android' | ''
  /** The app's package name on Android. */
  packageName: string
  iosStatus(query: IosQuery): IosStatus | Promise<IosStatus>
  /** -1 when denied; may fail. */
  androidCheck(permission: string): number | Promise<number>
  openUrl(url: string): void
  startActivity(intent: AndroidIntent): void
}

export const noPermissionStore: PermissionBridge = {
  os: '',
  packageName: '',
  iosStatus: () => ({ status: 0 }),
  androidCheck: () => ANDROID_DENIED,
  openUrl: () => {},
  startActivity: () => {},
}

let bridge: PermissionBridge = noPermissionStore

/** The native side, or a scripted one in tests; returns the bridge it replaced. */
export function setPermissionBridge(next: PermissionBridge): PermissionBridge {
  const prev = bridge
  bridge = next
  return prev
}

export function permissionBridge(): PermissionBridge {
  return bridge
}

/** granted: emit the event (with its payload); missing: show the dialog; none: the check failed. */
export type CheckOutcome =
  { kind: 'granted'; payload?: { permissionID: unknown } } | { kind: 'missing' } | { kind: 'none' }

export async function checkPermission(
  permissionID: unknown,
  native: PermissionBridge = bridge,
): Promise<CheckOutcome> {
  if (native.os === 'ios') {
    const check = IOS_CHECKS[String(permissionID ?? '')]
    if (!check) return { kind: 'missing' }
    try {
      return check.granted(await native.iosStatus(check.query))
        ? { kind: 'granted' }
        : { kind: 'missing' }
    } catch {
      return { kind: 'none' }
    }
  }
  if (native.os === 'android') {
    try {
      const result = await native.androidCheck(androidPermissionName(permissionID))
      return result === ANDROID_DENIED
        ? { kind: 'missing' }
        : { kind: 'granted', payload: { permissionID } }
    } catch {
      return { kind: 'none' }
    }
  }
  return { kind: 'none' }
}

/** Opens the app's own page in the system settings. */
export function openAppSettings(native: PermissionBridge = bridge): void {
  if (native.os === 'ios') native.openUrl('app-settings:')
  else if (native.os === 'android') {
    native.startActivity({
      action: 'ACTION_APPLICATION_DETAILS_SETTINGS',
      data: 'package:' + native.packageName,
    })
  }
}

/** The storage key of the do-not-remind tick. */
export const TIPS_KEY = 'TIPSYICUNCHU'
