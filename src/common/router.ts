// Every forward move passes through one hook, installed at start-up, that turns
// a route request into a page address for the page stack.
import * as pageStack from '@/platform/pages'
import { buildQuery } from '@/platform/pages/query'

export interface RouteRequest {
  route?: { path?: string }
  query?: Record<string, unknown> | unknown[]
}

export type RouteOperation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
export type RouterHook = (operation: RouteOperation, request: RouteRequest) => void

export const MISSING_ROUTE_TEXT = '路由钩子函数中没有找到to.route对象，路由信息:'

export class Router {
  callBack: RouterHook = () => {}

  beforeEach(fn: unknown): void {
    if (typeof fn === 'function') this.callBack = fn as RouterHook
  }

  navigateTo(request: RouteRequest): void {
    this.callBack('navigateTo', request)
  }

  redirectTo(request: RouteRequest): void {
    console.log('redirectTo', request)
    this.callBack('redirectTo', request)
  }

  reLaunch(request: RouteRequest): void {
    this.callBack('reLaunch', request)
  }

  switchTab(request: RouteRequest): void {
    this.callBack('switchTab', request)
  }

  back(count?: number): void {
    void pageStack.navigateBack({ delta: Number(count) || 1 })
  }
}

/** The page address of a route request: its path, with the query record appended. */
export function routeAddress(request: RouteRequest): string {
  const path = request.route?.path || '/'
  const query = request.query
  if (!query || typeof query !== 'object' || Array.isArray(query)) return path
  const pairs = buildQuery(query)
  if (!pairs) return path
  // A path that already carries a query gets the pairs added to it.
  return path + (path.includes('?') ? '&' : '?') + pairs
}

export const routerHook: RouterHook = (operation, request) => {
  if (!request || !request.route) {
    throw new Error(MISSING_ROUTE_TEXT + JSON.stringify(request))
  }
  const url = routeAddress(request)
  console.log(url)
  void pageStack[operation]({ url })
}

export const $Router = new Router()

export default $Router
