// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dealLines, demoRegionLine, ledgerAmount, optionClick, reportButtons } from './services'

// ledgerAmount takes the sign from num() but prints the value as received, so '12.50' keeps its
// last zero. Zero gets no plus, and undefined gives NaN, which is not above 0, and then empty
// text.
describe('ledger sign', () => {
  it.each<[unknown, string]>([
    [12.5, '+12.5'],
    ['12.50', '+12.50'],
    [-30, '-30'],
    ['-30.00', '-30.00'],
    [0, '0'],
    [undefined, ''],
  ])('%j → %s', (count, want) => {
    expect(ledgerAmount(count)).toBe(want)
  })
})

// Either condition alone gives 单选: menu 9, as number or text, or role 14, as in the row with menu
// 10. A missing menu becomes NaN and leaves the choice to the role.
describe('option row choice', () => {
  it.each<[unknown, number, string]>([
    [9, 10, '单选'],
    [9, 11, '单选'],
    ['9', 14, '单选'],
    [10, 11, '多选'],
    [undefined, 12, '多选'],
    [10, 14, '单选'],
  ])('menu %j, role %i → %s', (menu_id, role, want) => {
    expect(optionClick({ menu_id }, role)).toBe(want)
  })
})

// Role 11 gets the same two buttons whatever behavior holds, while role 14 gets its pair only at
// behavior 0.
describe('report buttons', () => {
  it.each<[number, number, [string, string][]]>([
    [
      11,
      0,
      [
        ['删除', '删除客源'],
        ['编辑', '/pages/mange/mange?listIndex=37&role=11&id=8'],
      ],
    ],
    [
      11,
      1,
      [
        ['删除', '删除客源'],
        ['编辑', '/pages/mange/mange?listIndex=37&role=11&id=8'],
      ],
    ],
    [
      14,
      0,
      [
        ['拒绝', '拒绝报备'],
        ['确认有效', '确认有效'],
      ],
    ],
    [14, 1, []],
    [14, -1, []],
    [10, 0, []],
  ])('role %i, behavior %i', (role, behavior, want) => {
    // Each button is reduced to its label and its click name, or its path when it has no click
    // name.
    expect(
      reportButtons({ id: 8, behavior }, role).map((b) => [b.label, b.click ?? b.path]),
    ).toEqual(want)
  })
})

describe('deal lines', () => {
  it('falls back to the estate id and leaves missing entries empty', () => {
    const lines = dealLines({
      relation_id: 66,
      name: '赵',
      phone: '139',
      passage_array: { 建筑面积: 90 },
      sign_arr: { 草签金额: 3000 },
    })
    expect(lines.map((l) => l.label + l.value)).toEqual([
      '楼盘名称：66',
      '客户姓名：赵',
      '客户电话：139',
      '建筑面积：90',
      '成交价格：',
      '佣金金额：3000',
    ])
  })

  it('prefers the joined estate title', () => {
    expect(dealLines({ relation_id: 66, community: { title: '翠苑' } })[0].value).toBe('翠苑')
  })
})

it('help-bargain demo region line', () => {
  expect(demoRegionLine('浙江省,杭州市,西湖区')).toBe(
    ' 浙江省·杭州市西湖区丨居室1/2丨建面 70-130㎡',
  )
  // The separator and the fixed tail stay even when no region part is found.
  expect(demoRegionLine(undefined)).toBe(' ·丨居室1/2丨建面 70-130㎡')
})
