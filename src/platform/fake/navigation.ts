// Where the page stack reports navigations while a fake platform is installed.
// Kept apart from the fake itself so the app build does not carry the fake.

export interface NavigationRecord {
  /** navigateTo, redirectTo, reLaunch, switchTab, navigateBack */
  kind: string
  url?: string
  delta?: number
}

let sink: ((nav: NavigationRecord) => void) | null = null

export function setNavigationSink(next: ((nav: NavigationRecord) => void) | null): void {
  sink = next
}

/** Called by the page stack for every navigation; does nothing outside tests. */
export function recordNavigation(nav: NavigationRecord): void {
  sink?.({ ...nav })
}
