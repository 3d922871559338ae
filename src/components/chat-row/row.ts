// A chat row as the chat pages hold it, and how a row's bubble draws its text and videos.

export interface ListRow {
  id?: number
  passage_array: Record<string, any>
  content_type: string
  user_no: string
  relation_user: string
  type: number
  create_time: string
  /** seconds since 1970 */
  time: number
  timeFlag: boolean
  behavior?: string
  [key: string]: unknown
}

export const SNAPSHOT = '?x-oss-process=video/snapshot,t_100,f_jpg,ar_auto'

/** Pieces of a text bubble: emoji codes as pictures, the rest as text. */
export function textPieces(
  text: string,
  emoji: Record<string, string>,
): { text?: string; img?: string }[] {
  const codes = Object.keys(emoji)
  const out: { text?: string; img?: string }[] = []
  let rest = String(text ?? '')
  while (rest) {
    let at = -1
    let code = ''
    for (const c of codes) {
      const i = rest.indexOf(c)
      if (i >= 0 && (at < 0 || i < at)) {
        at = i
        code = c
      }
    }
    if (at < 0) {
      out.push({ text: rest })
      break
    }
    if (at > 0) out.push({ text: rest.slice(0, at) })
    out.push({ img: emoji[code] })
    rest = rest.slice(at + code.length)
  }
  return out
}
