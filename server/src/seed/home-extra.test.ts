// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows, openDatabase } from '../db'
import { seedDatabase } from './index'
import { seedHomeExtra } from './home-extra'

describe('the QR codes of the demo market', () => {
  it('points each kind at a seeded row by its bare value', () => {
    const db = openDatabase(':memory:')
    seedDatabase(db, { demoPassword: 'demo123456' })
    seedHomeExtra(db, 1767225600)
    const files = findRows(db, 'File', { user_no: 'U10004' })
    expect(files.map((f) => f.behavior).sort()).toEqual([2, 3, 4, 5, 6])
    const byKind = (k: number) => files.find((f) => f.behavior === k)!
    const house = findRows(db, 'House', { id: Number(byKind(6).param) })[0]
    expect(house.keywords).toBe('二手房')
    expect(findRows(db, 'Community', { id: Number(byKind(4).param) })[0].type).toBe(1)
    expect(byKind(3)).toMatchObject({ param: 'U10004', keywords: '二手房' })
    expect(byKind(6).link).toMatch(/\/\?scene=id%3D\d+$/)
  })

  it('fills the first page of the recommended feed, once', () => {
    const db = openDatabase(':memory:')
    seedDatabase(db, { demoPassword: 'demo123456' })
    seedHomeExtra(db, 1767225600)
    seedHomeExtra(db, 1767225600)
    const recommended = findRows(db, 'House', { tj_type: 1, apply_type: 1, status: 1 })
    expect(recommended.length).toBeGreaterThanOrEqual(10)
    expect(new Set(recommended.map((h) => h.title)).size).toBe(recommended.length)
    expect(findRows(db, 'File', { user_no: 'U10004' })).toHaveLength(5)
  })
})
