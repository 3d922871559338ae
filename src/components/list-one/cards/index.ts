// The card templates by `cardType`. A template gets its row as `item`, its
// place as `index`, the list's `role`, `listIndex`, `keywords` and `show`, and
// `errorWords(section)` for the sensitive words; it reports a tap by emitting
// `click` with the click name, and the chat icon by `call-go` with a path.
// A cardType without a template draws nothing.
import type { Component, InjectionKey } from 'vue'
import type { Row } from '../paging'
import Card1 from './card-1/card-1.vue'
import Card2 from './card-2/card-2.vue'
import Card3 from './card-3/card-3.vue'
import Card5 from './card-5/card-5.vue'
import Card7 from './card-7/card-7.vue'
import Card8 from './card-8/card-8.vue'
import Card16 from './card-16/card-16.vue'
import Card19 from './card-19/card-19.vue'
import Card22 from './card-22/card-22.vue'
import Card29 from './card-29/card-29.vue'
import Card31 from './card-31/card-31.vue'
import Card32 from './card-32/card-32.vue'
import Card33 from './card-33/card-33.vue'
import Card34 from './card-34/card-34.vue'
import Card35 from './card-35/card-35.vue'
import Card36 from './card-36/card-36.vue'
import Card37 from './card-37/card-37.vue'
import Card38 from './card-38/card-38.vue'
import Card40 from './card-40/card-40.vue'
import Card47 from './card-47/card-47.vue'

export const cardTemplates: Partial<Record<number, Component>> = {
  1: Card1,
  2: Card2,
  3: Card3,
  5: Card5,
  7: Card7,
  8: Card8,
  16: Card16,
  19: Card19,
  22: Card22,
  29: Card29,
  31: Card31,
  32: Card32,
  33: Card33,
  34: Card34,
  35: Card35,
  36: Card36,
  37: Card37,
  38: Card38,
  40: Card40,
  47: Card47,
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
