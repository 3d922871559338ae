import { describe, expect, it } from 'vitest'
import type { MenuNode } from '@/components/nav-tab/menu'
import { menuFormConfig } from '@/data/menuFormConfig'
import { couponOrder, joinsOf, screenOf, tabFilter } from './coupon'

describe('coupon screens', () => {
  it.each<[unknown, number, string, number]>([
    [undefined, 1, 'userCouponGet', 12],
    ['2', 2, 'couponGet', 14],
    ['3', 3, 'couponGet', 13],
    ['4', 4, 'messageGet', 15],
    ['9', 1, 'userCouponGet', 12],
  ])('listIndex %s → screen %s by %s with card %s', (q, index, operation, cardType) => {
    const { listIndex, screen } = screenOf(q)
    expect({ listIndex, operation: screen.operation, cardType: screen.cardType }).toEqual({
      listIndex: index,
      operation,
      cardType,
    })
  })

  it('joins circles and broker, and on screen 1 the QR picture of the held coupon', () => {
    expect(Object.keys(joinsOf(1)!)).toEqual(['bussiness', 'user', 'file'])
    expect(joinsOf(1)!.file).toEqual({
      tableName: 'File',
      middleKey: 'id',
      key: 'param',
      condition: '=',
      searchItem: { behavior: 5 },
      info: ['path'],
    })
    expect(Object.keys(joinsOf(2)!)).toEqual(['bussiness', 'user'])
    expect(joinsOf(3)).toBeNull()
  })

  it('filters by the chosen tab of couponMenuData with the member', () => {
    const [, limited] = menuFormConfig.couponMenuData as MenuNode[]
    const payload = { choosedMenu: [limited], fixSearchItem: limited.fixSearchItem }
    expect(tabFilter(payload, 'U1')).toEqual({
      type: 1,
      searchItem: { coupon_type: 1, user_no: 'U1' },
    })
  })

  it('orders the coupon with the giveCoupon hook and no after-payment rows', () => {
    const order = couponOrder({ id: 5, price: '19.9', coupon_type: 1 }, 'U1')
    expect(order.data).toMatchObject({ price: 19.9, order_type: 10, title: '购买优惠券' })
    expect(order.data.saveFunction[0]).toEqual({
      FuncName: 'giveCoupon',
      Param: { coupon_id: 5, coupon_type: 1, user_no: 'U1', res: { order_no: 'order_no' } },
    })
    expect(order.data).not.toHaveProperty('payAfter')
  })
})
