/**
 * The built pages: a page of route "/subPackage/x/y" is the file src/subPackage/x/y.vue. Only the entry page is
 * in the main bundle; the other tab pages and the sub-package pages are chunks of their own, fetched once the
 * first page is shown (the other tabs first), so a tab switch finds its page already loaded. Components of an
 * area live under a components/ folder and are never pages.
 */
import type { PageLoader, PageModule } from './router'

// The entry page (config/app's entryPage) is drawn at every start, so it must not wait for a chunk.
const entryModules = import.meta.glob<PageModule>(['/src/pages/index/index.vue'], { eager: true })
const tabModules = import.meta.glob<PageModule>(['/src/pages/*/*.vue', '!/src/pages/index/index.vue'])
const subModules = import.meta.glob<PageModule>(['/src/subPackage/**/*.vue', '!/src/subPackage/**/components/**'])

function routePath(file: string): string {
  return file.replace(/^\/src/, '').replace(/\.vue$/, '')
}

/** Loaders of every built page by route path. */
export function builtPageLoaders(): Record<string, PageLoader> {
  const map: Record<string, PageLoader> = {}
  for (const [file, mod] of Object.entries(entryModules)) map[routePath(file)] = () => Promise.resolve(mod)
  for (const [file, load] of Object.entries({ ...tabModules, ...subModules })) map[routePath(file)] = load
  return map
}

let preloaded = false
/**
 * Fetches the other tab pages at once and every sub-package page in the background once the browser is idle, in
 * slices of a few dozen milliseconds: starting a hundred chunk loads in one go holds the page up for the better
 * part of a second, and a tap in that time would wait for it.
 */
export function preloadSubPackage(): void {
  if (preloaded) return
  preloaded = true
  for (const load of Object.values(tabModules)) void load().catch(() => undefined)
  const queue = Object.values(subModules)
  const slice = () => {
    const until = performance.now() + 25
    while (queue.length > 0 && performance.now() < until) void queue.shift()!().catch(() => undefined)
    if (queue.length > 0) setTimeout(slice, 0)
  }
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  if (idle) idle(slice)
  else setTimeout(slice, 200)
}
