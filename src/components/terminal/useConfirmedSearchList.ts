import { ref } from 'vue'
import { usePagedList } from '@/components/usePagedList'

/**
 * The query of a paged list as it stood at the list's last load from page 1: that load takes it as it stands
 * now, later pages keep to it. A search typed or a filter edited but not yet applied thus never mixes rows of
 * another search into the list, nor changes what the list's total counts.
 *
 *   const searched = confirmedQuery(() => ({ keyword: keyword.value, filter: filter.value }))
 *   query(page, size, done) { const q = searched(page); … }
 */
export function confirmedQuery<Q>(read: () => Q): (page: number) => Q {
  let last: { query: Q } | null = null
  return (page) => {
    if (page === 1 || !last) last = { query: read() }
    return last.query
  }
}

/**
 * A paged sample list searched by a text that counts once confirmed (see `confirmedQuery`). `pageOf` answers
 * one page and the count of all rows its search keeps.
 *
 *   const { keyword, list } = useConfirmedSearchList((kw, page, size) => inboundPage(kw, page, size))
 *   <InboundSearchField v-model="keyword" @search="list.reload()" />
 */
export function useConfirmedSearchList<T>(
  pageOf: (keyword: string, page: number, size: number) => { rows: T[]; total: number },
) {
  const keyword = ref('')
  const searched = confirmedQuery(() => keyword.value)
  const list = usePagedList<T>({
    query(page, size, done) {
      const { rows, total } = pageOf(searched(page), page, size)
      done.completeByTotal(rows, total)
    },
  })
  return { keyword, list }
}
