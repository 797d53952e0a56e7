/**
 * The inventory overview: four sample stock figures (new ones at every confirmed filter), their column chart,
 * the brand-model choices, the sample salesmen of its salesman pop-up and the date texts of its filter.
 */
import dayjs from 'dayjs'
import type { PageCompletion } from '@/components/usePagedList'
import { stepAxis } from '@/components/chart/axis'

export interface InventoryStats {
  total: number
  bound: number
  unbound: number
  scrapped: number
}

/** The figure cards in order, with their labels, colours and the chart's category names. */
export const INVENTORY_FIGURES: ReadonlyArray<{
  key: keyof InventoryStats
  label: string
  color: string
  category: string
}> = Object.freeze([
  { key: 'total', label: '总数量', color: '#333', category: '总数' },
  { key: 'bound', label: '绑定数量', color: '#34c759', category: '绑定' },
  { key: 'unbound', label: '未绑定数量', color: '#ff9500', category: '未绑定' },
  { key: 'scrapped', label: '已报废数量', color: '#ff3b30', category: '报废' },
])

/** New figures: bound 50–79, unbound 30–49, scrapped 10–19, and their sum as the total. */
export function buildInventoryStats(random: () => number = Math.random): InventoryStats {
  const bound = 50 + Math.floor(random() * 30)
  const unbound = 30 + Math.floor(random() * 20)
  const scrapped = 10 + Math.floor(random() * 10)
  return { total: bound + unbound + scrapped, bound, unbound, scrapped }
}

/** The column chart of the figures. */
export function inventoryChartOption(stats: InventoryStats): Record<string, unknown> {
  const axisText = { color: '#666' }
  const grid = { lineStyle: { color: '#eee' } }
  return {
    color: ['#fadf52'],
    // The axis labels stay inside the 20 px margin (the engine's current form of the older containLabel).
    grid: {
      left: 20,
      right: 20,
      top: 20,
      bottom: 20,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    legend: { show: false },
    xAxis: {
      type: 'category',
      data: INVENTORY_FIGURES.map((f) => f.category),
      axisLabel: axisText,
      axisLine: grid,
      splitLine: { show: true, ...grid },
    },
    // Exactly five steps: the engine treats a step count as a hint only.
    yAxis: {
      type: 'value',
      ...stepAxis(Math.max(...INVENTORY_FIGURES.map((f) => stats[f.key])), 5),
      axisLabel: axisText,
      splitLine: { show: true, ...grid },
    },
    series: [
      {
        name: '数量',
        type: 'bar',
        barWidth: 22,
        data: INVENTORY_FIGURES.map((f) => stats[f.key]),
        itemStyle: { borderRadius: [6, 6, 0, 0] },
        label: { show: true, position: 'top', color: '#333' },
      },
    ],
  }
}

/** The canvas id of the chart drawn for `version`: the first one has none appended. */
export const inventoryCanvasId = (version: number) =>
  version === 0 ? 'inventoryColumn' : `inventoryColumn-${version}`

/** The brand-model picker's choices; there is none for all brands. */
export const BRAND_MODEL_CHOICES: readonly string[] = Object.freeze([
  '新大陆 NLS-01',
  '新大陆 NLS-02',
  '新大陆 NLS-03',
  '新大陆 NLS-04',
  '其他品牌 型号A',
])

export interface InventorySalesman {
  id: number
  name: string
  mobile: string
}

export const INVENTORY_SALESMEN: readonly InventorySalesman[] = Object.freeze([
  { id: 1, name: '张立新', mobile: '13812340001' },
  { id: 2, name: '王春燕', mobile: '13912340002' },
  { id: 3, name: '李俊杰', mobile: '13712340003' },
  { id: 4, name: '赵雅琴', mobile: '15012340004' },
  { id: 5, name: '刘德明', mobile: '15112340005' },
  { id: 6, name: '陈美玲', mobile: '15212340006' },
  { id: 7, name: '杨子豪', mobile: '18612340007' },
  { id: 8, name: '吴倩', mobile: '18712340008' },
  { id: 9, name: '周Kevin', mobile: '18812340009' },
  { id: 10, name: '徐海波', mobile: '17712340010' },
])

/**
 * Page `page` of `size` of the sample salesmen whose name or mobile contains the trimmed search, letter case
 * counting. A missing size means 10; a missing or non-positive page starts at the first salesman.
 */
export function inventorySalesmanPage(search: string, page: number, size: number): InventorySalesman[] {
  const s = size > 0 ? size : 10
  const kw = (search ?? '').trim()
  const kept = INVENTORY_SALESMEN.filter((m) => !kw || m.name.includes(kw) || m.mobile.includes(kw))
  const from = page > 0 ? (page - 1) * s : 0
  return kept.slice(from, from + s)
}

/** The salesman pop-up's rows (a source for SalesmanPicker). */
export const inventorySalesmanSource = (
  page: number,
  size: number,
  search: string,
  done: PageCompletion<InventorySalesman>,
) => done.complete(inventorySalesmanPage(search, page, size))

/** A confirmed date as "YYYY-MM-DD" in local time; no date means today. */
export const inventoryDateText = (date?: Date | null) => dayjs(date ?? new Date()).format('YYYY-MM-DD')

/** The date a date picker confirmed (year, month, day texts), or null when it gave none that reads as a date. */
export function pickedDate(values: ReadonlyArray<string | number | undefined> | undefined): Date | null {
  const [y, m, d] = (values ?? []).map((v) => Number(v))
  if (!y || !m || !d) return null
  const date = new Date(y, m - 1, d)
  return Number.isNaN(date.getTime()) ? null : date
}

/** The picker columns' values a date picker opens on: the chosen "YYYY-MM-DD", else today. */
export function pickerValuesOf(dateText: string, today: Date = new Date()): string[] {
  const parsed = dateText ? dayjs(dateText, 'YYYY-MM-DD') : null
  const d = parsed && parsed.isValid() ? parsed : dayjs(today)
  return [d.format('YYYY'), d.format('MM'), d.format('DD')]
}

/** The overview's filter: empty members mean "全部" / "请选择". */
export interface InventoryFilter {
  salesmanId: number | string | null
  salesmanName: string
  brandModel: string
  startDate: string
  endDate: string
}

export const emptyInventoryFilter = (): InventoryFilter => ({
  salesmanId: null,
  salesmanName: '',
  brandModel: '',
  startDate: '',
  endDate: '',
})
