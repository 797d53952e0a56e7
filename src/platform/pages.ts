/**
 * The built pages: a page of route "/subPackage/x/y" is the file src/subPackage/x/y.vue. The four tab pages are
 * in the main bundle; the sub-package pages are split into chunks of their own and preloaded once the entry page
 * is shown. Components of an area live under a components/ folder and are never pages.
 */
import type { PageLoader, PageModule } from './router'

const tabModules = import.meta.glob<PageModule>(['/src/pages/*/*.vue'], { eager: true })
const subModules = import.meta.glob<PageModule>(['/src/subPackage/**/*.vue', '!/src/subPackage/**/components/**'])

function routePath(file: string): string {
  return file.replace(/^\/src/, '').replace(/\.vue$/, '')
}

/** Loaders of every built page by route path. */
export function builtPageLoaders(): Record<string, PageLoader> {
  const map: Record<string, PageLoader> = {}
  for (const [file, mod] of Object.entries(tabModules)) map[routePath(file)] = () => Promise.resolve(mod)
  for (const [file, load] of Object.entries(subModules)) map[routePath(file)] = load
  return map
}

let preloaded = false
/** Fetches every sub-package page once, in the background. */
export function preloadSubPackage(): void {
  if (preloaded) return
  preloaded = true
  const run = () => {
    for (const load of Object.values(subModules)) void load().catch(() => undefined)
  }
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  if (idle) idle(run)
  else setTimeout(run, 200)
}
