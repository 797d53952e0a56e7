/**
 * Order conversion: the fixed summary figures, the filter options, the sample conversion rows and the loader
 * behind the endless list (one load at a time, each answered 1000 ms later).
 */
import { reactive } from 'vue'

export type ConversionStatus = 'converted' | 'pending' | 'failed'

export const CONVERSION_STATUSES: Readonly<
  Record<ConversionStatus, { text: string; color: string; background: string }>
> = Object.freeze({
  converted: { text: '已转换', color: '#52c41a', background: '#e8f5e8' },
  pending: { text: '转换中', color: '#1890ff', background: '#e6f7ff' },
  failed: { text: '转换失败', color: '#ff4d4f', background: '#fff1f0' },
})
const STATUS_CODES: readonly ConversionStatus[] = ['converted', 'pending', 'failed']

export interface ConversionRow {
  id: string
  terminalSn: string
  merchantName: string
  status: ConversionStatus
  statusText: string
  activationTime: string
  /** Only once converted. */
  firstTradeTime: string | null
  conversionDays: number
  /** Yuan, two decimals. */
  tradeAmount: string
  progressPercent: number
}

export const CONVERSION_PAGE_SIZE = 20
export const CONVERSION_DELAY_MS = 1000

/** One load's 20 rows. */
export function buildConversionRows(
  random: () => number = Math.random,
  now: () => number = Date.now,
): ConversionRow[] {
  const t = now()
  return Array.from({ length: CONVERSION_PAGE_SIZE }, (_, i) => {
    const status = STATUS_CODES[Math.min(2, Math.floor(random() * 3))]!
    const converted = status === 'converted'
    const conversionDays = 1 + Math.floor(random() * 10)
    const progressPercent = converted ? 100 : 10 + Math.floor(random() * 80)
    return {
      id: 'CV' + t + i,
      terminalSn: (String(t) + i).slice(-12),
      merchantName: '商户' + ((i % 10) + 1),
      status,
      statusText: CONVERSION_STATUSES[status].text,
      activationTime: '2024-01-15 10:30:00',
      firstTradeTime: converted ? '2024-01-18 14:20:00' : null,
      conversionDays,
      tradeAmount: converted ? (1000 + random() * 5000).toFixed(2) : '0.00',
      progressPercent,
    }
  })
}

/** The page's fixed figures. */
export const CONVERSION_FIGURES = Object.freeze({
  totalOrders: 1256,
  conversionRate: 78.5,
  activationsToday: 12,
  firstTradesToday: 8,
  amountToday: 15680,
  averageDays: 3.2,
  fastestDays: 1,
  successRate: 85.6,
  averageAmount: 2580,
})

export interface ConversionTerminalOption {
  value: string
  sn: string
  merchant: string
}

export const CONVERSION_TERMINALS: readonly ConversionTerminalOption[] = Object.freeze([
  { value: '', sn: '全部终端', merchant: '' },
  { value: 't1', sn: 'T202401150001', merchant: '商户A' },
  { value: 't2', sn: 'T202401150002', merchant: '商户B' },
  { value: 't3', sn: 'T202401150003', merchant: '商户C' },
])

/**
 * The terminal options a search leaves: those whose SN or merchant contains the trimmed text (letter case
 * ignored); "全部终端" always stays, so the filter can be cleared whatever was typed.
 */
export function searchTerminalOptions(search: string): ConversionTerminalOption[] {
  const kw = search.trim().toLowerCase()
  return CONVERSION_TERMINALS.filter(
    (o) => !o.value || !kw || o.sn.toLowerCase().includes(kw) || o.merchant.toLowerCase().includes(kw),
  )
}

export const CONVERSION_PERIODS: ReadonlyArray<{ value: string; text: string }> = Object.freeze([
  { value: '', text: '全部时间' },
  { value: 'today', text: '今天' },
  { value: 'week', text: '本周' },
  { value: 'month', text: '本月' },
  { value: 'quarter', text: '近3个月' },
])

export type ConversionLoadStatus = 'more' | 'loading' | 'noMore'

export const CONVERSION_LOAD_TEXTS: Readonly<Record<ConversionLoadStatus, string>> = Object.freeze({
  more: '上拉加载更多',
  loading: '加载中...',
  noMore: '没有更多了',
})

export interface ConversionLoaderDeps {
  /** Runs `fn` after `ms` (a timer that dies with the page). */
  after(ms: number, fn: () => void): void
  build?: () => ConversionRow[]
}

/**
 * The list's state and its three moves. A load started while another runs is not started again; the running
 * one, when it ends, replaces the rows if the page number is 1 by then (a refresh meanwhile) or appends them.
 */
export function createConversionLoader(deps: ConversionLoaderDeps) {
  const build = deps.build ?? (() => buildConversionRows())
  const state = reactive({
    rows: [] as ConversionRow[],
    page: 1,
    loading: false,
    more: true,
    status: 'more' as ConversionLoadStatus,
  })

  function load() {
    if (state.loading) return
    state.loading = true
    state.status = 'loading'
    deps.after(CONVERSION_DELAY_MS, () => {
      const built = build()
      state.rows = state.page === 1 ? built : state.rows.concat(built)
      state.more = built.length === CONVERSION_PAGE_SIZE
      state.loading = false
      state.status = state.more ? 'more' : 'noMore'
    })
  }

  function loadMore() {
    if (!state.more || state.loading) return
    state.page += 1
    load()
  }

  function refresh() {
    state.page = 1
    state.rows = []
    load()
  }

  return { state, load, loadMore, refresh }
}
