// The card templates by `cardType`. A template gets its row as `item`, its
// place as `index` and the list's `role` and `listIndex`; it reports a tap by
// emitting `listItemClick` with the click name, and the chat icon by `call-go`
// with a path. A cardType without a template draws nothing.
import type { Component, InjectionKey } from 'vue'
import type { Row } from '../paging'

export const cardTemplates: Partial<Record<number, Component>> = {}

/** Templates that draw their own fixed rows once, whatever rows are held. */
export const FIXED_CARDS: ReadonlySet<number> = new Set([6, 11])

/** What the card list offers its templates (`inject(listOneKey)`). */
export interface ListOneContext {
  /** the words of one section of the sensitive-word list; reactive */
  error(section: string): string[]
  getCommunityListImg(row: Row): string
  handleClick(path: string): void
}

export const listOneKey: InjectionKey<ListOneContext> = Symbol('listOne')
