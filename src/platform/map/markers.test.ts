/*
 * Checks the marker helpers with plain numbers, without a map or a document. The first group
 * covers single markers: reading a point, icon size and anchor, callout visibility and label
 * style. The second covers screen boxes, where overlapGroups merges boxes until none meet and
 * drawnBox computes the box of one marker.
 */
import { describe, expect, it } from 'vitest'
import {
  calloutShown,
  drawnBox,
  iconGeometry,
  overlapGroups,
  labelStyle,
  placeable,
  toPoint,
  type MapMarker,
} from './markers'

const pin = (over: Partial<MapMarker> = {}): MapMarker => ({
  id: 1,
  latitude: 34.3,
  longitude: 108.9,
  ...over,
})

describe('map markers', () => {
  // Texts go through parseFloat, so '34.30' gives 34.3 while '' and 'abc' give NaN and no point;
  // 91 is a number but lies beyond the latitude limit of 90.
  it.each([
    [34.3, 108.9, [34.3, 108.9]],
    ['34.30', '108.90', [34.3, 108.9]],
    ['', 108.9, null],
    [91, 108.9, null],
    ['abc', 'def', null],
  ])('reads %s, %s as a point', (lat, lng, want) => {
    expect(toPoint(lat, lng)).toEqual(want)
  })

  it('leaves out markers without a usable point or id', () => {
    const list = placeable([
      pin(),
      pin({ id: 2, latitude: '' }),
      { ...pin(), id: undefined } as never,
    ])
    expect(list.map((m) => m.id)).toEqual([1])
    expect(placeable(null)).toEqual([])
  })

  it('anchors the icon at its bottom centre unless told otherwise', () => {
    expect(iconGeometry(pin({ width: 22, height: 33 }))).toEqual({
      size: [22, 33],
      anchor: [11, 33],
    })
    expect(iconGeometry(pin({ width: 15, height: 18, anchor: { x: 0.5, y: 0.5 } }))).toEqual({
      size: [15, 18],
      anchor: [7.5, 9],
    })
    expect(iconGeometry(pin({ width: 0 })).size).toEqual([22, 33])
  })

  // Ids are compared as texts, so a tapped '1' matches id 1; only BYCLICK looks at the tapped id.
  it.each([
    ['ALWAYS', null, true],
    ['ALWAYS', 2, true],
    ['NONE', 1, false],
    ['BYCLICK', null, false],
    ['BYCLICK', 1, true],
    ['BYCLICK', '1', true],
    ['BYCLICK', 2, false],
    [undefined, 1, false],
  ] as const)('a %s callout with marker %s tapped shows: %s', (display, tapped, want) => {
    expect(calloutShown(pin({ customCallout: { display } }), tapped)).toBe(want)
  })

  it('places the label from the point by its anchor and styles its box', () => {
    const g = iconGeometry(pin({ width: 22, height: 33 }))
    const style = labelStyle(
      { content: 'x', anchorX: -10, anchorY: 5, bgColor: '#ffffff', padding: 4, borderRadius: 6 },
      g,
    )
    // The icon's anchor is [11, 33], so left is 11 - 10 = 1 and top is 33 + 5 = 38.
    expect(style).toMatchObject({
      left: '1px',
      top: '38px',
      backgroundColor: '#ffffff',
      padding: '4px',
      borderRadius: '6px',
      textAlign: 'center',
    })
  })
})

describe('grouping markers that would overlap', () => {
  // a marker whose box is 40 × 20 px to the right of and below its point
  const at = (x: number, y: number) => ({
    x,
    y,
    box: { left: x, top: y, right: x + 40, bottom: y + 20 },
  })

  // In the chain, the boxes at 0 and 30 merge into a bubble around x = 15 that spans -5 to 35,
  // clear of the box at 60; that one merges with 90 into a bubble spanning 55 to 95.
  it.each<[string, ReturnType<typeof at>[], number[][]]>([
    ['apart, each stands alone', [at(0, 0), at(100, 0), at(0, 100)], [[0], [1], [2]]],
    ['two on one another become one group', [at(0, 0), at(10, 5), at(200, 200)], [[0, 1], [2]]],
    // neighbours pair up; the two bubbles then stand apart
    [
      'a chain groups by neighbours',
      [at(0, 0), at(30, 0), at(60, 0), at(90, 0)],
      [
        [0, 1],
        [2, 3],
      ],
    ],
    // the bubble of the first two (around 5, 2.5) lands on the third, which stood apart before
    ['a bubble takes in what it covers', [at(0, 0), at(10, 5), at(-50, -30)], [[0, 1, 2]]],
    ['nothing to group', [], []],
  ])('%s', (_what, markers, groups) => {
    expect(overlapGroups(markers, 40)).toEqual(groups)
  })

  it('no two shown boxes overlap afterwards, for a crowded centre', () => {
    const crowd = Array.from({ length: 30 }, (_, i) => at((i * 37) % 150, (i * 53) % 160))
    const groups = overlapGroups(crowd, 40)
    // Flattened and sorted, the groups must give each index once: no marker lost, none in two
    // groups.
    expect(groups.flat().sort((a, b) => a - b)).toEqual(crowd.map((_, i) => i))
    // Rebuilds what shows by the rule overlapGroups uses: a lone marker keeps its box, a group is
    // a 40 px square at the mean of its points.
    const shown = groups.map((g) => {
      if (g.length === 1) return crowd[g[0]].box
      const x = g.reduce((s, i) => s + crowd[i].x, 0) / g.length
      const y = g.reduce((s, i) => s + crowd[i].y, 0) / g.length
      return { left: x - 20, top: y - 20, right: x + 20, bottom: y + 20 }
    })
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i]
        const b = shown[j]
        expect(a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom).toBe(
          false,
        )
      }
    }
  })

  it('a marker box holds its icon and its label centred under the point', () => {
    const box = drawnBox(
      pin({ width: 22, height: 33, label: { content: '客村', anchorX: -10, anchorY: 5 } }),
      { x: 100, y: 100 },
      { width: 60, height: 20 },
    )
    // The icon spans 89 to 111 across and 67 to 100 down, the label 100 - 10 - 30 = 60 to 120 and
    // 105 to 125; the result is their union.
    expect(box).toEqual({ left: 60, top: 67, right: 120, bottom: 125 })
  })
})
