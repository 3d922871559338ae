import { describe, expect, it } from 'vitest'
import { depositMode, depositOrder } from './deposit'

describe('deposit', () => {
  it.each<[unknown, 1 | 2]>([
    [{ info: { score: 0 } }, 1],
    [{ info: { score: '0.00' } }, 1],
    [{ info: {} }, 1],
    [null, 1],
    [{ info: { score: 500 } }, 2],
    [{ info: { score: '0.01' } }, 2],
  ])('%j is mode %s', (user, mode) => {
    expect(depositMode(user)).toBe(mode)
  })

  it('orders product 21 without after-payment rows', () => {
    const order = depositOrder({ id: 21, price: 500, title: '押金', category_id: 9 })
    expect(order).toEqual({
      data: {
        price: 500,
        product_id: 21,
        count: 1,
        level: 0,
        label_str: 9,
        order_type: 9,
        title: '押金',
      },
      noStock: true,
    })
  })
})
