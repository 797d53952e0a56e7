/** Pure pieces of the development pages: list query, source entries, display fallbacks and row routes. */
import { buildUrl } from '@/platform'
import type { Id, ZhanyeListQuery } from '@/api/zhanye'

/** The filter of the development list. `identity` is the word shown, which is also what goes out. */
export interface ZhanyeFilter {
  merchantName: string
  /** The chosen source's label. */
  customerSource: string
  identity: '老板' | '店员' | ''
}

export const IDENTITY_WORDS = ['老板', '店员'] as const

export function emptyFilter(): ZhanyeFilter {
  return { merchantName: '', customerSource: '', identity: '' }
}

/** One page's query: the keyword exactly as typed, every filter member present. */
export function buildZhanyeQuery(
  page: number,
  size: number,
  keyword: string,
  filter: ZhanyeFilter,
): ZhanyeListQuery {
  return {
    page,
    page_size: size,
    keyword,
    merchantName: filter.merchantName,
    customerSource: filter.customerSource,
    identity: filter.identity,
  }
}

/** An entry of the source picker: `label` is what is shown and sent. */
export interface SourceEntry {
  value: string | number
  label: string
}

interface LooseNode {
  id?: string | number
  value?: string | number
  name?: string
  label?: string
  children?: LooseNode[]
}

/**
 * Source picker entries from the customer-source tree: each source, then each of its sub-sources as
 * "source-sub-source" (the text the pool's filter sends too). The tree comes bare or under `data`, its nodes
 * with `id`/`name` or `value`/`label`.
 */
export function sourceEntries(payload: unknown): SourceEntry[] {
  const data = (payload as { data?: unknown } | null)?.data
  const nodes: LooseNode[] = Array.isArray(data) ? data : Array.isArray(payload) ? payload : []
  const entries: SourceEntry[] = []
  const nameOf = (n: LooseNode) => n.name ?? n.label ?? ''
  for (const node of nodes) {
    if (!node || typeof node !== 'object') continue
    const parent = nameOf(node)
    if (!parent) continue
    entries.push({ value: node.id ?? node.value ?? parent, label: parent })
    for (const child of Array.isArray(node.children) ? node.children : []) {
      const name = child && typeof child === 'object' ? nameOf(child) : ''
      if (name) entries.push({ value: child.id ?? child.value ?? name, label: `${parent}-${name}` })
    }
  }
  return entries
}

/** A value as shown, or the fallback when it is missing (absent, null or empty text). */
export function shown(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value)
}

/**
 * A member of a nested object: blank when the record has no such object, else the member or the fallback.
 */
export function nestedShown(object: unknown, key: string, fallback = '-'): string {
  if (!object || typeof object !== 'object') return ''
  return shown((object as Record<string, unknown>)[key], fallback)
}

/** The pages a development row opens; every value is encoded once, so "&" or "%" in an id arrives intact. */
export const zhanyeRoutes = {
  add: () => '/subPackage/zhanye/add',
  detail: (id: Id) => buildUrl('/subPackage/zhanye/detail', { id }),
  edit: (id: Id) => buildUrl('/subPackage/zhanye/add', { id, mode: 'edit' }),
  visit: (id: Id) => buildUrl('/subPackage/zhanye/visit-add', { customer_id: id }),
  record: (id: Id) => buildUrl('/subPackage/zhanye/visit-record', { customer_id: id }),
}
