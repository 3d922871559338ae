import { describe, expect, it } from 'vitest'
import {
  calloutShown,
  iconGeometry,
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
