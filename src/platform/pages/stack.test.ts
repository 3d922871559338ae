/*
 * Checks the page stack through a mounted PageStack, so that hooks, rendering and navigation are
 * exercised together. Every test starts from a fresh stack holding page a, and the test pages
 * write their hooks to a shared log whose order is then compared. Tests that need other pages
 * install their own table over the default one. History is checked with a recording driver, and
 * moves made by the browser are imitated by calling historyMoved directly.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
/* eslint-disable vue/one-component-per-file */
import { defineComponent, h, nextTick } from 'vue'
import PageStack from './PageStack.vue'
import { pagesPlugin } from './index'
import {
  getCurrentPages,
  historyMoved,
  installPageTable,
  navigateBack,
  navigateTo,
  openInitial,
  preloadPage,
  reLaunch,
  redirectTo,
  resetPageStack,
  setHistoryDriver,
  setNavigationBarColor,
  setNavigationBarTitle,
  switchTab,
  whenIdle,
} from './stack'
import type { EventChannel, HistoryDriver, RouteEntry } from './types'

/**
 * Shared by the pages from testPage and emptied at the end of beforeEach, so a test sees just the
 * hooks it caused itself.
 */
let log: string[] = []

/**
 * Builds a page that logs its hooks under its own name. The hooks are plain component options
 * because callHook looks them up in $options.
 */
function testPage(name: string) {
  return defineComponent({
    name,
    // State that a remount would set back to 0, which lets a test tell a page that was kept from
    // one that was built again.
    data: () => ({ count: 0 }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}.onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onReady() {
      log.push(`${name}.onReady`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    render() {
      return h('div', { class: `page-${name}` }, `${name}:${this.count}`)
    },
  })
}

const route = (path: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  path,
  meta: {},
  window: {},
  ...extra,
})

const components = { a: testPage('a'), b: testPage('b'), c: testPage('c'), d: testPage('d') }

/**
 * Page a is the quit page and draws its own bar. The nofile route has no loader on purpose, and
 * b's loader returns a bare component while the others return a module with a default export, so
 * both forms that load accepts are used.
 */
function install() {
  installPageTable({
    routes: [
      route('/pages/a/a', { meta: { isQuit: true }, window: { navigationStyle: 'custom' } }),
      route('/pages/b/b', {
        window: { navigationBarTitleText: '乙', navigationBarTextStyle: 'white' },
      }),
      route('/pages/c/c'),
      route('/pages/d/d'),
      route('/pages/nofile/nofile'),
    ],
    loaders: {
      'pages/a/a': async () => ({ default: components.a }),
      'pages/b/b': async () => components.b,
      'pages/c/c': async () => ({ default: components.c }),
      'pages/d/d': async () => ({ default: components.d }),
    },
    globalStyle: { navigationBarTitleText: '', navigationBarBackgroundColor: '#FFFFFF' },
    entryPagePath: 'pages/a/a',
  })
}

let wrapper: VueWrapper

/**
 * The queue being empty does not mean the DOM is up to date, so one more tick lets Vue apply the
 * last stack change.
 */
async function settle() {
  await whenIdle()
  await nextTick()
}

const routes = () => getCurrentPages().map((p) => p.route)

// The table has to be installed before openInitial, which looks up the entry page in it. The log
// is cleared last, so the entry page's own onLoad, onShow and onReady never show up in a test.
beforeEach(async () => {
  resetPageStack()
  install()
  wrapper = mount(PageStack, { global: { plugins: [pagesPlugin] } })
  void openInitial(null, 0)
  await settle()
  log = []
})

afterEach(() => wrapper.unmount())

describe('page stack', () => {
  it('reports each navigation to an installed fake platform', async () => {
    const { installFakePlatform } = await import('../fake')
    const fake = installFakePlatform()
    try {
      await navigateTo({ url: '/pages/b/b?id=3' })
      await navigateBack({ delta: 1 })
      expect(fake.navigations).toEqual([
        { kind: 'navigateTo', url: '/pages/b/b?id=3' },
        { kind: 'navigateBack', delta: 1 },
      ])
    } finally {
      // Runs even when an expectation fails, so the fake does not stay installed for the tests
      // that follow.
      fake.uninstall()
    }
  })

  it('opens the entry page first', () => {
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('gives a new page its query as texts, then shows it and reports it ready', async () => {
    await navigateTo({ url: '/pages/b/b?id=3&keywords=新房 两室&note=a%26b%3Dc' })
    // The old page is hidden before the new one is created, and onReady comes before navigateTo
    // resolves, so no extra wait is needed here.
    expect(log).toEqual([
      'a.onHide',
      'b.onLoad {"id":"3","keywords":"新房 两室","note":"a&b=c"}',
      'b.onShow',
      'b.onReady',
    ])
    expect(getCurrentPages()[1].options).toEqual({ id: '3', keywords: '新房 两室', note: 'a&b=c' })
  })

  // Each row gives a name, the operation, the pages left on the stack and the first hooks
  // expected. All rows start from the stack a, b, c.
  it.each([
    [
      'navigateTo pushes',
      () => navigateTo({ url: 'pages/d/d' }),
      ['a', 'b', 'c', 'd'],
      ['c.onHide'],
    ],
    [
      'redirectTo replaces the top',
      () => redirectTo({ url: '/pages/d/d' }),
      ['a', 'b', 'd'],
      ['c.onUnload'],
    ],
    [
      'reLaunch closes every page',
      () => reLaunch({ url: '/pages/d/d' }),
      ['d'],
      ['c.onUnload', 'b.onUnload', 'a.onUnload'],
    ],
    ['navigateBack pops one', () => navigateBack(), ['a', 'b'], ['c.onUnload', 'b.onShow']],
    [
      'navigateBack pops a count',
      () => navigateBack({ delta: 2 }),
      ['a'],
      ['c.onUnload', 'b.onUnload', 'a.onShow'],
    ],
    [
      'navigateBack never goes past the first page',
      () => navigateBack({ delta: 9 }),
      ['a'],
      ['c.onUnload', 'b.onUnload', 'a.onShow'],
    ],
  ])('%s', async (_name, op, expected, hooks) => {
    await navigateTo({ url: '/pages/b/b' })
    await navigateTo({ url: '/pages/c/c' })
    // Drops the hooks of the two setup navigations, so the comparison starts with the operation
    // under test.
    log = []
    await op()
    await nextTick()
    expect(routes()).toEqual(expected.map((n) => `pages/${n}/${n}`))
    // Compares just the leading hooks, because operations that open page d go on to log its
    // onLoad, onShow and onReady.
    expect(log.slice(0, hooks.length)).toEqual(hooks)
  })

  it('keeps a covered page mounted and hidden, with its state, and shows it again on return', async () => {
    await navigateTo({ url: '/pages/b/b' })
    const a = getCurrentPages()[0].$vm as { count: number }
    // Changes the live instance of page a, and the value 5 must still be there after two more
    // pages have been opened and closed.
    a.count = 5
    await navigateTo({ url: '/pages/c/c' })
    expect(wrapper.find('.page-b').exists()).toBe(true)
    // A covered page is hidden by style and stays in the DOM, which is what keeps its state alive.
    expect(wrapper.find('[data-route="pages/b/b"]').attributes('style')).toContain('display: none')
    await navigateBack({ delta: 2 })
    await nextTick()
    // The same instance, not merely an equal one, proves that page a was never remounted.
    expect(getCurrentPages()[0].$vm).toBe(a)
    expect(wrapper.find('.page-a').text()).toBe('a:5')
    expect(wrapper.find('[data-route="pages/a/a"]').attributes('style') ?? '').not.toContain('none')
    // Two pages are popped in one step, yet page a is shown once. Its first onShow was cleared
    // from the log in beforeEach.
    expect(log.filter((l) => l === 'a.onShow')).toHaveLength(1)
  })

  it.each([
    ['a route not in the table', '/pages/zz/zz'],
    ['a route whose page file does not exist', '/pages/nofile/nofile?x=1'],
  ])('refuses %s', async (_name, url) => {
    // All three operations load the target before they touch the stack, so a refused address must
    // leave both the routes and the hook log unchanged.
    for (const op of [navigateTo, redirectTo, reLaunch]) {
      const fail = vi.fn()
      const success = vi.fn()
      await op({ url, fail, success })
      expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('fail') })
      expect(success).not.toHaveBeenCalled()
    }
    expect(routes()).toEqual(['pages/a/a'])
    expect(log).toEqual([])
  })

  it('refuses switchTab: there is no tab bar', async () => {
    const fail = vi.fn()
    await switchTab({ url: '/pages/b/b', fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('runs navigations in the order they were asked for', async () => {
    // None of the calls is awaited. The stack goes a b, then a b c, back to a b, and ends as a b
    // d, which holds only if each operation waits for the one before it.
    void navigateTo({ url: '/pages/b/b' })
    void navigateTo({ url: '/pages/c/c' })
    void navigateBack()
    void navigateTo({ url: '/pages/d/d' })
    await settle()
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b', 'pages/d/d'])
  })

  it('draws the navigation bar from the window style unless the page draws its own', async () => {
    expect(wrapper.find('[data-route="pages/a/a"] .nav-bar').exists()).toBe(false)
    await navigateTo({ url: '/pages/b/b' })
    const bar = wrapper.find('[data-route="pages/b/b"] .nav-bar')
    expect(bar.find('.nav-bar__title').text()).toBe('乙')
    // The route says 'white', which the stack turns into #ffffff when it creates the page.
    expect(bar.attributes('style')).toContain('color: #ffffff')
    expect(bar.find('.nav-bar__back').exists()).toBe(true)
    // Both setters act on the top page at once, but the bar's DOM follows on the next tick.
    setNavigationBarTitle({ title: '新标题' })
    setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#f9604e' })
    await nextTick()
    expect(bar.find('.nav-bar__title').text()).toBe('新标题')
    expect(bar.attributes('style')).toContain('color: #000000')
    expect(bar.attributes('style')).toContain('background: #f9604e')
    // The click starts a queued navigation that the trigger does not wait for, hence settle
    // instead of a plain tick.
    await bar.find('.nav-bar__back').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/a/a'])
  })
})

describe('event channels', () => {
  it('links the opener and the opened page both ways, and keeps early events', async () => {
    const heard: string[] = []
    let channel: EventChannel | undefined
    await navigateTo({
      url: '/pages/b/b',
      events: { picked: (v: string) => heard.push(v) },
      success: (res) => {
        channel = res.eventChannel
        // Page b has no listener for 'init' yet, so the channel keeps the event until the page
        // subscribes further down.
        res.eventChannel?.emit('init', 'from opener')
      },
    })
    const b = getCurrentPages()[1].$vm as { getOpenerEventChannel(): EventChannel }
    const own = b.getOpenerEventChannel()
    // Both sides hold the very same channel object, which is why events can travel in either
    // direction.
    expect(own).toBe(channel)
    const received: string[] = []
    own.on('init', (v: string) => received.push(v))
    // No wait is needed, because queued events are delivered inside the call to on.
    expect(received).toEqual(['from opener'])
    own.emit('picked', 'place')
    expect(heard).toEqual(['place'])
  })

  it('is found from a component inside the page', async () => {
    let found: EventChannel | undefined
    const Child = defineComponent({
      mounted() {
        // The child is not a page itself, so the lookup has to climb from it to its parent, the
        // instance registered for the page.
        found = this.getOpenerEventChannel()
      },
      render: () => h('span'),
    })
    const Host = defineComponent({ render: () => h('div', [h(Child)]) })
    installPageTable({
      routes: [route('/pages/a/a'), route('/pages/h/h')],
      loaders: { 'pages/a/a': async () => components.a, 'pages/h/h': async () => Host },
      globalStyle: {},
      entryPagePath: 'pages/a/a',
    })
    let opened: EventChannel | undefined
    await navigateTo({ url: '/pages/h/h', success: (res) => (opened = res.eventChannel) })
    // Checked first because two undefined values would also pass the comparison below.
    expect(found).toBeDefined()
    expect(found).toBe(opened)
  })
})

describe('history mirroring', () => {
  // Records what the stack asks of the browser without moving anything. It is set after the entry
  // page has opened, so that page's own replace is not in the list.
  function fakeHistory() {
    const calls: string[] = []
    const driver: HistoryDriver = {
      push: (idx, url) => calls.push(`push ${idx} ${url}`),
      replace: (idx, url) => calls.push(`replace ${idx} ${url}`),
      go: (delta) => calls.push(`go ${delta}`),
    }
    setHistoryDriver(driver)
    return calls
  }

  it('writes each move as a history entry', async () => {
    const calls = fakeHistory()
    await navigateTo({ url: '/pages/b/b?x=1' })
    await navigateTo({ url: '/pages/c/c' })
    await redirectTo({ url: '/pages/d/d' })
    await navigateBack()
    await navigateTo({ url: '/pages/c/c' })
    await reLaunch({ url: '/pages/b/b' })
    // Page d takes over position 2 from c, the back step returns to b at 1, and c is pushed at 2
    // again. The relaunch then goes back 2 to reach position 0 before it rewrites that entry.
    expect(calls).toEqual([
      'push 1 /pages/b/b?x=1',
      'push 2 /pages/c/c',
      'replace 2 /pages/d/d',
      'go -1',
      'push 2 /pages/c/c',
      'go -2',
      'replace 0 /pages/b/b',
    ])
  })

  it('pops pages when the browser goes back, and reopens a page on forward', async () => {
    fakeHistory()
    await navigateTo({ url: '/pages/b/b' })
    await navigateTo({ url: '/pages/c/c' })
    log = []
    // The pages sit at positions 0, 1 and 2, so a move to 0 closes two of them, the top one first.
    await historyMoved(0, '/pages/a/a')
    expect(routes()).toEqual(['pages/a/a'])
    expect(log).toEqual(['c.onUnload', 'b.onUnload', 'a.onShow'])
    // Page b was closed by the move back, so going forward builds a new one from the address, with
    // y=2 as its query.
    await historyMoved(1, '/pages/b/b?y=2')
    await nextTick()
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
    expect(getCurrentPages()[1].options).toEqual({ y: '2' })
  })

  it('leaves the app on a back from the quit page', async () => {
    const calls = fakeHistory()
    await navigateBack()
    // Page a is at position 0, so one step back passes the app's first entry. The stack itself is
    // left alone.
    expect(calls).toEqual(['go -1'])
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('stays on a lone page that is not the quit page', async () => {
    const calls = fakeHistory()
    await reLaunch({ url: '/pages/c/c' })
    // Removes the replace written by reLaunch, so that any call still recorded would come from
    // navigateBack.
    calls.length = 0
    await navigateBack()
    expect(calls).toEqual([])
    expect(routes()).toEqual(['pages/c/c'])
  })
})

describe('page scrolling', () => {
  it('reports scrolls, reaches the bottom once per arrival, and refreshes on pull-down', async () => {
    const events: string[] = []
    const Long = defineComponent({
      onPageScroll(e: { scrollTop: number }) {
        events.push(`scroll ${e.scrollTop}`)
      },
      onReachBottom() {
        events.push('bottom')
      },
      onPullDownRefresh() {
        events.push('refresh')
      },
      render: () => h('div', { class: 'long' }),
    })
    installPageTable({
      routes: [
        route('/pages/a/a'),
        route('/pages/l/l', { window: { enablePullDownRefresh: true } }),
      ],
      loaders: { 'pages/a/a': async () => components.a, 'pages/l/l': async () => Long },
      globalStyle: {},
      entryPagePath: 'pages/a/a',
    })
    await navigateTo({ url: '/pages/l/l' })
    const scroller = wrapper.find('[data-route="pages/l/l"] .page-scroll')
    const el = scroller.element as HTMLElement
    // Fixed sizes give the scroller a largest scrollTop of 2000 - 800 = 1200.
    Object.defineProperty(el, 'clientHeight', { value: 800 })
    Object.defineProperty(el, 'scrollHeight', { value: 2000 })
    // At 1170 there are 30 pixels left, which counts as the bottom. At 1180 the page is still
    // there, so nothing is repeated; 500 leaves the bottom and 1200 arrives a second time.
    for (const y of [100, 1170, 1180, 500, 1200]) {
      el.scrollTop = y
      await scroller.trigger('scroll')
    }
    expect(events).toEqual([
      'scroll 100',
      'scroll 1170',
      'bottom',
      'scroll 1180',
      'scroll 500',
      'scroll 1200',
      'bottom',
    ])
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(pull.exists()).toBe(true)
    // Raises the component's event directly instead of imitating a touch drag.
    pull.vm.$emit('refresh')
    expect(events.at(-1)).toBe('refresh')
  })
})

describe('preloading the first page', () => {
  it('asks the loader of the page at an address, query aside, and nothing for an unknown route', () => {
    const asked: string[] = []
    const loader = (name: string) => async () => {
      // Runs before the first await of the loader, so the list can be checked right after
      // preloadPage without waiting.
      asked.push(name)
      return components.a
    }
    installPageTable({
      routes: [route('/pages/a/a'), route('/pages/nofile/nofile')],
      loaders: { 'pages/a/a': loader('a') },
      globalStyle: {},
      entryPagePath: 'pages/a/a',
    })
    preloadPage('/pages/a/a?id=3')
    preloadPage('/pages/nofile/nofile')
    preloadPage('/pages/unknown/unknown')
    expect(asked).toEqual(['a'])
    // Preloading asks for code but opens nothing, so the stack still holds just the entry page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it('leaves no unhandled rejection when the loader fails', async () => {
    installPageTable({
      routes: [route('/pages/a/a')],
      loaders: { 'pages/a/a': () => Promise.reject(new Error('offline')) },
      globalStyle: {},
      entryPagePath: 'pages/a/a',
    })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    preloadPage('/pages/a/a')
    // Node reports an unhandled rejection after the pending microtasks have run, so a timer turn
    // gives it the chance to do so.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
