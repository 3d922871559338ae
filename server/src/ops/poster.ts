/*
 * Turns a client's poster config into a PNG file and answers its address. createPoster checks the
 * background and then every item before anything is drawn, and the first bad one ends the request
 * with its message. The checked items go to posterSvg, which embeds the pictures as data URLs, so
 * the renderer needs no file or network access for them. Nothing is written to disk until
 * rendering has succeeded.
 */
import { randomUUID } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { isPlainObject } from '../query/errors'
import { fail, ok } from '../query/types'
import { dataUrl, readOwnPicture, type OwnPicture } from './own-pictures'
import type { Operation } from './types'

// Posters are drawn from a config of text and picture items over a background of ours:
// an SVG composed here, rendered to PNG with one fixed CJK font.

export const POSTER_LIMITS = {
  texts: 40,
  images: 20,
  textLength: 200,
  fontSize: [4, 200],
  /** positions on the background, in pixels */
  position: [-2000, 4000],
  itemSize: [1, 2000],
  background: { width: 2000, height: 4000 },
} as const

interface TextItem {
  text: string
  left: number
  top: number
  fontSize: number
  colour: [number, number, number]
}

interface ImageItem {
  picture: OwnPicture
  left: number
  top: number
  width: number
  height: number
  /**
   * In percent, 0 to 100; posterSvg divides it by 100 for SVG.
   */
  opacity: number
}

/**
 * A failure carries the message shown to the user and stops the whole poster. For images, success
 * with a null value means the item is skipped.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; msg: string }

/**
 * Accepts numbers and numeric strings, with both limits included. A blank string is kept as it is
 * and so refused, because Number('') would turn it into 0; '12px' becomes NaN and is refused too.
 */
function num(value: unknown, [low, high]: readonly [number, number]): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n) || n < low || n > high) return null
  return n
}

/**
 * Reads 'r,g,b' with optional spaces: '249, 96,78' gives [249, 96, 78]. '256,0,0' has the right
 * form but fails the range check.
 */
function colourOf(value: unknown): [number, number, number] | null {
  if (typeof value !== 'string') return null
  const parts = value.split(',').map((p) => p.trim())
  if (parts.length !== 3 || !parts.every((p) => /^\d{1,3}$/.test(p))) return null
  const rgb = parts.map(Number) as [number, number, number]
  return rgb.every((c) => c <= 255) ? rgb : null
}

function textItem(item: unknown): Checked<TextItem> {
  if (!isPlainObject(item)) return { ok: false, msg: '海报文字不合法' }
  if (item.fontPath !== undefined && item.fontPath !== '' && item.fontPath !== null) {
    return { ok: false, msg: '海报不支持指定字体' }
  }
  const text = typeof item.text === 'number' ? String(item.text) : item.text
  if (typeof text !== 'string') return { ok: false, msg: '海报文字不合法' }
  if (text.length > POSTER_LIMITS.textLength) return { ok: false, msg: '海报文字过长' }
  const left = num(item.left, POSTER_LIMITS.position)
  const top = num(item.top, POSTER_LIMITS.position)
  const fontSize = num(item.fontSize, POSTER_LIMITS.fontSize)
  // A missing colour means black, but an empty string is not missing and is refused.
  const colour = colourOf(item.fontColor ?? '0,0,0')
  if (left === null || top === null || fontSize === null || !colour) {
    return { ok: false, msg: '海报文字的位置、字号或颜色不合法' }
  }
  return { ok: true, value: { text, left, top, fontSize, colour } }
}

/**
 * Position and size are checked before the url, so even an item without a picture must have valid
 * ones. The disk is read last, only for items that passed.
 */
function imageItem(item: unknown, origin: string, uploadDir: string): Checked<ImageItem | null> {
  if (!isPlainObject(item)) return { ok: false, msg: '海报图片不合法' }
  const left = num(item.left, POSTER_LIMITS.position)
  const top = num(item.top, POSTER_LIMITS.position)
  const width = num(item.width, POSTER_LIMITS.itemSize)
  const height = num(item.height, POSTER_LIMITS.itemSize)
  const opacity = num(item.opacity ?? 100, [0, 100])
  if (left === null || top === null || width === null || height === null || opacity === null) {
    return { ok: false, msg: '海报图片的位置或尺寸不合法' }
  }
  // a picture not known yet (the QR code before its answer) is left out
  if (item.url === '' || item.url === undefined || item.url === null)
    return { ok: true, value: null }
  const picture = readOwnPicture(item.url, origin, uploadDir)
  if (!picture) return { ok: false, msg: '海报图片只能使用本站的图片' }
  return { ok: true, value: { picture, left, top, width, height, opacity } }
}

/**
 * Without this a text holding '<' or '&' would break the SVG. The single pass turns '<' into &#60;
 * and does not escape its own output again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Later parts cover earlier ones: background, images in list order, then texts. Numbers are
 * inserted as they are, so callers must pass items that went through the checks.
 */
export function posterSvg(background: OwnPicture, images: ImageItem[], texts: TextItem[]): string {
  const { width, height } = background
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<image href="${dataUrl(background)}" x="0" y="0" width="${width}" height="${height}" preserveAspectRatio="none"/>`,
  ]
  // 'slice' fills the box and crops the overflow evenly: a 200x100 picture in an 80x80 box is
  // scaled to 160x80 and loses 40 on each side.
  for (const i of images) {
    parts.push(
      `<image href="${dataUrl(i.picture)}" x="${i.left}" y="${i.top}" width="${i.width}" height="${i.height}" opacity="${i.opacity / 100}" preserveAspectRatio="xMidYMid slice"/>`,
    )
  }
  // With top 200 and font size 18 the baseline lies at 218.
  for (const t of texts) {
    // the item's top is the top of its line; SVG places text by its baseline
    parts.push(
      `<text x="${t.left}" y="${t.top + t.fontSize}" font-size="${t.fontSize}" fill="rgb(${t.colour.join(',')})">${escapeXml(t.text)}</text>`,
    )
  }
  parts.push('</svg>')
  return parts.join('')
}

/** Renders a poster config into a PNG under uploads; answers its address. */
export const createPoster: Operation = ({ settings, uploadDir }, { body, me, origin }) => {
  if (!me) return fail('请先登录')
  const config = body.config
  if (!isPlainObject(config)) return fail('缺少海报配置')
  const textList = config.text ?? []
  const imageList = config.image ?? []
  if (!Array.isArray(textList) || !Array.isArray(imageList)) return fail('海报配置不合法')
  // Counts are limited before any picture is read, which bounds the disk work of one request.
  if (textList.length > POSTER_LIMITS.texts || imageList.length > POSTER_LIMITS.images) {
    return fail('海报内容过多')
  }
  const background = readOwnPicture(config.background, origin, uploadDir)
  if (!background) return fail('海报背景只能使用本站的图片')
  const { width, height } = background
  // readOwnPicture reports 0 by 0 when it cannot read the size, as with webp, so such a file
  // cannot be a background. It can still be an image item, whose box comes from the config.
  if (width < 1 || height < 1) return fail('海报背景的尺寸无法识别')
  if (width > POSTER_LIMITS.background.width || height > POSTER_LIMITS.background.height) {
    return fail('海报背景过大')
  }
  const texts: TextItem[] = []
  for (const item of textList) {
    const checked = textItem(item)
    if (!checked.ok) return fail(checked.msg)
    texts.push(checked.value)
  }
  const images: ImageItem[] = []
  for (const item of imageList) {
    const checked = imageItem(item, origin, uploadDir)
    if (!checked.ok) return fail(checked.msg)
    if (checked.value) images.push(checked.value)
  }
  let png: Buffer
  try {
    const svg = posterSvg(background, images, texts)
    // System fonts stay off so the result does not depend on the machine, and 'original' keeps the
    // PNG at the background's size.
    png = new Resvg(svg, {
      font: {
        loadSystemFonts: false,
        fontFiles: [settings.posterFont],
        defaultFontFamily: settings.posterFontFamily,
      },
      fitTo: { mode: 'original' },
    })
      .render()
      .asPng()
  } catch (error) {
    // The cause goes to the log only; the caller gets a fixed message.
    console.error('[poster]', error instanceof Error ? error.message : error)
    return fail('海报生成失败')
  }
  const dir = join(uploadDir, 'poster')
  mkdirSync(dir, { recursive: true })
  // A fresh random name of 32 hex digits keeps posters from overwriting each other.
  const name = `${randomUUID().replace(/-/g, '')}.png`
  writeFileSync(join(dir, name), png)
  // /uploads/ maps back to uploadDir in pictureRoots, so a finished poster can itself be used as a
  // picture.
  return ok(`${origin}/uploads/poster/${name}`, '生成成功')
}
