/*
 * Mounts the chat room with its rows and icons stubbed and drives it as a page would: props go in,
 * DOM events are triggered, and the emitted events are checked. The room holds neither history nor
 * text itself, so the cases look at what it asks its page for. Scroll position and heights are set
 * by hand, because the cases turn on exact values.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import chatRoom from './chat-room.vue'

function room(props: Record<string, unknown> = {}) {
  return mount(chatRoom, {
    props: {
      rows: [],
      isOwn: () => false,
      leftHead: () => '',
      leftLogo: () => false,
      ...props,
    },
    global: { stubs: { ChatRow: true, 'van-icon': true } },
  })
}

/** The history list with a height to scroll in, as a browser lays it out. */
function tall(el: HTMLElement): HTMLElement {
  // An own property shadows the inherited read-only `scrollHeight`, for this one element only.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  return el
}

describe('the chat room', () => {
  it('asks for history when the user reaches the top, not when the room moves the list', async () => {
    const w = room()
    const list = tall(w.find('.chat__list').element as HTMLElement)
    // Starting at 500 makes the later `scrollTo(0)` a real move; from 0 there would be nothing to
    // ignore.
    list.scrollTop = 500
    await w.find('.chat__list').trigger('scroll')
    expect(w.emitted('history')).toBeUndefined()

    // the room's own move to the top fires a scroll event: that one is no reach of the top
    ;(w.vm as unknown as { scrollTo(offset: number): void }).scrollTo(0)
    await w.find('.chat__list').trigger('scroll')
    expect(w.emitted('history')).toBeUndefined()

    // the user's next scroll there is
    await w.find('.chat__list').trigger('scroll')
    expect(w.emitted('history')).toHaveLength(1)
  })

  it('a move to where the list already stands fires no event, so the next top scroll counts', async () => {
    const w = room()
    const list = tall(w.find('.chat__list').element as HTMLElement)
    // The list is already at 0, so the call below moves nothing. If the room still waited for an
    // event of its own to ignore, it would swallow the user's scroll instead.
    list.scrollTop = 0
    ;(w.vm as unknown as { scrollTo(offset: number): void }).scrollTo(0)
    await w.find('.chat__list').trigger('scroll')
    expect(w.emitted('history')).toHaveLength(1)
  })

  it('offers the history until it is all loaded', async () => {
    const w = room()
    await w.find('.chat__hint').trigger('click')
    expect(w.emitted('history')).toHaveLength(1)
    await w.setProps({ allLoaded: true })
    expect(w.find('.chat__hint').exists()).toBe(false)
  })

  it('types into the page’s text and sends through the page', async () => {
    const w = room({ modelValue: '' })
    await w.find('.chat__box').setValue('你好')
    // The outer array has an entry for each emission, the inner one that emission's arguments, so
    // this also proves a single update.
    expect(w.emitted('update:modelValue')).toEqual([['你好']])
    await w.find('.chat__send').trigger('click')
    expect(w.emitted('send')).toHaveLength(1)
  })

  it('fits the box to its text, typed or cleared by a send, measuring once a change', async () => {
    // the page's v-model
    const w: ReturnType<typeof room> = room({
      modelValue: '',
      'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
    })
    const box = w.find('.chat__box').element as HTMLTextAreaElement
    // The simulated height follows the text: seven typed characters measure 80 and an empty box
    // 40. As a getter it also counts how often the room measures.
    const reads = vi.fn(() => (box.value.length > 2 ? 80 : 40))
    Object.defineProperty(box, 'scrollHeight', { get: reads, configurable: true })
    await w.find('.chat__box').setValue('第一行很长的话')
    // Typed text leaves as an event and returns through `setProps`, so one more tick is given
    // before the height is read.
    await w.vm.$nextTick()
    expect(box.style.height).toBe('80px')
    expect(reads).toHaveBeenCalledTimes(1)
    // the page clears its text after a send
    await w.setProps({ modelValue: '' })
    await w.vm.$nextTick()
    expect(box.style.height).toBe('40px')
    // The count runs on from the first change, so 2 means the clearing cost one measurement more.
    expect(reads).toHaveBeenCalledTimes(2)
  })

  it('pauses the video before it is closed', async () => {
    const w = room({ videoShow: true, videoUrl: 'http://h/v.mp4' })
    const video = w.find('video').element as HTMLVideoElement
    // Replacing `pause` lets the call be counted with no real playback behind it.
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {})
    await w.find('.chat__video-close').trigger('click')
    expect(pause).toHaveBeenCalledTimes(1)
    expect(w.emitted('closeVideo')).toHaveLength(1)
  })
})
