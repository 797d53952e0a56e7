/**
 * Synchronous key-value storage on localStorage. Values keep their type (a boolean false stays false) because
 * each is stored as a small JSON envelope; keys live under an app prefix so that clearing removes only ours.
 */
const PREFIX = 'talmora:'

interface Envelope {
  v: unknown
}

function backing(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** A write the phone's storage refused: there is no storage, it is full or blocked, or the value cannot be kept. */
export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    cause?: unknown,
  ) {
    super(`storage refused the write of "${key}"`, { cause })
    this.name = 'StorageWriteError'
  }
}

/**
 * Stores a value under a key; objects and arrays are kept as copies. Throws StorageWriteError when the value was
 * not stored, so that no caller reports as kept what the phone refused.
 */
export function setStorageSync(key: string, value: unknown): void {
  const store = backing()
  if (!store) throw new StorageWriteError(key)
  try {
    store.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? null : value } satisfies Envelope))
  } catch (e) {
    throw new StorageWriteError(key, e)
  }
}

/** The value stored under a key, or the empty text when there is none (as the phone runtime answers). */
export function getStorageSync<T = any>(key: string): T {
  const store = backing()
  const raw = store?.getItem(PREFIX + key)
  if (raw == null) return '' as T
  try {
    const parsed = JSON.parse(raw) as Envelope
    return (parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : parsed) as T
  } catch {
    return raw as T
  }
}

/** Removes one key. */
export function removeStorageSync(key: string): void {
  backing()?.removeItem(PREFIX + key)
}

/** Removes every key of the app and nothing else of the same origin. */
export function clearStorageSync(): void {
  const store = backing()
  if (!store) return
  for (const key of storageKeys()) store.removeItem(PREFIX + key)
}

function storageKeys(): string[] {
  const store = backing()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

/** The app's keys and the bytes they take, in KB as the phone runtime reports it. */
export function getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number } {
  const store = backing()
  const keys = storageKeys()
  let bytes = 0
  for (const k of keys) bytes += (PREFIX + k).length + (store?.getItem(PREFIX + k)?.length ?? 0)
  return { keys, currentSize: Math.ceil((bytes * 2) / 1024), limitSize: 10240 }
}
