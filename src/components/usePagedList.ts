/**
 * The paging state behind every list of the app (`PagedList.vue` draws it).
 *
 * A page supplies a query callback; the list asks it for page n of size s and the page answers through the
 * completion it was handed:
 *
 *   const list = usePagedList<Row>({
 *     query(page, size, done) {
 *       getThingsAPI({ page, page_size: size, keyword: keyword.value })
 *         .then((res) => done.complete(Array.isArray(res?.data) ? res.data : []))   // rows of page n
 *         .catch(() => done.fail())          // failed state + retry; done.fail('获取列表失败') also says so
 *       // or done.completeByTotal(rows, total) when the server sends the count of all rows,
 *       // or done.completeByPages(rows, totalPage) when it sends the count of its pages;
 *       // done.current tells whether a newer load has superseded this one (its answer will be dropped)
 *     },
 *     pageSize: 10,          // optional, 10 by default
 *     isRow,                 // optional: which entries are rows; records by default
 *   })
 *   list.reload()            // from page 1 (search, filter, tab, return, pull-down)
 *   list.refresh()           // fetch the pages loaded so far again and replace them (after a delete …)
 *   list.rows.value          // the rows held; a page may remove rows from it in place
 *
 * and in the template `<PagedList :list="list" v-slot="{ row }">…</PagedList>`. (A page may instead give
 * PagedList the query directly and call the methods on its ref; see PagedList.vue.)
 *
 * Contract:
 * - The list ends at the first page shorter than the page size, or once `total` rows have arrived.
 * - A reply entry that is not a row (null, a number … where records are expected) is left out before any card
 *   sees it; it still counts towards the page's length, so it does not end the list early.
 * - A failed reload keeps the rows on screen (the request layer has said what failed) and offers a retry of
 *   that reload at the list's end; only a list that holds no rows turns to its failed view.
 * - Pages are counted apart from the rows held: removing a row locally does not shift the next page asked for.
 * - Every reload or refresh starts a new generation; a completion of an older generation is dropped, so a slow
 *   reply to an earlier search never replaces the rows of a later one, and its failure text is not shown.
 *   A completion settles once.
 * - A query callback that throws or returns a rejected promise without settling counts as a failed load, so
 *   a list never stays in its loading state.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { showToast } from '@/platform'
import { isRecord, readableRows } from './readableRows'
import { countOf } from '@/utils/count'

/** The page size of every list that sets none. */
export const DEFAULT_PAGE_SIZE = 10

/** How a page answers one request of the list. Only the first call counts. */
export interface PageCompletion<T> {
  /** The rows of the page; a page shorter than the page size is the last. */
  complete(rows: T[]): void
  /** The rows of the page and the count of all rows; the list also ends once that many rows arrived. */
  completeByTotal(rows: T[], total: number): void
  /**
   * The rows of the page and the count of pages the server has: the list ends with page `totalPage` (or with an
   * empty page), whatever the page's length, for servers that choose their own page size.
   */
  completeByPages(rows: T[], totalPage: number): void
  /**
   * The page could not be loaded: the list shows its failed state with a retry. With `text`, the page's own
   * failure message is shown as a toast, unless a newer load has superseded this one.
   */
  fail(text?: string): void
  /** False once a newer reload or refresh has superseded this load: whatever it answers is dropped. */
  readonly current: boolean
}

/** Asks the page for page `page` (from 1) of `size` rows. */
export type PagedQuery<T> = (page: number, size: number, done: PageCompletion<T>) => unknown

export interface PagedListOptions<T> {
  query: PagedQuery<T>
  pageSize?: number
  /** Which reply entries are rows the cards can draw; records by default (a list of texts passes its own). */
  isRow?: (entry: unknown) => boolean
}

export interface PagedListController<T> {
  /** The rows held, in page order. */
  rows: Ref<T[]>
  /** A page request is in flight. */
  loading: Ref<boolean>
  /** The last page has arrived; nothing more is asked for. */
  finished: Ref<boolean>
  /** The last load failed; a retry (loadMore: the failed reload or page again) clears it. */
  error: Ref<boolean>
  /** At least one page (or a failure of the first) has been settled since the last reload. */
  settled: Ref<boolean>
  /** Pages counted so far: the next page asked for is this plus one. */
  pagesLoaded: Ref<number>
  pageSize: number
  /**
   * Loads page 1 and replaces the rows with it; resolves true when it arrived. When it fails, rows on screen
   * stay with a retry at the end; a list without rows shows its failed view.
   */
  reload(): Promise<boolean>
  /** Loads pages 1 … pagesLoaded again and replaces the rows with them; on failure the rows stay. */
  refresh(): Promise<boolean>
  /** Loads the next page (or retries a failed reload), unless a load is in flight or the list has ended. */
  loadMore(): Promise<boolean>
}

/** `count`: the entries the reply had, readable or not; it decides whether the page was the last. */
type PageAnswer<T> = { ok: true; rows: T[]; count: number; total?: number; totalPage?: number } | { ok: false }

export function usePagedList<T = any>(options: PagedListOptions<T>): PagedListController<T> {
  const pageSize = options.pageSize && options.pageSize > 0 ? Math.floor(options.pageSize) : DEFAULT_PAGE_SIZE
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const settled = ref(false)
  const pagesLoaded = ref(0)
  const isRow = options.isRow ?? isRecord
  // Rows that arrived from the server, independent of local removals: compared with `total`.
  let received = 0
  let generation = 0
  // The last reload failed while rows stayed on screen: a retry is that reload again, not the next page.
  let reloadFailed = false

  function ask(page: number, gen: number): Promise<PageAnswer<T>> {
    return new Promise((resolve) => {
      let done = false
      const settle = (answer: PageAnswer<T>) => {
        if (done) return
        done = true
        resolve(answer)
      }
      const answered = (list: unknown) => ({
        ok: true as const,
        rows: readableRows<T>(list, isRow),
        count: Array.isArray(list) ? list.length : 0,
      })
      const completion: PageCompletion<T> = {
        complete: (list) => settle(answered(list)),
        completeByTotal: (list, total) =>
          settle({ ...answered(list), total: Number.isFinite(total) ? total : undefined }),
        completeByPages: (list, totalPage) =>
          settle({ ...answered(list), totalPage: countOf(totalPage) ?? 0 }),
        fail: (text) => {
          if (!done && text && completion.current) showToast({ title: text, icon: 'none' })
          settle({ ok: false })
        },
        get current() {
          return gen === generation
        },
      }
      try {
        const result = options.query(page, pageSize, completion)
        if (result && typeof (result as Promise<unknown>).then === 'function') {
          ;(result as Promise<unknown>).then(undefined, () => settle({ ok: false }))
        }
      } catch (e) {
        console.error('[PagedList] query failed', e)
        settle({ ok: false })
      }
    })
  }

  function isLast(page: number, answer: { count: number; total?: number; totalPage?: number }, receivedSoFar: number): boolean {
    if (answer.totalPage !== undefined) return answer.count === 0 || page >= answer.totalPage
    if (answer.count < pageSize) return true
    return answer.total !== undefined && receivedSoFar >= answer.total
  }

  async function reload(): Promise<boolean> {
    const gen = ++generation
    loading.value = true
    finished.value = false
    error.value = false
    settled.value = false
    const answer = await ask(1, gen)
    if (gen !== generation) return false
    loading.value = false
    settled.value = true
    if (!answer.ok) {
      // Rows on screen stay whatever the reload was for (a search, a filter, a return, a pull-down): the old
      // rows with a retry beat an empty screen. Only a list without rows shows its failed view.
      reloadFailed = rows.value.length > 0
      if (!reloadFailed) {
        pagesLoaded.value = 0
        received = 0
      }
      error.value = true
      return false
    }
    reloadFailed = false
    rows.value = answer.rows
    pagesLoaded.value = 1
    received = answer.count
    finished.value = isLast(1, answer, received)
    return true
  }

  async function loadMore(): Promise<boolean> {
    if (loading.value || finished.value) return false
    if (pagesLoaded.value === 0 || reloadFailed) return reload()
    const gen = generation
    const page = pagesLoaded.value + 1
    loading.value = true
    error.value = false
    const answer = await ask(page, gen)
    if (gen !== generation) return false
    loading.value = false
    if (!answer.ok) {
      error.value = true
      return false
    }
    rows.value = rows.value.concat(answer.rows)
    pagesLoaded.value = page
    received += answer.count
    finished.value = isLast(page, answer, received)
    return true
  }

  async function refresh(): Promise<boolean> {
    const pages = pagesLoaded.value
    if (pages === 0 || reloadFailed) return reload()
    const gen = ++generation
    loading.value = true
    const collected: T[] = []
    let count = 0
    let fetched = 0
    let last = false
    for (let page = 1; page <= pages && !last; page++) {
      const answer = await ask(page, gen)
      if (gen !== generation) return false
      if (!answer.ok) {
        // What is on screen stays as it was; the request layer has said what failed.
        loading.value = false
        return false
      }
      collected.push(...answer.rows)
      count += answer.count
      fetched = page
      last = isLast(page, answer, count)
    }
    loading.value = false
    error.value = false
    settled.value = true
    rows.value = collected
    pagesLoaded.value = fetched
    received = count
    finished.value = last
    return true
  }

  return { rows, loading, finished, error, settled, pagesLoaded, pageSize, reload, refresh, loadMore }
}
