/**
 * Where a tap on a system message leads. Only activity messages lead anywhere; the app shows an activity in the
 * activity zone's detail page, the one activity page it has.
 */
import { buildUrl } from '@/platform'
import type { NoticeMessage } from '@/api/message'

/** The activity message type. */
export const ACTIVITY_NOTICE = 20

/** The page a tapped message opens, or null when it opens none. */
export function noticeTarget(message: NoticeMessage): string | null {
  const id = message.activityId
  if (Number(message.msgType) !== ACTIVITY_NOTICE) return null
  if (id === undefined || id === null || id === '') return null
  return buildUrl('/subPackage/activity/zone-detail', { id })
}
