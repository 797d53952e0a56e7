/** Server functions of the activity zone: the campaigns the agency runs for its salesmen. */
import { request } from '@/utils/request'

/** 1 in progress, 2 upcoming, 3 ended; any other value is shown as in progress. */
export type ActivityZoneStatus = number

/** One row of the campaign list (only the members the app reads). */
export interface ActivityZoneItem {
  id: number | string
  /** Handed to the detail page; the list does not show it. */
  title?: string
  /** The card picture's URL. */
  cover?: string
  status?: ActivityZoneStatus
  /** The badge text, as the server words it. */
  process_dsc?: string
}

/** This endpoint spells its page size `pageSize`. */
export interface ActivityZoneQuery {
  page: number
  pageSize: number
}

export interface ActivityZonePage {
  /** The rows; anything that is not an array counts as none. */
  data?: unknown
  total?: number
}

export interface ActivityZoneDetail {
  id?: number | string
  title?: string
  /** HTML, shown through RichText. */
  content?: string
}

export const getActivityZoneListAPI = (data: ActivityZoneQuery) =>
  request<ActivityZonePage>({ url: '/api/employee/activity/page', method: 'GET', data })

export const getActivityZoneDetailAPI = (id: number | string) =>
  request<ActivityZoneDetail>({ url: '/api/employee/activity/detail', method: 'GET', data: { id } })

export const getActivityZoneStatsAPI = () => request<unknown>({ url: '/api/activity-zone/stats', method: 'GET' })
