/** Server functions of the promotion library: its categories and its paged material. */
import { request } from '@/utils/request'

/** One element of the category reply; its key is the first of `code`, `id`, `key` that is not empty. */
export interface PromotionCategory {
  name?: string
  code?: string | number | null
  id?: string | number | null
  key?: string | number | null
}

/** One row of the material list (only the members the app reads). */
export interface PromotionItem {
  id: string | number
  publish_time_human?: string
  /** A number, or the same number as text. */
  share_count?: number | string
  content?: string
  /** The picture's URL. */
  poster?: string
}

/** The list query: this endpoint spells its page size `pagesize`. */
export interface PromotionPageQuery {
  page: number
  pagesize: number
  keyword: string
  category_id?: string | number
}

/** The category reply: an array, bare or under `records`, `list` or `data`. */
export type PromotionCategoryReply =
  PromotionCategory[] | { records?: unknown; list?: unknown; data?: unknown }

/** A page reply: the rows, bare or under `records`, `list`, `rows` or `data`. */
export type PromotionPageReply =
  PromotionItem[] | { records?: unknown; list?: unknown; rows?: unknown; data?: unknown; total?: number }

export function getPromotionCategoryAPI(): Promise<PromotionCategoryReply> {
  return request<PromotionCategoryReply>({ url: '/api/employee/promotion_lib/category/all', method: 'GET' })
}

export function getPromotionListAPI(query: PromotionPageQuery): Promise<PromotionPageReply> {
  return request<PromotionPageReply>({ url: '/api/employee/promotion_lib/page', method: 'GET', data: query })
}
