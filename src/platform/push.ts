/**
 * Push messages from the phone's notification service. The browser build has no push client, so nothing ever
 * emits here; the module keeps the listener contract so that a native shell can feed it.
 */
export interface PushMessage {
  /** "click": the user tapped a notification; "receive": a message arrived while the app was open. */
  type: 'click' | 'receive'
  data?: unknown
}

export type PushListener = (message: PushMessage) => void

const listeners = new Set<PushListener>()

/** Starts listening to push messages; returns the function that stops it. */
export function on(listener: PushListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** The phone's push client id; a browser has no push client, so this rejects ("unsupported"). */
export function getPushClientId(): Promise<string> {
  return Promise.reject(new Error('unsupported'))
}
