/**
 * The selection of a list screen on which rows are marked for one batch action (merchant analysis, terminal
 * allocation, terminal callback). A selection is either "every row matching the list's filters, less the
 * rows unticked" or "exactly the rows ticked". The first form lets one tap on "全选" cover rows the paged list
 * has not loaded yet: its count comes from the list's total, and its request carries the filters and the
 * exceptions instead of every id.
 *
 *   const selection = useBatchSelection<number, Filters>()   // one per page, created empty
 *   // every list reply:      selection.setTotal(reply.total, filtersOfThatLoad)
 *   // each row's tick mark:  :checked="selection.isSelected(row.id)"  @click="selection.toggle(row.id)"
 *   // the "全选" button:     selection.toggleAll()
 *   // footer figure:         selection.count.value
 *   await confirmBatchAction(selection, {
 *     nothingText: '请选择终端',
 *     content: (n) => `确定将${n}台终端划拨给${name}吗？`,
 *     confirmText: '确定',
 *     perform: (form) => transferAPI({ mode: form.mode, ... }).then(() => true, () => false),
 *     successText: '划拨成功',
 *   })
 *
 * The total and the filters travel together: a select-all request sends the filters of the load whose reply
 * gave the total, never a search typed since or a filter not yet applied, so the count the salesman confirms
 * is the count those filters give. For the same reason a total for other filters drops the exceptions: a row
 * unticked under the old filters may not match the new ones, and the server subtracts only the exceptions
 * its filters include, so keeping it would show one less than the action covers. Single ticks ("partial")
 * name their rows and stay whatever the filters. The model holds no rows and calls no server.
 */
import { computed, reactive, type ComputedRef } from 'vue'
import { showModal, showToast } from '@/platform'
import { countOf } from '@/utils/count'

/** The selection's members. At most one of the two lists is non-empty. */
export interface BatchSelection<K> {
  /** Every row matching the filters counts as selected unless its id is in `excludedIds`. */
  selectAll: boolean
  /** Rows ticked one by one, in the order ticked; read only while `selectAll` is false. */
  selectedIds: K[]
  /** Rows unticked while `selectAll` is true. */
  excludedIds: K[]
  /** Rows matching the counted filters across all pages, as the last list reply said. */
  totalCount: number
}

/** What a batch action receives. */
export type BatchRequestForm<K, F = Record<string, unknown>> =
  { mode: 'all'; filters: F; excludedIds: K[] } | { mode: 'partial'; selectedIds: K[] }

export interface BatchSelectionApi<K, F = unknown> {
  /** The members themselves (reactive); change them only through the functions below. */
  state: BatchSelection<K>
  /** Whether a row counts as selected: also true for rows loaded after select-all was turned on. */
  isSelected(id: K): boolean
  /** Ticks or unticks one row within the current mode. */
  toggle(id: K): void
  /** Flips select-all and forgets every single tick and exception. */
  toggleAll(): void
  /** Back to nothing selected; the total stays. */
  reset(): void
  /**
   * Stores the count of all rows matching `filters` from a list reply (not negative, whole), and the filters
   * themselves, which a select-all request sends. Filters other than those of the previous total (compared
   * as JSON) drop the exceptions.
   */
  setTotal(n: unknown, filters?: F): void
  /** The figure the footer shows: total less exceptions (never below 0), or the number ticked. */
  count: ComputedRef<number>
  /**
   * The request form of the current selection: in select-all mode with the filters of the total. (Before the
   * first total there are none, but the count is 0 then, so no action runs with that form.)
   */
  requestForm(): BatchRequestForm<K, F>
}

function toggleIn<K>(list: K[], id: K) {
  // Exact value and type: the terminal pages use numeric ids, the merchant analysis text ids.
  const at = list.indexOf(id)
  if (at === -1) list.push(id)
  else list.splice(at, 1)
}

/** A fresh, empty selection for one page; `F` is what the page's list filters by. */
export function useBatchSelection<K extends string | number = string | number, F = unknown>(): BatchSelectionApi<
  K,
  F
> {
  const state = reactive({
    selectAll: false,
    selectedIds: [],
    excludedIds: [],
    totalCount: 0,
  }) as BatchSelection<K>
  // Kept outside the reactive state: the request sends them as the page handed them over.
  let counted: { filters: F | undefined; key: string } = { filters: undefined, key: 'null' }

  const count = computed(() =>
    state.selectAll ? Math.max(0, state.totalCount - state.excludedIds.length) : state.selectedIds.length,
  )

  return {
    state,
    count,
    isSelected: (id) => (state.selectAll ? !state.excludedIds.includes(id) : state.selectedIds.includes(id)),
    toggle(id) {
      toggleIn(state.selectAll ? state.excludedIds : state.selectedIds, id)
    },
    toggleAll() {
      state.selectAll = !state.selectAll
      state.selectedIds = []
      state.excludedIds = []
    },
    reset() {
      state.selectAll = false
      state.selectedIds = []
      state.excludedIds = []
    },
    setTotal(n, filters) {
      state.totalCount = countOf(n) ?? 0
      const key = JSON.stringify(filters ?? null)
      if (key !== counted.key && state.excludedIds.length) state.excludedIds = []
      counted = { filters, key }
    },
    requestForm() {
      return state.selectAll
        ? { mode: 'all', filters: counted.filters as F, excludedIds: state.excludedIds.slice() }
        : { mode: 'partial', selectedIds: state.selectedIds.slice() }
    },
  }
}

export interface BatchActionOptions<K, F> {
  /** Toast when nothing is selected ("请选择数据", "请选择终端"). */
  nothingText: string
  /** The modal's content, stating the action and the count. */
  content: (count: number) => string
  /** The modal's confirm label. */
  confirmText?: string
  /**
   * Performs the action with the selection as the modal stated it (a list reply that lands while the modal
   * is open changes neither); resolves true on success. A rejection counts as a failure.
   */
  perform: (form: BatchRequestForm<K, F>, count: number) => Promise<boolean> | boolean
  /** Toast with the success icon after a successful action. */
  successText?: string
}

/**
 * Confirms and runs a batch action: nothing selected → the toast; else the modal "二次确认"; on confirm the
 * action with the request form; on success the success toast and a reset, on failure the selection stays.
 * Resolves true only when the action ran and succeeded.
 */
export async function confirmBatchAction<K, F>(
  selection: BatchSelectionApi<K, F>,
  options: BatchActionOptions<K, F>,
): Promise<boolean> {
  const n = selection.count.value
  const form = selection.requestForm()
  if (n <= 0) {
    showToast({ title: options.nothingText, icon: 'none' })
    return false
  }
  const { confirm } = await showModal({
    title: '二次确认',
    content: options.content(n),
    showCancel: true,
    cancelText: '取消',
    confirmText: options.confirmText ?? '确定',
  })
  if (!confirm) return false
  let ok: boolean
  try {
    ok = (await options.perform(form, n)) === true
  } catch {
    ok = false
  }
  if (!ok) return false
  if (options.successText) showToast({ title: options.successText, icon: 'success' })
  selection.reset()
  return true
}
