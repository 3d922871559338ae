/*
 * Holds the open pages and carries out the navigations that change them. Operations wait in one
 * promise queue, except switchTab, which is refused at once. Opening a page loads its component
 * through the installed table, builds a record, puts it on the stack and waits until the host
 * reports the page as mounted, so a table must be installed first. The host's calls to pageCreated
 * and pageMounted run the opening hooks and release that wait. Changes to the stack are passed to
 * the history driver, and historyMoved brings moves made by the browser back into the stack.
 */
import { markRaw, reactive, shallowReactive } from 'vue'
import { recordNavigation } from '../fake/navigation'
import type { Component, ComponentInternalInstance } from 'vue'
import { createEventChannel } from './channel'
import { parseAddress, type ParsedAddress } from './query'
import type {
  EventChannel,
  HistoryDriver,
  NavigateOptions,
  NavigateResult,
  PageRecord,
  PageTable,
  RouteEntry,
  WindowStyle,
} from './types'

export interface NavigationBar {
  title: string
  frontColor: string
  backgroundColor: string
}

/**
 * The record itself is raw, so Vue does not react to changes in fields such as scrollTop or
 * instance. The bar and pull objects are reactive on their own.
 */
export interface StackPage extends PageRecord {
  id: number
  /** "/pages/x/x?..." */
  url: string
  meta: RouteEntry['meta']
  window: WindowStyle
  custom: boolean
  bar: NavigationBar
  pull: { refreshing: boolean }
  component: Component
  channel: EventChannel
  /** position of this page's entry in browser history, counted from the app's first entry */
  histIdx: number
  scrollTop: number
  atBottom: boolean
  instance?: ComponentInternalInstance
  /**
   * Resolved through markMounted once the host has rendered the page; the navigation that opened
   * the page waits for it.
   */
  mounted: Promise<void>
  markMounted: () => void
}

type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPageScroll'
  | 'onReachBottom'
  | 'onPullDownRefresh'

// A page whose component never finishes mounting must not block later navigation.
const MOUNT_WAIT_MS = 5000

/**
 * Shallow, so adding or removing a page is tracked but the fields inside a page are not. The top
 * page is the last item.
 */
export const stack = shallowReactive<StackPage[]>([])

let table: PageTable = { routes: [], loaders: {}, globalStyle: {}, entryPagePath: '' }
/**
 * Keyed by the route without its leading slash, "pages/a/a" for "/pages/a/a", the same form as the
 * keys of the loaders.
 */
let routeMap = new Map<string, RouteEntry>()
let history: HistoryDriver | null = null
let hostAttached = false
/**
 * The tail of the chain of navigations. It never rejects, because enqueue catches the error of
 * each operation.
 */
let queue: Promise<void> = Promise.resolve()
let nextId = 1

export function installPageTable(next: PageTable): void {
  table = next
  routeMap = new Map(next.routes.map((r) => [parseAddress(r.path).route, r]))
}

export function pageTable(): PageTable {
  return table
}

export function setHistoryDriver(driver: HistoryDriver | null): void {
  history = driver
}

/**
 * While no host is attached, nothing will render a page, so waitMounted does not wait at all.
 */
export function setHostAttached(attached: boolean): void {
  hostAttached = attached
}

/** Resolves once every navigation asked for so far has finished. */
export function whenIdle(): Promise<void> {
  return queue
}

/**
 * Starts the operation after all earlier ones have finished, even if one of them threw. An
 * operation must not await another queued navigation, since that one cannot start before it ends.
 * Callbacks may start one, as their result is not awaited.
 */
function enqueue(op: () => Promise<void>): Promise<void> {
  queue = queue.then(op).catch((err) => console.error(err))
  return queue
}

export function topPage(): StackPage | undefined {
  return stack[stack.length - 1]
}

/**
 * Finds the hook among the component's options and calls it with the page as `this`. A page not
 * created yet or without the hook is passed over, and a hook that throws is logged so that the
 * navigation carries on.
 */
export function callHook(page: StackPage, name: HookName, arg?: unknown): void {
  const vm = page.$vm as { $options?: Record<string, unknown> } | undefined
  const fn = vm?.$options?.[name]
  if (typeof fn !== 'function') return
  try {
    fn.call(vm, arg)
  } catch (err) {
    console.error(err)
  }
}

export function hasHook(page: StackPage, name: HookName): boolean {
  const vm = page.$vm as { $options?: Record<string, unknown> } | undefined
  return typeof vm?.$options?.[name] === 'function'
}

const TEXT_COLOURS: Record<string, string> = { white: '#ffffff', black: '#000000' }

function resolveWindow(entry: RouteEntry): WindowStyle {
  // The route's own style comes last and so wins over the global one.
  return { ...table.globalStyle, ...entry.window }
}

interface Target {
  parsed: ParsedAddress
  entry: RouteEntry
  component: Component
}

/**
 * Gives null for an unknown route, a route without a loader and a loader that fails, so callers
 * treat them alike. They call it before changing the stack, which leaves the open pages untouched
 * when an address is bad.
 */
async function load(url: string): Promise<Target | null> {
  const parsed = parseAddress(url)
  const entry = routeMap.get(parsed.route)
  const loader = table.loaders[parsed.route]
  if (!entry || !loader) return null
  try {
    const mod = (await loader()) as Record<string, unknown>
    // A loader may give a module with a default export or the component itself.
    const component = (mod && 'default' in mod ? mod.default : mod) as Component
    return { parsed, entry, component }
  } catch (err) {
    console.error(err)
    return null
  }
}

/**
 * Starts fetching the code of the page at `url` now, so that it is on its way while the app
 * starts; opening the page later loads it as always.
 */
export function preloadPage(url: string): void {
  const loader = table.loaders[parseAddress(url).route]
  // A failed fetch is ignored here because opening the page calls the loader again and reports the
  // error then.
  void loader?.().catch(() => {})
}

function createPage(
  target: Target,
  histIdx: number,
  events?: NavigateOptions['events'],
): StackPage {
  const window = resolveWindow(target.entry)
  // The promise below runs its function at once, so this placeholder has been replaced by the real
  // resolver before the record is built.
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return markRaw({
    id: nextId++,
    route: target.parsed.route,
    options: target.parsed.query,
    url: target.parsed.url,
    meta: { ...target.entry.meta },
    window,
    custom: window.navigationStyle === 'custom',
    bar: reactive({
      title: window.navigationBarTitleText ?? '',
      frontColor: TEXT_COLOURS[window.navigationBarTextStyle ?? 'black'] ?? '#000000',
      backgroundColor: window.navigationBarBackgroundColor ?? '#FFFFFF',
    }),
    pull: reactive({ refreshing: false }),
    component: markRaw(target.component),
    channel: createEventChannel(events),
    histIdx,
    scrollTop: 0,
    atBottom: false,
    mounted,
    markMounted,
  })
}

function waitMounted(page: StackPage): Promise<void> {
  if (!hostAttached) return Promise.resolve()
  let timer: ReturnType<typeof setTimeout> | undefined
  const giveUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, MOUNT_WAIT_MS)))
  // The page's own signal normally wins. The timer is cleared either way, so none is left running
  // after a quick mount.
  return Promise.race([page.mounted, giveUp]).finally(() => clearTimeout(timer))
}

/** Called by the host once the page's component exists, before its first render. */
export function pageCreated(page: StackPage, instance: ComponentInternalInstance): void {
  page.instance = instance
  // Must be set before the hooks run, since callHook finds them through $vm.
  page.$vm = instance.proxy
  callHook(page, 'onLoad', { ...page.options })
  // A page that mounts late may already be covered by another, and then it must not be told that
  // it is shown.
  if (topPage() === page) callHook(page, 'onShow')
}

/** Called by the host after the page's first render. */
export function pageMounted(page: StackPage): void {
  callHook(page, 'onReady')
  // Comes after onReady, so the opener's success callback runs once the page has handled that
  // hook.
  page.markMounted()
}

function unload(pages: StackPage[]): void {
  // The top page is told first. The copy matters because reverse works in place and reLaunch
  // passes the stack itself.
  for (const page of [...pages].reverse()) callHook(page, 'onUnload')
}

/**
 * The navigation's promise still resolves after a failure, so the fail callback is how a caller
 * learns of it.
 */
function fail(opts: NavigateOptions, op: string, reason: string): void {
  try {
    opts.fail?.({ errMsg: `${op}:fail ${reason}` })
    opts.complete?.()
  } catch (err) {
    console.error(err)
  }
}

function succeed(opts: NavigateOptions, res: NavigateResult): void {
  try {
    opts.success?.(res)
    opts.complete?.()
  } catch (err) {
    console.error(err)
  }
}

function notFound(url: string): string {
  return `page "${parseAddress(url).route}" is not found`
}

export function navigateTo(opts: NavigateOptions): Promise<void> {
  // Recorded when asked for, before the queue gets to it and even if the page turns out not to
  // exist.
  recordNavigation({ kind: 'navigateTo', url: opts.url })
  return enqueue(async () => {
    const target = await load(opts.url)
    if (!target) return fail(opts, 'navigateTo', notFound(opts.url))
    const prev = topPage()
    const page = createPage(target, prev ? prev.histIdx + 1 : 0, opts.events)
    if (prev) callHook(prev, 'onHide')
    stack.push(page)
    history?.push(page.histIdx, page.url)
    await waitMounted(page)
    succeed(opts, { eventChannel: page.channel })
  })
}

export function redirectTo(opts: NavigateOptions): Promise<void> {
  recordNavigation({ kind: 'redirectTo', url: opts.url })
  return enqueue(async () => {
    const target = await load(opts.url)
    if (!target) return fail(opts, 'redirectTo', notFound(opts.url))
    const prev = topPage()
    // Takes over the position of the page it replaces, because the browser entry is rewritten and
    // none is added.
    const page = createPage(target, prev ? prev.histIdx : 0, opts.events)
    if (prev) {
      unload([prev])
      stack.pop()
    }
    stack.push(page)
    history?.replace(page.histIdx, page.url)
    await waitMounted(page)
    succeed(opts, { eventChannel: page.channel })
  })
}

export function reLaunch(opts: NavigateOptions): Promise<void> {
  recordNavigation({ kind: 'reLaunch', url: opts.url })
  return enqueue(async () => {
    const target = await load(opts.url)
    if (!target) return fail(opts, 'reLaunch', notFound(opts.url))
    // Read before the stack is emptied, since its position tells how far the browser has to go
    // back.
    const prev = topPage()
    unload(stack)
    stack.splice(0, stack.length)
    const page = createPage(target, 0, opts.events)
    stack.push(page)
    // Fold the browser history back to the app's first entry, so a back
    // gesture from the new page leaves the app as it would on a phone.
    if (prev && prev.histIdx > 0) history?.go(-prev.histIdx)
    // The browser driver holds this write back until the traversal above has arrived; written
    // earlier, it would land on the entry being left.
    history?.replace(0, page.url)
    await waitMounted(page)
    succeed(opts, { eventChannel: page.channel })
  })
}

export function switchTab(opts: NavigateOptions): Promise<void> {
  recordNavigation({ kind: 'switchTab', url: opts.url })
  fail(opts, 'switchTab', 'no tab bar')
  return Promise.resolve()
}

/**
 * Closes the top `count` pages and shows the one beneath. Callers keep at least one page, and they
 * deal with history themselves, because after a browser move it is already in place.
 */
function popTo(count: number): void {
  const popped = stack.slice(stack.length - count)
  unload(popped)
  stack.splice(stack.length - count, count)
  const top = topPage()
  if (top) callHook(top, 'onShow')
}

function leaveApp(): void {
  const first = stack[0]
  // One step more than the first page's position: from position 0 it goes back 1, from position 2
  // it goes back 3.
  history?.go(-((first?.histIdx ?? 0) + 1))
}

export function navigateBack(opts: { delta?: number; success?: () => void } = {}): Promise<void> {
  recordNavigation({ kind: 'navigateBack', delta: opts.delta ?? 1 })
  return enqueue(async () => {
    // A missing delta, 0 or a text that is no number counts as 1, a negative one is raised to 1,
    // and 2.7 becomes 2.
    const wanted = Math.max(1, Math.floor(Number(opts.delta) || 1))
    if (stack.length <= 1) {
      if (stack[0]?.meta.isQuit) leaveApp()
      return
    }
    // The first page always stays: with three pages open, a delta of 9 closes two.
    const count = Math.min(wanted, stack.length - 1)
    popTo(count)
    history?.go(-count)
    try {
      opts.success?.()
    } catch (err) {
      console.error(err)
    }
  })
}

/**
 * Opens the first page: the address a reload or a link names, else the entry page.
 * `idx` is the history position of that address.
 */
export function openInitial(url: string | null, idx: number): Promise<void> {
  return enqueue(async () => {
    // An address that cannot be loaded falls back to the entry page, just as a missing one does.
    const target = (url ? await load(url) : null) ?? (await load('/' + table.entryPagePath))
    if (!target) return
    const page = createPage(target, idx)
    stack.push(page)
    // The browser already stands on this entry, so it is rewritten with the page's position
    // instead of adding another.
    history?.replace(idx, page.url)
    await waitMounted(page)
  })
}

/**
 * The browser moved through its history (back or forward button, an edited address).
 * `idx` is null for an entry the app did not write.
 */
export function historyMoved(idx: number | null, url: string): Promise<void> {
  return enqueue(async () => {
    const top = topPage()
    if (idx === null) {
      const target = await load(url)
      // The browser has added an entry of its own after the top page's, so the new page takes the
      // next position and the entry is rewritten to carry it.
      const nextIdx = top ? top.histIdx + 1 : 0
      if (!target) {
        if (top) history?.replace(top.histIdx, top.url)
        return
      }
      if (top) callHook(top, 'onHide')
      const page = createPage(target, nextIdx)
      stack.push(page)
      history?.replace(nextIdx, page.url)
      await waitMounted(page)
      return
    }
    if (!top || idx === top.histIdx) return
    // A forward move. The page closed earlier is gone, so a new one is built from the address, and
    // the browser needs no write because it is already there.
    if (idx > top.histIdx) {
      const target = await load(url)
      if (!target) return
      callHook(top, 'onHide')
      const page = createPage(target, idx)
      stack.push(page)
      await waitMounted(page)
      return
    }
    if (idx >= stack[0].histIdx) {
      // With pages at 0, 1 and 2, a move to 0 closes two. The first page is never counted, as its
      // position is not above idx.
      popTo(stack.filter((p) => p.histIdx > idx).length)
      return
    }
    // An entry from before a reload: the quit page leaves the app, any other
    // page gives way to the page of that entry.
    if (stack.length === 1 && stack[0].meta.isQuit) {
      // The browser has already moved to idx, so from 2 it takes three more steps to pass the
      // app's first entry.
      history?.go(-(idx + 1))
      return
    }
    const target = await load(url)
    if (!target) return
    unload(stack)
    stack.splice(0, stack.length)
    const page = createPage(target, idx)
    stack.push(page)
    await waitMounted(page)
  })
}

export function getCurrentPages(): PageRecord[] {
  // A copy, so a caller cannot change the stack through the array, though the pages in it are the
  // live records.
  return stack.slice()
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.bar.title = String(opts.title ?? '')
}

export function setNavigationBarColor(opts: { frontColor: string; backgroundColor: string }): void {
  const top = topPage()
  if (!top) return
  // An empty colour leaves the present one in place, so either of the two can be changed alone.
  if (opts.frontColor) top.bar.frontColor = opts.frontColor
  if (opts.backgroundColor) top.bar.backgroundColor = opts.backgroundColor
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.pull.refreshing = false
}

/** The channel of the page that `instance` belongs to (the page itself or a component inside it). */
export function channelOf(instance: ComponentInternalInstance | null): EventChannel | undefined {
  // Climbs from the component through its parents until it meets an instance that pageCreated has
  // registered. Outside any open page the result is undefined.
  for (let inst = instance; inst; inst = inst.parent) {
    const page = stack.find((p) => p.instance === inst)
    if (page) return page.channel
  }
  return undefined
}

/** Test helper: an empty stack and no history. */
export function resetPageStack(): void {
  // Drops the pages without running their onUnload hooks. The installed table and the id counter
  // are kept.
  stack.splice(0, stack.length)
  history = null
  hostAttached = false
  queue = Promise.resolve()
}
