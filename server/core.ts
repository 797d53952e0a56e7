/**
 * Core of the stand-in app server: routing, the reply envelope, sign-in tokens, CORS, the request log and the
 * test controls under /__test/.
 *
 * How an area adds its endpoints
 * ------------------------------
 * 1. Seed data goes in `server/data/<area>.ts` as a function that returns a fresh copy every time
 *    (`export function seedZhanye(): ZhanyeData`), so every stand-in and every reset starts from the same state.
 * 2. Endpoints go in `server/routes/<area>.ts`, which exports an `Area`:
 *
 *    ```ts
 *    import { defineArea, ok, fail, paginate } from '../core'
 *    import { seedZhanye } from '../data/zhanye'
 *
 *    export default defineArea('zhanye', (kit) => {
 *      let db = seedZhanye()
 *      kit.onReset(() => { db = seedZhanye() })          // POST /__test/reset puts the seed back
 *      kit.get('/api/employee/customer/dev/page', (ctx) => paginate(db.rows, ctx.query))
 *      kit.post('/api/employee/customer/dev/delete', (ctx) => {
 *        const id = Number(ctx.body?.id)
 *        if (!db.rows.some((r) => r.id === id)) return fail(500, '客户不存在')
 *        db.rows = db.rows.filter((r) => r.id !== id)
 *        return ok()                                    // a handler may also return a bare payload
 *      })
 *      kit.control('zhanye/seed', (ctx) => { db.rows = ctx.body.rows; return ok() })  // POST /__test/zhanye/seed
 *    })
 *    ```
 *    and is added to the list in `server/routes/index.ts`.
 * 3. Every endpoint needs a signed-in salesman unless registered with `{ public: true }`: without a token this
 *    server issued, the reply is code 401 and the handler does not run. `ctx.salesman` is the signed-in salesman.
 * 4. Areas that need another area's data read it through `kit.share(name, getter)` / `kit.lookup(name)`
 *    (the common area shares 'salesmen'; storage shares 'fileDomain' and 'uploadToken'). Look up inside
 *    handlers, not during setup: the sharing area may be set up later.
 * 5. Replies: `ok(data)` is the success envelope, `fail(code, msg)` a failure code with its message (use a code
 *    other than 401/402 unless the sign-in is meant to fail), `raw(status, body, headers)` anything else
 *    (files, the vendor's bare JSON). `paginate(rows, ctx.query)` gives {data, total}. `kit.settings` holds the
 *    sign-in account and password. Registering a method and path that another area already answers throws.
 *
 * Paths are matched exactly (no query); a segment `:name` matches one segment (`ctx.params.name`) and a
 * trailing `*` matches the rest (`ctx.params['*']`). Data lives per stand-in instance, never in module state.
 *
 * Test controls (no sign-in needed):
 * - `POST /__test/reset`: every area back to its seed; fail rules and the request log are cleared (issued
 *   tokens stay valid, so a signed-in browser session survives a reset).
 * - `POST /__test/fail` {path, method?, code?, msg?, status?, delayMs?, releaseAt?, held?, broken?, drop?,
 *   body?, times?}: the next `times` (default 1) requests of `path` fail: after `delayMs` (or held until the epoch
 *   milliseconds `releaseAt`, so that replies to requests sent apart arrive together), the connection is dropped (`drop`), or the
 *   body is not JSON (`broken`, status 200 unless `status`), or the HTTP `status` is sent with an envelope body,
 *   or the envelope carries `code` and `msg`, or the reply is the JSON `body` as given. With only `delayMs` the
 *   normal reply comes late; with `held` it comes once `POST /__test/release` {path} is called (or at a reset).
 * - `POST /__test/first-row` {path, row}: from now until a reset, every successful reply of `path` carries the
 *   members of `row` over its first row (the first element of the payload's array: the payload itself, or its
 *   `data`, `records` or `list`), so a test can put, say, a very long name on screen without seeding an area.
 * - `GET /__test/requests?path=`: the requests received (method, path, query, body, headers, at), oldest
 *   first, optionally only those of one path; `DELETE /__test/requests` clears the log.
 */
import http, { type IncomingHttpHeaders } from 'node:http'
import { randomBytes } from 'node:crypto'
import type { AddressInfo, Socket } from 'node:net'

/** The code of a successful reply. */
export const SUCCESS = 10000

/** The signed-in salesman as the endpoints see him. */
export interface Salesman {
  id: number
  account: string
  name: string
  mobile: string
}

/** A file of a multipart body. */
export interface UploadedFile {
  name: string
  type: string
  data: Buffer
}

/** What a handler gets. */
export interface Ctx {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string | string[]>
  /** The JSON body, or the text fields of a form body; undefined when there is no body. */
  body: any
  files: Record<string, UploadedFile>
  headers: IncomingHttpHeaders
  /** The signed-in salesman, or null (only public endpoints and controls see null). */
  salesman: Salesman | null
  token: string
  /** The stand-in's own address, e.g. http://127.0.0.1:8787. */
  url: string
}

const REPLY = Symbol('reply')

/** A finished reply; handlers build it with `ok`, `fail` or `raw`, or return a bare payload. */
export interface Reply {
  [REPLY]: true
  status: number
  headers: Record<string, string>
  body: string | Buffer
  /** Destroy the connection instead of answering. */
  drop?: boolean
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

export interface RouteOptions {
  /** Answer without a signed-in salesman. */
  public?: boolean
}

/** The envelope of a successful reply around `data` (null when absent). */
export function ok(data: unknown = null): Reply {
  return envelope(SUCCESS, 'success', data)
}

/** A failure reply (HTTP 200) with a code other than 10000. */
export function fail(code: number, msg: string, data: unknown = null): Reply {
  return envelope(code, msg, data)
}

export function envelope(code: unknown, msg: string, data: unknown = null, status = 200): Reply {
  return raw(status, JSON.stringify({ code, msg, data }), {
    'content-type': 'application/json; charset=utf-8',
  })
}

/** A reply of any status, body and headers (JSON-encodes a body that is neither text nor bytes). */
export function raw(status: number, body: unknown, headers: Record<string, string> = {}): Reply {
  let text: string | Buffer
  if (typeof body === 'string' || Buffer.isBuffer(body)) text = body
  else {
    text = JSON.stringify(body)
    headers = { 'content-type': 'application/json; charset=utf-8', ...headers }
  }
  return { [REPLY]: true, status, headers, body: text }
}

function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && (v as Reply)[REPLY] === true
}

/** One page of rows as the employee endpoints answer it: {data, total}. */
export function paginate<T>(
  rows: T[],
  query: Record<string, unknown>,
  keys: { page?: string; size?: string } = {},
): { data: T[]; total: number } {
  const page = Math.max(1, Math.floor(Number(query[keys.page ?? 'page'])) || 1)
  const size = Math.max(1, Math.floor(Number(query[keys.size ?? 'page_size'])) || 10)
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length }
}

/** The first value of a query member as text ('' when absent). */
export function q(query: Record<string, string | string[]>, name: string): string {
  const v = query[name]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

/** What an area's setup gets: registration of endpoints, controls, reset hooks and shared data. */
export interface AreaKit {
  get(path: string, handler: Handler, options?: RouteOptions): void
  post(path: string, handler: Handler, options?: RouteOptions): void
  route(method: string, path: string, handler: Handler, options?: RouteOptions): void
  /** A test control at /__test/<path>, any method, no sign-in. */
  control(path: string, handler: Handler): void
  /** Runs on POST /__test/reset (after a new stand-in has already seeded itself). */
  onReset(hook: () => void): void
  share(name: string, getter: () => unknown): void
  lookup<T = unknown>(name: string): T
  /** Issues a token that this stand-in will accept for the salesman. */
  issueToken(salesman: Salesman): string
  /** Forgets a token (sign-out). */
  revokeToken(token: string): void
  /** This stand-in's address (known once it listens). */
  url(): string
  settings: StandInSettings
}

/** Settings of one stand-in. */
export interface StandInSettings {
  /** The sign-in account (a mobile number) and its password. */
  account: string
  password: string
}

export interface Area {
  name: string
  setup(kit: AreaKit): void
}

export function defineArea(name: string, setup: (kit: AreaKit) => void): Area {
  return { name, setup }
}

export interface FailRule {
  path: string
  method?: string
  code?: number | string
  msg?: string
  status?: number
  delayMs?: number
  releaseAt?: number
  /** The reply waits until `POST /__test/release` names its path: a test holds a request in flight for as long as it needs. */
  held?: boolean
  broken?: boolean
  drop?: boolean
  /**
   * A status-200 reply with exactly this JSON body: an envelope that lacks members, or a success around a payload
   * the stand-in never sends by itself (a null among the rows of a page …).
   */
  body?: unknown
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string | string[]>
  body: unknown
  headers: IncomingHttpHeaders
  at: number
}

interface Route {
  method: string
  pattern: string
  match: (path: string) => Record<string, string> | null
  handler: Handler
  options: RouteOptions
}

function compile(pattern: string): (path: string) => Record<string, string> | null {
  if (!pattern.includes(':') && !pattern.endsWith('*')) return (p) => (p === pattern ? {} : null)
  const names: string[] = []
  const source = pattern
    .split('/')
    .map((seg) => {
      if (seg === '*') {
        names.push('*')
        return '(.*)'
      }
      if (seg.startsWith(':')) {
        names.push(seg.slice(1))
        return '([^/]+)'
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  const re = new RegExp(`^${source}$`)
  return (p) => {
    const m = re.exec(p)
    if (!m) return null
    const params: Record<string, string> = {}
    names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1] ?? '')))
    return params
  }
}

function parseQuery(search: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of search) {
    const prev = out[k]
    if (prev === undefined) out[k] = v
    else out[k] = Array.isArray(prev) ? [...prev, v] : [prev, v]
  }
  return out
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'appid, coin, authorization, content-type, x-requested-with',
  'access-control-max-age': '600',
}

async function readBody(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

async function parseBody(
  buf: Buffer,
  contentType: string,
): Promise<{ body: any; files: Record<string, UploadedFile>; error?: string }> {
  const files: Record<string, UploadedFile> = {}
  if (buf.length === 0) return { body: undefined, files }
  if (contentType.startsWith('multipart/form-data')) {
    // The platform's Request knows multipart; no need for a parser of our own.
    const form = await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(buf),
    }).formData()
    const fields: Record<string, string> = {}
    for (const [name, value] of form) {
      if (typeof value === 'string') fields[name] = value
      else files[name] = { name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) }
    }
    return { body: fields, files }
  }
  const text = buf.toString('utf8')
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files }
  }
  try {
    return { body: JSON.parse(text), files }
  } catch {
    return { body: text, files, error: 'body is not JSON' }
  }
}

/** A running stand-in server built from areas. */
export interface Core {
  server: http.Server
  listen(port: number, host: string): Promise<string>
  close(): Promise<void>
  lookup<T = unknown>(name: string): T
  issueToken(salesman: Salesman): string
  reset(): void
  url(): string
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function createCore(areas: Area[], settings: StandInSettings): Core {
  const routes: Route[] = []
  const controls = new Map<string, Handler>()
  const resetHooks: Array<() => void> = []
  const shared = new Map<string, () => unknown>()
  const sessions = new Map<string, Salesman>()
  let failRules: FailRule[] = []
  /** Requests of held rules waiting for their release, by path. */
  const heldReplies = new Map<string, Array<() => void>>()
  const release = (path?: string) => {
    for (const [p, waiting] of heldReplies) {
      if (path !== undefined && p !== path) continue
      waiting.forEach((go) => go())
      heldReplies.delete(p)
    }
  }
  let log: LoggedRequest[] = []
  let baseUrl = ''
  const sockets = new Set<Socket>()

  const addRoute = (method: string, pattern: string, handler: Handler, options: RouteOptions = {}) => {
    // Two areas answering one endpoint would silently shadow each other; say so at start-up instead.
    if (routes.some((r) => r.method === method.toUpperCase() && r.pattern === pattern)) {
      throw new Error(`stand-in: ${method.toUpperCase()} ${pattern} is registered twice`)
    }
    routes.push({ method: method.toUpperCase(), pattern, match: compile(pattern), handler, options })
  }

  const issueToken = (salesman: Salesman) => {
    const token = 'tm_' + randomBytes(24).toString('hex')
    sessions.set(token, { ...salesman })
    return token
  }

  const kit: AreaKit = {
    get: (p, h, o) => addRoute('GET', p, h, o),
    post: (p, h, o) => addRoute('POST', p, h, o),
    route: addRoute,
    control: (p, h) => controls.set('/__test/' + p.replace(/^\/+/, ''), h),
    onReset: (hook) => resetHooks.push(hook),
    share: (name, getter) => shared.set(name, getter),
    lookup: <T>(name: string) => {
      const getter = shared.get(name)
      if (!getter) throw new Error(`stand-in: nothing shares "${name}"`)
      return getter() as T
    },
    issueToken,
    revokeToken: (token) => void sessions.delete(token),
    url: () => baseUrl,
    settings,
  }
  for (const area of areas) area.setup(kit)

  /** Members laid over the first row of every successful reply of a path (`POST /__test/first-row`). */
  let firstRows = new Map<string, Record<string, unknown>>()
  const withFirstRow = (reply: Reply, row: Record<string, unknown>): Reply => {
    let parsed: { code?: unknown; msg?: string; data?: unknown }
    try {
      parsed = JSON.parse(String(reply.body)) as typeof parsed
    } catch {
      return reply
    }
    if (parsed.code !== SUCCESS) return reply
    const d = parsed.data as Record<string, unknown> | unknown[] | null
    const rows = Array.isArray(d) ? d : [d?.data, d?.records, d?.list].find(Array.isArray)
    if (!rows?.length) return reply
    rows[0] = { ...(rows[0] as Record<string, unknown>), ...row }
    return envelope(parsed.code, parsed.msg ?? '', parsed.data)
  }

  const reset = () => {
    for (const hook of resetHooks) hook()
    failRules = []
    release()
    firstRows = new Map()
    log = []
  }

  const builtInControls = new Map<string, Handler>([
    ['POST /__test/reset', () => (reset(), ok())],
    [
      'POST /__test/fail',
      (ctx) => {
        const rule = ctx.body as FailRule
        if (!rule || typeof rule.path !== 'string') return raw(400, { error: 'path is required' })
        failRules.push({ ...rule, times: Math.max(1, Number(rule.times) || 1) })
        return ok()
      },
    ],
    [
      'POST /__test/release',
      (ctx) => {
        const { path } = (ctx.body ?? {}) as { path?: unknown }
        if (typeof path !== 'string') return raw(400, { error: 'path is required' })
        const count = heldReplies.get(path)?.length ?? 0
        release(path)
        return ok({ released: count })
      },
    ],
    [
      'GET /__test/requests',
      (ctx) => {
        const path = q(ctx.query, 'path')
        return ok(path ? log.filter((r) => r.path === path) : log)
      },
    ],
    ['DELETE /__test/requests', () => ((log = []), ok())],
    [
      'POST /__test/first-row',
      (ctx) => {
        const { path, row } = (ctx.body ?? {}) as { path?: unknown; row?: unknown }
        if (typeof path !== 'string' || !row || typeof row !== 'object') return raw(400, { error: 'path and row are required' })
        firstRows.set(path, row as Record<string, unknown>)
        return ok()
      },
    ],
  ])

  const takeFailRule = (method: string, path: string): FailRule | null => {
    const i = failRules.findIndex((r) => r.path === path && (!r.method || r.method.toUpperCase() === method))
    if (i < 0) return null
    const rule = failRules[i]!
    rule.times = (rule.times ?? 1) - 1
    if (rule.times <= 0) failRules.splice(i, 1)
    return rule
  }

  const send = (res: http.ServerResponse, reply: Reply) => {
    if (reply.drop) {
      res.socket?.destroy()
      return
    }
    res.writeHead(reply.status, { ...CORS_HEADERS, ...reply.headers })
    res.end(reply.body)
  }

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase()
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const path = url.pathname
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      res.end()
      return
    }
    const buf = await readBody(req)
    const parsed = await parseBody(buf, String(req.headers['content-type'] ?? '')).catch(() => ({
      body: buf.toString('utf8'),
      files: {},
      error: 'body is unreadable',
    }))
    const token = String(req.headers.authorization ?? '')
    const ctx: Ctx = {
      method,
      path,
      params: {},
      query: parseQuery(url.searchParams),
      body: parsed.body,
      files: parsed.files,
      headers: req.headers,
      salesman: sessions.get(token) ?? null,
      token,
      url: baseUrl,
    }

    if (path.startsWith('/__test/')) {
      const control = builtInControls.get(`${method} ${path}`) ?? controls.get(path)
      const result = control ? await control(ctx) : raw(404, { error: 'no such control' })
      send(res, isReply(result) ? result : ok(result))
      return
    }

    log.push({
      method,
      path,
      query: ctx.query,
      body: Object.keys(parsed.files).length
        ? {
            ...parsed.body,
            ...Object.fromEntries(
              Object.entries(parsed.files).map(([k, f]) => [
                k,
                { name: f.name, type: f.type, size: f.data.length },
              ]),
            ),
          }
        : parsed.body,
      headers: { ...req.headers },
      at: Date.now(),
    })

    const rule = takeFailRule(method, path)
    if (rule) {
      if (rule.delayMs) await sleep(rule.delayMs)
      if (rule.releaseAt) await sleep(Math.max(0, rule.releaseAt - Date.now()))
      if (rule.held) {
        await new Promise<void>((go) => heldReplies.set(path, [...(heldReplies.get(path) ?? []), go]))
      }
      if (res.destroyed) return
      if (rule.drop) return send(res, { ...raw(200, ''), drop: true })
      if (rule.broken) {
        return send(
          res,
          raw(rule.status ?? 200, '<html><body>Bad Gateway</body></html>', { 'content-type': 'text/html' }),
        )
      }
      if (rule.status)
        return send(res, envelope(rule.code ?? rule.status, rule.msg ?? 'error', null, rule.status))
      if (rule.code !== undefined) return send(res, envelope(rule.code, rule.msg ?? ''))
      if (rule.body !== undefined) return send(res, raw(200, rule.body, { 'content-type': 'application/json; charset=utf-8' }))
    }

    let found: { route: Route; params: Record<string, string> } | null = null
    let pathKnown = false
    for (const route of routes) {
      const params = route.match(path)
      if (!params) continue
      pathKnown = true
      if (route.method === method) {
        found = { route, params }
        break
      }
    }
    if (!found) {
      return send(
        res,
        envelope(
          pathKnown ? 405 : 404,
          pathKnown ? 'method not allowed' : 'not found',
          null,
          pathKnown ? 405 : 404,
        ),
      )
    }
    if (parsed.error) return send(res, envelope(400, parsed.error, null, 400))
    if (!found.route.options.public && !ctx.salesman) return send(res, fail(401, '登录已失效，请重新登录'))
    ctx.params = found.params
    const result = await found.route.handler(ctx)
    const reply = isReply(result) ? result : ok(result)
    const firstRow = firstRows.get(path)
    send(res, firstRow ? withFirstRow(reply, firstRow) : reply)
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('stand-in: handler failed:', e instanceof Error ? e.message : e)
      if (!res.headersSent) send(res, envelope(500, 'stand-in error', null, 500))
      else res.end()
    })
  })
  server.on('connection', (s: Socket) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })

  return {
    server,
    listen: (port, host) =>
      new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          const addr = server.address() as AddressInfo
          baseUrl = `http://${host}:${addr.port}`
          resolve(baseUrl)
        })
      }),
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy()
        server.close(() => resolve())
      }),
    lookup: kit.lookup,
    issueToken,
    reset,
    url: () => baseUrl,
  }
}
