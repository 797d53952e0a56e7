/**
 * Seed of the terminal inventory. The terminals themselves live in the one terminal store of the development
 * side (server/data/zhanye.ts, shared as 'myTerminals'), so that a deal, an allocation and a deletion all see
 * the same devices; this module adds the stock of brand terminals to that seed, the members that only the
 * inventory reads, and the allocation records.
 *
 * Salesman 1 (the sign-in account's) holds 60 stock terminals: ids 6201–6260, serial numbers
 * "000000" + (626219300000 + i), brands 小星星 / 民生 / 华夏 in turn; 6256–6259 are bound to merchants and
 * 6260 is scrapped, the rest are free. With the development side's eight free terminals he has 63 free ones.
 */
import type { StoredTerminal } from './zhanye'

/** Members of a stored terminal that only the inventory reads; all optional. */
export interface TerminalStockMembers {
  scrapped?: boolean
  in_stock_time?: string
  stock_source_name?: string
  remark?: string
  /** A merchant the seed bound the terminal to (a deal's binding is read from the deal instead). */
  merchant?: { name: string; no: string; bound_at: string }
}

export interface StoredTransfer {
  id: number
  /** The salesman who handed the terminals over. */
  sender_id: number
  receiver_id: number
  status: 'pending' | 'done' | 'cancelled'
  /** The terminals moved (the seed's records name serial numbers only). */
  terminal_ids: number[]
  sns: string[]
  created_at: string
}

export interface TerminalData {
  transfers: StoredTransfer[]
  nextTransferId: number
}

export const STOCK_BRANDS = ['小星星', '民生', '华夏'] as const
const MODELS: Record<(typeof STOCK_BRANDS)[number], string[]> = {
  小星星: ['电签', '大机', '旗舰'],
  民生: ['电签', '标准版'],
  华夏: ['电签', '小微'],
}
const SOURCES = ['总部采购', '代理调拨', '厂家直发']
const MERCHANTS = ['顺发便利店', '老陈水果行', '悦己美甲', '川味小厨']

/** Serial number of the i-th stock terminal. */
export const stockSn = (i: number) => '000000' + String(626219300000 + i)

const pad = (n: number) => String(n).padStart(2, '0')

/** The stock terminals of salesman 1, added to the development side's terminal seed. */
export function terminalStock(): StoredTerminal[] {
  return Array.from({ length: 60 }, (_, i) => {
    const brand = STOCK_BRANDS[i % 3]!
    const models = MODELS[brand]
    const t: StoredTerminal = {
      id: 6201 + i,
      sn: stockSn(i),
      salesman_id: 1,
      brand_name: brand,
      model_name: models[Math.floor(i / 3) % models.length]!,
      bound_to: null,
      in_stock_time: `2025-${pad(9 + (i % 3))}-${pad(1 + (i % 28))} ${pad(9 + (i % 9))}:${pad((i * 7) % 60)}:00`,
      stock_source_name: SOURCES[i % SOURCES.length]!,
      remark: i % 4 === 0 ? '展会备机' : '',
    }
    if (i >= 55 && i <= 58) {
      const k = i - 55
      // Not a development customer: the binding predates the app.
      t.bound_to = 9901 + k
      t.merchant = {
        name: MERCHANTS[k]!,
        no: `M8${String(4402100000 + k * 4133).padStart(12, '0')}`,
        bound_at: `2025-11-${pad(10 + k)} 14:${pad(5 + k * 9)}:00`,
      }
    }
    if (i === 59) {
      t.scrapped = true
      t.remark = '屏幕损坏，已报废'
    }
    return t
  })
}

/** Allocation records of salesman 1: three pending, three done, two cancelled, newest first. */
export function seedTerminal(): TerminalData {
  const rows: Array<[StoredTransfer['status'], number, number, string]> = [
    ['pending', 2, 3, '2025-11-22 10:20:00'],
    ['pending', 5, 1, '2025-11-21 16:05:00'],
    ['pending', 7, 12, '2025-11-20 09:40:00'],
    ['done', 3, 5, '2025-11-18 11:30:00'],
    ['done', 2, 2, '2025-11-15 15:10:00'],
    ['done', 9, 8, '2025-11-12 10:00:00'],
    ['cancelled', 4, 4, '2025-11-10 17:45:00'],
    ['cancelled', 6, 1, '2025-11-08 08:55:00'],
  ]
  let sn = 0
  const transfers = rows.map(([status, receiver, count, created_at], k) => ({
    id: 9101 + k,
    sender_id: 1,
    receiver_id: receiver,
    status,
    terminal_ids: [],
    sns: Array.from({ length: count }, () => '000000' + String(626218800000 + sn++)),
    created_at,
  }))
  return { transfers, nextTransferId: 9201 }
}
