/** Codes of the instant-messaging client: sessions, groups, members and message kinds. */

export const SessionType = Object.freeze({ Single: 1, Group: 2, WorkingGroup: 3, Notification: 4 } as const)

/**
 * Typed as plain numbers so that includes() accepts any numeric session type, not just the
 * literals 2 and 3. Single (1) and Notification (4) fall outside.
 */
export const GroupSessionTypes: readonly number[] = Object.freeze([SessionType.Group, SessionType.WorkingGroup])

export const GroupJoinSource = Object.freeze({ Invitation: 2, Search: 3, QrCode: 4 } as const)

/**
 * Not interchangeable with SessionType: WorkingGroup is 2 here but 3 there, where 2 means Group.
 */
export const GroupType = Object.freeze({ NomalGroup: 0, SuperGroup: 1, WorkingGroup: 2 } as const)

export const MessageStatus = Object.freeze({ Sending: 1, Succeed: 2, Failed: 3 } as const)

export const GroupVerificationTypes = Object.freeze({ ApplyNeedInviteNot: 0, AllNeed: 1, AllNot: 2 } as const)

/**
 * The first code is 0 and therefore falsy, so compare with === instead of testing whether a status
 * is set.
 */
export const GroupStatus = Object.freeze({ Nomal: 0, Baned: 1, Dismissed: 2, Muted: 3 } as const)

/**
 * A truthiness test reads backwards here, since Allowed is 0 and NotAllowed is 1. CommonIsAllow in
 * chatTypes uses 1 and 2 for the same pair, so the two must not be mixed.
 */
export const GroupAllowTypes = Object.freeze({ Allowed: 0, NotAllowed: 1 } as const)

/**
 * The numbers are not a ranking: Owner (2) lies below Admin (3), so check roles by equality, not
 * with > or <.
 */
export const GroupMemberRole = Object.freeze({ Nomal: 1, Owner: 2, Admin: 3 } as const)

export const OptType = Object.freeze({ Nomal: 0, Mute: 1, WithoutNotify: 2 } as const)

/**
 * AtAllAtMe (3) is a code of its own, so a check against AtMe (1) alone misses it.
 */
export const GroupAtType = Object.freeze({ AtNormal: 0, AtMe: 1, AtAll: 2, AtAllAtMe: 3, AtGroupNotice: 4 } as const)

/**
 * Values mix strings and numbers, so a strict comparison needs the right type: '901' does not
 * match Call.
 */
export const CustomType = Object.freeze({
  VideoCall: 'c100',
  VoiceCall: 'c101',
  Call: 901,
  MassMsg: 903,
  Gift: 'gift',
  CreateOrder: 'create_order',
} as const)

/**
 * A new code does not become a notice line by its range; it must also be listed in
 * noticeMessageTypes. Ranges would not work there, as 111 and 118 are notices among the content
 * codes.
 */
export const MessageType = Object.freeze({
  // content messages (116 was never assigned)
  TEXTMESSAGE: 101,
  PICTUREMESSAGE: 102,
  VOICEMESSAGE: 103,
  VIDEOMESSAGE: 104,
  FILEMESSAGE: 105,
  ATTEXTMESSAGE: 106,
  MERGERMESSAGE: 107,
  CARDMESSAGE: 108,
  LOCATIONMESSAGE: 109,
  CUSTOMMESSAGE: 110,
  REVOKEMESSAGE: 111,
  HASREADRECEIPTMESSAGE: 112,
  TYPINGMESSAGE: 113,
  QUOTEMESSAGE: 114,
  FACEMESSAGE: 115,
  ADVANCETEXTMESSAGE: 117,
  ADVANCEREVOKEMESSAGE: 118,
  CUSTOMMSGNOTTRIGGERCONVERSATION: 119,
  CUSTOMMSGONLINEONLY: 120,
  // friend events
  FRIENDAPPLICATIONAPPROVED: 1201,
  FRIENDAPPLICATIONREJECTED: 1202,
  FRIENDAPPLICATIONADDED: 1203,
  FRIENDADDED: 1204,
  FRIENDDELETED: 1205,
  FRIENDREMARKSET: 1206,
  BLACKADDED: 1207,
  BLACKDELETED: 1208,
  SELFINFOUPDATED: 1303,
  NOTIFICATION: 1400,
  // group events
  GROUPCREATED: 1501,
  GROUPINFOUPDATED: 1502,
  JOINGROUPAPPLICATIONADDED: 1503,
  MEMBERQUIT: 1504,
  GROUPAPPLICATIONACCEPTED: 1505,
  GROUPAPPLICATIONREJECTED: 1506,
  GROUPOWNERTRANSFERRED: 1507,
  MEMBERKICKED: 1508,
  MEMBERINVITED: 1509,
  MEMBERENTER: 1510,
  GROUPDISMISSED: 1511,
  GROUPMEMBERMUTED: 1512,
  GROUPMEMBERCANCELMUTED: 1513,
  GROUPMUTED: 1514,
  GROUPCANCELMUTED: 1515,
  GROUPMEMBERINFOUPDATED: 1516,
  BURNMESSAGECHANGE: 1701,
} as const)

/** Messages shown as a notice line rather than a bubble (the generic notification 1400 is not among them). */
export const noticeMessageTypes: readonly number[] = Object.freeze([
  MessageType.REVOKEMESSAGE,
  MessageType.ADVANCEREVOKEMESSAGE,
  MessageType.FRIENDAPPLICATIONAPPROVED,
  MessageType.FRIENDAPPLICATIONREJECTED,
  MessageType.FRIENDAPPLICATIONADDED,
  MessageType.FRIENDADDED,
  MessageType.FRIENDDELETED,
  MessageType.FRIENDREMARKSET,
  MessageType.BLACKADDED,
  MessageType.BLACKDELETED,
  MessageType.SELFINFOUPDATED,
  MessageType.GROUPCREATED,
  MessageType.GROUPINFOUPDATED,
  MessageType.JOINGROUPAPPLICATIONADDED,
  MessageType.MEMBERQUIT,
  MessageType.GROUPAPPLICATIONACCEPTED,
  MessageType.GROUPAPPLICATIONREJECTED,
  MessageType.GROUPOWNERTRANSFERRED,
  MessageType.MEMBERKICKED,
  MessageType.MEMBERINVITED,
  MessageType.MEMBERENTER,
  MessageType.GROUPDISMISSED,
  MessageType.GROUPMEMBERMUTED,
  MessageType.GROUPMEMBERCANCELMUTED,
  MessageType.GROUPMUTED,
  MessageType.GROUPCANCELMUTED,
  MessageType.GROUPMEMBERINFOUPDATED,
  MessageType.BURNMESSAGECHANGE,
])
