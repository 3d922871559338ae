/*
 * Drives payments from the caller's callbacks down to a backend and back. One group lets a fake
 * platform settle them with a scripted result; the other puts the development sheet in the DOM,
 * clicks its buttons and scripts the confirm request's answer. A payment reports through success
 * or fail some time after the call, so the tests flush pending work before checking. The fake is
 * installed anew per test, ahead of any backend a group sets itself.
 */
import { nextTick } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $Config } from '@/config'
import {
  devSheetPayment,
  readAlipayOrder,
  requestPayment,
  setPaymentBackend,
  type PaymentRequest,
} from './payment'
import { installFakePlatform, type FakePlatform } from './fake'

/**
 * The inner JSON is percent-encoded so that the reader can split the string on "&" and "=" first
 * and parse the JSON afterwards. Its amount "12.5" has the fraction padded to "50", giving 12 *
 * 100 + 50 = 1250 fen.
 */
const ALIPAY =
  'app_id=2021&biz_content=' +
  encodeURIComponent(JSON.stringify({ out_trade_no: 'D2024061200017', total_amount: '12.5' })) +
  '&charset=utf-8&method=alipay.trade.app.pay&sign=abc%2B%3D'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.uninstall())

/**
 * Returns while the payment may still be pending; the spies are settled after a flush.
 */
function pay(req: Omit<PaymentRequest, 'success' | 'fail'>) {
  const success = vi.fn()
  const fail = vi.fn()
  requestPayment({ ...req, success, fail })
  return { success, fail }
}

describe('reading the order', () => {
  // In the last row the value decodes to "{broken", which fails to parse; with no plain fields to
  // fall back on, the number is empty and the amount null.
  it.each([
    ['the biz_content of an order string', ALIPAY, 'D2024061200017', 1250],
    ['a plain field', 'out_trade_no=N1&total_amount=0.01', 'N1', 1],
    ['a string without a number', 'app_id=1&biz_content=%7Bbroken', '', null],
  ])('finds the Alipay order number in %s', (_n, text, tradeNo, amount) => {
    expect(readAlipayOrder(text)).toEqual({ tradeNo, amount })
  })
})

describe('requestPayment with the fake', () => {
  // A cancel has no callback of its own: it arrives through fail and is told apart by its errMsg.
  it.each([
    ['success', 'success', undefined],
    ['fail', 'fail', { errMsg: 'requestPayment:fail' }],
    ['cancel', 'fail', { errMsg: 'requestPayment:fail cancel' }],
  ] as const)('scripted %s calls %s', async (script, which, arg) => {
    fake.paymentResults.push(script)
    const cb = pay({ provider: 'wxpay', orderInfo: { prepayid: 'wx123', package: 'Sign=WXPay' } })
    await fake.flush()
    expect(cb[which]).toHaveBeenCalledOnce()
    if (arg) expect(cb.fail).toHaveBeenCalledWith(arg)
    expect(cb[which === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled()
    expect(fake.payments[0]).toMatchObject({ provider: 'wxpay', tradeNo: 'wx123' })
  })

  // The missing number is noticed before the backend is called, which is why no payment gets
  // recorded.
  it('refuses an order without its number before anything is shown', async () => {
    const cb = pay({ provider: 'alipay', orderInfo: 'app_id=1' })
    await fake.flush()
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail invalid order' })
    expect(fake.payments).toEqual([])
  })
})

describe('the development payment sheet', () => {
  // Runs after the outer hook has installed the fake, so the sheet is the backend in force.
  beforeEach(() => void setPaymentBackend(devSheetPayment))
  // the sheet's view is fetched on first use; fetch it once up front
  beforeAll(async () => void (await import('./ui/pay-sheet/pay-sheet.vue')))

  // Opening or confirming a sheet chains several promises with Vue renders in between, so pending
  // work and DOM updates are flushed in turn, four times over.
  async function settle() {
    for (let i = 0; i < 4; i++) {
      await fake.flush()
      await nextTick()
    }
  }
  const sheet = () => document.querySelector('.pay-sheet') as HTMLElement
  const button = (cls: string) => sheet().querySelector(cls) as HTMLElement

  // 100000 is the one code taken as paid; 400000 ends in fail with the server's msg added to the
  // prefix.
  it.each([
    [100000, 'success'],
    [400000, 'fail'],
  ] as const)('confirms at the stand-in and answers %s as %s', async (code, which) => {
    fake.routes.push({
      match: 'Dev/Pay/confirm',
      reply: { data: { solely_code: code, msg: '订单不存在' } },
    })
    const cb = pay({ provider: 'alipay', orderInfo: ALIPAY, token: 'payer-token' })
    await settle()
    expect(sheet().textContent).toContain('模拟支付')
    expect(sheet().textContent).toContain('¥12.50')
    button('.pay-sheet__pay').click()
    await settle()
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0]).toMatchObject({
      url: $Config.baseUrl + 'Dev/Pay/confirm',
      method: 'POST',
      // the payer's own session confirms the payment
      data: { trade_no: 'D2024061200017', token: 'payer-token' },
    })
    expect(cb[which]).toHaveBeenCalledOnce()
    if (which === 'fail') {
      expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail 订单不存在' })
    }
  })

  // Without a total_fee the amount is null, hence no price on the sheet.
  it('sends nothing and fails with cancel on 取消', async () => {
    const cb = pay({ provider: 'wxpay', orderInfo: { prepayid: 'wx9' } })
    await settle()
    expect(sheet().textContent).not.toContain('¥')
    button('.pay-sheet__cancel').click()
    await settle()
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
    expect(fake.requests).toEqual([])
  })

  it('fails when the stand-in cannot be reached', async () => {
    fake.routes.push({ match: 'Dev/Pay/confirm', reply: { fail: 'timeout' } })
    const cb = pay({ provider: 'wxpay', orderInfo: { prepayid: 'wx9' } })
    await settle()
    button('.pay-sheet__pay').click()
    await settle()
    expect(cb.success).not.toHaveBeenCalled()
    // The request's own error text is appended whole, so both prefixes appear.
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail request:fail timeout' })
  })
})
