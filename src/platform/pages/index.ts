// The page stack: navigation, the current pages, window styles and event channels.
// (Stub: the page-stack work fills these in and adds the host component.)

export interface NavigateResult {
  eventChannel?: EventChannel
}

export interface NavigateOptions {
  /** "/pages/x/x?k=v" (a leading slash is optional) */
  url: string
  /** Listeners for events the opened page emits through its opener channel. */
  events?: Record<string, (...args: any[]) => void>
  success?: (res: NavigateResult) => void
  fail?: (err: { errMsg: string }) => void
}

export interface EventChannel {
  emit(event: string, ...args: any[]): void
  on(event: string, fn: (...args: any[]) => void): void
  once(event: string, fn: (...args: any[]) => void): void
  off(event: string, fn?: (...args: any[]) => void): void
}

export interface PageRecord {
  /** "pages/x/x" without a leading slash */
  route: string
  /** the page query as texts */
  options: Record<string, string>
  /** the mounted page component, once mounted */
  $vm?: unknown
}

export function navigateTo(_opts: NavigateOptions): void {}
export function redirectTo(_opts: NavigateOptions): void {}
export function reLaunch(_opts: NavigateOptions): void {}
export function switchTab(opts: NavigateOptions): void {
  opts.fail?.({ errMsg: 'switchTab:fail no tab bar' })
}
export function navigateBack(_opts: { delta?: number } = {}): void {}
export function getCurrentPages(): PageRecord[] {
  return []
}
export function setNavigationBarTitle(_opts: { title: string }): void {}
export function setNavigationBarColor(_opts: {
  frontColor: string
  backgroundColor: string
}): void {}
