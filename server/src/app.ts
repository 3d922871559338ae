/*
 * Builds the Hono app that serves the API, uploaded and static files and, if given, the built
 * client, all around one ServerState that its requests share. An API POST passes CORS and a body
 * limit, then is parsed, checked for shape, matched to a session and handed to the upload code or
 * to the operation its path names. Refusals on that way are envelopes sent with HTTP status 200,
 * so a client has to read solely_code. Routes are matched in the order they are registered, which
 * is why CORS stands before the handlers and the client's catch-all pages come last.
 */
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getConnInfo } from '@hono/node-server/conninfo'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import type { Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import type { Database } from './db'
import { insertRow } from './db'
import { isModel } from './models'
import { lookupSession } from './auth/store'
import { SmsCodes } from './auth/sms'
import type { RequestContext, ResponseEnvelope, Row } from './query/types'
import { TOKEN_REFUSED, fail } from './query/types'
import { operationFor } from './ops/index'
import { mountMapPicker } from './ops/static-map'
import { ImHub } from './im/hub'
import { PushHub } from './ops/push'
import { defaultSettings } from './ops/settings'
import type { Settings } from './ops/settings'
import type { ServerState } from './ops/types'
import { decodeBase64, extensionOf, storeUpload } from './ops/upload'
import { approveRecord, approveUser } from './ops/account'
import { resetDatabase } from './seed/index'
import { QueryError } from './query/errors'
import { FailureBackoff, GUEST_UPLOAD_TYPES, RateLimiter, checkEnvelope } from './rules/limits'
import { mountWalletTestRoutes } from './wallet/test-routes'
import { mountOrderTestRoutes } from './orders/test-routes'

/**
 * The trailing slash is part of the contract: the route pattern appends `*` to it, and
 * operationPath cuts off exactly this length.
 */
export const API_PREFIX = '/305/public/index.php/api/v1/'
const UPLOAD_PATH = 'Base/FtpFile/upload'

/** The operation a request names: the path below the API prefix, a leading slash dropped. */
function operationPath(c: Context): string {
  // The body limit and the dispatch both use this name, so they agree on what an upload is, even
  // when a client writes a double slash after the prefix.
  return c.req.path.slice(API_PREFIX.length).replace(/^\/+/, '')
}
/**
 * Resolved from this module's own location, so it does not depend on the directory the process was
 * started in.
 */
export const STATIC_DIR = fileURLToPath(new URL('../static', import.meta.url))

/**
 * A caller that needs to reach the hubs itself passes `push` and `im`; otherwise the app makes its
 * own. Without `appDir` no client pages are served, and `test` opens the routes below /__test.
 */
export interface AppOptions {
  db: Database
  test: boolean
  appDir?: string
  uploadDir: string
  settings?: Partial<Settings>
  push?: PushHub
  im?: ImHub
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

/**
 * Told apart by the presence of `error` at the top level. A client's own field of that name sits
 * inside `body` and cannot be mistaken for it.
 */
type Parsed = { body: Record<string, any>; file?: File } | { error: string }

async function readBody(c: Context): Promise<Parsed> {
  const type = c.req.header('content-type') ?? ''
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.parseBody()
    const body: Record<string, any> = {}
    let file: File | undefined
    for (const [key, value] of Object.entries(form)) {
      // The first file counts, whatever its field is called; further ones are dropped and do not
      // reach `body`.
      if (value instanceof File) file = file ?? value
      else body[key] = value
    }
    return { body, file }
  }
  const text = await c.req.text()
  // An empty body reads as an empty object, so an operation without parameters can be called with
  // none.
  if (!text.trim()) return { body: {} }
  try {
    const body = JSON.parse(text)
    // null, numbers, strings and arrays are valid JSON too, but the code after this reads named
    // fields such as body.token.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return { error: '请求格式错误' }
    return { body }
  } catch {
    return { error: '请求格式错误' }
  }
}

/** The stand-in server: the API, the test routes, uploads, pictures and the built app. */
export function createApp(options: AppOptions): Hono {
  // The limiters below get functions that read this object when called, whereas SmsCodes gets its
  // three values once, at construction.
  const settings = defaultSettings(options.settings)
  const server: ServerState = {
    db: options.db,
    settings,
    sms: new SmsCodes({
      ttl: settings.smsTtl,
      interval: settings.smsInterval,
      maxTries: settings.smsMaxTries,
    }),
    push: options.push ?? new PushHub(),
    im: options.im ?? new ImHub(options.db, settings),
    uploadDir: resolve(options.uploadDir),
    test: options.test,
    limits: {
      sms: new RateLimiter(() => ({
        count: settings.smsPerAddress,
        seconds: settings.smsAddressWindow,
      })),
      lookup: new RateLimiter(() => ({ count: settings.lookupsPerMinute, seconds: 60 })),
      push: new RateLimiter(() => ({ count: settings.pushesPerMinute, seconds: 60 })),
      qywx: new RateLimiter(() => ({ count: settings.qyWxPerMinute, seconds: 60 })),
      guestUpload: new RateLimiter(() => ({
        count: settings.guestUploadsPerWindow,
        seconds: settings.guestUploadWindow,
      })),
      auth: new FailureBackoff(() => ({
        failures: settings.authMaxFailures,
        seconds: settings.authLockSeconds,
      })),
      authAddress: new RateLimiter(() => ({
        count: settings.authFailuresPerAddress,
        seconds: settings.authAddressWindow,
      })),
    },
  }
  mkdirSync(server.uploadDir, { recursive: true })
  const app = new Hono()

  app.get('/__health', (c) => c.text('ok'))

  const api = `${API_PREFIX}*`
  // Stands before the body limits so that a refusal for size carries the CORS headers too; without
  // them a browser would hide the answer from a page on another origin.
  app.use(api, cors())
  // uploads carry their file (Base64 in JSON grows it by a third); every other body is small
  const uploadBody = bodyLimit({
    maxSize: Math.ceil(settings.uploadLimit * 1.4) + 1024 * 1024,
    onError: (c) => c.json(fail('文件过大')),
  })
  const jsonBody = bodyLimit({
    maxSize: settings.jsonLimit,
    onError: (c) => c.json(fail('请求内容过大')),
  })
  // Chosen for each request, since both kinds share one route pattern. With an uploadLimit of 10
  // MiB an upload body may have 15 MiB: Base64 takes about 13.3 and the rest leaves room for the
  // other fields.
  app.use(api, (c, next) => (operationPath(c) === UPLOAD_PATH ? uploadBody : jsonBody)(c, next))
  app.post(api, async (c) => {
    // shipped pictures are stored by path; the client gets them at this server's address
    const text = JSON.stringify(await answer(server, c)).replaceAll(
      '"/static/demo/',
      `"${originOf(c)}/static/demo/`,
    )
    // The text is JSON already; c.json would encode it again as one string. The replacement keeps
    // the quote it matches, so a path inside a nested JSON string, where the quote is escaped, is
    // rewritten without breaking the encoding.
    return c.body(text, 200, { 'content-type': 'application/json; charset=utf-8' })
  })

  // Without the flag these routes are not registered at all, and the client fallback further down
  // leaves paths starting with /__ alone, so they end as not found.
  if (options.test) {
    app.get('/__test/sms', (c) => {
      const last = server.sms.lastFor(c.req.query('phone') ?? '')
      return c.json(last ?? { code: null })
    })
    app.post('/__test/push', async (c) => {
      // A body that is not JSON becomes an empty object and gets the answer for a missing user_no.
      const body = (await c.req.json().catch(() => ({}))) as Record<string, any>
      if (typeof body.user_no !== 'string' || !body.user_no) return c.json(fail('缺少 user_no'))
      // Goes straight to the hub, past the per-receiver limit that ctx.push applies to operations.
      server.push.deliver(body.user_no, {
        title: 'Domivo',
        content: String(body.content ?? ''),
        payload: body.payload ?? null,
      })
      return c.json({ solely_code: 100000, msg: '已发送', info: {} })
    })
    app.get('/__test/im', (c) => c.json({ users: server.im.connectedUsers() }))
    app.post('/__test/approve', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, any>
      // A body with `model` approves one record of that model; without it, the user named by
      // user_no.
      if (body.model !== undefined) return c.json(approveRecord(server.db, body.model, body.id))
      return c.json(approveUser(server.db, body.user_no))
    })
    // platform content (banners, articles) that no client may write, seeded by a test
    app.post('/__test/row', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, any>
      if (!isModel(body.model) || !body.row || typeof body.row !== 'object') {
        return c.json(fail('缺少 model 或 row'))
      }
      const row = insertRow(server.db, body.model, body.row)
      return c.json({ solely_code: 100000, msg: '已添加', info: { id: row.id } })
    })
    mountWalletTestRoutes(app, server)
    mountOrderTestRoutes(app, server)
    app.post('/__test/reset', (c) => {
      resetDatabase(server.db, settings)
      // Codes, notices and limit counts are held outside the database, so they are cleared
      // separately; otherwise one test's attempts would count against the next.
      server.sms.clear()
      server.push.clear()
      for (const limit of Object.values(server.limits)) limit.clear()
      return c.json({ solely_code: 100000, msg: '已重置', info: {} })
    })
  }

  const files = (root: string, prefix: string) =>
    serveStatic({
      root,
      // '/uploads/a.jpg' with the prefix '/uploads' is looked up as '/a.jpg' below the root, so
      // prefixes are given without a trailing slash.
      rewriteRequestPath: (p) => p.slice(prefix.length),
      onFound: (_path, c) => {
        // Keeps a browser to the declared content type instead of guessing one from the bytes,
        // which matters for files that users supplied.
        c.header('X-Content-Type-Options', 'nosniff')
      },
    })
  // pictures may be drawn into a canvas by an app served from another address
  for (const path of ['/uploads/*', '/static/demo/*', '/305/wx/*']) {
    // Has to come before the file handlers, because a handler that finds its file answers without
    // going on to later middleware.
    app.use(path, cors({ origin: '*', allowMethods: ['GET', 'HEAD'] }))
  }
  app.use('/uploads/*', files(server.uploadDir, '/uploads'))
  app.use('/static/demo/*', files(resolve(STATIC_DIR, 'demo'), '/static/demo'))
  // the app's own asset drawings (poster background, default head, badge, share cover)
  app.use('/305/wx/*', files(resolve(STATIC_DIR, 'assets'), '/305/wx'))
  // the video a listing without one plays
  app.use(
    '/305/public/uploads/0/*',
    files(resolve(STATIC_DIR, 'placeholder'), '/305/public/uploads/0'),
  )
  mountMapPicker(app)
  // the site's sign-up page that invitations link to, as a page of its own for development
  app.get('/305/register', (c) => c.redirect('/305/register/'))
  // The redirect above adds the slash so that relative addresses in the page resolve below this
  // path. The slash alone is then left after the prefix, for which serveStatic looks up
  // index.html.
  app.use('/305/register/*', files(resolve(STATIC_DIR, 'register'), '/305/register'))

  if (options.appDir) {
    const appDir = resolve(options.appDir)
    app.use('/*', serveStatic({ root: appDir }))
    // the app routes its own pages: any other page address gets the app
    app.get('*', async (c, next) => {
      const path = c.req.path
      // A missing script or picture should stay a 404; answering it with the HTML page would show
      // up in the browser as a confusing parse error.
      if (path.startsWith('/__') || path.startsWith('/uploads/') || path.includes('.')) {
        return next()
      }
      return serveStatic({ path: resolve(appDir, 'index.html') })(c, next)
    })
  }
  return app
}

/** The client's network address; requests made inside the process have none. */
function clientOf(c: Context): string {
  try {
    // Callers without an address all become 'local' and so share one count in the limits kept per
    // client.
    return getConnInfo(c).remote.address ?? 'local'
  } catch {
    return 'local'
  }
}

// A read that carries a stored token without naming a token function (the member's own marks
// on public pages) signs nobody out: an unknown token there reads as no session.
const READ = /^Common\/[A-Za-z]+\/get$/

/**
 * Runs the cheap checks first: the shape of the body is settled before the token is looked up in
 * the database, and both before any operation starts.
 */
async function answer(server: ServerState, c: Context): Promise<ResponseEnvelope> {
  const path = operationPath(c)
  try {
    const parsed = await readBody(c)
    if ('error' in parsed) return fail(parsed.error)
    const { body } = parsed
    try {
      checkEnvelope(body, {
        maxList: server.settings.maxListLength,
        maxDepth: server.settings.maxNesting,
        maxJoins: server.settings.maxJoins,
      })
    } catch (e) {
      // A QueryError carries a message meant for the client; anything else goes on to the outer
      // catch and its general answer.
      if (e instanceof QueryError) return fail(e.message)
      throw e
    }
    const now = nowSeconds()
    let session = lookupSession(server.db, body.token, now)
    // With an unknown token, 'Common/House/get' goes on as a guest, while 'Func/Order/addOrder' or
    // a read that names a tokenFuncName is refused.
    if (session.kind === 'refused' && !body.tokenFuncName && READ.test(path)) {
      session = { kind: 'none' }
    }
    if (session.kind === 'refused') {
      return { solely_code: TOKEN_REFUSED, msg: '登录已失效，请重新登录', info: {} }
    }
    const me: Row | null = session.kind === 'ok' ? session.user : null
    const client = clientOf(c)
    const sender = me ? String(me.user_no) : ''
    const ctx: RequestContext = {
      user: session.kind === 'ok' ? { id: me!.id, user_no: me!.user_no, role: session.role } : null,
      now: nowSeconds,
      // beyond a few a minute from one sender to one receiver, notices are dropped
      push: (userNo, notice) => {
        // The key joins sender and receiver, so a busy sender uses up the allowance towards one
        // receiver only. Guests have an empty sender and share one allowance per receiver.
        if (server.limits.push.allow(`${sender}>${userNo}`, nowSeconds())) {
          server.push.deliver(userNo, notice)
        }
      },
      // Counted by network address and not by user, so it also covers requests without a session.
      limit: (kind) => server.limits[kind].allow(client, nowSeconds()),
    }
    if (path === UPLOAD_PATH) return upload(server, c, parsed, me, client)
    const operation = operationFor(path)
    if (!operation) return fail(`暂不支持该操作：${path}`)
    // The await matters: a bare returned promise would leave this try block before it settled, and
    // a failing operation would miss the catch below.
    return await operation(server, { body, ctx, me, origin: originOf(c), client })
  } catch (error) {
    // The cause goes to the log only; the client gets a general message.
    console.error(`[api] ${path}:`, error)
    return fail('服务器错误')
  }
}

async function upload(
  server: ServerState,
  c: Context,
  parsed: { body: Record<string, any>; file?: File },
  me: Row | null,
  client: string,
): Promise<ResponseEnvelope> {
  const { body, file } = parsed
  const ext = file ? extensionOf(body.ext, file.name) : extensionOf(body.ext, body.originName)
  // a registration has no session yet: its pictures go under the guest limits
  let limit = server.settings.uploadLimit
  if (!me) {
    // Asked before the limiter, so a file type that guests may not send does not touch their
    // allowance.
    if (!GUEST_UPLOAD_TYPES.includes(ext)) return fail('请先登录')
    if (!server.limits.guestUpload.allow(client, nowSeconds())) {
      return fail('上传过于频繁，请稍后再试')
    }
    // The guest limit can only lower the general one: 10 and 5 give 5, 10 and 20 give 10.
    limit = Math.min(limit, server.settings.guestUploadLimit)
  }
  if (file) {
    return storeUpload(server, originOf(c), {
      bytes: Buffer.from(await file.arrayBuffer()),
      ext,
      type: file.type || null,
      limit,
    })
  }
  // Without a file part the content is expected as Base64 in `stream`. There is no declared media
  // type on this way, hence the null below.
  const bytes = decodeBase64(body.stream)
  if (!bytes) return fail('缺少文件')
  return storeUpload(server, originOf(c), { bytes, ext, type: null, limit })
}
