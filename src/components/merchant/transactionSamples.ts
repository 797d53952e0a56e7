/**
 * The sample transactions of the transaction pages: the endless list built from each row's running number, the
 * delete confirmation, and the detail record laid over the sample transaction.
 */
import { parseQueryRecord } from '@/platform'
import {
  endlessPage,
  filledSections,
  normalPage,
  pad2,
  pad5,
  rowDetailUrl,
  rowText,
  underRow,
} from './merchantSamples'

/** One row of the transaction list. */
export interface TransactionRow {
  id: number
  merchantNo: string
  merchantName: string
  deviceSn: string
  /** "YYYY-MM-DD HH:mm" */
  tradeTime: string
  /** Yuan with two decimals. */
  amount: string
}

/** The salesman every sample row belongs to. */
export const TRANSACTION_SALESMAN = '李明'

/** The amount of row k: (3.21·k) mod 10000, to the whole hundredth (halves up), in yuan. */
export function transactionAmount(k: number): string {
  // In hundredths, so that 3.21·50 = 160.5 really is a half and rounds up (in floating point it falls short).
  const hundredths = (321 * k) % 1_000_000
  const cents = Math.floor((hundredths + 50) / 100)
  return (cents / 100).toFixed(2)
}

const SN_PREFIXES = ['147000', 'A000', 'X-', 'PF-']

/** The row with the running number k (from 1). */
export function transactionRow(k: number): TransactionRow {
  return {
    id: k,
    merchantNo: 'M' + pad5(k),
    merchantName: '商户' + k,
    deviceSn: SN_PREFIXES[k % 4]! + k,
    tradeTime: `2023-12-${pad2((k % 28) + 1)} ${pad2(k % 24)}:${pad2((3 * k) % 60)}`,
    amount: transactionAmount(k),
  }
}

const rowMatches = (row: TransactionRow, k: string) =>
  [row.merchantNo, row.merchantName, row.deviceSn].some((v) => v.toLowerCase().includes(k))

/** Up to this running number the rows are searched one by one: beyond it no number is zero-filled. */
const SCANNED = 9_999
/** The longest running number a search reaches (beyond it the numbers lose precision). */
const MAX_DIGITS = 15

/**
 * The smallest number of `x`'s length, not below `x`, whose digits hold `k` from position `p`; null when there
 * is none (it would need a longer number, or a leading zero).
 */
function smallestWithAt(x: string, k: string, p: number): number | null {
  if (p === 0 && k[0] === '0') return null
  const head = x.slice(0, p)
  const here = x.slice(p, p + k.length)
  const tail = '0'.repeat(x.length - p - k.length)
  if (k > here) return Number(head + k + tail)
  if (k === here) return Number(x)
  if (p === 0) return null
  const raised = String(Number(head) + 1)
  return raised.length > p ? null : Number(raised + k + tail)
}

/** The first number from `from` on whose digits hold `k` (anywhere, or at their start only); null past the end. */
function nextWithDigits(from: number, k: string, atStart: boolean): number | null {
  for (let len = String(from).length; len <= MAX_DIGITS; len++) {
    const x = len === String(from).length ? String(from) : '1' + '0'.repeat(len - 1)
    let best: number | null = null
    for (let p = 0; p + k.length <= len && (p === 0 || !atStart); p++) {
      const n = smallestWithAt(x, k, p)
      if (n !== null && (best === null || n < best)) best = n
    }
    if (best !== null) return best
  }
  return null
}

/**
 * What a keyword asks of a running number beyond SCANNED, field by field: every text there is a fixed head (the
 * SN's by the number mod 4) and the plain digits of the number. The keyword lies in the head (every number of
 * that class matches), or runs from the head's end into the digits (they start with the rest), or lies in the
 * digits. Each way is a "next matching number from n" step; a class restricts it to n mod 4.
 */
function searchSteps(k: string): Array<(from: number) => number | null> {
  const heads: Array<[string, number | null]> = [
    ['m', null],
    ['商户', null],
    ...SN_PREFIXES.map((p, mod): [string, number] => [p.toLowerCase(), mod]),
  ]
  const digits = /^\d+$/
  const steps: Array<(from: number) => number | null> = []
  const inClass = (mod: number | null, next: (from: number) => number | null) => (from: number) => {
    for (let n = next(from); n !== null; n = next(n + 1)) if (mod === null || n % 4 === mod) return n
    return null
  }
  for (const [head, mod] of heads) {
    if (head.includes(k)) steps.push(inClass(mod, (n) => n))
    for (let i = 1; i < k.length; i++) {
      const rest = k.slice(i)
      if (head.endsWith(k.slice(0, i)) && digits.test(rest))
        steps.push(inClass(mod, (n) => nextWithDigits(n, rest, true)))
    }
    if (digits.test(k)) steps.push(inClass(mod, (n) => nextWithDigits(n, k, false)))
  }
  return steps
}

/** The running numbers of the rows a keyword keeps, in order: the first ones row by row, the rest by their digits. */
function* matchingNumbers(k: string): Generator<number> {
  for (let n = 1; n <= SCANNED; n++) if (rowMatches(transactionRow(n), k)) yield n
  const steps = searchSteps(k)
  for (let from = SCANNED + 1; ;) {
    let next: number | null = null
    for (const step of steps) {
      const n = step(from)
      if (n !== null && (next === null || n < next)) next = n
    }
    if (next === null || !Number.isSafeInteger(next)) return
    yield next
    from = next + 1
  }
}

/**
 * Page `page` (from 1) of `size` rows. Without a keyword the list never ends (every page is full). With one, the
 * rows whose merchant number, merchant name or SN contains it (letters compared without case), in running-number
 * order however far they lie; the search ends where no further row can match.
 */
export function transactionPage(page: number, size: number, keyword = ''): TransactionRow[] {
  const k = keyword.trim().toLowerCase()
  if (!k) return endlessPage(page, size, transactionRow)
  const skip = (normalPage(page) - 1) * size
  const rows: TransactionRow[] = []
  let seen = 0
  for (const n of matchingNumbers(k)) {
    if (seen++ >= skip) rows.push(transactionRow(n))
    if (rows.length >= size) break
  }
  return rows
}

/** The text of the delete confirmation of a row. */
export const deleteConfirmText = (row: Pick<TransactionRow, 'merchantName' | 'deviceSn'>) =>
  `确定删除商户“${row.merchantName}”设备 ${row.deviceSn} 吗？`

/** The detail page of a row: the row goes as JSON in `data`, encoded once. */
export const transactionDetailUrl = (row: object) =>
  rowDetailUrl('/subPackage/shop/transaction/transaction-detail', row)

/** The device and merchant of a transaction, as its detail and its edit form hold them. */
export interface TransactionDevice {
  brand: string
  model: string
  deviceSn: string
  merchantNo: string
  merchantName: string
  salesperson: string
  category: string
}

/** The record of the transaction detail. */
export interface TransactionDetail extends TransactionDevice {
  transactionTime: string
  transactionOrderNo: string
  paymentOrderNo: string
  payChannel: string
  payMethod: string
  transactionAmount: string
  /** Per cent. */
  feeRate: string
  orderType: string
  transactionMonth: string
  importTime: string
  profitShare: string
  profitPre: string
  remark: string
}

export const SAMPLE_TRANSACTION: Readonly<TransactionDetail> = Object.freeze({
  brand: '浦发',
  model: '旗舰款',
  deviceSn: 'PF-100001',
  merchantNo: 'M00001',
  merchantName: '示例商户A',
  // The salesman the list shows on every row, so that a row's detail names him too.
  salesperson: TRANSACTION_SALESMAN,
  category: '餐饮',
  transactionTime: '2025-11-10 14:30:25',
  transactionOrderNo: 'TX202511100001',
  paymentOrderNo: 'PY202511100001',
  payChannel: '银联',
  payMethod: '刷卡',
  transactionAmount: '1580.50',
  feeRate: '0.6',
  orderType: '消费',
  transactionMonth: '2025-11',
  importTime: '2025-11-12 09:20:00',
  profitShare: '120.35',
  profitPre: '118.00',
  remark: '正常交易，客户满意',
})

/**
 * The detail for the `data` query (the JSON text, decoded once by the runtime): the sample transaction under the
 * record, so that the detail repeats what its row showed — merchant number and name, SN, salesman, the time
 * (with its month) and the amount — and makes up only the rest; a `brandModel` becomes the model, its first
 * word the brand.
 */
export function transactionDetailOf(data: string | undefined): TransactionDetail {
  const record = parseQueryRecord(data)
  const detail = underRow<TransactionDetail>(SAMPLE_TRANSACTION, record, {
    merchantNo: 'merchantNo',
    merchantName: 'merchantName',
    deviceSn: 'deviceSn',
    salesperson: 'salesperson',
    transactionTime: 'tradeTime',
    transactionAmount: 'amount',
  })
  const month = /^(\d{4}-\d{2})-/.exec(rowText(record, 'tradeTime'))?.[1]
  if (month) detail.transactionMonth = month
  const text = rowText(record, 'brandModel')
  if (text) {
    detail.model = text
    const first = text.split(' ')[0]
    if (first) detail.brand = first
  }
  return detail
}

/** The detail's four sections; each line names the member of the detail as shown (`shownDetail`). */
export const TRANSACTION_SECTIONS: ReadonlyArray<{
  title: string
  lines: ReadonlyArray<{ label: string; key: keyof TransactionDetail }>
}> = [
  {
    title: '设备与商户',
    lines: [
      { label: '品牌：', key: 'brand' },
      { label: '型号：', key: 'model' },
      { label: '设备SN号：', key: 'deviceSn' },
      { label: '商户号：', key: 'merchantNo' },
      { label: '商户名称：', key: 'merchantName' },
      { label: '归属业务员：', key: 'salesperson' },
      { label: '经营品类：', key: 'category' },
    ],
  },
  {
    title: '交易信息',
    lines: [
      { label: '交易时间：', key: 'transactionTime' },
      { label: '交易金额：', key: 'transactionAmount' },
      { label: '交易费率：', key: 'feeRate' },
      { label: '订单类型：', key: 'orderType' },
      { label: '交易年月：', key: 'transactionMonth' },
    ],
  },
  {
    title: '订单与通道',
    lines: [
      { label: '交易订单号：', key: 'transactionOrderNo' },
      { label: '支付订单号：', key: 'paymentOrderNo' },
      { label: '支付通道：', key: 'payChannel' },
      { label: '支付方式：', key: 'payMethod' },
    ],
  },
  {
    title: '分润与备注',
    lines: [
      { label: '分润：', key: 'profitShare' },
      { label: '预发分润：', key: 'profitPre' },
      { label: '导入时间：', key: 'importTime' },
      { label: '备注：', key: 'remark' },
    ],
  },
]

/** The detail as its lines show it: money after "¥", the rate before "%", an empty remark as "暂无备注". */
const shownDetail = (d: TransactionDetail): TransactionDetail => ({
  ...d,
  transactionAmount: '¥' + d.transactionAmount,
  feeRate: d.feeRate + '%',
  profitShare: '¥' + d.profitShare,
  profitPre: '¥' + d.profitPre,
  remark: d.remark || '暂无备注',
})

/** The detail's four sections of label and value. */
export const transactionDetailSections = (d: TransactionDetail) =>
  filledSections(TRANSACTION_SECTIONS, shownDetail(d))
