// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testApp } from '../../../server/src/ops/testkit'
import { SCREEN_COUNT, loadsOf } from './screens'

// Every screen must be savable with the demo data: a required list with no options can never be
// filled, so each option list a screen loads has rows in the demo market.
describe('the demo market feeds every option list of the management screens', () => {
  const t = testApp()
  const loads = Array.from({ length: SCREEN_COUNT }, (_, i) => i + 1).flatMap((n) =>
    loadsOf(n).flatMap((load) =>
      load.type === 'label' && load.searchItem.menu_id !== undefined
        ? [[n, load.position, load.searchItem] as const]
        : [],
    ),
  )

  it.each(loads)('screen %i field %i: %j', async (_n, _position, searchItem) => {
    const res = await t.call('Common/Article/get', { searchItem })
    expect(res.info.data.length).toBeGreaterThan(0)
  })
})
