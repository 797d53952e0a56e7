/**
 * The loaders of every page but the entry page, a chunk of its own: two hundred loaders with their lists of
 * chunks are no part of what the first screen needs, so they arrive right after it (or at once when the app is
 * opened at another page). Components of an area live under a components/ folder and are never pages.
 */
import { routePath } from './pages'
import type { PageLoader, PageModule } from './router'

const tabModules = import.meta.glob<PageModule>(['/src/pages/*/*.vue', '!/src/pages/index/index.vue'])
const subModules = import.meta.glob<PageModule>(['/src/subPackage/**/*.vue', '!/src/subPackage/**/components/**'])

function byRoute(modules: Record<string, PageLoader>): [string, PageLoader][] {
  return Object.entries(modules).map(([file, load]) => [routePath(file), load])
}

/** The other tab pages and the sub-package pages, each by route path, tab pages first. */
export const tabPages: [string, PageLoader][] = byRoute(tabModules)
export const subPages: [string, PageLoader][] = byRoute(subModules)
