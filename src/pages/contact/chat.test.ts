import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  belongsToGroup,
  blockedWords,
  cachedQr,
  checkText,
  appendRow,
  historyRows,
  liveRow,
  mergeRows,
  ownSendRow,
  allLoaded,
  notificationOf,
  textBody,
} from './chat'

describe('notification texts', () => {
  it.each([
    ['a'.repeat(49), 'a'.repeat(49)],
    ['b'.repeat(50), 'b'.repeat(30) + '...'],
    // UTF-16 units: each of these is two
    ['😀'.repeat(25), '😀'.repeat(15) + '...'],
  ])('body of %#', (text, body) => expect(textBody(text)).toBe(body))

  it.each([
    ['texts', { text: 'hi' }, '小王发来一段文字', 'hi'],
    ['images', { url: 'u' }, '小王发来一张图片', '[图片消息]'],
    ['videos', { url: 'u' }, '小王发来一个视频', '[视频消息]'],
    ['audios', { url: 'u', duration: 3 }, '小王发来一段语音', '[语音消息]'],
    ['info', { url: 'u', passage1: '9' }, '小王咨询一个房源', '[房源消息]'],
  ] as const)('%s', (type, payload, title, body) =>
    expect(notificationOf(type, '小王', payload)).toEqual({ title, body }),
  )
})

describe('text checks', () => {
  const words = blockedWords('QQ 转账')
  it.each([
    ['', { send: false, toast: '空消息不可发送' }],
    ['   ', { send: false }],
    ['加我QQ号', { send: false, toast: '消息内容中含有敏感词，不可发送' }],
    ['加我qq号', { send: true }],
    ['先转账吧', { send: false, toast: '消息内容中含有敏感词，不可发送' }],
    ['你好', { send: true }],
  ])('%j', (text, outcome) => expect(checkText(text, words)).toEqual(outcome))

  it('drops the empty pieces of a setting with double or outer blanks', () => {
    expect(blockedWords(' QQ  转账 ')).toEqual(['QQ', '转账'])
    expect(checkText('你好', blockedWords(' QQ  转账 '))).toEqual({ send: true })
    expect(blockedWords('')).toEqual([])
    expect(blockedWords(undefined)).toEqual([])
  })
})

describe('history', () => {
  const at = (s: number) => {
    const d = new Date((1717200000 + s) * 1000)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  const page = (gaps: number[]) => gaps.map((s, i) => ({ id: 100 - i, create_time: at(s) }))

  it.each([
    [299, [false, true]],
    [300, [true, true]],
  ])('rows %i s apart, newest first: time lines %j', (gap, flags) => {
    const rows = historyRows(page([gap, 0]))
    expect(rows.map((r) => r.timeFlag)).toEqual(flags)
  })

  it('keeps the list ascending and drops repeated rows', () => {
    const first = historyRows(page([30, 20, 10]))
    const list = mergeRows([], first)
    expect(list.map((r) => r.id)).toEqual([98, 99, 100])
    const again = mergeRows(
      list,
      historyRows(page([20, 10, 0]).map((r) => ({ ...r, id: r.id - 1 }))),
    )
    expect(again.map((r) => r.id)).toEqual([97, 98, 99, 100])
  })

  it('a page shifted by live messages stored since neither shows them again nor puts old rows below them', () => {
    // the first page: the ten newest stored rows (hub message ids h1..h10, server-zone times)
    const stored = (n: number) => ({
      id: n,
      create_time: at(n),
      passage_array: { messageId: 'h' + n },
    })
    const desc = (from: number, to: number) =>
      Array.from({ length: from - to + 1 }, (_, i) => stored(from - i))
    let list = mergeRows([], historyRows(desc(10, 1)))
    // twelve texts arrive live (no stored id; the device clock is hours behind the server texts)
    for (let n = 11; n <= 22; n++) {
      const message = { messageId: 'h' + n, timestamp: (1717200000 - 8 * 3600 + n) * 1000 }
      list = appendRow(list, liveRow(message, 'me', 'other'), true)
    }
    // the sender stored them, so the offset page 2 now holds h12..h3 instead of older rows
    list = mergeRows(list, historyRows(desc(12, 3)))
    const ids = list.map((r) => r.passage_array.messageId)
    expect(ids).toEqual(Array.from({ length: 22 }, (_, i) => 'h' + (i + 1)))
    // an older page then goes above everything held
    list = mergeRows(
      list,
      historyRows([{ id: 0, create_time: at(0), passage_array: { messageId: 'h0' } }]),
    )
    expect(list[0].passage_array.messageId).toBe('h0')
    expect(list).toHaveLength(23)
  })

  it('a live row already held is not appended twice', () => {
    const message = { messageId: 'x1', timestamp: 1717200000000 }
    const once = appendRow([], liveRow(message, 'me', 'other'), true)
    expect(appendRow(once, liveRow(message, 'me', 'other'), true)).toHaveLength(1)
  })

  it('a page of ten leaves more to load, an empty page ends it', () => {
    expect(allLoaded(new Array(10).fill({}))).toBe(false)
    expect(allLoaded([])).toBe(true)
  })
})

describe('time texts of the rows a page builds', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it("an own send and a live message read as the stored rows do, in the app's zone", () => {
    // a phone set to another zone still shows the server's zone and format
    process.env.TZ = 'Europe/London'
    const ms = new Date('2027-01-02T08:30:05+08:00').getTime()
    const sent = ownSendRow({ type: 'texts' }, 'me', 'other', 1, ms)
    const live = liveRow({ type: 'texts', timestamp: ms }, 'me', 'other')
    const stored = historyRows([{ id: 2, create_time: '2027-01-02 08:30:05' }])[0]
    expect(sent.create_time).toBe('2027-01-02 08:30:05')
    expect(live.create_time).toBe('2027-01-02 08:30:05')
    expect(sent.time).toBe(stored.time)
    expect(live.time).toBe(stored.time)
  })
})

describe('the QR day cache', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  it('is reused until the end of the local day and fetched again after midnight', () => {
    // Asia/Shanghai is pinned for tests
    const fetched = new Date('2024-06-01T08:00:00+08:00').getTime()
    const entry = { qr_code: 'http://x/q.png', cacheTime: fetched }
    expect(cachedQr(entry, new Date('2024-06-01T23:59:00+08:00').getTime())).toBe('http://x/q.png')
    expect(cachedQr(entry, new Date('2024-06-02T00:01:00+08:00').getTime())).toBeNull()
    expect(cachedQr({ cacheTime: fetched }, fetched)).toBeNull()
    expect(cachedQr(null, fetched)).toBeNull()
  })
})

describe('group messages', () => {
  const own = 'U00001'
  it.each([
    [{ senderId: 'U00002', groupId: 'U00001,U00003' }, true],
    [{ senderId: 'U00003', groupId: 'U00002,U00001' }, true],
    [{ senderId: 'U00002', groupId: 'U00001' }, false],
    [{ senderId: 'U00002', groupId: 'U00001,U00004' }, false],
    [{ senderId: own, groupId: 'U00002,U00003' }, false],
  ])('%j belongs: %s', (message, yes) =>
    expect(belongsToGroup(message, own, ['U00002', 'U00003'])).toBe(yes),
  )
})
