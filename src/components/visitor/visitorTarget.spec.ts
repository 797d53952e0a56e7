/*
 * Runs visitorTarget over one table of message kinds and platforms and compares the exact url, or
 * null, that comes back. The url builder is not mocked, so the order and spelling of the query are
 * checked along with the choice of page.
 */
import { describe, expect, it } from 'vitest'
import { visitorTarget } from './visitorTarget'

describe('visitorTarget', () => {
  // The plain browser row pins that a platform other than 'ios' gets the Android wallet page.
  // Several rows carry a sourceId and still expect null: the kind decides, and an id alone opens
  // nothing. `as const` keeps the platforms as literals instead of plain strings.
  it.each([
    ['a withdrawal on Android', { type: 'UserWithdraw' }, 'android', '/subPackage/wallet/wallet-andriod'],
    ['a withdrawal on iOS', { type: 'UserWithdraw' }, 'ios', '/subPackage/wallet/wallet-ios'],
    ['a withdrawal in a plain browser', { type: 'UserWithdraw' }, 'web', '/subPackage/wallet/wallet-andriod'],
    ['a system message', { type: 'sysMsg', sourceId: 12 }, 'android', '/subPackage/sysDetail/sysDetail?id=12'],
    ['a system message without its source', { type: 'sysMsg' }, 'android', null],
    [
      'an activity with its invitation',
      { type: 'activity', sourceId: 3, activityInvitationId: 302 },
      'android',
      '/subPackage/activity/zone-detail?id=3&activityInvitationId=302',
    ],
    ['an activity without its source', { type: 'activity', activityInvitationId: 302 }, 'ios', null],
    ['the activity management', { type: 'activityManage', sourceId: 1 }, 'android', '/subPackage/activity/activity-zone'],
    ['a profile visit', { type: 'homepage', byLookUid: 9 }, 'android', null],
    ['a post', { type: 'dynamicModify', sourceId: 4 }, 'android', null],
    ['a friend request', { type: 'friendship' }, 'android', null],
    ['a group', { type: 'xinQuGroup', sourceId: 4 }, 'android', null],
    ['a red packet', { type: 'sendBigHongBaoMsg', groupType: '2' }, 'android', null],
    ['a kind the app does not know', { type: 'somethingNew', sourceId: 4 }, 'android', null],
  ] as const)('%s', (_name, message, platform, url) => {
    expect(visitorTarget(message, platform)).toBe(url)
  })
})
