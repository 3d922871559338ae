// The brand hall: brands grouped by their initial letter ("#" for anything else), and the
// new-home listings counted per brand.
type Row = Record<string, any>

export interface BrandGroup {
  text: string
  data: Row[]
  /** listings counted for the group's brands */
  coupon_count: number
}

export const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

export function emptyGroups(): BrandGroup[] {
  return LETTERS.map((text) => ({ text, data: [], coupon_count: 0 }))
}

/** Each brand under the letter its `content` names exactly; the rest under "#", in reply order. */
export function groupBrands(brands: Row[]): BrandGroup[] {
  const groups = emptyGroups()
  const placed = new Set<Row>()
  for (const group of groups) {
    if (group.text === '#') continue
    for (const brand of brands) {
      if (!placed.has(brand) && String(brand?.content ?? '') === group.text) {
        group.data.push(brand)
        placed.add(brand)
      }
    }
  }
  const rest = groups[groups.length - 1]
  for (const brand of brands) if (!placed.has(brand)) rest.data.push(brand)
  return groups
}

/** The brand a listing's first project record names, or '' without one. */
export function listingBrand(listing: Row): string {
  const info = listing?.build_arr?.info_arr
  const first = Array.isArray(info) ? info[0] : undefined
  return first && typeof first.brand === 'string' ? first.brand : ''
}

/** How many listings name one brand. */
export function brandCount(brand: Row, listings: Row[]): number {
  const title = String(brand?.title ?? '')
  return listings.filter((l) => title !== '' && listingBrand(l) === title).length
}

/** Each group's total over its brands. */
export function countGroups(groups: BrandGroup[], listings: Row[]): BrandGroup[] {
  return groups.map((g) => ({
    ...g,
    coupon_count: g.data.reduce((n, b) => n + brandCount(b, listings), 0),
  }))
}
