/*
 * Checks that text between two emoji codes stays a piece of its own, in reading order.
 */
import { expect, it } from 'vitest'
import { textPieces } from './row'

it('draws emoji codes as pictures inside a text', () => {
  expect(textPieces('a[偷笑]b[傲慢]', { '[偷笑]': '7.svg', '[傲慢]': '8.svg' })).toEqual([
    { text: 'a' },
    { img: '7.svg' },
    { text: 'b' },
    { img: '8.svg' },
  ])
})
