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
/** Fetches the other tab pages at once and every sub-package page once the browser is idle, in the background. */
export function preloadSubPackage(): void {
  if (preloaded) return
  preloaded = true
  for (const load of Object.values(tabModules)) void load().catch(() => undefined)
  const run = () => {
    for (const load of Object.values(subModules)) void load().catch(() => undefined)
  }
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  if (idle) idle(run)
  else setTimeout(run, 200)
}
