import type { PageCompletion, PagedQuery } from './usePagedList'

/**
 * The query of a list that belongs to one record named by the page's address (a customer's movements, his
 * visits). Without that id there is no such list: every page is answered empty, so the list shows its empty
 * view, and nothing is sent — the server reads an empty id as no filter and would answer everyone's rows.
 */
export function pagedById<T>(
  id: string | undefined,
  query: (id: string, page: number, size: number, done: PageCompletion<T>) => unknown,
): PagedQuery<T> {
  return (page, size, done) => (id ? query(id, page, size, done) : done.complete([]))
}
