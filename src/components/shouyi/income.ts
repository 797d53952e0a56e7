/**
 * The income tab's sample figures: everything is derived on the phone from a month factor, so the tab can show
 * a plausible month without a server source for income yet.
 */
import { fixed } from '@/utils/money'

export type IncomeView = 'total' | 'efficiency'

export interface IncomeItem {
  name: string
  /** As shown, with its thousands separator. */
  amount: string
}

export interface IncomeFigures {
  monthlyIncome: string
  dueIncome: string
  monthlyDeduction: string
  /** Shown followed by "%". */
  costEfficiencyRatio: string
  contributionValue: string
}

export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => `2024年${String(i + 1).padStart(2, '0')}月`)

export const INCOME_ITEMS: readonly IncomeItem[] = [
  { name: '劳动收益', amount: '8,500.00' },
  { name: '利润分成', amount: '1,200.00' },
  { name: '有效户奖励', amount: '2,500.00' },
  { name: '大户奖励', amount: '1,800.00' },
  { name: '开卡奖励', amount: '800.00' },
  { name: '流水分润', amount: '680.00' },
  { name: '团队奖励', amount: '200.00' },
  { name: '公司缴纳', amount: '1,200.00' },
  { name: '其他补贴', amount: '300.00' },
]

export const DEDUCTION_ITEMS: readonly IncomeItem[] = [
  { name: '个人代缴', amount: '850.00' },
  { name: '漏打卡', amount: '200.00' },
  { name: '未签到', amount: '150.00' },
  { name: '迟到早退', amount: '100.00' },
  { name: '未发日、周、月报告', amount: '50.00' },
  { name: '其他', amount: '50.00' },
]

/** The month number of a month text "2024年MM月" (its sixth and seventh characters). */
export function monthNumber(monthText: string): number {
  const digits = typeof monthText === 'string' ? monthText.slice(5, 7) : ''
  if (!/^\d{2}$/.test(digits)) throw new Error(`not a month: ${String(monthText)}`)
  return Number(digits)
}

/** 0.9 for January rising by 0.1 a month to 1.9 for November; December wraps to 0.8. */
export function monthFactor(monthText: string): number {
  return 0.8 + (monthNumber(monthText) % 12) * 0.1
}

/** The figures of a month. Throws when the month text cannot be read, so the caller can keep what it shows. */
export function incomeFigures(monthText: string): IncomeFigures {
  const f = monthFactor(monthText)
  return {
    monthlyIncome: fixed(15680 * f, 2),
    dueIncome: fixed(14230 * f, 2),
    monthlyDeduction: fixed(1450 * f, 2),
    costEfficiencyRatio: fixed(125.6 * f, 1),
    contributionValue: fixed(8.5 * f, 1),
  }
}

/** The sum of shown amounts, each read after dropping its first comma, with two decimals. */
export function itemsTotal(items: readonly IncomeItem[]): string {
  return fixed(
    items.reduce((sum, item) => sum + Number(item.amount.replace(',', '')), 0),
    2,
  )
}
