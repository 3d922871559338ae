// The withdrawal page's rules: the amount filter, the limit of each method, the checks and the request.
import { balanceOf } from '@/common/wallet'

/** 1 微信 (the WeChat-side `balance`), 2 支付宝 (the Alipay-side `bonus`). */
export type Method = 1 | 2

const SIDE: Record<Method, 'balance' | 'bonus'> = { 1: 'balance', 2: 'bonus' }

/** The available amount of a method, 0 until the user record arrives. */
export function limitOf(user: unknown, method: Method): number {
  return Number(balanceOf(user, SIDE[method])) || 0
}

const AMOUNT = /^\d+(\.\d{0,2})?$/

/** Runs on every input: a leading point gets a 0, runs of points merge, a bad character goes. */
export function filterAmount(
  text: string,
  maxLength: number,
): { money: string; maxLength: number } {
  let money = text
  if (money.startsWith('.')) {
    money = ('0' + money).replace(/\.{2,}/g, '.')
  } else if (money !== '' && !AMOUNT.test(money)) {
    money = money.slice(0, -1)
  }
  const point = money.indexOf('.')
  return { money, maxLength: point >= 0 ? point + 3 : maxLength }
}

export interface WithdrawForm {
  money: string
  allMoney: number
  type: Method
  zfb: string
  name: string
}

/** The first failed check's text, or null when the request may go. */
export function submitCheck(form: WithdrawForm): string | null {
  if (form.money === '') return '请输入提现余额'
  const amount = parseFloat(form.money)
  if (form.allMoney < amount) return '可提现余额不足'
  if (!(amount > 0)) return '提现余额有误'
  if (form.type === 2 && (!form.zfb || !form.name)) return '请完善支付宝账号信息'
  return null
}

/** The request names its method and carries only that method's account. */
export function withdrawData(form: WithdrawForm, userNo: string, user: Record<string, any>) {
  const alipay = form.type === 2
  return {
    type: 2,
    count: -parseFloat(form.money),
    trade_info: '提现',
    account: 1,
    thirdapp_id: 2,
    withdraw: 1,
    withdraw_status: 0,
    user_no: userNo,
    name: alipay ? form.name : '',
    zfb: alipay ? form.zfb : '',
    openid: user?.wx_id ?? '',
    role: 10,
    method: form.type,
  }
}

export const CONFIRM_TEXT = '为确保顺利提现，请在微信钱包支付设置中开启手机号转账'
export const DONE_TEXT = '提现申请已提交，等待审核...'
