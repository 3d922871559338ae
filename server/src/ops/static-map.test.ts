// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mountMapPicker } from './static-map'

/**
 * A bare app with just the map routes, so a path they do not serve ends in Hono's own 404 and not
 * in some catch-all page.
 */
const app = new Hono()
mountMapPicker(app)

describe('map-picker pages', () => {
  // Each row gives a path, part of its content type and a text its body must contain. The leaflet
  // rows are read from the installed package, the others from the static folder.
  it.each([
    ['/map-picker/index.html', 'text/html', 'picker.js'],
    ['/map-picker/marker.html', 'text/html', 'marker.js'],
    ['/map-picker/picker.js', 'javascript', 'locationSelected'],
    ['/map-picker/leaflet/leaflet.js', 'javascript', 'Leaflet'],
    ['/map-picker/leaflet/leaflet.css', 'text/css', '.leaflet-container'],
  ])('serves %s', async (path, type, text) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    // the pages fetch nothing and may be framed only from this address
    expect(res.headers.get('content-security-policy')).toContain("connect-src 'none'")
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'")
    expect(await res.text()).toContain(text)
  })

  // URL parsing resolves the dot segments, encoded ones too, before routing:
  // `/map-picker/../src/app.ts` arrives as `/src/app.ts`. Only the missing page still reaches the
  // static handlers.
  it.each([
    '/map-picker/../src/app.ts',
    '/map-picker/%2e%2e/src/app.ts',
    '/map-picker/leaflet/../../package.json',
    '/map-picker/missing.html',
  ])('serves nothing outside its folders: %s', async (path) => {
    const res = await app.request(path)
    expect(res.status).toBe(404)
  })
})
