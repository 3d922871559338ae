// Rules of the chat pages: message texts, blocked words, the history's time lines and paging,
// the group-chat QR's day cache and the rows a page builds itself.
import { serverTime, timeToTimestamp, timeto } from '@/common/utils/time'
import type { ListRow } from '@/components/chat-row/row'

export type { ListRow }

export const CONTENT_TYPES = ['texts', 'images', 'videos', 'audios', 'info'] as const
export type ContentType = (typeof CONTENT_TYPES)[number]

/** Kind text of a notification's title, and the body of the kinds whose body is fixed. */
export const KIND_TEXTS: Record<ContentType, { title: string; body?: string }> = {
  texts: { title: '发来一段文字' },
  images: { title: '发来一张图片', body: '[图片消息]' },
  videos: { title: '发来一个视频', body: '[视频消息]' },
  audios: { title: '发来一段语音', body: '[语音消息]' },
  info: { title: '咨询一个房源', body: '[房源消息]' },
}

export const NOTICE = { title: 'Domivo', content: '您有新的消息，请注意查收！' }
export const TOASTS = {
  empty: '空消息不可发送',
  blocked: '消息内容中含有敏感词，不可发送',
  sendFailed: '发送失败',
}
export const TIME_LINE_GAP = 300
export const PAGE_SIZE = 10

/** A text's notification body: from 50 UTF-16 units on, its first 30 and "...". */
export function textBody(text: string): string {
  return text.length >= 50 ? text.slice(0, 30) + '...' : text
}

export function notificationOf(
  type: ContentType,
  senderNickname: string,
  payload: Record<string, unknown>,
): { title: string; body: string } {
  const kind = KIND_TEXTS[type]
  return {
    title: (senderNickname ?? '') + kind.title,
    body: kind.body ?? textBody(String(payload.text ?? '')),
  }
}

/** The blocked words of the settings record: pieces between single spaces, empty ones dropped. */
export function blockedWords(keywords: unknown): string[] {
  if (typeof keywords !== 'string' || !keywords) return []
  return keywords.split(' ').filter((w) => w !== '')
}

/** What a tap on "发送" does with the text: a toast, nothing, or send. */
export function checkText(
  text: string,
  words: string[],
): { send: true } | { send: false; toast?: string } {
  if (text.length === 0) return { send: false, toast: TOASTS.empty }
  if (words.some((w) => w && text.includes(w))) return { send: false, toast: TOASTS.blocked }
  if (text.trim() === '') return { send: false }
  return { send: true }
}

/**
 * A history page (newest first) made into list rows: the time flag on the page's oldest row and
 * where a row is 300 s or more after the one that follows it.
 */
export function historyRows(rows: Record<string, any>[]): ListRow[] {
  const timed = rows.map((r) => ({ ...r, time: timeToTimestamp(r.create_time) }) as ListRow)
  timed.forEach((r, i) => {
    const next = timed[i + 1]
    r.timeFlag = !next || r.time - next.time >= TIME_LINE_GAP
  })
  return timed
}

/** Keys a row is known by: its stored id and its hub message id (a live row has only the latter). */
function rowKeys(r: ListRow): string[] {
  const keys: string[] = []
  if (r.id !== undefined && r.id !== null) keys.push('id:' + r.id)
  const messageId = r.passage_array?.messageId
  if (messageId) keys.push('m:' + messageId)
  return keys
}

/** The page's rows the list does not hold yet, by stored id or hub message id. */
function freshRows(list: ListRow[], page: ListRow[]): ListRow[] {
  const seen = new Set(list.flatMap(rowKeys))
  return page.filter((r) => {
    const keys = rowKeys(r)
    if (keys.some((k) => seen.has(k))) return false
    keys.forEach((k) => seen.add(k))
    return true
  })
}

const ascending = (rows: ListRow[]) =>
  rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => a.r.time - b.r.time || a.i - b.i)
    .map((x) => x.r)

/**
 * The list after a history page: rows already held dropped, the rest (ascending, equal times in
 * order) above every held row. History is older than what the page appended since it opened, and
 * the server's time texts and the device clock need not agree, so the two are never sorted together.
 */
export function mergeRows(list: ListRow[], page: ListRow[]): ListRow[] {
  return [...ascending(freshRows(list, page)), ...list]
}

/** A page of fewer than ten rows ends the history. */
export function allLoaded(page: unknown[]): boolean {
  return page.length < PAGE_SIZE
}

/** A row the page appends itself (an own send or a live message), with its time flag. */
export function appendRow(list: ListRow[], row: Omit<ListRow, 'timeFlag'>, flag?: boolean) {
  const before = list[list.length - 1]
  const timeFlag = flag ?? (!before || Number(row.time) - before.time >= TIME_LINE_GAP)
  return [...list, ...freshRows(list, [{ ...row, timeFlag } as ListRow])]
}

export function ownSendRow(
  message: Record<string, any>,
  own: string,
  other: string,
  id: number | undefined,
  now = Date.now(),
): Omit<ListRow, 'timeFlag'> {
  return {
    passage_array: message,
    relation_user: other,
    user_no: own,
    type: 2,
    content_type: message.type,
    id,
    // the format and zone of the server's own time texts, so the rows read alike
    create_time: serverTime(now),
    time: now / 1000,
  }
}

export function liveRow(
  message: Record<string, any>,
  own: string,
  from: string,
): Omit<ListRow, 'timeFlag'> {
  const ms = Number(message.timestamp) || Date.now()
  return {
    passage_array: message,
    content_type: message.type,
    create_time: serverTime(ms),
    time: ms / 1000,
    user_no: from,
    relation_user: own,
    type: 2,
  }
}

/** The QR cache entry is today's (local calendar day) and holds a picture. */
export function cachedQr(entry: unknown, tapMs: number): string | null {
  if (!entry || typeof entry !== 'object') return null
  const { qr_code, cacheTime } = entry as { qr_code?: unknown; cacheTime?: unknown }
  if (typeof qr_code !== 'string' || !qr_code || !Number(cacheTime)) return null
  return timeto(Number(cacheTime), 'ymd', '-') === timeto(tapMs, 'ymd', '-') ? qr_code : null
}

/** The sorted member key of a conversation, as the stand-in keeps it on every row. */
export function memberKey(members: string[]): string {
  return [...new Set(members.map((m) => String(m).trim()).filter(Boolean))].sort().join(',')
}

/** A group message belongs to the page when its sender and receivers are the page's members. */
export function belongsToGroup(message: Record<string, any>, own: string, members: string[]) {
  const receivers = String(message?.groupId ?? message?.to?.id ?? '').split(',')
  const sender = String(message?.senderId ?? '')
  if (!sender || sender === own) return false
  return memberKey([sender, ...receivers]) === memberKey([own, ...members])
}
