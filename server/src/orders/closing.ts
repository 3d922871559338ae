// The customer's complaint and review of a finished order, by the closing rows of the order
// transition table: the order fields, the review records and the scores in one transaction.
import type { Database } from '../db'
import { findRows, getRow, insertRow, updateRow } from '../db'
import { THIRDAPP_ID } from '../models'
import { isPlainObject, refuse } from '../query/errors'
import type { RequestContext, Row } from '../query/types'
import { readOwnPicture } from '../ops/own-pictures'
import { closingFor, complaintStep, type ClosingTransition } from '../../../src/data/order-closing'
import { computeScore } from './scores'
import { guarded } from '../hooks/index'
import { runCommon } from '../query/index'
import { ok } from '../query/types'
import type { Operation } from '../ops/types'

/** The order kind's word, by `order_type` − 1. */
export const ORDER_KIND_WORDS = [
  '签约',
  '议价',
  '带看',
  '新房',
  '过户',
  '会员',
  '咨询',
  '递件',
  '押金',
  '优惠券',
]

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

/** Which closing action a write asks for, from what its data names. */
export function closingAction(data: Record<string, any>): ClosingTransition['action'] | null {
  if ('isremark' in data) return '去评价'
  if ('reson' in data || 'order_step' in data) return '投诉'
  return null
}

function targetOrder(db: Database, searchItem: unknown): Row {
  if (!isPlainObject(searchItem)) refuse('请指定订单')
  const keys = Object.keys(searchItem)
  if (keys.length !== 1 || keys[0] !== 'order_no') refuse('请指定订单')
  const value = searchItem.order_no
  if (typeof value !== 'string' && typeof value !== 'number') refuse('请指定订单')
  const found = findRows(db, 'Order', { order_no: String(value) })
  if (found.length !== 1 || Number(found[0].status) === -1) refuse('订单不存在')
  return found[0]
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
      title: ORDER_KIND_WORDS[Number(order.order_type) - 1] ?? '',
    },
    now,
  )
}

/**
 * A complaint or review by the order's customer through its closing row, or null when the
 * write asks for neither. Nothing of it is written when any check fails.
 */
export function closeOrder(
  db: Database,
  ctx: RequestContext,
  body: Record<string, any>,
  uploads: UploadCheck,
): Row | null {
  const data = body.data
  if (!isPlainObject(data)) return null
  const action = closingAction(data)
  if (!action) return null
  const user = ctx.user
  if (!user?.user_no) refuse('请先登录')
  const order = targetOrder(db, body.searchItem)
  if (Number(user.role) !== 10 || String(order.user_no) !== user.user_no) {
    refuse('只有下单的会员可以操作')
  }
  const t = closingFor(order, action)
  if (!t) refuse(action === '去评价' ? '该订单不能评价' : '该订单不能投诉')
  const now = ctx.now()
  if (t.effect === 'complaint') {
    const reson = text(data.reson, 500)
    if (!reson) refuse('请填写投诉内容')
    const patch = {
      order_step: complaintStep(order.order_type),
      reson,
      mainImg: ownUploads(data.mainImg, uploads),
    }
    return updateRow(db, 'Order', order.id, patch, now)
  }
  const written = updateRow(db, 'Order', order.id, { isremark: 1 }, now)
  if (!written) refuse('订单不存在')
  writeReviews(db, written, { user_no: user.user_no, role: 10 }, body.saveAfter, uploads, now)
  computeScore(db, written)
  return written
}

/**
 * `Common/Order/update`: a closing row when the write asks for one, else the plain update.
 * Once the order transition table serves order writes, its rows take these in.
 */
export const orderUpdate: Operation = ({ db, uploadDir }, { body, ctx, origin }) => {
  const data = isPlainObject(body) ? body.data : undefined
  if (!isPlainObject(data) || !closingAction(data))
    return runCommon(db, 'Order', 'update', body, ctx)
  return guarded(db, () => {
    closeOrder(db, ctx, body, { origin, uploadDir })
    return ok(1)
  })
}
