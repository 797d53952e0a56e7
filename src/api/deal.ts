/**
 * Server functions of the merchant area: the merchants themselves (list, detail, add, delete, after-sales
 * request), the merchants' bank activities and the after-sales cases. Also the merchant records and the code
 * tables the merchant screens read.
 *
 * Every function sends its record as it is handed over (a GET as the query, a POST as the JSON body) and
 * returns the request layer's promise; none adds a default, a check or a conversion of its own.
 */
import request from '@/utils/request'
import type { Id, PageResult } from './gonghai'

export type { Id, PageResult } from './gonghai'

/** Review state of a merchant; '' means no filter. */
export type DealStatus = '' | 'submitted' | 'reviewing' | 'approved' | 'rejected'
/** How the merchant was put on the payment network; '' means no filter. */
export type NetworkType = '' | 'self'
/** Settlement type; '' means no filter. */
export type DepositType = '' | 'settled' | 'immediate'
/** Standing against the qualifying target; any other value reads as unknown. */
export type AchievementStatus = 'normal' | 'large' | 'failed'

/** One option of a code table: the value sent and the text shown. */
export interface CodeOption<V extends string = string> {
  value: V
  text: string
}

export const DEAL_STATUS_OPTIONS: ReadonlyArray<CodeOption<DealStatus>> = [
  { value: '', text: '全部' },
  { value: 'submitted', text: '已提交' },
  { value: 'reviewing', text: '审核中' },
  { value: 'approved', text: '已开通' },
  { value: 'rejected', text: '审核失败' },
]

export const NETWORK_TYPE_OPTIONS: ReadonlyArray<CodeOption<NetworkType>> = [
  { value: '', text: '全部' },
  { value: 'self', text: '自主入网' },
]

export const DEPOSIT_TYPE_OPTIONS: ReadonlyArray<CodeOption<DepositType>> = [
  { value: '', text: '全部' },
  { value: 'settled', text: '已沉淀' },
  { value: 'immediate', text: '即时沉淀' },
]

/** Badge of an achievement code: its text and colour. */
export interface AchievementBadge {
  text: string
  color: string
}

const ACHIEVEMENT_BADGES: Record<AchievementStatus, AchievementBadge> = {
  normal: { text: '正常达标', color: '#27ae60' },
  large: { text: '大户达标', color: '#f39c12' },
  failed: { text: '不达标', color: '#e74c3c' },
}
const UNKNOWN_ACHIEVEMENT: AchievementBadge = { text: '未知', color: '#999999' }

/** The badge of `achievementStatus`: green, orange, red for the three codes, grey "未知" for anything else. */
export function achievementBadge(code: unknown): AchievementBadge {
  return typeof code === 'string' && Object.hasOwn(ACHIEVEMENT_BADGES, code)
    ? ACHIEVEMENT_BADGES[code as AchievementStatus]
    : UNKNOWN_ACHIEVEMENT
}

/** A merchant's owning salesman as list rows and details carry him; `account` is shown as his name. */
export interface DealSalesman {
  id?: Id
  account?: string
  name?: string
  mobile?: string
}

/** One terminal of a list row; either member may be missing. */
export interface DealPos {
  sn?: string
  brand?: { id?: Id; name?: string } | null
}

/**
 * A merchant as the server answers it. The list and the detail endpoints send different shapes: the list's
 * rows name the merchant number `merchant_no` and carry one `pos`; the detail names it `merchant_number`
 * and carries every serial number in `pos_list`.
 */
export interface DealCustomer {
  id: Id
  merchant_name?: string
  // list rows
  merchant_no?: string
  pos?: DealPos | null
  created_at?: string
  salesman?: DealSalesman | null
  // detail
  merchant_number?: string
  brandModel?: string
  businessCategory?: string
  applicationtype?: string
  bankActivity?: string
  isCardRequired?: string
  organization?: string
  customer_name?: string
  phone?: string
  wechat_number?: string
  pos_list?: string[]
  deploymentMethod?: string
  /** Yuan, a number or numeric text. */
  deviceAmount?: number | string
  /** Yuan, a number or numeric text. */
  totalTransaction?: number | string
  firstTransactionTime?: string
  achievementStatus?: AchievementStatus | string
  province?: string
  city?: string
  district?: string
  full_address?: string
  contractDate?: string
  register_time?: string
  customerSource?: string
  /** Picture URLs. */
  communication_proof?: string[]
  remark?: string
  status?: DealStatus
  networkType?: NetworkType
  depositType?: DepositType
}

/** The list query: every member always goes out, an unset filter as ''. */
export interface DealListQuery {
  page: number
  page_size: number
  keyword: string
  status: DealStatus
  networkType: NetworkType
  depositType: DepositType
}

/** The detail payload: the record itself, or the record under `data`. */
export type DealDetailReply = Partial<DealCustomer> & { data?: Partial<DealCustomer> | null }

/** The detail record of a payload: its `data` member when it has one, else the payload, else an empty record. */
export function dealDetailRecord(payload: unknown): Partial<DealCustomer> {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return {}
  const inner = (payload as DealDetailReply).data
  if (inner && typeof inner === 'object' && !Array.isArray(inner)) return inner
  return payload as Partial<DealCustomer>
}

/** Body of an after-sales request: the merchant's id and the reason, trimmed and never empty. */
export interface AfterSalesRequest {
  deal_id: Id
  remark: string
}

/** A merchant registered by hand: the add form's members, the region as names joined by ",". */
export interface DealAddRequest {
  merchantName: string
  merchantNumber: string
  businessCategory: string
  brandModel: string
  salesperson: string
  phone: string
  contact: string
  wechatNumber: string
  belongWechat: string
  region: string
  address: string
  contractDate: string
  deploymentMethod: string
  deviceAmount: string
  applicationtype: string
  bankActivity: string
  isCardRequired: string
  customerSource: string
  deviceSNs: string[]
  /** The serial numbers that are not blank, without their surrounding blanks. */
  deviceSNList: string[]
  remark: string
}

/** A page query of the bank-activity and after-sales lists; further filters travel beside the paging. */
export interface DealPageQuery {
  page: number
  page_size: number
  [filter: string]: unknown
}

/** A remark added to a bank-activity entry or an after-sales case. */
export interface DealRemarkRequest {
  id: Id
  remark: string
  [member: string]: unknown
}

// Screens that call these functions.

export function getDealCustomerListAPI(data: DealListQuery) {
  return request<PageResult<DealCustomer>>({ url: '/api/employee/customer/deal/page', method: 'GET', data })
}

export function getDealCustomerDetailAPI(data: { id: Id }) {
  return request<DealDetailReply>({ url: '/api/employee/customer/deal/detail', method: 'GET', data })
}

export function delCustomerAPI(data: { id: Id }) {
  return request<unknown>({ url: '/api/employee/customer/deal/delete', method: 'POST', data })
}

export function afterSalesAPI(data: AfterSalesRequest) {
  return request<unknown>({ url: '/api/employee/customer/deal/afterSales', method: 'POST', data })
}

/** Registers a merchant by hand (the add form); resolves once the server has taken it. */
export function addCustomerAPI(data: DealAddRequest) {
  return request<unknown>({ url: '/api/employee/customer/deal/add', method: 'POST', data })
}

// The server side of screens that show sample content or simulate their action in its place.

/** Bank-activity entries of merchants (not the account's bank cards of api/user). */
export function getBankListAPI(data: DealPageQuery) {
  return request<PageResult<Record<string, unknown>>>({
    url: '/api/employee/customer/deal/bank/page',
    method: 'GET',
    data,
  })
}

/** One bank-activity entry (not an account bank card of api/user). */
export function getBankDetailAPI(data: { id: Id }) {
  return request<Record<string, unknown>>({
    url: '/api/employee/customer/deal/bank/detail',
    method: 'GET',
    data,
  })
}

export function deleteBankAPI(data: { id: Id }) {
  return request<unknown>({ url: '/api/employee/customer/deal/bank/delete', method: 'POST', data })
}

export function updateApprovalStatusAPI(data: { id: Id; approvalStatus: string; [member: string]: unknown }) {
  return request<unknown>({
    url: '/api/employee/customer/deal/bank/updateApprovalStatus',
    method: 'POST',
    data,
  })
}

export function addBankRemarkAPI(data: DealRemarkRequest) {
  return request<unknown>({ url: '/api/employee/customer/deal/bank/addRemark', method: 'POST', data })
}

export function getBankRemarkListAPI(data: { id: Id; [member: string]: unknown }) {
  return request<unknown>({ url: '/api/employee/customer/deal/bank/getRemarkList', method: 'GET', data })
}

export function getAfterSalesAPI(data: DealPageQuery) {
  return request<PageResult<Record<string, unknown>>>({
    url: '/api/employee/customer/after/sales/page',
    method: 'GET',
    data,
  })
}

export function handleAfterSalesAPI(data: { id: Id; [member: string]: unknown }) {
  return request<unknown>({ url: '/api/employee/customer/after/sales/handle', method: 'POST', data })
}

export function addRemarkAPI(data: DealRemarkRequest) {
  return request<unknown>({ url: '/api/employee/customer/after/sales/addRemark', method: 'POST', data })
}

export function getRemarkListAPI(data: { id: Id; [member: string]: unknown }) {
  return request<unknown>({ url: '/api/employee/customer/after/sales/getRemarkList', method: 'GET', data })
}
