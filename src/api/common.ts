/** Lookups shared by the customer, merchant and terminal pages, the banner text, the version check, the debug report. */
import { request } from '@/utils/request'

/** A row of the salesman lookup; `account` is shown as the name, `mobile` as the phone number. */
export interface SalesmanRow {
  id: number
  account: string
  mobile: string
  /** Fallbacks of some pickers when `account` or `mobile` is empty. */
  name: string
  phone: string
}

export interface SalesmanQuery {
  page: number
  page_size: number
  /** The text typed in a picker's search field ("" when none). */
  search?: string
}

/** The rows come bare or under `records`, `list` or `data`, depending on the server. */
export type SalesmanListReply =
  SalesmanRow[] | { records?: SalesmanRow[]; list?: SalesmanRow[]; data?: SalesmanRow[]; total?: number }

/** A node of the brand and model tree or of the customer-source tree: one level of children. */
export interface TreeNode {
  id: number
  name: string
  children?: Array<{ id: number; name: string }>
}
export type BrandTreeNode = TreeNode
export type SourceTreeNode = TreeNode

export interface BannerDetail {
  id?: number
  title?: string
  /** Rich text. */
  content: string
}

export interface AppVersionQuery {
  appVersion: string
  /** 1 on Android, 2 on other platforms. */
  appType: 1 | 2
}

export interface AppVersionInfo {
  appVersion: string
  upgradeIntro: string
  isForceUpdate: number | boolean
  downloadUrl: string
}

/** The review switch of a release: while `switchClose` is true the wallets hide their withdrawal tab. */
export interface AppSwitchQuery {
  appType: 'ios' | 'android'
  /** The app's resource version. */
  version: string
}

export interface AppSwitch {
  switchClose: boolean
}

export const getSalesmanListAPI = (data: SalesmanQuery) =>
  request<SalesmanListReply>({ url: '/api/employee/manager/getSalesman', method: 'get', data })

export const getCustomerSourceListAPI = (data?: Record<string, unknown>) =>
  request<SourceTreeNode[]>({ url: '/api/employee/source/customer/tree', method: 'get', data })

export const getBrandListAPI = (data?: Record<string, unknown>) =>
  request<BrandTreeNode[]>({ url: '/api/employee/terminal/brand/tree', method: 'get', data })

export const getBannerDetailAPI = (data: { id: number | string }) =>
  request<BannerDetail>({ url: '/api/banner/misc/detail', method: 'get', data })

export const bannerListAPI = (data?: Record<string, unknown>) =>
  request<unknown>({ url: '/api/banner/misc/page', method: 'GET', data })

export const getUpdateAppVersion = (data: AppVersionQuery) =>
  request<AppVersionInfo>({ url: '/api/app/upgrade/misc/getNewAppInfo', method: 'get', data })

export const getAppVersionAPI = (data: AppSwitchQuery) =>
  request<AppSwitch>({ url: '/api/app/version/misc/getSwitch', method: 'get', data })

// The re-login's report is sent by the request layer itself; it is listed here with the other server calls.
export { uploadDebugAPI } from '@/utils/request'
export type { DebugReport } from '@/utils/request'
