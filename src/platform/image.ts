// Pictures on the device: image information (a fetched copy at a local address), saving to
// the album, and the Base64 conversions. In a browser a local file is a blob address and the
// album is the downloads folder; a download asks nothing, so no permission text comes first.

export interface ImageInfo {
  /** the local copy */
  path: string
  width: number
  height: number
}

export interface ImageBackend {
  info(src: string): Promise<{ ok: true; value: ImageInfo } | { ok: false; errMsg: string }>
  saveToAlbum(filePath: string): Promise<{ ok: true } | { ok: false; errMsg: string }>
}

let saved = 0

function sizeOf(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    if (typeof Image === 'undefined') return resolve({ width: 0, height: 0 })
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => resolve({ width: 0, height: 0 })
    img.src = url
  })
}

export const browserImages: ImageBackend = {
  async info(src) {
    try {
      const res = await fetch(src)
      if (!res.ok) return { ok: false, errMsg: `getImageInfo:fail ${res.status}` }
      const blob = await res.blob()
      if (!blob.type.startsWith('image/'))
        return { ok: false, errMsg: 'getImageInfo:fail not an image' }
      const path = URL.createObjectURL(blob)
      return { ok: true, value: { path, ...(await sizeOf(path)) } }
    } catch (err) {
      return { ok: false, errMsg: 'getImageInfo:fail ' + (err instanceof Error ? err.message : '') }
    }
  },
  async saveToAlbum(filePath) {
    if (typeof document === 'undefined' || !filePath) {
      return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail no file' }
    }
    saved += 1
    const link = document.createElement('a')
    link.href = filePath
    const named = /#([\w.-]+)$/.exec(filePath)?.[1]
    link.download = named ?? `domivo-${Date.now()}-${saved}.png`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return { ok: true }
  },
}

let backend: ImageBackend = browserImages

/** Tests script the results; returns the backend it replaced. */
export function setImageBackend(next: ImageBackend): ImageBackend {
  const prev = backend
  backend = next
  return prev
}

export function getImageInfo(opts: {
  src: string
  success?: (info: ImageInfo) => void
  fail?: (err: { errMsg: string }) => void
}): void {
  void backend.info(opts.src).then((out) => {
    if (out.ok) opts.success?.(out.value)
    else opts.fail?.({ errMsg: out.errMsg })
  })
}

export function saveImageToPhotosAlbum(opts: {
  filePath: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}): void {
  void backend.saveToAlbum(opts.filePath).then((out) => {
    if (out.ok) opts.success?.()
    else opts.fail?.({ errMsg: out.errMsg })
  })
}

/** A picture address as a data URL. */
export async function pathToBase64(path: string): Promise<string> {
  const res = await fetch(path)
  if (!res.ok) throw new Error(`pathToBase64: ${res.status}`)
  const blob = await res.blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('pathToBase64: unreadable'))
    reader.readAsDataURL(blob)
  })
}

let written = 0

/** A data URL as a local file of the given extension; answers the file's address. */
export function base64ToPath(dataUrl: string, ext = 'jpeg'): string {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl)
  if (!m) return ''
  const text = m[2] ? atob(m[3]) : decodeURIComponent(m[3])
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0))
  written += 1
  const name = `${Date.now()}-${written}.${ext}`
  const file = new Blob([bytes], { type: m[1] || 'application/octet-stream' })
  // the fragment keeps the file's name on the address; loading it ignores the fragment
  return URL.createObjectURL(file) + '#' + name
}

/** Scrolls the page on top of the stack. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  if (typeof document === 'undefined') return
  const el = document.querySelector<HTMLElement>('.page-frame--top .page-scroll')
  if (!el) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
