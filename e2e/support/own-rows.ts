import { expect, type APIRequestContext } from '@playwright/test'
import { api } from './accounts'

// Rows a browser test makes for itself through the stand-in's test routes, so that parallel
// tests share none.

export interface Member {
  user_no: string
  token: string
  record: Record<string, unknown>
}

/** A fresh user with a session (a member unless `fields` name another role). */
export async function member(request: APIRequestContext, fields: Record<string, unknown> = {}) {
  return (await (await request.post('/__test/wallet/user', { data: fields })).json()) as Member
}

/** Writes a row as the platform would and answers its id. */
export async function row(
  request: APIRequestContext,
  model: string,
  data: Record<string, unknown>,
) {
  const r = await (await request.post('/__test/row', { data: { model, row: data } })).json()
  return r.info.id as number
}

let draw = Math.random
export const tag = () => String(Math.floor(draw() * 1e8))

/**
 * Runs `make` with its tags drawn from a seed of `name` instead of at random: the rows it makes
 * come out the same each time (the look comparison makes them once on each stand-in).
 */
export async function withSteadyTags<T>(name: string, make: () => Promise<T>): Promise<T> {
  let seed = 1
  for (const c of name) seed = (seed * 31 + c.codePointAt(0)!) % 2147483647
  draw = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  try {
    return await make()
  } finally {
    draw = Math.random
  }
}

/**
 * An approved professional of our own in `role`: `prefix` and a tag as its number, `title` and
 * three digits as its name. Answers its number.
 */
export async function professional(
  request: APIRequestContext,
  role: number,
  prefix: string,
  title: string,
  fields: Record<string, unknown> = {},
) {
  const t = tag()
  const userNo = prefix + t
  await row(request, 'User', {
    user_no: userNo,
    role,
    name: title + t.slice(0, 3),
    apply_type: 1,
    ...fields,
  })
  return userNo
}

/** A rent listing of our own with one broker settled on it. */
export async function listingWithBroker(
  request: APIRequestContext,
  broker: Record<string, unknown> = {},
) {
  const t = tag()
  const landlord = await member(request, { is_load: 1 })
  const brokerNo = await professional(request, 11, 'EB', '带看', { level_score: 400, ...broker })
  const title = `预约测试房源${t}`
  const id = await row(request, 'House', {
    title,
    keywords: '租房',
    type: 1,
    price: 800,
    apply_type: 1,
    user_no: landlord.user_no,
  })
  await row(request, 'Log', {
    type: 10,
    user_no: brokerNo,
    relation_table: 'House',
    relation_id: id,
  })
  return { id, title, brokerNo, landlord }
}

/** An unpaid viewing order of `buyer` for a listing of `listingWithBroker`, as stored. */
export async function viewingOrder(
  request: APIRequestContext,
  house: { id: number; brokerNo: string },
  buyer: Member,
) {
  const made = await api(request, 'Func/Order/addOrder', {
    token: buyer.token,
    orderList: [
      { data: { order_type: 3, shop_no: house.id, relation_user: house.brokerNo }, noStock: true },
    ],
  })
  expect(made.solely_code, made.msg).toBe(100000)
  const order = await api(request, 'Project/Solely/getOtherOrder', {
    token: buyer.token,
    searchItem: { id: made.info },
  })
  return order.info.data[0] as Record<string, any>
}
