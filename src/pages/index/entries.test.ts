// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bannerPicture, bannerRoute, visibleEntries } from './entries'
import { routeAddress } from '@/common/router'

describe('the entry grid', () => {
  // Two of the ten entries need `app_type` 0, as a number or as text. Settings that are null or
  // lack the field count as not full, leaving 8.
  it.each([
    [{ app_type: 0 }, 10],
    [{ app_type: '0' }, 10],
    [{ app_type: 1 }, 8],
    [{}, 8],
    [null, 8],
  ])('settings %j show %i cells', (third, count) => {
    const cells = visibleEntries(third)
    expect(cells).toHaveLength(count)
    expect(cells.some((c) => c.label === '经纪人')).toBe(count === 10)
  })

  // Comparing arrays fixes the positions as well: 经纪人 must stay fourth and 按揭专员 last.
  it('keeps the order and the routes of the full grid', () => {
    expect(visibleEntries({ app_type: 0 }).map((c) => [c.label, c.path])).toEqual([
      ['租房', '/pages/class/class?listIndex=3'],
      ['二手房', '/pages/class/class?listIndex=4'],
      ['民房', '/pages/class/class?listIndex=5'],
      ['经纪人', '/pages/more/more?listIndex=3'],
      ['商业地产', '/pages/class/class?listIndex=6'],
      ['新房', '/pages/class/class?listIndex=7'],
      ['厂房', '/pages/class/class?listIndex=8'],
      ['找小区', '/pages/class/class?listIndex=1'],
      ['找城中村', '/pages/class/class?listIndex=2'],
      ['按揭专员', '/pages/more/more?listIndex=25'],
    ])
  })
})

describe('a banner tap', () => {
  // The text id '8' must work like a number, while a zero or absent id, or a role type without a
  // page such as 商品, leads nowhere.
  it.each([
    [{ relation_id: 21, roleType: '文章' }, '/pages/explain/explain?id=21'],
    [{ relation_id: '8', roleType: '房源' }, '/pages/details/details?id=8'],
    [{ relation_id: 0, roleType: '文章' }, null],
    [{ relation_id: 8, roleType: '商品' }, null],
    [{ roleType: '房源' }, null],
  ])('%j opens %s', (article, url) => {
    const request = bannerRoute(article)
    // A null request passes straight through `&&`, so those cases compare with null and no address
    // is built.
    expect(request && routeAddress(request)).toBe(url)
  })

  // An empty or absent picture list must give an empty string, not undefined.
  it.each([
    [{ mainImg: [{ url: 'a.svg' }] }, 'a.svg'],
    [{ mainImg: [] }, ''],
    [{}, ''],
  ])('%j shows "%s"', (article, url) => {
    expect(bannerPicture(article)).toBe(url)
  })
})
