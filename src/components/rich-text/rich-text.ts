import DOMPurify from 'dompurify'
import { richText } from '@/common/utils/text'

/**
 * Server HTML made safe to draw: sanitised, then given the image and blank-line style patches.
 * The patches edit the markup as text, so the result is sanitised once more: an attribute value
 * that looks like markup must never become markup.
 */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // Without a DOM the sanitiser would hand the text back untouched: show nothing instead.
  if (!DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(richText(DOMPurify.sanitize(html)))
}
