// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows, getRow } from '../db'
import { testApp } from '../ops/testkit'
import { FLAGSHIP, OPTION_MENUS } from './category'

/**
 * Each name is looked for as a substring of a circle's comma-separated region, so one circle can
 * cover two districts: 赤岗 counts for both 海珠区 and 天河区.
 */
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
    // 广州市 has to match as one entry of the stored region '广东省,广州市'. The getAfter part asks for the
    // stations whose relation_id equals the line's id, and the answer carries them under child.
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
      // The shortest lists hold three titles, so cutting one to two fails here, and the message
      // names the menu.
      expect(findRows(db, 'Article', { menu_id: Number(menu) }).length, menu).toBeGreaterThan(2)
    }
  })

  it('gives the flagship estate its QR row, and no estate code shares a listing code’s value', () => {
    const { db } = testApp()
    const estate = findRows(db, 'Community', { title: FLAGSHIP })[0]
    const estateCodes = findRows(db, 'File', { behavior: 4 }).map((f) => String(f.param))
    const listingCodes = findRows(db, 'File', { behavior: 6 }).map((f) => String(f.param))
    expect(estateCodes).toContain(String(estate.id))
    // Both lists are turned into strings first, so a number and its text form count as the same
    // value.
    expect(estateCodes.filter((p) => listingCodes.includes(p))).toEqual([])
    expect(getRow(db, 'ThirdApp', 2)?.apply_type).toBe(0)
  })

  it('lists enough rows for every category list to reach a second page', () => {
    const { db } = testApp()
    // Keeps approved rows alone, so the 新房 project seeded with apply_type 0 doesn't help a list
    // reach its eleven rows.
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
    // Holds only if the first building returned is the one with twelve units; the flagship's other
    // buildings have two each.
    expect(
      findRows(db, 'Community', { type: 3, floor_id: buildings[0].id }).length,
    ).toBeGreaterThan(10)
  })
})

describe('the 民房 demands of the category page, by caller', () => {
  const envelope = { searchItem: { type: 2, keywords: '民房' }, limit: 2 }

  it('reach the member whose membership is valid, with the author attached and masked', async () => {
    const t = testApp()
    const token = await t.login('13800000015')
    const r = await t.call('Common/Message/get', { ...envelope, token })
    expect(r.info.data).toHaveLength(2)
    for (const row of r.info.data) {
      expect(row.user).toBeDefined()
      // The caller's own demand may show the full number. For other authors login_name must not be
      // an eleven-digit number starting with 1; a missing one passes.
      if (row.user_no !== 'U10015')
        expect(String(row.user.login_name ?? '')).not.toMatch(/^1\d{10}$/)
    }
  })

  it('reach a member without membership only where they wrote them, and nobody anonymous', async () => {
    const t = testApp()
    const none = await t.call('Common/Message/get', { ...envelope, limit: 50 })
    expect(none.info.data).toEqual([])
    const token = await t.login('13800000001')
    const own = await t.call('Common/Message/get', { ...envelope, limit: 50, token })
    // Without this check the next one would pass on an empty list, since every() is true when
    // there are no rows.
    expect(own.info.data.length).toBeGreaterThan(0)
    expect(own.info.data.every((m: any) => m.user_no === 'U10001')).toBe(true)
  })
})
