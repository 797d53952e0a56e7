/*
 * Runs the storage helpers against the platform's synchronous storage and checks three things
 * after a call: the value read back, the raw value under its key, and the side effects. For unread
 * counts those effects are the text on the shared tab badges, the calls to a mocked app icon
 * setter, and the events on the bus. Storage, badges, mock calls and recorded events are reset
 * before each test, so expected lists hold only what that test caused. The prompt throttling test
 * also replaces the clock, because its result depends on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { tabBadges } from '@/platform/tabBar'
import { setAppBadgeNumber } from '@/platform/appBadge'
import { on } from './eventBus'
import * as storage from './storage'

// Vitest hoists this above the imports, so the storage module gets the mock as well and no real
// icon is touched.
vi.mock('@/platform/appBadge', () => ({ setAppBadgeNumber: vi.fn(() => 'ok') }))

const iconCalls = () => vi.mocked(setAppBadgeNumber).mock.calls.map((c) => c[0])

let badgeEvents: unknown[]
let stopListening: () => void
beforeEach(() => {
  clearStorageSync()
  vi.mocked(setAppBadgeNumber).mockClear()
  // The badge objects are shared module state, so they are reset in place; a text left by one test
  // would otherwise show up in the next.
  for (const b of tabBadges) Object.assign(b, { text: '', dot: false })
  badgeEvents = []
  stopListening = on('badge_changed', (n) => badgeEvents.push(n))
})
// Without this, listeners of earlier tests would stay subscribed and push into the current array
// too, since they close over the variable and not over one array. Each event would then be
// recorded several times.
afterEach(() => stopListening())

describe('plain accessors', () => {
  // The IM and TIM accessors share the key im_token, so writing or removing through one pair
  // changes what the other reads.
  it.each([
    ['token_key', storage.setToken, storage.getToken, storage.removeToken],
    ['im_token', storage.saveIMToken, storage.getIMToken, storage.removeIMToken],
    ['im_token', storage.saveTIMToken, storage.getTIMToken, storage.removeTIMToken],
    ['user_id', storage.saveUserID, storage.getUserID, storage.removeUserID],
    ['im_user_id', storage.saveIMUserID, storage.getIMUserID, storage.removeIMUserID],
    ['uuid_key', storage.setUuid, storage.getUuid, storage.removeUuid],
    ['city', storage.setCity, storage.getCity, storage.removeCity],
    ['longitude', storage.setLongitude, storage.getLongitude, storage.removeLongitude],
    ['latitude', storage.setLatitude, storage.getLatitude, storage.removeLatitude],
    [
      'hotel_search_history',
      storage.setHotelSearchHistory,
      storage.getHotelSearchHistory,
      storage.removeHotelSearchHistory,
    ],
    [
      'gamer_search_history',
      storage.setGamerSearchHistory,
      storage.getGamerSearchHistory,
      storage.removeGamerSearchHistory,
    ],
  ] as [string, (v: any) => void, () => unknown, () => void][])(
    '%s: write, read back, remove',
    (key, set, get, remove) => {
      expect(get()).toBe('')
      set('v-1')
      expect(getStorageSync(key)).toBe('v-1')
      expect(get()).toBe('v-1')
      remove()
      expect(get()).toBe('')
    },
  )

  it.each([
    ['has_login_key', storage.setHasLogin, storage.getHasLogin],
    ['hotWords', storage.setHotWords, storage.getHotWords],
    ['face_login', storage.setFaceLogin, storage.getFaceLogin],
    ['finger_login', storage.setFingerLogin, storage.getFingerLogin],
    ['location_permission_state', storage.setLocationState, storage.getLocationState],
    ['user_info_obj', storage.setUserInfo, storage.getUserInfo],
  ] as [string, (v: any) => void, () => unknown][])('%s keeps what the caller gave', (key, set, get) => {
    set({ on: true, list: [1] })
    expect(getStorageSync(key)).toEqual({ on: true, list: [1] })
    expect(get()).toEqual({ on: true, list: [1] })
  })
})

describe('flags', () => {
  it('first run ends for good with setSecond', () => {
    expect(storage.isFirst()).toBe(true)
    storage.setSecond()
    expect(storage.isFirst()).toBe(false)
    expect(getStorageSync('first')).toBe('second')
  })

  it('first location request ends with its own flag, not the first-run one', () => {
    // Ending the first run beforehand shows that the two flags are independent: the location
    // request still counts as first.
    storage.setSecond()
    expect(storage.isFirstLocationPermissionRequest()).toBe(true)
    storage.setSecondLocationPermissionRequest()
    expect(storage.isFirstLocationPermissionRequest()).toBe(false)
  })

  it('privacy is empty until agreed, and agreeing is announced', () => {
    const heard: unknown[] = []
    const stop = on('privacyAgreed', (p) => heard.push(p))
    expect(storage.getPrivacyState()).toBe('')
    storage.agreePrivacy()
    // Unsubscribed before the assertions, so a failing one cannot leave the listener behind.
    stop()
    expect(storage.getPrivacyState()).toBe('agree')
    expect(heard).toEqual([{}])
  })

  it.each([
    [{ can_recommand: 1 }, true],
    [{ can_recommand: '1' }, true],
    [{ can_recommand: 0 }, false],
    [{ can_recommand: 2 }, false],
    [{}, false],
    [undefined, false],
  ])('canRecommand of %o is %s', (info, expected) => {
    // The undefined row stores nothing, which covers a user whose info was never saved.
    if (info) storage.setUserInfo(info)
    expect(storage.canRecommand()).toBe(expected)
  })
})

describe('unread badge', () => {
  it('setBadge with a count shows it on the third tab and on the icon', () => {
    storage.setBadge(3)
    expect(tabBadges.map((b) => b.text)).toEqual(['', '', '3', ''])
    // One setBadge call sets the icon twice with the same count.
    expect(iconCalls()).toEqual([3, 3])
    expect(storage.getBadge()).toBe(3)
    expect(badgeEvents).toEqual([3])
  })

  it.each([0, -2])(
    'setBadge(%i) removes the tab badge, clears the icon and stores the count as given',
    (n) => {
      storage.setBadge(5)
      // Drops the icon calls made for the 5, so the list below covers only the second setBadge.
      // The recorded events are not dropped, hence [5, n].
      vi.mocked(setAppBadgeNumber).mockClear()
      storage.setBadge(n)
      expect(tabBadges[2].text).toBe('')
      // Clearing is always 0 then -1; 0 clears once before the tab step and once after it.
      expect(iconCalls()).toEqual(n === 0 ? [0, -1, 0, -1] : [n, 0, -1])
      expect(getStorageSync('im_badge')).toBe(n)
      expect(badgeEvents).toEqual([5, n])
    },
  )

  it('incBadge reads its count as an integer and touches the icon only', () => {
    setStorageSync('im_badge', 3)
    // The count arrives as text: 3 and '2' must give 5, not the joined '32'.
    storage.incBadge('2')
    expect(storage.getBadge()).toBe(5)
    expect(iconCalls()).toEqual([5])
    expect(tabBadges[2].text).toBe('')
    expect(badgeEvents).toEqual([5])
  })

  it('incBadge with a count that is no number leaves the stored count as it was', () => {
    setStorageSync('im_badge', 3)
    storage.incBadge('many')
    expect(getStorageSync('im_badge')).toBe(3)
  })

  // Columns are stored count, amount taken off, stored result and icon calls. The result stops at
  // zero: 2 less 7 stores 0, not -5. A positive result sets the icon once, while zero clears it
  // with 0 and then -1.
  it.each([
    [5, 2, 3, [3]],
    [3, 3, 0, [0, -1]],
    [2, 7, 0, [0, -1]],
  ])('decBadge: stored %i less %i stores %i', (stored, n, expected, icon) => {
    setStorageSync('im_badge', stored)
    storage.decBadge(n)
    expect(getStorageSync('im_badge')).toBe(expected)
    expect(iconCalls()).toEqual(icon)
    expect(badgeEvents).toEqual([expected])
  })

  it('clearBadge stores 0 and clears the icon', () => {
    setStorageSync('im_badge', 4)
    storage.clearBadge()
    expect(storage.getBadge()).toBe(0)
    expect(iconCalls()).toEqual([0, -1])
    expect(badgeEvents).toEqual([0])
  })

  // Unlike the plain getters, which give an empty text for a missing key, the count falls back to
  // a number.
  it('getBadge is 0 on a fresh install', () => {
    expect(storage.getBadge()).toBe(0)
  })
})

describe('permissionShow', () => {
  afterEach(() => vi.useRealTimers())

  it('allows one prompt per kind every three minutes, each call restarting the gap', () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') })
    expect(storage.permissionShow('camera')).toBe(true)
    vi.advanceTimersByTime(30_000)
    expect(storage.permissionShow('location')).toBe(true)
    vi.advanceTimersByTime(30_000)
    // Camera was last asked 60 seconds ago, so it is refused, yet this refused call still restarts
    // its gap. That is why the next check, 240 seconds after the allowed prompt but only 180 after
    // this one, is refused too.
    expect(storage.permissionShow('camera')).toBe(false)
    vi.advanceTimersByTime(180_000)
    // Exactly three minutes after the last call is not more than three minutes.
    expect(storage.permissionShow('camera')).toBe(false)
    vi.advanceTimersByTime(180_001)
    expect(storage.permissionShow('camera')).toBe(true)
  })
})

describe('chat caches', () => {
  const conv = (id: string, lastTime: number, tag = '') => ({
    conversationID: id,
    lastMessage: { lastTime },
    tag,
  })

  it('empty lists when nothing is cached', () => {
    expect(storage.getTIMConversationList()).toEqual([])
    expect(storage.getTIMHistoryMessageList('c1')).toEqual([])
  })

  it('merges conversations: one entry per id, the newer copy, ordered oldest first', () => {
    storage.updateTIMConversationList([conv('a', 30), conv('b', 10), conv('c', 20)])
    // The cached b at 10 gives way to the copy at 40 and moves to the end. On the tie at 20, c,
    // already cached, stays ahead of the new d.
    const merged = storage.updateTIMConversationList([conv('b', 40, 'new'), conv('d', 20)])
    expect(merged.map((c) => [c.conversationID, c.lastMessage?.lastTime, c.tag])).toEqual([
      ['c', 20, ''],
      ['d', 20, ''],
      ['a', 30, ''],
      ['b', 40, 'new'],
    ])
    expect(storage.getTIMConversationList()).toEqual(merged)
  })

  it('merges a message history by client id, in arrival order, per conversation', () => {
    storage.updateTIMHistoryMessageList('c1', [
      { clientMsgID: 'm1', text: 'a' },
      { clientMsgID: 'm2', text: 'b' },
    ])
    // The edited m1 replaces the cached copy but keeps its first place. The last message has no
    // clientMsgID, only an ID, and must still be appended rather than lost or merged with another.
    const merged = storage.updateTIMHistoryMessageList('c1', [
      { clientMsgID: 'm1', text: 'a, edited' },
      { ID: 's3', text: 'c' },
    ])
    expect(merged).toEqual([
      { clientMsgID: 'm1', text: 'a, edited' },
      { clientMsgID: 'm2', text: 'b' },
      { ID: 's3', text: 'c' },
    ])
    expect(getStorageSync('im_message_list_c1')).toEqual(merged)
    expect(storage.getTIMHistoryMessageList('c2')).toEqual([])
  })
})
