// The effects of the closing rows of the order transition table: the customer's complaint and
// review of a finished order, run inside the transition's transaction.
import type { Database } from '../db'
import { getRow, insertRow, updateRow } from '../db'
import { THIRDAPP_ID } from '../models'
import { isPlainObject, refuse } from '../query/errors'
import type { Row } from '../query/types'
import { readOwnPicture } from '../ops/own-pictures'
import { ORDER_KIND_NAMES, complaintStep } from '../../../src/data/order-flow'
import { computeScore, listingScore } from './scores'

export interface UploadCheck {
  origin: string
  uploadDir: string
}

/** Only pictures the stand-in itself took as uploads may go on a complaint or review. */
export function ownUploads(list: unknown, uploads: UploadCheck): Record<string, string>[] {
  if (list === undefined || list === null || list === '') return []
  if (!Array.isArray(list) || list.length > 9) refuse('图片不合法')
  return list.map((item) => {
    const url = isPlainObject(item) ? item.url : item
    const path = typeof url === 'string' ? safePath(url, uploads.origin) : null
    if (!path?.startsWith('/uploads/') || !readOwnPicture(url, uploads.origin, uploads.uploadDir)) {
      refuse('只能使用本站上传的图片')
    }
    const title = isPlainObject(item) && typeof item.title === 'string' ? item.title : ''
    return { url: String(url), type: 'image', title: title.slice(0, 100) }
  })
}

function safePath(url: string, origin: string): string | null {
  try {
    const u = new URL(url, origin)
    return u.origin === new URL(origin).origin ? decodeURIComponent(u.pathname) : null
  } catch {
    return null
  }
}

function text(value: unknown, max: number): string {
  return typeof value === 'string' ? value.trim().slice(0, max) : ''
}

function stars(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 5
}

/** The client's review entry of one kind (5 listing, 4 provider) among its follow-up writes. */
function entryOf(saveAfter: unknown, type: number): Record<string, any> {
  if (!Array.isArray(saveAfter)) return {}
  const found = saveAfter.find(
    (e) => isPlainObject(e) && isPlainObject(e.data) && Number(e.data.type) === type,
  )
  return found ? found.data : {}
}

function writeReviews(
  db: Database,
  order: Row,
  author: { user_no: string; role: number },
  saveAfter: unknown,
  uploads: UploadCheck,
  now: number,
): void {
  const house = getRow(db, 'House', Number(order.shop_no))
  const listing = entryOf(saveAfter, 5)
  const provider = entryOf(saveAfter, 4)
  const content = text(listing.content, 500)
  const content1 = text(provider.content, 500)
  if (!content || !content1) refuse('请输入评论内容')
  const common = {
    thirdapp_id: THIRDAPP_ID,
    user_no: author.user_no,
    role: author.role,
    relation_id: Number(order.shop_no),
    community_id: house?.community_id ?? '',
    order_no: order.order_no,
  }
  insertRow(
    db,
    'Message',
    {
      ...common,
      type: 5,
      mainImg: ownUploads(listing.mainImg, uploads),
      content,
      score: stars(listing.score),
      borker_no: order.relation_user ?? '',
      relation_table: 'House',
    },
    now,
  )
  insertRow(
    db,
    'Message',
    {
      ...common,
      type: 4,
      relation_user: order.relation_user ?? '',
      content: content1,
      score: stars(provider.score),
      relation_table: 'User',
      title: ORDER_KIND_NAMES[Number(order.order_type) - 1] ?? '',
    },
    now,
  )
}

/** The complaint effect: the server's `order_step`, the checked text and own pictures. */
export function fileComplaint(
  db: Database,
  order: Row,
  data: Record<string, any>,
  uploads: UploadCheck,
  now: number,
): Row {
  const reson = text(data.reson, 500)
  if (!reson) refuse('请填写投诉内容')
  const patch = {
    order_step: complaintStep(order.order_type),
    reson,
    mainImg: ownUploads(data.mainImg, uploads),
  }
  const written = updateRow(db, 'Order', order.id, patch, now)
  if (!written) refuse('订单不存在')
  return written
}

/**
 * The review effect: `isremark`, the listing and provider reviews from the request's entries
 * (author from the session, order fields from the stored order) and the provider's scores.
 */
export function writeReview(
  db: Database,
  order: Row,
  author: { user_no: string; role: number },
  saveAfter: unknown,
  uploads: UploadCheck,
  now: number,
): Row {
  const written = updateRow(db, 'Order', order.id, { isremark: 1 }, now)
  if (!written) refuse('订单不存在')
  writeReviews(db, written, author, saveAfter, uploads, now)
  computeScore(db, written)
  listingScore(db, Number(written.shop_no))
  return written
}
