/*
 * Tests how brands are grouped by letter and how listings are counted for them. The two builders
 * make the smallest records the functions read, and groups are compared by title to keep the
 * expected values short.
 */
import { describe, expect, it } from 'vitest'
import { brandCount, countGroups, groupBrands } from './brands'

const brand = (title: string, content: string) => ({ title, content })
/**
 * Called without a name it yields a listing with no `info_arr`, which counts for no brand.
 */
const listing = (b?: string) => ({ build_arr: b === undefined ? {} : { info_arr: [{ brand: b }] } })

describe('the brand hall', () => {
  it('puts each brand under its capital letter and the rest under #; empty groups are left empty', () => {
    const groups = groupBrands([
      brand('金地', 'J'),
      brand('国瑞', 'g'),
      brand('无', ''),
      brand('三盛', '3'),
      brand('保利', 'B'),
    ])
    // Empty groups are kept in the result, so they are filtered out only for this comparison.
    const shown = groups
      .filter((g) => g.data.length)
      .map((g) => [g.text, g.data.map((b) => b.title)])
    expect(shown).toEqual([
      ['B', ['保利']],
      ['J', ['金地']],
      ['#', ['国瑞', '无', '三盛']],
    ])
    // 26 letters plus "#", whatever brands came in.
    expect(groups).toHaveLength(27)
    expect(groupBrands([brand('金地', 'J')]).at(-1)!.data).toEqual([])
  })

  it('counts listings per brand; the group keeps its total', () => {
    const listings = [
      listing('保利'),
      listing('保利'),
      listing('保利'),
      listing('碧桂园'),
      listing('碧桂园'),
      listing(),
    ]
    const [b] = countGroups(
      groupBrands([brand('保利', 'B'), brand('碧桂园', 'B')]),
      listings,
    ).filter((g) => g.text === 'B')
    // 3 listings of one brand plus 2 of the other; the sixth names none and adds nothing.
    expect(b.coupon_count).toBe(5)
    expect(b.data.map((x) => brandCount(x, listings))).toEqual([3, 2])
  })
})
