/*
 * Checks the rules behind several own pages by calling their plain functions, without mounting a
 * page. Input goes in as stored values or picked options, and the result is compared with the
 * shown text, request envelope or poster layout that the page would use. Cases share no state
 * except the clock, which the statistics block pins before each case and releases afterwards.
 * Exact comparisons guard whole request shapes, while partial ones name just the fields that
 * matter to the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { joinServices, splitServices, toggleService } from './shop/shop'
import { genderOf, genderText, saveEnvelope, shownText, avatarFields } from './personal/personal'
import { collect, prefill, reviseForm } from './revise/revise'
import { chatPath, drawAgent, showsChat } from './customer/customer'
import {
  listingPoster,
  qrEnvelope,
  referralPoster,
  sessionOf,
  shownUser,
} from './popularize/popularize'
import { monthWindow, shown, statsEnvelope } from './data/data'

describe('broker services', () => {
  it('stores names in the order they were switched on, and empty when none is left', () => {
    let list = splitServices('')
    // The returned list is passed on to the next toggle, so the stored text follows the order of
    // the calls and not the order of the business steps.
    list = toggleService(list, '签约')
    list = toggleService(list, '带看')
    expect(joinServices(list)).toBe('签约,带看')
    // Toggling a name that is already in the list takes it out; here it was the last one, so the
    // joined text is empty.
    expect(joinServices(toggleService(splitServices('议价'), '议价'))).toBe('')
    expect(splitServices('带看,过户')).toEqual(['带看', '过户'])
  })
})

describe('personal data', () => {
  // genderText looks up the value less one: undefined gives NaN, '' and 0 give -1, and none of
  // these has an entry, so the fallback shows. The text '2' becomes index 1.
  it.each([
    [undefined, '未设置'],
    ['', '未设置'],
    [0, '未设置'],
    [1, '男'],
    ['2', '女'],
  ])('gender %j shows %s', (g, text) => expect(genderText(g)).toBe(text))

  it('the first choice saves 1 and the second 2, with avatar and birthday as held', () => {
    expect([genderOf(0), genderOf(1)]).toEqual([1, 2])
    // The record has no birthday, yet the save still sends the field as an empty string.
    expect(saveEnvelope('U1', { headImgUrl: 'a.png', gender: 2 })).toMatchObject({
      searchItem: { user_no: 'U1' },
      data: { headImgUrl: 'a.png', gender: 2, birthday: '' },
      tokenFuncName: 'getProjectToken',
    })
    expect(shownText('')).toBe('未设置')
  })

  it('uploads the whole file in one piece named by its extension', () => {
    // The path has two dots and just the text after the last one counts. The size 10 fills both
    // totalSize and chunkSize, which with start 0 makes a single piece.
    expect(avatarFields('blob:http://x/1#me.face.png', 10)).toEqual({
      tokenFuncName: 'getProjectToken',
      ext: 'png',
      md5: 'md5',
      totalSize: 10,
      start: 0,
      chunkSize: 10,
      originName: 'headImg',
    })
  })
})

describe('revise prefill', () => {
  const range = [
    { id: 1, title: 'a' },
    { id: 2, title: 'b' },
  ]
  // Under category_id the text '2' finds the option with id 2, but under another key the same text
  // finds nothing and gives -1; there the number 2 is needed. The held value keeps its type in
  // either case.
  it.each([
    ['category_id', '2', 1],
    ['relation_id', 1, 0],
    ['other', '2', -1],
    ['other', 2, 1],
  ])('%s = %j finds option %i', (key, value, index) => {
    const [field] = prefill([{ key, range, rangeValue: 'id' }], { [key]: value })
    expect(field.value).toBe(value)
    expect(field.rangeIndex).toBe(index)
  })

  it.each([
    [1, 'nickname'],
    [2, 'wx'],
  ])('list %i edits the User field %s, on a copy the page may change', (listIndex, key) => {
    const form = reviseForm(listIndex)
    expect(form.map((f) => f.key)).toEqual([key])
    // Writing into one form must not reach the next call, or text typed on one visit would show up
    // on a later one.
    form[0].value = 'x'
    expect(reviseForm(listIndex)[0].value).toBe('')
  })

  it('has no form for another list', () => {
    expect(reviseForm(3)).toEqual([])
  })

  it('sends a region as its names joined', () => {
    expect(collect({ nickname: 'n', region: { value: ['广东省', '广州市'] } })).toEqual({
      nickname: 'n',
      region: '广东省,广州市',
    })
  })
})

describe('customer service', () => {
  it('one agent is always index 0; with n agents every index is drawn', () => {
    // A draw just below 1 is the edge where an index could run past the end of a one-agent list.
    expect(drawAgent(1, () => 0.999)).toBe(0)
    const n = 4
    const seen = new Set<number>()
    // The draws are 0.125, 0.375, 0.625 and 0.875. Scaled by 4 they fall in the middle of the
    // slots 0 to 3, away from any boundary, so each index must turn up once.
    for (let i = 0; i < n; i++) seen.add(drawAgent(n, () => (i + 0.5) / n))
    expect([...seen].sort()).toEqual([0, 1, 2, 3])
    // With no agents the index is -1, and chatPath answers that with null instead of a path.
    expect(drawAgent(0)).toBe(-1)
    expect(chatPath([], -1)).toBeNull()
    expect(chatPath([{ user_no: 'U00008' }], 0)).toBe('/pages/contact/contact?user_no=U00008')
  })

  // Zero counts as a number or as text, and settings that are still null hide the entry.
  it.each([
    [null, false],
    [{ app_type: 0 }, true],
    [{ app_type: '0' }, true],
    [{ app_type: 1 }, false],
  ])('settings %j shows 在线客服: %s', (settings, shows) => expect(showsChat(settings)).toBe(shows))
})

describe('promotion centre', () => {
  const settings = {
    signupUrl: 'https://s.example/305/register/#/pages/team_zhu/team_zhu',
    siteUrl: 'https://s.example',
    listingPosterHeader: 'https://s.example/305/wx/head.svg',
    listingPosterBackground: 'https://s.example/305/wx/bg.svg',
  }
  // Fills in the fields that are the same for each image, so an expected poster shows just the
  // address, position and size that differ.
  const img = (url: string, left: number, top: number, width: number, height: number) => ({
    url,
    left,
    top,
    right: 0,
    stream: 0,
    bottom: 0,
    width,
    height,
    opacity: 100,
  })

  // The user has an avatar but no nickname, so 'U7' takes the name's place in the first text. The
  // last argument, 5, comes back as the filename.
  it('the referral poster is the coordinate table, printing the user number without a nickname', () => {
    const e = referralPoster(
      { headImgUrl: 'h.png' },
      'U7',
      'qr.png',
      'card.svg',
      'getProjectToken',
      5,
    )
    expect(e).toEqual({
      config: {
        text: [
          {
            text: 'U7',
            left: 260,
            top: 200,
            fontPath: '',
            fontSize: 18,
            fontColor: '0,0,0',
            angle: 0,
          },
          {
            text: '分享给好友',
            left: 240,
            top: 790,
            fontPath: '',
            fontSize: 20,
            fontColor: '249,96,78',
            angle: 0,
          },
        ],
        image: [img('qr.png', 180, 400, 260, 260), img('h.png', 270, 80, 80, 80)],
        background: 'card.svg',
        thirdapp_id: 2,
      },
      thirdapp_id: 2,
      filename: 5,
      noLoading: true,
      tokenFuncName: 'getProjectToken',
    })
  })

  it('the listing poster is the coordinate table without texts', () => {
    // Header and background both come from the settings here, whereas the referral poster gets its
    // background as an argument.
    expect(listingPoster('qr.png', settings, 'getBrokerToken', 9).config).toEqual({
      text: [],
      image: [img(settings.listingPosterHeader, 0, 0, 420, 230), img('qr.png', 110, 300, 200, 200)],
      background: settings.listingPosterBackground,
      thirdapp_id: 2,
    })
  })

  it('role 11 prints its name; role 13 promotes with the member session', () => {
    // Role 11 has its nickname replaced by the name, while role 10 keeps the nickname even when a
    // name is present.
    expect(shownUser(11, { nickname: 'n', name: '王经纪' }).nickname).toBe('王经纪')
    expect(shownUser(10, { nickname: 'n', name: '王' }).nickname).toBe('n')
    expect(sessionOf(13)).toEqual({ tokenName: 'user_token', tokenFuncName: 'getProjectToken' })
    expect(sessionOf(11).tokenName).toBe('broker_token')
  })

  it('the codes: the referral link, and the percent-encoded scene link with the kind', () => {
    expect(qrEnvelope(1, 'U7', '', settings, 'getProjectToken')).toEqual({
      file: { behavior: 2 },
      type: 1,
      thirdapp_id: 2,
      user_no: 'U7',
      param: settings.signupUrl + '?parent_no=U7',
      needBack: true,
      tokenFuncName: 'getProjectToken',
    })
    // The equals sign inside the scene value is encoded as %3D, so 'id=U7' stays one value of the
    // scene parameter.
    expect(qrEnvelope(2, 'U7', '', settings, 'getBrokerToken')).toMatchObject({
      file: { behavior: 3, keywords: '' },
      param: 'https://s.example/?scene=id%3DU7',
      refresh: true,
    })
  })
})

describe('order statistics', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-02-10T10:00:00+08:00'))
  })
  // Without this the pinned date and the fake timers would leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('February 2024 asks from 1 Feb 00:00:00 to 1 Mar 00:00:00 − 1, local time', () => {
    // The bounds are written for UTC+8, so a window computed in local time matches them only when
    // the tests run in a +08:00 zone. February 2024 has 29 days: start is 1706716800, next is
    // 1709222400, and the last second asked for is 1709222399.
    const start = new Date('2024-02-01T00:00:00+08:00').getTime() / 1000
    const next = new Date('2024-03-01T00:00:00+08:00').getTime() / 1000
    expect(monthWindow('2024-02')).toEqual([start, next - 1])
    const e = statsEnvelope('B1', '2024-02', 'getBrokerToken')
    // Comparing the key list also fixes the order: the unnumbered total pair first, then the pairs
    // 1 to 4.
    expect(Object.keys(e.getAfterCompute!)).toEqual([
      'number',
      'price',
      'number1',
      'price1',
      'number2',
      'price2',
      'number3',
      'price3',
      'number4',
      'price4',
    ])
    expect(e.getAfterCompute!.price).toMatchObject({
      tableName: 'Order',
      field: 'price',
      method: 'sum',
      key: 'relation_user',
      middleKey: 'user_no',
      searchItem: {
        status: 1,
        order_type: ['in', [3, 2, 5, 1]],
        create_time: ['between', [start, next - 1]],
      },
    })
    // A numbered pair filters on a single order type, while the unnumbered pair takes a list of
    // types.
    expect(e.getAfterCompute!.number3.searchItem.order_type).toBe(5)
  })

  // Empty values and the text '0' must come out as the number 0, since toBe compares strictly.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    [12.5, 12.5],
  ])('%j shows %j', (v, out) => expect(shown(v)).toBe(out))
})
