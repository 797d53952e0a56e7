/** Sample content of the bank activities list and its detail. */
import { queryText, type QueryRecord } from '@/platform/url'
import {
  CONTACT_LINES,
  endlessPage,
  pad5,
  rowText,
  runningTime,
  SAMPLE_ADDRESS,
  SAMPLE_BANK_ACTIVITY,
  SAMPLE_BANK_CARD_NO,
  SAMPLE_BANK_MANAGER,
  SAMPLE_CONTACT,
  SAMPLE_ID_CARD,
  SAMPLE_PHONE,
  SAMPLE_REGION,
  SAMPLE_SALESPERSON,
  samplePerson,
  type MerchantContact,
} from './merchantSamples'

/** Enrolment status of a bank-activity entry. */
export type BankActivityStatus = 'pending' | 'success' | 'failed'

/** One merchant's enrolment in a bank promotion, as the list shows it. */
export interface BankActivityRow {
  id: number
  merchantName: string
  merchantNo: string
  name: string
  bankActivityName: string
  applicationTime: string
  registrationStatus: BankActivityStatus | string
  salesperson: string
  remark?: string
}

const STATUS_BY_REMAINDER: readonly BankActivityStatus[] = ['pending', 'success', 'failed']

/** Entry `n` (1, 2, 3 …) of the endless list. */
export function bankActivityRow(n: number): BankActivityRow {
  return {
    id: n,
    merchantName: `商户${n}`,
    merchantNo: `SH${pad5(n)}`,
    name: `联系人${n}`,
    bankActivityName: `银行活动${n}`,
    applicationTime: runningTime('2023-08-', n),
    registrationStatus: STATUS_BY_REMAINDER[n % 3]!,
    salesperson: samplePerson(n),
  }
}

/** Page `page` of the list: always `size` entries, the running numbers continuing, so the list never ends. */
export function bankActivityPage(page: number, size: number): BankActivityRow[] {
  return endlessPage(page, size, bankActivityRow)
}

export interface StatusBadge {
  text: string
  color: string
}

const STATUS_BADGES: Record<BankActivityStatus, StatusBadge> = {
  success: { text: '成功', color: '#27ae60' },
  failed: { text: '失败', color: '#e74c3c' },
  pending: { text: '待审核', color: '#f39c12' },
}

/** The outlined badge of a status: green "成功", red "失败", orange "待审核", grey "未知" for anything else. */
export function bankStatusBadge(status: unknown): StatusBadge {
  return typeof status === 'string' && Object.hasOwn(STATUS_BADGES, status)
    ? STATUS_BADGES[status as BankActivityStatus]
    : { text: '未知', color: '#999999' }
}

/** The answer of the enrolment and result pop-ups: '' while nothing is chosen. */
export type YesNo = '' | 'yes' | 'no'

/** The status an answer leads to; null while nothing is chosen (a status never goes back to pending). */
export function statusOfAnswer(answer: YesNo): BankActivityStatus | null {
  if (answer === 'yes') return 'success'
  if (answer === 'no') return 'failed'
  return null
}

/** The delete confirmation's content, the merchant's name in straight double quotes. */
export const bankDeleteContent = (merchantName: unknown) =>
  `确定要删除商户"${merchantName ?? ''}"的银行活动记录吗？`

/** The record the bank activity detail shows; every member is text. */
export interface BankActivityDetail extends MerchantContact {
  bankActivityName: string
  bankCardNo: string
  applicationTime: string
  salesperson: string
  cardSource: string
  applySubmitTime: string
  bankManager: string
  registrationResult: string
  effectiveTime: string
}

const CARD_SOURCES = ['存量客户', '新办客户'] as const
const RESULTS = ['成功', '失败'] as const

/** The record shown when the page gets no entry, or one it cannot read. */
export const BANK_DETAIL_SAMPLE: Readonly<BankActivityDetail> = Object.freeze({
  ...SAMPLE_CONTACT,
  bankActivityName: SAMPLE_BANK_ACTIVITY,
  bankCardNo: SAMPLE_BANK_CARD_NO,
  applicationTime: '2025-11-01 10:00:00',
  salesperson: SAMPLE_SALESPERSON,
  cardSource: '新办客户',
  applySubmitTime: '2025-11-02 12:00:00',
  bankManager: SAMPLE_BANK_MANAGER,
  registrationResult: '成功',
  effectiveTime: '2025-11-05 15:00:00',
})

/** The three remarks the detail always lists. */
export const BANK_DETAIL_REMARKS: ReadonlyArray<{ time: string; text: string }> = [
  { time: '2025-11-02 09:30', text: '与商户确认活动细则' },
  { time: '2025-11-03 14:10', text: '提交报名材料' },
  { time: '2025-11-05 16:45', text: '银行反馈结果并记录' },
]

/**
 * The remarks the detail lists: the three fixed ones, then the remark the salesman wrote on the entry itself
 * (by "新增备注" or with its enrolment), which carries no time.
 */
export function bankDetailRemarks(entry: QueryRecord | null): ReadonlyArray<{ time: string; text: string }> {
  const own = queryText(entry, 'remark')
  return own.trim() ? [...BANK_DETAIL_REMARKS, { time: '', text: own }] : BANK_DETAIL_REMARKS
}

/** Draws one of two values with equal chances; `random` gives a number in [0, 1). */
const draw = <T>(pair: readonly [T, T], random: () => number): T => (random() < 0.5 ? pair[0] : pair[1])

/**
 * The detail of a list entry handed over in the query: each member from the entry, else its fallback. The result
 * is the entry's own when it carries one, else its enrolment status as the list's badge reads it, so both agree;
 * the card source is drawn at random when the entry lacks it (as is the result of an entry without a status),
 * and a "存量客户" card has no bank manager ("无"), whether its source came with the entry or was drawn. No
 * record gives the fixed sample record.
 */
export function bankActivityDetailOf(entry: QueryRecord | null, random: () => number = Math.random): BankActivityDetail {
  if (!entry) return { ...BANK_DETAIL_SAMPLE }
  const get = (...keys: string[]) => rowText(entry, ...keys)
  const id = get('id')
  const cardSource = get('cardSource') || draw(CARD_SOURCES, random)
  const status = queryText(entry, 'registrationStatus')
  return {
    merchantName: get('merchantName') || `商户${id}`,
    merchantNo: get('merchantNo', 'merchantNumber') || `M${pad5(id || 1)}`,
    name: get('name', 'contactName') || '联系人A',
    phone: get('phone') || SAMPLE_PHONE,
    wechatId: get('wechatId') || `wx_${id || '001'}`,
    region: get('region') || SAMPLE_REGION,
    address: get('address') || SAMPLE_ADDRESS,
    idCardNo: get('idCard') || SAMPLE_ID_CARD,
    bankActivityName: get('bankActivityName') || SAMPLE_BANK_ACTIVITY,
    bankCardNo: get('bankCardNumber') || SAMPLE_BANK_CARD_NO,
    applicationTime: get('applicationTime') || BANK_DETAIL_SAMPLE.applicationTime,
    salesperson: get('salesperson') || SAMPLE_SALESPERSON,
    cardSource,
    applySubmitTime: get('applySubmitTime') || BANK_DETAIL_SAMPLE.applySubmitTime,
    bankManager: cardSource === '存量客户' ? '无' : get('bankManager') || SAMPLE_BANK_MANAGER,
    registrationResult:
      get('registrationResult') || (status ? bankStatusBadge(status).text : draw(RESULTS, random)),
    effectiveTime: get('effectiveTime') || BANK_DETAIL_SAMPLE.effectiveTime,
  }
}

/** The detail's two cards: their lines, label and member, in order. */
export const BANK_DETAIL_SECTIONS: ReadonlyArray<{
  title: string
  lines: ReadonlyArray<{ label: string; key: keyof BankActivityDetail }>
}> = [
  { title: '基础信息', lines: CONTACT_LINES },
  {
    title: '活动信息',
    lines: [
      { label: '银行活动名称:', key: 'bankActivityName' },
      { label: '银行卡号:', key: 'bankCardNo' },
      { label: '申请时间:', key: 'applicationTime' },
      { label: '销售BD:', key: 'salesperson' },
      { label: '办卡来源:', key: 'cardSource' },
      { label: '提报时间:', key: 'applySubmitTime' },
      { label: '银行经理:', key: 'bankManager' },
      { label: '报名结果:', key: 'registrationResult' },
      { label: '生效时间:', key: 'effectiveTime' },
    ],
  },
]
