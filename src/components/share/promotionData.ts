/** Reading the promotion replies and building the list query, kept apart from the page so each rule is testable. */
import type { PromotionCategory, PromotionItem, PromotionPageQuery } from '@/api/promotion'
import { countOf } from '@/utils/count'

/** One category tab: its label and the key sent back as `category_id` (none when the server gave none). */
export interface PromotionTab {
  label: string
  key?: string | number
}

/** The fixed first tab that stands for every category at once. */
export const ALL_TAB: PromotionTab = { label: '全部', key: '全部' }

function firstArray(payload: unknown, members: string[]): unknown[] {
  if (payload && typeof payload === 'object' && !Array.isArray(payload)) {
    for (const m of members) {
      const v = (payload as Record<string, unknown>)[m]
      if (Array.isArray(v)) return v
    }
  }
  return Array.isArray(payload) ? payload : []
}

function present(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

/** The tabs for a category reply: "全部" first, then one per category in the reply's order. */
export function categoryTabs(payload: unknown): PromotionTab[] {
  const list = firstArray(payload, ['records', 'list', 'data']) as PromotionCategory[]
  const tabs: PromotionTab[] = [ALL_TAB]
  for (const c of list) {
    if (!c || typeof c !== 'object') continue
    const key = [c.code, c.id, c.key].find(present)
    tabs.push({ label: typeof c.name === 'string' ? c.name : String(c.name ?? ''), key })
  }
  return tabs
}

/** The rows of a list reply, wherever the server put them. */
export function pageRows(payload: unknown): PromotionItem[] {
  return firstArray(payload, ['records', 'list', 'rows', 'data']) as PromotionItem[]
}

/** The query of page `page` of size `size` for the search text and the active tab (if any). */
export function listQuery(
  page: number,
  size: number,
  search: string,
  tab: PromotionTab | undefined,
): PromotionPageQuery {
  const query: PromotionPageQuery = { page, pagesize: size, keyword: (search ?? '').trim() }
  if (tab && tab.key !== undefined && tab.key !== ALL_TAB.key) query.category_id = tab.key
  return query
}

/** A promotion count as the card shows it before "人推广": 12345 or "12345" → "1.2w" (cut, not rounded); none → "". */
export function formatShareCount(value: unknown): string {
  const count = countOf(value)
  if (count === undefined) return ''
  if (count < 10000) return String(count)
  return `${Math.floor(count / 1000) / 10}w`
}
