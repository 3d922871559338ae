// Shapes shared by the platform services. Callbacks follow one pattern:
// `success` with the result, `fail` with an error record, `complete` after either.

export interface PlatformError {
  errMsg: string
}

export interface Callbacks<T = unknown> {
  success?: (res: T) => void
  fail?: (err: PlatformError) => void
  complete?: () => void
}
