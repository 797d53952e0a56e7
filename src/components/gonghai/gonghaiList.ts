/** Pure pieces of the public pool pages: the list query, the filter's source tree, the status and the routes. */
import { buildUrl } from '@/platform'
import type { GonghaiListQuery, Id } from '@/api/gonghai'
import type { TreeOption } from '@/components/treeSelection'

/** The pool filter as every page request reads it: the source text and "boss" / "staff". */
export interface GonghaiFilter {
  customerSource: string
  customerType: '' | 'boss' | 'staff'
}

export function emptyGonghaiFilter(): GonghaiFilter {
  return { customerSource: '', customerType: '' }
}

/** One page's query: the search text exactly as typed, every member present. */
export function buildGonghaiQuery(page: number, size: number, search: string, filter: GonghaiFilter): GonghaiListQuery {
  return { page, page_size: size, search, customerSource: filter.customerSource, customerType: filter.customerType }
}

interface LooseNode {
  id?: Id
  value?: Id
  name?: string
  label?: string
  children?: unknown
}

function node(raw: unknown): TreeOption {
  const n = (raw && typeof raw === 'object' ? raw : {}) as LooseNode
  return { id: n.id ?? n.value ?? '', name: n.name ?? n.label ?? '未命名' }
}

/**
 * The filter's source tree: the payload's `data` when that is a list, else the payload when it is one; nodes
 * with `id`/`name` or `value`/`label`, one level of children.
 */
export function sourceTreeOf(payload: unknown): TreeOption[] {
  const data = (payload as { data?: unknown } | null)?.data
  const list: unknown[] = Array.isArray(data) ? data : Array.isArray(payload) ? payload : []
  return list.map((raw) => {
    const parent = node(raw)
    const children = (raw as LooseNode | null)?.children
    return Array.isArray(children) ? { ...parent, children: children.map(node) } : parent
  })
}

export type PoolStatus = 'free' | 'pending'

/** 10 (as a number or as text) is free; any other value, or none, is pending. */
export function normalizeStatusByCode(status: unknown): PoolStatus {
  return status !== null && status !== '' && Number(status) === 10 ? 'free' : 'pending'
}

export const gonghaiRoutes = {
  add: () => '/subPackage/gonghai/add',
  edit: (id: Id) => buildUrl('/subPackage/gonghai/add', { id, mode: 'edit' }),
  detail: (id: Id) => buildUrl('/subPackage/gonghai/detail', { id }),
}
