/*
 * Checks the feedback form's validation and the generated "my feedback" entries with their counts
 * and pages. A repeating list of numbers replaces the random source and a fixed date the clock, so
 * each entry's state and pictures are known in advance. The order of the draws matters: swapping
 * them in the builder would change every expected value.
 */
import { describe, expect, it } from 'vitest'
import {
  buildFeedbackEntries,
  checkFeedback,
  countByStatus,
  emptyFeedbackForm,
  feedbackPage,
  type FeedbackForm,
} from './feedbackSamples'

const form = (over: Partial<FeedbackForm>): FeedbackForm => ({ ...emptyFeedbackForm(), ...over })

describe('feedback form checks', () => {
  // Length is counted after trimming and by code point, so "   ab    " counts as 2 and fails,
  // while " 无法登录了 " counts as exactly 5 and passes. The type is checked first, so its message wins
  // when both are missing.
  it.each<[string, Partial<FeedbackForm>, string]>([
    ['nothing chosen', { description: '页面打不开了啊' }, '请选择问题类型'],
    ['type but no description', { type: '其他' }, '请详细描述问题（至少5个字）'],
    ['two letters between blanks', { type: '其他', description: '   ab    ' }, '请详细描述问题（至少5个字）'],
    ['four characters', { type: 'BUG反馈', description: '无法登录' }, '请详细描述问题（至少5个字）'],
    ['five characters pass', { type: 'BUG反馈', description: ' 无法登录了 ' }, ''],
    ['contact and pictures are optional', { type: '其他', description: 'abcde', contact: '' }, ''],
  ])('%s', (_name, over, message) => {
    expect(checkFeedback(form(over))).toBe(message)
  })
})

// Each entry draws its state (below one half answered), then its picture count (0-3 from four quarters).
const cycle = (...values: number[]) => {
  let i = 0
  return () => values[i++ % values.length]!
}
const NOW = new Date(2025, 2, 1, 23, 30) // 1 March 2025, 23:30 local

describe('my feedback entries', () => {
  // Four numbers cover two entries. Odd ids draw 0.2 (answered) and 0.99, giving floor(3.96) = 3
  // pictures; even ids draw 0.7 (in progress) and 0, giving none.
  const entries = buildFeedbackEntries({ random: cycle(0.2, 0.99, 0.7, 0), now: () => NOW })

  it('builds 36 entries whose type and text cycle from the second, one day older each', () => {
    expect(entries).toHaveLength(36)
    expect(entries.map((e) => e.id)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1))
    // Ids start at 1 and index the types by id modulo 5, so entry 1 takes the second type and
    // entry 5 wraps round to the first.
    expect(entries.slice(0, 5).map((e) => e.title)).toEqual(['产品体验', 'BUG反馈', '账号与支付', '其他', '功能建议'])
    expect(entries[0]!.content).toBe('希望增加夜间模式，提升使用体验。')
    expect(entries[4]!.content).toBe('页面加载较慢，建议优化图片资源。')
    // Across the end of February (no leap day in 2025).
    expect(entries.slice(0, 2).map((e) => e.date)).toEqual(['2025-02-28', '2025-02-27'])
  })

  it('answers an entry an hour after it came, and leaves entries in progress without reply or pictures drawn', () => {
    const [answered, waiting] = entries
    expect(answered).toMatchObject({
      status: '已回复',
      imgs: ['/static/image/bg1.png', '/static/image/bg2.png', '/static/image/bg3.png'],
      replyText: '您好，问题已处理完毕，感谢您的反馈。',
      // 23:30 plus one hour is already the next day.
      replyTime: '2025-03-01 00:30',
    })
    expect(waiting).toMatchObject({ status: '处理中', imgs: [], replyText: '', replyTime: '' })
  })

  it('pages each state apart; the counts add up to 36 and each state lists as many as it counts', () => {
    // Ten numbers cover five entries, three of them answered. Over 36 entries that makes 7 × 3 + 1
    // = 22 answered and 14 in progress, so both states spill onto a second page of ten.
    const mixed = buildFeedbackEntries({ random: cycle(0.1, 0, 0.9, 0, 0.3, 0, 0.6, 0, 0.2, 0), now: () => NOW })
    const counts = countByStatus(mixed)
    expect(counts['已回复'] + counts['处理中']).toBe(36)
    for (const status of ['已回复', '处理中'] as const) {
      // Five pages of ten hold up to 50 rows, more than all 36 entries, so no row of a state can
      // be missed; pages past the end add nothing.
      const listed = [1, 2, 3, 4, 5].flatMap((page) => feedbackPage(mixed, status, page, 10))
      expect(listed.map((e) => e.status).every((s) => s === status)).toBe(true)
      expect(listed).toHaveLength(counts[status])
    }
    expect(feedbackPage(mixed, '已回复', 2, 10).map((e) => e.id)).toEqual(
      mixed.filter((e) => e.status === '已回复').slice(10, 20).map((e) => e.id),
    )
  })
})
