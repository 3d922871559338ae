/*
 * Table-driven checks of the text helpers, which need no platform, clock or stored state: each row
 * gives an input and the exact text expected. Only `computeDis` changes its argument, so its tests
 * look at the row afterwards.
 */
import { describe, expect, it } from 'vitest'
import { computeDis, errorWords, hideInfo, richText } from './text'

describe('masking', () => {
  // "1391234" has seven characters, so nothing is left after the mask, and "13" is shown whole
  // before it. A kind other than phone or name gives an empty text.
  it.each([
    ['phone', '13912345678', '139****5678'],
    ['phone', '1391234', '139****'],
    ['phone', '13', '13****'],
    ['name', '张三丰', '张**'],
    ['name', '李', '李'],
    ['name', '', ''],
    ['email', 'a@b.c', ''],
  ])('hideInfo(%s, %s) gives %s', (kind, text, want) => {
    expect(hideInfo(kind, text)).toBe(want)
  })

  // The dot in "a.b" is escaped, so "axb" survives; blank words are skipped.
  it.each([
    [['微信'], '加微信详谈', '加***详谈'],
    [['QQ'], 'qq或Qq或QQ', '***或***或***'],
    [['a.b', '(c)'], 'axb a.b (c) c', 'axb *** *** c'],
    [['', '  ', '中介'], '无中介费', '无***费'],
    [[], '原文', '原文'],
  ])('errorWords(%j, %s) gives %s', (words, text, want) => {
    expect(errorWords(words, text)).toBe(want)
  })
})

describe('richText', () => {
  // The replacements run in order: both images get the first style, then the second one's empty
  // alt is swapped for another.
  it('fits images, styles empty-alt images and gives nbsp lines a height', () => {
    const html = '<p><img src="a.png"></p><img src="b.png" alt="" /><p>&nbsp;</p>'
    expect(richText(html)).toBe(
      '<p><img style="display:block;max-width:100%!important;height:auto!important;line-height:1;" src="a.png"></p>' +
        '<img style="display:block;max-width:100%!important;height:auto!important;line-height:1;" src="b.png" style="max-width:100%!important;height:auto!important;line-height:1;" />' +
        '<p style="line-height:1;height:20px!important;">&nbsp;</p>',
    )
  })

  it.each([['<p>纯文本 a &amp; b</p>'], ['']])('leaves %j unchanged', (html) => {
    expect(richText(html)).toBe(html)
  })

  it('gives no text for a value that is not text', () => {
    expect(richText(undefined)).toBe('')
    expect(richText(12)).toBe('')
  })
})

describe('computeDis', () => {
  // The unit is chosen on the whole part, so 0.4 counts as 0 and gets no text, while 1234 / 1000
  // is rounded to 1.23.
  it.each([
    [999, '999.00m'],
    [1000, '1.00km'],
    [1234, '1.23km'],
    [850.5, '850.50m'],
    ['2500', '2.50km'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [0.4, undefined],
  ])('%j metres give %s', (value, want) => {
    const list = [{ _distance: value }]
    // `toBe` checks that the same array comes back, with its rows changed in place.
    expect(computeDis(list, '_distance')).toBe(list)
    expect((list[0] as any).distance).toBe(want)
  })

  it('reads ldistance by default', () => {
    expect(computeDis([{ ldistance: 30 }])).toEqual([{ ldistance: 30, distance: '30.00m' }])
  })
})
