/**
 * Feedback: the form's checks and what it sends, and the entries of "my feedback". No server lists the entries
 * yet; they are drawn from an injectable random source and clock so a test can fix both.
 */
import dayjs from 'dayjs'
import type { FeedbackRequest } from '@/api/feedback'

export type RandomSource = () => number
export type Clock = () => Date

export interface SampleDeps {
  random: RandomSource
  now: Clock
}

export const defaultDeps: SampleDeps = { random: Math.random, now: () => new Date() }

/** The picker's one column, in order. */
export const FEEDBACK_TYPES = ['功能建议', '产品体验', 'BUG反馈', '账号与支付', '其他'] as const

export const MAX_DESCRIPTION = 300
export const MAX_PICTURES = 3
const MIN_DESCRIPTION = 5

export interface FeedbackForm {
  type: string
  description: string
  contact: string
  /** The uploaded addresses of the pictures. */
  pictures: string[]
}

export function emptyFeedbackForm(): FeedbackForm {
  return { type: '', description: '', contact: '', pictures: [] }
}

/** What the server gets for a checked form: every member as typed, the pictures by their addresses. */
export function feedbackRequest(form: FeedbackForm): FeedbackRequest {
  return { type: form.type, content: form.description, contact: form.contact, images: [...form.pictures] }
}

/** The first failed check's message, or '' when the form may be submitted. */
export function checkFeedback(form: FeedbackForm): string {
  if (!form.type) return '请选择问题类型'
  if ([...form.description.trim()].length < MIN_DESCRIPTION) return '请详细描述问题（至少5个字）'
  return ''
}

export type FeedbackStatus = '已回复' | '处理中'
export const FEEDBACK_STATUSES: readonly FeedbackStatus[] = ['已回复', '处理中']

export interface FeedbackEntry {
  id: number
  title: string
  content: string
  status: FeedbackStatus
  date: string
  imgs: string[]
  replyText: string
  replyTime: string
}

export const ENTRY_COUNT = 36

const CONTENTS = [
  '页面加载较慢，建议优化图片资源。',
  '希望增加夜间模式，提升使用体验。',
  '支付页面偶现错误提示，需排查。',
  '账号登录流程较复杂，建议简化。',
  '部分文案不够清晰，建议调整。',
]

export const SAMPLE_PICTURES = [
  '/static/image/bg1.png',
  '/static/image/bg2.png',
  '/static/image/bg3.png',
  '/static/big_image/1.jpg',
]

export const REPLY_TEXT = '您好，问题已处理完毕，感谢您的反馈。'

/** The 36 entries of one opening of "my feedback", newest first (entry k is k days old). */
export function buildFeedbackEntries(deps: SampleDeps = defaultDeps): FeedbackEntry[] {
  const now = dayjs(deps.now())
  const entries: FeedbackEntry[] = []
  for (let k = 1; k <= ENTRY_COUNT; k++) {
    const status: FeedbackStatus = deps.random() < 0.5 ? '已回复' : '处理中'
    const pictures = Math.min(3, Math.floor(deps.random() * 4))
    const day = now.subtract(k, 'day')
    const answered = status === '已回复'
    entries.push({
      id: k,
      title: FEEDBACK_TYPES[k % 5]!,
      content: CONTENTS[k % 5]!,
      status,
      date: day.format('YYYY-MM-DD'),
      imgs: SAMPLE_PICTURES.slice(0, pictures),
      replyText: answered ? REPLY_TEXT : '',
      replyTime: answered ? day.add(1, 'hour').format('YYYY-MM-DD HH:mm') : '',
    })
  }
  return entries
}

export function countByStatus(entries: readonly FeedbackEntry[]): Record<FeedbackStatus, number> {
  const counts: Record<FeedbackStatus, number> = { 已回复: 0, 处理中: 0 }
  for (const e of entries) counts[e.status]++
  return counts
}

/** Page `page` (from 1) of `size` entries in one state, in the order generated. */
export function feedbackPage(
  entries: readonly FeedbackEntry[],
  status: FeedbackStatus,
  page: number,
  size: number,
): FeedbackEntry[] {
  const start = (page - 1) * size
  return entries.filter((e) => e.status === status).slice(start, start + size)
}
