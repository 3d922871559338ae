// App payments. In a browser a development payment sheet stands in for the
// payment apps; tests script the result through the fake platform.
// (Stub: the platform-services work fills these in.)

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** WeChat Pay: the prepared-payment record; Alipay: the order string */
  orderInfo: Record<string, unknown> | string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

export function requestPayment(_req: PaymentRequest): void {}
