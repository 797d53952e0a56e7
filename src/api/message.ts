/** System messages and the customer-service contacts. */
import { request } from '@/utils/request'

/** A system message of the list. */
export interface NoticeMessage {
  id?: number | string
  /** Shown as the row. */
  content?: string
  /** 20: a message about an activity. */
  msgType?: number
  activityId?: number | string | null
}

export interface NoticePage {
  records?: NoticeMessage[]
  totalPage?: number
}

/** A customer-service entry: a QR-code picture and whom it reaches. */
export interface ServiceContact {
  logo?: string
  name?: string
}

export interface ServiceConfig {
  content?: ServiceContact[]
}

/** The configuration type of the customer-service contacts. */
export const SERVICE_CONFIG_TYPE = 'ren_gong_ke_fu'

export const getNoticeList = (data: { page: number }) =>
  request<NoticePage>({ url: '/api/msg/page', method: 'get', data })

export const getServiceAPI = (data: { type: string }) =>
  request<ServiceConfig>({ url: '/api/config/misc/getByType', method: 'get', data })
