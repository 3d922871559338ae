import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { findRows, getRow, insertRow, updateRow } from '../db'
import { isPlainObject } from '../query/errors'
import { fail, ok } from '../query/types'
import type { OpCall, Operation, ServerState } from './types'

// QR codes made on request. The code's text is built here from the value the request
// names, never taken from the request, so a code can only lead to a record of ours.

/** The listing kinds this operation makes codes of, with the table their value must name a row of. */
export const QR_KINDS: Record<number, { model: 'House'; file: string }> = {
  6: { model: 'House', file: 'house' },
}

/** The kinds that lead to the asking user: 2 the referral sign-up, 3 the user's listings. */
export const USER_QR_KINDS: Record<number, string> = { 2: 'invite', 3: 'listings' }

export const SIGNUP_PATH = '/305/register/#/pages/team_zhu/team_zhu'

/** The referral link of a user number. */
export function referralText(signupUrl: string, userNo: string): string {
  return `${signupUrl}?parent_no=${userNo}`
}

/** The user number a referral link names ("…?parent_no=U1"), or null for anything else. */
export function referralValue(param: unknown): string | null {
  if (typeof param !== 'string' || param.length > 500) return null
  const m = /\?parent_no=([A-Za-z0-9]{1,32})$/.exec(param)
  return m && param.indexOf('?') === m.index ? m[1] : null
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
  const m = /^id=([A-Za-z0-9]{1,32})$/.exec(scene)
  return m ? m[1] : null
}

export const generateQr: Operation = async (server, call) => {
  const { me } = call
  if (!me) return fail('请先登录')
  const behavior = Number(isPlainObject(call.body.file) ? call.body.file.behavior : NaN)
  if (USER_QR_KINDS[behavior]) return userQr(server, call, behavior)
  const kind = QR_KINDS[behavior]
  if (!kind) return fail('不支持的二维码类型')
  const value = sceneValue(call.body.param)
  if (value === null || !/^\d+$/.test(value) || !getRow(server.db, kind.model, Number(value))) {
    return fail('二维码内容不合法')
  }
  const text = sceneText(server.settings.siteUrl || call.origin, value)
  return saveQr(server, call, { behavior, value, text, name: `${kind.file}-${value}.png` })
}

// A user's own codes: the text is built from the session's user number alone.
function userQr(server: ServerState, call: OpCall, behavior: number) {
  const { body, me, origin } = call
  const userNo = String(me!.user_no)
  if (body.user_no !== undefined && body.user_no !== userNo) return fail('只能生成自己的二维码')
  const site = server.settings.siteUrl || origin
  const named = behavior === 2 ? referralValue(body.param) : sceneValue(body.param)
  if (named !== userNo) return fail('二维码内容不合法')
  const text =
    behavior === 2
      ? referralText(server.settings.signupUrl || site.replace(/\/+$/, '') + SIGNUP_PATH, userNo)
      : sceneText(site, userNo)
  const file = isPlainObject(body.file) ? body.file : {}
  const keywords = behavior === 3 && typeof file.keywords === 'string' ? file.keywords : undefined
  if (keywords !== undefined && keywords.length > 20) return fail('房源类型不合法')
  return saveQr(server, call, {
    behavior,
    // a referral row keeps its link, so a scan of the user number finds the listings code
    value: behavior === 2 ? text : userNo,
    text,
    name: `${USER_QR_KINDS[behavior]}-${userNo}.png`,
    keywords,
  })
}

async function saveQr(
  { db, uploadDir }: ServerState,
  { me, origin }: OpCall,
  code: { behavior: number; value: string; text: string; name: string; keywords?: string },
) {
  const { behavior, value, text, name } = code
  const png = await QRCode.toBuffer(text, { type: 'png', width: 300, margin: 2 })
  const dir = join(uploadDir, 'qr')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, name), png)
  const url = `${origin}/uploads/qr/${name}`

  // one row per value and kind, whoever asks, so the scanner's lookup finds one
  const row = findRows(db, 'File', { param: value, behavior })[0]
  const fields: Record<string, unknown> = {
    type: 1,
    behavior,
    param: value,
    link: text,
    url,
    status: 1,
  }
  if (code.keywords !== undefined) fields.keywords = code.keywords
  if (row) updateRow(db, 'File', row.id, fields)
  else insertRow(db, 'File', { ...fields, user_no: me!.user_no })
  return ok({ url }, '生成成功')
}
