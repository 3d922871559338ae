// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demandButtons, demandHeader, demandLines, demandPhone, rentDemandLines } from './demands'

/**
 * Each field holds a different value, so a line that reads the wrong field shows up in the
 * expected text. The region has three parts and only the last, D, should appear. The value of
 * description serves twice, as the unit in 租期：6月 and as the purpose in 目的：月.
 */
const row = {
  id: 4,
  min: 100,
  max: 200,
  time: 6,
  description: '月',
  title: 'T',
  region: 'P,C,D',
  passage1: 'a1',
  passage2: 'x,y',
  passage3: 'a3',
  passage4: 'a4',
  content: '备',
  bussiness: { title: '黄龙' },
  relation_user: 'B7',
  user_no: 'U3',
}

/**
 * Label and value are glued into one string, so a single comparison covers both. The given fields
 * are spread last and override the base row.
 */
const shown = (fields: Record<string, unknown>) =>
  demandLines({ ...row, ...fields }).map((l) => l.label + l.value)

describe('demand lines by listing kind and demand kind', () => {
  // The three home kinds share one line table, so their rent case is generated and differs only in
  // 类型. The cast is needed because map would otherwise infer a mixed array instead of the tuple
  // that it.each expects. Note 偏好 for offices: type 2 shows passage2 raw as x,y, while type 3
  // splits it and shows x、y.
  it.each<[string, number, string[]]>([
    ...['二手房', '民房', '新房'].map(
      (k) =>
        [
          k,
          2,
          [
            '预算：100-200',
            '租期：6月',
            '区域：D',
            `类型：${k}`,
            '面积：a1',
            '偏好：x、y',
            '备注：备',
            '所属商圈：黄龙',
          ],
        ] as [string, number, string[]],
    ),
    [
      '民房',
      3,
      [
        '预算：100-200',
        '购买：T',
        '区域：D',
        '类型：民房',
        '面积：a1',
        '目的：月',
        '偏好：x、y',
        '备注：备',
        '所属商圈：黄龙',
      ],
    ],
    ['厂房', 3, ['名称：T', '预算：100-200', '区域：D', '面积：a1', '备注：备', '所属商圈：黄龙']],
    ['厂房', 2, ['名称：T', '类型：a1', '面积：x,y', '日租金：a3', '所属商圈：黄龙']],
    [
      '写字楼',
      2,
      [
        '名称：T',
        '区域：D',
        '类型：写字楼',
        '价格：a4',
        '面积：a1',
        '偏好：x,y',
        '装修：a3',
        '所属商圈：黄龙',
      ],
    ],
    [
      '写字楼',
      3,
      [
        '名称：T',
        '区域：D',
        '类型：写字楼',
        '价格：100-200',
        '面积：a1',
        '偏好：x、y',
        '备注：备',
        '所属商圈：黄龙',
      ],
    ],
    [
      '商铺',
      2,
      ['名称：T', '预算：a4', '区域：D', '面积：a1', '行业：x,y', '类型：商铺', '所属商圈：黄龙'],
    ],
    [
      '商铺',
      3,
      [
        '名称：T',
        '预算：100-200',
        '区域：D',
        '面积：a1',
        '行业：x,y',
        '类型：商铺',
        '所属商圈：黄龙',
      ],
    ],
    ['租房', 2, []],
    ['', 3, []],
  ])('%s, type %i', (keywords, type, want) => {
    // Comparing whole arrays also pins the order of the lines, and an empty array for a kind
    // without a table.
    expect(shown({ keywords, type })).toEqual(want)
  })

  it('a row without region or circle shows empty values', () => {
    // On an array, toContain looks for an equal element, so the bare label matches only when the
    // line is kept and its value is empty.
    expect(shown({ keywords: '新房', type: 2, region: undefined, bussiness: null })).toContain(
      '区域：',
    )
    expect(shown({ keywords: '新房', type: 2, region: undefined, bussiness: null })).toContain(
      '所属商圈：',
    )
  })

  // Only type 2 counts as renting; a missing type falls to the buying header.
  it.each([
    [2, '租房'],
    [3, '买房'],
    [undefined, '买房'],
  ])('type %s is headed %s', (type, want) => {
    expect(demandHeader({ type })).toBe(want)
  })
})

describe('demand buttons by role and behavior', () => {
  // The last three roles get nothing at either state, and behavior -1 leaves even the author, role
  // 10, without buttons.
  it.each<[number, number, [string, string][]]>([
    [10, 0, [['关闭需求', '关闭需求']]],
    [
      10,
      1,
      [
        ['再发布', '/pages/mange/mange?listIndex=2&id=4'],
        ['查看经纪人', '/pages/more/more?listIndex=18&relation_user=B7'],
      ],
    ],
    [11, 0, [['立即接单', '需求立即接单']]],
    [11, 1, [['联系客户', '/pages/contact/contact?user_no=U3&role=11']]],
    [12, 0, []],
    [13, 1, []],
    [14, 0, []],
    [10, -1, []],
  ])('role %i, behavior %i', (role, behavior, want) => {
    // A button either reports a click or opens a path, so the fallback puts whichever it has into
    // one column. A click button given no separate action, such as 关闭需求, reports its own label.
    expect(
      demandButtons({ ...row, behavior }, role).map((b) => [b.label, b.click ?? b.path]),
    ).toEqual(want)
  })
})

describe('rent demand phone', () => {
  // A fixed time in seconds is passed in, so the membership cases don't depend on the clock.
  const now = 1_700_000_000
  // The full number needs both level 1 and an end time after now; failing either one masks the
  // middle four digits. A missing login_name gives an empty text.
  it.each<[Record<string, unknown>, string]>([
    [{ level: 1, level_time: now + 1, login_name: '13812345678' }, '13812345678'],
    [{ level: 1, level_time: now - 1, login_name: '13812345678' }, '138****5678'],
    [{ level: 0, level_time: now + 99, login_name: '13812345678' }, '138****5678'],
    [{ level: 1, login_name: '13812345678' }, '138****5678'],
    [{}, ''],
  ])('author %j → %s', (user, want) => {
    expect(demandPhone(user, now)).toBe(want)
  })

  it('lines of the rent demand card', () => {
    // Unlike the home lines above, this card takes 类型 from passage3 and shows passage2 unsplit.
    // The author here has no login_name, so 电话 stays empty but its line remains.
    const lines = rentDemandLines({ ...row, user: { nickname: '小李' } }, now)
    expect(lines.map((l) => l.label + l.value)).toEqual([
      '姓名：小李',
      '电话：',
      '预算：100-200',
      '类型：a3',
      '区域：D',
      '面积：a1',
      '偏好：x,y',
      '备注：备',
    ])
  })
})
