// Role sessions: one token per role in storage, and what happens when a role has none.
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { reLaunch, redirectTo } from '@/platform/pages'
import { ROLES, TOKEN_NAMES } from '@/platform/session-keys'
import type { TokenFuncName } from './envelope'

export interface TokenOptions {
  refreshToken?: boolean
  onlyCheckToken?: boolean
}

export type TokenFunction = (
  callback?: (...args: any[]) => void,
  options?: TokenOptions,
) => string | undefined

/** The role table, in role order; the rows are found by the role's position. */
export { ROLES, TOKEN_NAMES }
export const TOKEN_FUNC_NAMES: readonly TokenFuncName[] = [
  'getProjectToken',
  'getBrokerToken',
  'getHouseToken',
  'getAgentToken',
  'getDevelopToken',
]
const SIGN_IN_PAGES = [
  '/pages/login/login',
  '/pages/record/record?role=11',
  '/pages/record/record?role=12',
  '/pages/login/login',
  '/pages/record/record?role=14',
]

export interface RoleRow {
  role: number
  tokenName: string
  tokenFuncName: TokenFuncName
}

/** The row of a page's `role` query (the member's when absent or unknown). */
export function roleRow(role?: unknown): RoleRow {
  const index = Math.max(0, ROLES.indexOf(Number(role) as (typeof ROLES)[number]))
  return {
    role: ROLES[index],
    tokenName: TOKEN_NAMES[index],
    tokenFuncName: TOKEN_FUNC_NAMES[index],
  }
}

const signOutListeners = new Set<() => void>()

/** Something to do whenever a role session leaves the device (its sockets close). */
export function onSignOut(listener: () => void): void {
  signOutListeners.add(listener)
}

/** Tells the listeners that stored sessions were removed. */
export function signedOut(): void {
  for (const listener of [...signOutListeners]) listener()
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function expired(record: any): boolean {
  const value = record?.token_expiry_time
  if (value === undefined || value === null || value === '') return false
  const seconds = Number(value)
  return !Number.isNaN(seconds) && seconds < nowSeconds()
}

export class Token {
  g_params: unknown

  constructor(params?: unknown) {
    this.g_params = params
  }

  getProjectToken: TokenFunction = (callback, options) => {
    const token = getStorageSync('user_token')
    const record = getStorageSync('user_token_info')
    const usable = !options?.refreshToken && !!token && !!record && !expired(record)
    if (!usable) {
      removeStorageSync('user_token')
      removeStorageSync('user_token_info')
      signedOut()
      reLaunch({ url: '/pages/login/login' })
      return undefined
    }
    if (options?.onlyCheckToken && typeof callback === 'function') callback()
    return token
  }

  getBrokerToken: TokenFunction = (_callback, options) => this.roleToken(1, options)
  getHouseToken: TokenFunction = (_callback, options) => this.roleToken(2, options)
  getAgentToken: TokenFunction = (_callback, options) => this.roleToken(3, options)
  getDevelopToken: TokenFunction = (_callback, options) => this.roleToken(4, options)

  private roleToken(index: number, options?: TokenOptions): string | undefined {
    const key = TOKEN_NAMES[index]
    const token = getStorageSync(key)
    if (!options?.refreshToken && token) return token
    removeStorageSync(key)
    removeStorageSync(key + '_info')
    signedOut()
    // A refused session (options given) is dropped without leaving the page.
    if (options === undefined) redirectTo({ url: SIGN_IN_PAGES[index] })
    return undefined
  }
}

export const $Token = new Token()

/** The token function of a name, or nothing for a name outside the role table. */
export function tokenFunction(name: unknown): TokenFunction | undefined {
  if (typeof name !== 'string' || !TOKEN_FUNC_NAMES.includes(name as TokenFuncName))
    return undefined
  return $Token[name as TokenFuncName]
}

export default $Token

/** The `user_no` of a role's stored session record, '' when there is none. */
export function sessionUserNo(tokenName: string): string {
  const record = getStorageSync(tokenName + '_info')
  return record && typeof record === 'object' ? String(record.user_no ?? '') : ''
}
