/**
 * The one place that talks to the app server. Callers get the payload of a successful reply or a rejection
 * with `false`; the failure has already been shown to the user here, and a lost sign-in has started the
 * re-login. Nothing here logs a body, a header or a payload: sign-in bodies carry passwords and replies tokens.
 */
import config from '@/config/index'
import { beginBusy } from '@/platform/busy'
import { dropToastsUntilInput, getCurrentPages, getStorageSync, reLaunch, setStorageSync, showToast } from '@/platform'
import { tansParams } from '@/utils/common'

/** The envelope of every reply with HTTP status 200. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

export interface RequestOptions {
  /** The endpoint's path, beginning with "/" (it may carry a query of its own). */
  url: string
  /** "get" when absent; sent upper-case. */
  method?: string
  /** Query members of a GET, the JSON body of any other method. */
  data?: unknown
  /** Members appended to the path as a query string. */
  params?: Record<string, unknown>
  header?: Record<string, string>
  /** Milliseconds; 60000 when absent or 0. */
  timeout?: number
  baseUrl?: string
  baseApi?: string
  /**
   * Neither a toast nor a re-login for this call's failures (it still rejects with false). The re-login's own
   * report uses it: a server answering the report with 401 would otherwise relaunch the login page forever.
   */
  silent?: boolean
  /**
   * Codes 401 and 402 are failures like any other code for this call: the sign-in call, which is sent from the
   * login page itself, so its refusal is shown there with the fields as typed instead of relaunching the page.
   */
  noRelogin?: boolean
}

const SUCCESS = 10000
const RELOGIN_WINDOW_MS = 200
const LOGIN_PAGE = '/subPackage/login/login'
const NETWORK_ERROR = '系统网络异常'
const MESSAGE_MS = 3000

/** A failure as the user reads it; the page's own text that follows waits behind it (see `lead`). */
function report(title: string, duration?: number) {
  showToast({ title, duration, icon: 'none', mask: false, lead: true })
}

function debug(...parts: unknown[]) {
  console.debug('[utils/request]', ...parts)
}

/** One re-login window per code: pending while its timer runs. */
const windows: Record<401 | 402, ReturnType<typeof setTimeout> | null> = { 401: null, 402: null }

function startRelogin(code: 401 | 402, reject: (reason: false) => void) {
  // The pages about to be closed add their own failure texts when their calls reject; none of them belongs over
  // the sign-in page.
  dropToastsUntilInput()
  if (windows[code]) {
    reject(false)
    return
  }
  windows[code] = setTimeout(() => {
    windows[code] = null
    // Sent before the token is cleared, so the server sees which sign-in failed; nobody waits for it.
    uploadDebugAPI().catch(() => {})
    if (code === 401) {
      // The sign-in page is opened whether or not the phone kept the cleared token.
      try {
        setStorageSync('token', '')
      } catch (e) {
        console.debug('[request] token not cleared', e)
      }
    }
    // A late reply to a page closed by an earlier re-login must not wipe what is being typed on the sign-in page.
    const pages = getCurrentPages()
    if (pages[pages.length - 1]?.route.path !== LOGIN_PAGE) reLaunch({ url: LOGIN_PAGE }).catch(() => {})
    dropToastsUntilInput()
    reject(false)
  }, RELOGIN_WINDOW_MS)
}

/** Query text of GET data: lists repeat their name, records travel as JSON, null and undefined are left out. */
function queryOf(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  const add = (name: string, value: unknown) => {
    if (value === undefined || value === null) return
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
  }
  for (const [name, value] of Object.entries(data as Record<string, unknown>)) {
    if (Array.isArray(value)) value.forEach((v) => add(name, v))
    else add(name, value)
  }
  return parts.join('&')
}

/** The payload handed to callers: an empty record stands in for an absent or empty one. */
function payloadOf<T>(reply: ApiReply<T>): T {
  const data = reply.data as unknown
  if (data === undefined || data === null || data === false || data === 0 || data === '') return {} as T
  return data as T
}

/** Sends one call to the app server; resolves with the payload or rejects with false. */
export function request<T = any>(options: RequestOptions): Promise<T> {
  const header: Record<string, string> = { ...(options.header ?? {}) }
  header.appid = config.appInfo.appid
  header.coin = 'qv'
  header.authorization = String(getStorageSync('token') ?? '')

  let path = options.url ?? ''
  if (options.params) path = `${path}?${tansParams(options.params)}`.slice(0, -1)
  const fullUrl = (options.baseUrl || config.baseUrl) + (options.baseApi || config.baseApi) + path
  const method = (options.method || 'get').toUpperCase()
  const timeout = options.timeout || config.timeout
  const silent = !!options.silent
  const relogin = !silent && !options.noRelogin

  let wireUrl = fullUrl
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    const query = queryOf(options.data)
    if (query) wireUrl += (wireUrl.includes('?') ? '&' : '?') + query
  } else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    header['content-type'] = 'application/json'
  }

  debug('→', method, fullUrl)

  return new Promise<T>((resolve, reject) => {
    const networkFailure = () => {
      if (!silent) report(NETWORK_ERROR)
      reject(false)
    }
    void send(wireUrl, { method, headers: header, body }, timeout, fullUrl).then((outcome) => {
      if (outcome.kind === 'none' || outcome.kind === 'status' || outcome.kind === 'unreadable') {
        networkFailure()
        return
      }
      const reply = outcome.reply as ApiReply<T>
      const code = Number(reply.code)
      debug('code', reply.code, 'msg', reply.msg ?? '', fullUrl)
      if (code === SUCCESS) resolve(payloadOf(reply))
      else if ((code === 401 || code === 402) && relogin) startRelogin(code, reject)
      else {
        // A reply that says nothing (no code, no msg) still tells the user that the call failed.
        const msg = reply.msg === undefined || reply.msg === null ? '' : String(reply.msg).trim()
        if (!silent) report(msg || NETWORK_ERROR, MESSAGE_MS)
        reject(false)
      }
    })
  })
}

type Outcome =
  | { kind: 'none' }
  | { kind: 'status'; status: number }
  | { kind: 'unreadable' }
  | { kind: 'reply'; reply: Partial<ApiReply> }

/** Sends and reads the reply within the time-out; never throws. */
async function send(url: string, init: RequestInit, timeout: number, shownUrl: string): Promise<Outcome> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  const end = beginBusy()
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    debug('status', res.status, shownUrl)
    if (res.status !== 200) {
      // The body is never read for a failed status; let the connection go.
      res.body?.cancel().catch(() => {})
      return { kind: 'status', status: res.status }
    }
    const text = await res.text()
    try {
      const parsed: unknown = JSON.parse(text)
      return { kind: 'reply', reply: parsed && typeof parsed === 'object' ? (parsed as ApiReply) : {} }
    } catch {
      // A 200 whose body is not JSON (a proxy's error page) is a failure like any other, never a success.
      debug('reply is not JSON', shownUrl)
      return { kind: 'unreadable' }
    }
  } catch {
    debug('no reply', controller.signal.aborted ? '(time-out)' : '(network)', shownUrl)
    return { kind: 'none' }
  } finally {
    clearTimeout(timer)
    end()
  }
}

export default request

/** What the re-login reports to the server. */
export interface DebugReport {
  params: string
}

/**
 * The re-login's report, owned here because the re-login sends it (the api modules all import this layer, so it
 * cannot import one of them back). It is silent: its failures show nothing and never start another re-login (a
 * server that answered it with 401 would otherwise relaunch the login page again and again).
 */
export const uploadDebugAPI = (data: DebugReport = { params: '' }) =>
  request<unknown>({ url: '/api/debug/misc/uploadDebug', method: 'post', data, silent: true })
