/** Row sources and row texts of the salesman picker. */
import { getSalesmanListAPI } from '@/api/common'
import type { PageCompletion } from '@/components/usePagedList'

/** A salesman as the picker shows it: the lookup's rows, or a host's sample rows of the same shape. */
export interface PickerSalesman {
  id: number | string
  account?: string
  mobile?: string
  name?: string
  phone?: string
}

/** The choice the picker hands to its host's confirm step. */
export interface SalesmanChoice<R extends PickerSalesman = PickerSalesman> {
  id: R['id']
  /** `name`, else `account`. */
  name: string
  row: R
}

/** Supplies page `page` of `size` rows for the search text; answers through `done` like any paged list. */
export type SalesmanSource<R extends PickerSalesman = PickerSalesman> = (
  page: number,
  size: number,
  search: string,
  done: PageCompletion<R>,
) => unknown

/** The rows of a lookup reply: the payload when it is an array, else the first array of records, list, data. */
export function salesmanRowsOf<R = PickerSalesman>(payload: unknown): R[] {
  if (Array.isArray(payload)) return payload as R[]
  if (payload && typeof payload === 'object') {
    for (const key of ['records', 'list', 'data']) {
      const v = (payload as Record<string, unknown>)[key]
      if (Array.isArray(v)) return v as R[]
    }
  }
  return []
}

/** The server's salesman lookup as a picker source (`search` is the text as typed, "" when none). */
export const lookupSalesmen: SalesmanSource = (page, size, search, done) =>
  getSalesmanListAPI({ page, page_size: size, search: search ?? '' }).then(
    (payload) => done.complete(salesmanRowsOf<PickerSalesman>(payload)),
    () => done.fail(),
  )

/** First line of a row: `account`, else `name`. */
export const salesmanTitle = (row: PickerSalesman) => row.account || row.name || ''
/** Second line of a row: `mobile`, else `phone`. */
export const salesmanPhone = (row: PickerSalesman) => row.mobile || row.phone || ''
/** The name kept for the choice: `name`, else `account`. */
export const salesmanChoiceName = (row: PickerSalesman) => row.name || row.account || ''
