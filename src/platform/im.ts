/**
 * The instant-messaging client the chat store modules talk to. The app ships no client and connects none, so
 * the default implementation answers every call with a rejection saying that messaging is unavailable; a
 * real client (or a test's fake) is put in place with `setImClient`.
 */

export interface ImConversation {
  conversationID: string
  lastMessage?: Record<string, any>
  [member: string]: unknown
}

export interface ImMessage {
  ID: string
  clientMsgID: string
  [member: string]: unknown
}

/** One page of a conversation's history, older messages first. */
export interface ImMessagePage {
  messageList: ImMessage[]
  isCompleted: boolean
  nextReqMessageID: string | number
}

/** The client object: conversations, unread counts, message history, friends and groups. */
export interface ImClient {
  getConversationList(): Promise<{ data: { conversationList: ImConversation[] } }>
  getTotalUnreadMessageCount(): Promise<number>
  /** The caller's options go to the client unchanged. */
  getMessageList(options: unknown): Promise<{ data: ImMessagePage }>
  getFriendList(): Promise<{ data: Record<string, any>[] }>
  joinGroup(options: { groupID: string }): Promise<unknown>
}

/** The SDK's generic entry: runs one named operation under an operation id. */
export interface ImSdk {
  compatibleAPI(method: string, operationID: string, ...args: unknown[]): Promise<{ data: Record<string, any>[] }>
}

/** Operations of the SDK entry that the store uses. */
export const IMMethods = Object.freeze({
  GetGroupsInfo: 'GetGroupsInfo',
  GetGroupMembersInfo: 'GetGroupMembersInfo',
} as const)

/** What every call of the default client rejects with. */
export class ImUnavailableError extends Error {
  constructor(operation: string) {
    super(`instant messaging is unavailable (${operation})`)
    this.name = 'ImUnavailableError'
  }
}

function unavailable(operation: string): Promise<never> {
  return Promise.reject(new ImUnavailableError(operation))
}

/** The client of an app that has none. */
export const unavailableImClient: ImClient = {
  getConversationList: () => unavailable('getConversationList'),
  getTotalUnreadMessageCount: () => unavailable('getTotalUnreadMessageCount'),
  getMessageList: () => unavailable('getMessageList'),
  getFriendList: () => unavailable('getFriendList'),
  joinGroup: () => unavailable('joinGroup'),
}

export const unavailableImSdk: ImSdk = {
  compatibleAPI: (method) => unavailable(method),
}

let client: ImClient = unavailableImClient
let sdk: ImSdk = unavailableImSdk

/** The client in use. */
export function getImClient(): ImClient {
  return client
}

/** The SDK entry in use. */
export function getImSdk(): ImSdk {
  return sdk
}

/** Puts a client (and its SDK entry) in place; without arguments the unavailable defaults come back. */
export function setImClient(next?: ImClient, nextSdk?: ImSdk): void {
  client = next ?? unavailableImClient
  sdk = nextSdk ?? unavailableImSdk
}

/** A fresh random version-4 UUID: the operation id of one SDK call. */
export function uuidv4(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
