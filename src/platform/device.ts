// Device facts and the app's show/hide events.
// (Stub: the platform-services work fills these in.)

export interface SystemInfo {
  statusBarHeight: number
  model: string
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export function getSystemInfo(_opts: { success?: (info: SystemInfo) => void }): void {}
export function onAppShow(_cb: () => void): void {}
export function onAppHide(_cb: () => void): void {}
