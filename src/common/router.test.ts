/*
 * Checks how a route request becomes a page address and which page-stack call carries it. The
 * stack module is replaced by mocks, so the assertions look at the url or delta handed over and no
 * page opens. The first group calls routeAddress directly, then puts the real routerHook into a
 * fresh Router; the second group installs a mock hook to see when the router reaches its hook at
 * all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports and its factory needs this object when ./router loads, so a
 * plain constant would not be initialised in time.
 */
const stack = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}))
vi.mock('@/platform/pages', () => stack)

import { MISSING_ROUTE_TEXT, Router, routeAddress, routerHook, type RouteRequest } from './router'

beforeEach(() => {
  // The mocks live as long as the module, and the "navigates nowhere" test would otherwise see
  // calls from earlier tests.
  Object.values(stack).forEach((fn) => fn.mockReset())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('router hook', () => {
  it.each<[string, RouteRequest, string]>([
    [
      'a path with its own query',
      { route: { path: '/pages/class/class?listIndex=3' } },
      '/pages/class/class?listIndex=3',
    ],
    [
      'a query record',
      { route: { path: '/pages/a/a' }, query: { x: 1, y: 'b' } },
      '/pages/a/a?x=1&y=b',
    ],
    ['an empty query record', { route: { path: '/pages/a/a' }, query: {} }, '/pages/a/a'],
    ['a query list', { route: { path: '/pages/a/a' }, query: ['x', 1] }, '/pages/a/a'],
    ['an empty path', { route: { path: '' } }, '/'],
    ['no path', { route: {} }, '/'],
    ['readable values', { route: { path: '/p/a' }, query: { k: '新房 两室' } }, '/p/a?k=新房 两室'],
    [
      'values that would add parameters',
      { route: { path: '/p/a' }, query: { k: 'a&id=9' } },
      '/p/a?k=a%26id%3D9',
    ],
    [
      'a path that has a query already',
      { route: { path: '/p/a?x=1' }, query: { y: 2 } },
      '/p/a?x=1&y=2',
    ],
  ])('builds the address for %s', (_name, request, address) => {
    // In 'a&id=9' the & and = must be escaped, or id would arrive as a second parameter. A path
    // holding '?' takes its pairs after '&': '/p/a?x=1' with y 2 gives '/p/a?x=1&y=2'.
    expect(routeAddress(request)).toBe(address)
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)(
    '%s goes through the hook to the page stack',
    (op) => {
      const router = new Router()
      router.beforeEach(routerHook)
      router[op]({ route: { path: '/pages/details/details?id=5' } })
      expect(stack[op]).toHaveBeenCalledWith({ url: '/pages/details/details?id=5' })
    },
  )

  it('raises the missing-route exception with the request as JSON, and navigates nowhere', () => {
    const router = new Router()
    router.beforeEach(routerHook)
    const request = { query: { id: 1 } } as RouteRequest
    expect(() => router.navigateTo(request)).toThrow(MISSING_ROUTE_TEXT + '{"query":{"id":1}}')
    // The assertion above uses the constant on both sides, so the wording itself is pinned here.
    expect(MISSING_ROUTE_TEXT).toBe('路由钩子函数中没有找到to.route对象，路由信息:')
    expect(stack.navigateTo).not.toHaveBeenCalled()
  })
})

describe('Router', () => {
  it('does nothing before a hook is installed, and ignores a hook that is not a function', () => {
    const router = new Router()
    // A new router holds an empty hook, so this move is lost rather than kept for a later hook.
    router.navigateTo({ route: { path: '/pages/a/a' } })
    const hook = vi.fn()
    router.beforeEach(hook)
    // A refused value leaves the earlier hook in place; it does not clear it.
    router.beforeEach('not a function')
    router.beforeEach(null)
    router.reLaunch({ route: { path: '/pages/a/a' } })
    expect(hook).toHaveBeenCalledExactlyOnceWith('reLaunch', { route: { path: '/pages/a/a' } })
  })

  it.each([
    [1, 1],
    [3, 3],
    [undefined, 1],
  ])('back(%s) goes back %s pages without the hook', (count, delta) => {
    const router = new Router()
    const hook = vi.fn()
    router.beforeEach(hook)
    router.back(count)
    // An undefined count becomes NaN, which falls back to 1.
    expect(stack.navigateBack).toHaveBeenCalledWith({ delta })
    expect(hook).not.toHaveBeenCalled()
  })
})
