/*
 * Checks the helpers the cards share: picture fallbacks, page opening and phone calls. The last
 * two reach the app through a component instance, so a plain object with spies stands in for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { callPhone, getCommunityListImg, headImg, images, openPage } from './shared'

describe('estate picture', () => {
  it.each([
    [{ mainImg: [{ url: 'a.jpg' }], keywords: '城中村' }, 'a.jpg'],
    [{ mainImg: [{ url: '' }], keywords: '小区' }, images.estateDefault],
    [{ mainImg: [], keywords: '小区' }, images.estateDefault],
    [{ keywords: '城中村' }, images.villageDefault],
    [{}, images.villageDefault],
    [{ mainImg: 'x' }, images.villageDefault],
  ])('%o → its picture', (row, src) => {
    expect(getCommunityListImg(row)).toBe(src)
  })

  // The cast only gets null past the type checker; the call itself still receives null.
  it('does not throw on a missing row', () => {
    expect(getCommunityListImg(null as never)).toBe(images.villageDefault)
  })
})

describe('people and services', () => {
  it('falls back to the default head picture', () => {
    expect(headImg('h.jpg')).toBe('h.jpg')
    expect(headImg('')).toBe(images.defaultHead)
    expect(headImg(undefined)).toBe(images.defaultHead)
  })

  it('opens pages and calls numbers through the shared services, skipping empty numbers', () => {
    const vm = { $Router: { navigateTo: vi.fn() }, $Utils: { call: vi.fn() } }
    openPage(vm, '/pages/details/details?id=1')
    expect(vm.$Router.navigateTo).toHaveBeenCalledWith({
      route: { path: '/pages/details/details?id=1' },
    })
    callPhone(vm, '')
    callPhone(vm, undefined)
    expect(vm.$Utils.call).not.toHaveBeenCalled()
    // The number is turned into text before it reaches the call service.
    callPhone(vm, 13812345678)
    expect(vm.$Utils.call).toHaveBeenCalledWith('13812345678')
    // An instance without $Utils is skipped by optional chaining, so nothing is called and nothing
    // throws.
    expect(() => callPhone({}, '1')).not.toThrow()
  })
})
