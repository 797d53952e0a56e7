/**
 * Whether the user is waiting for something: a navigation or a page's own server call. Background work (the
 * preloading of pages) holds back while anything here runs, so it never queues ahead of what the user asked for.
 */
let running = 0
const waiters: (() => void)[] = []

/** Marks work the user waits for as started; call the returned function once when it has ended. */
export function beginBusy(): () => void {
  running++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    running--
    if (running === 0) waiters.splice(0).forEach((fn) => fn())
  }
}

/** Whether work the user waits for is running. */
export function isBusy(): boolean {
  return running > 0
}

/** Resolves once nothing the user waits for is running (at once when nothing is). */
export function whenIdle(): Promise<void> {
  return running === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))
}

/** Whether the browser was asked to spare data (Save-Data). */
export function savingData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection
  return connection?.saveData === true
}

type IdleCallback = (cb: () => void, options: { timeout: number }) => void

/** The browser's idle callback, where it has one. */
export function idleCallback(): IdleCallback | undefined {
  return (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
}

/** Resolves once nothing the user waits for is running and the browser has had an idle moment since. */
export async function whenQuiet(): Promise<void> {
  const idle = idleCallback()
  do {
    await whenIdle()
    // The page a navigation has just opened sends its own calls when it is drawn: give it that moment.
    await new Promise<void>((resolve) => (idle ? idle(resolve, { timeout: 1000 }) : setTimeout(resolve, 50)))
  } while (isBusy())
}

/** How long after the last scroll the user still counts as scrolling. */
export const SCROLL_QUIET_MS = 300

let endScroll: (() => void) | null = null
let scrollTimer: ReturnType<typeof setTimeout> | undefined

// A scroll is the user at work too. Each style sheet a background page load adds makes the browser re-check the
// style of every node of the document; on a long list that is a dropped frame per sheet, in mid-fling.
function onScroll() {
  endScroll ??= beginBusy()
  clearTimeout(scrollTimer)
  scrollTimer = setTimeout(() => {
    endScroll?.()
    endScroll = null
  }, SCROLL_QUIET_MS)
}

if (typeof document !== 'undefined') document.addEventListener('scroll', onScroll, { capture: true, passive: true })
