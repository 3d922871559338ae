import type { PropType } from 'vue'
import { firstImg, txt, type Row } from './rules/text'
import defaultHead from '@/static/images/my-img1.png'
import {
  DEFAULT_ESTATE_PICTURE as estateDefault,
  DEFAULT_VILLAGE_PICTURE as villageDefault,
  getCommunityListImg,
} from '../list-one'
import heartOn from '@/static/images/heart-on.svg'
import heartOff from '@/static/images/heart-off.svg'
import star from '@/static/images/star.svg'
import tickOn from '@/static/images/tick-on.svg'
import tickOff from '@/static/images/tick-off.svg'
import deleteIcon from '@/static/images/delete.svg'
import editIcon from '@/static/images/edit.svg'
import phoneIcon from '@/static/images/phone.svg'
import chatIcon from '@/static/images/chat.svg'

export { defaultHead }

/** Pictures the templates share. */
export const images = {
  defaultHead,
  estateDefault,
  villageDefault,
  heartOn,
  heartOff,
  star,
  tickOn,
  tickOff,
  deleteIcon,
  editIcon,
  phoneIcon,
  chatIcon,
}

/** A person's picture, or the default head picture when it is empty. */
export function headImg(url: unknown): string {
  return txt(url) || defaultHead
}

export { firstImg, getCommunityListImg }

/** The props every template receives from the card list. */
export const cardProps = {
  item: { type: Object as PropType<Row | null>, default: () => ({}) },
  index: { type: Number, default: 0 },
  role: { type: Number, default: 10 },
  listIndex: { type: Number, default: 0 },
  keywords: { type: String, default: '' },
  show: { type: Boolean, default: false },
  errorWords: { type: Function as PropType<(section: string) => string[]>, default: undefined },
}

export const cardEmits = {
  click: (_name: string) => true,
  'call-go': (_path: string) => true,
}

interface RouterLike {
  navigateTo(req: { route: { path: string } }): unknown
}
interface UtilsLike {
  call?(phone: string): unknown
}

/** Opens a page through the app's router with the query already in the path. */
export function openPage(vm: unknown, path: string): void {
  const router = (vm as { $Router?: RouterLike } | null)?.$Router
  router?.navigateTo({ route: { path } })
}

/** Places a phone call through the utility library; an empty number does nothing. */
export function callPhone(vm: unknown, phone: unknown): void {
  const number = txt(phone)
  if (!number) return
  ;(vm as { $Utils?: UtilsLike } | null)?.$Utils?.call?.(number)
}
