/*
 * Starts the whole server in one process: database, seed data, HTTP app and two WebSocket
 * endpoints on a single port. The database is opened and seeded first, then the hubs and the app
 * are built around it, and the port is opened last, so no request meets a half-ready server.
 * Upgrade requests are sorted by path to the chat hub or the push hub, and other paths are
 * refused. The returned object carries the real address and a `close` that takes everything down
 * in an order that keeps the database open until the HTTP server has stopped.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import type { IncomingMessage } from 'node:http'
import { tmpdir } from 'node:os'
import { dirname } from 'node:path'
import { serve } from '@hono/node-server'
import type { ServerType } from '@hono/node-server'
import { WebSocketServer } from 'ws'
import { createApp } from './app'
import { openDatabase } from './db'
import type { Database } from './db'
import { lookupSession, sessionLasts, tokenHash } from './auth/store'
import { ImHub, IM_PATH } from './im/hub'
import { PushHub } from './ops/push'
import { defaultSettings } from './ops/settings'
import type { Settings } from './ops/settings'
import { seedIfEmpty } from './seed/index'

export interface StartOptions {
  port: number
  host?: string
  dbPath: string
  test: boolean
  appDir?: string
  uploadDir?: string
  settings?: Partial<Settings>
}

export interface RunningServer {
  url: string
  port: number
  db: Database
  im: ImHub
  close(): Promise<void>
}

/** Opens (and seeds) the database and serves the app, the API and the push socket. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  // The default is the loopback address, so other machines can connect just when a host is given.
  const host = options.host ?? '127.0.0.1'
  const settings = defaultSettings(options.settings)
  // Creates the parent folder of a database file if needed; an existing folder is no error. A
  // memory database has no path to prepare.
  if (options.dbPath !== ':memory:') mkdirSync(dirname(options.dbPath), { recursive: true })
  const db = openDatabase(options.dbPath)
  seedIfEmpty(db, settings)

  // a memory database keeps its uploads in a temporary folder that goes with it
  const ownUploads = !options.uploadDir
  // What decides is whether `uploadDir` was given, not the kind of database: a file database
  // without it also gets a temporary folder, removed on close.
  const uploadDir = options.uploadDir ?? mkdtempSync(`${tmpdir()}/domivo-uploads-`)
  const nowSeconds = () => Math.floor(Date.now() / 1000)
  // The callback reads the clock at every call, so a session is judged by the time of the check
  // and not by the server's start.
  const push = new PushHub((hash, userNo) => sessionLasts(db, hash, userNo, nowSeconds()))
  const im = new ImHub(db, settings)
  const app = createApp({
    im,
    db,
    test: options.test,
    appDir: options.appDir,
    uploadDir,
    settings,
    push,
  })

  // the feed reads one frame, its token
  const feedSession = (token: unknown) => {
    // A token without a valid session gives null. Otherwise the hub receives the token's hash, the
    // form in which it later asks whether the session still lasts.
    const session = lookupSession(db, token, nowSeconds())
    if (session.kind !== 'ok') return null
    return { userNo: String(session.user.user_no), session: tokenHash(String(token)) }
  }
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 4096 })
  // a frame over the limit closes the socket (ws answers 1009)
  const imSockets = new WebSocketServer({ noServer: true, maxPayload: settings.imFrameLimit })
  // Waits until the server is listening; before that, `address()` could not tell which port the
  // system chose for port 0.
  const server: ServerType = await new Promise((resolveServer) => {
    const s = serve({ fetch: app.fetch, port: options.port, hostname: host }, () =>
      resolveServer(s),
    )
  })
  server.on('upgrade', (req: IncomingMessage, socket, head) => {
    // The request holds just a path, so a base is needed to parse it; the host name is not used. A
    // query string does not affect the comparison.
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname === IM_PATH) {
      // the token comes in the first frame, never in the address
      imSockets.handleUpgrade(req, socket, head, (ws) => im.attach(ws))
      return
    }
    if (url.pathname !== '/__push') {
      // An upgrade brings a raw socket and no response object, so the status line is written by
      // hand before the socket is destroyed.
      socket.write('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      socket.destroy()
      return
    }
    // the token comes in the first frame here too
    sockets.handleUpgrade(req, socket, head, (ws) => {
      // An `error` event without a listener would be thrown and could end the process, for
      // instance after a frame over 4096 bytes.
      ws.on('error', () => ws.terminate())
      push.attach(ws, feedSession, settings.pushAuthTimeout)
    })
  })

  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  return {
    url: `http://${host}:${port}`,
    port,
    db,
    im,
    // Sockets go first, since open ones would hold back the callback of `server.close`, and
    // closing a `WebSocketServer` does not end its clients. The database and the temporary uploads
    // follow in that callback, once no connection can still use them.
    close: () =>
      new Promise<void>((done) => {
        for (const client of sockets.clients) client.terminate()
        sockets.close()
        im.closeAll()
        imSockets.close()
        server.close(() => {
          db.close()
          if (ownUploads) rmSync(uploadDir, { recursive: true, force: true })
          done()
        })
      }),
  }
}
