/** Window functions that act on the top page: its bar title and the runtime's pull-down indicator. */
import { topPage } from './router'

/** Sets the runtime bar's title of the top page. */
export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage()
  if (top) top.ctx.title.value = options.title
}

/** Ends the top page's pull-down indicator. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.ctx.refreshing.value = false
}

/** Starts the top page's pull-down indicator and its refresh handler, as if the user had pulled. */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top || !top.route.pullDown) return
  top.ctx.refreshing.value = true
  top.ctx.emit('pullDownRefresh')
}

/** Scrolls the top page's body. */
export function pageScrollTo(options: { scrollTop: number }): void {
  const top = topPage()
  const el = top && document.querySelector<HTMLElement>(`.tm-page[data-route="${top.route.path}"] .tm-page__body`)
  el?.scrollTo({ top: options.scrollTop, behavior: 'instant' as ScrollBehavior })
}
