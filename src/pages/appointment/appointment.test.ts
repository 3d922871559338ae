/*
 * Tests the pure rules behind a viewing appointment: shown price, fee, draft and broker choice.
 * The draft is the widest case, since it combines the fee with two different lookups of who is to
 * be told or named. No page or request is involved.
 */
import { describe, expect, it } from 'vitest'
import { priceWithUnit, tickOnly, viewingDraft, viewingFee } from './appointment'

describe('viewing appointment rules', () => {
  it.each([
    [
      { keywords: '写字楼', price: 3.5 },
      { price: '3.5', unit: '元/㎡/天' },
    ],
    [
      { keywords: '新房', price: 300, price1: 28000 },
      { price: '28000', unit: '元/平' },
    ],
    [
      { keywords: '二手房', price: 300 },
      { price: '300', unit: '万' },
    ],
    [
      { keywords: '租房', price: 800 },
      { price: '800', unit: '元/月' },
    ],
  ])('price and unit of %o', (house, want) => {
    expect(priceWithUnit(house)).toEqual(want)
  })

  it('fee by kind: rent at ratio4, sale at ratio5, new homes on price1', () => {
    const third = { ratio4: 5, ratio5: 3 }
    // 800 × 5 / 100 = 40; type 1 picks `ratio4`.
    expect(viewingFee({ type: 1, price: 800 }, third)).toBe(40)
    // Type 2 picks `ratio5` and 新房 picks `price1`: 100 × 3 / 100 = 3. Reading `price` instead
    // would give 0.03.
    expect(viewingFee({ type: 2, keywords: '新房', price: 1, price1: 100 }, third)).toBe(3)
  })

  it('the draft names the landlord by the joins and asks landPrice for the broker who published', () => {
    const house = {
      type: 1,
      price: 800,
      user_no: 'B1',
      user: { role: 11 },
      land: { user_no: 'M1' },
    }
    // The publisher has role 11, not 10, so the landlord comes from `land` (M1), while the fee
    // hook names the publisher B1.
    const d = viewingDraft(house, { ratio4: 5 }, { user_no: 'B2' }, '周末全天', '9')
    expect(d.data).toMatchObject({
      order_type: 3,
      relation_user: 'B2',
      shop_no: '9',
      passage1: '周末全天',
    })
    // Asserted apart because `toMatchObject` ignores extra keys and would let a `pay_status`
    // through.
    expect(d.data).not.toHaveProperty('pay_status')
    const hooks = d.data.saveFunction as { FuncName: string; Param: Record<string, any> }[]
    // The broker's push comes first; the landlord's is added only when one is found, so without M1
    // `landPrice` would move to index 1.
    expect(hooks.map((h) => h.FuncName)).toEqual(['uniPushArr', 'uniPushArr', 'landPrice'])
    expect(hooks[1].Param.searchItem.user_no).toBe('M1')
    expect(hooks[2].Param).toMatchObject({ land_no: 'B1', order_type: 3, house_id: '9' })
  })

  it('ticks only the chosen broker', () => {
    // The old tick on `b` must be overwritten, not merely the new one added.
    const rows = tickOnly([{ user_no: 'a' }, { user_no: 'b', is_choose: true }], 'a')
    expect(rows.map((r) => r.is_choose)).toEqual([true, false])
  })
})
