// Location in GCJ-02, the system's open-location view, and the permission state.
// (Stub: the platform-services work fills these in.)

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export function getLocation(_opts: {
  type?: 'gcj02' | 'wgs84'
  success?: (pos: Position) => void
  fail?: (err: { errMsg: string }) => void
}): void {}

export function openLocation(_opts: {
  latitude: number
  longitude: number
  name?: string
  address?: string
}): void {}

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported'

export function getLocationPermission(_cb: (state: PermissionState) => void): void {}
