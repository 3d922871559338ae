// @vitest-environment node
import { resolveObjectURL } from 'node:buffer'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  downloadFile,
  request,
  uploadFile,
  type RequestOptions,
  type RequestSuccess,
  type UploadOptions,
} from './network'

let server: Server
let base = ''
/**
 * Requests in the order their bodies finished arriving, so a test can check what was really sent.
 */
const seen: { method?: string; type?: string; body: string }[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ method: req.method, type: req.headers['content-type'], body })
      const route = req.url ?? ''
      if (route.startsWith('/json/')) {
        // The status is taken from the path: '/json/404'.slice(6) is '404'.
        res.writeHead(Number(route.slice(6)), { 'content-type': 'application/json' })
        res.end(JSON.stringify({ solely_code: 100000, echo: body ? JSON.parse(body) : null }))
      } else if (route === '/text') {
        res.writeHead(502)
        res.end('<html>Bad gateway</html>')
      } else if (route === '/empty') {
        res.writeHead(200)
        res.end()
      } else if (route === '/upload') {
        res.writeHead(200)
        // Sends the raw multipart body back, so the upload tests can check its parts as text.
        res.end(body)
      } else {
        // '/slow': never answers within the test's time-out
        setTimeout(() => res.end('late'), 2000)
      }
    })
  })
  // Port 0 lets the system pick a free port. address() gives it only once the server is listening,
  // hence the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((r) => server.close(() => r())))

type Settled = { ok: true; res: RequestSuccess } | { ok: false; errMsg: string }

/**
 * Turns the callbacks into a promise that resolves either way, so a test compares a failure as a
 * value instead of catching it.
 */
function call(opts: Omit<RequestOptions, 'success' | 'fail'>): Promise<Settled> {
  return new Promise((resolve) =>
    request({
      ...opts,
      success: (res) => resolve({ ok: true, res }),
      fail: (err) => resolve({ ok: false, errMsg: err.errMsg }),
    }),
  )
}

describe('request', () => {
  // 404 and 500 must reach `success` just like 200. The lower-case 'post' also checks that the
  // method is sent in capitals, and the object that it goes out as JSON.
  it.each([200, 404, 500])('hands status %i to success with the parsed body', async (status) => {
    const out = await call({ url: `${base}/json/${status}`, method: 'post', data: { a: 1 } })
    expect(out).toMatchObject({
      ok: true,
      res: { statusCode: status, data: { solely_code: 100000, echo: { a: 1 } } },
    })
    // The last entry is this test's own request, since its reply has already been awaited.
    expect(seen.at(-1)).toMatchObject({ method: 'POST', type: 'application/json' })
  })

  it.each([
    ['/text', 502, '<html>Bad gateway</html>'],
    ['/empty', 200, ''],
  ])('hands a non-JSON body %s over as text', async (path, status, text) => {
    expect(await call({ url: base + path })).toMatchObject({
      ok: true,
      res: { statusCode: status, data: text },
    })
  })

  it('fails on time-out', async () => {
    // 100 ms runs out long before the route's 2000 ms reply, and toEqual pins the exact error
    // text.
    expect(await call({ url: `${base}/slow`, timeout: 100 })).toEqual({
      ok: false,
      errMsg: 'request:fail timeout',
    })
  })

  it('fails when the connection is refused, and runs complete once', async () => {
    // Listening and closing again yields a port that was just free, so connecting to it should be
    // refused.
    const probe = createServer()
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r))
    const port = (probe.address() as AddressInfo).port
    await new Promise<void>((r) => probe.close(() => r()))
    let completes = 0
    const out = await new Promise<Settled>((resolve) =>
      request({
        url: `http://127.0.0.1:${port}/x`,
        method: 'POST',
        data: {},
        success: (res) => resolve({ ok: true, res }),
        fail: (err) => resolve({ ok: false, errMsg: err.errMsg }),
        complete: () => completes++,
      }),
    )
    expect(out.ok).toBe(false)
    // Only the prefix is pinned; the rest is the runtime's own wording.
    expect((out as { errMsg: string }).errMsg).toMatch(/^request:fail /)
    await Promise.resolve()
    // request() calls `complete` right after `fail`, so it has run by now; a count of 2 would show
    // a doubled call.
    expect(completes).toBe(1)
  })
})

describe('uploadFile', () => {
  function upload(opts: Omit<UploadOptions, 'success' | 'fail'>) {
    return new Promise<{ ok: boolean; data?: string; errMsg?: string }>((resolve) =>
      uploadFile({
        ...opts,
        success: (res) => resolve({ ok: true, data: res.data }),
        fail: (err) => resolve({ ok: false, errMsg: err.errMsg }),
      }),
    )
  }

  // Both sources must give the same upload: a Blob is used as it is, while a data URL is first
  // read into one.
  it.each([
    ['a Blob', { file: new Blob(['hello'], { type: 'image/png' }) }],
    ['a data URL', { filePath: 'data:image/png;base64,aGVsbG8=' }],
  ])('sends %s under its field name with the form fields', async (_n, source) => {
    const out = await upload({
      url: `${base}/upload`,
      name: 'file',
      formData: { ext: 'png', totalSize: 5, token: 't1' },
      ...source,
    })
    expect(out.ok).toBe(true)
    // In a multipart body a blank line separates a part's headers from its value; the number 5
    // below arrives as text.
    expect(out.data).toMatch(/name="ext"\r\n\r\npng/)
    expect(out.data).toMatch(/name="totalSize"\r\n\r\n5/)
    // A plain Blob has no name, so the file name is built from the `ext` field: 'upload.' and
    // 'png'. The [\s\S]* lets the match run across line breaks to the content.
    expect(out.data).toMatch(/name="file"; filename="upload\.png"[\s\S]*hello/)
  })

  it('refuses a path that is not a local pick', async () => {
    // The address would answer with 200 if fetched; the upload must refuse it because only blob:
    // and data: paths count as local.
    const out = await upload({ url: `${base}/upload`, name: 'file', filePath: `${base}/json/200` })
    expect(out).toEqual({ ok: false, errMsg: 'uploadFile:fail file not found' })
  })
})

describe('downloadFile', () => {
  // Gives a port nobody listens on: it is bound once to learn a free number, then released.
  async function closedPort() {
    const probe = createServer()
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r))
    const port = (probe.address() as AddressInfo).port
    await new Promise<void>((r) => probe.close(() => r()))
    return port
  }

  function download(url: string) {
    return new Promise<{ ok: boolean; statusCode?: number; path?: string; errMsg?: string }>(
      (resolve) =>
        downloadFile({
          url,
          success: (res) =>
            resolve({ ok: true, statusCode: res.statusCode, path: res.tempFilePath }),
          fail: (err) => resolve({ ok: false, errMsg: err.errMsg }),
        }),
    )
  }

  it.each([
    ['/text', 502, '<html>Bad gateway</html>'],
    ['/empty', 200, ''],
  ])('keeps the body of %s in a local file, whatever the status', async (path, status, text) => {
    const out = await download(base + path)
    expect(out).toMatchObject({ ok: true, statusCode: status })
    // Node's resolveObjectURL turns the object URL back into its Blob, which proves that the body
    // was kept, even for a 502 or an empty reply.
    expect(await resolveObjectURL(out.path!)?.text()).toBe(text)
  })

  it('fails when the connection is refused', async () => {
    const out = await download(`http://127.0.0.1:${await closedPort()}/x`)
    expect(out.ok).toBe(false)
    expect(out.errMsg).toMatch(/^downloadFile:fail /)
  })
})
