// The buy-demand wizard: budget from the knob's measured travel, and the saved demand.
import { checkReg } from '@/common/utils/data'

export const BUDGET_MIN = 100
export const BUDGET_SPAN = 1900

export const data = ['100万', '480万', '860万', '1240万', '1620万', '2000万+']
export const arr1 = ['1居', '2居', '3居', '4居', '5居', '5居+']
export const arr2 = ['刚需', '结婚', '养老', '改善', '教育', '投资']
export const arr3 = [
  '50㎡以下',
  '50-70㎡',
  '70-90㎡',
  '90-110㎡',
  '110-130㎡',
  '130-150㎡',
  '150-200㎡',
  '200㎡以上',
]

/** Fill and budget for a knob offset: 0 → 100 万, half → 1050, the end of the travel → 2000. */
export function budgetAt(x: number, travel: number): { width: number; title: string } {
  const share = travel > 0 ? Math.min(Math.max(x / travel, 0), 1) : 0
  return { width: 100 * share, title: String(Math.round(BUDGET_SPAN * share + BUDGET_MIN)) }
}

export interface WizardState {
  title: number | string
  description: string
  region: string
  passage1: string
  passage2: string
  content: string
  phone: string
  code: string
}

export const PHONE_WRONG = '请输入正确的手机号'

/** The `messageAdd` envelope of the demand, with the code that proves the phone. */
export function demandEnvelope(s: WizardState) {
  return {
    data: {
      type: 9,
      role: 10,
      thirdapp_id: 2,
      title: s.title,
      description: s.description,
      region: s.region,
      passage1: s.passage1,
      passage2: s.passage2,
      content: s.content,
      phone: s.phone,
    },
    smsAuth: { phone: s.phone, code: s.code },
    tokenFuncName: 'getProjectToken',
  }
}

export function phoneOk(phone: string): boolean {
  return checkReg('phone', phone)
}

/** The picker's three names as the region text. */
export function regionText(names: unknown): string {
  return (Array.isArray(names) ? names : []).filter((n) => typeof n === 'string' && n).join('-')
}
