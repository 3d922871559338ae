import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'

// Minimal start: serves the built app. The API arrives with the stand-in server.
const port = Number(process.env.DOMIVO_PORT ?? 8787)
const host = process.env.DOMIVO_HOST ?? '127.0.0.1'
const appDir = process.env.DOMIVO_APP_DIR ?? 'dist'

const app = new Hono()
app.get('/__health', (c) => c.text('ok'))
app.use('/*', serveStatic({ root: `./${appDir}` }))

serve({ fetch: app.fetch, port, hostname: host }, () => {
  console.log(`Domivo at http://${host}:${port}/`)
})
