/**
 * Small functions over the phone's key-value storage: stored identity values, first-run and consent flags, the
 * location-permission state, the unread badge, the gap between permission prompts, search histories, city and
 * coordinates, and caches of chat conversations and messages. Each reads, writes or removes fixed keys.
 */
import {
  getStorageSync,
  removeStorageSync,
  removeTabBarBadge,
  setStorageSync,
  setTabBarBadge,
} from '@/platform'
import { setAppBadgeNumber } from '@/platform/appBadge'
import { emit } from './eventBus'

const TOKEN_KEY = 'token_key'
const IM_TOKEN = 'im_token'
const USER_ID = 'user_id'
const IM_USER_ID = 'im_user_id'
const UUID_KEY = 'uuid_key'
const HAS_LOGIN = 'has_login_key'
const FIRST = 'first'
const PRIVACY = 'privacy'
const LOCATION_FIRST_REQUEST = 'location_permission_first_request'
const LOCATION_STATE = 'location_permission_state'
const BADGE = 'im_badge'
const PERMISSION_PREFIX = 'permission_'
const HOT_WORDS = 'hotWords'
const FACE_LOGIN = 'face_login'
const FINGER_LOGIN = 'finger_login'
const USER_INFO = 'user_info_obj'
const CITY = 'city'
const LONGITUDE = 'longitude'
const LATITUDE = 'latitude'
const HOTEL_SEARCH = 'hotel_search_history'
const GAMER_SEARCH = 'gamer_search_history'
const CONVERSATIONS = 'im_conversation_list'
const MESSAGES_PREFIX = 'im_message_list_'

/** The tab that carries the unread badge: the third item, "推广". */
const BADGE_TAB_INDEX = 2
/** Three minutes between two prompts for the same permission. */
const PERMISSION_PROMPT_GAP = 180000

/** A conversation as the chat cache keeps it. */
export interface CachedConversation {
  conversationID: string
  lastMessage?: { lastTime?: number | string }
  [member: string]: unknown
}

/** A chat message as the history cache keeps it. */
export interface CachedMessage {
  clientMsgID?: string
  ID?: string
  [member: string]: unknown
}

// Identity values
export const setToken = (token: string) => setStorageSync(TOKEN_KEY, token)
export const getToken = (): string => getStorageSync(TOKEN_KEY)
export const removeToken = () => removeStorageSync(TOKEN_KEY)

export const saveIMToken = (token: string) => setStorageSync(IM_TOKEN, token)
export const getIMToken = (): string => getStorageSync(IM_TOKEN)
export const removeIMToken = () => removeStorageSync(IM_TOKEN)
export const saveTIMToken = saveIMToken
export const getTIMToken = getIMToken
export const removeTIMToken = removeIMToken

export const saveUserID = (id: string) => setStorageSync(USER_ID, id)
export const getUserID = (): string => getStorageSync(USER_ID)
export const removeUserID = () => removeStorageSync(USER_ID)

export const saveIMUserID = (id: string) => setStorageSync(IM_USER_ID, id)
export const getIMUserID = (): string => getStorageSync(IM_USER_ID)
export const removeIMUserID = () => removeStorageSync(IM_USER_ID)

export const setUuid = (uuid: string) => setStorageSync(UUID_KEY, uuid)
export const getUuid = (): string => getStorageSync(UUID_KEY)
export const removeUuid = () => removeStorageSync(UUID_KEY)

export const setHasLogin = (value: unknown) => setStorageSync(HAS_LOGIN, value)
export const getHasLogin = () => getStorageSync(HAS_LOGIN)

// First run and consent
/** True until setSecond has run once. */
export function isFirst(): boolean {
  const value = getStorageSync(FIRST)
  console.debug('[storage] first =', value)
  return value !== 'second'
}
export const setSecond = () => setStorageSync(FIRST, 'second')

/** "agree" once the privacy terms were accepted, else the empty text. */
export function getPrivacyState(): string {
  return getStorageSync(PRIVACY) || ''
}
export function agreePrivacy(): void {
  setStorageSync(PRIVACY, 'agree')
  emit('privacyAgreed', {})
}

// Location permission
/** True until the location permission has been asked for once. */
export function isFirstLocationPermissionRequest(): boolean {
  const value = getStorageSync(LOCATION_FIRST_REQUEST)
  console.debug('[storage] location_permission_first_request =', value)
  return value !== 'second'
}
export const setSecondLocationPermissionRequest = () => setStorageSync(LOCATION_FIRST_REQUEST, 'second')
export const getLocationState = () => getStorageSync(LOCATION_STATE)
export function setLocationState(value: unknown): void {
  console.debug('[storage] location_permission_state :=', value)
  setStorageSync(LOCATION_STATE, value)
}

// Unread badge
function toCount(value: unknown): number {
  // A count that does not read as a number adds nothing rather than poisoning the stored total.
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) ? 0 : n
}

function clearIconBadge() {
  setAppBadgeNumber(0)
  setAppBadgeNumber(-1)
}

function storeBadge(count: number) {
  setStorageSync(BADGE, count)
  emit('badge_changed', count)
}

/** The stored unread count; 0 when none. */
export function getBadge(): number {
  return toCount(getStorageSync(BADGE))
}

/** Adds to the count and shows it on the app icon. */
export function incBadge(n: number | string): void {
  const count = getBadge() + toCount(n)
  setAppBadgeNumber(count)
  storeBadge(count)
}

/** Sets the count on the app icon and on the third tab; 0 or less removes both badges. */
export function setBadge(n: number): void {
  console.debug('设置角标')
  if (n === 0) clearIconBadge()
  else setAppBadgeNumber(n)
  if (n > 0) {
    setTabBarBadge({ index: BADGE_TAB_INDEX, text: String(n) })
    setAppBadgeNumber(n)
  } else {
    try {
      removeTabBarBadge({ index: BADGE_TAB_INDEX })
      console.debug('清除角标成功')
    } catch (e) {
      console.debug('清除角标失败', e)
    }
    clearIconBadge()
  }
  storeBadge(n)
}

/** Takes from the count; it never goes below 0. */
export function decBadge(n: number | string): void {
  const count = getBadge() - toCount(n)
  if (count > 0) {
    setAppBadgeNumber(count)
    storeBadge(count)
  } else {
    clearIconBadge()
    storeBadge(0)
  }
}

export function clearBadge(): void {
  clearIconBadge()
  storeBadge(0)
}

// Permission prompts
/** True when the last prompt for this kind is more than three minutes old; every call restarts the gap. */
export function permissionShow(kind: string): boolean {
  const key = PERMISSION_PREFIX + kind
  const last = Number(getStorageSync(key)) || 0
  const now = Date.now()
  setStorageSync(key, now)
  return now - last > PERMISSION_PROMPT_GAP
}

// Search words and sign-in settings
export const setHotWords = (value: unknown) => setStorageSync(HOT_WORDS, value)
export const getHotWords = () => getStorageSync(HOT_WORDS)
export const getFaceLogin = () => getStorageSync(FACE_LOGIN)
export const setFaceLogin = (value: unknown) => setStorageSync(FACE_LOGIN, value)
export const getFingerLogin = () => getStorageSync(FINGER_LOGIN)
export const setFingerLogin = (value: unknown) => setStorageSync(FINGER_LOGIN, value)

// User profile
export const setUserInfo = (info: Record<string, unknown>) => setStorageSync(USER_INFO, info)
export const getUserInfo = () => getStorageSync(USER_INFO)
/** Whether the stored profile may recommend others (its can_recommand is 1 or "1"). */
export function canRecommand(): boolean {
  const info = getStorageSync<{ can_recommand?: unknown } | ''>(USER_INFO)
  if (!info || typeof info !== 'object') return false
  return info.can_recommand === 1 || info.can_recommand === '1'
}

// City and coordinates
export const setCity = (city: unknown) => setStorageSync(CITY, city)
export const getCity = () => getStorageSync(CITY)
export const removeCity = () => removeStorageSync(CITY)
export const setLongitude = (value: unknown) => setStorageSync(LONGITUDE, value)
export const getLongitude = () => getStorageSync(LONGITUDE)
export const removeLongitude = () => removeStorageSync(LONGITUDE)
export const setLatitude = (value: unknown) => setStorageSync(LATITUDE, value)
export const getLatitude = () => getStorageSync(LATITUDE)
export const removeLatitude = () => removeStorageSync(LATITUDE)

// Search histories
export const setHotelSearchHistory = (value: unknown) => setStorageSync(HOTEL_SEARCH, value)
export const getHotelSearchHistory = () => getStorageSync(HOTEL_SEARCH)
export const removeHotelSearchHistory = () => removeStorageSync(HOTEL_SEARCH)
export const setGamerSearchHistory = (value: unknown) => setStorageSync(GAMER_SEARCH, value)
export const getGamerSearchHistory = () => getStorageSync(GAMER_SEARCH)
export const removeGamerSearchHistory = () => removeStorageSync(GAMER_SEARCH)

// Chat caches
function storedList<T>(key: string): T[] {
  const value = getStorageSync<unknown>(key)
  return Array.isArray(value) ? (value as T[]) : []
}

/** One entry per key, the later replacing the earlier at the place where the key first appeared. */
function uniqueBy<T>(list: T[], keyOf: (item: T) => unknown): T[] {
  const result: T[] = []
  const slot = new Map<unknown, number>()
  for (const item of list) {
    const key = keyOf(item)
    const at = key === undefined || key === null || key === '' ? undefined : slot.get(key)
    if (at !== undefined) {
      result[at] = item
    } else {
      if (key !== undefined && key !== null && key !== '') slot.set(key, result.length)
      result.push(item)
    }
  }
  return result
}

function lastTime(c: CachedConversation): number {
  return Number(c?.lastMessage?.lastTime) || 0
}

export function getTIMConversationList(): CachedConversation[] {
  return storedList<CachedConversation>(CONVERSATIONS)
}

/** Merges conversations into the cache (a newer copy replaces the stored one), oldest first; returns the cache. */
export function updateTIMConversationList(list: CachedConversation[]): CachedConversation[] {
  const merged = uniqueBy([...getTIMConversationList(), ...list], (c) => c?.conversationID)
  // Array.prototype.sort is stable, so equal times keep the merged order.
  merged.sort((a, b) => lastTime(a) - lastTime(b))
  setStorageSync(CONVERSATIONS, merged)
  return merged
}

export function getTIMHistoryMessageList(conversationID: string): CachedMessage[] {
  return storedList<CachedMessage>(MESSAGES_PREFIX + conversationID)
}

/**
 * Merges messages into a conversation's cached history. Messages are told apart by their client id (the server
 * id when there is none); a newer copy replaces the cached one in place, and the history keeps arrival order.
 */
export function updateTIMHistoryMessageList(conversationID: string, list: CachedMessage[]): CachedMessage[] {
  const merged = uniqueBy(
    [...getTIMHistoryMessageList(conversationID), ...list],
    (m) => m?.clientMsgID ?? m?.ID,
  )
  setStorageSync(MESSAGES_PREFIX + conversationID, merged)
  return merged
}
