/**
 * Server functions of the terminal inventory: the salesman's terminals (list, detail, delete), his free
 * terminals and their allocation to another salesman, and the allocation records. Also the terminal records
 * and the two status tables the terminal screens draw from them.
 *
 * Every function sends its record as it is handed over (a GET as the query, a POST as the JSON body) and
 * returns the request layer's promise: the payload on success, a rejection with `false` after the request
 * layer has shown the failure. None adds a default, a check or a conversion of its own; the screens build
 * the records (trimming, leaving out empty filters) with the helpers of src/components/terminal.
 */
import request from '@/utils/request'
import type { Id, PageResult } from './gonghai'

export type { Id, PageResult } from './gonghai'

/** A terminal's `status`: "报废" (scrapped) and "available" (free in stock) are told apart; anything else is bound. */
export type TerminalStatus = '报废' | 'available' | (string & {})

/** The salesman owning a terminal; `account` is what the screens show. */
export interface TerminalSalesman {
  id?: Id
  account?: string
  name?: string
  mobile?: string
}

/** One terminal as the list and the detail send it; the app only reads these members, all as sent. */
export interface PosTerminal {
  id: Id
  sn?: string
  status?: TerminalStatus
  /** The status as display text: the badge always shows this, `status` only picks the colour. */
  status_dsc?: string
  brand?: { id?: Id; name?: string } | null
  model?: string
  salesman?: TerminalSalesman | null
  bind_time?: string
  merchant_name?: string
  merchant_no?: string
  in_stock_time_human?: string
  stock_source_name?: string
  remark?: string
}

export const STATUS_RED = '#f44336'
export const STATUS_ORANGE = '#ff9800'
export const STATUS_GREEN = '#4caf50'
export const STATUS_GREY = '#9e9e9e'

// Compared as text so that a status sent as a number or padded form never reads as scrapped by accident.
const isScrapped = (status: unknown) => String(status ?? '') === '报废'

/** Badge colour of a terminal in the list: scrapped red, free orange, bound green. */
export function listStatusColor(status: unknown): string {
  if (isScrapped(status)) return STATUS_RED
  return status === 'available' ? STATUS_ORANGE : STATUS_GREEN
}

/** Badge colour of a terminal in the detail, which tells only scrapped (red) from the rest (green). */
export function detailStatusColor(status: unknown): string {
  return isScrapped(status) ? STATUS_RED : STATUS_GREEN
}

/** A terminal the signed-in salesman may allocate. */
export interface FreeTerminalRow {
  /** Goes into `pos_ids`. */
  id: Id
  sn: string
  /** Brand and model as one text. */
  brand_name: string
}

/** The filters of an allocation of every matching free terminal. */
export interface TerminalTransferFilters {
  /** Trimmed search text; may be empty. */
  keyword: string
  /** Brand names; the empty list means all brands. */
  brands: string[]
  /** Trimmed SN bounds; absent when empty. */
  start_sn?: string
  end_sn?: string
}

/**
 * The body of an allocation. "partial": `pos_ids` are the terminals chosen. "all": every free terminal
 * matching `filters`, less the terminals in `pos_ids`; the server resolves the filters.
 */
export type TerminalTransferRequest =
  | { salesman_id: Id; mode: 'partial'; pos_ids: Id[] }
  | { salesman_id: Id; mode: 'all'; pos_ids: Id[]; filters: TerminalTransferFilters }

/** The states of an allocation (also the tabs of the allocation and callback record pages). */
export type TransferStatus = 'pending' | 'done' | 'cancelled'

/** One allocation record. */
export interface TransferRecord {
  id: Id
  title?: string
  status?: TransferStatus | (string & {})
  status_dsc?: string
  created_at?: string
  /** Number of terminals. */
  count?: number | string
}

export interface TransferStatusInfo {
  value: TransferStatus
  /** The status as text. */
  text: string
  /** The records page's tab. */
  tab: string
  color: string
}

/** The allocation states in tab order. */
export const TRANSFER_STATUSES: readonly TransferStatusInfo[] = Object.freeze([
  { value: 'pending', text: '待处理', tab: '待处理', color: STATUS_ORANGE },
  { value: 'done', text: '处理完成', tab: '已处理', color: STATUS_GREEN },
  { value: 'cancelled', text: '已取消', tab: '已取消', color: STATUS_GREY },
])

/** The table entry of a status; a value outside the table reads as pending. */
export function transferStatusInfo(status: unknown): TransferStatusInfo {
  return TRANSFER_STATUSES.find((s) => s.value === status) ?? TRANSFER_STATUSES[0]!
}

/** The terminal list's query. The SN bounds go as `startSn`/`endSn` here (the free list uses `start_sn`). */
export interface TerminalListQuery {
  page: number
  page_size: number
  /** Trimmed search text, may be empty. */
  sn: string
  startSn: string
  endSn: string
  /** Chosen brand names; the empty list for all brands. */
  brands: string[]
}

/** The free-terminal list's query: `brands`, `start_sn`, `end_sn` only when set. */
export interface FreeTerminalQuery {
  page: number
  page_size: number
  /** Trimmed, may be empty. */
  keyword: string
  brands?: string[]
  start_sn?: string
  end_sn?: string
}

export interface TransferRecordQuery {
  page: number
  page_size: number
  status: TransferStatus
}

/** The detail payload: the terminal itself, or the terminal under `data`. */
export type TerminalDetailReply = Partial<PosTerminal> & { data?: Partial<PosTerminal> | null }

/** The terminal of a detail payload: its `data` when present, else the payload, else an empty record. */
export function terminalDetailRecord(payload: unknown): Partial<PosTerminal> {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return {}
  const inner = (payload as TerminalDetailReply).data
  if (inner && typeof inner === 'object' && !Array.isArray(inner)) return inner
  return payload as Partial<PosTerminal>
}

/** One allocation as `transferTerminalDetailAPI` answers it: the record, its receiver and its terminals. */
export interface TransferDetail extends TransferRecord {
  /** The salesman who receives the terminals. */
  salesman?: TerminalSalesman | null
  /** Serial numbers of the terminals allocated. */
  sn_list?: string[]
}

export function getTerminalListAPI(data: TerminalListQuery) {
  return request<PageResult<PosTerminal>>({ url: '/api/employee/terminal/pos/page', method: 'GET', data })
}

export function deleteTerminalAPI(data: { id: Id; sn: string }) {
  return request<unknown>({ url: '/api/employee/terminal/pos/del', method: 'POST', data })
}

export function getTerminalDetailAPI(data: { id: Id }) {
  return request<TerminalDetailReply>({ url: '/api/employee/terminal/pos/detail', method: 'GET', data })
}

export function freeTransferTerminalDetailAPI(data: FreeTerminalQuery) {
  return request<PageResult<FreeTerminalRow>>({
    url: '/api/employee/terminal/pos/free/page',
    method: 'GET',
    data,
  })
}

export function transferTerminalAPI(data: TerminalTransferRequest) {
  return request<unknown>({ url: '/api/employee/terminal/pos/transfer/do', method: 'POST', data })
}

export function transferTerminalRecordAPI(data: TransferRecordQuery) {
  return request<PageResult<TransferRecord>>({
    url: '/api/employee/terminal/pos/transfer/todos',
    method: 'GET',
    data,
  })
}

/** Cancels a pending allocation: its terminals go back to the sender. */
export function cancelTransferTerminalAPI(data: { id: Id }) {
  return request<unknown>({ url: '/api/employee/terminal/pos/transfer/cancel', method: 'POST', data })
}

/** One allocation with its receiver and serial numbers. */
export function transferTerminalDetailAPI(data: { id: Id }) {
  return request<TransferDetail | { data?: TransferDetail }>({
    url: '/api/employee/terminal/pos/transfer/detail',
    method: 'GET',
    data,
  })
}
