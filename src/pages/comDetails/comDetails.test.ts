/*
 * Checks the provider page's pure rules for score bands, prices, drafts and the good-review rate,
 * without mounting the page.
 */
import { describe, expect, it } from 'vitest'
import { goodRate, priceText, serviceDraft, servicesAt } from './comDetails'

describe('service-provider rules', () => {
  it('keeps the bands the score falls in, upper bound excluded', () => {
    const bands = [
      { id: 1, title: '按揭咨询', price: 1, min: 60, max: 80 },
      { id: 2, title: '按揭咨询', price: 1, min: 40, max: 60 },
      { id: 3, title: '经纪人', price: 1, min: 0, max: 100 },
    ]
    // Band 3 also contains 60 but is dropped for its title.
    expect(servicesAt(bands, '60').map((b) => b.id)).toEqual([1])
  })

  // An hourly price is divided by twelve and rounded to the cent: 100 is 10000 fen, (20000 + 12) /
  // 24 floors to 833, hence 8.33.
  it.each([
    [{ id: 1, title: '按揭咨询', price: 120 }, '￥10元/5分钟', 10, 7],
    [{ id: 1, title: '按揭咨询', price: 100 }, '￥8.33元/5分钟', 8.33, 7],
    [{ id: 1, title: '按揭递件', price: 300 }, '￥300元/件', 300, 8],
  ])('%o shows %s and drafts %s of kind %i', (s, text, price, kind) => {
    expect(priceText(s)).toBe(text)
    expect(serviceDraft(s, 'O1').data).toMatchObject({
      price,
      order_type: kind,
      relation_user: 'O1',
      min: 5,
    })
  })

  it.each([
    [3, 8, '37.50'],
    [0, 8, 0],
    [3, 0, 0],
  ])('%i good of %i → %s', (good, total, want) => {
    expect(goodRate(good, total)).toBe(want)
  })
})
