// App payments. In a browser a development payment sheet stands in for the
// payment apps and confirms the order at the stand-in server, which marks it
// paid; tests script the result through the fake platform.
import { $Config } from '@/config'
import { request } from './network'
import { mountOnce } from './ui/mount'
import { formatFen, paySheetState } from './ui/pay-sheet/pay-sheet'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** WeChat Pay: the prepared-payment record; Alipay: the order string */
  orderInfo: Record<string, unknown> | string
  /** the payer's session, which the development sheet confirms with */
  token?: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

export interface PaymentOrder {
  provider: PaymentProvider
  tradeNo: string
  /** in fen, when the prepared payment tells it */
  amount: number | null
  orderInfo: PaymentRequest['orderInfo']
  /** the payer's session */
  token?: string
}

export type PaymentOutcome = { ok: true } | { ok: false; errMsg: string }

export interface PaymentBackend {
  pay(order: PaymentOrder): Promise<PaymentOutcome>
}

export const CANCEL_ERR = 'requestPayment:fail cancel'

function decode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '))
  } catch {
    return v
  }
}

/** The order number and amount inside an Alipay order string. */
export function readAlipayOrder(orderString: string): { tradeNo: string; amount: number | null } {
  const fields: Record<string, string> = {}
  for (const part of String(orderString).split('&')) {
    const eq = part.indexOf('=')
    if (eq > 0) fields[decode(part.slice(0, eq))] = decode(part.slice(eq + 1))
  }
  let biz: Record<string, unknown> = {}
  try {
    const parsed = JSON.parse(fields.biz_content ?? '{}')
    if (parsed && typeof parsed === 'object') biz = parsed
  } catch {
    biz = {}
  }
  const tradeNo = String(biz.out_trade_no ?? fields.out_trade_no ?? '')
  const yuan = String(biz.total_amount ?? fields.total_amount ?? '')
  return { tradeNo, amount: yuanToFen(yuan) }
}

function yuanToFen(text: string): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export function readOrder(req: PaymentRequest): PaymentOrder {
  const token = req.token ? { token: req.token } : {}
  if (req.provider === 'alipay') {
    const { tradeNo, amount } = readAlipayOrder(
      typeof req.orderInfo === 'string' ? req.orderInfo : '',
    )
    return { provider: req.provider, tradeNo, amount, orderInfo: req.orderInfo, ...token }
  }
  const info = (req.orderInfo && typeof req.orderInfo === 'object' ? req.orderInfo : {}) as Record<
    string,
    unknown
  >
  const fee = Number(info.total_fee)
  return {
    provider: req.provider,
    tradeNo: String(info.prepayid ?? ''),
    amount: info.total_fee !== undefined && Number.isInteger(fee) ? fee : null,
    orderInfo: req.orderInfo,
    ...token,
  }
}

/** The stand-in marks the order paid for the payer's own session only. */
function confirmAtServer(tradeNo: string, token: string | undefined): Promise<PaymentOutcome> {
  return new Promise((resolve) =>
    request({
      url: $Config.baseUrl + 'Dev/Pay/confirm',
      method: 'POST',
      data: { trade_no: tradeNo, token: token ?? '' },
      success: (res) => {
        const body = res.data as { solely_code?: unknown; msg?: unknown } | null
        if (body && typeof body === 'object' && Number(body.solely_code) === 100000) {
          resolve({ ok: true })
        } else {
          const msg =
            body && typeof body === 'object' && body.msg ? String(body.msg) : res.statusCode
          resolve({ ok: false, errMsg: 'requestPayment:fail ' + msg })
        }
      },
      fail: (err) => resolve({ ok: false, errMsg: 'requestPayment:fail ' + err.errMsg }),
    }),
  )
}

export const devSheetPayment: PaymentBackend = {
  async pay(order) {
    // The sheet's view is fetched the first time a payment needs it.
    const view = await import('./ui/pay-sheet/pay-sheet.vue').catch(() => null)
    if (!view || !mountOnce('pay-sheet', view.default)) {
      return { ok: false, errMsg: 'requestPayment:fail no screen' }
    }
    // One payment at a time: an open sheet is cancelled, one being confirmed refuses the next.
    if (paySheetState.busy)
      return Promise.resolve({ ok: false, errMsg: 'requestPayment:fail busy' })
    paySheetState.choose?.('cancel')
    return new Promise((resolve) => {
      paySheetState.amountText = formatFen(order.amount)
      paySheetState.busy = false
      paySheetState.show = true
      paySheetState.choose = (choice) => {
        if (choice === 'cancel') {
          paySheetState.choose = null
          paySheetState.show = false
          resolve({ ok: false, errMsg: CANCEL_ERR })
          return
        }
        paySheetState.busy = true
        void confirmAtServer(order.tradeNo, order.token).then((out) => {
          paySheetState.busy = false
          paySheetState.choose = null
          paySheetState.show = false
          resolve(out)
        })
      }
    })
  },
}

let backend: PaymentBackend = devSheetPayment

/** Tests script the result; returns the backend it replaced. */
export function setPaymentBackend(next: PaymentBackend): PaymentBackend {
  const prev = backend
  backend = next
  return prev
}

export function requestPayment(req: PaymentRequest): void {
  const order = readOrder(req)
  if (req.provider !== 'wxpay' && req.provider !== 'alipay') {
    req.fail?.({ errMsg: 'requestPayment:fail unknown provider' })
    return
  }
  if (!order.tradeNo) {
    req.fail?.({ errMsg: 'requestPayment:fail invalid order' })
    return
  }
  void backend
    .pay(order)
    .then((out) => (out.ok ? req.success?.() : req.fail?.({ errMsg: out.errMsg })))
}
