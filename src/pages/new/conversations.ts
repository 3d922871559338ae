// Rules of the conversation list: titles, previews, member lists, badges, deletion marks,
// the consultation window, the swipe state and the routes a row opens.

export interface ConversationRow {
  id: number
  user?: { user_no?: string; nickname?: string; name?: string; headImgUrl?: string } | null
  user_no: string
  relation_user: string
  passage_array: Record<string, any>
  content_type: string
  unreads: number
  img_array: Record<string, number> | unknown[]
  delete_no: string[]
  orderTime: number
  [key: string]: unknown
}

export const EXPIRED_TOAST = '该咨询单已到期'

export function isGroup(row: Pick<ConversationRow, 'passage_array'>): boolean {
  const g = row.passage_array?.groupId
  return g !== undefined && g !== null && g !== ''
}

export function titleOf(row: ConversationRow): string {
  if (isGroup(row)) return `群聊（${String(row.passage_array.groupId).split(',').length + 1}）`
  return row.user?.nickname || row.user?.name || row.relation_user || ''
}

const PREVIEWS: Record<string, string> = {
  images: '[图片信息]',
  videos: '[视频信息]',
  audios: '[语音信息]',
  orders: '[投标信息]',
}

export function previewOf(row: Pick<ConversationRow, 'content_type' | 'passage_array'>): string {
  const payload = row.passage_array?.payload ?? {}
  if (row.content_type === 'texts') return String(payload.text ?? '')
  // a house card carries no title: its kind's word stands in, never empty brackets
  if (row.content_type === 'info') return payload.title ? '[' + payload.title + ']' : '[房源信息]'
  return PREVIEWS[row.content_type] ?? ''
}

export function badgeText(n: unknown): string {
  const count = Number(n) || 0
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** A group's members as a tap passes them: the receivers and the sender, less the own number. */
export function memberList(row: Pick<ConversationRow, 'relation_user' | 'user_no'>, own: string) {
  const list = String(row.relation_user ?? '')
    .split(',')
    .filter(Boolean)
  list.push(String(row.user_no ?? ''))
  const at = list.indexOf(own)
  if (at >= 0) list.splice(at, 1)
  return list.filter(Boolean)
}

/** The other party as a tap passes it to the chat. */
export function otherParty(row: ConversationRow, own: string): string {
  return isGroup(row) ? memberList(row, own).join(',') : String(row.user?.user_no ?? '')
}

export function ownMark(row: ConversationRow, own: string): number | '' {
  const marks = row.img_array
  if (!marks || Array.isArray(marks)) return ''
  return (marks as Record<string, number>)[own] ?? ''
}

/** The delete's data: the own mark at `now` and the own number in `delete_no` once. */
export function deletionMarks(row: ConversationRow, own: string, nowSeconds: number) {
  const base = row.img_array && !Array.isArray(row.img_array) ? row.img_array : {}
  const img_array = { ...(base as Record<string, number>), [own]: Math.trunc(nowSeconds) }
  const deleted = [...(row.delete_no ?? [])]
  if (!deleted.includes(own)) deleted.push(own)
  return { img_array, passage_array: [], delete_no: deleted.join(','), status: -1 }
}

/** A one-to-one consultation whose window has closed. */
export function expired(row: ConversationRow, nowSeconds: number): boolean {
  const t = Number(row.orderTime) || 0
  return t > 0 && t < nowSeconds
}

export function chatRoute(
  row: ConversationRow,
  own: string,
  page: { role: number; url: string; id: string },
): string {
  const time = ownMark(row, own)
  if (isGroup(row)) {
    return (
      `/pages/groupContact/groupContact?user_no=${memberList(row, own).join(',')}` +
      `&groupId=${row.passage_array.groupId}&time=${time}&role=${page.role}` +
      `&url=${page.url}&houstId=${page.id}&id=${row.id}`
    )
  }
  return (
    `/pages/contact/contact?user_no=${row.user?.user_no ?? ''}&id=${row.id}&time=${time}` +
    `&role=${page.role}&url=${page.url}&houstId=${page.id}`
  )
}

/** Rows as they arrive: `delete_no` as a list. */
export function arrived(rows: unknown): ConversationRow[] {
  if (!Array.isArray(rows)) return []
  return rows.map((r) => ({
    ...r,
    delete_no: String(r?.delete_no ?? '')
      .split(',')
      .filter(Boolean),
  }))
}

/** Appends a page, leaving out rows already shown. */
export function appendRows(list: ConversationRow[], page: ConversationRow[]): ConversationRow[] {
  const seen = new Set(list.map((r) => r.id))
  return [...list, ...page.filter((r) => !seen.has(r.id))]
}

export interface SwipeState {
  del: number
  del_type: number
  x: number
  y: number
  direction: '' | 'left' | 'right'
}

export const initialSwipe = (): SwipeState => ({ del: 0, del_type: 1, x: 0, y: 0, direction: '' })

export function touchStart(s: SwipeState, x: number, y: number): SwipeState {
  return { ...s, x, y }
}

export function touchMove(s: SwipeState, x: number, y: number): SwipeState {
  const dx = x - s.x
  const dy = y - s.y
  let direction = s.direction
  if (Math.abs(dx) > Math.abs(dy)) direction = dx < 0 ? 'left' : dx > 0 ? 'right' : direction
  return { ...s, x, y, direction }
}

export function touchEnd(s: SwipeState, rowId: number): SwipeState {
  return { ...s, del_type: 2, del: s.direction === 'left' ? rowId : 0 }
}

export function longPress(s: SwipeState, rowId: number): SwipeState {
  return { ...s, del_type: 1, del: rowId }
}
