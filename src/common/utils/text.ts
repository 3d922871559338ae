// Masking, rich-text patches and distance texts.

export function hideInfo(kind: string, text: unknown): string {
  const value = String(text ?? '')
  if (kind === 'phone') return value.slice(0, 3) + '****' + value.slice(7)
  if (kind === 'name') {
    const chars = Array.from(value)
    return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : ''
  }
  return ''
}

const escapeRegExp = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Masks each word as "***", literally and without regard to case. */
export function errorWords(words: unknown, text: unknown): string {
  let result = String(text ?? '')
  if (!Array.isArray(words)) return result
  for (const word of words) {
    const literal = String(word ?? '')
    // A blank word would match everywhere.
    if (!literal.trim()) continue
    result = result.replace(new RegExp(escapeRegExp(literal), 'gi'), '***')
  }
  return result
}

const IMG_STYLE = 'display:block;max-width:100%!important;height:auto!important;line-height:1;'
const ALT_STYLE = 'max-width:100%!important;height:auto!important;line-height:1;'
const NBSP_STYLE = 'line-height:1;height:20px!important;'

/** Fits images to the screen and gives blank lines a height; sanitising is the viewer's job. */
export function richText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(/<img/g, `<img style="${IMG_STYLE}"`)
    .replace(/(<img\b[^>]*?) alt="" \/>/g, `$1 style="${ALT_STYLE}" />`)
    .replace(/>&nbsp;</g, ` style="${NBSP_STYLE}">&nbsp;<`)
}

/** Sets each row's `distance` text from metres: "850.50m", "1.23km". */
export function computeDis<T extends Record<string, any>>(list: T[], field = 'ldistance'): T[] {
  if (!Array.isArray(list)) return list
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    const value = row[field]
    if (value === undefined || value === null || value === '') continue
    const whole = parseInt(String(value), 10)
    if (Number.isNaN(whole) || whole === 0) continue
    const metres = Number(value)
    ;(row as Record<string, unknown>).distance =
      whole >= 1000 ? (metres / 1000).toFixed(2) + 'km' : metres.toFixed(2) + 'm'
  }
  return list
}
