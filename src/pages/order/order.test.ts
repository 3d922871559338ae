/*
 * Checks the order page's pure functions against the imported menu data and order-flow table, so a
 * change in either can break a case here. The type picks a tab, startTree marks it and its first
 * chip, and firstChip reads that chip's filter. Moves and fees are checked from plain rows.
 */
import { describe, expect, it } from 'vitest'
import { menuFormConfig } from '@/data/menuFormConfig'
import { $Utils } from '@/common/utils'
import { cancelFee, firstChip, memberMove, orderType, startTree } from './order'

/**
 * startTree writes isChoosed into the tree it is given, so each case asks for its own clone.
 */
const tree = () => $Utils.cloneForm(menuFormConfig.orderMenuData)

describe('order page', () => {
  it.each<[string | undefined, string, string, Record<string, unknown>]>([
    [undefined, '带看订单', '待支付', { pay_status: 0, order_type: 3 }],
    ['3', '签约订单', '待确认', { order_type: 1, transport_status: 0, user_apply: 0 }],
    ['9', '带看订单', '待支付', { pay_status: 0, order_type: 3 }],
  ])('type %s opens %s / %s', (type, tab, chip, filter) => {
    const t = orderType(type)
    const menu = startTree(tree(), t)
    const on = menu.find((n) => n.isChoosed)!
    expect(on.title).toBe(tab)
    expect(on.children!.find((c) => c.isChoosed)!.title).toBe(chip)
    expect(menu.filter((n) => n.isChoosed)).toHaveLength(1)
    expect(firstChip(menu, t)).toEqual(filter)
  })

  it('the member moves by the table; a viewing order offers no cancel request', () => {
    const paid = { pay_status: 1, user_apply: 0, order_type: 2, transport_status: 2 }
    expect(memberMove(paid, '确认完成')).toEqual({
      action: '确认完成',
      data: { transport_status: 3 },
    })
    expect(memberMove(paid, '申请退单')).toEqual({ action: '申请退单', data: { user_apply: 1 } })
    expect(memberMove({ ...paid, order_type: 3 }, '申请退单')).toBeNull()
  })

  it('the cancel fee of 200.00 at ratio3 10 is 20.00', () => {
    expect(cancelFee({ price: 200 }, 10)).toBe('20.00')
    // 330 fen at 15 percent is 49.5, and half up gives 50.
    expect(cancelFee({ price: '3.30' }, 15)).toBe('0.50')
  })
})
