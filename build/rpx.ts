import type { Plugin } from 'postcss'

// Lengths in our own styles are written in the 750-wide design unit as `px`.
// They become multiples of --rpx, which is 1/750 of the screen width and is
// capped on wide screens (see src/styles/base.css). Custom properties and
// styles from node_modules are left alone, so a real-pixel length is written
// `calc(N * var(--px))` with `--px: 1px` (Prettier lower-cases any `PX`).
export const DESIGN_WIDTH = 750

const PX = /(-?\d*\.?\d+)px\b/g

export function convertPx(value: string): string {
  return value.replace(PX, (_match, num: string) => {
    const n = Number(num)
    if (n === 0) return '0'
    return `calc(${n} * var(--rpx))`
  })
}

export function pxToRpx(): Plugin {
  return {
    postcssPlugin: 'px-to-rpx',
    Declaration(decl) {
      const file = decl.source?.input.file ?? ''
      if (file.includes('node_modules')) return
      if (decl.prop.startsWith('--')) return
      if (!decl.value.includes('px')) return
      decl.value = convertPx(decl.value)
    },
  }
}
pxToRpx.postcss = true as const
