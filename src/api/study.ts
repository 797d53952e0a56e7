/**
 * Server functions of the learning hall's questions. The hall ships its content with the app and calls none of
 * these yet; each passes its caller's query fields on as they are.
 */
import { request } from '@/utils/request'

type Query = Record<string, unknown>

export const getStudyCategoryAPI = (data: Query = {}) =>
  request<unknown>({ url: '/api/employee/question/category/tree', method: 'GET', data })

export const getStudyListAPI = (data: Query = {}) =>
  request<unknown>({ url: '/api/employee/question/page', method: 'GET', data })

export const getStudyDetailAPI = (data: Query = {}) =>
  request<unknown>({ url: '/api/employee/question/detail', method: 'GET', data })
