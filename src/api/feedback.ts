/** The salesman's feedback to the agency: one problem report with its pictures. */
import request from '@/utils/request'

/** One feedback as the form sends it. */
export interface FeedbackRequest {
  /** The chosen feedback type, as its text ("功能建议" …). */
  type: string
  /** The description, as typed (at most 300 characters). */
  content: string
  /** Phone, e-mail or QQ, optional ('' when not given). */
  contact: string
  /** The uploaded addresses of the pictures (at most 3). */
  images: string[]
}

export function addFeedbackAPI(data: FeedbackRequest) {
  return request<unknown>({ url: '/api/employee/feedback/add', method: 'POST', data })
}
