/**
 * The after-sales pages' sample content: the 40 cases of the list with their search, the operators of the
 * operator picker, the process record, the fixed case of the detail and the records of a merchant.
 */
import dayjs from 'dayjs'
import type { QueryRecord } from '@/platform/url'
import { filledSections, pad2, underRow } from './merchantSamples'

export type AfterSalesStatus = 'pending' | 'done'

/** How a case was handled, written when "处理" is submitted. */
export interface AfterSalesProcess {
  /** Local time "YYYY-MM-DD HH:mm". */
  time: string
  description: string
  images: string[]
  remark: string
  operator: string
}

/** A remark of an after-sales case. */
export interface AfterSalesRemark {
  author: string
  /** "YYYY-MM-DD HH:mm" */
  time: string
  content: string
}

/** What the list's cases and the detail's case have in common. */
export interface AfterSalesCase {
  id: string
  brand: string
  model: string
  merchantName: string
  merchantNo: string
  /** "YYYY-MM-DD" */
  signDate: string
  salesman: string
  operator: string
  status: AfterSalesStatus | string
  remarks: AfterSalesRemark[]
}

/** One case of the after-sales list. */
export interface AfterSalesEntry extends AfterSalesCase {
  /** The last remark written with the remark pop-up. */
  remark?: string
  process?: AfterSalesProcess
}

/** Badge text and colour of a case's state. */
export function afterSalesBadge(status: unknown): { text: string; color: string } {
  if (status === 'pending') return { text: '未处理', color: '#ff9800' }
  if (status === 'done') return { text: '处理完成', color: '#4caf50' }
  return { text: '未知', color: '#999999' }
}

const BRANDS = ['海科', '拉卡拉', '新大陆', '瑞银信']
const MODELS = ['A1', 'S900', 'MPOS', 'Q200']
const SHOPS = ['鑫源便利店', '好味来餐厅', '丽人美发馆', '佳佳生鲜超市', '顺达五金店']
const PEOPLE = ['张伟', '李娜', '王磊', '赵敏']

export const AFTER_SALES_CASES = 40

/** Case o (1 to 40). */
export function afterSalesCase(o: number): AfterSalesEntry {
  return {
    id: 'AS' + (1000 + o),
    brand: BRANDS[o % 4]!,
    model: MODELS[o % 4]!,
    merchantName: SHOPS[o % 5]!,
    merchantNo: 'M' + (1000 + o),
    signDate: `2025-0${(o % 9) + 1}-${pad2((o % 28) + 1)}`,
    salesman: PEOPLE[o % 4]!,
    operator: PEOPLE[(o + 1) % 4]!,
    status: o % 3 === 0 ? 'done' : 'pending',
    remarks: [],
  }
}

/**
 * The cases the list holds for a search: all 40 anew, kept where the brand, the model or the merchant name
 * contains the trimmed text (letters compared as typed); blanks only keep all.
 */
export function searchAfterSales(keyword: string): AfterSalesEntry[] {
  const k = keyword.trim()
  const cases = Array.from({ length: AFTER_SALES_CASES }, (_, i) => afterSalesCase(i + 1))
  if (!k) return cases
  return cases.filter((c) => c.brand.includes(k) || c.model.includes(k) || c.merchantName.includes(k))
}

/** The name a process record gives when the case has no operator. */
export const CURRENT_USER = '当前用户'

/** One operator of the operator picker. */
export interface OperatorRow {
  id: number
  name: string
  phone: string
}

const OPERATOR_NAMES = ['陈刚', '刘洋', '杨帆', '黄丽', '周杰', '吴敏', '徐磊', '孙静', '马超', CURRENT_USER]

/** The ten operators, in id order; the phones run on from 13800138001. */
export const OPERATORS: readonly OperatorRow[] = OPERATOR_NAMES.map((name, i) => ({
  id: i + 1,
  name,
  phone: String(13800138001 + i),
}))

/** The operators whose name or phone contains the trimmed text, in id order. */
export function searchOperators(search: string): OperatorRow[] {
  const k = search.trim()
  return OPERATORS.filter((o) => o.name.includes(k) || o.phone.includes(k))
}

/** The form of the process pop-up. */
export interface ProcessForm {
  description: string
  images: string[]
  remark: string
}

export const emptyProcessForm = (): ProcessForm => ({ description: '', images: [], remark: '' })

/**
 * Writes the process record to a case and closes it: the local time `now`, the form (its pictures copied) and
 * the case's operator, or "当前用户" when it has none.
 */
export function processCase(entry: AfterSalesEntry, form: ProcessForm, now: Date): void {
  entry.process = {
    time: dayjs(now).format('YYYY-MM-DD HH:mm'),
    description: form.description,
    images: [...form.images],
    remark: form.remark,
    operator: entry.operator || CURRENT_USER,
  }
  entry.status = 'done'
}

/** The case the after-sales detail shows. */
export interface AfterSalesDetail extends AfterSalesCase {
  organization: string
  merchantRate: string
  investmentAmount: string
  bankActivity: { name: string; status: string }
  transactionStats: { dailyAmount: string; weeklyAmount: string; monthlyAmount: string; monthlyCount: number }
  registerTime: string
  overdueDays: number
}

const DETAIL_SALESMAN = '张伟'
const DETAIL_OPERATOR = '陈刚'

export const SAMPLE_AFTER_SALES_DETAIL: Readonly<AfterSalesDetail> = Object.freeze({
  id: 'AS1001',
  brand: '海科',
  model: 'A1',
  merchantName: '鑫源便利店',
  merchantNo: 'M1001',
  signDate: '2025-10-21',
  salesman: DETAIL_SALESMAN,
  organization: '北京一区/朝阳团队',
  merchantRate: '0.38%+3',
  investmentAmount: '¥20,000',
  bankActivity: { name: '优惠费率活动', status: '参与中' },
  transactionStats: {
    dailyAmount: '¥3,560',
    weeklyAmount: '¥18,300',
    monthlyAmount: '¥78,900',
    monthlyCount: 432,
  },
  operator: DETAIL_OPERATOR,
  registerTime: '2025-10-22 09:30:00',
  overdueDays: 3,
  status: 'pending',
  remarks: [
    { author: DETAIL_SALESMAN, time: '2025-11-10 10:20', content: '已完成资料核验' },
    { author: DETAIL_OPERATOR, time: '2025-11-12 15:40', content: '跟进银行活动报名' },
  ],
})

/**
 * The detail of a case handed over from the list: the sample case under the row (as the list holds it, a new
 * operator or a processed state included), so that the terminal, merchant, dates, people and state are the
 * row's own; the rest is the sample's. The sample remarks are written by the case's own salesman and operator.
 * No row gives the sample case.
 */
export function afterSalesDetailOf(row: QueryRecord | null): AfterSalesDetail {
  if (!row) return { ...SAMPLE_AFTER_SALES_DETAIL }
  const d = underRow<AfterSalesDetail>(SAMPLE_AFTER_SALES_DETAIL, row, {
    id: 'id',
    brand: 'brand',
    model: 'model',
    merchantName: 'merchantName',
    merchantNo: 'merchantNo',
    signDate: 'signDate',
    salesman: 'salesman',
    operator: 'operator',
    status: 'status',
  })
  const author: Record<string, string> = { [DETAIL_SALESMAN]: d.salesman, [DETAIL_OPERATOR]: d.operator }
  d.remarks = SAMPLE_AFTER_SALES_DETAIL.remarks.map((r) => ({ ...r, author: author[r.author] ?? r.author }))
  return d
}

/** The detail as its lines show it: the nested records spread out, "未分配" without an operator, the state's text. */
const shownDetail = (d: AfterSalesDetail) => ({
  ...d,
  activityName: d.bankActivity.name,
  activityStatus: d.bankActivity.status,
  ...d.transactionStats,
  operator: d.operator || '未分配',
  statusText: afterSalesBadge(d.status).text,
})

/** The detail's sections from "设备与商户" to "处理信息"; each line names the member as shown (`shownDetail`). */
export const AFTER_SALES_SECTIONS: ReadonlyArray<{
  title: string
  lines: ReadonlyArray<{ label: string; key: keyof ReturnType<typeof shownDetail> }>
}> = [
  {
    title: '设备与商户',
    lines: [
      { label: '品牌：', key: 'brand' },
      { label: '型号：', key: 'model' },
      { label: '商户名称：', key: 'merchantName' },
      { label: '商户号：', key: 'merchantNo' },
      { label: '签约日期：', key: 'signDate' },
      { label: '归属业务员：', key: 'salesman' },
      { label: '所属组织：', key: 'organization' },
    ],
  },
  {
    title: '费率与投放',
    lines: [
      { label: '商户费率：', key: 'merchantRate' },
      { label: '投放金额：', key: 'investmentAmount' },
    ],
  },
  {
    title: '银行活动',
    lines: [
      { label: '活动名称：', key: 'activityName' },
      { label: '参与状态：', key: 'activityStatus' },
    ],
  },
  {
    title: '交易统计',
    lines: [
      { label: '近日交易额：', key: 'dailyAmount' },
      { label: '近周交易额：', key: 'weeklyAmount' },
      { label: '近月交易额：', key: 'monthlyAmount' },
      { label: '近月交易笔数：', key: 'monthlyCount' },
    ],
  },
  {
    title: '处理信息',
    lines: [
      { label: '处理人员：', key: 'operator' },
      { label: '处理状态：', key: 'statusText' },
    ],
  },
]

/** The detail's sections of label and value. */
export const afterSalesDetailSections = (d: AfterSalesDetail) =>
  filledSections(AFTER_SALES_SECTIONS, shownDetail(d))

/** One after-sales event of a merchant. */
export interface AfterSalesRecordRow {
  merchantName: string
  /** "YYYY-MM-DD HH:mm" */
  time: string
  reason: string
}

const RECORD_MERCHANTS = ['商户A', '商户B', '商户C', '商户D']
const RECORD_REASONS = ['设备故障', '屏幕损坏', '读卡异常', '电池鼓包', '其他']

/** Record i (0 to 39). */
export function afterSalesRecord(i: number): AfterSalesRecordRow {
  return {
    merchantName: RECORD_MERCHANTS[i % 4]!,
    time: `2025-11-${pad2(1 + (i % 28))} ${pad2(8 + (i % 10))}:${pad2((3 * i) % 60)}`,
    reason: RECORD_REASONS[i % 5]!,
  }
}

export const AFTER_SALES_RECORDS = 40

/** The records kept for a search: the merchant name or the reason contains the trimmed text. */
export function searchAfterSalesRecords(keyword: string): AfterSalesRecordRow[] {
  const k = keyword.trim()
  const rows = Array.from({ length: AFTER_SALES_RECORDS }, (_, i) => afterSalesRecord(i))
  return k ? rows.filter((r) => r.merchantName.includes(k) || r.reason.includes(k)) : rows
}
