/*
 * Checks the article page from query to screen: which article it asks for, and what it does with
 * the reply to the bar title, the banner and the rich text. `openArticle` mounts the page with
 * faked services and runs its load hook; the tests then wait one tick, because the reply changes
 * state at once but the DOM is redrawn later.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ResponseEnvelope } from '@/common/envelope'
import Explain from './explain.vue'

type Reply = (res: ResponseEnvelope) => void

function openArticle(query: Record<string, string>, reply: ResponseEnvelope) {
  const changeTit = vi.fn()
  // Answers inside the call itself, so the reply has been handled by the time `onLoad` returns.
  const articleGet = vi.fn((_envelope: unknown, callback: Reply) => callback(reply))
  const wrapper = mount(Explain, {
    global: {
      mocks: { $apis: { articleGet }, $Utils: { changeTit } },
      stubs: { RichText: { props: ['nodes'], template: '<div class="rich">{{ nodes }}</div>' } },
    },
  })
  ;(Explain as { onLoad: (q: Record<string, string>) => void }).onLoad.call(wrapper.vm, query)
  return { wrapper, changeTit, articleGet }
}

/**
 * Two rows and two pictures, so that showing anything but the first of each would fail.
 */
const POLICY = {
  solely_code: 100000,
  info: {
    data: [
      {
        id: 6,
        title: '用户隐私政策',
        content: '<p>我们重视</p>',
        mainImg: [{ url: 'a.png' }, { url: 'b.png' }],
      },
      { id: 7, title: '别的', content: '<p>别的</p>' },
    ],
  },
}

describe('article page', () => {
  it('reads the article of the query, titles the bar and shows banner and content', async () => {
    const { wrapper, changeTit, articleGet } = openArticle({ id: '6' }, POLICY)
    await wrapper.vm.$nextTick()
    // The id goes out as the query's string '6', not as the number 6 held in the row.
    expect(articleGet).toHaveBeenCalledWith({ searchItem: { id: '6' } }, expect.any(Function))
    expect(changeTit).toHaveBeenCalledWith('用户隐私政策')
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png'])
    expect(wrapper.find('.rich').text()).toBe('<p>我们重视</p>')
  })

  it('sends an empty id without a query and shows the first row', async () => {
    const { wrapper, articleGet } = openArticle({}, POLICY)
    await wrapper.vm.$nextTick()
    expect(articleGet.mock.calls[0][0]).toEqual({ searchItem: { id: '' } })
    expect(wrapper.find('.rich').text()).toBe('<p>我们重视</p>')
  })

  // `firstArticle` gives null for both: the first by its code, the second because the list is
  // empty.
  it.each([
    ['a failure', { solely_code: 300000, msg: '不存在', info: {} }],
    ['no rows', { solely_code: 100000, info: { data: [] } }],
  ])('changes nothing on %s', async (_name, reply) => {
    const { wrapper, changeTit } = openArticle({ id: '6' }, reply)
    await wrapper.vm.$nextTick()
    expect(changeTit).not.toHaveBeenCalled()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.rich').text()).toBe('')
  })

  it('shows no banner for an article without pictures', async () => {
    // `mainImg` is an empty list here, so there is no first picture to take an address from.
    const reply = { solely_code: 100000, info: { data: [{ title: '关于平台', mainImg: [] }] } }
    const { wrapper, changeTit } = openArticle({ id: '2' }, reply)
    await wrapper.vm.$nextTick()
    expect(changeTit).toHaveBeenCalledWith('关于平台')
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
