/*
 * Builds pages from a scripted random source in place of Math.random, so ids, titles, times and
 * read flags can be compared exactly; the order in which buildNotifyPage draws decides which value
 * lands in which field.
 */
import { describe, expect, it } from 'vitest'
import { buildNotifyPage } from './notifySamples'

/** A random source that answers the given values in turn, over and over. */
const cycle = (...values: number[]) => {
  let i = 0
  // The counter wraps round, so a single value serves all thirty draws of a ten-message page.
  return () => values[i++ % values.length]!
}

describe('notification centre messages', () => {
  it('numbers the messages on from page to page, with the category in type and title', () => {
    const first = buildNotifyPage('team', 1, 10, cycle(0.5))
    const second = buildNotifyPage('team', 2, 10, cycle(0.5))
    expect(first.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(second[0]).toMatchObject({ id: 11, type: 'team', typeText: '团队消息', title: '团队消息 11 通知标题' })
    // Page 3 with size 4 starts at (3 - 1) * 4 + 1 = 9.
    expect(buildNotifyPage('remind', 3, 4, cycle(0.5)).map((m) => m.title)).toEqual([
      '提醒 9 通知标题',
      '提醒 10 通知标题',
      '提醒 11 通知标题',
      '提醒 12 通知标题',
    ])
  })

  // Each message draws its day, its minute, then whether it is read.
  it.each<[string, number[], string, boolean]>([
    ['lowest draws', [0, 0, 0], '2025-11-01 09:00:30', true],
    ['highest draws', [0.99999, 0.99999, 0.99999], '2025-11-28 09:59:30', false],
    ['middle draws: one half is unread', [0.3, 0.15, 0.5], '2025-11-09 09:09:30', false],
    ['just below one half is read', [0.5, 0.5, 0.4999], '2025-11-15 09:30:30', true],
  ])('%s', (_name, draws, time, read) => {
    // The middle draws give day floor(0.3 * 28) + 1 = 9 and minute floor(0.15 * 60) = 9; 0.5 is
    // not below 0.5, so unread.
    const [message] = buildNotifyPage('notice', 1, 1, cycle(...draws))
    expect(message).toMatchObject({ time, read, content: '尊敬的服务商您好，系统将于本周维护，请合理安排业务。' })
  })
})
