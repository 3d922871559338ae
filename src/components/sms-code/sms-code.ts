// The SMS code control shared by the sign-in, registration, password and binding forms:
// what it asks the server for, what it says, and its 60 s lock.
import { codeIs, type ResponseEnvelope } from '@/common/envelope'
import { showToast as utilityToast } from '@/common/utils/feedback'
import { showToast } from '@/platform/feedback'
import { checkReg } from '@/common/utils/data'

export const PHONE_WRONG = '请输入正确的手机号'

/** What the code proves; the server issues a code that is good for that purpose alone. */
export type SmsPurpose = 'login' | 'register' | 'reset' | 'bind'

/** 'form': the pages' control; 'popup': the sign-in popup's own variant. */
export type SmsMode = 'form' | 'popup'

export const SMS_SECONDS = 60
export const SMS_LABEL = '获取验证码'

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback
}

// Template codes of the SMS provider accounts are build settings.
export const SMS_TEMPLATES = {
  ali: setting(import.meta.env.VITE_SMS_TEMPLATE_ALI, 'SMS_000000001'),
  tencent: setting(import.meta.env.VITE_SMS_TEMPLATE_TENCENT, '000001'),
}

/**
 * The `sendSms` envelope. The code itself is the server's to choose, so the popup
 * variant no longer sends what was typed into the code field.
 */
export function smsBody(mode: SmsMode, phone: string, purpose: SmsPurpose): Record<string, any> {
  if (mode === 'popup') {
    return {
      config_id: 2,
      templId: SMS_TEMPLATES.tencent,
      smsProvider: 'tencent',
      params: ['code'],
      phone,
      needBack: true,
      purpose,
    }
  }
  return {
    config_id: 4,
    templId: SMS_TEMPLATES.ali,
    smsProvider: 'ali',
    params: { code: '' },
    phone,
    needBack: true,
    purpose,
  }
}

/** "获取验证码", or the seconds left: "59s" on the forms, the bare number in the popup. */
export function smsLabel(mode: SmsMode, smsTime: number): string {
  if (smsTime <= 0) return SMS_LABEL
  return mode === 'popup' ? String(smsTime) : `${smsTime}s`
}

/** The countdown state a control holds; the names are those the forms use. */
export interface SmsState {
  smsTime: number
  timerFunc: ReturnType<typeof setInterval> | null
}

/** Counts down once a second from 60; the first tick that finds 0 stops the interval. */
export function startCountdown(state: SmsState): void {
  stopCountdown(state)
  state.smsTime = SMS_SECONDS
  state.timerFunc = setInterval(() => {
    if (state.smsTime > 0) state.smsTime -= 1
    else stopCountdown(state)
  }, 1000)
}

export function stopCountdown(state: SmsState): void {
  if (state.timerFunc !== null) clearInterval(state.timerFunc)
  state.timerFunc = null
}

export type SendSms = (body: Record<string, any>, callback: (res: ResponseEnvelope) => void) => void

/**
 * One tap on the control. Returns what happened, for the caller and for tests:
 * 'locked' (countdown running), 'empty' (no phone, forms only) or 'sent'.
 */
export function requestCode(
  state: SmsState,
  opts: {
    mode: SmsMode
    phone: string
    purpose: SmsPurpose
    send: SendSms
    checkPhone?: boolean
    /** a refusal says "获取失败" whatever the server's text (the form field's code box) */
    plainFailure?: boolean
  },
): 'locked' | 'empty' | 'sent' {
  const { mode, phone } = opts
  // Forms whose number others will call ask for a well-formed one first.
  if (opts.checkPhone && !checkReg('phone', phone)) {
    utilityToast(PHONE_WRONG, 'none', 2000)
    return 'empty'
  }
  if (mode === 'form' && !phone) {
    utilityToast('请输入手机号', 'none', 2000)
    return 'empty'
  }
  if (state.smsTime > 0) return 'locked'
  // The popup locks at once, whatever the answer.
  if (mode === 'popup') startCountdown(state)
  opts.send(smsBody(mode, phone, opts.purpose), (res) => {
    if (codeIs(res, 100000)) {
      showToast({ title: '获取成功', duration: 2000 })
      if (mode === 'form') startCountdown(state)
      return
    }
    const errmsg = mode === 'form' && !opts.plainFailure ? (res?.info as any)?.errmsg : ''
    showToast({ title: errmsg ? String(errmsg) : '获取失败', icon: 'warn', duration: 2000 })
  })
  return 'sent'
}
