// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows } from '../../../server/src/db'
import { testApp } from '../../../server/src/ops/testkit'
import { roomsEnvelope, tableOf } from './houseFloor'

describe('the house-number table against the stand-in', () => {
  it('captions the chosen building and unit, whichever unit of the building it is', async () => {
    const t = testApp()
    const building = findRows(t.db, 'Community', { type: 2 })[0]
    const units = findRows(t.db, 'Community', { type: 3, floor_id: building.id })
    expect(units.map((u) => u.title)).toEqual(['1单元', '2单元'])
    // Both units are tried on purpose: a caption taken from the building's first unit would still
    // pass for 1单元 and fail only for 2单元.
    for (const unit of units) {
      const filter = { unit_id: unit.id, type: 4 }
      const res = await t.call('Common/Community/get', roomsEnvelope(filter))
      const [group] = tableOf(res.info.data)
      expect([group.title, group.ctitle]).toEqual([building.title, unit.title])
      // Lines come in the order their floors are first seen, so sorting keeps this check
      // independent of the room order the server returns.
      expect(group.child.map((line) => line.passage1).sort()).toEqual(['1', '2'])
    }
  })
})
