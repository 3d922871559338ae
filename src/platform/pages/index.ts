// The page stack: navigation, the current pages, window styles and event channels.
import { getCurrentInstance, type App, type ComponentPublicInstance } from 'vue'
import { createEventChannel } from './channel'
import { attachBrowserHistory, openingAddress } from './history'
import {
  channelOf,
  historyMoved,
  openInitial,
  pageTable,
  preloadPage,
  setHistoryDriver,
} from './stack'
import type { EventChannel } from './types'

export type {
  EventChannel,
  NavigateOptions,
  NavigateResult,
  PageRecord,
  PageTable,
  RouteEntry,
  WindowStyle,
} from './types'
export {
  getCurrentPages,
  installPageTable,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setNavigationBarColor,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
  whenIdle,
} from './stack'
export { buildQuery, encodeQueryValue, parseQuery } from './query'
export { default as PageStack } from './PageStack.vue'

let started = false

/** Mirrors the stack in browser history and opens the first page. */
export function startPageStack(): void {
  if (started) return
  started = true
  const browser = attachBrowserHistory((idx, url) => void historyMoved(idx, url))
  setHistoryDriver(browser.driver)
  void openInitial(browser.initial.url, browser.initial.idx)
}

/** Starts fetching the first page's code while the app itself starts. */
export function preloadOpeningPage(): void {
  preloadPage(openingAddress() ?? '/' + pageTable().entryPagePath)
}

/** The opener channel of the page `this` belongs to. */
function getOpenerEventChannel(this: ComponentPublicInstance | undefined): EventChannel {
  const instance = this?.$ ?? getCurrentInstance()
  return channelOf(instance) ?? createEventChannel()
}

export const pagesPlugin = {
  install(app: App) {
    app.config.globalProperties.getOpenerEventChannel = getOpenerEventChannel
  },
}
