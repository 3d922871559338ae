// The order confirmation page's rules: what each screen adds to the stored draft.
import { pushHook } from '../appointment/appointment'

export const TRANSFER_BANDS: Record<number, string> = { 2: '房产过户', 3: '水电过户' }

/** The expected order kind of each screen's draft. */
export const SCREEN_KINDS: Record<number, number> = { 1: 2, 2: 5, 3: 5, 4: 7, 5: 8 }

/** The draft stored for this screen, or null when it is missing or of another kind. */
export function draftFor(stored: unknown, listIndex: number): Record<string, any> | null {
  if (!stored || typeof stored !== 'object') return null
  const data = (stored as Record<string, any>).data
  if (!data || typeof data !== 'object') return null
  if (Number(data.order_type) !== SCREEN_KINDS[listIndex]) return null
  return JSON.parse(JSON.stringify(stored))
}

export const DRAFT_GONE = '订单信息已失效'

/** The first input check that fails, or ''. */
export function inputCheck(listIndex: number, houseNo: string, date: string): string {
  if (!houseNo.trim()) return '请输入房源编号'
  if ((listIndex === 2 || listIndex === 3) && !date) return '请选择预约时间'
  return ''
}

/** The refusal of a listing on this screen, or ''. */
export function listingCheck(listIndex: number, house: Record<string, any>): string {
  if (Number(house.type) !== 1) return ''
  if (listIndex === 2 || listIndex === 3) return '该房源不可过户'
  if (listIndex === 4 || listIndex === 5) return '该房源不可下按揭单'
  return ''
}

/** Local midnight of a "YYYY-MM-DD" date, seconds. */
export function dayStart(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return Math.floor(new Date(y, m - 1, d).getTime() / 1000)
}

/** A transfer band's price with two decimals: fixed, or a percentage of the listing's price. */
export function bandPrice(band: Record<string, any>, listingPrice: number): number {
  if (Number(band.behavior) === 1) return Number(band.price)
  return Math.round(listingPrice * Number(band.price)) / 100
}

/** The draft as sent: the listing's fields, the screen's additions and the hooks. */
export function completeDraft(
  draft: Record<string, any>,
  listIndex: number,
  house: Record<string, any>,
  input: { houseNo: string; remark: string; date: string; role: number },
  band?: Record<string, any> | null,
) {
  const data: Record<string, any> = {
    ...draft.data,
    shop_no: input.houseNo.trim(),
    remark: input.remark,
    house_type: house.type,
    land_no: house.user_no,
  }
  if ((listIndex === 2 || listIndex === 3) && band) {
    data.start_time = dayStart(input.date)
    data.price = bandPrice(band, Number(house.price))
    data.product_id = band.id
    data.product_no = band.product_no
  }
  if (input.role === 10) {
    data.saveFunction = [pushHook(String(data.relation_user))]
    if (listIndex === 1) {
      data.saveFunction.push({
        FuncName: 'landPrice',
        Param: {
          res: { order_no: 'order_no' },
          house_id: data.shop_no,
          price: Number(data.price),
          order_type: 2,
          land_no: house.user_no,
        },
      })
    }
  }
  return { ...draft, data, noStock: true }
}

/** Stars: one per whole unit. */
export function starCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, 5) : 0
}
