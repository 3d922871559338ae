import DOMPurify from 'dompurify'
import { richText } from '@/common/utils/text'

// Forms, their controls, frames and embedded objects never reach the page.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'fieldset',
  'legend',
  'datalist',
  'output',
  'iframe',
  'frame',
  'frameset',
  'embed',
  'object',
  'applet',
  'param',
  'base',
  'link',
  'meta',
  'style',
  'dialog',
  'portal',
]
const FORBID_ATTR = ['action', 'formaction', 'form', 'autofocus', 'contenteditable', 'popover']

/** Style properties an article may keep, with the values each may take. */
const LENGTH =
  /^(0|\d+(\.\d+)?(px|em|rem|%|pt|vw)?|auto)(\s+(0|\d+(\.\d+)?(px|em|rem|%|pt|vw)?|auto)){0,3}$/
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%deg]+\))$/i
const STYLE_VALUES: Record<string, RegExp> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': LENGTH,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(normal|italic)$/,
  'text-align': /^(left|right|center|justify|start|end)$/,
  'text-decoration': /^(none|underline|line-through)$/,
  'line-height': /^(normal|\d+(\.\d+)?(px|em|rem|%)?)$/,
  margin: LENGTH,
  'margin-top': LENGTH,
  'margin-right': LENGTH,
  'margin-bottom': LENGTH,
  'margin-left': LENGTH,
  padding: LENGTH,
  'padding-top': LENGTH,
  'padding-right': LENGTH,
  'padding-bottom': LENGTH,
  'padding-left': LENGTH,
  height: LENGTH,
  'max-width': LENGTH,
  display: /^(block|inline|inline-block)$/,
}
// widths only on pictures, where the patches cap them at the screen
const IMAGE_ONLY = new Set(['width'])
const IMAGE_VALUES: Record<string, RegExp> = { width: LENGTH }

/** The harmless declarations of a style text, in their order; nothing that leaves the flow. */
export function safeStyle(style: string, tag: string): string {
  const kept: string[] = []
  for (const part of style.split(';')) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const name = part.slice(0, colon).trim().toLowerCase()
    const raw = part.slice(colon + 1).trim()
    const value = raw.replace(/\s*!important$/i, '')
    const rule = IMAGE_ONLY.has(name)
      ? tag === 'img'
        ? IMAGE_VALUES[name]
        : undefined
      : Object.hasOwn(STYLE_VALUES, name)
        ? STYLE_VALUES[name]
        : undefined
    if (rule && rule.test(value)) kept.push(`${name}:${raw};`)
  }
  return kept.join('')
}

const WEB_LINK = /^https?:\/\//i

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'style') return
    const style = safeStyle(data.attrValue, node.nodeName.toLowerCase())
    if (style) data.attrValue = style
    else data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'a') return
    const href = node.getAttribute('href')
    if (href === null) return
    // links lead to web pages only, and open outside the app
    if (!WEB_LINK.test(href.trim())) {
      node.removeAttribute('href')
      return
    }
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = p
  return p
}

function clean(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR: ['target'],
  })
}

/**
 * Server HTML made safe to draw: sanitised, then given the image and blank-line style patches.
 * The patches edit the markup as text, so the result is sanitised once more: an attribute value
 * that looks like markup must never become markup.
 */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // Without a DOM the sanitiser would hand the text back untouched: show nothing instead.
  if (typeof window === 'undefined' || !DOMPurify.isSupported) return ''
  return clean(richText(clean(html)))
}
