/** Sample content of the merchant analysis, its detail and its operation log; the same on every load. */
import type { QueryRecord } from '@/platform/url'
import { pad2, pageOf, samplePerson, underRow } from './merchantSamples'

/** The activity state of a merchant as the analysis shows it. */
export type MerchantActivityState = '活跃' | '流失' | '疑似流失'

/** One merchant of the analysis list. */
export interface AnalysisMerchantRow {
  id: string
  brand: string
  model: string
  merchantName: string
  merchantNo: string
  salesman: string
  status: MerchantActivityState | string
}

/** How many merchants the analysis lists. */
export const ANALYSIS_MERCHANT_COUNT = 50

const BRANDS = ['海科融通', '拉卡拉', '快钱', '银联商务'] as const
const MODEL_LETTERS = ['A', 'B', 'C'] as const
// A restaurant, a supermarket, a clothes shop, a beauty salon, a café.
const SHOP_NAMES = ['川味小馆', '好邻居超市', '潮衣坊服饰', '丽人美容院', '街角咖啡'] as const
const SALESMEN = ['陈晨', '周杰', '吴敏', '郑磊', '孙悦'] as const
const STATES: readonly MerchantActivityState[] = ['活跃', '流失', '疑似流失']

/** Merchant `i` (1 to 50) of the analysis. */
export function analysisRow(i: number): AnalysisMerchantRow {
  return {
    id: `M${1000 + i}`,
    brand: BRANDS[i % 4]!,
    model: `${MODEL_LETTERS[i % 3]}${i}`,
    merchantName: `${SHOP_NAMES[i % 5]}${i}`,
    merchantNo: `NO${800000 + i}`,
    salesman: SALESMEN[i % 5]!,
    status: STATES[i % 3]!,
  }
}

/** Page `page` of the analysis list: rows (page − 1)·size to page·size − 1 of the 50. */
export function analysisPage(page: number, size: number): AnalysisMerchantRow[] {
  const all = Array.from({ length: ANALYSIS_MERCHANT_COUNT }, (_, k) => analysisRow(k + 1))
  return pageOf(all, page, size)
}

/** A state badge: its text and colour. */
export interface StateBadge {
  text: string
  color: string
}

const STATE_COLORS: Record<MerchantActivityState, string> = {
  活跃: '#27ae60',
  流失: '#e74c3c',
  疑似流失: '#f39c12',
}

/** The badge of a state: green, red, orange for the three states; grey with the value (or "未知") otherwise. */
export function activityBadge(state: unknown): StateBadge {
  if (typeof state === 'string' && Object.hasOwn(STATE_COLORS, state)) {
    return { text: state, color: STATE_COLORS[state as MerchantActivityState] }
  }
  const text = state === undefined || state === null ? '' : String(state)
  return { text: text || '未知', color: '#999999' }
}

/** The two batch actions on the merchants' customer-care staff. */
export type AnalysisBatchAction = 'transfer' | 'cancel'

export const ANALYSIS_BATCH_OPTIONS: ReadonlyArray<{ value: AnalysisBatchAction; text: string }> = [
  { value: 'transfer', text: '批量转客维人员' },
  { value: 'cancel', text: '批量取消客维人员' },
]

/** The confirmation's content: "批量转客维人员，共计 3 条，是否继续？". */
export function batchConfirmContent(action: AnalysisBatchAction, count: number): string {
  const text = ANALYSIS_BATCH_OPTIONS.find((o) => o.value === action)?.text ?? ''
  return `${text}，共计 ${count} 条，是否继续？`
}

/**
 * The next batch mode after a tap on an option: the chosen option again ends batch mode (''), another one
 * becomes the mode.
 */
export function nextBatchAction(
  current: AnalysisBatchAction | '',
  tapped: AnalysisBatchAction,
): AnalysisBatchAction | '' {
  return current === tapped ? '' : tapped
}

/** The record of the analysis detail. */
export interface AnalysisMerchantDetail {
  merchantName: string
  merchantId: string
  brand: string
  model: string
  signDate: string
  salesperson: string
  organization: string
  rate: string
  deployAmount: string
  bankActivity: string
  status: string
  statusLabel: string
  csStaff: string
  yesterdayAmount: string
  dayRate: string
  monthAmount: string
  monthRate: string
  zeroDays: number
  remarks: ReadonlyArray<{ time: string; text: string }>
}

/** The one merchant the analysis detail shows, whichever merchant was tapped. */
export const ANALYSIS_DETAIL_SAMPLE: Readonly<AnalysisMerchantDetail> = Object.freeze({
  merchantName: '川味小馆旗舰店',
  merchantId: 'M001',
  brand: '拉卡拉',
  model: 'A920',
  signDate: '2024-10-21',
  salesperson: '陈晨',
  organization: '华东大区-上海市-上海市-浦东分公司',
  rate: '0.55%+3',
  deployAmount: '¥8,000',
  bankActivity: '民生银行新户礼',
  status: 'active',
  statusLabel: '活跃',
  csStaff: '客服一组-李娜',
  yesterdayAmount: '¥2,345.60',
  dayRate: '+12.3%',
  monthAmount: '¥56,780.00',
  monthRate: '+8.9%',
  zeroDays: 0,
  remarks: Object.freeze([
    { time: '2025-11-02 10:12', text: '店内网络异常，已协助处理。' },
    { time: '2025-10-28 15:47', text: '调整商户费率为0.55%+3。' },
    { time: '2025-10-21 09:20', text: '完成签约与设备投放。' },
  ]),
})

/**
 * The detail of the merchant a row was opened for: the sample under the row, so that the name, number, brand,
 * model, salesman and state are the row's own and only the rest is made up. No row gives the sample.
 */
export function analysisDetailOf(row: QueryRecord | null): AnalysisMerchantDetail {
  const d = underRow<AnalysisMerchantDetail>(ANALYSIS_DETAIL_SAMPLE, row, {
    merchantName: 'merchantName',
    merchantId: 'merchantNo',
    brand: 'brand',
    model: 'model',
    salesperson: 'salesman',
    statusLabel: 'status',
  })
  d.status = STATE_CLASSES[d.statusLabel] ?? 'unknown'
  return d
}

const STATE_CLASSES: Readonly<Record<string, string>> = {
  活跃: 'active',
  流失: 'lost',
  疑似流失: 'suspected',
}

/** The lines of the detail's card "详细信息", in their order. */
export function analysisDetailLines(d: AnalysisMerchantDetail): Array<{ label: string; value: string }> {
  return [
    { label: '品牌', value: d.brand },
    { label: '型号', value: d.model },
    { label: '商户名称', value: d.merchantName },
    { label: '商户号', value: d.merchantId },
    { label: '签约日期', value: d.signDate },
    { label: '归属业务员', value: d.salesperson },
    { label: '所属组织', value: d.organization },
    { label: '商户费率', value: d.rate },
    { label: '投放金额', value: d.deployAmount },
    { label: '银行活动', value: d.bankActivity },
    { label: '客维人员', value: d.csStaff },
    { label: '昨日交易', value: d.yesterdayAmount },
    { label: '日环比', value: d.dayRate },
    { label: '月交易', value: d.monthAmount },
    { label: '月环比', value: d.monthRate },
    { label: '零动销天数', value: String(d.zeroDays) },
  ]
}

/** The avatar's character: the name's first character, "商" for an empty name. */
export const avatarChar = (name: string) => Array.from(name ?? '')[0] ?? '商'

/** One entry of a merchant's operation log. */
export interface OperationLogEntry {
  /** "YYYY-MM-DD HH:MM" */
  time: string
  operator: string
  remark: string
}

export const OPERATION_LOG_COUNT = 40
const LOG_SUBJECTS = ['信息', '合同', '设备', '账户'] as const

/** The 40 log entries of the merchant `merchantId` (or "M" + 1000 + i in entry i without one). */
export function operationLog(merchantId: string): OperationLogEntry[] {
  return Array.from({ length: OPERATION_LOG_COUNT }, (_, k) => {
    const i = k + 1
    return {
      time: `2025-11-${pad2((i % 28) + 1)} 12:${pad2(i % 60)}`,
      operator: samplePerson(i),
      remark: `针对商户 ${merchantId || `M${1000 + i}`} 的${LOG_SUBJECTS[i % 4]}`,
    }
  })
}

/** Page `page` of the operation log; the log ends after its fortieth entry. */
export function operationLogPage(merchantId: string, page: number, size: number): OperationLogEntry[] {
  return pageOf(operationLog(merchantId), page, size)
}
