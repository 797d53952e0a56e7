/**
 * The SN range and brand filter of the terminal lists (terminal list, allocation, callback), and the barcode
 * scan that fills a list's search field.
 *
 *   const filter = ref(createSnRangeFilter())           // one per list page, kept while the page lives
 *   <SnFilterPopup v-model:show="filterOpen" v-model:filter="filter" @confirm="list.reload()" />
 *   getTerminalListAPI({ page, page_size, sn: keyword.trim(), ...terminalListFilterQuery(filter.value) })
 *   freeTransferTerminalDetailAPI({ page, page_size, keyword: keyword.trim(), ...freeListFilterQuery(filter.value) })
 *   const text = await scanBarcodeText()                // null after its toast; else the scanned text
 *
 * Each list sends the filter its own way (see the query helpers); the callback list filters its sample rows
 * on the phone with `matchesSnFilter`. The pick lists (allocation, callback) search by `usePickSearch`.
 */
import { ref } from 'vue'
import { showToast } from '@/platform'
import { scanCode } from '@/platform/scanner'
import type { TerminalTransferFilters } from '@/api/terminal'
import { confirmedQuery } from './useConfirmedSearchList'

/** The brands the filter offers, fixed on the phone (the server's brand tree is not used here). */
export const TERMINAL_BRANDS: readonly string[] = Object.freeze(['小星星', '民生', '华夏'])

/** The state behind the filter pop-up. `allBrands` is true exactly when `brands` is empty. */
export interface SnRangeFilter {
  startSn: string
  endSn: string
  /** Brand names in the order chosen. */
  brands: string[]
  allBrands: boolean
}

/** Empty bounds, all brands. */
export function createSnRangeFilter(): SnRangeFilter {
  return { startSn: '', endSn: '', brands: [], allBrands: true }
}

/** The filter with `name` added to the chosen brands, or taken out when it was there. */
export function toggleBrand(filter: SnRangeFilter, name: string): SnRangeFilter {
  const brands = filter.brands.includes(name)
    ? filter.brands.filter((b) => b !== name)
    : [...filter.brands, name]
  return { ...filter, brands, allBrands: brands.length === 0 }
}

/** The filter with no brand restriction. */
export function chooseAllBrands(filter: SnRangeFilter): SnRangeFilter {
  return { ...filter, brands: [], allBrands: true }
}

/** The terminal list's members: bounds trimmed and always sent, `brands` empty for all brands. */
export function terminalListFilterQuery(filter: SnRangeFilter) {
  return {
    startSn: filter.startSn.trim(),
    endSn: filter.endSn.trim(),
    brands: filter.allBrands ? [] : filter.brands.slice(),
  }
}

/** The free-terminal list's members: each bound and the brands only when set. */
export function freeListFilterQuery(
  filter: SnRangeFilter,
): Pick<TerminalTransferFilters, 'start_sn' | 'end_sn'> & { brands?: string[] } {
  const out: { brands?: string[]; start_sn?: string; end_sn?: string } = {}
  if (!filter.allBrands && filter.brands.length) out.brands = filter.brands.slice()
  const start = filter.startSn.trim()
  const end = filter.endSn.trim()
  if (start) out.start_sn = start
  if (end) out.end_sn = end
  return out
}

/** The filters of an "all" allocation: `brands` empty for all, empty bounds left out. */
export function transferFilters(keyword: string, filter: SnRangeFilter): TerminalTransferFilters {
  const out: TerminalTransferFilters = {
    keyword: keyword.trim(),
    brands: filter.allBrands ? [] : filter.brands.slice(),
  }
  const start = filter.startSn.trim()
  const end = filter.endSn.trim()
  if (start) out.start_sn = start
  if (end) out.end_sn = end
  return out
}

/** What a pick list searches: its keyword and SN filter. */
export interface PickSearch {
  keyword: string
  filter: SnRangeFilter
}

/**
 * The keyword and filter of a pick list (allocation, callback), which the field, the scan and the panel edit
 * as they go, and `searched(page)`: what the list's last load from page 1 searched. The list loads by that
 * and its select-all counts by it, so an edit takes effect (for rows, total and request alike) only with the
 * next load from page 1 ("搜索", the keyboard confirm, "确定", a scan, a reload).
 */
export function usePickSearch() {
  const keyword = ref('')
  const filter = ref(createSnRangeFilter())
  const searched = confirmedQuery<PickSearch>(() => ({
    keyword: keyword.value,
    filter: { ...filter.value, brands: filter.value.brands.slice() },
  }))
  return { keyword, filter, searched }
}

/**
 * Whether a row passes the keyword and the filter on the phone: the keyword (trimmed, case aside) inside the
 * serial number, the brand among the chosen ones, the serial number between the bounds compared as texts.
 */
export function matchesSnFilter(
  row: { sn: string; brand: string },
  keyword: string,
  filter: SnRangeFilter,
): boolean {
  const kw = keyword.trim().toLowerCase()
  if (kw && !row.sn.toLowerCase().includes(kw)) return false
  if (!filter.allBrands && filter.brands.length && !filter.brands.includes(row.brand)) return false
  const start = filter.startSn.trim()
  const end = filter.endSn.trim()
  if (start && row.sn < start) return false
  if (end && row.sn > end) return false
  return true
}

/** The scanned text of a scan result: the first non-empty of `result`, `data`, `code`, `path`, as text. */
export function scannedText(result: unknown): string {
  if (!result || typeof result !== 'object') return ''
  const r = result as Record<string, unknown>
  for (const key of ['result', 'data', 'code', 'path']) {
    const v = r[key]
    if (v === undefined || v === null) continue
    const text = String(v)
    if (text !== '') return text
  }
  return ''
}

/**
 * Opens the scanner for barcodes (the album is allowed too). Resolves with the scanned text, or with null
 * after the toast "未识别到条码" (a result without text) or "扫描失败" (failed or cancelled).
 */
export async function scanBarcodeText(): Promise<string | null> {
  let result
  try {
    result = await scanCode({ scanType: ['barCode'] })
  } catch {
    result = null
  }
  if (!result || result.status !== 'ok') {
    showToast({ title: '扫描失败', icon: 'none' })
    return null
  }
  const text = scannedText(result)
  if (!text) {
    showToast({ title: '未识别到条码', icon: 'none' })
    return null
  }
  return text
}
