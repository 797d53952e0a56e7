/**
 * The app-wide event bus: modules announce changes here without knowing who, if anyone, listens.
 */
export type BusListener = (payload: unknown) => void

const listeners = new Map<string, Set<BusListener>>()

/** Starts listening to an event; returns the function that stops it. */
export function on(event: string, listener: BusListener): () => void {
  let set = listeners.get(event)
  if (!set) {
    set = new Set()
    listeners.set(event, set)
  }
  set.add(listener)
  return () => off(event, listener)
}

/** Stops one listener. */
export function off(event: string, listener: BusListener): void {
  listeners.get(event)?.delete(listener)
}

/** Sends an event to every listener; a failing listener does not keep the others from hearing it. */
export function emit(event: string, payload?: unknown): void {
  for (const listener of [...(listeners.get(event) ?? [])]) {
    try {
      listener(payload)
    } catch (e) {
      console.error(`[eventBus] listener of "${event}" failed`, e)
    }
  }
}
