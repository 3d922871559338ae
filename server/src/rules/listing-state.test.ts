// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getRow } from '../db'
import { testApp } from '../ops/testkit'

describe('a listing’s market state', () => {
  it('starts on the market whatever the add says; its owner marks it let or sold', async () => {
    const t = testApp()
    const token = await t.login('13800000004')
    const as = (body: object) => ({ token, tokenFuncName: 'getProjectToken', ...body })
    // Both adds must read back as behavior 0: the listing rules give the field an `initial` of 0,
    // so the second add's claim of 1 is replaced.
    for (const data of [{ title: '新房源' }, { title: '自称已出租', behavior: 1 }]) {
      const r = await t.call('Common/House/add', as({ data: { ...data, type: 1 } }))
      expect(r.solely_code, r.msg).toBe(100000)
      expect(getRow(t.db, 'House', r.info.id)).toMatchObject({ behavior: 0 })
    }
    const made = await t.call('Common/House/add', as({ data: { title: '待出租', type: 1 } }))
    const id = made.info.id
    // The same field can change here because the listing rules also mark it `updatable`; the
    // update comes from the session that made the row.
    const let1 = await t.call(
      'Common/House/update',
      as({ searchItem: { id }, data: { behavior: 1 } }),
    )
    expect(let1.solely_code, let1.msg).toBe(100000)
    expect(getRow(t.db, 'House', id)).toMatchObject({ behavior: 1 })
  })
})
