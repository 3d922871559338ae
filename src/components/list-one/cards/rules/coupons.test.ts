// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { circles, couponFace, usesLeft } from './coupons'

/**
 * Two circles are enough to show the 、 separator.
 */
const AB = [{ title: 'A' }, { title: 'B' }]

describe('coupon texts', () => {
  // What is left is the limit minus the number used: 3 and 1 give 2, the strings "3" and "3" give
  // 0, and a missing number counts as 0 used. A limit of 1, or none at all, gives the single text
  // 一次性.
  it.each<[Record<string, unknown>, string[]]>([
    [{ use_limit: 3, number: 1 }, ['可用3次', '剩余次数：2']],
    [{ use_limit: '3', number: '3' }, ['可用3次', '剩余次数：0']],
    [{ use_limit: 2 }, ['可用2次', '剩余次数：2']],
    [{ use_limit: 1, number: 0 }, ['一次性']],
    [{}, ['一次性']],
  ])('uses of %j', (row, want) => {
    expect(usesLeft(row)).toEqual(want)
  })

  // A null entry is kept as an empty title rather than skipped, so its separator still shows
  // before B.
  it.each<[unknown, string]>([
    [AB, 'A、B'],
    [[{ title: 'A' }], 'A'],
    [[], ''],
    [undefined, ''],
    [[null, { title: 'B' }], '、B'],
  ])('circles of %j → "%s"', (bussiness, want) => {
    expect(circles(bussiness)).toBe(want)
  })

  // Expected faces are partial and name just the fields that matter to the case. On card 12 a
  // use_step of 2 switches the background to used and blanks the QR path although the file is
  // present. Cards 13 and 14 take the same row but word the validity differently.
  it.each<
    [12 | 13 | 14 | 43 | 46, Record<string, unknown>, Partial<ReturnType<typeof couponFace>>]
  >([
    [
      12,
      { use_step: 1, use_limit: 3, number: 1, bussiness: AB, file: { path: 'qr.png' } },
      {
        background: 'available',
        over: ['可用3次', '剩余次数：2'],
        lines: ['仅限A、B使用', '全户型优惠', '所有优惠以现场为准'],
        qr: 'qr.png',
        used: false,
      },
    ],
    [
      12,
      { use_step: 2, use_limit: 1, bussiness: AB, file: { path: 'qr.png' } },
      { background: 'used', over: ['一次性'], qr: '', used: true },
    ],
    [
      13,
      { use_limit: 2, user: { name: '王' }, bussiness: AB, time: 7 },
      {
        background: 'available',
        over: ['2次'],
        lines: ['仅限王经纪人使用', '商圈：A、B', '有效时间：7天'],
      },
    ],
    [
      14,
      { use_limit: 2, user: { name: '王' }, bussiness: AB, time: 7 },
      {
        background: 'sale',
        over: ['2次'],
        lines: ['仅限王经纪人使用', '商圈：A、B', '购买成功后7天有效'],
      },
    ],
    [
      43,
      { use_step: 2, use_limit: 1, bussiness: AB },
      {
        background: 'used',
        over: ['1次性'],
        lines: ['仅限A、B使用', '全户型优惠', '所有优惠以现场为准'],
        used: true,
      },
    ],
    [
      46,
      { title: '翠苑', description: '首付立减' },
      {
        background: 'available',
        over: ['一次性'],
        lines: ['仅限翠苑使用', '首付立减', '所有优惠以现场为准'],
      },
    ],
  ])('card %i %j', (card, row, want) => {
    // toMatchObject ignores fields the table leaves out, but arrays such as lines must match in
    // full and in order.
    expect(couponFace(card, row)).toMatchObject(want)
  })
})
