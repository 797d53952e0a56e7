/**
 * The sample transactions of the transaction pages: the endless list built from each row's running number, the
 * delete confirmation, and the detail record laid over the sample transaction.
 */
import { parseQueryRecord } from '@/platform'
import { endlessPage, filledSections, normalPage, pad2, pad5, rowDetailUrl, rowText, underRow } from './merchantSamples'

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

/** How far a search looks through the endless sample list before it ends its results. */
export const SEARCH_HORIZON = 10_000

const rowMatches = (row: TransactionRow, k: string) =>
  [row.merchantNo, row.merchantName, row.deviceSn].some((v) => v.toLowerCase().includes(k))

/**
 * Page `page` (from 1) of `size` rows. Without a keyword the list never ends (every page is full). With one,
 * the rows among the first SEARCH_HORIZON whose merchant number, merchant name or SN contains it (letters
 * compared without case), so that a search can end.
 */
export function transactionPage(page: number, size: number, keyword = ''): TransactionRow[] {
  const k = keyword.trim().toLowerCase()
  if (!k) return endlessPage(page, size, transactionRow)
  const skip = (normalPage(page) - 1) * size
  const rows: TransactionRow[] = []
  let seen = 0
  for (let n = 1; n <= SEARCH_HORIZON && rows.length < size; n++) {
    const row = transactionRow(n)
    if (!rowMatches(row, k)) continue
    if (seen++ >= skip) rows.push(row)
  }
  return rows
}

/** The text of the delete confirmation of a row. */
export const deleteConfirmText = (row: Pick<TransactionRow, 'merchantName' | 'deviceSn'>) =>
  `确定删除商户“${row.merchantName}”设备 ${row.deviceSn} 吗？`

/** The detail page of a row: the row goes as JSON in `data`, encoded once. */
export const transactionDetailUrl = (row: object) => rowDetailUrl('/subPackage/shop/transaction/transaction-detail', row)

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
