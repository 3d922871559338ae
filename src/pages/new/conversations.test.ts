/*
 * Pins the rules that turn a stored conversation into what the list shows and opens. The tables
 * feed rows, varied from one base row, through the title, preview, badge, deletion and expiry
 * functions and compare plain results. The swipe test instead threads one state through a series
 * of gestures, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  chatRoute,
  deletionMarks,
  expired,
  initialSwipe,
  longPress,
  memberList,
  previewOf,
  titleOf,
  touchEnd,
  touchMove,
  touchStart,
  appendRows,
  type ConversationRow,
} from './conversations'

const own = 'U00001'
/**
 * The base is a one-to-one text chat. Overrides replace whole fields: giving passage_array a
 * groupId also drops the payload.
 */
const row = (extra: Partial<ConversationRow> = {}): ConversationRow => ({
  id: 1,
  user: { user_no: 'U00002', nickname: '阿明', name: '王明' },
  user_no: 'U00002',
  relation_user: 'U00002',
  passage_array: { payload: { text: '你好' } },
  content_type: 'texts',
  unreads: 0,
  img_array: [],
  delete_no: [],
  orderTime: 0,
  ...extra,
})

describe('titles and previews', () => {
  // The title falls from nickname to name to relation_user. A group 'a,b' counts its two receivers
  // plus one, hence 3.
  it.each([
    [row(), '阿明'],
    [row({ user: { name: '王明' } }), '王明'],
    [row({ user: null }), 'U00002'],
    [row({ passage_array: { groupId: 'a,b' } }), '群聊（3）'],
  ])('%#: %s', (r, title) => expect(titleOf(r)).toBe(title))

  it.each([
    ['texts', { payload: { text: '你好' } }, '你好'],
    ['images', {}, '[图片信息]'],
    ['videos', {}, '[视频信息]'],
    ['audios', {}, '[语音信息]'],
    ['orders', {}, '[投标信息]'],
    ['info', { payload: { title: '珠江新城' } }, '[珠江新城]'],
    // a house card as the chat page sends it: no title, its kind's word instead
    ['info', { payload: { url: 'h.png', passage1: '7' } }, '[房源信息]'],
    ['message', {}, ''],
  ])('%s', (content_type, passage_array, text) =>
    expect(previewOf({ content_type, passage_array })).toBe(text),
  )

  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('badge of %i', (n, text) => expect(badgeText(n)).toBe(text))
})

describe('members, marks and the consultation window', () => {
  it('takes the own number out of a group member list', () => {
    expect(memberList({ relation_user: `U00003,${own}`, user_no: 'U00002' }, own)).toEqual([
      'U00003',
      'U00002',
    ])
    // The own number is dropped from user_no but stays in groupId, and `time` is empty because an
    // array img_array holds no marks.
    const r = row({
      passage_array: { groupId: `U00003,${own}` },
      relation_user: `U00003,${own}`,
      user_no: 'U00002',
    })
    expect(chatRoute(r, own, { role: 10, url: '', id: '' })).toBe(
      `/pages/groupContact/groupContact?user_no=U00003,U00002&groupId=U00003,${own}&time=&role=10&url=&houstId=&id=1`,
    )
  })

  // An empty array becomes an object with the own mark, the fraction of the seconds is cut off,
  // and a number already in delete_no isn't added twice.
  it.each([
    [row({ img_array: [] }), { [own]: 1700000000 }, own],
    [row({ img_array: { U00002: 5 }, delete_no: [own] }), { U00002: 5, [own]: 1700000000 }, own],
  ])('deletion marks %#', (r, marks, deleted) => {
    expect(deletionMarks(r, own, 1700000000.7)).toEqual({
      img_array: marks,
      passage_array: [],
      delete_no: deleted,
      status: -1,
    })
  })

  // 0 means no window was set, so it never expires.
  it.each([
    [0, false],
    [999, true],
    [1001, false],
  ])('orderTime %i at 1000 s: expired %s', (t, yes) =>
    expect(expired(row({ orderTime: t }), 1000)).toBe(yes),
  )

  it('appends a page without rows already shown', () => {
    expect(appendRows([row()], [row(), row({ id: 2 })]).map((r) => r.id)).toEqual([1, 2])
  })
})

describe('swipes', () => {
  it('a left swipe opens a row, one on a second row moves it, a right swipe closes', () => {
    let s = initialSwipe()
    // dx is -100 against dy 5, so the move counts as left.
    s = touchEnd(touchMove(touchStart(s, 300, 100), 200, 105), 1)
    expect([s.del, s.del_type]).toEqual([1, 2])
    s = touchEnd(touchMove(touchStart(s, 300, 200), 220, 195), 2)
    expect(s.del).toBe(2)
    s = touchEnd(touchMove(touchStart(s, 200, 200), 290, 200), 2)
    expect(s.del).toBe(0)
    // a vertical move keeps the last direction
    s = touchEnd(touchMove(touchStart(s, 200, 200), 205, 300), 2)
    // Here dx is 5 and dy 100, so the earlier right direction stands and the row stays closed.
    expect(s.del).toBe(0)
    expect(longPress(s, 3)).toMatchObject({ del: 3, del_type: 1 })
  })
})
