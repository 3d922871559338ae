/*
 * Checks that seconds are rounded up before use, so 2.2 s counts as 3 and gives 7 * 3 + 50 = 71
 * px.
 */
import { describe, expect, it } from 'vitest'
import { voiceLabel, voiceWidth } from './GoEasyAudioPlayer'

describe('the voice bubble', () => {
  it.each([
    [3, 71, 3],
    [2.2, 71, 3],
    [0, 50, 1],
    [undefined, 50, 1],
  ])('%s s: %i px, labelled %i', (d, px, label) => {
    expect(voiceWidth(d).px).toBe(px)
    expect(voiceLabel(d)).toBe(label)
  })
  it('stops growing at 320 rpx', () => {
    // 600 s works out to 4250 px, so only the CSS clamp holds the width back.
    expect(voiceWidth(600).css).toContain('calc(320 * var(--rpx))')
    expect(voiceWidth(600).css).toMatch(/^clamp\(/)
  })
})
