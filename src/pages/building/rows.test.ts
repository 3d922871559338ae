/*
 * Looks rows up by label in the real SECTIONS table and checks the text that rowText builds for a
 * small record, then checks how firstRecords cuts a listing down to one record per group.
 */
import { describe, expect, it } from 'vitest'
import { SECTIONS, firstRecords, rowText } from './rows'

const row = (label: string) => SECTIONS.flatMap((s) => s.rows).find((r) => r.label === label)!

describe('the building detail rows', () => {
  // A gas of 3.5 gives 35, while an absent or zero gas leaves only the percent sign.
  it.each([
    ['绿化率：', { gas: 3.5 }, '35%'],
    ['绿化率：', {}, '%'],
    ['绿化率：', { gas: 0 }, '%'],
    ['规划车位：', {}, '地下个'],
    ['规划车位：', { car_num: 1200 }, '地下1200个'],
    ['售卖楼栋：', { sale_floor: '3栋' }, '共3栋'],
    ['楼盘特色：', { feature: ['地铁', '精装'] }, '地铁,精装'],
    ['楼盘特色：', { feature: '地铁,精装' }, '地铁,精装'],
    ['销售状态：', { sale_type: ['在售', '预售'] }, '在售预售'],
    ['所在区域：', { region: { value: ['广东省', '广州市', '海珠区'] } }, '广东省广州市海珠区'],
    ['参考均价：', { agv_price: 45000 }, '45000元/平'],
    ['物业公司：', {}, '--待定--'],
  ])('%s %j → %s', (label, record, text) => {
    expect(rowText(row(label), record)).toBe(text)
  })

  it('takes the first record of each group; missing groups are empty records', () => {
    const first = firstRecords({
      build_arr: { presale_arr: [{ title: '一号' }, { title: '二号' }], info_arr: [] },
    })
    expect(first.presale_arr).toEqual({ title: '一号' })
    // An empty list and a missing listing both end as {}.
    expect(first.info_arr).toEqual({})
    expect(firstRecords(undefined).sale_arr).toEqual({})
  })
})
