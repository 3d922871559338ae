import { hasId, joined, list, num, rec, txt, type Row } from './text'
import { clickButton, flagOff, isIn, pageButton, type CardButton } from './buttons'
import { timeto } from '@/common/utils/time'
import { findTransition } from '@/data/order-flow'

// Order cards: what the viewer's role may do with an order in its present state.

/** Two money amounts are the same (numbers compared as numbers, else as texts). */
function sameAmount(a: unknown, b: unknown): boolean {
  const x = num(a)
  const y = num(b)
  if (!Number.isNaN(x) && !Number.isNaN(y)) return Math.round(x * 100) === Math.round(y * 100)
  return txt(a) === txt(b)
}

export type Bargain = 'open' | 'closed' | 'neither'

/**
 * The help-bargain of an order at `now` (Unix seconds). In the very second of
 * its deadline it is neither open nor closed, so neither 分享砍价 nor 支付 shows.
 */
export function helpBargain(row: Row, now: number): Bargain {
  const standard = num(row?.standard)
  const end = num(row?.end_time)
  const cutAll = sameAmount(row?.k_price, row?.yk_price)
  const admits = !Number.isNaN(standard) && standard > 0
  if (num(row?.pay_status) === 0 && admits && end > now && !cutAll) return 'open'
  if (end < now || !admits || cutAll) return 'closed'
  return 'neither'
}

const progress = (row: Row) => num(row?.transport_status)
const kind = (row: Row) => num(row?.order_type)
const at = (row: Row, kinds: number[], steps: number[]) =>
  isIn(row?.order_type, kinds) && isIn(row?.transport_status, steps)

function path(page: string, query: [string, unknown][]): string {
  return page + '?' + query.map(([k, v]) => k + '=' + txt(v)).join('&')
}

function customerButtons(row: Row, role: number, bargain: Bargain): CardButton[] {
  const paid = num(row?.pay_status) === 1
  const unpaid = num(row?.pay_status) === 0
  const free = flagOff(row?.user_apply)
  const orderNo = row?.order_no
  // the closing rows of the transition table: one complaint and one review per order
  const complaint = findTransition(row, 'customer', '投诉') !== null
  const review = findTransition(row, 'customer', '去评价') !== null
  const out: CardButton[] = []
  if (bargain === 'open') {
    out.push(
      pageButton('分享砍价', 'filled', path('/pages/bargain/bargain', [['order_no', orderNo]])),
    )
  }
  if (kind(row) !== 1 && unpaid && bargain === 'closed') {
    out.push(
      pageButton(
        '支付',
        'filled',
        path('/pages/pay/pay', [
          ['orderId', row?.id],
          ['role', role],
        ]),
      ),
    )
  }
  if (paid && free && (at(row, [1, 2], [1, 2]) || at(row, [5, 7], [3]) || at(row, [8], [0]))) {
    out.push(clickButton('申请退单', 'grey'))
  }
  if (paid && free && (at(row, [2, 3], [1, 2]) || at(row, [5, 7, 8], [3]))) {
    out.push(clickButton('确认完成', 'filled'))
  }
  if (at(row, [1], [1]) && free) out.push(clickButton('确认完成', 'filled'))
  if (complaint) {
    out.push(
      pageButton(
        '投诉',
        'grey',
        path('/pages/refund/refund', [
          ['listIndex', 1],
          ['order_no', orderNo],
        ]),
      ),
    )
  }
  if (review) {
    out.push(
      pageButton(
        '去评价',
        'grey',
        path('/pages/refund/refund', [
          ['listIndex', 2],
          ['order_no', orderNo],
        ]),
      ),
    )
  }
  return out
}

function brokerButtons(row: Row): CardButton[] {
  const paid = num(row?.pay_status) === 1
  const free = flagOff(row?.borker_apply)
  const linked = at(row, [3], [0, 1]) && hasId(row?.log)
  const out: CardButton[] = []
  if (paid && free && (at(row, [1], [0]) || at(row, [1, 2, 3, 5], [1]))) {
    out.push(clickButton('申请退单', 'grey'))
  }
  if (linked) {
    out.push(
      pageButton(
        '联系房东',
        'accent',
        path('/pages/contact/contact', [
          ['user_no', row?.land_no],
          ['role', 11],
        ]),
      ),
      pageButton(
        '联系用户',
        'accent',
        path('/pages/contact/contact', [
          ['user_no', row?.user_no],
          ['role', 11],
        ]),
      ),
    )
  }
  if (at(row, [1, 2, 3, 5], [1]) && paid && free) out.push(clickButton('立即接单', 'filled'))
  if (at(row, [2], [2])) out.push(clickButton('线上沟通', 'accent'))
  if (at(row, [1, 2, 3, 5], [2]) && paid) out.push(clickButton('确认完成', 'filled'))
  return out
}

function landlordButtons(row: Row, role: number, bargain: Bargain): CardButton[] {
  const paid = num(row?.pay_status) === 1
  const free = flagOff(row?.land_apply)
  const fresh = progress(row) === 0
  const out: CardButton[] = []
  if (free && paid && fresh && !isIn(row?.order_type, [7, 8])) {
    out.push(clickButton('申请退单', 'grey'))
  }
  if (free && paid && fresh && isIn(row?.order_type, [2, 3, 5])) {
    out.push(clickButton('确认', 'filled', '确认议价'))
  }
  if (free && paid && fresh && isIn(row?.order_type, [7, 8])) {
    out.push(clickButton('拒绝', 'grey'), clickButton('接单', 'filled'))
  }
  if (free && fresh && kind(row) === 1) out.push(clickButton('接单', 'filled'))
  if (at(row, [1], [2]) && num(row?.pay_status) === 0 && bargain === 'closed') {
    out.push(
      pageButton(
        '支付',
        'filled',
        path('/pages/pay/pay', [
          ['orderId', row?.id],
          ['role', role],
        ]),
      ),
    )
  }
  if (at(row, [1], [2]) && paid && flagOff(row?.user_apply)) {
    out.push(clickButton('确认完成', 'filled'))
  }
  if (free && paid && progress(row) === 1 && isIn(row?.order_type, [7, 8])) {
    const provider = txt(rec(row?.borker).user_no) || txt(row?.relation_user)
    out.push(
      pageButton(
        '联系',
        'filled',
        path('/pages/contact/contact', [
          ['user_no', provider],
          ['role', role],
        ]),
      ),
    )
  }
  return out
}

/** The button bar of the order card (10); roles other than 10, 11 and 13 get none. */
export function orderButtons(row: Row, role: number, now: number): CardButton[] {
  // A refused order offers nothing, not even payment.
  if (progress(row) === -1) return []
  const bargain = helpBargain(row, now)
  if (role === 10) return customerButtons(row, role, bargain)
  if (role === 11) return brokerButtons(row)
  if (role === 13) return landlordButtons(row, role, bargain)
  return []
}

/** The landlord's badge: this customer has already seen the listing. */
export function seenByUser(row: Row): boolean {
  const shop = txt(row?.shop_no)
  return shop !== '' && list(row?.orderList).some((id) => txt(id) === shop)
}

/** Consultation order card (26): buttons by progress alone. */
export function consultButtons(row: Row): CardButton[] {
  const p = progress(row)
  if (p === 0) return [clickButton('拒绝', 'grey'), clickButton('接单', 'filled')]
  if (p === 1) return [clickButton('联系用户', 'filled')]
  return []
}

/** Filing order card (27): buttons by progress and, once done, by pay status. */
export function filingButtons(row: Row): CardButton[] {
  const p = progress(row)
  const orderNo = row?.order_no
  const form = (listIndex: number, look: boolean) =>
    path('/pages/mange/mange', [
      ['listIndex', listIndex],
      ...(look ? ([['look', true]] as [string, unknown][]) : []),
      ['order_no', orderNo],
      // the officer's forms save under the officer's session
      ['role', 12],
    ])
  if (p === 0) return [clickButton('拒绝', 'grey', '拒绝递件'), clickButton('接单', 'filled')]
  if (p === 1) return [clickButton('已递件', 'filled')]
  if (p === 2)
    return [clickButton('退件', 'grey'), pageButton('成功批款', 'filled', form(35, false))]
  if (p >= 3) {
    const pay = num(row?.pay_status)
    if (pay > 0) return [pageButton('批件文件', 'accent', form(35, true))]
    if (pay === -1) return [pageButton('批件文件', 'accent', form(41, true))]
  }
  return []
}

// The listing's price on the order card, by listing kind.
const ORDER_PRICE: Record<string, { field: 'price' | 'price2'; unit: string }> = {
  租房: { field: 'price', unit: '元/月' },
  二手房: { field: 'price', unit: '万' },
  民房: { field: 'price', unit: '元/月' },
  写字楼: { field: 'price', unit: '万' },
  商铺: { field: 'price', unit: '元/㎡/天' },
  新房: { field: 'price2', unit: '元/平' },
  厂房: { field: 'price', unit: '元/㎡/天' },
}

/** Price and unit of the joined listing; nothing without a listing id or for another kind. */
export function orderPrice(house: unknown): { value: string; unit: string } {
  const h = rec(house)
  const entry = ORDER_PRICE[txt(h.keywords)]
  const value = hasId(h) && entry ? txt(h[entry.field]) : ''
  return { value, unit: value === '' ? '' : entry!.unit }
}

/** One party of an order: who they are to it, their name and masked phone. */
export interface Party {
  label: string
  name: string
  phone: string
}

export interface OrderLine {
  label: string
  value: string
}

/** Label-and-value lines of the order card's body (kinds other than 7). */
export function orderLines(
  row: Row,
  role: number,
  maskedPhone: (v: unknown) => string,
): OrderLine[] {
  const k = kind(row)
  const provider = rec(row?.borker)
  const customer = rec(row?.user)
  const start = num(row?.start_time)
  const lines: [boolean, string, () => string][] = [
    [
      k === 1,
      '签约时间',
      () => (Number.isNaN(start) ? '' : String(timeto(start * 1000, 'ymd-hm', '.'))),
    ],
    [k === 3, '预约时间', () => txt(row?.passage1)],
    [
      role === 10 && k === 1,
      '签约金额地点',
      () => joined([txt(row?.unit_price) && '￥' + txt(row?.unit_price), row?.passage1], ' '),
    ],
    [role === 10 && k === 1, '具体地址', () => txt(row?.passage2)],
    [role === 10 && (k === 1 || k === 2), '备注信息', () => txt(row?.remark) || '无'],
    [
      role === 10 && k === 3,
      '带看人',
      () => joined([provider.name, maskedPhone(provider.phone)], ' '),
    ],
    [
      role === 11 && k === 3,
      '下单用户',
      () => joined([customer.nickname, maskedPhone(customer.phone)], ' '),
    ],
  ]
  // a line without its value is left out: no "预约时间：" with nothing after it
  return lines
    .filter(([shown]) => shown)
    .map(([, label, value]) => ({ label, value: value() }))
    .filter((line) => line.value.trim() !== '')
}

/**
 * The provider line: shown once a provider took the order, to everyone but the broker.
 * Consultation orders name their officer in their own parties block instead.
 */
export function providerLabel(row: Row, role: number): string {
  if (txt(row?.relation_user) === '' || role === 11 || kind(row) === 7) return ''
  return isIn(row?.order_type, [1, 2, 3, 4, 5]) ? '经纪人' : '按揭专员'
}

/** The consultation order's parties show once it is paid and the landlord kept it. */
export function consultPartiesShown(row: Row): boolean {
  return num(row?.pay_status) === 1 && flagOff(row?.land_apply)
}
