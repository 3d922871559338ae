// Values a user may give the settings fields of their own row. A write with any other
// value is refused whole, so nothing of it is stored.

export interface ValueRule {
  accepts: (value: unknown) => boolean
  msg: string
}

const text = (value: unknown) =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null

const emptyOr = (test: (t: string) => boolean) => (value: unknown) => {
  const t = text(value)
  return t !== null && (t === '' || test(t))
}

const DECIMAL = /^\d+(\.\d+)?$/
const WHOLE = /^\d+$/

const RATIO: ValueRule = {
  accepts: emptyOr((t) => DECIMAL.test(t) && Number(t) <= 100),
  msg: '砍价比例请输入0到100之间的数字',
}
const PEOPLE: ValueRule = {
  accepts: emptyOr((t) => WHOLE.test(t) && Number(t) >= 1),
  msg: '砍价人数请输入1或以上的整数',
}
const SWITCH: ValueRule = {
  accepts: (value) => value === 0 || value === 1 || value === '0' || value === '1',
  msg: '开关的值只能是0或1',
}

export const PROFILE_VALUE_RULES: Record<string, ValueRule> = {
  kj_ratio: RATIO,
  kj_ratio1: RATIO,
  kj_num: PEOPLE,
  kj_num2: PEOPLE,
  kj_type: SWITCH,
  kj_type1: SWITCH,
  dk_confirm: SWITCH,
}

/** The refusal text of the first field of `data` with a value its rule refuses, or null. */
export function profileValueRefusal(data: Record<string, unknown>): string | null {
  for (const [key, rule] of Object.entries(PROFILE_VALUE_RULES)) {
    if (key in data && !rule.accepts(data[key])) return rule.msg
  }
  return null
}
