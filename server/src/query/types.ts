// The envelope as the server reads it, and what every handler gets besides it.

export type Row = Record<string, any> & { id: number }

export interface ResponseEnvelope {
  solely_code: number
  msg: string
  info?: unknown
  token?: string
  [extra: string]: unknown
}

/** The signed-in caller, from the session token (never from the request body). */
export interface SessionUser {
  id: number
  user_no: string
  role: number
}

export interface PushNotice {
  title: string
  content: string
  payload: unknown
}

export interface RequestContext {
  user: SessionUser | null
  /** whole seconds since 1970 */
  now(): number
  /** hands a push notice to the receiver (the chat relay / test route delivers it) */
  push(userNo: string, notice: PushNotice): void
  /** counts one use of a rate-limited kind of request for this client; false when over */
  limit?(kind: 'lookup'): boolean
}

export const OK = 100000
export const FAIL = 300001
export const TOKEN_REFUSED = 200000

export function ok(info: unknown, msg = '操作成功'): ResponseEnvelope {
  return { solely_code: OK, msg, info }
}

export function fail(msg: string, code = FAIL): ResponseEnvelope {
  return { solely_code: code, msg, info: {} }
}
