// @vitest-environment jsdom
// The sanitiser is only trusted under jsdom, so the rich-text cards are checked here.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Card28 from './card-28/card-28.vue'
import Card47 from './card-47/card-47.vue'

/**
 * Card 28 and card 47 are the two templates given HTML content here, and both must pass the same
 * cases.
 */
const CARDS = { 28: Card28, 47: Card47 }

/**
 * Each entry holds a case name, the HTML put into the row and the exact text that must remain
 * visible.
 */
const HOSTILE: [string, string, string][] = [
  ['a handler', '<p onclick="alert(1)">停服</p>', '停服'],
  ['a script', '<p>停服<script>alert(2)</script></p>', '停服'],
  ['a javascript link', '<a href="javascript:alert(3)">说明</a>', '说明'],
  ['an image handler', '<img src="x" onerror="alert(4)"><p>首开</p>', '首开'],
  ['a frame', '<iframe src="https://evil.test"></iframe><p>公告</p>', '公告'],
]

describe('rich content in cards', () => {
  it.each([28, 47] as const)('card %i keeps harmless markup', (card) => {
    const wrapper = mount(CARDS[card], {
      props: { item: { content: '<p>第一段</p><p><b>加粗</b></p>' }, index: 0 },
      global: { mocks: { $Router: { navigateTo: vi.fn() } } },
    })
    // The lookup goes down to the rich text body, so the card's own markup cannot affect the
    // paragraph count.
    const body = wrapper.find('.content .rich-text__body')
    expect(body.findAll('p')).toHaveLength(2)
    expect(body.find('b').text()).toBe('加粗')
  })

  // Pairs both cards with the five entries, giving ten cases. The mixed tuple loses the literal
  // card type, hence the cast when the component is looked up.
  it.each(
    [28, 47].flatMap((card) => HOSTILE.map(([name, html, text]) => [card, name, html, text])),
  )('card %i drops %s', (card, _name, html, text) => {
    const wrapper = mount(CARDS[card as 28 | 47], {
      props: { item: { content: html }, index: 0 },
      global: { mocks: { $Router: { navigateTo: vi.fn() } } },
    })
    const body = wrapper.find('.content .rich-text__body')
    expect(body.element.innerHTML).not.toMatch(/onclick|onerror|<script|javascript:|<iframe/)
    // Equality, not containment: script source left behind as plain text would fail, and so would
    // dropping the words of a link along with its address.
    expect(body.text()).toBe(text)
  })
})
