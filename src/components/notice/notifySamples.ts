/**
 * The messages of the notification centre. There is no server source for them: each page is drawn afresh from
 * an injectable random source, so a test can fix it and the screen gets new values on every load.
 */

/** A source of uniform numbers in [0, 1), like Math.random. */
export type RandomSource = () => number

export type NotifyCategory = 'notice' | 'remind' | 'inform' | 'order' | 'team'

/** The tabs, in their order. */
export const NOTIFY_CATEGORIES: ReadonlyArray<{ value: NotifyCategory; text: string }> = [
  { value: 'notice', text: '公告' },
  { value: 'remind', text: '提醒' },
  { value: 'inform', text: '通知' },
  { value: 'order', text: '订单' },
  { value: 'team', text: '团队消息' },
]

export interface NotifyMessage {
  /** Running number over the whole list, from 1. */
  id: number
  type: NotifyCategory
  typeText: string
  title: string
  content: string
  time: string
  read: boolean
}

export const NOTIFY_CONTENT = '尊敬的服务商您好，系统将于本周维护，请合理安排业务。'

const two = (n: number) => String(n).padStart(2, '0')
const draw = (random: RandomSource, count: number) => Math.min(count - 1, Math.floor(random() * count))

export function categoryText(category: NotifyCategory): string {
  return NOTIFY_CATEGORIES.find((c) => c.value === category)?.text ?? ''
}

/** Page `page` (from 1) of `size` messages of a category; every page is full, so the list never ends. */
export function buildNotifyPage(
  category: NotifyCategory,
  page: number,
  size: number,
  random: RandomSource = Math.random,
): NotifyMessage[] {
  const typeText = categoryText(category)
  const messages: NotifyMessage[] = []
  for (let i = 1; i <= size; i++) {
    const id = (page - 1) * size + i
    const day = draw(random, 28) + 1
    const minute = draw(random, 60)
    messages.push({
      id,
      type: category,
      typeText,
      title: `${typeText} ${id} 通知标题`,
      content: NOTIFY_CONTENT,
      time: `2025-11-${two(day)} 09:${two(minute)}:30`,
      read: random() < 0.5,
    })
  }
  return messages
}
