/**
 * The page stack. Navigation opens on top, redirects (replaces the top), relaunches (closes all), switches tab
 * (closes non-tab pages, keeps tab pages alive) and goes back n pages. Pages below the top stay mounted and
 * hidden, so their state survives; a tab page is created once and kept until a relaunch.
 */
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { appConfig } from '@/config/app'
import { findRoute, type PageRoute } from '@/config/routes'
import { beginBusy, savingData, whenQuiet } from './busy'
import { PageContext } from './page'
import { parseUrl } from './url'

export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>

/** One open page: its registry entry, its component and its lifecycle context. */
export interface OpenPage {
  route: PageRoute
  component: Component
  ctx: PageContext
  /** The URL it was opened with, as the hash shows it. */
  url: string
}

let loaders: Record<string, PageLoader> = {}
let moreLoaders: (() => Promise<Record<string, PageLoader>>) | undefined
let nextId = 1
let browserVisible = true

/** What the shell renders: the stack (bottom first) and the tab pages kept alive off the stack. */
export const runtime = shallowReactive({
  stack: [] as OpenPage[],
  tabs: [] as OpenPage[],
  /** Bumped on every change of the top page; the shell syncs the URL from it. */
  version: 0,
})

/**
 * Supplies the lazy loaders of the built pages, keyed by route path ("/pages/index/index"); a page not in `map` is
 * looked up in what `more` answers (a table that arrives later).
 */
export function setPageLoaders(map: Record<string, PageLoader>, more?: () => Promise<Record<string, PageLoader>>): void {
  loaders = map
  moreLoaders = more
}

export function topPage(): OpenPage | undefined {
  return runtime.stack[runtime.stack.length - 1]
}

/** The open pages, bottom first, like the phone runtime's getCurrentPages. */
export function getCurrentPages(): OpenPage[] {
  return [...runtime.stack]
}

let chain: Promise<unknown> = Promise.resolve()

/** Runs navigation operations one after another; a failure rejects that call only (it is marked handled). */
function enqueue<T>(name: string, op: () => Promise<T>): Promise<T> {
  // From the call on, the navigation is what the user waits for: background loading holds back until it ends.
  const end = beginBusy()
  const run = chain.then(op, op)
  run.then(end, end)
  chain = run.catch(() => undefined)
  const result = run.catch((e: unknown) => {
    const reason = e instanceof Error ? e.message : String(e)
    console.debug(`[router] ${name}:fail ${reason}`)
    throw new Error(`${name}:fail ${reason}`)
  })
  result.catch(() => undefined)
  return result
}

async function resolvePage(url: string): Promise<{ route: PageRoute; component: Component; query: Record<string, string> }> {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) throw new Error(`page "${path}" is not found`)
  const loader = loaders[route.path] ?? (moreLoaders ? (await moreLoaders())[route.path] : undefined)
  if (!loader) throw new Error(`page "${path}" is not built`)
  const mod = await loader()
  const component = (mod as { default?: Component }).default ?? (mod as Component)
  return { route, component: markRaw(component), query }
}

function makePage(resolved: { route: PageRoute; component: Component; query: Record<string, string> }, url: string): OpenPage {
  const ctx = new PageContext(nextId++, resolved.route.path, resolved.query)
  return { route: resolved.route, component: resolved.component, ctx, url: normalise(url) }
}

function normalise(url: string): string {
  return url.startsWith('/') ? url : '/' + url
}

function hide(page: OpenPage | undefined) {
  if (page && page.ctx.visible) {
    page.ctx.visible = false
    page.ctx.emit('hide')
  }
}

function show(page: OpenPage | undefined) {
  if (page && page.ctx.loaded && !page.ctx.visible && browserVisible) {
    page.ctx.visible = true
    page.ctx.emit('show')
  }
}

function close(page: OpenPage) {
  if (page.ctx.closed) return
  hide(page)
  page.ctx.closed = true
  if (page.ctx.loaded) page.ctx.emit('unload')
}

function changed() {
  runtime.version++
}

/**
 * Called by the page host once a page's component has mounted: load with its query, show when it is on top,
 * ready after the render that load's changes cause.
 */
export function pageMounted(ctx: PageContext): void {
  if (ctx.loaded || ctx.closed) return
  ctx.loaded = true
  ctx.emit('load', ctx.query)
  if (topPage()?.ctx === ctx) show(topPage())
  void nextTick(() => {
    if (!ctx.closed) ctx.emit('ready')
    readyListeners.splice(0).forEach((fn) => fn(ctx))
  })
}

const readyListeners: ((ctx: PageContext) => void)[] = []

/** Calls back once the next page is ready (the shell closes the launch screen with it). */
export function onceNextPageReady(fn: (ctx: PageContext) => void): void {
  readyListeners.push(fn)
}

/**
 * Fetches the code of a page the shown page is likely to open, once nothing the user waits for runs and the
 * browser has an idle moment, so that the tap finds it at hand instead of fetching it first. Opens nothing; a
 * page that fails to arrive is left to the navigation, which asks for it again. Under Save-Data it fetches
 * nothing, like the background preloading.
 */
export function preparePage(url: string): void {
  if (savingData()) return
  void whenQuiet()
    .then(() => resolvePage(url))
    .catch(() => undefined)
}

/** Opens a page on top of the current one. */
export function navigateTo(options: { url: string }): Promise<void> {
  return enqueue('navigateTo', async () => {
    const resolved = await resolvePage(options.url)
    if (resolved.route.tab) throw new Error('can not navigateTo a tab page')
    hide(topPage())
    runtime.stack = [...runtime.stack, makePage(resolved, options.url)]
    changed()
  })
}

/** Closes the top page and opens another in its place. */
export function redirectTo(options: { url: string }): Promise<void> {
  return enqueue('redirectTo', async () => {
    const resolved = await resolvePage(options.url)
    if (resolved.route.tab) throw new Error('can not redirectTo a tab page')
    const top = topPage()
    const page = makePage(resolved, options.url)
    if (top) {
      close(top)
      runtime.tabs = runtime.tabs.filter((p) => p !== top)
    }
    runtime.stack = [...runtime.stack.slice(0, -1), page]
    changed()
  })
}

/** Closes every page, tab pages included, and opens the given one. */
export function reLaunch(options: { url: string }): Promise<void> {
  return enqueue('reLaunch', async () => {
    const resolved = await resolvePage(options.url)
    for (const p of [...runtime.stack].reverse()) close(p)
    for (const p of runtime.tabs) close(p)
    const page = makePage(resolved, options.url)
    runtime.tabs = resolved.route.tab ? [page] : []
    runtime.stack = [page]
    changed()
  })
}

/**
 * Opens `url` as the only page at once, without waiting for the navigation queue: the first page of a start whose
 * component is at hand, so that the very first render draws it (the markup drawn at build time is hydrated, not
 * replaced). Only for an empty stack.
 */
export function openFirstPage(url: string, component: Component): void {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route || runtime.stack.length > 0) throw new Error(`openFirstPage: ${path} cannot open now`)
  const page = makePage({ route, component: markRaw(component), query }, url)
  runtime.tabs = route.tab ? [page] : []
  runtime.stack = [page]
  changed()
}

/** Shows a tab page, closing every non-tab page; tab pages already created are kept with their state. */
export function switchTab(options: { url: string }): Promise<void> {
  return enqueue('switchTab', async () => {
    const { path } = parseUrl(options.url)
    const route = findRoute(path)
    if (!route?.tab) throw new Error(`page "${path}" is not a tab page`)
    const alive = runtime.tabs.find((p) => p.route.path === route.path)
    const target = alive ?? makePage(await resolvePage(route.path), route.path)
    const top = topPage()
    if (top === target) return
    for (const p of [...runtime.stack].reverse()) {
      if (p.route.tab) hide(p)
      else close(p)
    }
    if (!alive) runtime.tabs = [...runtime.tabs, target]
    runtime.stack = [target]
    changed()
    show(target)
  })
}

/** Closes the top `delta` pages (1 by default), never the bottom one. */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return enqueue('navigateBack', async () => {
    const depth = runtime.stack.length
    if (depth <= 1) throw new Error('cannot navigate back at first page')
    // A delta that is no number (say Number() of a missing query member) means one page, never the whole stack.
    const requested = Math.floor(Number(options.delta ?? 1))
    const delta = Math.min(Math.max(1, Number.isNaN(requested) ? 1 : requested), depth - 1)
    const closing = runtime.stack.slice(depth - delta).reverse()
    for (const p of closing) close(p)
    runtime.tabs = runtime.tabs.filter((p) => !closing.includes(p))
    runtime.stack = runtime.stack.slice(0, depth - delta)
    changed()
    show(topPage())
  })
}

/**
 * What a page bar's back control does: one page back, or, on a page that is alone on the stack and is no tab page
 * (the app was opened or reloaded at it), a relaunch at the entry page, so the arrow is never a dead end.
 */
export function navigateBackOrHome(): Promise<void> {
  const top = topPage()
  if (runtime.stack.length === 1 && top && !top.route.tab) return reLaunch({ url: '/' + appConfig.entryPage })
  return navigateBack()
}

/** Whether a page bar shows its back control: there is a page below, or the page is alone and no tab page. */
export function hasBackControl(page: OpenPage): boolean {
  return runtime.stack.length > 1 || !page.route.tab
}

/** Follows the browser tab's visibility: the top page is hidden and shown again with it. */
export function setBrowserVisible(visible: boolean): void {
  if (visible === browserVisible) return
  browserVisible = visible
  if (visible) show(topPage())
  else hide(topPage())
}

/** Waits until every queued navigation has run (for tests and the shell). */
export function settled(): Promise<void> {
  return chain.then(() => undefined)
}

/** Closes everything and forgets the loaders' state; for tests. */
export function resetRuntime(): void {
  for (const p of runtime.stack) close(p)
  for (const p of runtime.tabs) close(p)
  runtime.stack = []
  runtime.tabs = []
  runtime.version = 0
  browserVisible = true
  chain = Promise.resolve()
}
