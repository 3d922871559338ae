/*
 * Exercises launch, show, hide and push handling of the app object against in-memory services
 * instead of a device. Each test calls harness, which hands those services to createAppObject and
 * records what the app asks of them. The test then plays the platform's part, sending a device
 * model or a push message through the captured handlers, and checks storage, badges, notifications
 * and players. The tests call onLaunch first, because a push goes nowhere until a handler has been
 * captured.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SystemInfo } from '@/platform/device'
import type { AudioPlayer, LocalNotification, PushMessage } from '@/platform/push'
import { memoryBackend } from '@/platform/storage'
import { createAppObject, type AppServices } from './app'
import { NEW_ORDER_TEXT } from './push-notice'

const SOUNDS = { newOrder: 'order.mp3', notice: 'notice.mp3' }

/**
 * Every call makes its own store and record, so no state passes from one test to the next.
 */
function harness(opts: { notificationWorks?: boolean; deferSystemInfo?: boolean } = {}) {
  const store = memoryBackend()
  const record = {
    notifications: [] as LocalNotification[],
    players: [] as AudioPlayer[],
    badges: [] as Array<[number, unknown]>,
    channels: [] as unknown[],
    pushHandler: undefined as ((m: PushMessage) => void) | undefined,
    systemInfo: undefined as ((info: SystemInfo) => void) | undefined,
    topRoute: '',
  }
  const services: AppServices = {
    // Keeps the success callback without calling it, so a test chooses when the device information
    // arrives, or that it never does.
    getSystemInfo: (o) => (record.systemInfo = o.success),
    // Values are held as JSON text, so a test that touches the store directly must seed 'true'
    // rather than true and parse what it reads.
    getStorageSync: (k) => JSON.parse(store.getItem(k) ?? '""'),
    setStorageSync: (k, v) => store.setItem(k, JSON.stringify(v)),
    setPushChannel: (o) => record.channels.push(o),
    onPushMessage: (cb) => (record.pushHandler = cb),
    setAppBadgeNumber: (n, o) => record.badges.push([n, o]),
    // Records the notification before reporting the outcome, so a failed attempt is counted too.
    // The outcome is reported synchronously, which lets tests assert right after the push.
    createPushMessage: (n) => {
      record.notifications.push(n)
      if (opts.notificationWorks === false) n.fail?.({ errMsg: 'createPushMessage:fail' })
      else n.success?.()
    },
    createAudioPlayer: () => {
      const player = {
        src: '',
        autoplay: false,
        play: vi.fn(),
        stop: vi.fn(),
        destroy: vi.fn(),
        onError: vi.fn(),
        onEnded: vi.fn(),
      }
      record.players.push(player)
      return player
    },
    topRoute: () => record.topRoute,
    clearPendingLoaders: () => store.removeItem('loadAllArray'),
    sounds: SOUNDS,
  }
  const app = createAppObject(services)
  const push = (content: string) => record.pushHandler?.({ data: { content, payload: { id: 1 } } })
  return { app, store, record, push }
}

const info = (model: string): SystemInfo => ({
  statusBarHeight: 24,
  model,
  platform: 'android',
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
})

describe('launch', () => {
  it('forgets loaders that an earlier launch left pending', () => {
    const { app, store } = harness()
    store.setItem('loadAllArray', JSON.stringify(['getMainData']))
    app.onLaunch()
    expect(store.getItem('loadAllArray')).toBeNull()
  })

  // The expected values pin a case-sensitive match: 'iphone' counts but 'IPHONE' does not, and
  // 'iPad iOS 17' counts while 'Ios device' does not.
  it.each([
    ['iPhone 14', true],
    ['iPhone15,2', true],
    ['iphone', true],
    ['iPad iOS 17', true],
    ['SM-G9910', false],
    ['Pixel 7', false],
    ['Ios device', false],
    ['IPHONE', false],
  ])('model %s stores isIphoneX %s', (model, expected) => {
    const { app, store, record } = harness()
    // Starting from true means the false rows pass only if launch overwrites the old value.
    store.setItem('isIphoneX', 'true')
    app.onLaunch()
    record.systemInfo?.(info(model))
    expect(JSON.parse(store.getItem('isIphoneX')!)).toBe(expected)
    expect(app.globalData.isIphoneX).toBe(expected)
    expect(JSON.parse(store.getItem('modelmes')!)).toBe(model)
    expect(app.globalData.statusBar).toBe(24)
  })

  it('sets the push channel and the foreground flag without waiting for the system information', () => {
    const { app, store, record } = harness()
    store.setItem('isIphoneX', 'true')
    app.onLaunch()
    expect(record.channels).toEqual([{ channelId: '144797', channelDesc: 'Domivo渠道通知' }])
    expect(app.globalData.isAppForeground).toBe(true)
    expect(record.pushHandler).toBeTypeOf('function')
    // Until the answer comes, the app-global facts stay unset and storage keeps the last run's value.
    expect(app.globalData.statusBar).toBeUndefined()
    expect(app.globalData.isIphoneX).toBeUndefined()
    expect(store.getItem('isIphoneX')).toBe('true')
  })
})

describe('show and hide', () => {
  it('clears the badge on every show, also when it is already 0, and tracks the foreground', () => {
    const { app, record } = harness()
    app.onLaunch()
    app.onShow()
    app.onHide()
    expect(app.globalData.isAppForeground).toBe(false)
    app.onShow()
    expect(app.globalData.isAppForeground).toBe(true)
    // Two shows must give two entries, so skipping the call when the badge is already 0 would fail
    // here.
    expect(record.badges).toEqual([
      [0, { title: '1111', content: '2222' }],
      [0, { title: '1111', content: '2222' }],
    ])
  })
})

describe('push notice', () => {
  it.each([
    ['chat page in front', 'pages/contact/contact', true, 'hi', null],
    ['chat page in the background', 'pages/contact/contact', false, 'hi', SOUNDS.notice],
    ['group chat page in front', 'pages/groupContact/groupContact', true, 'hi', SOUNDS.notice],
    ['no page at all', '', true, 'hi', SOUNDS.notice],
    ['a new order', 'pages/index/index', true, NEW_ORDER_TEXT, SOUNDS.newOrder],
    [
      'a new order with a trailing space',
      'pages/index/index',
      true,
      NEW_ORDER_TEXT + ' ',
      SOUNDS.notice,
    ],
    ['a new order on the chat page in front', 'pages/contact/contact', true, NEW_ORDER_TEXT, null],
  ])('%s', (_name, route, foreground, content, sound) => {
    const { app, record, push } = harness()
    app.onLaunch()
    if (!foreground) app.onHide()
    // The topRoute service reads this field when called, so setting it after launch but before the
    // push is enough.
    record.topRoute = route
    push(content)
    // A null sound means the push is fully silent, with neither notification nor player. The last
    // row shows that the open chat page outranks the new-order text.
    if (sound === null) {
      expect(record.notifications).toEqual([])
      expect(record.players).toEqual([])
      return
    }
    expect(record.notifications).toHaveLength(1)
    expect(record.notifications[0]).toMatchObject({ title: 'Domivo', content, payload: { id: 1 } })
    expect(record.players).toHaveLength(1)
    expect(record.players[0]).toMatchObject({ src: sound, autoplay: true })
    expect(record.players[0].onError).toHaveBeenCalled()
  })

  it('plays nothing when the notification cannot be created', () => {
    const { app, record, push } = harness({ notificationWorks: false })
    app.onLaunch()
    push(NEW_ORDER_TEXT)
    // The single recorded attempt shows the push was handled, so the missing player is due to the
    // failed notification.
    expect(record.notifications).toHaveLength(1)
    expect(record.players).toEqual([])
  })
})
