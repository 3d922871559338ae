import { list, num, rec, txt, type Row } from './text'

// Coupon cards: the picture, the text over it and the text column, by card.

export type CouponCard = 12 | 13 | 14 | 43 | 46
export type CouponBackground = 'available' | 'used' | 'sale'

export interface CouponFace {
  background: CouponBackground
  over: string[]
  lines: string[]
  /** picture of the coupon's QR code, shown on an unused owned coupon */
  qr: string
  /** what the QR code carries, written under it for a scanner that takes it typed */
  code: string
  used: boolean
}

/** Business circles of a coupon, "A、B". */
export function circles(bussiness: unknown): string {
  return list(bussiness)
    .map((b) => txt(rec(b).title))
    .join('、')
}

/** "可用3次" / "剩余次数：2" for a coupon of several uses, else "一次性". */
export function usesLeft(row: Row): string[] {
  const limit = num(row?.use_limit)
  if (!(limit > 1)) return ['一次性']
  // No uses recorded yet counts as none made.
  const used = txt(row?.number) === '' ? 0 : num(row?.number)
  const left = Number.isNaN(used) ? '' : String(limit - used)
  return ['可用' + txt(row?.use_limit) + '次', '剩余次数：' + left]
}

const SITE_TERMS = ['全户型优惠', '所有优惠以现场为准']

export function couponFace(card: CouponCard, row: Row): CouponFace {
  const step = num(row?.use_step)
  const usedUp = step === 2
  const byStep: CouponBackground = step === 1 ? 'available' : 'used'
  const broker = '仅限' + txt(rec(row?.user).name) + '经纪人使用'
  const area = '商圈：' + circles(row?.bussiness)
  const times = txt(row?.use_limit) + '次'
  switch (card) {
    case 12:
      return {
        background: byStep,
        over: usesLeft(row),
        lines: ['仅限' + circles(row?.bussiness) + '使用', ...SITE_TERMS],
        qr: step === 1 ? txt(rec(row?.file).path) : '',
        // the QR record carries the held coupon's id
        code: step === 1 && txt(rec(row?.file).path) ? txt(row?.id) : '',
        used: usedUp,
      }
    case 13:
      return {
        background: 'available',
        over: [times],
        lines: [broker, area, '有效时间：' + txt(row?.time) + '天'],
        qr: '',
        code: '',
        used: false,
      }
    case 14:
      return {
        background: 'sale',
        over: [times],
        lines: [broker, area, '购买成功后' + txt(row?.time) + '天有效'],
        qr: '',
        code: '',
        used: false,
      }
    case 43:
      return {
        background: byStep,
        over: [txt(row?.use_limit) + '次性'],
        lines: ['仅限' + circles(row?.bussiness) + '使用', ...SITE_TERMS],
        qr: '',
        code: '',
        used: usedUp,
      }
    case 46:
      return {
        background: 'available',
        over: ['一次性'],
        lines: ['仅限' + txt(row?.title) + '使用', txt(row?.description), SITE_TERMS[1]],
        qr: '',
        code: '',
        used: false,
      }
  }
}
