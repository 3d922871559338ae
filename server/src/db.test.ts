// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deleteRow, findRows, getRow, insertRow, openDatabase, prepared, updateRow } from './db'
import { MODELS } from './models'

describe('database helpers', () => {
  it('creates one table per model', () => {
    const db = openDatabase(':memory:')
    const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as {
      name: string
    }[]
    // Checks that each model is among the tables, so further tables such as the side tables do no
    // harm.
    for (const m of MODELS) expect(tables.map((t) => t.name)).toContain(m)
  })

  it('inserts with server ids and times, the tenant and a default status', () => {
    const db = openDatabase(':memory:')
    // The id 50 and creation time 1 are given on purpose: the row must come back with id 1 and
    // time 1000 instead.
    const a = insertRow(db, 'Log', { id: 50, type: 1, create_time: 1 }, 1000)
    // Status 0 must survive, so the default may fill in only a missing status, not a falsy one.
    const b = insertRow(db, 'Log', { type: 2, status: 0, thirdapp_id: 2 }, 2000)
    expect(a).toEqual({
      id: 1,
      type: 1,
      thirdapp_id: 2,
      status: 1,
      create_time: 1000,
      update_time: 1000,
    })
    expect(getRow(db, 'Log', 2)).toEqual(b)
    expect(b.status).toBe(0)
  })

  it('updates keep the id and creation time and move the update time', () => {
    const db = openDatabase(':memory:')
    insertRow(db, 'Order', { order_no: 'O1', price: 1 }, 1000)
    // The id and creation time in the patch must be ignored, while `order_no`, which the patch
    // leaves out, must stay as it was.
    const row = updateRow(db, 'Order', 1, { id: 7, create_time: 5, price: 2 }, 3000)
    expect(row).toMatchObject({
      id: 1,
      order_no: 'O1',
      price: 2,
      create_time: 1000,
      update_time: 3000,
    })
    expect(getRow(db, 'Order', 1)).toEqual(row)
    // Updating an id that does not exist gives null and must not create a row.
    expect(updateRow(db, 'Order', 9, { price: 3 })).toBeNull()
  })

  // Rows 1 and 3 hold the same `relation_id`, once as a number and once as text, and a filter of
  // either type has to find both. A bad field name or an object value must give no rows, rather
  // than being skipped and so matching all of them.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['all rows', {}, [1, 2, 3]],
    ['by id as text', { id: '2' }, [2]],
    ['a number matches a stored text', { relation_id: 12 }, [1, 3]],
    ['several fields', { relation_id: '12', type: 1 }, [1]],
    ['a bad field name finds nothing', { "type') OR 1=1 --": 1 }, []],
    ['an object value finds nothing', { type: { $ne: 0 } }, []],
  ])('finds %s', (_name, filter, expected) => {
    const db = openDatabase(':memory:')
    insertRow(db, 'Log', { type: 1, relation_id: 12 })
    insertRow(db, 'Log', { type: 1, relation_id: 13 })
    insertRow(db, 'Log', { type: 2, relation_id: '12' })
    expect(findRows(db, 'Log', filter).map((r) => r.id)).toEqual(expected)
  })

  it('deletes one row', () => {
    const db = openDatabase(':memory:')
    insertRow(db, 'Log', { type: 1 })
    // The result tells whether a row was there, so the second deletion of the same id gives false.
    expect(deleteRow(db, 'Log', 1)).toBe(true)
    expect(deleteRow(db, 'Log', 1)).toBe(false)
    expect(getRow(db, 'Log', 1)).toBeNull()
  })

  it('keeps the newest 500 prepared statements', () => {
    const db = openDatabase(':memory:')
    const first = prepared(db, 'SELECT 1')
    expect(prepared(db, 'SELECT 1')).toBe(first)
    // With 'SELECT 1' this makes 501 different texts, one more than is kept, so the oldest has to
    // go.
    for (let i = 2; i <= 501; i++) prepared(db, `SELECT ${i}`)
    expect(prepared(db, 'SELECT 501')).toBe(prepared(db, 'SELECT 501'))
    // A different object shows that the first statement was dropped and prepared anew, while the
    // newest one above still comes back as the same object.
    expect(prepared(db, 'SELECT 1')).not.toBe(first)
  })
})
