// HTTP: JSON requests, multipart uploads and downloads.
// `success` fires for any HTTP status with the parsed body (text when not JSON);
// `fail` fires only on transport failure or time-out.

export const NETWORK_TIMEOUT = 60000

export interface RequestSuccess {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface RequestOptions {
  url: string
  method?: 'POST' | 'GET' | 'post' | 'get'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  success?: (res: RequestSuccess) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface UploadOptions {
  url: string
  /** A File/Blob, or an object URL / data URL the page got from the media service. */
  file?: Blob
  filePath?: string
  name: string
  formData?: Record<string, unknown>
  timeout?: number
  success?: (res: { statusCode: number; data: string }) => void
  fail?: (err: { errMsg: string }) => void
}

export interface DownloadOptions {
  url: string
  success?: (res: { statusCode: number; tempFilePath: string }) => void
  fail?: (err: { errMsg: string }) => void
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; errMsg: string }

/** The transport; tests swap in canned replies. Never rejects. */
export interface NetworkBackend {
  request(opts: RequestOptions): Promise<Outcome<RequestSuccess>>
  uploadFile(opts: UploadOptions): Promise<Outcome<{ statusCode: number; data: string }>>
  downloadFile(
    opts: DownloadOptions,
  ): Promise<Outcome<{ statusCode: number; tempFilePath: string }>>
}

/** Parsed JSON, or the text itself when it is not JSON (an empty body stays ''). */
export function parseBody(text: string): unknown {
  if (!text.trim()) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/** fetch and read the body under one time-out; the API name goes into the error text. */
async function timedFetch<T>(
  api: string,
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  read: (res: Response) => Promise<T>,
): Promise<Outcome<{ res: Response; body: T }>> {
  const ms = typeof timeout === 'number' && timeout > 0 ? timeout : NETWORK_TIMEOUT
  // the browser's own timed signal: no timer of ours to set and clear on every request
  const signal = AbortSignal.timeout(ms)
  try {
    const res = await fetch(url, { ...init, signal })
    const body = await read(res)
    return { ok: true, value: { res, body } }
  } catch (err) {
    return { ok: false, errMsg: `${api}:fail ${signal.aborted ? 'timeout' : reason(err)}` }
  }
}

function requestInit(opts: RequestOptions): { url: string; init: RequestInit } {
  const method = (opts.method ?? 'GET').toUpperCase()
  const headers: Record<string, string> = { ...(opts.header ?? {}) }
  const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    if (opts.data && typeof opts.data === 'object') {
      const q = new URLSearchParams()
      for (const [k, v] of Object.entries(opts.data as Record<string, unknown>)) {
        if (v !== undefined) q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
      }
      const qs = q.toString()
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    }
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!hasType) headers['content-type'] = 'application/json'
  }
  return { url, init: { method, headers, body } }
}

async function fileOf(opts: UploadOptions): Promise<Outcome<Blob>> {
  if (opts.file instanceof Blob) return { ok: true, value: opts.file }
  const path = opts.filePath ?? ''
  // Only local picks: an address here must not make the upload fetch something else.
  if (!/^(blob|data):/i.test(path)) return { ok: false, errMsg: 'uploadFile:fail file not found' }
  try {
    return { ok: true, value: await (await fetch(path)).blob() }
  } catch (err) {
    return { ok: false, errMsg: 'uploadFile:fail ' + reason(err) }
  }
}

function fileName(blob: Blob, fields: Record<string, unknown>): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const ext = typeof fields.ext === 'string' && /^[\w]{1,10}$/.test(fields.ext) ? fields.ext : ''
  const fromType = blob.type.split('/')[1]?.replace(/[^\w]/g, '') ?? ''
  return 'upload.' + (ext || fromType || 'bin')
}

export const fetchBackend: NetworkBackend = {
  async request(opts) {
    const { url, init } = requestInit(opts)
    const got = await timedFetch('request', url, init, opts.timeout, (r) => r.text())
    if (!got.ok) return got
    const { res, body } = got.value
    const value = { statusCode: res.status, data: parseBody(body) } as RequestSuccess
    // Copied only when read: few callers look at them, and every reply would pay.
    let header: Record<string, string> | undefined
    Object.defineProperty(value, 'header', {
      enumerable: true,
      get: () => (header ??= headersOf(res)),
    })
    return { ok: true, value }
  },

  async uploadFile(opts) {
    const file = await fileOf(opts)
    if (!file.ok) return file
    const fields = opts.formData ?? {}
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) {
      if (v === undefined || v === null) continue
      form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    form.append(opts.name || 'file', file.value, fileName(file.value, fields))
    const init = { method: 'POST', body: form }
    const got = await timedFetch('uploadFile', opts.url, init, opts.timeout, (r) => r.text())
    if (!got.ok) return got
    return { ok: true, value: { statusCode: got.value.res.status, data: got.value.body } }
  },

  async downloadFile(opts) {
    const got = await timedFetch('downloadFile', opts.url, {}, undefined, (r) => r.blob())
    if (!got.ok) return got
    const { res, body } = got.value
    return { ok: true, value: { statusCode: res.status, tempFilePath: URL.createObjectURL(body) } }
  },
}

let backend: NetworkBackend = fetchBackend

/** Tests swap in canned replies; returns the backend it replaced. */
export function setNetworkBackend(next: NetworkBackend): NetworkBackend {
  const prev = backend
  backend = next
  return prev
}

export function request(opts: RequestOptions): void {
  void backend.request(opts).then((out) => {
    if (out.ok) opts.success?.(out.value)
    else opts.fail?.({ errMsg: out.errMsg })
    opts.complete?.()
  })
}

export function uploadFile(opts: UploadOptions): void {
  void backend.uploadFile(opts).then((out) => {
    if (out.ok) opts.success?.(out.value)
    else opts.fail?.({ errMsg: out.errMsg })
  })
}

export function downloadFile(opts: DownloadOptions): void {
  void backend.downloadFile(opts).then((out) => {
    if (out.ok) opts.success?.(out.value)
    else opts.fail?.({ errMsg: out.errMsg })
  })
}
