import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, hideLoading, reLaunch, setStorageSync, showLoading, showToast } from '@/platform'
import {
  check_token,
  checkShouldRemind,
  circleImgRectYuan,
  debounce,
  fillRoundRect,
  formatRichText,
  getMonthDay,
  getScene,
  loading,
  setNoMoreToday,
  tansParams,
  throttle,
  toast,
  validateIDCard,
} from './common'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

/** A drawing context that records every call and property write, in order. */
function recordingContext() {
  const log: [string, ...unknown[]][] = []
  const ctx = new Proxy(
    {},
    {
      get:
        (_, name: string) =>
        (...args: unknown[]) =>
          log.push([name, ...args]),
      set: (_, name: string, value) => (log.push([`${name}=`, value]), true),
    },
  ) as unknown as CanvasRenderingContext2D
  return { ctx, log }
}

beforeEach(() => {
  clearStorageSync()
  vi.mocked(reLaunch).mockClear()
})

describe('validateIDCard', () => {
  it.each([
    ['00000000000000000' + '1', true],
    ['22222222222222222' + 'X', true],
    ['22222222222222222' + 'x', false],
    ['00000000000000000' + '2', false],
    ['11010519491231002X', true],
    ['440301199001011234', true],
    ['440301199001011235', false],
    ['320106198503150014', true],
    ['32010619850315001X', false],
    ['123456789012345', true],
    ['12345678901234a', false],
    ['1234567890123456', false],
    ['1234567890123456789', false],
    ['', false],
    ['X10105194912310021', false],
  ])('%s → %s', (id, expected) => {
    expect(validateIDCard(id)).toBe(expected)
  })
})

describe('tansParams', () => {
  it.each([
    [{}, ''],
    [{ page: 1, page_size: 10 }, 'page=1&page_size=10&'],
    [{ status: '', keyword: 'a' }, 'status=&keyword=a&'],
    [{ a: undefined, b: null, c: 0, d: false }, 'c=0&d=false&'],
    [{ q: 'a&b=c#d %e' }, 'q=a%26b%3Dc%23d%20%25e&'],
    [{ 'na me': '张三' }, 'na%20me=%E5%BC%A0%E4%B8%89&'],
    [{ f: { x: 1, y: null }, ids: [3, 4] }, 'f%5Bx%5D=1&ids%5B0%5D=3&ids%5B1%5D=4&'],
  ])('%o → %s', (params, expected) => {
    expect(tansParams(params as Record<string, unknown>)).toBe(expected)
  })

  it('round-trips through the browser query parser', () => {
    const params = { keyword: '50% & more = #1 😀', status: '' }
    const parsed = new URLSearchParams(tansParams(params).slice(0, -1))
    expect(Object.fromEntries(parsed)).toEqual(params)
  })
})

describe('formatRichText', () => {
  const FIT = 'style="max-width:100%;height:auto;display:inline-block;margin:calc(10 * var(--rpx)) auto;"'
  it.each([
    [
      'picture attributes go, the fixed style comes',
      '<img src="a.png" width="600" style="height:20px">',
      `<img ${FIT} src="a.png">`,
    ],
    ['single quotes and upper case too', "<IMG HEIGHT='5' src='b.png'/>", `<img ${FIT} src='b.png'/>`],
    ['an empty attribute stays', '<img width="" src="c.png">', `<img ${FIT} width="" src="c.png">`],
    [
      'a width becomes a max-width, the colour stays',
      '<p style="width:300px;color:red">x</p>',
      '<p style="max-width:100%;color:red">x</p>',
    ],
    [
      'a width as the last declaration, without its semicolon',
      '<p style="color:red;width:300px">x</p>',
      '<p style="color:red;max-width:100%">x</p>',
    ],
    [
      'every width of the attribute, in single quotes, upper case and with blanks around the colon',
      "<div style='WIDTH : 800px; padding:4px;width:50%'>x</div>",
      "<div style='max-width:100%; padding:4px;max-width:100%'>x</div>",
    ],
    [
      'a style with blanks around its "=" and without quotes',
      '<div style = "width: 800px">a</div><span style=width:20em>b</span>',
      '<div style = "max-width:100%">a</div><span style=max-width:100%>b</span>',
    ],
    [
      'min-width, max-width and the border and column widths stay as written',
      '<td style="min-width:120px;max-width:600px;border-width:2px;border-left-width:1px;column-width:8em">x</td>',
      '<td style="min-width:120px;max-width:600px;border-width:2px;border-left-width:1px;column-width:8em">x</td>',
    ],
    [
      'a width held by another attribute or by the text stays',
      '<p title="style=&quot;width:9px&quot;" data-style="width:9px">style="width:9px"</p>',
      '<p title="style=&quot;width:9px&quot;" data-style="width:9px">style="width:9px"</p>',
    ],
    ['self-closing line breaks go, open ones stay', 'a<br/>b<br />c<BR>d', 'ab' + 'c<BR>d'],
  ])('%s', (_, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })
})

describe('canvas helpers', () => {
  it('clips a picture to a rounded rectangle, a radius too big for the side making a circle', () => {
    const { ctx, log } = recordingContext()
    const img = {} as CanvasImageSource
    circleImgRectYuan(ctx, img, 210, 44, 82, 82, 50)
    expect(log).toEqual([
      ['save'],
      ['beginPath'],
      ['moveTo', 251, 44],
      ['arcTo', 292, 44, 292, 126, 41],
      ['arcTo', 292, 126, 210, 126, 41],
      ['arcTo', 210, 126, 210, 44, 41],
      ['arcTo', 210, 44, 292, 44, 41],
      ['closePath'],
      ['clip'],
      ['drawImage', img, 210, 44, 82, 82],
      ['restore'],
    ])
  })

  it('fillRoundRect draws nothing and answers false when the radius does not fit', () => {
    const { ctx, log } = recordingContext()
    expect(fillRoundRect(ctx, 0, 0, 50, 100, 30)).toBe(false)
    expect(log).toEqual([])
  })

  it('fillRoundRect fills the path at the offset with the default black', () => {
    const { ctx, log } = recordingContext()
    expect(fillRoundRect(ctx, 10, 20, 100, 50, 10)).toBe(true)
    const names = log.map((l) => l[0])
    expect(names.slice(0, 3)).toEqual(['save', 'translate', 'beginPath'])
    expect(log[1]).toEqual(['translate', 10, 20])
    // Starts at the bottom-right corner and goes clockwise.
    expect(log[3]).toEqual(['arc', 90, 40, 10, 0, Math.PI / 2])
    expect(names.filter((n) => n === 'arc')).toHaveLength(4)
    expect(names.slice(-4)).toEqual(['closePath', 'fillStyle=', 'fill', 'restore'])
    expect(log.at(-3)).toEqual(['fillStyle=', '#000'])
  })
})

describe('feedback', () => {
  it.each([
    ['no arguments', [], { title: '加载中..', mask: true }],
    ['a title alone is taken as the flag', ['提交中...'], { title: '加载中..', mask: true }],
    ['a flag and a title', [true, '保存中...'], { title: '保存中...', mask: true }],
  ])('loading with %s shows a masked indicator', (_, args, shown) => {
    vi.mocked(showLoading).mockClear()
    ;(loading as (...a: unknown[]) => void)(...args)
    expect(showLoading).toHaveBeenCalledWith(shown)
  })

  it.each([false, 0, ''])('loading(%o) hides the indicator', (flag) => {
    vi.mocked(showLoading).mockClear()
    loading(flag)
    expect(hideLoading).toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('toast passes its settings and defaults to a plain text that leaves the page usable', () => {
    toast('服务器错误', 3000, 'none', false)
    expect(showToast).toHaveBeenLastCalledWith({
      title: '服务器错误',
      duration: 3000,
      icon: 'none',
      mask: false,
    })
    toast('系统网络异常')
    expect(showToast).toHaveBeenLastCalledWith({
      title: '系统网络异常',
      duration: 1500,
      icon: 'none',
      mask: false,
    })
  })
})

describe('check_token', () => {
  it.each([
    ['kind 1 with a token', 1, { token: 't' }, true],
    ['kind 1 without one', 1, {}, false],
    ['kind 2 with token and mobile', 2, { token: 't', mobile: '138' }, true],
    ['kind 2 without the mobile', 2, { token: 't' }, false],
    ['an undefined kind', 3, { token: 't', mobile: '138' }, false],
  ])('%s', async (_, kind, stored, ok) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    if (ok) {
      await expect(check_token(kind)).resolves.toBe(true)
      expect(reLaunch).not.toHaveBeenCalled()
    } else {
      await expect(check_token(kind)).rejects.toBe(false)
      expect(reLaunch).toHaveBeenCalledWith({ url: '/subPackage/login/login' })
    }
  })
})

describe('reminders', () => {
  afterEach(() => vi.useRealTimers())

  it('are silenced for the rest of the UTC day only, per key', () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T23:30:00Z') })
    expect(checkShouldRemind('sign')).toBe(true)
    setNoMoreToday('sign')
    expect(checkShouldRemind('sign')).toBe(false)
    expect(checkShouldRemind('other')).toBe(true)
    vi.setSystemTime(new Date('2026-03-02T00:10:00Z'))
    expect(checkShouldRemind('sign')).toBe(true)
  })

  it('a stored record of today without the flag reminds', () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') })
    setStorageSync('remind_x', { date: '2026-03-01', noMoreToday: false })
    expect(checkShouldRemind('x')).toBe(true)
  })
})

describe('debounce and throttle', () => {
  afterEach(() => vi.useRealTimers())

  it('debounce runs once after the calls pause, with the last call arguments as one list and its receiver', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    const target = {
      tag: 'owner',
      run: debounce(function (this: unknown, args: unknown[]) {
        seen.push([(this as { tag: string }).tag, args])
      }, 500),
    }
    target.run(1)
    vi.advanceTimersByTime(400)
    target.run(2, 3)
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['owner', [2, 3]]])
  })

  it('debounce waits 1000 ms when given 0', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    debounce(fn, 0)()
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
  })

  it('throttle runs the first call and then at most once per gap', () => {
    vi.useFakeTimers({ now: 0 })
    const fn = vi.fn()
    const wrapped = throttle(fn, 300)
    wrapped('a')
    vi.advanceTimersByTime(300)
    wrapped('b')
    vi.advanceTimersByTime(1)
    wrapped('c')
    expect(fn.mock.calls).toEqual([['a'], ['c']])
  })
})

describe('small helpers', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2026, 12, 31],
    [2026, 4, 30],
  ])('getMonthDay(%i, %i) = %i', (year, month, days) => {
    expect(getMonthDay(year, month)).toBe(days)
  })

  it.each([
    ['', { id: '0', type: '0' }],
    ['id=12&type=3', { id: '12', type: '3' }],
    ['id%3D12%26type%3D3', { id: '12', type: '3' }],
    ['type=a=b=c&other=1', { id: '0', type: 'a' }],
    ['id&type=', { id: '0', type: '' }],
    ['%E4%B8&id=5', { id: '5', type: '0' }],
  ])('getScene(%s)', (scene, expected) => {
    expect(getScene(scene)).toEqual(expected)
  })
})
