// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows, getRow } from '../db'
import { testApp } from '../ops/testkit'
import { FLAGSHIP, OPTION_MENUS } from './category'

const GUANGZHOU = [
  '荔湾区',
  '越秀区',
  '海珠区',
  '天河区',
  '白云区',
  '黄埔区',
  '番禺区',
  '花都区',
  '南沙区',
  '从化区',
  '增城区',
]

describe('category demo data', () => {
  it('has a business circle in every district of Guangzhou', () => {
    const { db } = testApp()
    const circles = findRows(db, 'Article', { menu_id: 5 })
    for (const district of GUANGZHOU) {
      expect(
        circles.some((c) => String(c.region).includes(district)),
        district,
      ).toBe(true)
    }
  })

  it('answers the metro lines of the city with their stations, as the category page asks', async () => {
    const t = testApp()
    const r = await t.call('Common/Article/get', {
      searchItem: { menu_id: 42 },
      FIND_IN_SET: [{ type: 'or', key: 'region', arr: ['广州市'] }],
      getAfter: {
        child: {
          tableName: 'Article',
          middleKey: 'id',
          key: 'relation_id',
          condition: '=',
          keywords: ['title', 'id'],
        },
      },
    })
    expect(r.info.data.map((l: any) => l.title)).toEqual(['地铁3号线', '地铁8号线'])
    expect(r.info.data[1].child.map((s: any) => s.title)).toContain('客村')
  })

  it('fills every option menu the filter bars read', () => {
    const { db } = testApp()
    for (const menu of Object.keys(OPTION_MENUS)) {
      expect(findRows(db, 'Article', { menu_id: Number(menu) }).length, menu).toBeGreaterThan(2)
    }
  })

  it('gives the flagship estate its QR row, and no estate code shares a listing code’s value', () => {
    const { db } = testApp()
    const estate = findRows(db, 'Community', { title: FLAGSHIP })[0]
    const estateCodes = findRows(db, 'File', { behavior: 4 }).map((f) => String(f.param))
    const listingCodes = findRows(db, 'File', { behavior: 6 }).map((f) => String(f.param))
    expect(estateCodes).toContain(String(estate.id))
    expect(estateCodes.filter((p) => listingCodes.includes(p))).toEqual([])
    expect(getRow(db, 'ThirdApp', 2)?.apply_type).toBe(0)
  })

  it('lists enough rows for every category list to reach a second page', () => {
    const { db } = testApp()
    const live = (rows: any[]) => rows.filter((r) => Number(r.apply_type) === 1)
    for (const keywords of ['租房', '二手房', '民房', '新房', '厂房']) {
      expect(live(findRows(db, 'House', { keywords })).length, keywords).toBeGreaterThan(10)
    }
    for (const keywords of ['小区', '城中村']) {
      expect(findRows(db, 'Community', { type: 1, keywords }).length, keywords).toBeGreaterThan(10)
    }
    const estate = findRows(db, 'Community', { title: FLAGSHIP })[0]
    const buildings = findRows(db, 'Community', { type: 2, relation_id: estate.id })
    expect(buildings.length).toBeGreaterThan(10)
    expect(
      findRows(db, 'Community', { type: 3, floor_id: buildings[0].id }).length,
    ).toBeGreaterThan(10)
  })
})
