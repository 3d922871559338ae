/*
 * Checks the order confirmation rules as plain functions, with no page mounted. The tables cover
 * the refusals and band prices; the later tests follow a stored draft from its check against the
 * screen to the completed order with its hooks.
 */
import { describe, expect, it } from 'vitest'
import { bandPrice, completeDraft, draftFor, inputCheck, listingCheck } from './submit'

describe('order confirmation rules', () => {
  it.each([
    [1, '', '', '请输入房源编号'],
    [2, '12', '', '请选择预约时间'],
    [3, '12', '2026-05-05', ''],
    [1, '12', '', ''],
  ])('screen %i with house %s and date %s → %s', (screen, house, date, want) => {
    // The house number is checked first; the date matters on screens 2 and 3 alone.
    expect(inputCheck(screen, house, date)).toBe(want)
  })

  it.each([
    [1, 1, ''],
    [2, 1, '该房源不可过户'],
    [4, 1, '该房源不可下按揭单'],
    [5, 2, ''],
  ])('screen %i of a listing of type %i → %s', (screen, type, want) => {
    // Type 1 listings are refused on screens 2 to 5; any other type passes.
    expect(listingCheck(screen, { type })).toBe(want)
  })

  it.each([
    [{ behavior: 0, price: 1.5 }, 100, 1.5],
    [{ behavior: 1, price: 800 }, 100, 800],
  ])('band %o at %i costs %s', (band, price, want) => {
    // Behavior 0 is a percentage: 100 × 1.5 = 150, rounded and divided by 100, gives 1.5. Behavior
    // 1 returns its own price and ignores the listing's.
    expect(bandPrice(band, price)).toBe(want)
  })

  it('a draft of another kind, or none, is no draft for the screen', () => {
    expect(draftFor(null, 1)).toBeNull()
    expect(draftFor({ data: { order_type: 5 } }, 1)).toBeNull()
    // Screen 1 expects order_type 2. The result is a deep copy, hence toEqual and not toBe.
    expect(draftFor({ data: { order_type: 2 } }, 1)).toEqual({ data: { order_type: 2 } })
  })

  it('bargaining carries the new-order notice, then landPrice', () => {
    const draft = { data: { order_type: 2, relation_user: 'B1', price: 300 }, noStock: true }
    const out = completeDraft(
      draft,
      1,
      { type: 1, user_no: 'L1' },
      { houseNo: ' 7 ', remark: 'r', date: '', role: 10 },
    )
    expect(out.data).toMatchObject({ shop_no: '7', land_no: 'L1', house_type: 1, remark: 'r' })
    // Role 10 adds the notice, and screen 1 appends landPrice after it.
    expect(out.data.saveFunction.map((h: any) => h.FuncName)).toEqual(['uniPushArr', 'landPrice'])
    expect(out.data.saveFunction[1].Param).toMatchObject({
      price: 300,
      order_type: 2,
      house_id: '7',
    })
  })
})
