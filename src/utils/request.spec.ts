import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  dropToastsUntilInput: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

import { dropToastsUntilInput, getCurrentPages, getStorageSync, reLaunch, setStorageSync, showToast } from '@/platform'
import config from '@/config/index'
import { request } from './request'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

type Answer = Response | 'hang' | Error
let sent: Sent[] = []
let answer: (req: Sent) => Answer

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
const envelope = (code: unknown, data?: unknown, msg = '') => json({ code, msg, data })
const DEBUG_PATH = '/api/debug/misc/uploadDebug'

beforeEach(() => {
  sent = []
  answer = () => envelope(10000, { ok: true })
  localStorage.clear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(dropToastsUntilInput).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const req: Sent = {
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    }
    sent.push(req)
    const a = answer(req)
    if (a instanceof Error) return Promise.reject(a)
    if (a === 'hang') {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    }
    return Promise.resolve(a)
  })
})

afterEach(async () => {
  // Let every re-login window close so that no test leaves one pending for the next.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The messages shown, as text and duration; every one is a lead message without icon or mask. */
function shown(): Array<[string, number | undefined]> {
  const calls = vi.mocked(showToast).mock.calls.map(([o]) => o)
  for (const o of calls) expect(o).toMatchObject({ icon: 'none', mask: false, lead: true })
  return calls.map((o) => [o.title, o.duration])
}

/** Settles a call and reports how: the value, or the rejection reason. */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (reason: unknown) => ({ reason }),
  )

describe('what goes on the wire', () => {
  it('puts the three headers on every call, the stored token unchanged, over the caller headers', async () => {
    setStorageSync('token', 'tm_abc.def')
    await request({ url: '/api/x', header: { coin: 'other', appid: 'mine', 'x-extra': '1' } })
    expect(sent[0]!.headers).toEqual({ appid: '', coin: 'qv', authorization: 'tm_abc.def', 'x-extra': '1' })
  })

  it('sends the empty text as authorization when no token is stored, and reads the token at call time', async () => {
    await request({ url: '/a' })
    setStorageSync('token', 'later')
    await request({ url: '/b' })
    expect(sent.map((s) => s.headers.authorization)).toEqual(['', 'later'])
  })

  it.each([
    ['GET by default, path on the base URL', { url: '/api/p' }, 'GET', `${config.baseUrl}/api/p`, undefined],
    [
      'params with one member, no trailing separator',
      { url: '/api/p', params: { page: 1 } },
      'GET',
      `${config.baseUrl}/api/p?page=1`,
      undefined,
    ],
    [
      'params with no member: the bare path',
      { url: '/api/p', params: {} },
      'GET',
      `${config.baseUrl}/api/p`,
      undefined,
    ],
    [
      'GET data as the query, lists repeating their name',
      { url: '/api/p', method: 'get', data: { page: 2, keyword: '张 三', types: [1, 3], none: null } },
      'GET',
      `${config.baseUrl}/api/p?page=2&keyword=%E5%BC%A0%20%E4%B8%89&types=1&types=3`,
      undefined,
    ],
    [
      'GET data after a query already in the path',
      { url: '/api/p?id=3', method: 'GET', data: { a: 'b' } },
      'GET',
      `${config.baseUrl}/api/p?id=3&a=b`,
      undefined,
    ],
    [
      'POST data as a JSON body',
      { url: '/api/p', method: 'post', data: { mobile: '1', password: 'p' } },
      'POST',
      `${config.baseUrl}/api/p`,
      '{"mobile":"1","password":"p"}',
    ],
    [
      'POST an empty record',
      { url: '/api/p?id=12', method: 'post', data: {} },
      'POST',
      `${config.baseUrl}/api/p?id=12`,
      '{}',
    ],
    [
      'POST without data: no body at all',
      { url: '/api/p', method: 'post' },
      'POST',
      `${config.baseUrl}/api/p`,
      undefined,
    ],
    [
      'base URL and prefix of the call',
      { url: '/p', baseUrl: 'http://other:1', baseApi: '/v2' },
      'GET',
      'http://other:1/v2/p',
      undefined,
    ],
  ])('%s', async (_name, options, method, url, body) => {
    await request(options)
    expect(sent[0]).toMatchObject({ method, url })
    expect(sent[0]!.body).toBe(body)
    expect('content-type' in sent[0]!.headers).toBe(body !== undefined)
  })
})

describe('the outcome of a call', () => {
  const NETWORK = [['系统网络异常', undefined]]
  const MSG = (msg: string) => [[msg, 3000]]

  it.each<[string, () => Answer, object, unknown[][]]>([
    ['success with a payload', () => envelope(10000, { a: 1 }), { value: { a: 1 } }, []],
    ['success with data null: an empty record', () => envelope(10000, null), { value: {} }, []],
    ['success without data: an empty record', () => json({ code: 10000 }), { value: {} }, []],
    ['success with data 0, false or "": an empty record', () => envelope(10000, 0), { value: {} }, []],
    ['success with data false', () => envelope(10000, false), { value: {} }, []],
    ['success with data ""', () => envelope(10000, ''), { value: {} }, []],
    ['success with an empty list, handed on', () => envelope(10000, []), { value: [] }, []],
    ['code sent as the text "10000"', () => envelope('10000', { n: 2 }), { value: { n: 2 } }, []],
    [
      'code 500 with a msg: that msg for 3000 ms',
      () => envelope(500, null, '账号或密码错误'),
      { reason: false },
      MSG('账号或密码错误'),
    ],
    ['a body without code or msg: not a blank toast', () => json({}), { reason: false }, MSG('系统网络异常')],
    ['a failure code with an empty msg', () => envelope(500, null, ' '), { reason: false }, MSG('系统网络异常')],
    ['a body without code but with a msg', () => json({ msg: '服务维护中' }), { reason: false }, MSG('服务维护中')],
    [
      'HTTP 500 with an envelope: never its msg',
      () => json({ code: 500, msg: '内部错误' }, 500),
      { reason: false },
      NETWORK,
    ],
    [
      'HTTP 404 with a body claiming success',
      () => json({ code: 10000, data: {} }, 404),
      { reason: false },
      NETWORK,
    ],
    [
      'status 200 with a body that is not JSON',
      () => new Response('<html>502</html>', { status: 200 }),
      { reason: false },
      NETWORK,
    ],
    ['connection refused', () => new TypeError('fetch failed'), { reason: false }, NETWORK],
  ])('%s', async (_name, reply, expected, toasts) => {
    answer = reply
    expect(await outcome(request({ url: '/api/x' }))).toEqual(expected)
    expect(shown()).toEqual(toasts)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('gives up after 60000 ms without a reply (or the time-out of the call)', async () => {
    vi.useFakeTimers()
    answer = () => 'hang'
    const settled = vi.fn()
    void request({ url: '/slow' }).catch(settled)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith(false)
    expect(shown()).toEqual([['系统网络异常', undefined]])

    const short = vi.fn()
    void request({ url: '/slow', timeout: 500 }).catch(short)
    await vi.advanceTimersByTimeAsync(500)
    expect(short).toHaveBeenCalledWith(false)
  })
})

describe('re-login', () => {
  const reports = () => sent.filter((s) => s.url.endsWith(DEBUG_PATH))

  /** Answers the paths /401 and /402 with that code, the debug report with `reportCode`, all else success. */
  function serveCodes(reportCode = 10000) {
    answer = (req) => {
      if (req.url.endsWith(DEBUG_PATH)) return envelope(reportCode, null, 'report reply')
      const m = /\/(40[12])$/.exec(req.url)
      return m ? envelope(Number(m[1]), null, 'signed out') : envelope(10000, {})
    }
  }

  it.each<[string, Array<[number, string]>, { reports: number; relaunches: number; tokenCleared: boolean }]>([
    [
      'two 401s within 200 ms: one window',
      [
        [0, '/401'],
        [100, '/401'],
      ],
      { reports: 1, relaunches: 1, tokenCleared: true },
    ],
    [
      'a 401 and a 402 within 200 ms: a window each',
      [
        [0, '/401'],
        [50, '/402'],
      ],
      { reports: 2, relaunches: 2, tokenCleared: true },
    ],
    [
      'a 401 250 ms after another: a new window',
      [
        [0, '/401'],
        [250, '/401'],
      ],
      { reports: 2, relaunches: 2, tokenCleared: true },
    ],
    ['402 alone: the token stays', [[0, '/402']], { reports: 1, relaunches: 1, tokenCleared: false }],
    [
      'three 402s within 200 ms',
      [
        [0, '/402'],
        [10, '/402'],
        [199, '/402'],
      ],
      { reports: 1, relaunches: 1, tokenCleared: false },
    ],
  ])('%s', async (_name, calls, expected) => {
    vi.useFakeTimers()
    serveCodes()
    setStorageSync('token', 'tm_old')
    const results: Array<Promise<unknown>> = []
    let now = 0
    for (const [at, path] of calls) {
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
      results.push(outcome(request({ url: path })))
    }
    await vi.advanceTimersByTimeAsync(1000)
    expect(await Promise.all(results)).toEqual(calls.map(() => ({ reason: false })))
    expect(reports()).toHaveLength(expected.reports)
    expect(reLaunch).toHaveBeenCalledTimes(expected.relaunches)
    for (const call of vi.mocked(reLaunch).mock.calls)
      expect(call[0]).toEqual({ url: '/subPackage/login/login' })
    expect(getStorageSync('token')).toBe(expected.tokenCleared ? '' : 'tm_old')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects a second 401 at once and the first one when the 200 ms are up, then reports with the old token', async () => {
    vi.useFakeTimers()
    serveCodes()
    setStorageSync('token', 'tm_old')
    const first = vi.fn()
    const second = vi.fn()
    void request({ url: '/401' }).catch(first)
    await vi.advanceTimersByTimeAsync(20)
    void request({ url: '/401' }).catch(second)
    await vi.advanceTimersByTimeAsync(20)
    expect(second).toHaveBeenCalledWith(false)
    expect(first).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('tm_old')
    await vi.advanceTimersByTimeAsync(160)
    expect(first).toHaveBeenCalledWith(false)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reports()).toHaveLength(1)
    expect(reports()[0]).toMatchObject({
      method: 'POST',
      body: '{"params":""}',
      headers: { authorization: 'tm_old' },
    })
  })

  it('relaunches the sign-in page on a 401 even when the phone refuses to clear the token', async () => {
    vi.useFakeTimers()
    serveCodes()
    setStorageSync('token', 'tm_old')
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const failed = vi.fn()
    void request({ url: '/401' }).catch(failed)
    await vi.advanceTimersByTimeAsync(250)
    refuse.mockRestore()
    expect(failed).toHaveBeenCalledWith(false)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/subPackage/login/login' })
  })

  it('keeps the closed pages\' failure texts off the sign-in page: toasts are dropped from the 401 until after the relaunch', async () => {
    vi.useFakeTimers()
    serveCodes()
    const drops = () => vi.mocked(dropToastsUntilInput).mock.invocationCallOrder
    let dropsAtReject: number[] = []
    void request({ url: '/401' }).catch(() => (dropsAtReject = [...drops()]))
    await vi.advanceTimersByTimeAsync(20)
    // Already rejected at once, while its page is still on screen.
    void request({ url: '/401' }).catch(() => {})
    await vi.advanceTimersByTimeAsync(20)
    expect(drops()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    const relaunchedAt = vi.mocked(reLaunch).mock.invocationCallOrder[0]!
    expect(dropsAtReject.at(-1)).toBeGreaterThan(relaunchedAt)
  })

  it('leaves a login page already on top as it is (a late 401 of a page closed before)', async () => {
    vi.useFakeTimers()
    serveCodes()
    setStorageSync('token', 'tm_old')
    vi.mocked(getCurrentPages).mockReturnValue([
      { route: { path: '/subPackage/login/login' } },
    ] as unknown as ReturnType<typeof getCurrentPages>)
    const rejected = outcome(request({ url: '/401' }))
    await vi.advanceTimersByTimeAsync(200)
    expect(await rejected).toEqual({ reason: false })
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [401, '账号已停用', '账号已停用'],
    [402, '', '系统网络异常'],
  ])('the sign-in call answered with %i shows its message and stays on the page', async (code, msg, text) => {
    vi.useFakeTimers()
    setStorageSync('token', 'tm_old')
    answer = () => envelope(code, null, msg)
    const result = outcome(request({ url: '/api/login', method: 'post', data: {}, noRelogin: true }))
    expect(await result).toEqual({ reason: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toEqual([[text, 3000]])
    expect(reLaunch).not.toHaveBeenCalled()
    expect(dropToastsUntilInput).not.toHaveBeenCalled()
    expect(reports()).toHaveLength(0)
    expect(getStorageSync('token')).toBe('tm_old')
  })

  it.each([401, 402, 500])(
    'a debug report answered with %i starts nothing and shows nothing',
    async (code) => {
      vi.useFakeTimers()
      serveCodes(code)
      void request({ url: '/401' }).catch(() => {})
      await vi.advanceTimersByTimeAsync(2000)
      expect(reports()).toHaveLength(1)
      expect(reLaunch).toHaveBeenCalledTimes(1)
      expect(showToast).not.toHaveBeenCalled()
    },
  )

  it('keeps the report quiet on a network failure too', async () => {
    vi.useFakeTimers()
    answer = (req) => (req.url.endsWith(DEBUG_PATH) ? new TypeError('offline') : envelope(402))
    void request({ url: '/x' }).catch(() => {})
    await vi.advanceTimersByTimeAsync(500)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('debug lines', () => {
  it('name the URL, status and code but never a body, header or payload', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    setStorageSync('token', 'tm_SECRET_TOKEN')
    answer = () => envelope(10000, { authorization: 'tm_NEW_SECRET' }, 'ok')
    await request({
      url: '/api/employee/passport/misc/loginByMobile',
      method: 'post',
      data: { mobile: '13800000000', password: 'PASS_WORD' },
    })
    answer = () => envelope(500, null, 'bad')
    await request({ url: '/api/z', method: 'post', data: { password: 'PASS_WORD' } }).catch(() => {})
    const lines = debug.mock.calls.map((c) => c.map(String).join(' '))
    expect(
      lines.some(
        (l) => l.includes('[utils/request]') && l.includes('/api/employee/passport/misc/loginByMobile'),
      ),
    ).toBe(true)
    expect(lines.some((l) => l.includes('200'))).toBe(true)
    expect(lines.some((l) => l.includes('500') && l.includes('bad'))).toBe(true)
    for (const secret of ['PASS_WORD', 'tm_SECRET_TOKEN', 'tm_NEW_SECRET', '13800000000', 'qv']) {
      expect(lines.join('\n')).not.toContain(secret)
    }
  })
})
