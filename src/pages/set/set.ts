// The settings pages' rules: which rows each role sees, and how an account is logged out
// or cancelled.
import {
  codeIs,
  type QueryEnvelope,
  type ResponseEnvelope,
  type TokenFuncName,
} from '@/common/envelope'
import { signedOut } from '@/common/token'
import { getStorageSync, removeStorageSync } from '@/platform/storage'

export interface SettingRow {
  key: string
  label: string
  control: 'switch' | 'input'
  /** the keypad of an input */
  keypad?: 'digit' | 'number'
  /** an input shows only while this switch is on */
  shownBy?: string
}

/** The rows of each role above the rows every role sees. */
export const ROLE_ROWS: Record<number, SettingRow[]> = {
  11: [
    { key: 'kj_type', label: '带看单可砍价', control: 'switch' },
    { key: 'kj_ratio', label: '砍价比例', control: 'input', keypad: 'digit', shownBy: 'kj_type' },
    { key: 'kj_num', label: '砍价人数', control: 'input', keypad: 'number', shownBy: 'kj_type' },
    { key: 'kj_type1', label: '签约单可砍价', control: 'switch' },
    { key: 'kj_ratio1', label: '砍价比例', control: 'input', keypad: 'digit', shownBy: 'kj_type1' },
    { key: 'kj_num2', label: '砍价人数', control: 'input', keypad: 'number', shownBy: 'kj_type1' },
  ],
  13: [{ key: 'dk_confirm', label: '带看订单免确认', control: 'switch' }],
}

export const isOn = (value: unknown) => Number(value) === 1

/** The rows drawn for a role and the user record as it stands. */
export function visibleRows(role: number, userData: Record<string, any> | null): SettingRow[] {
  return (ROLE_ROWS[role] ?? []).filter((row) => !row.shownBy || isOn(userData?.[row.shownBy]))
}

export const CANCEL_NOTICE_ID = 13

/** Log-out on either page removes these and restarts on the home page. */
export const LOGOUT_KEYS = ['user_token', 'user_token_info', 'agent_token', 'agent_token_info']
export const LOGOUT_PAGE = '/pages/index/index'
export const SIGN_IN_PAGE = '/pages/login/login'
export const CANCELLED_TEXT = '注销成功，请重新登录'
export const RESTART_DELAY = 200

export const OVERLAYS = {
  quit: '您确定要退出登录吗？',
  cancel: '账号注销后无法恢复，您确定要注销该账号吗？',
}

/**
 * The keys of a cancelled account: the session that cancelled it and its record, and the
 * member's pair wherever the member's account is the one cancelled (the member page, and
 * the landlord, whose session is the member's own account).
 */
export function cancelledKeys(tokenName: string): string[] {
  const pairs = [tokenName]
  if (tokenName === 'user_token' || tokenName === 'agent_token') {
    pairs.push('user_token', 'agent_token')
  }
  return [...new Set(pairs)].flatMap((key) => [key, key + '_info'])
}

/** Removes stored sessions; their sockets on this device close. */
export function removeKeys(keys: string[]): void {
  for (const key of keys) removeStorageSync(key)
  signedOut()
}

export function userNoOf(tokenName: string): string {
  const record = getStorageSync(tokenName + '_info')
  return record && typeof record === 'object' ? String(record.user_no ?? '') : ''
}

export interface CancelDeps {
  userUpdate: (e: QueryEnvelope, cb: (res: ResponseEnvelope) => void) => void
  toast: (title: string) => void
  restart: (url: string) => void
}

/**
 * Cancels the account of a session: nothing without the session key (false: the
 * overlay stays); on success the toast, the account's keys removed and the sign-in
 * page 200 ms later; a refusal shows the server's word and stays.
 */
export function cancelAccount(
  tokenName: string,
  tokenFuncName: TokenFuncName,
  deps: CancelDeps,
): boolean {
  if (!getStorageSync(tokenName)) return false
  const envelope: QueryEnvelope = {
    searchItem: { user_no: userNoOf(tokenName) },
    noLoading: true,
    data: { status: -1 },
    onLoading: true,
    tokenFuncName,
  }
  deps.userUpdate(envelope, (res) => {
    if (!codeIs(res, 100000)) {
      deps.toast(String(res?.msg ?? ''))
      return
    }
    deps.toast(CANCELLED_TEXT)
    removeKeys(cancelledKeys(tokenName))
    setTimeout(() => deps.restart(SIGN_IN_PAGE), RESTART_DELAY)
  })
  return true
}

/** The member settings page's rows, each opening its page on top of the stack. */
export const FIT_ROWS: { label: string; url: string }[] = [
  { label: '个人信息', url: '/pages/personal/personal' },
  { label: '修改密码', url: '/pages/password/password?listIndex=1&role=10' },
  { label: '关于我们', url: '/pages/explain/explain?id=2' },
  { label: '隐私政策', url: '/pages/explain/explain?id=6' },
]
