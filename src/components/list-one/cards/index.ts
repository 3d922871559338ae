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
import Card4 from './card-4/card-4.vue'
import Card5 from './card-5/card-5.vue'
import Card6 from './card-6/card-6.vue'
import Card7 from './card-7/card-7.vue'
import Card8 from './card-8/card-8.vue'
import Card9 from './card-9/card-9.vue'
import Card10 from './card-10/card-10.vue'
import Card11 from './card-11/card-11.vue'
import Card12 from './card-12/card-12.vue'
import Card13 from './card-13/card-13.vue'
import Card14 from './card-14/card-14.vue'
import Card15 from './card-15/card-15.vue'
import Card16 from './card-16/card-16.vue'
import Card17 from './card-17/card-17.vue'
import Card18 from './card-18/card-18.vue'
import Card19 from './card-19/card-19.vue'
import Card20 from './card-20/card-20.vue'
import Card21 from './card-21/card-21.vue'
import Card22 from './card-22/card-22.vue'
import Card23 from './card-23/card-23.vue'
import Card24 from './card-24/card-24.vue'
import Card25 from './card-25/card-25.vue'
import Card26 from './card-26/card-26.vue'
import Card27 from './card-27/card-27.vue'
import Card28 from './card-28/card-28.vue'
import Card29 from './card-29/card-29.vue'
import Card30 from './card-30/card-30.vue'
import Card31 from './card-31/card-31.vue'
import Card32 from './card-32/card-32.vue'
import Card33 from './card-33/card-33.vue'
import Card34 from './card-34/card-34.vue'
import Card35 from './card-35/card-35.vue'
import Card36 from './card-36/card-36.vue'
import Card37 from './card-37/card-37.vue'
import Card38 from './card-38/card-38.vue'
import Card39 from './card-39/card-39.vue'
import Card40 from './card-40/card-40.vue'
import Card41 from './card-41/card-41.vue'
import Card42 from './card-42/card-42.vue'
import Card43 from './card-43/card-43.vue'
import Card44 from './card-44/card-44.vue'
import Card45 from './card-45/card-45.vue'
import Card46 from './card-46/card-46.vue'
import Card47 from './card-47/card-47.vue'

export const cardTemplates: Partial<Record<number, Component>> = {
  1: Card1,
  2: Card2,
  3: Card3,
  4: Card4,
  5: Card5,
  6: Card6,
  7: Card7,
  8: Card8,
  9: Card9,
  10: Card10,
  11: Card11,
  12: Card12,
  13: Card13,
  14: Card14,
  15: Card15,
  16: Card16,
  17: Card17,
  18: Card18,
  19: Card19,
  20: Card20,
  21: Card21,
  22: Card22,
  23: Card23,
  24: Card24,
  25: Card25,
  26: Card26,
  27: Card27,
  28: Card28,
  29: Card29,
  30: Card30,
  31: Card31,
  32: Card32,
  33: Card33,
  34: Card34,
  35: Card35,
  36: Card36,
  37: Card37,
  38: Card38,
  39: Card39,
  40: Card40,
  41: Card41,
  42: Card42,
  43: Card43,
  44: Card44,
  45: Card45,
  46: Card46,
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
