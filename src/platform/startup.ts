/**
 * The end of the start: the first page that stays on screen has been drawn. A start without a login token shows
 * the entry page only to relaunch at the sign-in page at once, so "first page ready" alone is too early. Work that
 * the first screen does not need (the guard history entry, the dialogs, preloading other pages) waits for this, so
 * it does not compete with that screen.
 */
import { onceNextPageReady, settled, topPage } from './router'
import { idleCallback } from './busy'
import type { PageContext } from './page'

const waiting: (() => void)[] = []
let done = false

/** Runs `fn` once the start has ended (at once when it has). */
export function afterStart(fn: () => void): void {
  if (done) fn()
  else waiting.push(fn)
}

/**
 * Runs `fn` once the frame now being prepared has been drawn and the browser then has an idle moment: a tap on the
 * first screen, which the app takes only now, is answered before this work (a burst of module fetches and dialogs).
 */
function afterNextPaint(fn: () => void) {
  const idle = idleCallback()
  requestAnimationFrame(() => setTimeout(() => (idle ? idle(fn, { timeout: 500 }) : fn()), 0))
}

/** Follows the start: `onShown` when the page that stays is ready (for the launch screen), then the waiting work. */
export function watchStart(onShown: () => void): void {
  const ready = new WeakSet<PageContext>()
  let shown = false
  const check = async () => {
    // A navigation that the page asked for while it was being shown (the sign-in gate) runs first.
    await settled()
    const top = topPage()
    if (shown || !top || !ready.has(top.ctx)) return
    shown = true
    onShown()
    afterNextPaint(() => {
      done = true
      waiting.splice(0).forEach((fn) => fn())
    })
  }
  const follow = () =>
    onceNextPageReady((ctx) => {
      ready.add(ctx)
      if (!shown) follow()
      void check()
    })
  follow()
}
