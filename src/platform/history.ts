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

export function installHistory(): void {
  const base = { talmora: 'base' }
  const guard = { talmora: 'guard' }
  const sync = () => {
    const top = topPage()
    if (!top) return
    const hash = '#' + top.url
    if (location.hash !== hash) history.replaceState(history.state, '', hash)
  }
  history.replaceState(base, '', location.href)
  history.pushState(guard, '', location.href)
  watch(() => runtime.version, sync)

  window.addEventListener('popstate', (event) => {
    if (leaving) return
    const state = event.state as { talmora?: string } | null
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
