/**
 * The dashboard's fixed content. There is no server source for these figures yet, so they are sample texts with
 * their units written in; the grid and the quick actions are the salesman's ways into his work.
 */

export type StatsKey = 'income' | 'trade' | 'card'

export interface StatsTab {
  name: string
  key: StatsKey
}

export interface StatsRecord {
  label: string
  amount: string
  yesterdayLabel: string
  yesterday: string
  monthLabel: string
  month: string
}

export interface CarouselEntry {
  id: number
  title: string
  desc: string
  image: string
  url: string
}

export interface FunctionEntry {
  id: number
  name: string
  desc: string
  /** A name of the icon set the grid was drawn with; see `iconGlyph`. */
  icon: string
  color: string
  url: string
}

export type QuickAction = 'addPublicSea' | 'addInvitation'

export const statsTypeTabs: readonly StatsTab[] = [
  { name: '收益统计', key: 'income' },
  { name: '交易统计', key: 'trade' },
  { name: '开卡统计', key: 'card' },
]

export const timePeriods = [
  { name: '今日', key: 'today' },
  { name: '昨日', key: 'yesterday' },
  { name: '本月', key: 'month' },
] as const

export const statsData: Readonly<Record<StatsKey, StatsRecord>> = {
  income: {
    label: '今日收益(元)',
    amount: '502.53',
    yesterdayLabel: '昨日收益(元)',
    yesterday: '129.50',
    monthLabel: '本月收益(元)',
    month: '7974.15',
  },
  trade: {
    label: '今日交易金额(元)',
    amount: '1134.49万',
    yesterdayLabel: '昨日交易金额(万)',
    yesterday: '1056.32万',
    monthLabel: '本月交易金额(亿)',
    month: '3.2亿',
  },
  card: {
    label: '今日开卡数(张)',
    amount: '89',
    yesterdayLabel: '昨日开卡数(张)',
    yesterday: '76',
    monthLabel: '本月开卡数(张)',
    month: '2156',
  },
}

/** The statistics page behind "更多" for each figure. */
export const statsDetailPages: Readonly<Record<StatsKey, string>> = {
  income: '/subPackage/statistics/shouyi',
  trade: '/subPackage/statistics/transaction-data',
  card: '/subPackage/statistics/card-management',
}

// No page exists yet that shows a banner's campaign, so a tap on a banner opens nothing.
export const carouselList: readonly CarouselEntry[] = [
  { id: 1, image: '/static/image/newImage/banner3.jpg', title: '实体商户', desc: '支付全覆盖', url: '' },
  { id: 2, image: '/static/image/newImage/banner4.jpg', title: '推广有奖', desc: '邀请好友获得丰厚奖励', url: '' },
]

export const functionList: readonly FunctionEntry[] = [
  { id: 1, name: '待办事项', icon: 'list', color: '#4A90E2', url: '/subPackage/todo/index', desc: '查看和处理待办任务' },
  { id: 2, name: '公海', icon: 'grid', color: '#50C878', url: '/subPackage/gonghai/index', desc: '公海客户管理' },
  { id: 3, name: '展业管理', icon: 'calendar', color: '#FF6B6B', url: '/subPackage/zhanye/index', desc: '客户展业跟进' },
  { id: 4, name: '商户管理', icon: 'account', color: '#9B59B6', url: '/subPackage/shop/index', desc: '商户信息维护' },
  { id: 5, name: '终端管理', icon: 'setting', color: '#FFD93D', url: '/subPackage/terminal/index', desc: '终端设备管理' },
  { id: 6, name: '团队管理', icon: 'account-fill', color: '#3498DB', url: '/subPackage/team/index', desc: '团队成员管理' },
  { id: 7, name: '学习讲堂', icon: 'server-man', color: '#E67E22', url: '/subPackage/study-hall/index', desc: '培训学习资料' },
  { id: 8, name: '活动专区', icon: 'gift', color: '#FF8C42', url: '/subPackage/activity/activity-zone', desc: '营销活动管理' },
]

export const quickActions: readonly { name: string; icon: string; action: QuickAction }[] = [
  { name: '公海新增', icon: 'account-fill', action: 'addPublicSea' },
  { name: '展业新增', icon: 'email-fill', action: 'addInvitation' },
]

export const quickActionPages: Readonly<Record<QuickAction, string>> = {
  addPublicSea: '/subPackage/gonghai/add',
  addInvitation: '/subPackage/zhanye/add',
}

export const NOTIFY_CENTER = '/subPackage/noticeList/notify-center'

const GLYPHS: Record<string, string> = {
  list: 'todo-list-o',
  grid: 'apps-o',
  calendar: 'calendar-o',
  account: 'user-o',
  setting: 'setting-o',
  'account-fill': 'manager',
  'server-man': 'service-o',
  gift: 'gift-o',
  'email-fill': 'envelop-o',
  bell: 'bell',
  'arrow-right': 'arrow',
}

/** The control kit's glyph for an icon name of the dashboard's tables. */
export function iconGlyph(name: string): string {
  return GLYPHS[name] ?? name
}
