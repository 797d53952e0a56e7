/**
 * Customer records of the stand-in (one shape for the public pool and for development) and the pool's seed.
 *
 * A stored customer keeps every member that the forms sent, as sent, beside the stand-in's own bookkeeping
 * (`id`, `salesman_id`, `creator_id`, times); what the replies add (nested product and source, identity text,
 * whole address) is derived when a reply is built, so a form that sends more members needs no change here.
 */
import { seedCommon, type TreeNode } from './common'

/** A customer as stored: the form's members plus bookkeeping. */
export interface StoredCustomer {
  id: number
  customer_name?: string
  phone?: string
  wechat_number?: string
  province?: string
  city?: string
  district?: string
  address?: string
  merchant_name?: string
  brand_id?: number | string
  customer_source_id?: number | string
  identity_type?: string
  id_number?: string
  remark?: string
  communication_proof?: string[]
  /** Owner (development customers; null for the pool). */
  salesman_id: number | null
  /** Who registered the customer (a salesman id). */
  creator_id: number | null
  created_at: string
  /** Pool only: 10 free, anything else pending. */
  todo_status?: number
  created_at_human?: string
  /** The latest visit (development only), kept as the list shows it. */
  visit_record?: { id?: number; created_at?: string } | null
  /** Seeded oddities: nested members that the reply carries exactly like this instead of the derived ones. */
  overrides?: Record<string, unknown>
  [member: string]: unknown
}

/** Members the stand-in keeps for itself and never takes from a request body. */
const BOOKKEEPING = new Set(['id', 'salesman_id', 'creator_id', 'created_at', 'overrides', 'visit_record'])

/** The members of an add or edit body that a stored customer takes (every one of them, as sent). */
export function formMembers(body: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!body || typeof body !== 'object' || Array.isArray(body)) return out
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) if (!BOOKKEEPING.has(k)) out[k] = v
  return out
}

/** The brand and source trees the replies name products and sources from (the lookups' own seed). */
export function lookupTrees(): { brands: TreeNode[]; sources: TreeNode[] } {
  const { brands, sources } = seedCommon('')
  return { brands, sources }
}

/** The node of a two-level tree with this id: the parent, or the child with its parent. */
export function findNode(
  tree: TreeNode[],
  id: unknown,
): { parent: TreeNode; child?: { id: number; name: string } } | null {
  if (id === undefined || id === null || id === '') return null
  for (const parent of tree) {
    if (String(parent.id) === String(id)) return { parent }
    const child = parent.children.find((c) => String(c.id) === String(id))
    if (child) return { parent, child }
  }
  return null
}

/** The text of a source: the parent's name, or "parent-child". */
export function sourceText(tree: TreeNode[], id: unknown): string {
  const hit = findNode(tree, id)
  if (!hit) return ''
  return hit.child ? `${hit.parent.name}-${hit.child.name}` : hit.parent.name
}

/** Whether a source filter text names this customer's source: exactly, or as its parent. */
export function sourceMatches(tree: TreeNode[], id: unknown, filter: string): boolean {
  if (!filter) return true
  const text = sourceText(tree, id)
  if (!text) return false
  return text === filter || text.startsWith(filter + '-') || findNode(tree, id)?.child?.name === filter
}

export const IDENTITY_TEXT: Record<string, string> = { boss: '老板', employee: '店员' }

/** The members every reply derives from a stored customer. */
export function derivedMembers(c: StoredCustomer, trees: { brands: TreeNode[]; sources: TreeNode[] }) {
  const product = findNode(trees.brands, c.brand_id)
  const source = findNode(trees.sources, c.customer_source_id)
  const identity = IDENTITY_TEXT[String(c.identity_type ?? '')] ?? ''
  return {
    full_address: [c.province, c.city, c.district, c.address].filter(Boolean).join(''),
    initial_product: product
      ? { id: (product.child ?? product.parent).id, name: (product.child ?? product.parent).name }
      : null,
    customer_source: source
      ? { id: (source.child ?? source.parent).id, name: (source.child ?? source.parent).name }
      : null,
    source_dsc: sourceText(trees.sources, c.customer_source_id),
    identity_type_dsc: identity,
    identity,
  }
}

/** Local time as the server words it: "2026-03-05 09:30:00". */
export function stamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  )
}

export interface GonghaiData {
  customers: StoredCustomer[]
  /** The next id of any new customer, pool or development (the two share one id space). */
  nextId: number
}

const POOL_NAMES = [
  '钱多多',
  '孙丽',
  '周建国',
  '吴敏',
  '郑海',
  '冯雪',
  '陈晨',
  '褚亮',
  '卫东',
  '蒋琴',
  '沈涛',
  '韩梅',
]
const SHOPS = ['便利店', '小吃店', '水果店', '理发店', '五金店', '药店', '烟酒行', '面馆', '奶茶店', '花店']
const AGES = ['刚刚', '1小时前', '3小时前', '昨天', '2天前', '5天前', '1周前', '2周前']
const SOURCE_IDS = [11, 12, 21, 22, 31, 32, 33, 4, 1, 2]
const BRAND_IDS = [101, 102, 103, 201, 202, 301, 1, 401]

/** 24 pool customers: a third pending, the rest free; a few with blanks where rows may have them. */
export function seedGonghai(): GonghaiData {
  const customers: StoredCustomer[] = Array.from({ length: 24 }, (_, i) => {
    const id = 1001 + i
    const name = POOL_NAMES[i % POOL_NAMES.length]! + (i >= POOL_NAMES.length ? '二' : '')
    return {
      id,
      customer_name: i === 5 ? '' : name,
      phone: '137' + String(20000000 + i * 4099).slice(-8),
      wechat_number: i % 2 ? '' : `wx_pool_${id}`,
      province: '广东省',
      city: '深圳市',
      district: i % 2 ? '南山区' : '福田区',
      address: `科技路${i + 1}号`,
      merchant_name: i === 7 ? '' : `${name}${SHOPS[i % SHOPS.length]}`,
      brand_id: BRAND_IDS[i % BRAND_IDS.length],
      customer_source_id: SOURCE_IDS[i % SOURCE_IDS.length],
      identity_type: i % 3 === 2 ? 'employee' : 'boss',
      id_number: i % 4 === 3 ? '' : `P${String(880000 + i * 37)}`,
      remark: '',
      communication_proof: [],
      salesman_id: null,
      creator_id: 1,
      created_at: stamp(new Date(2026, 2, 28 - i, 10, 15, 0)),
      created_at_human: AGES[i % AGES.length],
      todo_status: i % 3 === 1 ? 20 : 10,
    }
  })
  return { customers, nextId: 5001 }
}

/** The pool status text the rows carry. */
export function poolStatusText(status: unknown): string {
  return Number(status) === 10 ? '空闲' : '跟进中'
}
