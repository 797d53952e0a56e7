/*
 * Feeds the list helpers with the loose values a server reply may hold and pins down the fallback
 * for each: no rows, the active badge, empty text or the stock picture.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, badgeTone, coverOf, FALLBACK_COVER, zoneRows } from './activityZone'

describe('activity zone list', () => {
  it.each<[string, unknown, number]>([
    ['rows under data', { data: [{ id: 1 }, { id: 2 }], total: 2 }, 2],
    ['no data', { total: 3 }, 0],
    ['data that is not an array', { data: { id: 1 } }, 0],
    ['an empty payload', null, 0],
    ['a bare array is not the reply shape', [{ id: 1 }], 0],
  ])('%s', (_name, payload, count) => {
    expect(zoneRows(payload)).toHaveLength(count)
  })

  it.each<[unknown, string]>([
    [1, 'active'],
    [2, 'upcoming'],
    ['2', 'upcoming'],
    [3, 'ended'],
    [4, 'active'],
    [undefined, 'active'],
    [null, 'active'],
  ])('status %s gets the %s badge', (status, tone) => {
    // The status goes through `Number`: '2' matches 2, while null becomes 0 and undefined NaN,
    // which both end as active.
    expect(badgeTone(status)).toBe(tone)
  })

  it('shows the server wording or nothing, and the banner picture for a row without cover', () => {
    // Text and tone are independent: status 3 has the ended tone, yet the wording shown is
    // whatever was sent.
    expect(badgeText({ id: 1, status: 3, process_dsc: '进行中' })).toBe('进行中')
    expect(badgeText({ id: 1, status: 1 })).toBe('')
    expect(coverOf({ id: 1 })).toBe(FALLBACK_COVER)
    expect(coverOf({ id: 1, cover: ' ' })).toBe(FALLBACK_COVER)
    expect(coverOf({ id: 1, cover: 'http://x/a.png' })).toBe('http://x/a.png')
  })
})
