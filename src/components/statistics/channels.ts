/**
 * The transaction and card-opening statistics: one design with two wordings. The channel figures are fixed
 * sample content; the provider amounts and the trend line are drawn from a random source (injectable, so the
 * ranges can be tested), because no server source for them exists yet.
 */
import dayjs from 'dayjs'
import { plainValue, type RingSlice } from './income'
import { stepAxis } from '@/components/chart/axis'

export type ChannelPageKind = 'trade' | 'card'

export type RandomSource = () => number

export interface ScopeTab {
  key: 'total' | 'direct' | 'first'
  trade: string
  card: string
}

export const SCOPE_TABS: readonly ScopeTab[] = [
  { key: 'total', trade: '交易总额', card: '开卡总额' },
  { key: 'direct', trade: '直营交易', card: '直营开卡' },
  { key: 'first', trade: '团队交易', card: '团队开卡' },
]

export const CHANNELS: readonly RingSlice[] = [
  { name: '刷卡', value: 2927352.52, color: '#7ED3D7' },
  { name: '云闪付', value: 0, color: '#FFD36E' },
  { name: '银联二维码', value: 0, color: '#9E9EFF' },
  { name: '微信', value: 0, color: '#7ED3D7' },
  { name: '支付宝', value: 0, color: '#FF9F7F' },
]

/** The service providers of the detail table, in their fixed order (the last repeats the fifth). */
export const PROVIDER_NAMES: readonly string[] = [
  '渠道拓展部',
  '汇通支付服务有限公司',
  '星联商务科技有限公司',
  '瑞丰信息技术有限公司',
  '陈志强',
  '恒信商贸有限公司',
  '嘉禾网络科技有限公司',
  '安和企业管理有限公司',
  '远景数据服务有限公司',
  '陈志强',
]

export interface ChannelPageConfig {
  summaryLabel: string
  showLegend: boolean
  trendHeading: string
  seriesName: string
  tableHeading: string
  amountHeader: string
}

export const CHANNEL_PAGES: Readonly<Record<ChannelPageKind, ChannelPageConfig>> = {
  trade: {
    summaryLabel: '总交易：',
    showLegend: true,
    trendHeading: '交易趋势',
    seriesName: '交易额',
    tableHeading: '交易明细',
    amountHeader: '交易总额',
  },
  card: {
    summaryLabel: '总开卡：',
    showLegend: false,
    trendHeading: '开卡趋势',
    seriesName: '开卡额',
    tableHeading: '开卡明细',
    amountHeader: '开卡总数',
  },
}

/** The sum of the channel amounts, kept to two decimals. */
export function channelTotal(channels: readonly RingSlice[] = CHANNELS): number {
  return Math.round(channels.reduce((sum, c) => sum + c.value, 0) * 100) / 100
}

export interface ProviderRow {
  name: string
  amount: number
}

/** Each provider gets a whole number of cents below 3,500,000: at most two decimals, below 35 thousand. */
export function providerRows(random: RandomSource = Math.random): ProviderRow[] {
  return PROVIDER_NAMES.map((name) => ({ name, amount: Math.floor(random() * 3_500_000) / 100 }))
}

export interface TrendLine {
  /** MMDD of each day. */
  categories: string[]
  values: number[]
}

/** The most days a line holds, should a range ever be far wider than the default five days. */
const MAX_POINTS = 366

/** One point a day from start through end: 260000 + 4000 per day, within 45000 either way. */
export function trendLine(start: string, end: string, random: RandomSource = Math.random): TrendLine {
  const categories: string[] = []
  const values: number[] = []
  const last = dayjs(end)
  let day = dayjs(start)
  if (!day.isValid() || !last.isValid()) return { categories, values }
  for (let i = 0; !day.isAfter(last, 'day') && i < MAX_POINTS; i++, day = day.add(1, 'day')) {
    categories.push(day.format('MMDD'))
    values.push(260000 + 4000 * i + (Math.floor(random() * 90000) - 45000))
  }
  return { categories, values }
}

/** The tab index a tab control reports: a number, or a record holding it; 0 when neither. */
export function tabIndexOf(event: unknown): number {
  if (typeof event === 'number' && Number.isFinite(event)) return event
  if (event && typeof event === 'object') {
    const inner = (event as { index?: unknown; name?: unknown }).index ?? (event as { name?: unknown }).name
    if (typeof inner === 'number' && Number.isFinite(inner)) return inner
  }
  return 0
}

/** The ring of a channel page, in the channel colours and order. */
export function channelRingOption(
  kind: ChannelPageKind,
  channels: readonly RingSlice[],
): Record<string, unknown> {
  const margin = kind === 'trade' ? 36 : 0
  const series = {
    type: 'pie',
    radius: [38, 60],
    center: ['50%', '50%'],
    left: margin,
    right: margin,
    top: margin,
    bottom: margin,
    label: { show: false },
    labelLine: { show: false },
    data: channels.map((c) => ({ name: c.name, value: c.value })),
  }
  const title =
    kind === 'trade'
      ? { text: '', left: 'center', top: 'center', textStyle: { fontSize: 12 } }
      : {
          text: '开卡数',
          subtext: '',
          left: 'center',
          top: 'center',
          textStyle: { fontSize: 14, color: '#333333' },
          subtextStyle: { fontSize: 12, color: '#999999' },
        }
  return {
    color: channels.map((c) => c.color),
    title,
    // The card page sets no legend of the chart; the chart's own default draws none for a ring either.
    ...(kind === 'trade' ? { legend: { show: false } } : {}),
    series: [series],
  }
}

/** The trend line of a channel page. */
export function channelLineOption(kind: ChannelPageKind, line: TrendLine): Record<string, unknown> {
  const margin = kind === 'trade' ? 28 : 10
  const hollow = kind === 'card'
  return {
    animation: true,
    color: ['#3375FF'],
    legend: { show: false },
    grid: { left: margin, right: margin, top: margin, bottom: margin, containLabel: true },
    tooltip: { trigger: 'axis', valueFormatter: plainValue },
    xAxis: {
      type: 'category',
      data: line.categories,
      boundaryGap: false,
      splitLine: { show: true },
      axisLabel: { fontSize: 10 },
    },
    // Exactly six divisions from 0: the engine treats a step count as a hint only.
    yAxis: {
      type: 'value',
      ...stepAxis(Math.max(...line.values), 6),
      splitLine: { show: true, lineStyle: { type: 'solid' } },
      axisLabel: { fontSize: 10, formatter: plainValue },
    },
    series: [
      {
        type: 'line',
        name: CHANNEL_PAGES[kind].seriesName,
        data: line.values,
        smooth: false,
        symbol: hollow ? 'emptyCircle' : 'circle',
        ...(hollow ? { symbolSize: 6 } : {}),
        showSymbol: true,
        lineStyle: {
          width: 2,
          shadowOffsetX: 0,
          shadowOffsetY: 0,
          shadowBlur: 10,
          shadowColor: 'rgba(250,223,82,0.35)',
        },
      },
    ],
  }
}
