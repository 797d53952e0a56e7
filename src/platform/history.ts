/**
 * Keeps the browser's address and back button in step with the page stack. The hash always shows the top page;
 * one guard entry sits above it so that the browser's back press reaches us as a "back one page" (or closes the
 * overlay that owns it) instead of leaving the app. On the bottom page a back press leaves the app.
 */
import { watch } from 'vue'
import { navigateBack, reLaunch, runtime, topPage } from './router'

const backHandlers: (() => void)[] = []

/** Lets an overlay take the next back presses while it is open; returns the release function. */
export function claimBackPress(handler: () => void): () => void {
  rearm()
  backHandlers.push(handler)
  return () => {
    const i = backHandlers.lastIndexOf(handler)
    if (i >= 0) backHandlers.splice(i, 1)
  }
}

/** The page URL a location hash names, or null for an empty hash. */
export function urlFromHash(hash: string): string | null {
  const text = hash.replace(/^#/, '')
  return text && text !== '/' ? text : null
}

let leaving = false
let rearm = () => {}

/**
 * Starts following the page stack. `pushGuard` decides when the guard entry goes above the base entry (at once by
 * default); the start-up defers it because pushing a history entry holds the page up while the first page is
 * still being drawn, and until it is there a back press simply leaves the app.
 */
export function installHistory(pushGuard: (push: () => void) => void = (push) => push()): void {
  const base = { talmora: 'base' }
  const guard = { talmora: 'guard' }
  // A back press on the bottom page that did not leave (the app is the tab's first entry, or the page came back
  // from the browser's cache) leaves us on the base entry with no guard above it; put the guard back as soon as
  // the user acts in the app again, or the next back press would never reach us.
  rearm = () => {
    if (!leaving) return
    leaving = false
    if ((history.state as { talmora?: string } | null)?.talmora === 'base')
      history.pushState(guard, '', location.href)
  }
  const sync = () => {
    rearm()
    const top = topPage()
    if (!top) return
    const hash = '#' + top.url
    if (location.hash !== hash) history.replaceState(history.state, '', hash)
  }
  history.replaceState(base, '', location.href)
  pushGuard(() => {
    if ((history.state as { talmora?: string } | null)?.talmora === 'base') history.pushState(guard, '', location.href)
  })
  watch(() => runtime.version, sync)

  window.addEventListener('pageshow', (event) => {
    if (event.persisted) rearm()
  })

  window.addEventListener('popstate', (event) => {
    const state = event.state as { talmora?: string } | null
    if (leaving) {
      // The back press meant to leave landed on an earlier entry of this same document (left by an earlier load of
      // the app, e.g. before a reload). That entry names the page the user was on before: show it, so the address
      // and the screen agree, and let back presses reach us again from there.
      const url = state?.talmora ? urlFromHash(location.hash) : null
      if (url && '#' + url !== '#' + (topPage()?.url ?? '')) {
        leaving = false
        if (state?.talmora === 'base') history.pushState(guard, '', location.href)
        void reLaunch({ url }).catch(sync)
        return
      }
      // Still in the app, on a guard entry (an earlier one of an address typed in the bar, or forward again):
      // back presses reach us from here as usual.
      if (state?.talmora === 'guard') leaving = false
      return
    }
    if (state?.talmora === 'base') {
      const handler = backHandlers[backHandlers.length - 1]
      if (handler) {
        history.pushState(guard, '', location.href)
        handler()
      } else if (runtime.stack.length > 1) {
        history.pushState(guard, '', location.href)
        void navigateBack().then(sync, sync)
      } else {
        leaving = true
        history.back()
      }
      return
    }
    // A hash typed into the address bar: open the app at that page.
    const url = urlFromHash(location.hash)
    if (url) {
      history.replaceState(base, '', location.href)
      history.pushState(guard, '', location.href)
      void reLaunch({ url }).catch(sync)
    }
  })
}
