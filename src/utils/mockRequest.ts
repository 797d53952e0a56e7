/**
 * Sample list service: answers paged list queries with generated rows after a fixed delay, so a list screen can
 * run without a server. Only the requested page is built; a row's content depends on its position alone.
 */
import { hideLoading, showLoading } from '@/platform'

export interface SampleListQuery {
  /** Page number from 1 (a number or a text of digits); page 0 counts as page 1. */
  pageNo?: number | string
  pageSize?: number | string
  /** Written into the detail of the plain rows. */
  type?: unknown
  /** Long plain list only: pick the paragraph of each row at random. */
  random?: boolean
}

export interface SamplePlainRow {
  title: string
  detail: string
}

export interface SampleChatRow {
  name: string
  icon: string
  content: string
  isMe: boolean
}

export interface SampleListReply<Row> {
  data: { list: Row[] }
}

export const REPLY_DELAY_MS = 500
const SHORT_LIST = 24
const LONG_LIST = 100000

const CHAT_NAME = '小塔'
const CHAT_ICON = '/static/logo.png'

/** Nine news-style paragraphs of sample content. */
export const SAMPLE_PARAGRAPHS: readonly string[] = [
  '本市今日发布支付服务便民措施，街边小店也能用上刷卡、扫码一体的收款终端，商户开通流程缩短到一个工作日以内。',
  '连日晴好天气带动周末出行，城区多个商圈客流明显回升，餐饮和零售门店的刷卡交易笔数较上月增长近两成。',
  '记者走访了解到，不少夫妻店希望收款到账更快、手续费更透明，服务商纷纷推出按日结算和专属客户经理服务。',
  '为方便老年顾客，社区超市在收银台旁增设了大字版操作说明，店员也会耐心讲解刷卡和挥卡支付的步骤。',
  '某连锁烘焙品牌本季度新开门店二十余家，每家门店在开业前都会完成收款设备的安装调试和员工培训。',
  '业内人士提醒，商户收到陌生人上门更换机具时应先核实身份，遇到可疑情况可拨打服务商客服热线确认。',
  '夜市经济持续升温，摊主们普遍选用便携式收款设备，一台小小的终端就能完成刷卡、扫码和打印小票。',
  '随着线下消费回暖，银行与服务商联合开展的满减活动吸引了大批市民，活动期间参与商户的营业额普遍上涨。',
  '今年以来，多地推动小微商户数字化经营，通过收款数据帮助店主了解客流高峰，合理安排进货与人手。',
]

function randomParagraph(): string {
  return SAMPLE_PARAGRAPHS[Math.floor(Math.random() * SAMPLE_PARAGRAPHS.length)]!
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The leading digits of a value as a whole number (NaN without any), as a page number or size is read. */
function wholeNumber(value: unknown): number {
  return parseInt(String(value), 10)
}

/** The 1-based positions of the rows of the requested page, or null for an empty page without loading. */
function pagePositions(query: SampleListQuery, total: number): { positions: number[] } | null {
  if (absent(query.pageNo) || absent(query.pageSize)) return null
  let page = wholeNumber(query.pageNo)
  const size = wholeNumber(query.pageSize)
  if (page < 0 || size <= 0) return null
  if (page === 0) page = 1
  const positions: number[] = []
  if (Number.isNaN(page) || Number.isNaN(size)) return { positions }
  const start = (page - 1) * size
  if (start >= total) return { positions }
  const end = Math.min(start + size, total)
  for (let i = start; i < end; i++) positions.push(i + 1)
  return { positions }
}

function delivered<Row>(list: Row[]): Promise<SampleListReply<Row>> {
  return new Promise((resolve) => {
    setTimeout(() => {
      hideLoading()
      resolve({ data: { list } })
    }, REPLY_DELAY_MS)
  })
}

function answer<Row>(query: SampleListQuery | undefined, total: number, row: (position: number) => Row) {
  const page = pagePositions(query ?? {}, total)
  if (page) showLoading({ title: '加载中...' })
  return delivered(page ? page.positions.map(row) : [])
}

function plainRow(query: SampleListQuery) {
  const type = query.type ?? 0
  return (position: number): SamplePlainRow => ({ title: String(position), detail: `测试信息${type}` })
}

function chatRow(): SampleChatRow {
  return { name: CHAT_NAME, icon: CHAT_ICON, content: randomParagraph(), isMe: false }
}

/** A page of the short plain list (24 rows). */
export function queryList(query: SampleListQuery): Promise<SampleListReply<SamplePlainRow>> {
  return answer(query, SHORT_LIST, plainRow(query ?? {}))
}

/** A page of the long plain list (100000 rows) whose details are sample paragraphs. */
export function queryListLong(query: SampleListQuery): Promise<SampleListReply<SamplePlainRow>> {
  const pick = query?.random ? randomParagraph : () => SAMPLE_PARAGRAPHS[0]!
  return answer(query, LONG_LIST, (position) => ({ title: String(position), detail: pick() }))
}

/** A page of the short chat list (24 rows). */
export function queryChatList(query: SampleListQuery): Promise<SampleListReply<SampleChatRow>> {
  return answer(query, SHORT_LIST, chatRow)
}

/** A page of the long chat list (100000 rows). */
export function queryChatListLong(query: SampleListQuery): Promise<SampleListReply<SampleChatRow>> {
  return answer(query, LONG_LIST, chatRow)
}

/** The four sample tab titles, after the same delay; the argument is ignored. */
export function queryTabs(_query?: unknown): Promise<string[]> {
  return new Promise((resolve) => setTimeout(() => resolve(['测试1', '测试2', '测试3', '测试4']), REPLY_DELAY_MS))
}

const mockRequest = { queryList, queryListLong, queryChatList, queryChatListLong, queryTabs }
export type MockRequest = typeof mockRequest
export default mockRequest

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The sample list service, available to every screen. */
    $request: MockRequest
  }
}
