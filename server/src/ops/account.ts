import { randomInt } from 'node:crypto'
import type { Database } from '../db'
import { findRows, insertRow, updateRow } from '../db'
import { runHooks } from '../hooks/index'
import { filterUserRow } from '../query/index'
import type { RequestContext, ResponseEnvelope, Row } from '../query/types'
import { fail, ok } from '../query/types'
import { isAcceptablePassword } from '../auth/password'
import { smsPurpose } from '../auth/sms'
import { checkPassword, openSession, setPassword } from '../auth/store'
import { endSessions } from './sessions'
import { REGISTRATION_FIELDS, registrationScore, waitText } from '../rules/index'
import type { Operation, ServerState } from './types'

const ROLES = [10, 11, 12, 13, 14]
const PHONE = /^1\d{10}$/
/** Account names: letters, digits and a few marks, or a phone number. */
const LOGIN_NAME = /^[A-Za-z0-9_.@-]{4,32}$/

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** Live accounts with this login name; the one of the asked role first. */
export function accountsByLogin(db: Database, loginName: string, role?: unknown): Row[] {
  if (!loginName) return []
  const rows = findRows(db, 'User', { login_name: loginName }).filter(
    (r) => Number(r.status) !== -1,
  )
  const wanted = Number(role)
  // roles may be stored as numbers or texts
  const asked = (r: Row) => Number(Number(r.role) === wanted)
  return rows.sort((a, b) => asked(b) - asked(a))
}

export function newUserNo(db: Database): string {
  for (;;) {
    const userNo = `U${randomInt(10000000, 100000000)}`
    if (findRows(db, 'User', { user_no: userNo }).length === 0) return userNo
  }
}

/** The user row as its owner may see it, plus the session's end in seconds. */
export function sessionRecord(user: Row, expiresAt: number, ctx: RequestContext): Row {
  const owner: RequestContext = {
    ...ctx,
    user: { id: user.id, user_no: user.user_no, role: Number(user.role) },
  }
  const { password: _p, ...row } = filterUserRow(user, owner)
  void _p
  return { ...row, id: user.id, token_expiry_time: expiresAt }
}

/**
 * What a sign-in that names a role asks of the account, by role: professionals that must be
 * approved before they work. Developers sign in while their filing waits.
 */
export const SIGN_IN_NEEDS_APPROVAL: Record<number, boolean> = {
  10: false,
  11: true,
  12: true,
  13: false,
  14: false,
}

/** Why an account may not open a session of the named role, or null when it may. */
export function roleRefusal(user: Row, role: unknown): string | null {
  // the sign-in popup's name form names no role and keeps the account's own
  if (role === undefined || role === null || role === '') return null
  const wanted = Number(role)
  if (Number(user.role) !== wanted) return '登录账号有误，请检查'
  if (SIGN_IN_NEEDS_APPROVAL[wanted] && Number(user.apply_type) !== 1) {
    return '账号审核中，请耐心等待'
  }
  return null
}

/** What a sign-in proves: a password, or the phone through an SMS code. */
type Proof = 'password' | 'sms'

/** Who is slowed: one account from one client address, for one kind of proof. */
function authKey(proof: Proof, account: string, client: string): string {
  return `${proof}:${account}@${client}`
}

/**
 * An account that answered wrong too often from this address waits before its next try, and so
 * does an address that guessed wrong passwords for too many accounts. A code the phone got is
 * never slowed by wrong passwords.
 */
function lockedOut(
  server: ServerState,
  proof: Proof,
  account: string,
  client: string,
  now: number,
) {
  const own = account ? server.limits.auth.waitFor(authKey(proof, account, client), now) : 0
  const address = proof === 'password' ? server.limits.authAddress.waitFor(client, now) : 0
  const wait = Math.max(own, address)
  return wait > 0 ? fail(waitText(wait)) : null
}

/** Counts a wrong password or code against the account at this address and answers `msg`. */
function wrong(
  server: ServerState,
  proof: Proof,
  account: string,
  client: string,
  now: number,
  msg: string,
) {
  if (account) server.limits.auth.fail(authKey(proof, account, client), now)
  if (proof === 'password') server.limits.authAddress.record(client, now)
  return fail(msg)
}

export const loginUser: Operation = (server, { body, ctx, client }) => {
  const { db, sms, settings } = server
  const loginName = text(body.login_name) || text(body.smsAuth?.phone)
  const now = ctx.now()
  let user: Row | undefined
  let proof: Proof
  if (body.smsAuth && typeof body.smsAuth === 'object') {
    proof = 'sms'
    const phone = text(body.smsAuth.phone)
    if (!phone || (text(body.login_name) && text(body.login_name) !== phone)) {
      return fail('验证码错误')
    }
    const locked = lockedOut(server, proof, phone, client, now)
    if (locked) return locked
    if (!sms.verify(phone, body.smsAuth.code, 'login', now)) {
      return wrong(server, proof, phone, client, now, '验证码错误')
    }
    user = accountsByLogin(db, phone, body.role)[0]
    if (!user) return fail('该手机号未注册')
  } else if (typeof body.password === 'string' && body.password) {
    proof = 'password'
    const locked = lockedOut(server, proof, loginName, client, now)
    if (locked) return locked
    user = accountsByLogin(db, loginName, body.role).find((u) =>
      checkPassword(db, u.id, body.password),
    )
    if (!user) return wrong(server, proof, loginName, client, now, '账号或密码错误')
  } else {
    // An outside-account id alone proves nothing about who is asking.
    return fail('请使用账号密码或短信验证码登录')
  }
  server.limits.auth.succeed(authKey(proof, loginName, client))
  const refusal = roleRefusal(user, body.role)
  if (refusal) return fail(refusal)
  const session = openSession(db, user.id, ctx.now(), settings.sessionSeconds)
  return { ...ok(sessionRecord(user, session.expiresAt, ctx), '登录成功'), token: session.token }
}

/** Test route only: makes a professional of one's own approved. */
export function approveUser(db: Database, userNo: unknown): ResponseEnvelope {
  if (typeof userNo !== 'string' || !userNo) return fail('缺少 user_no')
  const user = findRows(db, 'User', { user_no: userNo })[0]
  if (!user) return fail('用户不存在')
  updateRow(db, 'User', user.id, { apply_type: 1 })
  return ok({ id: user.id }, '已审核')
}

/** What the approval test route may approve besides users: listings, estates, applications. */
const APPROVABLE = ['House', 'Community', 'Article'] as const

/** Test route only: the platform's review of a listing, an estate or a store application. */
export function approveRecord(db: Database, model: unknown, id: unknown): ResponseEnvelope {
  const table = APPROVABLE.find((m) => m === model)
  if (!table) return fail('不能审核该记录')
  const row = updateRow(db, table, Number(id), { apply_type: 1 })
  return row ? ok({ id: row.id }, '已审核') : fail('记录不存在')
}

export const registerUser: Operation = (server, { body, ctx, client }) => {
  const { db, sms } = server
  const loginName = text(body.login_name)
  const password = body.password ?? body.user?.password
  const role = Number(body.role ?? 10)
  const now = ctx.now()
  // the account name may be any plain name; the phone is the one the code proves
  const phone = text(body.smsAuth?.phone) || loginName
  if (!LOGIN_NAME.test(loginName)) return fail('请输入正确的账号')
  if (!PHONE.test(phone)) return fail('请输入正确的手机号')
  if (!ROLES.includes(role)) return fail('角色不正确')
  if (!isAcceptablePassword(password)) return fail('密码设置最少6位')
  const locked = lockedOut(server, 'sms', phone, client, now)
  if (locked) return locked
  // the code first, so a made-up one tells nothing about which phones have accounts
  if (!sms.verify(phone, body.smsAuth?.code, 'register', now)) {
    return wrong(server, 'sms', phone, client, now, '验证码错误')
  }
  const sameRole = (u: Row) => Number(u.role) === role
  if (accountsByLogin(db, loginName).some(sameRole)) return fail('该账号已注册')
  if (findRows(db, 'User', { phone }).some((u) => sameRole(u) && Number(u.status) !== -1)) {
    return fail('该手机号已注册')
  }

  // only what the registration forms collect; scores, counters, level and approval are ours
  const form: Record<string, any> =
    body.user && typeof body.user === 'object' && !Array.isArray(body.user) ? body.user : {}
  const extra: Record<string, unknown> = {}
  for (const key of REGISTRATION_FIELDS) if (key in form) extra[key] = form[key]
  const score = registrationScore(role, { ...form, login_name: loginName, password })
  const user = insertRow(db, 'User', {
    nickname: loginName.slice(-4),
    headImgUrl: '',
    ...extra,
    user_no: newUserNo(db),
    login_name: loginName,
    phone,
    role,
    user_type: Number(body.user_type ?? 0),
    // professionals wait for approval; members are approved at once
    apply_type: role === 10 ? 1 : 0,
    is_load: 0,
    level: 0,
    balance: 0,
    bonus: 0,
    star_score: score,
    status: 1,
  })
  setPassword(db, user.id, password)
  if (Array.isArray(body.saveFunction) && body.saveFunction.length) {
    const asNew: RequestContext = {
      ...ctx,
      user: { id: user.id, user_no: user.user_no, role },
    }
    const hooked = runHooks(db, body.saveFunction, user, asNew)
    if (Number(hooked.solely_code) !== 100000) return hooked
  }
  return ok({ id: user.id }, '注册成功')
}

export const resetPassword: Operation = (server, { body, ctx, me, client }) => {
  const { db, sms } = server
  const loginName = text(body.login_name)
  const account = loginName || text(me?.login_name)
  const now = ctx.now()
  if (!isAcceptablePassword(body.new_password)) return fail('密码设置最少6位')
  const proof: Proof = body.smsAuth && typeof body.smsAuth === 'object' ? 'sms' : 'password'
  const locked = lockedOut(server, proof, account, client, now)
  if (locked) return locked
  let user: Row | undefined
  if (proof === 'sms') {
    if (text(body.smsAuth.phone) !== loginName) return fail('验证码错误')
    if (!sms.verify(loginName, body.smsAuth.code, 'reset', now)) {
      return wrong(server, proof, account, client, now, '验证码错误')
    }
    user = accountsByLogin(db, loginName, body.role)[0]
    if (!user) return fail('该手机号未注册')
  } else {
    const candidates = me ? [me] : accountsByLogin(db, loginName, body.role)
    user = candidates.find(
      (u) => (!loginName || u.login_name === loginName) && checkPassword(db, u.id, body.password),
    )
    if (!user) return wrong(server, proof, account, client, now, '原密码错误')
  }
  server.limits.auth.succeed(authKey(proof, account, client))
  setPassword(db, user.id, body.new_password)
  // every device signs in again with the new password, and its open sockets close
  endSessions(server, user)
  return ok({}, '修改成功')
}

export const sendSms: Operation = ({ sms, settings, limits }, { body, ctx, client }) => {
  const phone = text(body.phone)
  if (!PHONE.test(phone)) {
    return { ...fail('请输入正确的手机号'), info: { errmsg: '请输入正确的手机号' } }
  }
  // one client may not send codes to phone after phone
  if (!limits.sms.allow(client, ctx.now())) {
    return { ...fail('发送过于频繁，请稍后再试'), info: { errmsg: '发送过于频繁，请稍后再试' } }
  }
  const purpose = smsPurpose(body.purpose)
  const issued = sms.issue(phone, purpose, ctx.now())
  if (!issued.ok) return { ...fail('请稍后再试'), info: { errmsg: '请稍后再试' } }
  settings.log(`[sms] ${phone} ${purpose}: ${issued.code}`)
  return ok({}, '发送成功')
}

const BINDABLE = ['nickname', 'headImgUrl', 'openid', 'app_wx_openid', 'qq_openid']

/** Ties outside-account data to the account whose phone the SMS code proves. */
export const upOtherUser: Operation = (server, { body, ctx, me, client }) => {
  const { db, sms } = server
  const phone = text(body.smsAuth?.phone)
  if (!PHONE.test(phone)) return fail('验证码错误')
  const wanted = body.searchItem?.user_no
  const target = me ?? accountsByLogin(db, phone, 10)[0]
  if (!target) return fail('该手机号未注册')
  if (wanted !== undefined && wanted !== target.user_no) return fail('只能修改自己的账号')
  const taken = accountsByLogin(db, phone).find((u) => u.id !== target.id)
  if (me && taken) return fail('该手机号已绑定其他账号')
  const locked = lockedOut(server, 'sms', phone, client, ctx.now())
  if (locked) return locked
  if (!sms.verify(phone, body.smsAuth?.code, 'bind', ctx.now())) {
    return wrong(server, 'sms', phone, client, ctx.now(), '验证码错误')
  }
  const patch: Record<string, unknown> = { phone }
  if (!target.login_name) patch.login_name = phone
  const data = body.data && typeof body.data === 'object' ? body.data : {}
  for (const key of BINDABLE) if (key in data) patch[key] = data[key]
  updateRow(db, 'User', target.id, patch, ctx.now())
  return ok({ id: target.id }, '绑定成功')
}
