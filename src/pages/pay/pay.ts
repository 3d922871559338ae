// The payment page's amount and its payment start.

/** The amount due with two decimals: price less the help-bargain cut (none counts 0). */
export function amountDue(order: Record<string, any> | null): string {
  if (!order) return ''
  const fen =
    Math.round(Number(order.price ?? 0) * 100) - Math.round(Number(order.yk_price ?? 0) * 100)
  return Number.isFinite(fen) ? (fen / 100).toFixed(2) : ''
}

/** The payment start of the chosen method (1 WeChat Pay, 2 Alipay). */
export function payStart(method: 1 | 2, amount: string, orderId: number) {
  const price = Number(amount)
  const body: Record<string, unknown> =
    method === 2
      ? { aliPay: { price, config_id: 3 }, aliPayStatus: 0 }
      : { wxPay: { price, trade_type: 'APP', config_id: 2 } }
  return { ...body, searchItem: { id: orderId }, tokenFuncName: 'getProjectToken' }
}

/** Kinds whose title shows under the amount: transfer, consultation, document submission. */
export const TITLED_KINDS = [5, 7, 8]
export const VIEWING = 3
