/*
 * Runs noticeTarget over a table of messages and compares the exact address or null: both type 20
 * and a non-empty activityId are needed, and a text id comes out percent-encoded, "a b" as a%20b.
 */
import { describe, expect, it } from 'vitest'
import { noticeTarget } from './noticeTarget'

describe('noticeTarget', () => {
  it.each([
    ['an activity message with its activity', { msgType: 20, activityId: 7 }, '/subPackage/activity/zone-detail?id=7'],
    ['an activity id sent as text', { msgType: 20, activityId: 'a b' }, '/subPackage/activity/zone-detail?id=a%20b'],
    ['an activity message without an activity', { msgType: 20 }, null],
    ['an activity message with an empty id', { msgType: 20, activityId: '' }, null],
    ['another type with an activity id', { msgType: 10, activityId: 7 }, null],
    ['no type at all', { content: '通知' }, null],
  ])('%s', (_name, message, url) => {
    expect(noticeTarget(message)).toBe(url)
  })
})
