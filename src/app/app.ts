// The app object: launch, show and hide hooks and the app-global data.
import { reactive } from 'vue'
import * as device from '@/platform/device'
import type { SystemInfo } from '@/platform/device'
import * as push from '@/platform/push'
import type { AudioPlayer, LocalNotification, PushMessage } from '@/platform/push'
import * as storage from '@/platform/storage'
import { getCurrentPages } from '@/platform/pages'
import { clearPendingLoaders } from '@/common/utils/feedback'
import { isIphoneModel } from './device-model'
import { raisePushNotice } from './push-notice'
import { settings } from './settings'

/**
 * The object starts empty: `onLaunch` fills these fields, so a page that reads one earlier gets
 * undefined. The index signature lets pages keep further keys here without a type change.
 */
export interface GlobalData {
  statusBar?: number
  isIphoneX?: boolean
  isAppForeground?: boolean
  imService?: unknown
  [key: string]: unknown
}

export const PUSH_CHANNEL = { channelId: '144797', channelDesc: 'Domivo渠道通知' }
export const BADGE_OPTIONS = { title: '1111', content: '2222' }

export interface AppServices {
  getSystemInfo(opts: { success?: (info: SystemInfo) => void }): void
  getStorageSync(key: string): any
  setStorageSync(key: string, value: unknown): void
  setPushChannel(opts: { channelId: string; channelDesc: string }): void
  onPushMessage(cb: (message: PushMessage) => void): unknown
  setAppBadgeNumber(n: number, opts?: { title?: string; content?: string }): void
  createPushMessage(opts: LocalNotification): void
  createAudioPlayer(): AudioPlayer
  topRoute(): string
  /** forgets loaders an earlier launch left pending */
  clearPendingLoaders(): void
  sounds: { newOrder: string; notice: string }
}

export interface AppObject {
  globalData: GlobalData
  onLaunch(): void
  onShow(): void
  onHide(): void
}

/**
 * The hooks share `globalData` through the closure and not through `this`, so they also work when
 * detached from the object. Nothing touches the platform until a hook is called.
 */
export function createAppObject(services: AppServices): AppObject {
  const globalData = reactive<GlobalData>({})
  return {
    globalData,
    onLaunch() {
      // Runs first, because `hideLoadingUnlessPending` in http.ts leaves the indicator up as long
      // as the stored list of loaders has entries.
      services.clearPendingLoaders()
      services.getSystemInfo({
        success: (info) => {
          // A missing model becomes '', which contains none of the marks, so such a device counts
          // as not iPhone-like.
          const model = String(info?.model ?? '')
          globalData.statusBar = info?.statusBarHeight
          // Written on every launch before the check, so a true stored earlier cannot survive.
          // Model 'iPhone 12' ends as true, 'Pixel 7' stays false.
          services.setStorageSync('isIphoneX', false)
          if (isIphoneModel(model)) services.setStorageSync('isIphoneX', true)
          globalData.isIphoneX = services.getStorageSync('isIphoneX')
          services.setStorageSync('modelmes', model)
        },
      })
      // A copy is passed, so a callee that changes its options cannot alter the shared constant.
      services.setPushChannel({ ...PUSH_CHANNEL })
      // Set before the push handler is registered, so a message that arrives ahead of the first
      // `onShow` is already judged as foreground.
      globalData.isAppForeground = true
      // The context is built anew for each message, so the foreground flag and top route are those
      // of the moment it arrives, not of launch. `raisePushNotice` drops the message only when the
      // app is in front and the chat page is on top.
      services.onPushMessage((message) =>
        raisePushNotice(message, {
          isAppForeground: globalData.isAppForeground === true,
          topRoute: services.topRoute(),
          sounds: services.sounds,
          createPushMessage: services.createPushMessage,
          createAudioPlayer: services.createAudioPlayer,
        }),
      )
    },
    onShow() {
      services.setAppBadgeNumber(0, { ...BADGE_OPTIONS })
      globalData.isAppForeground = true
    },
    onHide() {
      // From here on a message raises a notice even if the chat page is still on top of the stack.
      globalData.isAppForeground = false
    },
  }
}

function topRoute(): string {
  // With an empty stack the index is -1, the lookup gives undefined and the route becomes '',
  // which never equals the chat route, so the notice is raised.
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

// Looked up at call time, so a test double swapped into a service is used.
const app = createAppObject({
  getSystemInfo: (opts) => device.getSystemInfo(opts),
  getStorageSync: (key) => storage.getStorageSync(key),
  setStorageSync: (key, value) => storage.setStorageSync(key, value),
  setPushChannel: (opts) => push.setPushChannel(opts),
  onPushMessage: (cb) => push.onPushMessage(cb),
  setAppBadgeNumber: (n, opts) => push.setAppBadgeNumber(n, opts),
  createPushMessage: (opts) => push.createPushMessage(opts),
  createAudioPlayer: () => push.createAudioPlayer(),
  topRoute,
  clearPendingLoaders,
  sounds: { newOrder: settings.newOrderSound, notice: settings.noticeSound },
})

/** The one app object; pages read `getApp().globalData`. */
export function getApp(): AppObject {
  return app
}
