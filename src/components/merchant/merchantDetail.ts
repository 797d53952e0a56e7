/** The merchant detail's sections: what each line shows for a detail record, with its placeholders. */
import { achievementBadge, type AchievementBadge, type DealCustomer } from '@/api/deal'

/** A line of a section. `kind` says how the value is drawn; text lines carry it in `value`. */
export type DetailLine =
  | { kind: 'text'; label: string; value: string; wrap?: boolean }
  | { kind: 'chips'; label: string; chips: string[] }
  | { kind: 'badge'; label: string; badge: AchievementBadge }
  | { kind: 'pictures'; label: string; urls: string[] }

export interface DetailSection {
  title: string
  lines: DetailLine[]
}

const PLACEHOLDER = '-'

/** Missing, empty and zero (also a numeric text of zero) read as missing. */
export function isBlank(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === 0) return true
  if (typeof v === 'string') {
    const t = v.trim()
    return t === '' || (Number.isFinite(Number(t)) && Number(t) === 0)
  }
  return typeof v === 'object'
}

/** A value as shown: its text, or "-". */
export const shownValue = (v: unknown) => (isBlank(v) ? PLACEHOLDER : String(v))
/** An amount in yuan: "¥" and the value, or "-" (never "¥0"). */
export const shownMoney = (v: unknown) => (isBlank(v) ? PLACEHOLDER : `¥${String(v)}`)

const texts = (v: unknown) =>
  Array.isArray(v) ? v.filter((x) => typeof x === 'string' && x !== '').map(String) : []

export function detailSections(d: Partial<DealCustomer>): DetailSection[] {
  const text = (label: string, value: unknown, wrap = false): DetailLine => ({
    kind: 'text',
    label,
    value: shownValue(value),
    wrap,
  })
  const salesman = d.salesman && typeof d.salesman === 'object' ? d.salesman : null
  const region = [d.province, d.city, d.district].map((part) => shownValue(part)).join(' ')
  return [
    {
      title: '基本信息',
      lines: [
        text('商户名称', d.merchant_name),
        text('商户号', d.merchant_number),
        text('品牌/型号', d.brandModel),
        text('经营品类', d.businessCategory),
        text('进件类型', d.applicationtype),
        text('银行活动', d.bankActivity),
        text('是否办卡', d.isCardRequired),
      ],
    },
    {
      title: '人员信息',
      lines: [
        // No salesman at all: the label alone; a salesman without an account: the placeholder.
        { kind: 'text', label: '归属业务员', value: salesman ? shownValue(salesman.account) : '' },
        text('所属组织', d.organization),
        text('姓名', d.customer_name),
        text('电话', d.phone),
        text('微信号', d.wechat_number),
      ],
    },
    {
      title: '设备信息',
      lines: [
        { kind: 'chips', label: '设备SN号', chips: texts(d.pos_list) },
        text('投放方式', d.deploymentMethod),
        { kind: 'text', label: '售卖金额', value: shownMoney(d.deviceAmount) },
      ],
    },
    {
      title: '交易信息',
      lines: [
        { kind: 'text', label: '累计交易流水', value: shownMoney(d.totalTransaction) },
        text('首笔交易时间', d.firstTransactionTime),
        { kind: 'badge', label: '有效达标', badge: achievementBadge(d.achievementStatus) },
      ],
    },
    {
      title: '地址信息',
      lines: [{ kind: 'text', label: '省市区', value: region }, text('详细地址', d.full_address, true)],
    },
    {
      title: '时间信息',
      lines: [text('签约时间', d.contractDate), text('登记时间', d.register_time)],
    },
    {
      title: '其他信息',
      lines: [
        text('客户来源', d.customerSource),
        { kind: 'pictures', label: '沟通凭证', urls: texts(d.communication_proof) },
        text('备注', d.remark, true),
      ],
    },
  ]
}
