/**
 * The built pages: a page of route "/subPackage/x/y" is the file src/subPackage/x/y.vue. Only the entry page is
 * in the main bundle; the table of the other pages' loaders is a chunk of its own (./pageTable), and every other
 * page a chunk of its own, fetched in the background once the first page is shown (the other tabs first), so a
 * tab switch and most taps find their page already loaded.
 */
import { routes } from '@/config/routes'
import { savingData, whenQuiet } from './busy'
import type { PageLoader, PageModule } from './router'

// The entry page (config/app's entryPage) is drawn at every start, so it must not wait for a chunk.
const entryModules = import.meta.glob<PageModule>(['/src/pages/index/index.vue'], { eager: true })

/** A page file's route path: "/src/subPackage/x/y.vue" is "/subPackage/x/y". */
export function routePath(file: string): string {
  return file.replace(/^\/src/, '').replace(/\.vue$/, '')
}

/** Loaders of the pages in the main bundle (the entry page), by route path. */
export function entryPageLoaders(): Record<string, PageLoader> {
  const map: Record<string, PageLoader> = {}
  for (const [file, mod] of Object.entries(entryModules)) map[routePath(file)] = () => Promise.resolve(mod)
  return map
}

type Table = typeof import('./pageTable')
let table: Promise<Table> | undefined

function loadTable(): Promise<Table> {
  // A table that failed to arrive (the network dropped) is asked for again by the next navigation.
  table ??= import('./pageTable').catch((e: unknown) => {
    table = undefined
    throw e
  })
  return table
}

/** Starts fetching the table of the other pages' loaders, so that a tap held while the app starts finds it. */
export function fetchPageTable(): void {
  loadTable().catch(() => undefined)
}

/** Loaders of every other page, by route path; fetches their table the first time. */
export async function otherPageLoaders(): Promise<Record<string, PageLoader>> {
  const t = await loadTable()
  return Object.fromEntries([...t.tabPages, ...t.subPages])
}


/** Loads at once in the pool of background loads; more would share the phone's few connections with a tap. */
export const PRELOAD_POOL = 2


/**
 * Calls `load` with the requests it starts marked low priority. A page loader adds a preload link for its chunk
 * and each chunk it imports to the head, synchronously, and the browser gives every one the priority of a script
 * the page needs now; on a phone's few connections a tap's own chunk then queues behind them. Marked low, they
 * give way to it.
 */
function atLowPriority(load: PageLoader): Promise<PageModule> {
  const head = document.head
  const append = head.appendChild.bind(head)
  head.appendChild = <T extends Node>(node: T): T => {
    if (node instanceof HTMLLinkElement) node.fetchPriority = 'low'
    return append(node)
  }
  try {
    return load()
  } finally {
    // The prototype's own method again.
    delete (head as { appendChild?: unknown }).appendChild
  }
}

/**
 * The sub-package pages, those a tap is likely to open first: the registry lists the pages area by area, in the
 * order the dashboard leads to them, each area's own first page (the one its tile opens) ahead of the pages
 * opened from there. So every area's first page comes first, in that order, then the rest in the registry's.
 */
function likelyFirst(pages: [string, PageLoader][]): [string, PageLoader][] {
  const rank = new Map<string, number>()
  const areas = new Set<string>()
  routes.forEach((r, i) => {
    const area = r.path.split('/')[2] ?? r.path
    rank.set(r.path, areas.has(area) ? routes.length + i : i)
    areas.add(area)
  })
  return [...pages].sort(([a], [b]) => (rank.get(a) ?? Infinity) - (rank.get(b) ?? Infinity))
}

let preloaded = false
/**
 * Fetches the other tab pages and then every sub-package page in the background, a few at a time, each load
 * started only while no navigation and no server call of a page runs: a page the user opens never waits behind
 * preloading, since its chunk is asked for at once and the pool holds back until it has arrived. Under Save-Data
 * only the tab pages are fetched; the others load when they are opened.
 */
export function preloadSubPackage(): void {
  if (preloaded) return
  preloaded = true
  loadTable().then(
    (t) => {
      const queue = [...t.tabPages, ...(savingData() ? [] : likelyFirst(t.subPages))].map(([, load]) => load)
      const worker = async (): Promise<void> => {
        while (queue.length > 0) {
          await whenQuiet()
          const load = queue.shift()
          if (load) await atLowPriority(load).catch(() => undefined)
        }
      }
      for (let i = 0; i < PRELOAD_POOL; i++) void worker()
    },
    () => undefined,
  )
}
