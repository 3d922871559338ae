// A scriptable platform for unit tests: memory storage, recorded feedback and
// device calls, scripted answers. Install in beforeEach, uninstall in afterEach.
import { setSystemInfoSource, notifyAppVisibility, type SystemInfo } from '../device'
import {
  setFeedbackDisplay,
  type FeedbackDisplay,
  type ModalShape,
  type ToastShape,
} from '../feedback'
import { setLocationSource, type MapPoint, type PermissionState, type Position } from '../location'
import {
  fetchBackend,
  setNetworkBackend,
  type NetworkBackend,
  type RequestOptions,
  type UploadOptions,
} from '../network'
import { setPaymentBackend, type PaymentOrder } from '../payment'
import { setShareBackend, type ShareOptions } from '../share'
import { setImageBackend } from '../image'
import {
  resetShownExplanations,
  setPermissionDisplay,
  setPermissionQuery,
  type AskedPermission,
  type DeviceOperation,
  type PermissionAnswer,
} from '../permission'
import { deliverPushMessage, setPushBackend, type AudioPlayer, type PushMessage } from '../push'
import { memoryBackend, setStorageBackend, type StorageBackend } from '../storage'
import { setSystemBackend } from '../system'
import { setNavigationSink, type NavigationRecord } from './navigation'

export { recordNavigation, type NavigationRecord } from './navigation'
export { createFakeImHub, type FakeImHub, type FakeImSocket } from './im-hub'

/**
 * The presence of a "fail" key tells the two forms apart. Its text is only the reason: the network
 * fake puts the API name in front, so { fail: 'timeout' } reaches a request as "request:fail
 * timeout".
 */
export type FakeReply =
  { statusCode?: number; data: unknown; header?: Record<string, string> } | { fail: string }

export interface FakeRoute {
  /** A text matches addresses that end with it (an operation path); or a pattern or test. */
  match: string | RegExp | ((url: string) => boolean)
  /**
   * A function is run for each matching call with that call's options, so a reply can depend on
   * what was sent.
   */
  reply: FakeReply | ((opts: RequestOptions | UploadOptions) => FakeReply)
}

export interface FakeAudioPlayer extends AudioPlayer {
  played: number
  stopped: boolean
  destroyed: boolean
}

export interface FakeOptions {
  /** Canned replies, tried in order; later pushes to `fake.routes` count too. */
  routes?: FakeRoute[]
  /** Send requests that match no route to the real network (the stand-in server). */
  passThrough?: boolean
}

export type PaymentScript = 'success' | 'fail' | 'cancel'
export type LocationScript = Position | 'denied' | 'unavailable'

/**
 * Holds two kinds of state. Some lists are records that the backends append to; the others are
 * queues of answers, which are used up from the front before a default applies. The backends read
 * the fields at call time, so a test may change them at any moment after installation.
 */
export interface FakePlatform {
  storage: StorageBackend
  toasts: Omit<ToastShape, 'kind'>[]
  /**
   * Loading indicators are kept here and not in `toasts`, though both arrive through showToast.
   */
  loadings: { title: string; mask: boolean }[]
  /** What the screen shows now: a toast, the loading indicator or nothing. */
  showing: 'toast' | 'loading' | null
  modals: ModalShape[]
  /** Answers for the next modals (true = confirm); when empty, `modalDefault`. */
  modalAnswers: boolean[]
  modalDefault: boolean
  actionSheets: string[][]
  /** Tapped indexes for the next sheets (null = cancel); when empty, cancel. */
  actionSheetAnswers: (number | null)[]
  navigations: NavigationRecord[]
  notifications: { title: string; content: string; payload?: unknown }[]
  /** When set, local notifications cannot be created and fail with this reason. */
  notificationFailure: string | null
  /**
   * One entry for each badge call, so the last entry is the badge now set.
   */
  badges: number[]
  audioPlayers: FakeAudioPlayer[]
  /** When true, every audio player reports an error on play. */
  audioFails: boolean
  phoneCalls: string[]
  clipboard: string[]
  clipboardFails: boolean
  previews: { urls: string[]; index: number }[]
  openedURLs: string[]
  /** Package names and URL schemes the installed-app test answers yes for. */
  installedApps: string[]
  openedLocations: (MapPoint & { url: string })[]
  permissionBanners: { op: DeviceOperation; text: string }[]
  /** the Permissions API's answer by name; a name left out gets no answer ('unknown') */
  permissionAnswers: Partial<Record<AskedPermission, PermissionAnswer>>
  /** The answer to getLocation, returned as it stands (no datum conversion). */
  location: LocationScript
  /**
   * Answers the permission question only. It does not affect a position request, whose refusal is
   * scripted through `location`.
   */
  locationPermission: PermissionState
  /**
   * Counts refused and failed position requests as well as answered ones.
   */
  locationRequests: number
  payments: PaymentOrder[]
  /** Results for the next payments; when empty, `paymentDefault`. */
  paymentResults: PaymentScript[]
  paymentDefault: PaymentScript
  systemInfo: SystemInfo
  shares: ShareOptions[]
  /** Results for the next shares (true = shared); when empty, `shareDefault`. */
  shareResults: boolean[]
  shareDefault: boolean
  /** addresses asked for image information; `imageInfoFails` makes them fail */
  imageInfos: string[]
  imageInfoFails: boolean
  albumSaves: string[]
  albumFails: boolean
  routes: FakeRoute[]
  passThrough: boolean
  /**
   * Holds the option objects themselves, not copies, and includes requests that no route answered.
   */
  requests: RequestOptions[]
  uploads: UploadOptions[]
  pushMessage(msg: PushMessage | { content: string; payload?: unknown }): void
  setAppVisible(visible: boolean): void
  /** Lets pending callbacks run (promise chains inside the services). */
  flush(): Promise<void>
  uninstall(): void
}

/**
 * Walks the routes in order and stops at the first hit, so a narrow route must stand before a
 * broad one. Requests and uploads share the same list. Null means that no route matched, which
 * differs from a route that answers with a failure.
 */
function routeReply(fake: FakePlatform, opts: RequestOptions | UploadOptions): FakeReply | null {
  for (const r of fake.routes) {
    const m = r.match
    // A text is compared with the end of the address, so 'House/get' matches
    // '/api/Common/House/get' but not the same address followed by a query.
    const hit =
      typeof m === 'string'
        ? opts.url.endsWith(m)
        : m instanceof RegExp
          ? m.test(opts.url)
          : m(opts.url)
    if (hit) return typeof r.reply === 'function' ? r.reply(opts) : r.reply
  }
  return null
}

const noRoute = (api: string) => ({ ok: false as const, errMsg: `${api}:fail no fake route` })

/**
 * Builds the backend around the fake object instead of copying its routes, so routes pushed after
 * installation and a changed passThrough take effect on the next call.
 */
function fakeNetwork(fake: FakePlatform): NetworkBackend {
  return {
    async request(opts) {
      // Recorded before the lookup, so a test can also see requests that failed or went on to the
      // real network.
      fake.requests.push(opts)
      const reply = routeReply(fake, opts)
      // A matching route wins even with passThrough on; only unmatched requests reach the real
      // backend.
      if (!reply) return fake.passThrough ? fetchBackend.request(opts) : noRoute('request')
      if ('fail' in reply) return { ok: false, errMsg: 'request:fail ' + reply.fail }
      // A copy, as a real reply would be: callers may not share the fixture.
      const data = structuredClone(reply.data)
      return {
        ok: true,
        value: { statusCode: reply.statusCode ?? 200, data, header: reply.header ?? {} },
      }
    },
    async uploadFile(opts) {
      fake.uploads.push(opts)
      const reply = routeReply(fake, opts)
      if (!reply) return fake.passThrough ? fetchBackend.uploadFile(opts) : noRoute('uploadFile')
      if ('fail' in reply) return { ok: false, errMsg: 'uploadFile:fail ' + reply.fail }
      // Upload replies are handed over as text: a string goes out as it stands, while { id: 1 }
      // becomes '{"id":1}'.
      const data = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)
      return { ok: true, value: { statusCode: reply.statusCode ?? 200, data } }
    },
    // Downloads neither consult the routes nor get recorded. The fake path is built from the
    // length of the address, so a 30-character address gives 'blob:fake/30' and two addresses of
    // equal length share a path.
    async downloadFile(opts) {
      if (fake.passThrough) return fetchBackend.downloadFile(opts)
      return { ok: true, value: { statusCode: 200, tempFilePath: 'blob:fake/' + opts.url.length } }
    },
  }
}

/**
 * Makes a player that plays no sound but counts its starts and is added to fake.audioPlayers,
 * where a test can inspect it after the service has created it.
 */
function fakeAudio(fake: FakePlatform): FakeAudioPlayer {
  const errorCbs: ((err: unknown) => void)[] = []
  const endedCbs: (() => void)[] = []
  let src = ''
  let autoplay = false
  const player: FakeAudioPlayer = {
    played: 0,
    stopped: false,
    destroyed: false,
    get src() {
      return src
    },
    // Both setters can start playback, so the order in which the caller sets src and autoplay does
    // not matter. Setting src and then autoplay gives played = 1; a further src while autoplay is
    // on gives 2.
    set src(v) {
      src = v
      if (autoplay) player.play()
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(v) {
      autoplay = v
      if (v && src) player.play()
    },
    // The count rises even when the play fails. Errors are reported synchronously, so only
    // handlers registered before this call hear of them.
    play() {
      player.played++
      if (fake.audioFails) errorCbs.forEach((cb) => cb(new Error('fake audio error')))
    },
    // The flag stays true if play is called again later; it tells that a stop happened, not that
    // the player is silent now.
    stop() {
      player.stopped = true
    },
    destroy() {
      player.destroyed = true
    },
    onError: (cb) => void errorCbs.push(cb),
    onEnded: (cb) => void endedCbs.push(cb),
  }
  fake.audioPlayers.push(player)
  return player
}

/**
 * Shared by all installations, so each one takes a deep copy; otherwise a test that changes the
 * model or an inset would alter the starting values of the next.
 */
const DEFAULT_INFO: SystemInfo = {
  statusBarHeight: 20,
  model: 'iPhone',
  platform: 'ios',
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  safeAreaInsets: { top: 20, bottom: 34, left: 0, right: 0 },
}

/**
 * Builds the fake, puts a backend in place for each service and returns the fake with its
 * uninstall. Every call starts from fresh lists. If two installations overlap, the later must be
 * uninstalled first, since each puts back the backends it found.
 */
export function installFakePlatform(options: FakeOptions = {}): FakePlatform {
  const fake: FakePlatform = {
    storage: memoryBackend(),
    toasts: [],
    loadings: [],
    showing: null,
    modals: [],
    modalAnswers: [],
    modalDefault: true,
    actionSheets: [],
    actionSheetAnswers: [],
    navigations: [],
    notifications: [],
    notificationFailure: null,
    badges: [],
    audioPlayers: [],
    audioFails: false,
    phoneCalls: [],
    clipboard: [],
    clipboardFails: false,
    previews: [],
    openedURLs: [],
    installedApps: [],
    openedLocations: [],
    permissionBanners: [],
    permissionAnswers: {},
    location: { latitude: 34.341568, longitude: 108.940174 },
    locationPermission: 'granted',
    locationRequests: 0,
    payments: [],
    paymentResults: [],
    paymentDefault: 'success',
    systemInfo: structuredClone(DEFAULT_INFO),
    shares: [],
    shareResults: [],
    shareDefault: true,
    imageInfos: [],
    imageInfoFails: false,
    albumSaves: [],
    albumFails: false,
    routes: [...(options.routes ?? [])],
    passThrough: !!options.passThrough,
    requests: [],
    uploads: [],
    // Accepts a full message or a short form. Without a "data" key, content and payload are
    // wrapped in one, so the push service gets the same shape either way.
    pushMessage(msg) {
      deliverPushMessage(
        'data' in msg ? msg : { data: { content: msg.content, payload: msg.payload } },
      )
    },
    setAppVisible(visible) {
      notifyAppVisibility(visible)
    },
    // Gives up to twenty turns to the promise queue. Timers do not run here, so a callback waiting
    // on setTimeout needs fake timers or a real wait.
    async flush() {
      for (let i = 0; i < 20; i++) await Promise.resolve()
    },
    uninstall,
  }

  const display: FeedbackDisplay = {
    showToast(t) {
      // The kind picks the list and is left out of the stored toast, so tests compare only what
      // the toast was given.
      const { kind, ...shape } = t
      if (kind === 'loading') fake.loadings.push({ title: t.title, mask: t.mask })
      else fake.toasts.push(shape)
      // One field stands for the whole screen: a toast replaces the loading indicator and the
      // reverse, and hideToast clears whichever is there.
      fake.showing = kind
    },
    hideToast() {
      fake.showing = null
    },
    async modal(m) {
      fake.modals.push(m)
      // The queue's length is tested, so a queued false counts as an answer. With modalAnswers
      // [false] and modalDefault true, the first modal is cancelled and the second confirmed.
      return fake.modalAnswers.length ? !!fake.modalAnswers.shift() : fake.modalDefault
    },
    async actionSheet(items) {
      fake.actionSheets.push(items)
      const answer = fake.actionSheetAnswers.length ? fake.actionSheetAnswers.shift() : null
      // An index outside the sheet counts as a cancel: with two items, 0 and 1 are taps, while 2
      // and -1 give null.
      return typeof answer === 'number' && answer >= 0 && answer < items.length ? answer : null
    },
  }

  // Each setter installs the new backend and returns the one it replaces, so this object both
  // performs the installation and keeps what uninstall needs.
  const restore = {
    storage: setStorageBackend(fake.storage),
    feedback: setFeedbackDisplay(display),
    network: setNetworkBackend(fakeNetwork(fake)),
    permission: setPermissionDisplay({
      show: (op, text) => void fake.permissionBanners.push({ op, text }),
    }),
    permissionQuery: setPermissionQuery((name) => fake.permissionAnswers[name] ?? 'unknown'),
    push: setPushBackend({
      async notify(n) {
        // The returned text is the failure reason and null means success. A failed notification is
        // not recorded.
        if (fake.notificationFailure) return fake.notificationFailure
        fake.notifications.push({ ...n })
        return null
      },
      setBadge: (n) => void fake.badges.push(n),
      createAudioPlayer: () => fakeAudio(fake),
    }),
    system: setSystemBackend({
      // Stores the bare number: 'tel:123' is recorded as '123'.
      dial: (url) => void fake.phoneCalls.push(url.replace(/^tel:/, '')),
      copy: async (text) => {
        if (fake.clipboardFails) return false
        fake.clipboard.push(text)
        return true
      },
      preview: (urls, index) => void fake.previews.push({ urls: [...urls], index }),
      open: (url) => void fake.openedURLs.push(url),
      // Either the package name or the URL scheme is enough for a yes; a missing one is skipped.
      installed: (app) =>
        [app.pname, app.action].some((name) => !!name && fake.installedApps.includes(name)),
    }),
    location: setLocationSource({
      convert: false,
      async position() {
        fake.locationRequests++
        const script = fake.location
        if (script === 'denied') return { ok: false, errMsg: 'getLocation:fail auth deny' }
        if (script === 'unavailable') {
          return { ok: false, errMsg: 'getLocation:fail position unavailable' }
        }
        // A copy, so a caller that alters its position does not change the script for the next
        // request.
        return { ok: true, pos: { ...script } }
      },
      permission: async () => fake.locationPermission,
      open(url, point) {
        fake.openedLocations.push({ ...point, url })
      },
    }),
    payment: setPaymentBackend({
      async pay(order) {
        fake.payments.push(order)
        // Queued results go first, then the default: with ['cancel'] and the default 'success',
        // the first payment is cancelled and the second succeeds.
        const result = fake.paymentResults.length
          ? fake.paymentResults.shift()!
          : fake.paymentDefault
        if (result === 'success') return { ok: true }
        // Both outcomes are failures; only the message lets the caller tell a cancel from an
        // error.
        return {
          ok: false,
          errMsg: result === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail',
        }
      },
    }),
    device: setSystemInfoSource(() => structuredClone(fake.systemInfo)),
    share: setShareBackend({
      async share(opts) {
        fake.shares.push(opts)
        const ok = fake.shareResults.length ? fake.shareResults.shift()! : fake.shareDefault
        // A scripted false is reported as the user cancelling; there is no script for another kind
        // of share failure.
        return ok ? { ok: true } : { ok: false, errMsg: 'share:fail cancel' }
      },
    }),
    image: setImageBackend({
      async info(src) {
        fake.imageInfos.push(src)
        if (fake.imageInfoFails) return { ok: false, errMsg: 'getImageInfo:fail' }
        return { ok: true, value: { path: 'blob:fake/' + src, width: 375, height: 820 } }
      },
      async saveToAlbum(filePath) {
        // Tested before recording, so albumSaves lists only saves that succeeded, whereas
        // imageInfos above also lists the failed requests.
        if (fake.albumFails) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail' }
        fake.albumSaves.push(filePath)
        return { ok: true }
      },
    }),
  }
  // Done here and again in uninstall, so explanations already shown in one test do not carry over
  // into another.
  resetShownExplanations()
  // This setter returns nothing to restore, so uninstall sets the sink to null, after which
  // navigations are dropped.
  setNavigationSink((nav) => fake.navigations.push(nav))

  // A hoisted function, which lets the fake object refer to it before `restore` exists. It must
  // not be called until installation has finished.
  function uninstall(): void {
    setStorageBackend(restore.storage)
    setFeedbackDisplay(restore.feedback)
    setNetworkBackend(restore.network)
    setPermissionDisplay(restore.permission)
    setPermissionQuery(restore.permissionQuery)
    setPushBackend(restore.push)
    setSystemBackend(restore.system)
    setLocationSource(restore.location)
    setPaymentBackend(restore.payment)
    setSystemInfoSource(restore.device)
    setShareBackend(restore.share)
    setImageBackend(restore.image)
    setNavigationSink(null)
    resetShownExplanations()
  }

  return fake
}
