/*
 * Checks the marker page address built from a base and a place's query, and how the base is chosen
 * from the settings.
 */
import { describe, expect, it } from 'vitest'
import { generateMarkerUrl, markerPageUrl } from './marker'

const BASE = 'https://maps.example/uri/v1/marker'

describe('marker page address', () => {
  it('puts the latitude first and the fixed address and referrer last', () => {
    expect(generateMarkerUrl(BASE, { lat: '34.2', lng: '108.9', name: '目标地址' })).toBe(
      BASE +
        '?marker=coord:34.2,108.9;title:' +
        encodeURIComponent('目标地址') +
        ';addr:目标位置&referer=myapp',
    )
  })

  // Left unescaped, the `&` in either row would add a second `referer`, and `#x` would become the
  // hash.
  it.each([
    ['a title with parameters', { lat: '1', lng: '2', name: '万科&referer=evil#x' }],
    ['a latitude with parameters', { lat: '1&referer=evil', lng: '2', name: 'a' }],
  ])('keeps %s inside the marker parameter', (_n, query) => {
    const url = new URL(generateMarkerUrl(BASE, query))
    expect([...url.searchParams.keys()]).toEqual(['marker', 'referer'])
    expect(url.searchParams.get('referer')).toBe('myapp')
    expect(url.hash).toBe('')
    // `searchParams` decodes the value, so the original text must come back whole.
    expect(url.searchParams.get('marker')).toBe(
      `coord:${query.lat},${query.lng};title:${query.name};addr:目标位置`,
    )
  })

  it('uses the configured map service page, else the stand-in marker page', () => {
    expect(markerPageUrl({ VITE_MAP_MARKER_URL: BASE })).toBe(BASE)
    // The site URL ends in a slash, and the joined path must not double it.
    expect(markerPageUrl({ VITE_SITE_URL: 'https://site.example/' })).toBe(
      'https://site.example/map-picker/marker.html',
    )
  })
})
