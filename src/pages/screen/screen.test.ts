import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ResponseEnvelope } from '@/common/envelope'
import Screen from './screen.vue'

type Reply = (res: ResponseEnvelope) => void

function mountSplash(reply?: ResponseEnvelope) {
  const reLaunch = vi.fn()
  const articleGet = vi.fn((_envelope: unknown, callback: Reply) => {
    if (reply) callback(reply)
  })
  const wrapper = mount(Screen, {
    global: { mocks: { $Router: { reLaunch }, $apis: { articleGet } } },
  })
  const vm = wrapper.vm as unknown as { time: number }
  const ready = () => (Screen as { onReady: () => void }).onReady.call(wrapper.vm)
  return { wrapper, vm, reLaunch, articleGet, ready }
}

const HOME = [{ route: { path: '/pages/index/index' } }]
const SPLASH = {
  solely_code: 100000,
  info: { data: [{ id: 4, mainImg: [{ url: 'https://cdn.example.com/splash.png' }] }] },
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('splash page', () => {
  it('counts 1, 0, -1 once a second and opens the home page on the third tick only', () => {
    const { vm, reLaunch, articleGet, ready } = mountSplash(SPLASH)
    ready()
    expect(articleGet).toHaveBeenCalledWith({ searchItem: { id: 4 } }, expect.any(Function))
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      expect(reLaunch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1000)
      seen.push(vm.time)
    }
    expect(seen).toEqual([1, 0, -1])
    expect(reLaunch.mock.calls).toEqual([HOME])
    vi.advanceTimersByTime(10000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap at 0.5 s opens the home page at once and the timer never fires again', async () => {
    const { wrapper, vm, reLaunch, ready } = mountSplash(SPLASH)
    ready()
    vi.advanceTimersByTime(500)
    await wrapper.find('.screen').trigger('click')
    expect(reLaunch.mock.calls).toEqual([HOME])
    vi.advanceTimersByTime(10000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(vm.time).toBe(2)
  })

  it.each([
    ['the picture', SPLASH, 'https://cdn.example.com/splash.png'],
    [
      'no picture for an empty list',
      { solely_code: 100000, info: { data: [{ mainImg: [] }] } },
      null,
    ],
    ['no picture for a failure', { solely_code: 200001, msg: '错误', info: {} }, null],
    ['no picture for no rows', { solely_code: '100000', info: { data: [] } }, null],
  ])('shows %s, the label, and still counts down', async (_name, reply, src) => {
    const { wrapper, reLaunch, ready } = mountSplash(reply as ResponseEnvelope)
    ready()
    await wrapper.vm.$nextTick()
    const img = wrapper.find('img')
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
    expect(wrapper.find('.screen__skip').text()).toBe('点击任意处跳过')
    vi.advanceTimersByTime(3000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('stops its timer when the page goes away', () => {
    const { wrapper, reLaunch, ready } = mountSplash()
    ready()
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
