import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageCompletion } from './usePagedList'
import { isText } from './readableRows'

const showToast = vi.fn()
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast }))

const { default: PagedList } = await import('./PagedList.vue')
const { DEFAULT_PAGE_SIZE, usePagedList } = await import('./usePagedList')

interface Row {
  id: number
}
interface Call {
  page: number
  size: number
  done: PageCompletion<Row>
}

/** A query whose requests the test answers by hand. */
function manualQuery() {
  const calls: Call[] = []
  const query = (page: number, size: number, done: PageCompletion<Row>) => {
    calls.push({ page, size, done })
  }
  return { calls, query, last: () => calls[calls.length - 1]! }
}

const rowsOf = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (rows: Row[]) => rows.map((r) => r.id)

describe('usePagedList paging', () => {
  it.each([
    { name: 'a short first page ends the list', pages: [3], finished: true, held: 3 },
    { name: 'an empty first page ends the list', pages: [0], finished: true, held: 0 },
    { name: 'a full page leaves it open', pages: [10], finished: false, held: 10 },
    { name: 'a short second page ends it', pages: [10, 4], finished: true, held: 14 },
    { name: 'an empty page after full ones ends it', pages: [10, 10, 0], finished: true, held: 20 },
  ])('$name', async ({ pages, finished, held }) => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query })
    let from = 0
    for (const [i, count] of pages.entries()) {
      const p = i === 0 ? list.reload() : list.loadMore()
      expect(q.last().page).toBe(i + 1)
      expect(q.last().size).toBe(DEFAULT_PAGE_SIZE)
      q.last().done.complete(rowsOf(from, count))
      from += count
      await p
    }
    expect(list.rows.value).toHaveLength(held)
    expect(list.finished.value).toBe(finished)
    const before = q.calls.length
    void list.loadMore()
    expect(q.calls.length).toBe(finished ? before : before + 1)
  })

  it('ends at the total even when the last page is full', async () => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query, pageSize: 5 })
    const p1 = list.reload()
    q.last().done.completeByTotal(rowsOf(0, 5), 10)
    await p1
    expect(list.finished.value).toBe(false)
    const p2 = list.loadMore()
    q.last().done.completeByTotal(rowsOf(5, 5), 10)
    await p2
    expect(list.finished.value).toBe(true)
    expect(q.calls.map((c) => [c.page, c.size])).toEqual([
      [1, 5],
      [2, 5],
    ])
  })

  it('drops the reply of a reload that a newer reload superseded, whatever the order of arrival', async () => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query })
    const older = list.reload()
    const newer = list.reload()
    const [first, second] = q.calls
    second!.done.complete(rowsOf(100, 2))
    await newer
    first!.done.complete(rowsOf(0, 10))
    expect(await older).toBe(false)
    expect(ids(list.rows.value)).toEqual([100, 101])
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it('drops a load-more reply that arrives after a reload', async () => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query })
    const p = list.reload()
    q.last().done.complete(rowsOf(0, 10))
    await p
    const more = list.loadMore()
    const stale = q.last()
    const fresh = list.reload()
    q.last().done.complete(rowsOf(50, 3))
    await fresh
    stale.done.complete(rowsOf(10, 10))
    await more
    expect(ids(list.rows.value)).toEqual([50, 51, 52])
    expect(list.pagesLoaded.value).toBe(1)
  })

  it('counts pages apart from the rows held, so a row removed locally does not shift the next page', async () => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query })
    for (const [i, load] of [list.reload, list.loadMore].entries()) {
      const p = load()
      q.last().done.complete(rowsOf(i * 10, 10))
      await p
    }
    list.rows.value.splice(3, 1)
    const p = list.loadMore()
    expect(q.last().page).toBe(3)
    q.last().done.complete(rowsOf(20, 10))
    await p
    expect(list.rows.value).toHaveLength(29)
    expect(list.rows.value.some((r) => r.id === 3)).toBe(false)
  })

  it('refresh fetches every loaded page again and replaces the rows', async () => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query })
    for (const [i, load] of [list.reload, list.loadMore, list.loadMore].entries()) {
      const p = load()
      q.last().done.complete(rowsOf(i * 10, 10))
      await p
    }
    const start = q.calls.length
    const p = list.refresh()
    // A deleted row shifts the server's pages: the third page now comes back short.
    for (const [page, count, from] of [
      [1, 10, 0],
      [2, 10, 11],
      [3, 9, 21],
    ]) {
      await flushPromises()
      expect(q.last().page).toBe(page)
      q.last().done.complete(rowsOf(from!, count!))
    }
    expect(await p).toBe(true)
    expect(q.calls.length - start).toBe(3)
    expect(list.rows.value).toHaveLength(29)
    expect(list.rows.value.some((r) => r.id === 10)).toBe(false)
    expect(list.finished.value).toBe(true)
  })

  it('a failed refresh keeps the rows shown', async () => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query })
    const p = list.reload()
    q.last().done.complete(rowsOf(0, 10))
    await p
    const r = list.refresh()
    q.last().done.fail()
    expect(await r).toBe(false)
    expect(list.rows.value).toHaveLength(10)
    expect(list.loading.value).toBe(false)
  })

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom')
      },
    ],
    ['returns a rejected promise', () => Promise.reject(new Error('boom'))],
  ])('a query that %s without answering counts as a failed load', async (_name, query) => {
    const list = usePagedList<Row>({ query })
    expect(await list.reload()).toBe(false)
    expect(list.loading.value).toBe(false)
    expect(list.error.value).toBe(true)
  })

  it.each([
    { name: 'pages of any length run on to the last page the server counts', pages: [3, 3, 2], totalPage: 3, finished: [false, false, true] },
    { name: 'a single page ends at once, however full', pages: [10], totalPage: 1, finished: [true] },
    { name: 'an empty page ends it before the count', pages: [3, 0], totalPage: 5, finished: [false, true] },
    { name: 'a missing count ends it after page 1', pages: [4], totalPage: NaN, finished: [true] },
  ])('by page count: $name', async ({ pages, totalPage, finished }) => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query })
    let from = 0
    for (const [i, count] of pages.entries()) {
      const p = i === 0 ? list.reload() : list.loadMore()
      q.last().done.completeByPages(rowsOf(from, count), totalPage)
      from += count
      await p
      expect(list.finished.value).toBe(finished[i])
    }
    const before = q.calls.length
    void list.loadMore()
    expect(q.calls.length).toBe(before)
    expect(q.calls.map((c) => c.page)).toEqual(pages.map((_, i) => i + 1))
  })

  it.each([
    { name: 'a list that has shown nothing turns to its failed state', shown: [] as number[], kept: [] as number[] },
    { name: 'an empty list stays empty, in its failed state', shown: [0], kept: [] },
    { name: 'rows on screen stay, with a retry of the reload', shown: [10, 10], kept: ids(rowsOf(0, 20)) },
  ])('a failed reload: $name', async ({ shown, kept }) => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query })
    let from = 0
    for (const [i, count] of shown.entries()) {
      const p = i === 0 ? list.reload() : list.loadMore()
      q.last().done.complete(rowsOf(from, count))
      from += count
      await p
    }
    // A search, a filter, a return or a pull-down: all are the same reload to the list.
    const failed = list.reload()
    q.last().done.fail()
    expect(await failed).toBe(false)
    expect(ids(list.rows.value)).toEqual(kept)
    expect(list.error.value).toBe(true)
    expect(list.finished.value).toBe(false)
    expect(list.loading.value).toBe(false)
    // The retry (the end line's tap, or a refresh after an action) is that reload again, never page n + 1 of
    // a query the rows on screen did not come from.
    for (const retry of [list.refresh, list.loadMore]) {
      const again = retry()
      expect(q.last().page).toBe(1)
      q.last().done.fail()
      await again
      expect(ids(list.rows.value)).toEqual(kept)
    }
    const ok = list.loadMore()
    expect(q.last().page).toBe(1)
    q.last().done.complete(rowsOf(50, 10))
    expect(await ok).toBe(true)
    expect(ids(list.rows.value)).toEqual(ids(rowsOf(50, 10)))
    expect(list.error.value).toBe(false)
    void list.loadMore()
    expect(q.last().page).toBe(2)
  })

  it.each([
    { name: 'a current load shows it', supersede: false, toast: true },
    { name: 'a superseded load drops it', supersede: true, toast: false },
  ])("the page's failure text: $name", async ({ supersede, toast }) => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query })
    const first = list.reload()
    const asked = q.last()
    expect(asked.done.current).toBe(true)
    if (supersede) {
      void list.reload()
      expect(asked.done.current).toBe(false)
      expect(q.last().done.current).toBe(true)
    }
    showToast.mockClear()
    asked.done.fail('获取列表失败')
    await first
    expect(showToast.mock.calls).toEqual(toast ? [[{ title: '获取列表失败', icon: 'none' }]] : [])
    // A second answer of the same completion says nothing more.
    asked.done.fail('获取列表失败')
    expect(showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
  })

  it.each([
    { name: 'records', isRow: undefined, page: [{ id: 1 }, null, 7, 'x', [3], { id: 2 }], held: [{ id: 1 }, { id: 2 }] },
    { name: 'texts', isRow: isText, page: ['A1', null, { id: 1 }, 'A2'], held: ['A1', 'A2'] },
  ])('entries that are not rows are left out ($name); they still count towards the page', async ({ isRow, page, held }) => {
    const q = manualQuery()
    const list = usePagedList<unknown>({ query: q.query as never, pageSize: page.length, isRow })
    const p = list.reload()
    q.last().done.completeByTotal(page as never, page.length * 2)
    await p
    expect(list.rows.value).toEqual(held)
    expect(list.finished.value).toBe(false)
    const more = list.loadMore()
    expect(q.last().page).toBe(2)
    q.last().done.completeByTotal(page as never, page.length * 2)
    await more
    expect(list.rows.value).toEqual([...held, ...held])
    expect(list.finished.value).toBe(true)
  })

  it('a completion counts once', async () => {
    const q = manualQuery()
    const list = usePagedList<Row>({ query: q.query })
    const p = list.reload()
    q.last().done.complete(rowsOf(0, 2))
    q.last().done.fail()
    q.last().done.complete(rowsOf(9, 10))
    await p
    expect(ids(list.rows.value)).toEqual([0, 1])
    expect(list.error.value).toBe(false)
  })
})

function host(
  query: ReturnType<typeof manualQuery>['query'],
  props: Record<string, unknown> = {},
  row = ({ row }: { row: Row }) => h('p', { class: 'row' }, `row ${row.id}`),
) {
  return mount(
    defineComponent({
      setup: () => () => h(PagedList<Row>, { query, ...props }, { default: row }),
    }),
    { attachTo: document.body },
  )
}

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('PagedList view', () => {
  it('loads page 1 by itself, then further pages, and shows the end line', async () => {
    const q = manualQuery()
    const w = host(q.query)
    await settle()
    expect(q.calls.map((c) => c.page)).toEqual([1])
    expect(w.text()).toContain('正在加载...')
    q.last().done.complete(rowsOf(0, 10))
    await settle()
    // The list does not fill the (jsdom) screen, so it asks for the next page at once.
    expect(q.calls.map((c) => c.page)).toEqual([1, 2])
    q.last().done.complete(rowsOf(10, 1))
    await settle()
    expect(w.findAll('.row')).toHaveLength(11)
    expect(w.text()).toContain('没有更多了')
    expect(w.text()).not.toContain('正在加载...')
    w.unmount()
  })

  it.each([
    { noEmpty: false, shown: true },
    { noEmpty: true, shown: false },
  ])('an empty first page shows the empty view unless noEmpty ($noEmpty)', async ({ noEmpty, shown }) => {
    const q = manualQuery()
    const w = host(q.query, { noEmpty })
    await settle()
    q.last().done.complete([])
    await settle()
    expect(w.text().includes('没有数据哦~')).toBe(shown)
    expect(w.text()).not.toContain('没有更多了')
    expect(q.calls).toHaveLength(1)
    w.unmount()
  })

  it('a failed first load offers "重新加载", which loads page 1 again', async () => {
    const q = manualQuery()
    const w = host(q.query, { noEmpty: true })
    await settle()
    q.last().done.fail()
    await settle()
    expect(w.text()).toContain('很抱歉，加载失败')
    expect(q.calls).toHaveLength(1)
    await w.find('.tm-paged-list__retry').trigger('click')
    await settle()
    expect(q.calls.map((c) => c.page)).toEqual([1, 1])
    q.last().done.complete(rowsOf(0, 2))
    await settle()
    expect(w.text()).not.toContain('很抱歉，加载失败')
    expect(w.findAll('.row')).toHaveLength(2)
    w.unmount()
  })

  it('a failed further load keeps the rows and retries the same page on a tap', async () => {
    const q = manualQuery()
    const w = host(q.query)
    await settle()
    q.last().done.complete(rowsOf(0, 10))
    await settle()
    q.last().done.fail()
    await settle()
    expect(w.findAll('.row')).toHaveLength(10)
    expect(w.text()).toContain('加载失败，点击重新加载')
    expect(q.calls).toHaveLength(2)
    await w.find('.van-list__error-text').trigger('click')
    await settle()
    expect(q.calls.map((c) => c.page)).toEqual([1, 2, 2])
    w.unmount()
  })

  it.each([
    { name: 'a feed of articles', props: {}, role: 'feed', rowRole: 'article', label: undefined },
    {
      name: 'a named list box',
      props: { optionsLabel: '选择业务员' },
      role: 'listbox',
      rowRole: 'none',
      label: '选择业务员',
    },
  ])('its rows are $name, without the loading line, and nothing while there are none', async (c) => {
    const q = manualQuery()
    const w = host(q.query, c.props)
    await settle()
    const rows = () => w.find('.tm-paged-list__rows')
    expect(w.find('.van-list').attributes('role')).toBeUndefined()
    expect(rows().attributes('role')).toBeUndefined()
    q.last().done.complete(rowsOf(0, 10))
    await settle()
    // Page 2 is loading now: the rows say they are busy, and the loading line sits outside them.
    expect(rows().attributes()).toMatchObject({ role: c.role, 'aria-busy': 'true' })
    expect(rows().attributes('aria-label')).toBe(c.label)
    // The rows sit in blocks of no role of their own, so the feed or list box still owns them.
    expect([...rows().element.children].map((e) => e.getAttribute('role'))).toEqual(['none'])
    expect(rows().findAll('.tm-paged-list__row').map((e) => e.attributes('role'))).toEqual(Array(10).fill(c.rowRole))
    expect(w.find('.van-list__loading').exists()).toBe(true)
    expect(rows().find('.van-list__loading').exists()).toBe(false)
    w.unmount()
  })

  it('draws a row again only when what it shows changed: not for each page added, yes for the host state it reads', async () => {
    const q = manualQuery()
    const chosen = ref(-1)
    const draws = new Map<number, number>()
    const list = usePagedList<Row>({ query: q.query })
    const w = host(q.query, { list }, ({ row }) => {
      draws.set(row.id, (draws.get(row.id) ?? 0) + 1)
      return h('p', { class: 'row' }, `row ${row.id}${chosen.value === row.id ? ' ✓' : ''}`)
    })
    await settle()
    for (let page = 0; page < 3; page++) {
      q.last().done.complete(rowsOf(page * 10, 10))
      await settle()
    }
    const shown = () => w.findAll('.row').map((r) => r.text())
    expect(shown()).toHaveLength(30)
    expect([...draws.values()]).toEqual(Array(30).fill(1))

    // A choice made on the host shows on the row in a block drawn long before.
    chosen.value = 3
    await settle()
    expect(shown()[3]).toBe('row 3 ✓')
    chosen.value = 25
    await settle()
    expect(shown().filter((t) => t.endsWith('✓'))).toEqual(['row 25 ✓'])

    // A row taken out shifts every later row up a place, across the blocks.
    list.rows.value = list.rows.value.filter((r) => r.id !== 4)
    await settle()
    expect(shown().map((t) => t.split(' ')[1])).toEqual(
      ids(rowsOf(0, 30))
        .filter((id) => id !== 4)
        .map(String),
    )
    w.unmount()
  })

  it('with immediate off it asks nothing until reload()', async () => {
    const q = manualQuery()
    const w = mount(PagedList<Row>, { props: { query: q.query, immediate: false }, attachTo: document.body })
    await settle()
    expect(q.calls).toHaveLength(0)
    void (w.vm as unknown as { reload: () => Promise<boolean> }).reload()
    await settle()
    expect(q.calls.map((c) => c.page)).toEqual([1])
    w.unmount()
  })
})
