// Doors to the device: clipboard, phone, picture preview, map, upload, payment, location.
import $Config from '@/config'
import { showToast as platformToast } from '@/platform/feedback'
import { uploadFile as platformUpload, NETWORK_TIMEOUT } from '@/platform/network'
import { requestPayment, type PaymentProvider } from '@/platform/payment'
import {
  getLocation as platformLocation,
  getLocationPermission,
  openLocation,
  type Position,
} from '@/platform/location'
import { makePhoneCall, previewImage, setClipboardData } from '@/platform/system'
import { reverseGeocode as platformGeocode } from '@/platform/geocoder'
import { asEnvelope, refuseSession, showNetworkFailure, tokenStep } from '../http'
import { codeIs, type ResponseEnvelope } from '../envelope'
import { tokenFunction } from '../token'
import { showToast } from './feedback'

/**
 * Puts a text on the clipboard and says "复制成功" once it is there; a page with a hint of its
 * own names it, so the clipboard's word, which comes later, does not replace it.
 */
export function copy(text: unknown, hint?: string): void {
  setClipboardData({
    data: String(text ?? ''),
    success: () =>
      hint ? showToast(hint, 'none', 2000) : platformToast({ title: '复制成功', icon: 'none' }),
  })
}

export function call(number: unknown): void {
  makePhoneCall({ phoneNumber: String(number ?? '') })
}

export interface UploadItem {
  url: string
  type?: string
  title?: string
}

/** Previews the pictures of a list of upload items; videos are left out. */
export function scale(items: UploadItem[], current?: string | number): void {
  const urls = (Array.isArray(items) ? items : [])
    .filter((item) => item && item.type !== 'vedio')
    .map((item) => item.url)
  previewImage({ urls, current })
}

export function map(longitude: number | string, latitude: number | string): void {
  openLocation({ latitude: parseFloat(String(latitude)), longitude: parseFloat(String(longitude)) })
}

export type PayResult = 1 | 0

function pay(
  provider: PaymentProvider,
  orderInfo: Record<string, unknown> | string,
  callback?: (r: PayResult) => void,
  tokenFuncName?: string,
) {
  // the payment is confirmed in the name of the role whose page opened it
  const token = tokenFuncName ? tokenFunction(tokenFuncName)?.() : undefined
  if (tokenFuncName && !token) {
    callback?.(0)
    return
  }
  requestPayment({
    provider,
    orderInfo,
    token,
    success: () => {
      showToast('支付成功', 'none', 1000)
      callback?.(1)
    },
    fail: () => {
      showToast('支付失败', 'none', 1000)
      callback?.(0)
    },
  })
}

/**
 * WeChat Pay from the server's prepared payment; `package` is always "Sign=WXPay". The page
 * names its role's token function, whose session confirms the payment.
 */
export function realPay(
  info: Record<string, any>,
  callback?: (r: PayResult) => void,
  tokenFuncName?: string,
): void {
  const p = info ?? {}
  pay(
    'wxpay',
    {
      appid: p.appid,
      noncestr: p.noncestr,
      package: 'Sign=WXPay',
      partnerid: p.partnerid,
      prepayid: p.prepayid,
      timestamp: p.timestamp,
      sign: p.sign,
    },
    callback,
    tokenFuncName,
  )
}

/** 1 WeChat Pay, 2 Alipay with the server's order string unchanged; other types do nothing. */
export function realPayApp(
  payType: number | string,
  info: any,
  callback?: (r: PayResult) => void,
  tokenFuncName?: string,
): void {
  const type = Number(payType)
  if (type === 1) realPay(info, callback, tokenFuncName)
  else if (type === 2) pay('alipay', info, callback, tokenFuncName)
}

export const UPLOAD_PATH = 'Base/FtpFile/upload'

/**
 * Multipart upload of one file with the uploader's session. The fields name the token
 * function; "user_no" (the system account instead of a session) is taken as the member's.
 */
export function uploadFile(
  file: string | Blob,
  name: string,
  formData: Record<string, any> | undefined,
  callback?: (res: ResponseEnvelope) => void,
  fCallback?: (err: { errMsg: string }) => void,
): void {
  const fields = formData ?? {}
  if (fields.tokenFuncName === 'user_no') fields.tokenFuncName = 'getProjectToken'
  const retry = (flag?: boolean) => {
    if (flag) fields.refreshToken = false
    uploadFile(file, name, fields, callback, fCallback)
  }
  if (!tokenStep(fields, retry)) return

  platformUpload({
    url: $Config.baseUrl + UPLOAD_PATH,
    ...(typeof file === 'string' ? { filePath: file } : { file }),
    name,
    formData: fields,
    timeout: NETWORK_TIMEOUT,
    success: (res) => {
      let parsed: unknown = res.data
      if (typeof parsed === 'string') {
        try {
          parsed = parsed ? JSON.parse(parsed) : parsed
        } catch {
          // stays text; becomes a failure envelope below
        }
      }
      const body = asEnvelope(parsed)
      if (codeIs(body, 200000)) {
        refuseSession(fields, retry)
        return
      }
      callback?.(body)
    },
    fail: (err) => {
      showNetworkFailure()
      fCallback?.(err)
    },
  })
}

/** What callers get instead of a position or place when none can be had. */
export interface LocationFailure {
  fail: true
  errMsg: string
}

export interface Place {
  location: { lat: number; lng: number }
  address_component: Record<string, string>
  /** true when the place is the fallback point, not the user's */
  isDefault?: boolean
  [field: string]: unknown
}

export type LocationMode = 'getGeocoder' | 'reverseGeocoder'

const FALLBACK = { latitude: 34.180351, longitude: 108.939529 }

function reverseGeocode(
  lat: number,
  lng: number,
  done: (place: Place) => void,
  lost: (errMsg: string) => void,
): void {
  platformGeocode({
    latitude: lat,
    longitude: lng,
    success: (place) => done(place as Place),
    // the caller hears of it too, so it can stop waiting
    fail: (err) => {
      showToast('获取位置失败', 'none', 2000)
      lost(err?.errMsg || 'reverseGeocoder:fail')
    },
  })
}

/**
 * The device position (mode "getGeocoder") or its place (mode "reverseGeocoder").
 * Without a position the callback gets a LocationFailure, so callers can stop waiting.
 */
export function getLocation(
  mode: LocationMode | string,
  callback?: (res: Position | Place | LocationFailure) => void,
): void {
  const done = (res: Position | Place | LocationFailure) => callback?.(res)
  const failure = (errMsg: string): LocationFailure => ({ fail: true, errMsg })
  const found = (pos: Position, isDefault = false) => {
    if (mode === 'getGeocoder') done(pos)
    else if (mode === 'reverseGeocoder')
      reverseGeocode(
        pos.latitude,
        pos.longitude,
        (place) => done(isDefault ? { ...place, isDefault: true } : place),
        (errMsg) => done(failure(errMsg)),
      )
  }
  getLocationPermission((state) => {
    if (state === 'denied') {
      done(failure('getLocation:fail auth deny'))
      return
    }
    platformLocation({
      type: 'gcj02',
      success: (pos) => found(pos),
      fail: (err) => {
        const lost = failure(err?.errMsg || 'getLocation:fail')
        // With the permission granted, a position request reports its failure without a toast.
        if (state === 'granted' && mode === 'getGeocoder') return done(lost)
        showToast('获取经纬度失败', 'none', 2000)
        if (state === 'granted' && mode === 'reverseGeocoder') found({ ...FALLBACK }, true)
        else if (mode === 'getGeocoder' || mode === 'reverseGeocoder') done(lost)
      },
    })
  })
}
