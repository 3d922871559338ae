import { describe, expect, it } from 'vitest'
import { convertPx } from './rpx'

describe('convertPx', () => {
  it.each([
    ['750px', 'calc(750 * var(--rpx))'],
    ['0px', '0'],
    ['10px 20px', 'calc(10 * var(--rpx)) calc(20 * var(--rpx))'],
    ['-8.5px', 'calc(-8.5 * var(--rpx))'],
    ['1PX solid #eee', '1PX solid #eee'],
    ['50%', '50%'],
  ])('%s → %s', (input, output) => {
    expect(convertPx(input)).toBe(output)
  })
})
