// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { sanitizeRichText } from './rich-text'

const IMG_STYLE = 'display:block;max-width:100%!important;height:auto!important;line-height:1;'
const NBSP_STYLE = 'line-height:1;height:20px!important;'

/** Parses sanitised output the way the page would, to inspect what survived. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

function scriptsAndHandlers(box: HTMLElement): string[] {
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    if (el.tagName.toLowerCase() === 'script') found.push('script')
    for (const attr of el.attributes) {
      if (/^on/i.test(attr.name)) found.push(attr.name)
      if (/^\s*javascript:/i.test(attr.value)) found.push(`${attr.name}=javascript:`)
    }
  }
  return found
}

describe('sanitizeRichText', () => {
  it.each([
    ['script element', '<p>政策</p><script>window.__x = 1</script>'],
    ['image error handler', '<img src="x" onerror="window.__x = 1">'],
    ['click handler in capitals', '<p ONCLICK="window.__x = 1">点我</p>'],
    ['svg with its own script', '<svg><script>window.__x = 1</script><circle r="1"/></svg>'],
    ['svg load handler', '<svg onload="window.__x = 1"></svg>'],
    ['script address in a link', '<a href="javascript:window.__x = 1">链接</a>'],
    ['frame', '<iframe src="https://example.com" onload="window.__x = 1"></iframe>'],
    ['markup hidden in an attribute', '<p title="a>&nbsp;<img src=y onerror=window.__x=1>">字</p>'],
  ])('drops what could run: %s', (_name, hostile) => {
    const box = parse(sanitizeRichText(hostile))
    expect(scriptsAndHandlers(box)).toEqual([])
  })

  it('keeps ordinary content and gives images and blank lines their style patches', () => {
    const out = sanitizeRichText('<h3>隐私政策</h3><p>&nbsp;</p><p>正文<img src="a.png"></p>')
    const box = parse(out)
    expect(box.querySelector('h3')?.textContent).toBe('隐私政策')
    expect(box.querySelector('img')?.getAttribute('style')).toBe(IMG_STYLE)
    expect(box.querySelector('img')?.getAttribute('src')).toBe('a.png')
    expect(box.querySelectorAll('p')[0].getAttribute('style')).toBe(NBSP_STYLE)
    expect(box.querySelectorAll('p')[1].textContent).toBe('正文')
  })

  it('keeps an image with an error handler, without the handler', () => {
    const box = parse(sanitizeRichText('<img src="b.png" onerror="window.__x = 1" alt="" />'))
    const img = box.querySelector('img')
    expect(img?.getAttribute('src')).toBe('b.png')
    expect(img?.getAttribute('style')).toBe(IMG_STYLE)
    expect(img?.hasAttribute('onerror')).toBe(false)
  })

  it('returns markup without images or blank lines unchanged', () => {
    const html = '<p>第一条</p><p><strong>第二条</strong></p>'
    expect(sanitizeRichText(html)).toBe(html)
  })

  it.each([[undefined], [null], [42], [{ content: '<p>x</p>' }], ['']])(
    'gives no text for %j',
    (value) => {
      expect(sanitizeRichText(value)).toBe('')
    },
  )
})

describe('rich-text component', () => {
  it('draws the sanitised markup and follows a new value', async () => {
    const wrapper = mount(RichText, {
      props: { nodes: '<p class="a">甲</p><img src="x" onerror="window.__x = 1">' },
    })
    expect(wrapper.find('p.a').text()).toBe('甲')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('img').attributes('style')).toBe(IMG_STYLE)
    await wrapper.setProps({ nodes: '<p>乙</p><script>window.__x = 1</script>' })
    expect(wrapper.text()).toBe('乙')
    expect(wrapper.find('script').exists()).toBe(false)
    expect((window as unknown as { __x?: number }).__x).toBeUndefined()
  })

  it('draws nothing without content', () => {
    const wrapper = mount(RichText)
    expect(wrapper.find('.rich-text__body').element.innerHTML).toBe('')
  })
})
