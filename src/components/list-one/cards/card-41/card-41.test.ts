import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Card41 from './card-41.vue'

// The card list draws this template for every held row, as it will once registered.
vi.mock('@/components/list-one/cards/index', async (importOriginal) => {
  const original = await importOriginal<typeof import('../index')>()
  return { ...original, cardTemplates: { ...original.cardTemplates, 41: Card41 } }
})

const { default: ListOne } = await import('../../list-one.vue')

const report = (n: number) => ({ id: n, xm: { title: '项目' + String.fromCharCode(64 + n) } })

describe('report card numbering', () => {
  it('runs on across the loaded pages', async () => {
    const paginate = { currentPage: 1, pagesize: 3, isLoadAll: false }
    const wrapper = mount(ListOne, {
      props: { cardType: 41, listType: 2, paginate, role: 14 },
      global: { mocks: { $Router: { navigateTo: vi.fn() }, $apis: { articleGet: vi.fn() } } },
    })
    const list = wrapper.vm as unknown as {
      nowListDataChange(rows: unknown[], p: typeof paginate): void
    }
    list.nowListDataChange([report(1), report(2), report(3)], paginate)
    await wrapper.vm.$nextTick()
    paginate.currentPage = 2
    list.nowListDataChange([report(4), report(5)], paginate)
    await wrapper.vm.$nextTick()
    const numbers = wrapper.findAll('.card-41 .number').map((n) => n.text())
    expect(numbers).toEqual(['项目1', '项目2', '项目3', '项目4', '项目5'])
    expect(wrapper.findAll('.card-41')[4].text()).toContain('项目名称：项目E')
  })
})
