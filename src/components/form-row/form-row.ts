// The input rule shared by the account forms' numeric fields.

/** Keeps only digits, at most `max` of them (numeric inputs). */
export function digits(text: unknown, max: number): string {
  return String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, max)
}

/** What a typed value becomes: numeric rows keep `max` digits, other rows keep it as typed. */
export function rowValue(text: string, max: number): string {
  return max > 0 ? digits(text, max) : text
}
