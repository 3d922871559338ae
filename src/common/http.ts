// The one road from the app to the server: session token, JSON POST, reply routing.
import $Config from '@/config'
import { request, NETWORK_TIMEOUT } from '@/platform/network'
import { hideLoading, showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { codeIs, type QueryEnvelope, type ResponseEnvelope } from './envelope'
import { tokenFunction } from './token'

export interface RequestDescriptor {
  url: string
  type: 'post'
  data: QueryEnvelope
  sCallback?: (res: ResponseEnvelope) => void
  /** Called after the "网络故障" toast when no reply came, so callers can release their locks. */
  fCallback?: (err: { errMsg: string }) => void
  noToken?: boolean
}

export const NETWORK_FAILURE = '网络故障'

export function failureEnvelope(body: unknown): ResponseEnvelope {
  return { solely_code: 0, msg: NETWORK_FAILURE, info: body }
}

/** Replies that are not a JSON object become a failure envelope callers can read. */
export function asEnvelope(body: unknown): ResponseEnvelope {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as ResponseEnvelope
  return failureEnvelope(body)
}

export function showNetworkFailure(): void {
  showToast({ title: NETWORK_FAILURE, icon: 'error', duration: 2000, mask: true })
}

/** Leaves the loading indicator up while named loaders are still pending. */
export function hideLoadingUnlessPending(): void {
  const pending = getStorageSync('loadAllArray')
  if (Array.isArray(pending) && pending.length > 0) return
  hideLoading()
}

/**
 * Resolves the envelope's session into `token`. Returns false when the request must
 * not go out (the token function has already signed out or opened a sign-in page).
 */
export function tokenStep(fields: Record<string, any>, retry: (flag?: boolean) => void): boolean {
  const name = fields.tokenFuncName
  if (!name) return true
  const fn = tokenFunction(name)
  if (!fn) return false
  if (fields.refreshToken === true) {
    fn(retry, { refreshToken: true })
    return !!fields.token
  }
  fields.token = fn(retry)
  return !!fields.token
}

/** The session was refused: the role's token function drops it; nobody is called back. */
export function refuseSession(fields: Record<string, any>, retry: (flag?: boolean) => void): void {
  const fn = tokenFunction(fields.tokenFuncName)
  if (fn) fn(retry, { refreshToken: true })
}

export function HTTP(this: unknown, descriptor: RequestDescriptor): void {
  const data = descriptor.data ?? (descriptor.data = {})
  const retry = (flag?: boolean) => {
    if (flag) data.refreshToken = false
    HTTP.call(this, descriptor)
  }
  if (!tokenStep(data, retry)) return

  request({
    url: $Config.baseUrl + descriptor.url,
    method: 'POST',
    data,
    header: { 'content-type': 'application/json' },
    timeout: NETWORK_TIMEOUT,
    success: (res) => {
      hideLoadingUnlessPending()
      const body = asEnvelope(res.data)
      if (codeIs(body, 200000)) {
        refuseSession(data, retry)
        return
      }
      descriptor.sCallback?.(body)
    },
    fail: (err) => {
      showNetworkFailure()
      descriptor.fCallback?.(err)
    },
  })
}

export default HTTP
