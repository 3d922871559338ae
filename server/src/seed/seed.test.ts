// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { STATIC_DIR } from '../app'
import { findRows, getRow, openDatabase } from '../db'
import { seedDatabase, seedIfEmpty } from './index'
import { DEMO_VIDEO, PICTURES, drawPicture } from './pictures'

/**
 * Each call opens a separate memory database, so a test can count rows without seeing what another
 * test left behind.
 */
function seeded() {
  const db = openDatabase(':memory:')
  seedDatabase(db, { demoPassword: 'pw-123456' })
  return db
}

describe('demo data', () => {
  it('ships every picture the rows name, as drawn', () => {
    const db = seeded()
    const names = new Set<string>()
    for (const model of ['House', 'Community', 'Article', 'ThirdApp'] as const) {
      // Turning whole rows into JSON finds picture paths at any depth, including those inside
      // `mainImg` arrays. The capture group keeps the bare file name:
      // `/static/demo/house-second-1.svg` gives `house-second-1.svg`.
      for (const m of JSON.stringify(findRows(db, model)).matchAll(/\/static\/demo\/([\w.-]+)/g)) {
        names.add(m[1])
      }
    }
    // Guards the last loop: if the pattern matched nothing, that loop would have no names to check
    // and would pass.
    expect(names.size).toBeGreaterThan(10)
    for (const p of PICTURES) {
      // The file on disk must equal the drawing function's output exactly, so a change to a
      // picture's drawing needs its shipped file written again.
      expect(readFileSync(join(STATIC_DIR, 'demo', p.name), 'utf8')).toBe(drawPicture(p))
    }
    for (const name of names) expect([...PICTURES.map((p) => p.name), DEMO_VIDEO]).toContain(name)
  })

  it('holds the settings row, the fixed articles and one account per role', () => {
    const db = seeded()
    expect(getRow(db, 'ThirdApp', 2)).toMatchObject({ app_type: 0, ratio1: 10, ratio10: 1 })
    for (const id of [2, 4, 5, 6, 10, 15, 16, 18, 19, 20, 21, 50]) {
      expect(getRow(db, 'Article', id)?.title).toBeTruthy()
    }
    const roles = findRows(db, 'User').map((u) => u.role)
    // Comparing sets ignores order and repeats, but fails on an extra role as well as on a missing
    // one.
    expect(new Set(roles)).toEqual(new Set([10, 11, 12, 14, 8, 3]))
    expect(findRows(db, 'User', { is_load: 1, apply_type: 1 })).toHaveLength(1)
    for (const section of ['用户评论', '房源简介']) {
      expect(findRows(db, 'Article', { menu_id: 36, keywords: section }).length).toBeGreaterThan(0)
    }
  })

  it('offers listings of all seven kinds in 广州市, each on an estate with a business circle', () => {
    const db = seeded()
    const houses = findRows(db, 'House')
    expect(new Set(houses.map((h) => h.keywords))).toEqual(
      new Set(['新房', '租房', '二手房', '民房', '写字楼', '商铺', '厂房']),
    )
    for (const h of houses) {
      expect(h.region).toMatch(/^广东省,广州市,.+区$/)
      // The listing leads to its estate by `community_id`, and the estate's `relation_id` leads to
      // an article of menu 5, the business circle. A break in either link fails here.
      const estate = getRow(db, 'Community', h.community_id)!
      expect(getRow(db, 'Article', estate.relation_id)).toMatchObject({ menu_id: 5 })
    }
    expect(houses.filter((h) => h.tj_type === 1).length).toBeGreaterThan(2)
  })

  it('has approved brokers offering each service, and bargaining at every grade', () => {
    const db = seeded()
    const brokers = findRows(db, 'User', { role: 11, apply_type: 1 })
    // `passage1` is a comma-separated list. It is split before the comparison so that a broker
    // with just `新房带看` does not count as offering `带看`, which a substring search would accept.
    const offering = (service: string) =>
      brokers.filter((b) =>
        String(b.passage1 ?? '')
          .split(',')
          .includes(service),
      )
    for (const service of ['带看', '议价', '过户', '签约', '新房咨询', '新房带看']) {
      expect(offering(service).length, service).toBeGreaterThan(0)
    }
    // Three product rows serve as the grades. Their `min` and `max` are both inclusive, and each
    // range needs a bargaining broker whose `level_score` lies within it.
    const bands = [4, 7, 11].map((id) => getRow(db, 'Product', id)!)
    for (const band of bands) {
      const scored = offering('议价').filter(
        (b) => Number(b.level_score) >= band.min && Number(b.level_score) <= band.max,
      )
      expect(scored.length, band.title).toBeGreaterThan(0)
    }
  })

  it('seeds a database only once', () => {
    const db = seeded()
    // The false result reports that nothing was seeded; the single settings row checked next
    // confirms that no second set was added.
    expect(seedIfEmpty(db, { demoPassword: 'x' })).toBe(false)
    expect(findRows(db, 'ThirdApp')).toHaveLength(1)
  })
})
