/*
 * Decides whether an uploaded file is acceptable and writes it to disk under a generated name. A
 * file must pass on its extension, size, declared content type and first bytes, in that order, and
 * nothing is written until all four agree. `extensionOf` and `decodeBase64` turn loose request
 * values into the lower-case extension and the buffer that `storeUpload` expects.
 */
import { randomUUID } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../query/types'
import type { ResponseEnvelope } from '../query/types'
import type { ServerState } from './types'

type Sniff = (b: Buffer) => boolean

/**
 * Reading past the end of a buffer gives undefined, so a file shorter than the signature fails
 * without a length check.
 */
const starts =
  (...bytes: number[]): Sniff =>
  (b) =>
    bytes.every((x, i) => b[i] === x)
const ascii =
  (at: number, s: string): Sniff =>
  (b) =>
    b.subarray(at, at + s.length).toString('latin1') === s
/**
 * These containers open with a four-byte box size, so the mark sits at offset 4. mp4, mov and m4a
 * share it, and only the extension and declared type tell them apart.
 */
const ftyp = ascii(4, 'ftyp')
const zip = starts(0x50, 0x4b, 0x03, 0x04)
const ole = starts(0xd0, 0xcf, 0x11, 0xe0)
/**
 * Either an ID3 tag or a bare frame, which starts with eleven set bits: 0xff, then for example
 * 0xfb, where 0xfb & 0xe0 is 0xe0.
 */
const mp3: Sniff = (b) => ascii(0, 'ID3')(b) || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)
const ebml = starts(0x1a, 0x45, 0xdf, 0xa3)

/** Accepted extensions: the content types they may arrive with and how their bytes begin. */
export const FILE_TYPES: Record<string, { types: string[]; sniff: Sniff }> = {
  jpg: { types: ['image/jpeg'], sniff: starts(0xff, 0xd8, 0xff) },
  jpeg: { types: ['image/jpeg'], sniff: starts(0xff, 0xd8, 0xff) },
  png: { types: ['image/png'], sniff: starts(0x89, 0x50, 0x4e, 0x47) },
  gif: { types: ['image/gif'], sniff: ascii(0, 'GIF8') },
  webp: { types: ['image/webp'], sniff: (b) => ascii(0, 'RIFF')(b) && ascii(8, 'WEBP')(b) },
  mp4: { types: ['video/mp4'], sniff: ftyp },
  mov: { types: ['video/quicktime'], sniff: ftyp },
  m4a: { types: ['audio/mp4', 'audio/x-m4a', 'audio/m4a'], sniff: ftyp },
  mp3: { types: ['audio/mpeg', 'audio/mp3'], sniff: mp3 },
  aac: {
    types: ['audio/aac', 'audio/x-aac'],
    // An ADTS frame starts with twelve set bits, one more than the mp3 test asks for: 0xf1 & 0xf0
    // is 0xf0.
    sniff: (b) => b[0] === 0xff && (b[1] & 0xf0) === 0xf0,
  },
  wav: { types: ['audio/wav', 'audio/x-wav', 'audio/wave'], sniff: (b) => ascii(8, 'WAVE')(b) },
  webm: { types: ['video/webm', 'audio/webm'], sniff: ebml },
  pdf: { types: ['application/pdf'], sniff: ascii(0, '%PDF') },
  doc: { types: ['application/msword'], sniff: ole },
  docx: {
    types: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    sniff: zip,
  },
}

/**
 * A non-empty `ext` wins over the name. Without a dot `lastIndexOf` gives -1 and the slice starts
 * at 0, so 'PNG' becomes 'png', while 'a.tar.GZ' becomes 'gz'.
 */
export function extensionOf(ext: unknown, name: unknown): string {
  const given = typeof ext === 'string' && ext ? ext : typeof name === 'string' ? name : ''
  return given.slice(given.lastIndexOf('.') + 1).toLowerCase()
}

/** Checks and stores one file under a name of our own; answers its public address. */
export function storeUpload(
  server: ServerState,
  origin: string,
  file: { bytes: Buffer; ext: string; type: string | null; limit?: number },
): ResponseEnvelope {
  const kind = FILE_TYPES[file.ext]
  if (!kind) return fail('不支持的文件类型')
  if (file.bytes.length === 0) return fail('文件为空')
  // A file of exactly the limit is accepted. A caller's own `limit` replaces the general one.
  if (file.bytes.length > (file.limit ?? server.settings.uploadLimit)) return fail('文件过大')
  // browsers send a bare type without parameters; an unnamed type is judged by the bytes alone
  const type = (file.type ?? '').split(';')[0].trim().toLowerCase()
  if (type && type !== 'application/octet-stream' && !kind.types.includes(type)) {
    return fail('文件类型与扩展名不符')
  }
  if (!kind.sniff(file.bytes)) return fail('文件内容与扩展名不符')
  // The day is taken in UTC, so a new folder begins at UTC midnight whatever the server's time
  // zone.
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const dir = join(server.uploadDir, day)
  mkdirSync(dir, { recursive: true })
  const name = `${randomUUID().replace(/-/g, '')}.${file.ext}`
  writeFileSync(join(dir, name), file.bytes)
  return ok({ url: `${origin}/uploads/${day}/${name}` }, '上传成功')
}

/**
 * Accepts plain base64 or a data URL, with white space anywhere. The alphabet is tested first
 * because `Buffer.from` skips bad characters instead of failing. An empty string gives an empty
 * buffer, not null, and `storeUpload` then refuses it.
 */
export function decodeBase64(stream: unknown): Buffer | null {
  if (typeof stream !== 'string') return null
  const bare = stream.replace(/^data:[^,]*,/, '').replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(bare)) return null
  return Buffer.from(bare, 'base64')
}
