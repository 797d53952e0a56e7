/**
 * Sample content of the movement records: terminals placed with merchants (the inbound movement list and its
 * detail) and the endless event history of one device.
 */
import { asQueryRecord, parseQueryRecord, queryText } from '@/platform/url'
import { sampleRowId } from './inboundSamples'

/** A terminal with the merchant it is placed with; the list fills the first six members. */
export interface InboundMovementRow {
  id: string
  brand: string
  model: string
  merchantNo: string
  merchantName: string
  sn: string
  bindTime?: string
  deviceStatus?: string
  salesman?: string
  inboundTime?: string
  source?: string
  remark?: string
}

/** The row last tapped in the inbound movement list, read by its detail. */
export const MOVEMENT_CURRENT_KEY = 'terminal:movement:current'

const BRANDS = ['海科', '中付', '小星星'] as const
const MODELS = ['A10', 'M30', 'S5'] as const

/** The 60 placed terminals; only the ids change from build to build. */
export function buildInboundMovementRows(now: () => number = Date.now): InboundMovementRow[] {
  const t = now()
  return Array.from({ length: 60 }, (_, n) => ({
    id: sampleRowId(t, n),
    brand: BRANDS[n % 3]!,
    model: MODELS[n % 3]!,
    merchantNo: 'M' + (100000 + n),
    merchantName: '商户' + (n + 1),
    sn: 'SN' + (900000 + n),
  }))
}

/** Page `page` of `size` of the placed terminals, and the count of all 60. */
export function inboundMovementPage(page: number, size: number, now: () => number = Date.now) {
  const all = buildInboundMovementRows(now)
  return { rows: all.slice((page - 1) * size, page * size), total: all.length }
}

/** What the detail shows when the list has never handed it a row. */
export const MOVEMENT_FALLBACK: Readonly<Omit<InboundMovementRow, 'id'>> = Object.freeze({
  brand: '-',
  model: '-',
  merchantNo: '-',
  merchantName: '-',
  sn: '-',
  bindTime: '2024-01-15 10:00:00',
  deviceStatus: '正常',
  salesman: '周伟',
  inboundTime: '2024-01-15 14:00:00',
  source: '平台采购',
  remark: '',
})

const DETAIL_LINES: ReadonlyArray<{ label: string; key: keyof InboundMovementRow; empty: string }> = [
  { label: '品牌：', key: 'brand', empty: '-' },
  { label: '型号：', key: 'model', empty: '-' },
  { label: '商户号：', key: 'merchantNo', empty: '-' },
  { label: '商户名称：', key: 'merchantName', empty: '-' },
  { label: 'SN号：', key: 'sn', empty: '-' },
  { label: '绑定时间：', key: 'bindTime', empty: '-' },
  { label: '设备状态：', key: 'deviceStatus', empty: '正常' },
  { label: '归属业务员：', key: 'salesman', empty: '-' },
  { label: '入库时间：', key: 'inboundTime', empty: '-' },
  { label: '采购来源：', key: 'source', empty: '-' },
  { label: '备注：', key: 'remark', empty: '-' },
]

/** The detail's lines for what storage holds: a stored record, else the fallback; empty values get their stand-in text. */
export function movementDetailLines(stored: unknown): Array<{ label: string; value: string }> {
  const record = asQueryRecord(stored) ?? MOVEMENT_FALLBACK
  return DETAIL_LINES.map(({ label, key, empty }) => ({ label, value: queryText(record, key) || empty }))
}

/** The kinds of device event, by index. */
export const DEVICE_MOVEMENT_KINDS: readonly string[] = Object.freeze([
  '绑定设备',
  '解绑设备',
  '报修登记',
  '维修完成',
  '转移归属',
  '入库',
  '出库',
])

export const MOVEMENT_OPERATORS: readonly string[] = Object.freeze(['陈浩然', '林晓雨', '王振宇', '马丽娜'])

export interface DeviceMovementRow {
  id: string
  title: string
  /** "YYYY-MM-DD HH:mm". */
  time: string
  operator: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Event n of the device `sn` ("" when the page has none). */
export function deviceMovement(sn: string, n: number, nowMs: number): DeviceMovementRow {
  return {
    id: sampleRowId(nowMs, n),
    title: `${DEVICE_MOVEMENT_KINDS[n % 7]!} - ${sn || 'SN-*******'}`,
    time: `2024-01-${two((n % 28) + 1)} ${two(n % 24)}:${two((3 * n) % 60)}`,
    operator: MOVEMENT_OPERATORS[n % 4]!,
  }
}

/** Page `page` of `size` events: always a full page, so the history never ends. */
export function deviceMovementPage(sn: string, page: number, size: number, now: () => number = Date.now) {
  const t = now()
  const from = (page - 1) * size
  return Array.from({ length: size }, (_, i) => deviceMovement(sn, from + i, t))
}

/** The device's SN in the page's `filter` (already URL-decoded); "" when missing, not JSON or without `sn`. */
export function deviceSnOf(filter: string | undefined): string {
  return queryText(parseQueryRecord(filter), 'sn')
}
