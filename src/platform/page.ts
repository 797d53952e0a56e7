/**
 * Page lifecycle for `<script setup>` pages: each page component is hosted by the runtime, which provides a
 * PageContext; these composables register handlers on it. Order: load → show → ready; hide when covered or
 * when the browser tab is hidden; show again on return; unload when the page is closed.
 */
import { inject, type InjectionKey, shallowRef } from 'vue'
import type { PageQuery } from './url'

export type PageEvent = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

type Handler = (arg?: any) => unknown

/** The message of anything thrown, without trusting it to turn itself into text. */
function reasonOf(error: unknown): string {
  try {
    return error instanceof Error ? error.message : String(error)
  } catch {
    return 'an error that has no text'
  }
}

/** The runtime's record of one open page. */
export class PageContext {
  readonly handlers = new Map<PageEvent, Handler[]>()
  /** The bar title the page set at run time, over the registry's. */
  readonly title = shallowRef<string | null>(null)
  /** Whether the runtime's pull-down indicator is spinning. */
  readonly refreshing = shallowRef(false)
  /** Set once the page has thrown while set up, drawn or running a lifecycle handler; its host then shows its failure. */
  readonly failed = shallowRef(false)
  /** Whether this page is on top and the browser tab is visible. */
  visible = false
  loaded = false
  closed = false

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: PageQuery,
  ) {}

  on(event: PageEvent, handler: Handler) {
    const list = this.handlers.get(event) ?? []
    list.push(handler)
    this.handlers.set(event, list)
  }

  /**
   * Marks the page failed: its host draws the failure in place of the page, which runs no more lifecycle handlers
   * but its unload. Only the first failure is logged: what follows from it says nothing new.
   */
  fail(error: unknown, during: string) {
    if (this.failed.value) return
    this.failed.value = true
    console.debug(`[page ${this.path}] failed in ${during}: ${reasonOf(error)}`)
  }

  /** Runs the page's handlers of `event`; one that throws or rejects fails the page. */
  emit(event: PageEvent, arg?: unknown) {
    for (const h of this.handlers.get(event) ?? []) {
      if (this.failed.value && event !== 'unload') return
      try {
        const result = h(arg)
        if (result instanceof Promise) result.catch((e: unknown) => this.fail(e, event))
      } catch (e) {
        this.fail(e, event)
      }
    }
  }
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('talmora-page')

function context(): PageContext | undefined {
  return inject(pageContextKey, undefined)
}

function register(event: PageEvent, handler: Handler) {
  const ctx = context()
  if (!ctx) return
  ctx.on(event, handler)
}

/** Runs once with the page's decoded query. */
export function onLoad(handler: (query: PageQuery) => void): void {
  register('load', handler as Handler)
}
/** Runs when the page is shown: first after load, then on every return to it. */
export function onShow(handler: () => void): void {
  register('show', handler)
}
/** Runs once after the first render. */
export function onReady(handler: () => void): void {
  register('ready', handler)
}
/** Runs when another page covers this one or the browser tab is hidden. */
export function onHide(handler: () => void): void {
  register('hide', handler)
}
/** Runs when the page is closed. */
export function onUnload(handler: () => void): void {
  register('unload', handler)
}
/** Runs on the runtime's pull-down gesture (pages registered with pull-down only); end it with stopPullDownRefresh. */
export function onPullDownRefresh(handler: () => void): void {
  register('pullDownRefresh', handler)
}
/** Runs when the page's scroll reaches its bottom. */
export function onReachBottom(handler: () => void): void {
  register('reachBottom', handler)
}

/** The query the page was opened with (decoded once), for use in setup. */
export function usePageQuery(): PageQuery {
  return context()?.query ?? {}
}

/** The hosting page's context; undefined outside a page. */
export function usePageContext(): PageContext | undefined {
  return context()
}
