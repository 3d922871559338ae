import { existsSync, readFileSync, statSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// Pictures the stand-in may read back from its own disk: the shipped demo pictures,
// the app's asset drawings and uploads. Nothing is ever fetched from another host.

const STATIC_DIR = fileURLToPath(new URL('../../static', import.meta.url))

/** URL path prefixes we serve pictures under, and the folder each maps to. */
export function pictureRoots(uploadDir: string): [prefix: string, dir: string][] {
  return [
    ['/static/demo/', resolve(STATIC_DIR, 'demo')],
    ['/305/wx/', resolve(STATIC_DIR, 'assets')],
    ['/uploads/', resolve(uploadDir)],
  ]
}

export const ASSETS_DIR = resolve(STATIC_DIR, 'assets')

export type PictureType = 'svg' | 'png' | 'jpeg' | 'gif' | 'webp'

export interface OwnPicture {
  bytes: Buffer
  type: PictureType
  width: number
  height: number
}

const MIME: Record<PictureType, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

export function dataUrl(picture: OwnPicture): string {
  return `data:${MIME[picture.type]};base64,${picture.bytes.toString('base64')}`
}

/** The largest picture file read back, in bytes. */
export const PICTURE_FILE_LIMIT = 8 * 1024 * 1024

function sniff(b: Buffer): PictureType | null {
  if (b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) return 'png'
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg'
  if (b.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif'
  if (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString() === 'WEBP')
    return 'webp'
  const head = b.subarray(0, 512).toString('utf8').trimStart()
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'svg'
  return null
}

function jpegSize(b: Buffer): [number, number] | null {
  let at = 2
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null
    const marker = b[at + 1]
    const length = b.readUInt16BE(at + 2)
    // start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc are not frames
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return [b.readUInt16BE(at + 7), b.readUInt16BE(at + 5)]
    }
    at += 2 + length
  }
  return null
}

function svgSize(b: Buffer): [number, number] | null {
  const tag = /<svg\b[^>]*>/.exec(b.toString('utf8'))?.[0]
  if (!tag) return null
  const attr = (name: string) => {
    const m = new RegExp(`\\s${name}="([0-9.]+)(px)?"`).exec(tag)
    return m ? Number(m[1]) : null
  }
  const w = attr('width')
  const h = attr('height')
  if (w && h) return [w, h]
  const box = /viewBox="[-0-9.]+[ ,]+[-0-9.]+[ ,]+([0-9.]+)[ ,]+([0-9.]+)"/.exec(tag)
  return box ? [Number(box[1]), Number(box[2])] : null
}

function sizeOf(b: Buffer, type: PictureType): [number, number] | null {
  if (type === 'png' && b.length >= 24) return [b.readUInt32BE(16), b.readUInt32BE(20)]
  if (type === 'jpeg') return jpegSize(b)
  if (type === 'gif' && b.length >= 10) return [b.readUInt16LE(6), b.readUInt16LE(8)]
  if (type === 'svg') return svgSize(b)
  return null
}

/**
 * The local file behind a picture address of ours, or null: an address on another host,
 * outside our folders, or not a picture.
 */
export function readOwnPicture(
  address: unknown,
  origin: string,
  uploadDir: string,
): OwnPicture | null {
  if (typeof address !== 'string' || !address || address.length > 1000) return null
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return null
  }
  if (url.origin !== new URL(origin).origin) return null
  let path: string
  try {
    path = decodeURIComponent(url.pathname)
  } catch {
    return null
  }
  for (const [prefix, dir] of pictureRoots(uploadDir)) {
    if (!path.startsWith(prefix)) continue
    const file = resolve(dir, path.slice(prefix.length))
    if (!file.startsWith(dir + sep) || !existsSync(file)) return null
    const stat = statSync(file)
    if (!stat.isFile() || stat.size > PICTURE_FILE_LIMIT) return null
    const bytes = readFileSync(file)
    const type = sniff(bytes)
    if (!type) return null
    const size = sizeOf(bytes, type) ?? [0, 0]
    return { bytes, type, width: size[0], height: size[1] }
  }
  return null
}
