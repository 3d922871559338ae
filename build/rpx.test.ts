/*
 * Checks the px conversion as a plain string function and as a PostCSS plugin run over one-rule
 * stylesheets.
 */
import { describe, expect, it } from 'vitest'
import { convertPx, pxToRpx } from './rpx'

describe('convertPx', () => {
  it.each([
    ['750px', 'calc(750 * var(--rpx))'],
    ['0px', '0'],
    ['10px 20px', 'calc(10 * var(--rpx)) calc(20 * var(--rpx))'],
    ['-8.5px', 'calc(-8.5 * var(--rpx))'],
    ['50%', '50%'],
  ])('%s → %s', (input, output) => {
    expect(convertPx(input)).toBe(output)
  })
})

describe('pxToRpx', () => {
  it('leaves custom properties and node_modules alone', async () => {
    const postcss = (await import('postcss')).default
    // The plugin reads the file name from `from`, so identical CSS is converted or skipped by its
    // path alone.
    const run = (css: string, from: string) => postcss([pxToRpx()]).process(css, { from }).css
    expect(run('a{--px:1px;width:10px}', '/src/a.css')).toBe(
      'a{--px:1px;width:calc(10 * var(--rpx))}',
    )
    expect(run('a{width:10px}', '/node_modules/vant/a.css')).toBe('a{width:10px}')
  })
})
