/*
 * Checks when toast texts appear, replace one another and close, by running the feedback module
 * against a stubbed toast kit under a fake clock. The stubs append a time and a text to one shared
 * log, which the tests compare with the expected sequence. Each test imports its own copy of the
 * module, because the toast on screen, the waiting texts and the dropping flag live in module
 * variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ToastOptions } from './feedback'

/** What the kit drew and when: [ms since the start, the text on screen or null once closed]. */
let screen: Array<[number, string | null]> = []
let start = 0
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => screen.push([Date.now() - start, o.message]),
  showLoadingToast: (o: { message: string }) => screen.push([Date.now() - start, `loading ${o.message}`]),
  closeToast: () => screen.push([Date.now() - start, null]),
}))
vi.mock('vant/es/toast/style/index', () => ({}))

let feedback: typeof import('./feedback')

beforeEach(async () => {
  vi.useFakeTimers()
  // Without the reset the import would return the cached module, and a message or dropping flag
  // left by one test would change the next.
  vi.resetModules()
  feedback = await import('./feedback')
  screen = []
  start = Date.now()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Holds the screen for 3000 ms, while page texts take the default 1500 ms, so a follow-up shows at
 * 3000 and closes at 4500.
 */
const SERVER = { title: '已绑定商户的终端不能删除', duration: 3000, icon: 'none', lead: true } as const
const page = (title: string): ToastOptions => ({ title, icon: 'none' })

describe('a toast after the request layer\'s message', () => {
  it.each<[string, Array<[number, ToastOptions]>, Array<[number, string | null]>]>([
    [
      "the page's text in the same moment waits for the server's reason, then shows for its own time",
      [
        [0, SERVER],
        [0, page('删除失败')],
      ],
      [
        [0, SERVER.title],
        [3000, '删除失败'],
        [4500, null],
      ],
    ],
    [
      'a few awaits later it still counts as the same moment',
      [
        [0, SERVER],
        [120, page('删除失败')],
      ],
      [
        [0, SERVER.title],
        [3000, '删除失败'],
        [4500, null],
      ],
    ],
    [
      'a toast of a later tap replaces the message at once and is never held behind it',
      [
        [0, SERVER],
        [0, page('删除失败')],
        [1000, page('请选择终端')],
      ],
      [
        [0, SERVER.title],
        [1000, '请选择终端'],
        [2500, null],
      ],
    ],
    [
      'a follow-up that repeats the text on screen is left out (two calls failing together)',
      [
        [0, { title: '系统网络异常', icon: 'none', lead: true }],
        [0, { title: '系统网络异常', icon: 'none', lead: true }],
        [0, page('系统网络异常')],
      ],
      [
        [0, '系统网络异常'],
        [1500, null],
      ],
    ],
    [
      'without a lead message the latest toast replaces the one on screen',
      [
        [0, page('已删除')],
        [10, page('删除失败')],
      ],
      [
        [0, '已删除'],
        [10, '删除失败'],
        [1510, null],
      ],
    ],
  ])('%s', async (_name, asked, expected) => {
    let now = 0
    for (const [at, options] of asked) {
      // Ask times count from the start of the case, so only the gap is advanced: 0, 0 and 1000
      // advance by 0, 0 and 1000 ms.
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
      feedback.showToast(options)
    }
    // Runs well past the last expected close at 4500 ms, so a stray toast or close would also
    // reach the log.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(screen).toEqual(expected)
  })

  it('a toast after a touch or a key answers that input, however soon after the message', async () => {
    for (const input of ['pointerdown', 'keydown']) {
      screen = []
      feedback.showToast(SERVER)
      // 100 ms is inside the 300 ms follow-up window, so only the input event keeps the second
      // text from waiting.
      await vi.advanceTimersByTimeAsync(100)
      window.dispatchEvent(new Event(input))
      feedback.showToast(page('开启成功'))
      expect(screen.map(([, text]) => text)).toEqual([SERVER.title, '开启成功'])
      await vi.advanceTimersByTimeAsync(5000)
    }
  })

  it('a loading indicator replaces the message and the texts waiting behind it', async () => {
    feedback.showToast(SERVER)
    feedback.showToast(page('删除失败'))
    feedback.showLoading({ title: '删除中...' })
    await vi.advanceTimersByTimeAsync(10_000)
    // No closing entry follows: the indicator cancels the toast's timer and sets none of its own.
    expect(screen).toEqual([
      [0, SERVER.title],
      [0, 'loading 删除中...'],
    ])
  })
})

describe('after a re-login relaunch', () => {
  it('drops every toast until the user touches the screen or types, then shows them again', async () => {
    feedback.showToast(SERVER)
    feedback.showToast(page('删除失败'))
    feedback.dropToastsUntilInput()
    feedback.showToast(page('分拨失败'))
    feedback.showToast({ ...SERVER, title: '系统网络异常' })
    await vi.advanceTimersByTimeAsync(5000)
    // The message already on screen runs its time; what waited behind it and what came later never show.
    expect(screen).toEqual([
      [0, SERVER.title],
      [3000, null],
    ])
    for (const input of ['pointerdown', 'keydown']) {
      screen = []
      // On the first pass dropping is still on from above; the input of that pass ends it, so the
      // second pass needs this call.
      feedback.dropToastsUntilInput()
      feedback.showToast(page('删除失败'))
      window.dispatchEvent(new Event(input))
      feedback.showToast(page('请输入账号'))
      expect(screen.map(([, text]) => text)).toEqual(['请输入账号'])
      await vi.advanceTimersByTimeAsync(2000)
    }
  })
})
