/** Sample content of the card openings, their salesman picker and the card opening detail. */
import type { QueryRecord } from '@/platform/url'
import {
  CONTACT_LINES,
  pad5,
  pageOf,
  runningTime,
  SAMPLE_BANK_ACTIVITY,
  SAMPLE_BANK_CARD_NO,
  SAMPLE_BANK_MANAGER,
  SAMPLE_CONTACT,
  SAMPLE_SALESPERSON,
  samplePerson,
  underRow,
  type MerchantContact,
} from './merchantSamples'

/** One merchant's bank-card application. */
export interface CardOpeningRow {
  id: number
  merchantName: string
  merchantId: string
  name: string
  bankActivityName: string
  applyTime: string
  salesman: string
  remark?: string
}

export const CARD_OPENING_COUNT = 10
const BANKS = ['民生银行', '浦发银行', '兴业银行', '无'] as const

/** Entry `r` (1 to 10). */
export function cardOpeningRow(r: number): CardOpeningRow {
  return {
    id: r,
    merchantName: `示例商户${String.fromCharCode(64 + r)}`,
    merchantId: `M${pad5(r)}`,
    name: samplePerson(r + 1),
    bankActivityName: BANKS[r % 4]!,
    applyTime: runningTime('2023-07-', r),
    salesman: samplePerson(r),
  }
}

/** What every page of the list answers: the same ten entries, a full page, so the list never ends. */
export function cardOpeningRows(): CardOpeningRow[] {
  return Array.from({ length: CARD_OPENING_COUNT }, (_, k) => cardOpeningRow(k + 1))
}

/** A salesman of the card openings' picker. */
export interface SampleSalesman {
  id: number
  name: string
  phone: string
}

const SALESMAN_NAMES = [
  '陈晨',
  '周杰',
  '吴敏',
  '郑磊',
  '孙悦',
  '钱坤',
  '冯婷',
  '蒋涛',
  '沈静',
  '韩冰',
  '杨帆',
  '朱琳',
  '秦川',
  '许诺',
  '何平',
] as const

/** The fifteen salesmen; their numbers share "1390000", so that fragment finds them all. */
export const SAMPLE_SALESMEN: readonly SampleSalesman[] = SALESMAN_NAMES.map((name, k) => ({
  id: k + 1,
  name,
  phone: `1390000${String(1001 + k * 7).padStart(4, '0')}`,
}))

/**
 * Page `page` of the picker for the search text: the salesmen whose name or phone contains the trimmed text
 * (all of them for a blank text), rows (page − 1)·size to page·size − 1. A missing or non-positive page counts
 * as 1, a missing size as 10.
 */
export function sampleSalesmanPage(page?: number, size?: number, search = ''): SampleSalesman[] {
  const text = (search ?? '').trim()
  const kept = text
    ? SAMPLE_SALESMEN.filter((s) => s.name.includes(text) || s.phone.includes(text))
    : SAMPLE_SALESMEN
  return pageOf(kept, page, size)
}

/** Progress of the card. */
export type CardStatus = '待办卡' | '办卡完成'
/** Whether the merchant signed up for the promotion. */
export type ActivityStatus = '待报名' | '已报名'

/** The record of the card opening detail; every member is text. */
export interface CardOpeningDetail extends MerchantContact {
  applicationTime: string
  salesperson: string
  cardStatus: CardStatus | string
  cardIssuanceTime: string
  cardProcessingDays: string
  bankManager: string
  bankCardNo: string
  bankActivityName: string
  activityStatus: ActivityStatus | string
  remarks: string
}

/** What the detail shows until its sample record arrives. */
export const cardDetailInitial = (): CardOpeningDetail => ({
  merchantName: '',
  merchantNo: '',
  name: '',
  phone: '',
  wechatId: '',
  region: '',
  address: '',
  idCardNo: '',
  applicationTime: '',
  salesperson: '',
  cardStatus: '待办卡',
  cardIssuanceTime: '',
  cardProcessingDays: '',
  bankManager: '',
  bankCardNo: '',
  bankActivityName: '',
  activityStatus: '待报名',
  remarks: '',
})

/** The one record the detail shows, whichever entry was tapped. */
export const CARD_DETAIL_SAMPLE: Readonly<CardOpeningDetail> = Object.freeze({
  ...SAMPLE_CONTACT,
  applicationTime: '2025-11-01',
  salesperson: SAMPLE_SALESPERSON,
  cardStatus: '办卡完成',
  cardIssuanceTime: '2025-11-05',
  cardProcessingDays: '4',
  bankManager: SAMPLE_BANK_MANAGER,
  bankCardNo: SAMPLE_BANK_CARD_NO,
  bankActivityName: SAMPLE_BANK_ACTIVITY,
  activityStatus: '已报名',
  remarks: '重点商户，关注交易波动',
})

/**
 * What the detail shows once its sample arrives: the sample under the entry it was opened from (as the list
 * holds it, a new salesman or remark included), so that the merchant, contact, activity, time, salesman and
 * remark are the entry's own. Without an entry, the sample alone.
 */
export const cardDetailOf = (entry: QueryRecord | null): CardOpeningDetail =>
  underRow<CardOpeningDetail>(CARD_DETAIL_SAMPLE, entry, {
    merchantName: 'merchantName',
    merchantNo: ['merchantId', 'merchantNo'],
    name: 'name',
    bankActivityName: 'bankActivityName',
    applicationTime: 'applyTime',
    salesperson: 'salesman',
    remarks: 'remark',
  })

type DetailLine = { label: string; key: keyof CardOpeningDetail }

/** The detail's cards and their lines, in order; "下卡时间:" only once the card is issued. */
export function cardDetailSections(d: CardOpeningDetail): Array<{ title: string; lines: DetailLine[] }> {
  const progress: DetailLine[] = [{ label: '办卡情况:', key: 'cardStatus' }]
  if (d.cardStatus === '办卡完成') progress.push({ label: '下卡时间:', key: 'cardIssuanceTime' })
  progress.push({ label: '办卡消耗天数:', key: 'cardProcessingDays' })
  return [
    {
      title: '基础信息',
      lines: [
        ...CONTACT_LINES,
        { label: '申请时间:', key: 'applicationTime' },
        { label: '归属业务员:', key: 'salesperson' },
      ],
    },
    { title: '办卡进度', lines: progress },
    {
      title: '银行信息',
      lines: [
        { label: '银行经理:', key: 'bankManager' },
        { label: '银行卡号:', key: 'bankCardNo' },
        { label: '银行活动名称:', key: 'bankActivityName' },
      ],
    },
    { title: '活动报名', lines: [{ label: '报名情况:', key: 'activityStatus' }] },
    { title: '备注', lines: [{ label: '备注:', key: 'remarks' }] },
  ]
}
