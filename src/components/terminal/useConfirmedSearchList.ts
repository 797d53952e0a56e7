import { ref } from 'vue'
import { usePagedList } from '@/components/usePagedList'

/**
 * A paged sample list searched by a text that counts once confirmed: each load from page 1 takes the text as
 * it stands and later pages keep to it, so that a text typed but not yet confirmed never mixes rows of another
 * search into the list. `pageOf` answers one page and the count of all rows its search keeps.
 *
 *   const { keyword, list } = useConfirmedSearchList((kw, page, size) => inboundPage(kw, page, size))
 *   <InboundSearchField v-model="keyword" @search="list.reload()" />
 */
export function useConfirmedSearchList<T>(
  pageOf: (keyword: string, page: number, size: number) => { rows: T[]; total: number },
) {
  const keyword = ref('')
  let searched = ''
  const list = usePagedList<T>({
    query(page, size, done) {
      if (page === 1) searched = keyword.value
      const { rows, total } = pageOf(searched, page, size)
      done.completeByTotal(rows, total)
    },
  })
  return { keyword, list }
}
