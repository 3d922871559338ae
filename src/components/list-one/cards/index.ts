// The card templates by `cardType`. A template gets its row as `item`, its
// place as `index`, the list's `role`, `listIndex`, `keywords` and `show`, and
// `errorWords(section)` for the sensitive words; it reports a tap by emitting
// `click` with the click name, and the chat icon by `call-go` with a path.
// A cardType without a template draws nothing.
import { defineAsyncComponent, type Component, type InjectionKey } from 'vue'
import type { Row } from '../paging'
import Card1 from './card-1/card-1.vue'

// The home feed's template ships with the list; every other one is its own
// chunk, fetched the first time a list draws it, so the first page does not
// carry all of them.
const lazyFiles = import.meta.glob<Component>(['./card-*/card-*.vue', '!./card-1/card-1.vue'], {
  import: 'default',
})

export const cardTemplates: Partial<Record<number, Component>> = { 1: Card1 }

// Each async wrapper is made the first time a list asks for its template, not at start-up.
for (const [file, loader] of Object.entries(lazyFiles)) {
  const n = Number(/card-(\d+)\.vue$/.exec(file)?.[1])
  if (!Number.isInteger(n)) continue
  let made: Component | undefined
  Object.defineProperty(cardTemplates, n, {
    configurable: true,
    enumerable: true,
    get: () => (made ??= defineAsyncComponent(loader)),
  })
}

/**
 * Starts fetching a lazy template when a list is made, before its rows: the rows then draw
 * the moment they arrive instead of waiting for the template's code and styles. A failure
 * shows where the template is drawn, as it would without this.
 */
export function prepareTemplate(cardType: number): void {
  const template = cardTemplates[cardType] as { __asyncLoader?: () => Promise<unknown> } | undefined
  void template?.__asyncLoader?.().catch(() => {})
}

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
