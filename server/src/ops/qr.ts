import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { findRows, getRow, insertRow, updateRow } from '../db'
import { isPlainObject } from '../query/errors'
import { fail, ok } from '../query/types'
import type { Operation } from './types'

// QR codes made on request. The code's text is built here from the value the request
// names, never taken from the request, so a code can only lead to a record of ours.

/** The kinds this operation makes, with the table their value must name a row of. */
export const QR_KINDS: Record<number, { model: 'House'; file: string }> = {
  6: { model: 'House', file: 'house' },
}

/** The text every code of ours encodes. */
export function sceneText(site: string, value: string | number): string {
  return `${site.replace(/\/+$/, '')}/?scene=${encodeURIComponent('id=' + value)}`
}

/** The bare value of a scene link ("…/?scene=id%3D12" → "12"), or null for anything else. */
export function sceneValue(param: unknown): string | null {
  if (typeof param !== 'string' || param.length > 500) return null
  const q = param.indexOf('?')
  if (q < 0) return null
  const pairs = param.slice(q + 1).split('&')
  if (pairs.length !== 1 || !pairs[0].startsWith('scene=')) return null
  let scene: string
  try {
    scene = decodeURIComponent(pairs[0].slice('scene='.length))
  } catch {
    return null
  }
  const m = /^id=(\d{1,12})$/.exec(scene)
  return m ? m[1] : null
}

export const generateQr: Operation = async ({ db, settings, uploadDir }, { body, me, origin }) => {
  if (!me) return fail('请先登录')
  const behavior = Number(isPlainObject(body.file) ? body.file.behavior : NaN)
  const kind = QR_KINDS[behavior]
  if (!kind) return fail('不支持的二维码类型')
  const value = sceneValue(body.param)
  if (value === null || !getRow(db, kind.model, Number(value))) return fail('二维码内容不合法')

  const text = sceneText(settings.siteUrl || origin, value)
  const name = `${kind.file}-${value}.png`
  const png = await QRCode.toBuffer(text, { type: 'png', width: 300, margin: 2 })
  const dir = join(uploadDir, 'qr')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, name), png)
  const url = `${origin}/uploads/qr/${name}`

  // one row per value and kind, whoever asks, so the scanner's lookup finds one
  const row = findRows(db, 'File', { param: value, behavior })[0]
  const fields = { type: 1, behavior, param: value, link: text, url, status: 1 }
  if (row) updateRow(db, 'File', row.id, fields)
  else insertRow(db, 'File', { ...fields, user_no: me.user_no })
  return ok({ url }, '生成成功')
}
