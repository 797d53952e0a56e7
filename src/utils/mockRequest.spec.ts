/*
 * Exercises the sample list service on a fake clock, with the platform's loading indicator
 * replaced by recording stubs. Each query starts its 500 ms timer, settle moves the clock past it,
 * and the assertions then read the reply and the indicator calls. The cases cover page arithmetic,
 * the silent empty page, the ends of the short and long lists, and the tab titles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so mockRequest already receives the stubs when it
// loads.
vi.mock('@/platform', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

import { hideLoading, showLoading } from '@/platform'
import mockRequest, { SAMPLE_PARAGRAPHS, queryList, queryTabs, type SampleListQuery } from './mockRequest'

/**
 * The argument is evaluated before the call, so the reply timer is already pending when the clock
 * moves; 500 matches REPLY_DELAY_MS, and a shorter step would leave the promise hanging.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(500)
  return promise
}

beforeEach(() => {
  vi.useFakeTimers()
  // The stubs live as long as the module, so their call records must be emptied or one test would
  // count another's calls.
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('paging of the sample lists', () => {
  // The last column tells whether loading is shown. Number 0 and an empty text count as absent and
  // stay silent, while the text "0" passes that check and becomes page 1. "2abc" with "5px" parses
  // to page 2, size 5, so start is 5 and rows 6 to 10 follow.
  it.each<[string, SampleListQuery, string[], boolean]>([
    ['a full page', { pageNo: 1, pageSize: 5 }, ['1', '2', '3', '4', '5'], true],
    ['the rest of the list', { pageNo: 3, pageSize: 10 }, ['21', '22', '23', '24'], true],
    ['past the end', { pageNo: 4, pageSize: 10 }, [], true],
    ['page "0" as text counts as page 1', { pageNo: '0', pageSize: 2 }, ['1', '2'], true],
    ['page 0 as a number', { pageNo: 0, pageSize: 2 }, [], false],
    ['leading digits of a text', { pageNo: '2abc', pageSize: '5px' }, ['6', '7', '8', '9', '10'], true],
    ['a page number without digits', { pageNo: 'abc', pageSize: 5 }, [], true],
    ['a negative page', { pageNo: -1, pageSize: 5 }, [], false],
    ['a negative size', { pageNo: 1, pageSize: '-3' }, [], false],
    ['no size', { pageNo: 1 }, [], false],
    ['an empty page number', { pageNo: '', pageSize: 5 }, [], false],
  ])('%s', async (_name, query, titles, loading) => {
    const reply = await settle(queryList(query))
    expect(reply.data.list.map((r) => r.title)).toEqual(titles)
    expect(vi.mocked(showLoading).mock.calls).toEqual(loading ? [[{ title: '加载中...' }]] : [])
  })

  it('delivers every reply, empty ones too, after 500 ms and hides the loading indicator then', async () => {
    // The second query is a silent empty page: hideLoading still runs for it although showLoading
    // never did.
    for (const query of [{ pageNo: 1, pageSize: 3 }, { pageNo: 0, pageSize: 3 }]) {
      vi.mocked(hideLoading).mockClear()
      let done = false
      const pending = queryList(query).then(() => (done = true))
      // One millisecond short of the delay, nothing may have been delivered yet.
      await vi.advanceTimersByTimeAsync(499)
      expect(done).toBe(false)
      expect(hideLoading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await pending
      expect(done).toBe(true)
      expect(hideLoading).toHaveBeenCalledTimes(1)
    }
  })

  it('writes the query type into every plain row, 0 when absent', async () => {
    // A size of 24 takes the whole short list, so a set holding one detail proves it for every
    // row.
    const typed = await settle(queryList({ pageNo: 1, pageSize: 24, type: 5 }))
    expect(new Set(typed.data.list.map((r) => r.detail))).toEqual(new Set(['测试信息5']))
    const plain = await settle(queryList({ pageNo: 2, pageSize: 2 }))
    expect(plain.data.list).toEqual([
      { title: '3', detail: '测试信息0' },
      { title: '4', detail: '测试信息0' },
    ])
  })
})

describe('the long and chat lists', () => {
  it('ends the long list at row 100000 with the first paragraph unless random', async () => {
    // Start is 3333 * 30 = 99990 and the end is cut from 100020 to 100000, which leaves ten rows;
    // the next page starts at 100020 and is empty.
    const last = await settle(mockRequest.queryListLong({ pageNo: 3334, pageSize: 30 }))
    expect(last.data.list.map((r) => r.title)).toEqual(Array.from({ length: 10 }, (_, i) => String(99991 + i)))
    expect(last.data.list.every((r) => r.detail === SAMPLE_PARAGRAPHS[0])).toBe(true)
    const beyond = await settle(mockRequest.queryListLong({ pageNo: 3335, pageSize: 30 }))
    expect(beyond.data.list).toEqual([])

    // floor(0.99 * 9) is 8, the last paragraph.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const random = await settle(mockRequest.queryListLong({ pageNo: 1, pageSize: 3, random: true }))
    expect(random.data.list.map((r) => r.detail)).toEqual(Array(3).fill(SAMPLE_PARAGRAPHS[8]))
  })

  it('gives chat rows from someone else with sample content, 24 in the short list', async () => {
    // Rows 21 to 24 are what remains after two pages of ten.
    const short = await settle(mockRequest.queryChatList({ pageNo: 3, pageSize: 10 }))
    expect(short.data.list).toHaveLength(4)
    for (const row of short.data.list) {
      expect(row.isMe).toBe(false)
      expect(SAMPLE_PARAGRAPHS).toContain(row.content)
      expect(row.name).toBeTruthy()
      expect(row.icon).toMatch(/^\//)
    }
    // Start is 4999 * 20 = 99980, so this is the last page and still a full one.
    const long = await settle(mockRequest.queryChatListLong({ pageNo: 5000, pageSize: 20 }))
    expect(long.data.list).toHaveLength(20)
  })

  it('answers the tab titles after 500 ms whatever it is given', async () => {
    expect(SAMPLE_PARAGRAPHS).toHaveLength(9)
    await expect(settle(queryTabs({ pageNo: 9 }))).resolves.toEqual(['测试1', '测试2', '测试3', '测试4'])
    expect(showLoading).not.toHaveBeenCalled()
  })
})
