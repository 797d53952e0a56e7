/**
 * Where a tap on a visitor message leads. The server sends kinds that refer to chat features the app does not
 * have (profiles, posts, friends, groups, the message tab and its group chats); those lead nowhere, as do kinds
 * the app does not know. Activities open in the activity zone, the app's one activity page.
 */
import { buildUrl, type Platform } from '@/platform'
import type { VisitorMessage } from '@/api/user'

export const WALLET_IOS = '/subPackage/wallet/wallet-ios'
export const WALLET_ANDROID = '/subPackage/wallet/wallet-andriod'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The page a tapped message opens, or null when it opens none. */
export function visitorTarget(message: Partial<VisitorMessage>, platform: Platform): string | null {
  const { sourceId } = message
  switch (message.type) {
    case 'UserWithdraw':
      return platform === 'ios' ? WALLET_IOS : WALLET_ANDROID
    case 'sysMsg':
      return present(sourceId) ? buildUrl('/subPackage/sysDetail/sysDetail', { id: sourceId }) : null
    case 'activity':
      return present(sourceId)
        ? buildUrl('/subPackage/activity/zone-detail', {
            id: sourceId,
            activityInvitationId: message.activityInvitationId,
          })
        : null
    case 'activityManage':
      return '/subPackage/activity/activity-zone'
    default:
      return null
  }
}
