import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dayStart, mainEnvelope, MONTH, WEEK } from './requests'
import { chatRequest, shapeListing } from './listing'
import { addContrast, hobbyLabel, linkBroker, toggledMark, type LogApi } from './marks'
import { streakStep, trailEntry, trailStep } from './trail'
import { posterEnvelope, posterFacts, sceneLink, uploadEnvelope } from './poster'
import { routeAddress } from '@/common/router'
import { parseAddress } from '@/platform/pages/query'
import { computeDis } from '@/common/utils/text'
import { scannedValue } from '@/pages/index/qr'

describe('start requests', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // 10:30 in Shanghai on 2024-05-20
    vi.setSystemTime(new Date('2024-05-20T10:30:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('asks for the marks only with a member token', () => {
    const signedIn = mainEnvelope({ id: 5, token: 't1', userNo: 'U1', nowMs: Date.now() })
    const out = mainEnvelope({ id: 5, token: '', userNo: undefined, nowMs: Date.now() })
    expect(Object.keys(signedIn.getAfter!)).toEqual([
      'borker',
      'land',
      'community',
      'is_like',
      'is_price',
      'is_look',
    ])
    expect(signedIn.getAfter!.is_price.searchItem).toEqual({
      user_no: 'U1',
      type: 8,
      relation_table: 'House',
    })
    expect(signedIn.token).toBe('t1')
    expect(Object.keys(out.getAfter!)).toEqual(['borker', 'land', 'community'])
    expect(out.token).toBeUndefined()
  })

  it('ends both order windows at local midnight; 30 days needs status 1', () => {
    const d = dayStart(Date.now())
    expect(d).toBe(Date.parse('2024-05-20T00:00:00+08:00') / 1000)
    const c = mainEnvelope({ id: 5, token: '', userNo: '', nowMs: Date.now() }).getAfterCompute!
    expect(c.number1.searchItem).toEqual({
      pay_status: 1,
      order_type: 3,
      create_time: ['between', [d - WEEK, d]],
    })
    expect(c.number2.searchItem).toMatchObject({
      status: 1,
      create_time: ['between', [d - MONTH, d]],
    })
    // an order paid this morning is after D: in neither window
    const paidToday = Math.floor(Date.now() / 1000) - 3600
    for (const w of [c.number1, c.number2]) {
      const [, [from, to]] = w.searchItem.create_time as [string, [number, number]]
      expect(paidToday >= from && paidToday <= to).toBe(false)
    }
  })
})

describe('marks', () => {
  it.each([
    [
      { solely_code: 100000, info: 3 },
      { id: 3, status: 1 },
    ],
    [{ solely_code: 100000, info: 0 }, {}],
    [{ solely_code: 300001, info: 3 }, null],
  ])('toggle answer %j → %j', (res, mark) => {
    expect(toggledMark(res)).toEqual(mark)
  })

  it.each([
    [{ keywords: '写字楼', type: 2 }, '买写字楼'],
    [{ keywords: '商铺', type: 1 }, '租商铺'],
    [{ keywords: '二手房', type: 2 }, '二手房'],
  ])('interest label of %j is %s', (row, label) => {
    expect(hobbyLabel(row)).toBe(label)
  })
})

/** A member's comparison entries in memory, as the stand-in keeps them. */
function contrastStore(initial: { id: number; relation_id: number; update_time: number }[]) {
  const rows = initial.map((r) => ({ ...r, type: 7, status: 1, user_no: 'U1' }))
  const clock = 100
  let nextId = 100
  const api: LogApi = {
    logGet: (env, cb) => {
      const s = env.searchItem as Record<string, unknown>
      let found = rows.filter((r) => r.user_no === s.user_no && r.type === 7)
      if (s.relation_id !== undefined) found = found.filter((r) => r.relation_id === s.relation_id)
      // ties on the second keep the newest id first, as the server orders them
      found = [...found].sort((a, b) => a.update_time - b.update_time || b.id - a.id)
      cb({ solely_code: 100000, info: { data: env.getOne ? found.slice(0, 1) : found } })
    },
    logAdd: (env, cb) => {
      const data = env.data as { relation_id: number }
      rows.push({
        id: nextId++,
        relation_id: data.relation_id,
        update_time: clock,
        type: 7,
        status: 1,
        user_no: 'U1',
      })
      cb({ solely_code: 100000, info: { id: nextId - 1 } })
    },
    logUpdate: (env, cb) => {
      const row = rows.find((r) => r.id === (env.searchItem as { id: number }).id)!
      row.relation_id = (env.data as { relation_id: number }).relation_id
      row.update_time = clock
      cb({ solely_code: 100000, info: 1 })
    },
  }
  return { rows, api }
}

describe('comparison', () => {
  function add(store: ReturnType<typeof contrastStore>, id: number, lastWritten?: number) {
    let outcome: any
    addContrast(store.api, { id, userNo: 'U1', token: 't', lastWritten }, (o) => (outcome = o))
    return outcome
  }

  it('says an entry already there and writes nothing', () => {
    const store = contrastStore([{ id: 1, relation_id: 9, update_time: 1 }])
    expect(add(store, 9).toast).toEqual({ title: '该房源已加入对比', icon: 'none' })
    expect(store.rows).toHaveLength(1)
  })

  it.each([0, 1])('adds beside %i entries', (n) => {
    const store = contrastStore(
      Array.from({ length: n }, (_, i) => ({ id: i + 1, relation_id: i + 50, update_time: 1 })),
    )
    expect(add(store, 9).toast).toEqual({ title: '加入成功', icon: 'success' })
    expect(store.rows).toHaveLength(n + 1)
  })

  it('with two overwrites the one written longest ago', () => {
    const store = contrastStore([
      { id: 1, relation_id: 50, update_time: 5 },
      { id: 2, relation_id: 51, update_time: 3 },
    ])
    add(store, 9)
    expect(store.rows.map((r) => r.relation_id)).toEqual([50, 9])
  })

  it('four adds in one visit (same second) leave the last two', () => {
    const store = contrastStore([])
    let last: number | undefined
    for (const id of [61, 62, 63, 64]) last = add(store, id, last).written
    expect(store.rows.map((r) => r.relation_id).sort()).toEqual([63, 64])
  })
})

describe('trail and streak', () => {
  it('flushes A, B and C into district and starts again', () => {
    let stored: unknown = null
    const flushes: string[] = []
    for (const [id, estate] of [
      [1, '江湾花园'],
      [2, ''],
      [3, '桥南苑'],
    ] as const) {
      const step = trailStep(stored, 'U1', trailEntry(id, estate, '二手房'))
      if (step.flush) flushes.push(step.flush)
      stored = step.trail
    }
    expect(flushes).toEqual([' [1,江湾花园,二手房]  [2,,二手房]  [3,桥南苑,二手房] '])
    expect(stored).toEqual({ i: 0, house_info: '', user_no: 'U1' })
  })

  it("restarts another member's trail", () => {
    const step = trailStep({ i: 2, house_info: ' [1,,租房] ', user_no: 'U9' }, 'U1', ' [5,,租房] ')
    expect(step).toEqual({ trail: { i: 1, house_info: ' [5,,租房] ', user_no: 'U1' }, flush: null })
  })

  it('writes the label at the fifth view of a kind and after; another kind resets', () => {
    let kind: unknown = null
    let times: unknown = null
    const labels: boolean[] = []
    for (const k of ['租房', '租房', '租房', '租房', '租房', '租房', '商铺']) {
      const s = streakStep(kind, times, 'U1', k)
      kind = s.kind
      times = s.times
      labels.push(s.label)
    }
    expect(labels).toEqual([false, false, false, false, true, true, false])
    expect(times).toBe(1)
    expect(streakStep({ keywords: '商铺', user_no: 'U9' }, 4, 'U1', '商铺').times).toBe(1)
  })
})

describe('broker link', () => {
  const api = (existing: boolean) => {
    const added: unknown[] = []
    return {
      added,
      logGet: (_e: unknown, cb: (r: any) => void) =>
        cb({ solely_code: 100000, info: { data: existing ? [{ id: 1 }] : [] } }),
      logAdd: (e: any, cb: (r: any) => void) => {
        added.push(e)
        cb({ solely_code: 100000, info: { id: 2 } })
      },
    }
  }
  it.each([
    [null, false, '请登录经纪人', false],
    [{ user_no: 'B1' }, true, '经纪人已入驻', false],
    [{ user_no: 'B1' }, false, '入驻成功', true],
  ])('broker %j, linked %s → %s', (info, existing, title, reload) => {
    const a = api(existing)
    let outcome: any
    linkBroker(a, { id: 7, brokerInfo: info, brokerToken: 'bt' }, (o) => (outcome = o))
    expect(outcome).toMatchObject({ toast: { title }, reload })
    if (reload)
      expect(a.added).toEqual([
        { token: 'bt', data: { user_no: 'B1', type: 10, relation_id: 7, relation_table: 'House' } },
      ])
  })
})

describe('chat hand-off', () => {
  it.each([
    ['', ''],
    ['https://cdn.example/a.png?x=1&y=2', 'https://cdn.example/a.png?x=1&y=2'],
  ])('with picture %s', (picture, expected) => {
    const request = chatRequest('/pages/contact/contact?user_no=U5', 7, picture)
    const parsed = parseAddress(routeAddress(request))
    expect(parsed.route).toBe('pages/contact/contact')
    expect(parsed.query).toEqual({ user_no: 'U5', houseId: '7', houseImg: expected })
  })

  it('takes the listing pictures followed by the banner pictures', () => {
    const { data } = shapeListing({
      mainImg: [{ url: 'a' }],
      bannerImg: [{ url: 'b' }],
      light: 'x,y',
    })
    expect(data.mainImg.map((p: any) => p.url)).toEqual(['a', 'b'])
    expect(data.light).toEqual(['x', 'y'])
  })
})

describe('distances', () => {
  it.each([
    [999, '999.00m'],
    [1500, '1.50km'],
    [0.5, undefined],
  ])('%s metres → %s', (d, text) => {
    expect(computeDis([{ _distance: d }] as any[], '_distance')[0].distance).toBe(text)
  })
})

describe('posters', () => {
  const settings = { posterBackground: 'BG', defaultHead: 'HEAD', badge: 'BADGE' }
  const third = { mainImg: [{ url: 'LOGO' }] }

  it('a second-hand home with broker and pictures', () => {
    const env = posterEnvelope(
      {
        data: {
          keywords: '二手房',
          type: 2,
          title: '江湾花园',
          price: 300,
          address: '海珠区',
          chamber: 3,
          passage2: 2,
          passage3: 1,
          all_area: 98,
          floor_num: 18,
          toward: '南',
          mainImg: [{ url: 'PIC1' }, { url: 'PIC2' }],
        },
        borker: { name: '王强', headImgUrl: 'FACE' },
        third,
        imgUrl: 'QR',
        settings,
        nowMs: 1700000000000,
      },
      'tok',
    )
    const config = env.config as any
    expect(config.text.map((t: any) => [t.text, t.left, t.top, t.fontSize, t.fontColor])).toEqual([
      ['分享给好友', 240, 790, 20, '249,96,78'],
      ['江湾花园', 30, 130, 14, '0,0,0'],
      ['300万', 30, 170, 14, '249,96,78'],
      ['位于海珠区', 50, 200, 10, '0,0,0'],
      ['3室2厅1卫', 30, 260, 10, '0,0,0'],
      ['98平方', 120, 260, 10, '0,0,0'],
      ['中/18层', 210, 260, 10, '0,0,0'],
      ['南', 260, 260, 10, '0,0,0'],
      ['经纪人·王强', 35, 82, 8, '0,0,0'],
      ['好房待售，欢迎入住', 150, 50, 16, '255,255,255'],
      ['有需要联系我', 150, 80, 10, '255,255,255'],
    ])
    expect(config.text.every((t: any) => t.fontPath === '' && t.angle === 0)).toBe(true)
    expect(config.image.map((i: any) => [i.url, i.left, i.top, i.width, i.height])).toEqual([
      ['QR', 15, 490, 150, 150],
      ['LOGO', 170, 490, 150, 150],
      ['PIC1', 30, 280, 300, 190],
      ['FACE', 50, 30, 50, 50],
      ['BADGE', 30, 70, 100, 18],
    ])
    expect(config.background).toBe('BG')
    expect(env).toMatchObject({ thirdapp_id: 2, filename: 1700000000000, noLoading: true })
  })

  it('a private house without broker or pictures', () => {
    const env = posterEnvelope(
      {
        data: { keywords: '民房', type: 1, price: 1800 },
        borker: {},
        third,
        imgUrl: '',
        settings,
        nowMs: 1,
      },
      'tok',
    )
    const config = env.config as any
    // the facts it lacks are left out, none of them a unit or a frame alone
    expect(config.text.map((t: any) => t.text)).toEqual(
      ['分享给好友', '', '1800元/月', '经纪人·用户', '好房待租，欢迎入住', '有需要联系我'].filter(
        Boolean,
      ),
    )
    expect(config.image[2].url).toBe('LOGO')
    expect(config.image[3].url).toBe('HEAD')
  })

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['halls without a room count', { chamber: '', passage2: 1 }, { rooms: '' }],
    ['rooms alone', { chamber: 2 }, { rooms: '2室' }],
    ["a new home's offer text in passage2", { chamber: 3, passage2: '首付两成' }, { rooms: '3室' }],
    ['no floor and no area', { floor_num: '', all_area: null }, { floor: '', area: '' }],
    ["a shop's storey height", { keywords: '商铺', floor_num: '4.5米' }, { floor: '' }],
    [
      'every fact',
      { chamber: 3, passage2: 2, passage3: 1, floor_num: 8, all_area: 90 },
      { rooms: '3室2厅1卫', floor: '中/8层', area: '90' },
    ],
  ])('poster facts: %s', (_what, data, want) => {
    expect(posterFacts({ keywords: '二手房', ...data }, {})).toMatchObject(want)
  })

  it('the scene link of 123 reads back as 123', () => {
    const link = sceneLink('https://www.domivo.example/', 123)
    expect(link).toBe('https://www.domivo.example/?scene=id%3D123')
    expect(scannedValue(link)).toBe('123')
  })

  it('uploads the bare Base64 text with sizes of the whole data URL', () => {
    const base64 = 'data:image/png;base64,iVBORw0KGgo='
    expect(uploadEnvelope(base64)).toMatchObject({
      stream: 'iVBORw0KGgo=',
      ext: 'png',
      originName: 'originName',
      is_base64: true,
      totalSize: base64.length,
      chunkSize: base64.length,
      tokenFuncName: 'getProjectToken',
    })
  })
})
