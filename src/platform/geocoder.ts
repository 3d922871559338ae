// Reverse geocoding through the server, which answers a place from its own data.
import { $Config } from '@/config'
import { request } from './network'

/**
 * Only an object is checked for, not these fields, so callers must allow for each one being
 * absent.
 */
export interface Place {
  location?: { lng: number; lat: number }
  address?: string
  address_component?: Record<string, string>
  [key: string]: unknown
}

export function reverseGeocode(opts: {
  latitude: number
  longitude: number
  success?: (place: Place) => void
  fail?: (err: { errMsg: string }) => void
}): void {
  request({
    url: $Config.baseUrl + 'Project/Solely/getTxGeocoderen',
    method: 'POST',
    data: { lng: opts.longitude, lat: opts.latitude },
    success: (res) => {
      const body = res.data as { solely_code?: unknown; msg?: unknown; info?: { result?: Place } }
      // A body may be plain text or null; both give no result here and end in `fail`.
      const result = body && typeof body === 'object' ? body.info?.result : undefined
      // `Number` lets the code arrive as 100000 or as the string "100000". The code alone is not
      // enough: without a result object the call still fails.
      if (Number(body?.solely_code) === 100000 && result && typeof result === 'object') {
        opts.success?.(result)
      } else {
        const msg = body && typeof body === 'object' && body.msg ? String(body.msg) : 'no place'
        opts.fail?.({ errMsg: 'reverseGeocode:fail ' + msg })
      }
    },
    // Renames the prefix for the caller: `request:fail timeout` becomes `reverseGeocode:fail
    // timeout`.
    fail: (err) => opts.fail?.({ errMsg: err.errMsg.replace(/^request:/, 'reverseGeocode:') }),
  })
}
