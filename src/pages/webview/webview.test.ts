// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './webview'

/**
 * Without an `appOrigin` there is nothing to resolve a path against, so '/pages/index/index' gives
 * '' under these rules.
 */
const DEV = { devOrigin: 'http://127.0.0.1:8787', allowDevOrigin: true }
/**
 * The same development address opens under `DEV` and gives '' here; `allowDevOrigin` alone
 * decides.
 */
const PROD = { ...DEV, allowDevOrigin: false }
/**
 * Adding `appOrigin` makes plain paths resolvable. The app's own pages open with `allowDevOrigin`
 * on or off, though they use plain http.
 */
const OWN = { ...DEV, appOrigin: 'http://127.0.0.1:9000' }
const OWN_PROD = { ...PROD, appOrigin: 'http://127.0.0.1:9000' }

describe('webViewAddress', () => {
  it.each([
    ['https://vr.example.com/tour/1?x=2', DEV, 'https://vr.example.com/tour/1?x=2'],
    ['  https://vr.example.com/tour  ', PROD, 'https://vr.example.com/tour'],
    ['HTTPS://VR.EXAMPLE.COM/a', PROD, 'https://vr.example.com/a'],
    ['http://vr.example.com/tour', DEV, ''],
    [
      'http://127.0.0.1:8787/static/demo/tour.html',
      DEV,
      'http://127.0.0.1:8787/static/demo/tour.html',
    ],
    ['http://127.0.0.1:8787/static/demo/tour.html', PROD, ''],
    ['http://127.0.0.1:8788/other', DEV, ''],
    ['http://127.0.0.1:8787.evil.com/', DEV, ''],
    ['javascript:alert(1)', DEV, ''],
    ['JavaScript:alert(document.cookie)//https://a.com', DEV, ''],
    ['data:text/html,<script>alert(1)</script>', DEV, ''],
    ['file:///etc/passwd', DEV, ''],
    ['//vr.example.com/tour', DEV, ''],
    ['/pages/index/index', DEV, ''],
    ['/305/wx/vr-demo.html', OWN, 'http://127.0.0.1:9000/305/wx/vr-demo.html'],
    ['/305/wx/vr-demo.html', OWN_PROD, 'http://127.0.0.1:9000/305/wx/vr-demo.html'],
    [
      'http://127.0.0.1:9000/305/wx/policy.html',
      OWN_PROD,
      'http://127.0.0.1:9000/305/wx/policy.html',
    ],
    ['//vr.example.com/tour', OWN, ''],
    ['http://127.0.0.1:9001/x', OWN_PROD, ''],
    ['/a', { ...OWN, appOrigin: 'null' }, ''],
    ['', DEV, ''],
    [null, DEV, ''],
    [{ url: 'https://a.com' }, DEV, ''],
  ])('%j gives %j', (raw, rules, expected) => {
    // Expected values are the parsed address, hence the trimmed spaces and the lower-case scheme
    // and host. Origins are compared whole, so port 8788 does not pass for 8787. An `appOrigin` of
    // 'null' is not an http origin and counts as none, so '/a' gives ''.
    expect(webViewAddress(raw, rules)).toBe(expected)
  })
})
