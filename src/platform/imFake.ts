/** A scriptable instant-messaging client for tests: calls it is not told how to answer fail like the default. */
import { ImUnavailableError, type ImClient, type ImSdk } from './im'

export function fakeImClient(script: Partial<ImClient> = {}): ImClient {
  const fail = (name: string) => () => Promise.reject(new ImUnavailableError(name))
  return {
    getConversationList: fail('getConversationList'),
    getTotalUnreadMessageCount: fail('getTotalUnreadMessageCount'),
    getMessageList: fail('getMessageList'),
    getFriendList: fail('getFriendList'),
    joinGroup: fail('joinGroup'),
    ...script,
  }
}

export interface SdkCall {
  method: string
  operationID: string
  args: unknown[]
}

/** An SDK entry answering each method with the given data, recording every call. */
export function fakeImSdk(answers: Record<string, Record<string, any>[]>): ImSdk & { calls: SdkCall[] } {
  const calls: SdkCall[] = []
  return {
    calls,
    compatibleAPI(method, operationID, ...args) {
      calls.push({ method, operationID, args })
      const data = answers[method]
      return data ? Promise.resolve({ data }) : Promise.reject(new ImUnavailableError(method))
    },
  }
}
