import { images, openPage } from './shared'
import { list, rec, txt } from './rules/text'
import type { CardButton } from './rules/buttons'
import couponAvailable from '@/static/images/coupon-available.svg'
import couponUsed from '@/static/images/coupon-used.svg'
import couponSale from '@/static/images/coupon-sale.svg'
import usedMark from '@/static/images/used-mark.svg'

// Helpers of the order, coupon, demand, service and report templates.

interface Emitter {
  $emit(event: 'click', name: string): void
}

/** Runs one button: only its own action, nothing else on the card. */
export function runButton(vm: Emitter, button: CardButton): void {
  if (button.path) openPage(vm, button.path)
  else if (button.click) vm.$emit('click', button.click)
}

interface UtilsLike {
  scale?(items: { url: string }[], current?: string | number): unknown
}

/** Previews the pictures of an upload list, starting at the tapped one. */
export function previewImages(vm: unknown, items: unknown, at: number): void {
  const pictures = list(items)
    .map((item) => ({ ...rec(item), url: txt(rec(item).url) }))
    .filter((item) => item.url !== '')
  const current = txt(rec(list(items)[at]).url)
  ;(vm as { $Utils?: UtilsLike } | null)?.$Utils?.scale?.(pictures, current)
}

/** The urls of an upload list, for the picture tiles. */
export function pictureUrls(items: unknown): string[] {
  return list(items)
    .map((item) => txt(rec(item).url))
    .filter((url) => url !== '')
}

/** Pictures of the coupon cards, by background kind. */
export const couponPictures = {
  available: couponAvailable,
  used: couponUsed,
  sale: couponSale,
  usedMark,
  deleteIcon: images.deleteIcon,
}
