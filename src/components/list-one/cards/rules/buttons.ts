import { num, txt } from './text'

// A card button either reports a click name to the list page or opens a page itself.

export type ButtonStyle = 'filled' | 'grey' | 'accent'

export interface CardButton {
  label: string
  style: ButtonStyle
  /** click name reported through the list */
  click?: string
  /** route opened by the card itself */
  path?: string
  /** drawn as an icon with its label instead of a button */
  icon?: 'delete' | 'edit'
}

export function clickButton(label: string, style: ButtonStyle, click = label): CardButton {
  return { label, style, click }
}

export function pageButton(label: string, style: ButtonStyle, path: string): CardButton {
  return { label, style, path }
}

/** A state number equals one of the given values (missing never does). */
export function isIn(value: unknown, values: number[]): boolean {
  const n = num(value)
  return !Number.isNaN(n) && values.includes(n)
}

/** A flag that is not set: 0, or missing altogether. */
export function flagOff(value: unknown): boolean {
  const n = num(value)
  return n === 0 || (Number.isNaN(n) && txt(value) === '')
}
