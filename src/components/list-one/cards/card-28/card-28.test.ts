// @vitest-environment jsdom
// The sanitiser is tested under jsdom, as it advises against happy-dom.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Card28 from './card-28.vue'

// Both cases mount the card on a bare row, with no router or utility mocks.
describe('notice card', () => {
  it('shows the title, time and the content as sanitised rich text', () => {
    const wrapper = mount(Card28, {
      props: {
        item: {
          title: '系统升级',
          create_time: '2024-05-06 10:00',
          content: '<p>今晚<b>维护</b><img src="x" onerror="alert(1)"><script>x()</script></p>',
        },
      },
    })
    expect(wrapper.text()).toContain('系统升级')
    expect(wrapper.text()).toContain('2024-05-06 10:00')
    const body = wrapper.find('.content')
    // The phrase runs across the bold element, so finding it whole shows that the paragraph's text
    // survived sanitising with its markup, not just one piece of it.
    expect(body.text()).toContain('今晚维护')
    expect(body.find('b').exists()).toBe(true)
    expect(body.html()).not.toContain('onerror')
    expect(body.find('script').exists()).toBe(false)
  })

  // A null content must end as an empty string, not as the word "null".
  it('a notice without content draws an empty body', () => {
    const wrapper = mount(Card28, { props: { item: { title: 'x', content: null } } })
    expect(wrapper.find('.content').text()).toBe('')
  })
})
