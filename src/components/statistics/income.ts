/**
 * Sample content of the income statistics and the income detail. There is no server source for income by kind
 * yet, so the pages show fixed figures and entries generated from the clock; the range, kind and brand filters
 * are drawn but change nothing.
 */
import dayjs from 'dayjs'
import { stepAxis } from '@/components/chart/axis'

export interface RingSlice {
  name: string
  value: number
  color: string
}

export const INCOME_TOTAL = 2131.48

/** The ring, in drawing order. */
export const INCOME_RING: readonly RingSlice[] = [
  { name: '返现收益', value: 1216, color: '#FFD36E' },
  { name: '分润收益', value: 915.48, color: '#7ED3D7' },
  { name: '奖励收益', value: 1000, color: '#FF9F7F' },
  { name: '分成收益', value: 288, color: '#9E9EFF' },
]

/** The page's own legend beside the ring (a row and a slice of the same amount share a colour). */
export const INCOME_LEGEND: readonly RingSlice[] = [
  { name: '利润分成', value: 915.48, color: '#7ED3D7' },
  { name: '大户收益', value: 1216, color: '#FFD36E' },
  { name: '有效户收益', value: 1000, color: '#FF9F7F' },
  { name: '开卡收益', value: 288, color: '#9E9EFF' },
  { name: '流水分润', value: 288, color: '#9E9fef' },
]

export const INCOME_KIND_TABS = [
  { key: 'all', label: '全部' },
  { key: 'fenrun', label: '利润分成' },
  { key: 'fanxian', label: '大户收益' },
  { key: 'jiangli', label: '有效户收益' },
  { key: 'fencheng', label: '开卡收益' },
  { key: 'liushui', label: '流水分润' },
] as const

export const INCOME_TREND = {
  categories: ['1021', '1023', '1025', '1027', '1029', '1031', '1101', '1102', '1103', '1104'],
  name: '收益',
  values: [900, 650, 980, 760, 1200, 500, 716, 167, 180, 760],
} as const

export const INCOME_DAYS: ReadonlyArray<{ date: string; total: number }> = [
  { date: '2025-11-05', total: 304.84 },
  { date: '2025-11-04', total: 763.72 },
  { date: '2025-11-03', total: 179.08 },
  { date: '2025-11-02', total: 716.44 },
  { date: '2025-11-01', total: 167.4 },
]

/** Values on an axis or in a tooltip, written as computed figures are: the engine's own format adds separators. */
export const plainValue = (value: unknown): string => String(value)

/** The ring of the income statistics: 22 wide at radius 60, no labels, no legend, no margin. */
export function incomeRingOption(): Record<string, unknown> {
  return {
    color: INCOME_RING.map((s) => s.color),
    legend: { show: false },
    series: [
      {
        type: 'pie',
        radius: [38, 60],
        center: ['50%', '50%'],
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderColor: '#fff', borderWidth: 0 },
        data: INCOME_RING.map((s) => ({ name: s.name, value: s.value })),
      },
    ],
  }
}

/** The 15-day trend: one blue line, four value divisions, no vertical grid lines, tap for the point. */
export function incomeTrendOption(): Record<string, unknown> {
  return {
    animation: true,
    color: ['#3375FF'],
    legend: { show: false },
    grid: { left: 10, right: 16, top: 20, bottom: 10, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      axisPointer: { type: 'line' },
      valueFormatter: plainValue,
    },
    xAxis: {
      type: 'category',
      data: [...INCOME_TREND.categories],
      boundaryGap: false,
      splitLine: { show: false },
      axisLabel: { fontSize: 10 },
    },
    // Exactly four divisions: the engine treats a step count as a hint only.
    yAxis: {
      type: 'value',
      ...stepAxis(Math.max(...INCOME_TREND.values), 4),
      axisLabel: { fontSize: 10, formatter: plainValue },
    },
    series: [
      {
        type: 'line',
        name: INCOME_TREND.name,
        data: [...INCOME_TREND.values],
        lineStyle: { width: 2 },
        symbol: 'circle',
        emphasis: { focus: 'series', scale: 1.6 },
      },
    ],
  }
}

export type IncomeCategory = 'profitShare' | 'bigClient' | 'validClient' | 'cardIncome' | 'flowShare'

/** The income detail's categories, in tab order. */
export const INCOME_CATEGORIES: ReadonlyArray<{ key: IncomeCategory; name: string }> = [
  { key: 'profitShare', name: '利润分成' },
  { key: 'bigClient', name: '大户收益' },
  { key: 'validClient', name: '有效户收益' },
  { key: 'cardIncome', name: '开卡收益' },
  { key: 'flowShare', name: '流水分成' },
]

export interface IncomeEntry {
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  amount: number
  category: IncomeCategory
}

const ENTRY_AMOUNTS = [0.74, 120.12, 0, 53.66, 0, 88.23, 16.5, 0, 9.99, 0]
const HOUR_MS = 3_600_000

/** Ten entries, newest first, one an hour; the categories take turns. */
export function incomeEntries(now: number = Date.now()): IncomeEntry[] {
  return ENTRY_AMOUNTS.map((amount, n) => ({
    time: dayjs(now - n * HOUR_MS).format('YYYY-MM-DD HH:mm:ss'),
    amount,
    category: INCOME_CATEGORIES[n % INCOME_CATEGORIES.length]!.key,
  }))
}

export function entriesTotal(entries: readonly IncomeEntry[]): number {
  return entries.reduce((sum, e) => sum + e.amount, 0)
}

/** The sum of each category, 0 for a category without entries. */
export function categorySums(entries: readonly IncomeEntry[]): Record<IncomeCategory, number> {
  const sums = Object.fromEntries(INCOME_CATEGORIES.map((c) => [c.key, 0])) as Record<IncomeCategory, number>
  for (const e of entries) sums[e.category] += e.amount
  return sums
}

/** Page `page` (from 1) of `size` of one category's entries, in generation order. */
export function categoryPage(
  entries: readonly IncomeEntry[],
  category: IncomeCategory,
  page: number,
  size: number,
): IncomeEntry[] {
  const rows = entries.filter((e) => e.category === category)
  return rows.slice((page - 1) * size, page * size)
}
