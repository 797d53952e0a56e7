/** Vocabulary of the chat screens: menu and action kinds, QR-code prefixes and small numeric codes. */

/** Identifies this app at the head of a chat QR code, so codes of other apps are not taken for ours. */
const APP_IDENTIFIER = 'io.talmora.app'

export const AddFriendQrCodePrefix = `${APP_IDENTIFIER}/addFriend/`
export const AddGroupQrCodePrefix = `${APP_IDENTIFIER}/joinGroup/`

export const ChatingFooterActionTypes = Object.freeze({
  Album: 'Album',
  Camera: 'Camera',
  Call: 'Call',
  File: 'File',
  Card: 'Card',
  Location: 'Location',
} as const)

export const MessageMenuTypes = Object.freeze({
  Copy: 'Copy',
  Del: 'Del',
  Forward: 'Forward',
  Reply: 'Reply',
  Revoke: 'Revoke',
  Multiple: 'Multiple',
} as const)

export const ContactMenuTypes = Object.freeze({
  NewFriend: 'NewFriend',
  NewGroup: 'NewGroup',
  MyFriend: 'MyFriend',
  MyGroup: 'MyGroup',
} as const)

export const GroupMemberListTypes = Object.freeze({ Preview: 'Preview', Transfer: 'Transfer', Kickout: 'Kickout' } as const)

export const ContactChooseTypes = Object.freeze({
  Invite: 'Invite',
  ForWard: 'ForWard',
  MergeForWard: 'MergeForWard',
  Card: 'Card',
  ShareCard: 'ShareCard',
  GetList: 'GetList',
} as const)

export const UpdateMessageTypes = Object.freeze({ Overall: 'Overall', KeyWords: 'KeyWords' } as const)

export const SmsUserFor = Object.freeze({ Register: 1, Reset: 2, Login: 3 } as const)

export const CommonIsAllow = Object.freeze({ Allow: 1, NotAllow: 2 } as const)
