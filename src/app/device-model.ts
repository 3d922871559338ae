// Model names that mark an iPhone-like device; matched case-sensitively.
export const IPHONE_MARKS = ['iphone', 'iPhone', 'ios', 'IOS', 'iOS'] as const

export function isIphoneModel(model: string): boolean {
  return IPHONE_MARKS.some((mark) => model.includes(mark))
}
