// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getRow } from '../db'
import { testApp } from '../ops/testkit'

// What a published record shows first: a listing on the market, a demand waiting for a taker.
describe('the state a new record starts in', () => {
  // Each test calls this for its own app and landlord session. `as` spreads the body last, so a
  // body carrying its own token would override the session's.
  async function signedIn() {
    const t = testApp()
    const token = await t.login('13800000004')
    const as = (body: object) => ({ token, tokenFuncName: 'getProjectToken', ...body })
    return { t, as }
  }

  it('a listing starts on the market whatever the add says; its owner marks it let', async () => {
    const { t, as } = await signedIn()
    // The second add claims behavior 1 yet is stored as 0, the field's `initial`; the update
    // further down reaches 1 because the field is also `updatable`.
    for (const data of [{ title: '新房源' }, { title: '自称已出租', behavior: 1 }]) {
      const r = await t.call('Common/House/add', as({ data: { ...data, type: 1 } }))
      expect(r.solely_code, r.msg).toBe(100000)
      expect(getRow(t.db, 'House', r.info.id)).toMatchObject({ behavior: 0 })
    }
    const made = await t.call('Common/House/add', as({ data: { title: '待出租', type: 1 } }))
    const id = made.info.id
    const marked = await t.call(
      'Common/House/update',
      as({ searchItem: { id }, data: { behavior: 1 } }),
    )
    expect(marked.solely_code, marked.msg).toBe(100000)
    expect(getRow(t.db, 'House', id)).toMatchObject({ behavior: 1 })
  })

  it('a demand waits for a taker: it is listed under 待接单 (behavior 0)', async () => {
    const { t, as } = await signedIn()
    // One add is silent about behavior and the other claims 1; both are stored as 0. Unlike a
    // listing's, this field is not marked `updatable` for Message.
    for (const data of [
      { type: 3, title: '首套' },
      { type: 2, title: '已接', behavior: 1 },
    ]) {
      const r = await t.call('Common/Message/add', as({ data }))
      expect(r.solely_code, r.msg).toBe(100000)
      expect(getRow(t.db, 'Message', r.info.id)).toMatchObject({ behavior: 0 })
    }
  })
})
