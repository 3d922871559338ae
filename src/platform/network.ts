// HTTP: JSON requests, multipart uploads and downloads.
// `success` fires for any HTTP status with the parsed body (text when not JSON);
// `fail` fires only on transport failure or time-out.
// (Stub: the platform-services work fills these in.)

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

export function request(_opts: RequestOptions): void {}
export function uploadFile(_opts: UploadOptions): void {}
export function downloadFile(_opts: DownloadOptions): void {}
