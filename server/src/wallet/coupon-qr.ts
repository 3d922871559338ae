import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { Database } from '../db'
import { insertRow } from '../db'
import type { Row } from '../query/types'

/** An SVG picture of a QR code, drawn from the code's modules (synchronous, for transactions). */
export function qrSvg(text: string, margin = 2): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const full = size + margin * 2
  let path = ''
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (qr.modules.get(x, y)) path += `M${x + margin} ${y + margin}h1v1h-1z`
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${full} ${full}" shape-rendering="crispEdges">` +
    `<rect width="${full}" height="${full}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  )
}

/** Writes the QR picture of a held coupon under the uploads and answers its address. */
export function writeCouponQr(uploadDir: string, origin: string, heldId: number): string {
  const dir = join(uploadDir, 'qr')
  mkdirSync(dir, { recursive: true })
  const name = `coupon-${heldId}.svg`
  writeFileSync(join(dir, name), qrSvg(String(heldId)))
  return `${origin}/uploads/qr/${name}`
}

/** The verification QR record (QR kind 5) of a held coupon: its code carries the held id. */
export function addCouponQr(
  db: Database,
  held: Row,
  env: { uploadDir: string; origin: string },
  now: number,
): void {
  insertRow(
    db,
    'File',
    {
      type: 1,
      behavior: 5,
      param: String(held.id),
      user_no: held.user_no,
      path: writeCouponQr(env.uploadDir, env.origin, held.id),
    },
    now,
  )
}
