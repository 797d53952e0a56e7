/**
 * Server functions of the public customer pool, and the hand-over of a customer (pool, development or merchant)
 * to another salesman. Also the customer record types that the pool and the development pages share.
 */
import request from '@/utils/request'

/** An id as the server sent it (kept as is: the hand-over passes it back unchanged). */
export type Id = number | string

/** One page of a list endpoint: the rows under `data`, the count of all rows under `total` where sent. */
export interface PageResult<T> {
  data?: T[]
  total?: number
}

/** Identity of the customer's contact in a record: "boss" (老板, WeChat number then required) or "employee" (店员). */
export type IdentityType = 'boss' | 'employee'

/** The members that both customer record forms send (every member present, empty when not filled). */
export interface CustomerFields {
  customer_name: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  merchant_name: string
  /** A brand's or a model's id from the brand and model tree. */
  brand_id: Id | ''
  /** A source's id from the customer-source tree. */
  customer_source_id: Id | ''
  identity_type: IdentityType
  wechat_number: string
  /** Picture URLs. */
  communication_proof: string[]
  id_number: string
  remark: string
}

/** A named object nested in a customer record (product, source). */
export interface NamedRef {
  id?: Id
  name?: string
}

/** A customer of the pool or of development as the server sends it back (lists, details). */
export interface CustomerRecord extends Partial<CustomerFields> {
  id: Id
  /** The whole address as one text. */
  full_address?: string
  initial_product?: NamedRef | null
  customer_source?: NamedRef | null
  /** The server's text of the identity. */
  identity_type_dsc?: string
  /** Development records may carry the identity as the word "老板" or "店员". */
  identity?: string
  /** Who registered the customer. */
  creator?: { id?: Id; username?: string } | null
  /** The salesman the customer belongs to. */
  salesman?: { id?: Id; account?: string; name?: string; mobile?: string } | null
  /** The latest visit (development rows). */
  visit_record?: { id?: Id; created_at?: string } | null
  created_at?: string
  created_at_human?: string
  /** Pool status: 10 free, anything else pending. */
  todo_status?: number | string
  todo_status_dsc?: string
  /** The pool row's text of its source. */
  source_dsc?: string
}

/** The pool list query; every member goes out, empty text when unset. */
export interface GonghaiListQuery {
  page: number
  page_size: number
  search: string
  /** The source's name, or the parent's and the child's names joined by "-". */
  customerSource: string
  customerType: 'boss' | 'staff' | ''
}

/** The hand-over body: the customer's (or merchant's) id exactly as its list row gave it, and the salesman's. */
export interface TransferSalesmanRequest {
  customer_id: Id
  salesman_id: Id
}

/** A pool detail; the pool form in edit mode also reads `brand_id`. */
export type GonghaiDetail = Partial<CustomerRecord>

export function getGonghaiListAPI(data: GonghaiListQuery) {
  return request<PageResult<CustomerRecord>>({ url: '/api/employee/customer/page', method: 'GET', data })
}

export function getGonghaiDetailAPI(data: { id: Id }) {
  return request<GonghaiDetail>({ url: '/api/employee/customer/detail', method: 'GET', data })
}

export function gonghaiAddAPI(data: CustomerFields) {
  return request<unknown>({ url: '/api/employee/customer/add', method: 'POST', data })
}

export function gonghaiEditAPI(data: CustomerFields & { id: Id }) {
  return request<unknown>({ url: '/api/employee/customer/edit', method: 'POST', data })
}

export function gonghaiDelAPI(data: { id: Id }) {
  return request<unknown>({ url: '/api/employee/customer/del', method: 'POST', data })
}

/** Hands a pool customer, a development customer or a merchant over to another salesman. */
export function transferSalesmanAPI(data: TransferSalesmanRequest) {
  return request<unknown>({ url: '/api/employee/customer/transferSalesman', method: 'POST', data })
}
