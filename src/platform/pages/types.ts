import type { Component } from 'vue'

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
  complete?: () => void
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

export interface WindowStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  enablePullDownRefresh?: boolean
}

export interface RouteEntry {
  /** "/pages/x/x" */
  path: string
  meta: { isQuit?: boolean }
  window: WindowStyle
}

export type PageModule = { default: Component } | Component
export type PageLoader = () => Promise<PageModule>

export interface PageTable {
  routes: readonly RouteEntry[]
  /** route "pages/x/x" -> lazy loader of its component */
  loaders: Readonly<Record<string, PageLoader>>
  globalStyle: WindowStyle
  entryPagePath: string
}

/** The address mirrored in browser history, and what to do with it. */
export interface HistoryDriver {
  push(idx: number, url: string): void
  replace(idx: number, url: string): void
  go(delta: number): void
}
