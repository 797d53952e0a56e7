/**
 * Sample content of the to-do centre and its detail pages. These screens have no server behind them yet, so
 * everything they show is built here: pure functions over one injectable random source and clock, so a test
 * can fix both and a page gets fresh rows on every load.
 */
import dayjs from 'dayjs'

/** A source of uniform numbers in [0, 1), like Math.random. */
export type RandomSource = () => number
/** The current moment. */
export type Clock = () => Date

export interface SampleDeps {
  random: RandomSource
  now: Clock
}

export const defaultDeps: SampleDeps = { random: Math.random, now: () => new Date() }

export type ToDoKindKey =
  | 'device_allocation'
  | 'service_assign'
  | 'device_callback'
  | 'device_add'
  | 'device_minus'
  | 'fault_repair'
  | 'after_sales'
  | 'merchant_transfer'
  | 'lost_customer'
  | 'update_customer'

export type ToDoButton = '接收' | '拒绝' | '设备列表' | '通过' | '不通过' | '处理' | '备注' | '备注列表'

interface KindInfo {
  key: ToDoKindKey
  name: string
  /** Title prefix followed by the item's number; kinds without one build their title from the merchant. */
  titlePrefix?: string
  buttons: ToDoButton[]
}

const DEVICE_BUTTONS: ToDoButton[] = ['接收', '拒绝', '设备列表']
const TASK_BUTTONS: ToDoButton[] = ['接收', '拒绝']
const REVIEW_BUTTONS: ToDoButton[] = ['通过', '不通过']

/** The ten kinds in tab order. */
export const TODO_KINDS: readonly KindInfo[] = [
  { key: 'device_allocation', name: '设备划拨', titlePrefix: '设备划拨申请 #', buttons: DEVICE_BUTTONS },
  { key: 'service_assign', name: '客服分配待办', titlePrefix: '客服分配任务 #', buttons: TASK_BUTTONS },
  { key: 'device_callback', name: '设备回调', titlePrefix: '设备回调处理 #', buttons: DEVICE_BUTTONS },
  { key: 'device_add', name: '增机', titlePrefix: '设备管理操作 #', buttons: DEVICE_BUTTONS },
  { key: 'device_minus', name: '撤机', titlePrefix: '待办事项 #', buttons: DEVICE_BUTTONS },
  { key: 'fault_repair', name: '故障报修', buttons: REVIEW_BUTTONS },
  { key: 'after_sales', name: '售后管理', buttons: REVIEW_BUTTONS },
  { key: 'merchant_transfer', name: '商户转移', titlePrefix: '商户转移处理 #', buttons: TASK_BUTTONS },
  { key: 'lost_customer', name: '流失客户', buttons: ['处理', '备注', '备注列表'] },
  { key: 'update_customer', name: '意向更新', titlePrefix: '客户流失跟进 #', buttons: TASK_BUTTONS },
]

export function kindInfo(key: ToDoKindKey): KindInfo {
  return TODO_KINDS.find((k) => k.key === key)!
}

/** One tab of the strip: its text, its kind and the number on its badge. */
export interface ToDoTab {
  name: string
  key: ToDoKindKey
  count: number
}

export function initialTabs(): ToDoTab[] {
  return TODO_KINDS.map((k) => ({ name: k.name, key: k.key, count: 0 }))
}

export type ToDoStatus = 'pending' | 'accepted' | 'rejected'

const STATUS_TEXTS: Partial<Record<ToDoKindKey, Record<ToDoStatus, string>>> = {
  fault_repair: { pending: '待审核', accepted: '审核通过', rejected: '审核不通过' },
  after_sales: { pending: '待审核', accepted: '已通过', rejected: '未通过' },
}
const GENERIC_STATUS_TEXT: Record<ToDoStatus, string> = {
  pending: '待处理',
  accepted: '已接收',
  rejected: '已拒绝',
}

export function statusText(kind: ToDoKindKey, status: string | undefined): string {
  const table = STATUS_TEXTS[kind] ?? GENERIC_STATUS_TEXT
  return Object.hasOwn(table, status ?? '') ? table[status as ToDoStatus] : '未知'
}

const STATUS_COLOURS: Record<ToDoStatus, string> = {
  pending: '#ff9900',
  accepted: '#19be6b',
  rejected: '#fa3534',
}

export function statusColour(status: string | undefined): string {
  return Object.hasOwn(STATUS_COLOURS, status ?? '') ? STATUS_COLOURS[status as ToDoStatus] : '#999999'
}

/** Sample person names; the first also names the customer of the lost-customer detail page. */
export const SAMPLE_NAMES = ['张伟', '李娜', '王强', '刘洋', '陈静'] as const
/** Sample mobile numbers, paired in turn with the names of lost customers. */
export const SAMPLE_MOBILES = [
  '13800000001',
  '13800000002',
  '13800000003',
  '13800000004',
  '13800000005',
] as const

export const FAULT_REASONS = [
  '设备无法开机',
  '屏幕损坏需更换',
  '读卡异常',
  '电池鼓包存在风险',
  '设备报废申请',
] as const

export const LOST_REMARK_ODD = '客户近期无交易，需回访确认。'
export const LOST_REMARK_EVEN = '客户表示服务不满意，已跟进处理。'

export interface ToDoItem {
  id: string
  kind: ToDoKindKey
  title: string
  createTime: string
  isRead: boolean
  /** Absent on lost customers, which show no status. */
  status?: ToDoStatus
  operator: string
  merchantName?: string
  repairType?: 'repair' | 'scrap'
  reason?: string
  customerName?: string
  customerPhone?: string
  signTime?: string
  remark?: string
}

/** Every kind holds this many items; pages are cut from them. */
export const ITEMS_PER_KIND = 20

const DATE_TIME = 'YYYY-MM-DD HH:mm'

function randomInt(random: RandomSource, count: number): number {
  // Guard a source that returns exactly 1, which would index one past the end.
  return Math.min(count - 1, Math.floor(random() * count))
}

/**
 * A moment in the past week at the current time of day. Always written on the 24-hour clock: the phone's own
 * time text would read "上午9:05" or "9:05 AM" on some locales and break the column.
 */
export function randomRecentTime(deps: SampleDeps): string {
  const days = randomInt(deps.random, 7)
  return dayjs(deps.now()).subtract(days, 'day').format(DATE_TIME)
}

const STATUSES: ToDoStatus[] = ['pending', 'accepted', 'rejected']

/** The status that reviews carry by number: 1, 4, 7 … pending, 2, 5, 8 … accepted, 3, 6, 9 … rejected. */
function statusByNumber(n: number): ToDoStatus {
  return STATUSES[(n - 1) % 3]!
}

function inTurn<T>(list: readonly T[], n: number): T {
  return list[(n - 1) % list.length]!
}

/** The 20 items of one kind, numbered 1 to 20. */
export function buildToDoItems(kind: ToDoKindKey, deps: SampleDeps = defaultDeps): ToDoItem[] {
  const info = kindInfo(kind)
  const items: ToDoItem[] = []
  for (let n = 1; n <= ITEMS_PER_KIND; n++) {
    const item: ToDoItem = {
      id: `${kind}_${n}`,
      kind,
      title: info.titlePrefix ? `${info.titlePrefix}${n}` : '',
      createTime: randomRecentTime(deps),
      isRead: deps.random() < 0.7,
      operator: '',
    }
    const drawnStatus = STATUSES[randomInt(deps.random, 3)]!
    item.operator = SAMPLE_NAMES[randomInt(deps.random, SAMPLE_NAMES.length)]!
    const merchantName = `商户${n}`
    switch (kind) {
      case 'fault_repair': {
        const repairType = deps.random() < 0.5 ? 'repair' : 'scrap'
        Object.assign(item, {
          merchantName,
          repairType,
          reason: inTurn(FAULT_REASONS, n),
          title: `【${merchantName}】商户需要${repairType === 'repair' ? '报修' : '报废'}设备，请注意查收！`,
          status: statusByNumber(n),
        })
        break
      }
      case 'after_sales':
        Object.assign(item, {
          merchantName,
          title: `【${merchantName}】商户需要售后处理，请注意查收！`,
          status: statusByNumber(n),
        })
        break
      case 'lost_customer':
        Object.assign(item, {
          merchantName,
          customerName: inTurn(SAMPLE_NAMES, n),
          customerPhone: inTurn(SAMPLE_MOBILES, n),
          signTime: randomRecentTime(deps),
          remark: n % 2 === 1 ? LOST_REMARK_ODD : LOST_REMARK_EVEN,
        })
        break
      default:
        item.status = drawnStatus
    }
    items.push(item)
  }
  return items
}

/** A fresh badge number, 0 to 9, for each of the ten tabs. */
export function drawTabCounts(deps: SampleDeps = defaultDeps): number[] {
  return TODO_KINDS.map(() => randomInt(deps.random, 10))
}

/** Rows of page `page` (from 1) of size `size`; fewer, or none, past the end. */
export function pageSlice<T>(rows: readonly T[], page: number, size: number): T[] {
  const start = (page - 1) * size
  return rows.slice(start, start + size)
}

/** Device tasks, whose items lead to a device list. */
export const DEVICE_TASK_NAMES: Partial<Record<string, string>> = {
  device_allocation: '设备划拨',
  device_callback: '设备回调',
  device_add: '增机',
  device_minus: '撤机',
}

export function deviceTaskName(task: string | undefined): string {
  return (task && Object.hasOwn(DEVICE_TASK_NAMES, task) && DEVICE_TASK_NAMES[task]) || '未知'
}

export interface DeviceRow {
  owner: string
  status: 'pending' | 'completed'
  brandModel: string
  sn: string
}

export const DEVICE_OWNERS = ['张伟', '李娜', '王强', '刘洋'] as const
export const DEVICE_MODELS = ['华夏 电签', '民生 标准版', '兴业 小微', '浦发 旗舰款'] as const

/** Page `page` of a device task's rows: always full, so the list never ends. */
export function buildDeviceRows(task: string | undefined, page: number, size: number): DeviceRow[] {
  const prefix = task || 'SN'
  const rows: DeviceRow[] = []
  for (let o = 0; o < size; o++) {
    const c = (page - 1) * size + o + 1
    rows.push({
      owner: DEVICE_OWNERS[o % 4]!,
      status: o % 2 === 0 ? 'pending' : 'completed',
      brandModel: DEVICE_MODELS[o % 4]!,
      sn: `${prefix}-${String(c).padStart(4, '0')}`,
    })
  }
  return rows
}

export interface LostCustomerRecord {
  id: string
  merchantName: string
  customerName: string
  customerPhone: string
  signTime: string
  remark: string
}

/** The lost customer behind a to-do item id ("lost_customer_5"); only the merchant follows the id. */
export function buildLostCustomerRecord(queryId: string | undefined): LostCustomerRecord {
  const id = queryId || 'lost_1'
  const cut = id.lastIndexOf('_')
  return {
    id,
    merchantName: `商户${cut >= 0 ? id.slice(cut + 1) : id}`,
    customerName: SAMPLE_NAMES[0],
    customerPhone: SAMPLE_MOBILES[0],
    signTime: '2024-11-01 10:00',
    remark: '客户近期无交易，建议回访沟通。',
  }
}

export interface RemarkRow {
  text: string
  time: string
}

const REMARK_BASE = dayjs('2024-11-10T09:30:00')

/**
 * Page `page` of a lost customer's remarks: entry k is dated k days after 10 November 2024 at 09:30 plus its
 * place on the page in minutes. Counting on the calendar keeps later entries real date-times (1 December,
 * 09:40) where pasting digits would give "2024-11-31" or "09:310".
 */
export function buildRemarkRows(page: number, size: number): RemarkRow[] {
  const rows: RemarkRow[] = []
  for (let n = 0; n < size; n++) {
    const k = (page - 1) * size + n + 1
    rows.push({
      text: `备注内容示例 ${k}`,
      time: REMARK_BASE.add(k, 'day').add(n, 'minute').format(DATE_TIME),
    })
  }
  return rows
}

/** Resolves after `ms`; the sample pages' stand-in for a server's latency. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
