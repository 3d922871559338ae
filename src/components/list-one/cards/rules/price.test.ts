// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  KINDS,
  estatePrice,
  landlordPrice,
  listingPrice,
  newHomePrice,
  ownHousePrice,
} from './price'

// Distinct figures so the table shows which field a card picked.
const figures = { price: 'P', price1: 'P1', price2: 'P2' }
/**
 * Letters work as prices because the value passes through as text and is never parsed as a number.
 */
const row = (keywords: string, type: unknown) => ({ ...figures, keywords, type })

// card, type, then the expected "value unit" for each kind in KINDS order.
const TABLE: [1 | 36 | 37, unknown, string[]][] = [
  [37, 1, ['P 元/月', 'P 万', 'P 元/月', 'P2 元/㎡/天', 'P2 元/㎡/天', 'P1 元/平', 'P2 元/㎡/天']],
  [37, 2, ['P 元/月', 'P 万', 'P 元/月', 'P 万', 'P 万', 'P 万/套', 'P 万']],
  [1, 1, ['P 元/月', 'P 万', 'P 元/月', 'P 元/月', 'P 元/月', 'P 万', 'P 元/㎡/天']],
  [1, 2, ['P 元/月', 'P 万', 'P 元/月', 'P 万', 'P 万', 'P 万', 'P 万']],
  [1, 3, ['P 元/月', 'P 万', 'P 元/月', 'P 万', 'P 万', 'P 万', 'P 万']],
  [1, undefined, ['P 元/月', 'P 万', 'P 元/月', 'P 万', 'P 万', 'P 万', 'P 万']],
  [36, 1, ['P 元/月', 'P 万', 'P 元/月', 'P 元/月', 'P 元/月', 'P 万', 'P 元/月']],
  [36, 2, ['P 元/月', 'P 万', 'P 元/月', 'P 万', 'P 万', 'P 万', 'P 万']],
  [36, 0, ['P 元/月', 'P 万', 'P 元/月', 'P 万', 'P 万', 'P 万', 'P 万']],
]

/**
 * Crosses 9 table rows with 7 kinds into 63 cases. Texts pair with kinds by position, so
 * reordering KINDS means reordering every row here as well as the tables in price.ts.
 */
const cases = TABLE.flatMap(([card, type, lines]) =>
  KINDS.map((kind, i) => [card, type, kind, lines[i]] as const),
)

describe('listing price lines', () => {
  it.each(cases)('card %s, type %s, %s → %s', (card, type, kind, expected) => {
    // For card 37, type 1 and 新房, the kind index is 5, which picks `price1` and 元/平, hence 'P1
    // 元/平'.
    const line = listingPrice(card, row(kind, type))
    expect(line.show).toBe(true)
    expect(line.value + ' ' + line.unit).toBe(expected)
  })

  it('reads a rent type sent as text like the number', () => {
    // The text '1' must become a number before the table is chosen; otherwise it would land on the
    // '*' entry, which is null for card 37, and the line would vanish.
    expect(listingPrice(37, row('写字楼', '1'))).toEqual({
      show: true,
      value: 'P2',
      unit: '元/㎡/天',
    })
  })

  // These types all map to '*'. The null entry returns before the kind is looked up, so even a
  // known kind such as 租房 draws nothing.
  it.each([3, 0, undefined, 'x'])('the listing row draws no price line for type %s', (type) => {
    expect(listingPrice(37, row('租房', type)).show).toBe(false)
  })

  // One row carries both figures, so each card shows which field it reads: 5000 from `price`, 3.5
  // from `price2`.
  it('a rented office: price per month on the tile and the pool card, per ㎡ a day on the row', () => {
    const office = { keywords: '写字楼', type: 1, price: 5000, price2: 3.5 }
    expect(listingPrice(1, office)).toMatchObject({ value: '5000', unit: '元/月' })
    expect(listingPrice(36, office)).toMatchObject({ value: '5000', unit: '元/月' })
    expect(listingPrice(37, office)).toMatchObject({ value: '3.5', unit: '元/㎡/天' })
  })

  it('a rented workshop: per ㎡ a day on the tile and the row, per month on the pool card', () => {
    const shop = { keywords: '厂房', type: 1, price: 8000, price2: 1.2 }
    expect(listingPrice(1, shop)).toMatchObject({ value: '8000', unit: '元/㎡/天' })
    expect(listingPrice(37, shop)).toMatchObject({ value: '1.2', unit: '元/㎡/天' })
    expect(listingPrice(36, shop)).toMatchObject({ value: '8000', unit: '元/月' })
  })

  // Card 37 has its own table for type 2, while card 1 has none and falls back to the shared sale
  // units.
  it('a new home for sale: 万/套 on the row, 万 on the tile', () => {
    const home = { keywords: '新房', type: 2, price: 300 }
    expect(listingPrice(37, home).unit).toBe('万/套')
    expect(listingPrice(1, home).unit).toBe('万')
  })

  it('a type 3 row: no line on the listing row, sale units on the tile', () => {
    const odd = { keywords: '写字楼', type: 3, price: 99 }
    expect(listingPrice(37, odd).show).toBe(false)
    expect(listingPrice(1, odd)).toMatchObject({ value: '99', unit: '万' })
  })

  // The kind index is -1 here. Card 37 picks its field by kind and so has no value to show, while
  // the other cards read `price` whatever the kind.
  it.each([37, 1, 36] as const)('an unknown kind has no unit on card %s', (card) => {
    const line = listingPrice(card, row('别墅', 1))
    expect(line.unit).toBe('')
    expect(line.value).toBe(card === 37 ? '' : 'P')
  })

  // The second case does have a price, but a rented office on card 37 reads `price2`, so the line
  // still counts as empty.
  it.each<[1 | 36 | 37, Record<string, unknown>]>([
    [37, { keywords: '租房', type: 1 }],
    [37, { keywords: '写字楼', type: 1, price: 5000 }],
    [1, { keywords: '二手房', type: 2 }],
    [36, { keywords: '民房', type: 1, price: '' }],
  ])('card %i: a missing price keeps no unit either (%o)', (card, row) => {
    // `show` stays true: a missing price empties the line, and only a type without a table hides
    // it.
    expect(listingPrice(card, row)).toEqual({ show: true, value: '', unit: '' })
  })
})

describe('other price lines', () => {
  // The trailing space in 'P ' comes from joining the value with an empty unit.
  it.each([
    [1, 'P 元/月'],
    [2, 'P 万'],
    [3, 'P '],
    [undefined, 'P '],
  ])('landlord card, type %s → %s', (type, expected) => {
    const line = landlordPrice({ price: 'P', type })
    expect(line.value + ' ' + line.unit).toBe(expected)
  })

  // Only type 1 means rent here; a missing type gets 万元 too, unlike the landlord card, which then
  // has no unit.
  it.each([
    [1, '元/月'],
    [2, '万元'],
    [5, '万元'],
    [undefined, '万元'],
  ])('own house card, type %s → %s', (type, unit) => {
    expect(ownHousePrice({ price: 'P', type })).toMatchObject({ value: 'P', unit })
  })

  it('new homes show price2 per 平, estates their average price', () => {
    // The `price` of 1 is a decoy that would surface if the card read the wrong field.
    expect(newHomePrice({ price: 1, price2: 28000 })).toMatchObject({
      value: '28000',
      unit: '元/平',
    })
    expect(estatePrice({ agv_price: 45000 })).toMatchObject({ value: '45000', unit: '元/平' })
    expect(estatePrice({})).toMatchObject({ value: '', unit: '' })
    // There is no fallback to `price` when `price2` is missing.
    expect(newHomePrice({ price: 1 })).toMatchObject({ value: '', unit: '' })
  })
})
