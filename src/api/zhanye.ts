/**
 * Server functions of the development customers: the list and the record, the deal, the visits, the look-up of
 * the salesman's own terminals by serial number, and the movement list (also read by the merchant pages).
 */
import request from '@/utils/request'
import type { CustomerFields, CustomerRecord, Id, PageResult } from './gonghai'

export type { CustomerFields, CustomerRecord, Id, PageResult } from './gonghai'

/** The development list query; every filter goes out, empty text when unset. */
export interface ZhanyeListQuery {
  page: number
  page_size: number
  /** The search text exactly as typed. */
  keyword: string
  merchantName: string
  /** The chosen source's label. */
  customerSource: string
  /** The identity word itself. */
  identity: '老板' | '店员' | ''
}

/** The detail payload is the record; the edit form also accepts it under `data`. */
export type ZhanyeDetail = Partial<CustomerRecord> & { data?: CustomerRecord }

export type DeploymentMethod = 'buyout' | 'deposit' | 'free' | 'special'
export type DealBank = 'minsheng' | 'pufa' | 'xingye' | 'none'
export type CardStatus = 'existing' | 'new'
export type EntryType = 'license' | 'micro'

/** The deal body: the whole form record, whichever branch is shown. */
export interface DealRequest {
  snSearch: string
  customer_id: Id
  pos_ids: Id[]
  brandModel: string
  merchant_no: string
  deployment_method: DeploymentMethod
  /** Present only once the amount field has been typed into. */
  price?: string
  deployment_description: string
  deployment_voucher: string[]
  bank: DealBank
  card_status: CardStatus | ''
  bank_card_number: string
  card_holder_name: string
  card_holder_id_number: string
  registration_screenshot: string[]
  applicant_name: string
  applicant_id_number: string
  applicant_phone: string
  is_legal: '1' | '0'
  no_activity_reason: string
  entry_type: EntryType
  remark: string
}

/** One of the salesman's own terminals; id and serial number come under one of several names. */
export interface MyPosRow {
  id?: Id
  pos_id?: Id
  posId?: Id
  device_id?: Id
  sn?: string
  posSn?: string
  sn_code?: string
}

/** The terminal look-up answers with the rows under `data`, or (on the scan path) with the bare array. */
export type MyPosListReply = MyPosRow[] | { data?: MyPosRow[] }

export interface VisitPageQuery {
  page: number
  page_size: number
  /** Never empty: the server reads an empty id as every customer's visits. */
  customer_id: Id
  keyword: string
  status: string
  startDate: string
  endDate: string
}

export interface VisitRow {
  id: Id
  created_at?: string
  customer?: { customer_name?: string } | null
  salesman?: { name?: string } | null
}

export interface VisitDetail {
  id?: Id
  customer?: { customer_name?: string; phone?: string; merchant_name?: string; full_address?: string } | null
  door_photos?: string[]
  audio_record?: string
  duration?: number
  salesman?: { account?: string } | null
  created_at?: string
}

/** The visit entry's body; the entry fills photos, place, coordinates and customer, the rest goes as empty text. */
export interface VisitEntryBody {
  visitDate: string
  visitTime: string
  visitType: string
  visitContent: string
  status: string
  visitResult: string
  nextVisitPlan: string
  door_photos: string[]
  remarks: string
  location: string
  latitude: number | string
  longitude: number | string
  customer_id: Id
}

export interface VisitAudioUpdate {
  visit_id: Id
  audio_record: string
  /** Whole seconds. */
  duration: number
}

/** The movement list query; `customer_id` is never empty (the server reads that as every customer's). */
export interface MovementQuery {
  page: number
  page_size: number
  customer_id: Id
}

/** One change record of a customer; title and time are shown as they come. */
export interface MovementEntry {
  id: Id
  title?: string
  created_at?: string
}

export function getZhanyeListAPI(data: ZhanyeListQuery) {
  return request<PageResult<CustomerRecord>>({ url: '/api/employee/customer/dev/page', method: 'GET', data })
}

export function getZhanyeDetailAPI(data: { id: Id }) {
  return request<ZhanyeDetail>({ url: '/api/employee/customer/dev/detail', method: 'GET', data })
}

export function addZhanyeAPI(data: CustomerFields) {
  return request<unknown>({ url: '/api/employee/customer/dev/add', method: 'POST', data })
}

export function editZhanyeAPI(data: CustomerFields & { id: Id }) {
  return request<unknown>({ url: '/api/employee/customer/dev/edit', method: 'POST', data })
}

export function delZhanyeAPI(data: { id: Id }) {
  return request<unknown>({ url: '/api/employee/customer/dev/delete', method: 'POST', data })
}

export function dealCustomerAPI(data: DealRequest) {
  return request<unknown>({ url: '/api/employee/customer/dev/deal', method: 'POST', data })
}

export function getMyPosListAPI(data: { sn: string }) {
  return request<MyPosListReply>({ url: '/api/employee/terminal/pos/getMyPosList', method: 'GET', data })
}

export function getVisitAPI(data: VisitPageQuery) {
  return request<PageResult<VisitRow>>({
    url: '/api/employee/customer/dev/getVisitPage',
    method: 'GET',
    data,
  })
}

export function getVisitDetailAPI(data: { id: Id }) {
  return request<VisitDetail>({ url: '/api/employee/customer/dev/getVisitDetail', method: 'GET', data })
}

export function addVisitRecordAPI(data: VisitEntryBody) {
  return request<{ visit_id?: Id }>({
    url: '/api/employee/customer/dev/addVisitRecord',
    method: 'POST',
    data,
  })
}

export function updateVisitAudioRecordAPI(data: VisitAudioUpdate) {
  return request<unknown>({ url: '/api/employee/customer/dev/updateVisitAudioRecord', method: 'POST', data })
}

/** The movement list: the one list endpoint asked with a POST and a JSON body. */
export function todoAPI(data: MovementQuery) {
  return request<PageResult<MovementEntry>>({ url: '/api/employee/todo/page', method: 'POST', data })
}
