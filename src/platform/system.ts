// Phone calls, clipboard, image preview, opening outside addresses.
import { explainPermission } from './permission'

/** What leaves the app; tests swap in a recorder. */
export interface SystemBackend {
  dial(telUrl: string): void
  /** Resolves true when the text is on the clipboard. */
  copy(text: string): Promise<boolean>
  preview(urls: string[], index: number): void
  open(url: string): void
  /** Whether an app is installed, by Android package name or iOS URL scheme. */
  installed?(app: { pname?: string; action?: string }): boolean
}

function copyWithTextarea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export const browserSystem: SystemBackend = {
  dial(telUrl) {
    window.location.href = telUrl
  },
  async copy(text) {
    const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
    if (clip?.writeText) {
      try {
        await clip.writeText(text)
        return true
      } catch {
        // Refused outside a secure page or without focus: try the old way.
      }
    }
    return copyWithTextarea(text)
  },
  preview(urls, index) {
    void import('./ui/image-preview/image-preview').then(
      (m) => m.openImagePreview(urls, index),
      (err: unknown) => console.error('image preview', err),
    )
  },
  open(url) {
    window.open(url, '_blank', 'noopener')
  },
}

let backend: SystemBackend = browserSystem

/** Tests swap in a recorder; returns the backend it replaced. */
export function setSystemBackend(next: SystemBackend): SystemBackend {
  const prev = backend
  backend = next
  return prev
}

/** Keeps only what a dialler understands, so a stored text cannot become another address. */
export function telUrl(phoneNumber: unknown): string {
  const digits = String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
  return /[0-9]/.test(digits) ? 'tel:' + digits : ''
}

export function makePhoneCall(opts: {
  phoneNumber: string
  success?: () => void
  fail?: () => void
}): void {
  const url = telUrl(opts.phoneNumber)
  if (!url) {
    opts.fail?.()
    return
  }
  explainPermission('makePhoneCall')
  backend.dial(url)
  opts.success?.()
}

export function setClipboardData(opts: {
  data: string
  success?: () => void
  fail?: () => void
}): void {
  void backend.copy(String(opts.data ?? '')).then((ok) => (ok ? opts.success?.() : opts.fail?.()))
}

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = (Array.isArray(opts.urls) ? opts.urls : []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '')
  backend.preview(urls, at >= 0 && at < urls.length ? at : 0)
}

/** The map apps' schemes, the only other apps an address may open. */
export const APP_SCHEMES = ['bdapp:', 'baidumap:', 'amapuri:', 'iosamap:'] as const

function isAppScheme(text: string): boolean {
  const lower = text.toLowerCase()
  return APP_SCHEMES.some((s) => lower.startsWith(s + '//'))
}

/** A browser has no installed-app test: every app counts as not installed. */
export function isApplicationInstalled(app: { pname?: string; action?: string }): boolean {
  return backend.installed?.(app) ?? false
}

/** Opens http, https, tel and the map apps' addresses; anything else is ignored. */
export function openURL(url: string): void {
  const text = String(url ?? '').trim()
  if (/^https?:\/\//i.test(text) || isAppScheme(text)) backend.open(text)
  else if (/^tel:/i.test(text)) {
    const tel = telUrl(text.slice(4))
    if (tel) backend.dial(tel)
  }
}
