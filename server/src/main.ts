import { join } from 'node:path'
import { startServer } from './start'

const dbPath = process.env.DOMIVO_DB || '.data/domivo.sqlite'
const running = await startServer({
  port: Number(process.env.DOMIVO_PORT || 8787),
  host: process.env.DOMIVO_HOST || '127.0.0.1',
  dbPath,
  test: process.env.DOMIVO_TEST === '1',
  appDir: process.env.DOMIVO_APP_DIR || 'dist',
  // uploads of a file database stay beside it; a memory database's go with the process
  uploadDir:
    dbPath === ':memory:' ? undefined : join(process.env.DOMIVO_UPLOADS || '.data', 'uploads'),
})
console.log(`Domivo at ${running.url}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0))
  })
}
