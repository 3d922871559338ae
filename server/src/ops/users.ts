import { findRows, insertRow, updateRow } from '../db'
import { profileValueRefusal } from '../rules'
import { runSaveAfter } from '../hooks/index'
import { runCommon } from '../query/index'
import type { ResponseEnvelope, Row } from '../query/types'
import { fail, ok } from '../query/types'
import { endSessions } from './sessions'
import type { OpCall, Operation } from './types'

/** Profile fields a user may change on their own row; everything else is the server's. */
export const PROFILE_FIELDS = new Set([
  'nickname',
  'headImgUrl',
  'name',
  'gender',
  'birthday',
  'cid',
  'region',
  'address',
  'hobby',
  'district',
  'word',
  'passage1',
  'wx',
  'kj_type',
  'kj_ratio',
  'kj_num',
  'kj_type1',
  'kj_ratio1',
  'kj_num2',
  'dk_confirm',
  'is_load',
  'parent_no',
  'parent_time',
  'status',
  // what the landlord filing and the professional profiles collect
  'community',
  'position',
  'mainImg',
  'bannerImg',
  'zfb_no',
  'year',
  'area_id',
  'relation_id',
  'store_id',
])

const PHONE = /^1\d{10}$/

/** The position a user may write on their own row, with each coordinate's largest size. */
export const POSITION_FIELDS: Record<string, number> = { latitude: 90, longitude: 180 }

/** The position part of a write as numbers, or null when a coordinate is not a real one. */
export function positionPatch(data: Record<string, unknown>): Record<string, number> | null {
  const patch: Record<string, number> = {}
  for (const [key, limit] of Object.entries(POSITION_FIELDS)) {
    if (!(key in data)) continue
    const value = data[key]
    const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
    if (!Number.isFinite(n) || Math.abs(n) > limit || value === '') return null
    patch[key] = n
  }
  return patch
}

function withRows(answer: ResponseEnvelope, map: (row: Row) => Row): ResponseEnvelope {
  const info = answer.info as { data?: unknown } | undefined
  if (Number(answer.solely_code) !== 100000 || !info || !Array.isArray(info.data)) return answer
  return { ...answer, info: { ...info, data: info.data.map(map) } }
}

// The read already filters every user row for the caller; filtering again would drop the
// joins, counts and distance attached to other people's rows.
/** Reads of user rows, with joins; other people's rows carry public fields only. */
export const getOtherUser: Operation = ({ db }, { body, ctx }) =>
  withRows(runCommon(db, 'User', 'get', body, ctx), (row) => (!ctx.user ? anonymousView(row) : row))

// Without a session only professionals show a profile; a member is only known to exist
// (the phone-binding page needs no more), so the lookup cannot list who uses the app.
function anonymousView(row: Row): Row {
  if (Number(row.role) !== 10) return row
  return { id: row.id, user_no: row.user_no, role: row.role } as Row
}

// the balance record `info` is attached by the read's user filter
export const userGet: Operation = ({ db }, { body, ctx }) => runCommon(db, 'User', 'get', body, ctx)

/** The caller's own profile; the filter may only name the caller. */
export function profilePatch(me: Row, data: Record<string, unknown>): Record<string, unknown> {
  const patch: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(data)) {
    if (!PROFILE_FIELDS.has(key)) continue
    if (key === 'status' && Number(value) !== -1) continue
    if (key === 'parent_no' && (me.parent_no || value === me.user_no)) continue
    if (key === 'parent_time' && me.parent_no) continue
    patch[key] = value
  }
  // a landlord filing waits for approval like every other role application
  if (Number(patch.is_load) === 1 && Number(me.is_load) !== 1) patch.apply_type = 0
  else delete patch.is_load
  return patch
}

function namesOnlyMe(searchItem: unknown, me: Row): boolean {
  if (!searchItem || typeof searchItem !== 'object') return true
  const item = searchItem as Record<string, unknown>
  if ('user_no' in item && item.user_no !== me.user_no) return false
  if ('id' in item && Number(item.id) !== me.id) return false
  return true
}

export const userUpdate: Operation = (server, call: OpCall) => {
  const { db } = server
  const { body, ctx, me } = call
  if (!me) return fail('请先登录')
  if (!namesOnlyMe(body.searchItem, me)) return fail('只能修改自己的资料')
  const data = body.data && typeof body.data === 'object' ? body.data : {}
  const position = positionPatch(data)
  if (!position) return fail('位置信息有误')
  const refusal = profileValueRefusal(data)
  if (refusal) return fail(refusal)
  const patch: Record<string, unknown> = { ...profilePatch(me, data), ...position }
  // a new phone only with a code that proves it; the same phone passes
  const phone = typeof data.phone === 'string' ? data.phone.trim() : data.phone
  if (phone !== undefined && phone !== '' && String(phone) !== String(me.phone ?? '')) {
    if (typeof phone !== 'string' || !PHONE.test(phone)) return fail('请输入正确的手机号')
    if (data.code === undefined || data.code === '') return fail('修改手机号需先验证新手机号')
    if (!server.sms.verify(phone, data.code, 'bind', ctx.now())) return fail('验证码错误')
    patch.phone = phone
  }
  const row = Object.keys(patch).length ? updateRow(db, 'User', me.id, patch, ctx.now()) : me
  if (!row) return fail('用户不存在')
  if (Array.isArray(body.saveAfter) && body.saveAfter.length) {
    const after = runSaveAfter(db, body.saveAfter, row, ctx)
    if (Number(after.solely_code) !== 100000) return after
  }
  if (patch.parent_no && !me.parent_no) addReferral(db, String(patch.parent_no), row)
  if (Number(patch.status) === -1) endSessions(server, me)
  return ok({}, '修改成功')
}

/** The team list's row of a member whose referrer was just set; one per member. */
function addReferral(db: Parameters<typeof insertRow>[0], parentNo: string, child: Row): void {
  if (findRows(db, 'Distribution', { child_no: child.user_no }).length) return
  insertRow(db, 'Distribution', { parent_no: parentNo, child_no: child.user_no, level: 1 })
}

// An open id is only ever learned from the provider in exchange for its one-time code; a
// client's own word for it proves nothing. The stand-in has no provider to ask.
export const bindWechat: Operation = (_server, { me }) => {
  if (!me) return fail('请先登录')
  return fail('暂不支持绑定微信')
}
