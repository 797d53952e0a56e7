/** Sample content of the terminal callback: the agents and the terminals that can be called back. */
import { matchesSnFilter, type SnRangeFilter } from './snFilter'

export interface CallbackAgent {
  id: number
  name: string
  /** Agent number, eleven digits. */
  no: string
  phone: string
}

export interface CallbackTerminal {
  id: string
  sn: string
  brand: string
  /** Brand, device kind and deployment terms as one text. */
  policy: string
}

export const AGENT_NAMES: readonly string[] = Object.freeze([
  '周建国',
  '吴秀兰',
  '郑海涛',
  '华盛商贸有限公司',
  '冯丽萍',
  '陈志远',
  '褚红梅',
  '卫东升',
  '蒋文静',
  '沈宏达',
])

const AGENT_COUNT = 60

/** The 60 sample agents. */
export function buildAgents(): CallbackAgent[] {
  return Array.from({ length: AGENT_COUNT }, (_, i) => ({
    id: i + 1,
    name: AGENT_NAMES[i % AGENT_NAMES.length]!,
    no: String(92390000000 + i),
    phone: '1' + String(3000000000 + i).slice(0, 10),
  }))
}

/** Page `page` of `size` agents whose name or number contains the trimmed keyword, and how many match. */
export function agentPage(keyword: string, page: number, size: number) {
  const kw = keyword.trim()
  const kept = buildAgents().filter((a) => !kw || a.name.includes(kw) || a.no.includes(kw))
  return { rows: kept.slice((page - 1) * size, page * size), total: kept.length }
}

const CALLBACK_BRANDS = ['小星星', '民生', '华夏'] as const
const CALLBACK_TERMS = ['全买断', '押金', '买断'] as const
const CALLBACK_COUNT = 80

/** The 80 sample terminals; the brand decides the terms. */
export function buildCallbackTerminals(): CallbackTerminal[] {
  return Array.from({ length: CALLBACK_COUNT }, (_, n) => {
    const sn = '000000' + String(626216582000 + n)
    const brand = CALLBACK_BRANDS[n % 3]!
    return { id: sn, sn, brand, policy: `${brand}电签${CALLBACK_TERMS[n % 3]!}` }
  })
}

/** Page `page` of `size` sample terminals passing the keyword and filter, and how many pass. */
export function callbackPage(keyword: string, filter: SnRangeFilter, page: number, size: number) {
  const kept = buildCallbackTerminals().filter((t) => matchesSnFilter(t, keyword, filter))
  return { rows: kept.slice((page - 1) * size, page * size), total: kept.length }
}
