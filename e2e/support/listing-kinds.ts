/** The seven kinds of listing with a sample in the demo data: keywords, type, a short name. */
export const LISTING_KINDS: [keywords: string, type: number, name: string][] = [
  ['新房', 2, 'new'],
  ['二手房', 2, 'second'],
  ['租房', 1, 'rent'],
  ['民房', 1, 'private'],
  ['写字楼', 1, 'office'],
  ['商铺', 2, 'shop'],
  ['厂房', 1, 'workshop'],
]
