// The hosted map-picker and marker pages, with Leaflet's own files, served
// from the stand-in so that the map needs nothing from the network.
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Hono } from 'hono'

export const MAP_PICKER_PREFIX = '/map-picker'
export const MAP_PICKER_DIR = fileURLToPath(new URL('../../static/map-picker', import.meta.url))
export const LEAFLET_DIR = resolve(
  dirname(createRequire(import.meta.url).resolve('leaflet/package.json')),
  'dist',
)

// The pages load only their own scripts and styles and fetch nothing; they
// may be framed by the app served from this same address.
const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'none'",
  "frame-ancestors 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ')

/** Adds the routes; register before the app's own catch-all page route. */
export function mountMapPicker(app: Hono): void {
  const leaflet = `${MAP_PICKER_PREFIX}/leaflet`
  app.use(`${MAP_PICKER_PREFIX}/*`, async (c, next) => {
    await next()
    if (c.res.status !== 200) return
    c.res.headers.set('X-Content-Type-Options', 'nosniff')
    c.res.headers.set('Content-Security-Policy', PAGE_POLICY)
  })
  app.use(
    `${leaflet}/*`,
    serveStatic({
      root: LEAFLET_DIR,
      rewriteRequestPath: (p) => p.slice(leaflet.length),
    }),
  )
  app.use(
    `${MAP_PICKER_PREFIX}/*`,
    serveStatic({
      root: MAP_PICKER_DIR,
      rewriteRequestPath: (p) => p.slice(MAP_PICKER_PREFIX.length),
    }),
  )
}
