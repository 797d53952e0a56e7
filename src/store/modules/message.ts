/** The message history of the open conversation, with the quoted message and the greeting counters. */
import type { Module } from 'vuex'
import { getImClient, type ImMessage } from '@/platform/im'
import { UpdateMessageTypes } from '@/constants/chatTypes'

export interface MessageState {
  historyMessageList: ImMessage[]
  /**
   * Starts as true, since no page has yet reported that the history is complete.
   */
  hasMoreMessage: boolean
  quoteMessage: ImMessage | null
  hiUnReadCount: number
  hiChatList: unknown[]
}

/**
 * What a history load tells its caller. A failed load does not reject; it yields isEmpty true,
 * isCompleted false and the id 0, so the caller must not take isEmpty alone as the end of the
 * history.
 */
export interface HistoryResult {
  isEmpty: boolean
  nextReqMessageID: string | number
  isCompleted: boolean
}

export interface KeyWord {
  key: string
  value: unknown
}

/**
 * A change to one stored message, found by its ID. Under the default type the message must be
 * complete, because it replaces the stored one; keyWords is read only for the KeyWords type, where
 * the other fields of message are ignored.
 */
export interface MessageUpdate {
  message: Partial<ImMessage> & { ID: string }
  type?: (typeof UpdateMessageTypes)[keyof typeof UpdateMessageTypes]
  keyWords?: KeyWord | KeyWord[]
}

const message: Module<MessageState, any> = {
  namespaced: true,
  state: (): MessageState => ({
    historyMessageList: [],
    hasMoreMessage: true,
    quoteMessage: null,
    hiUnReadCount: 0,
    hiChatList: [],
  }),
  mutations: {
    SET_HISTORY_MESSAGE_LIST(state, list: ImMessage[]) {
      state.historyMessageList = [...list]
    },
    SET_HAS_MORE_MESSAGE(state, value: boolean) {
      state.hasMoreMessage = value
    },
    SET_QUOTE_MESSAGE(state, value: ImMessage | null) {
      state.quoteMessage = value
    },
    SET_HiUnReadCount(state, value: number) {
      state.hiUnReadCount = value
    },
    // Keeps the caller's array itself, while the history mutation stores a copy.
    SET_HiChatList(state, value: unknown[]) {
      state.hiChatList = value
    },
  },
  actions: {
    /** Loads the page of messages before those held; when it fails, what the user already sees stays. */
    async getHistoryMesageList({ state, commit }, options: unknown): Promise<HistoryResult> {
      const result: HistoryResult = { isEmpty: true, nextReqMessageID: 0, isCompleted: false }
      try {
        const { data } = await getImClient().getMessageList(options)
        // The held history is read after the await, so a message pushed while the page was loading
        // is kept. A page of 1 and 2 before a held 3 gives 1, 2, 3.
        commit('SET_HISTORY_MESSAGE_LIST', [...data.messageList, ...state.historyMessageList])
        commit('SET_HAS_MORE_MESSAGE', !data.isCompleted)
        console.debug('[message] history page', data)
        result.isEmpty = data.messageList.length === 0
        result.nextReqMessageID = data.nextReqMessageID
        result.isCompleted = data.isCompleted
      } catch (e) {
        console.warn('getHistoryMesageList error:', e)
      }
      return result
    },
    pushNewMessage({ state, commit }, newMessage: ImMessage) {
      const list = [...state.historyMessageList, newMessage]
      console.debug('[message] history', list)
      commit('SET_HISTORY_MESSAGE_LIST', list)
    },
    setHiUnReadCount({ commit }, value: number) {
      commit('SET_HiUnReadCount', value)
    },
    setHiChatList({ commit }, value: unknown[]) {
      commit('SET_HiChatList', value)
    },
    // Builds a changed copy of the history and commits it once; an unknown ID returns before any
    // commit.
    updateOneMessage({ state, commit }, { message: changed, type = UpdateMessageTypes.Overall, keyWords = [] }: MessageUpdate) {
      const index = state.historyMessageList.findIndex((m) => m.ID === changed.ID)
      if (index < 0) return
      const list = [...state.historyMessageList]
      if (type === UpdateMessageTypes.KeyWords) {
        // The record is copied before keys are set, because the one in the list still belongs to
        // the store and should change only through a mutation.
        const stored: ImMessage = { ...list[index]! }
        // A single pair is wrapped so that one loop serves both forms. Pairs apply in order, so
        // the later of two with the same key wins, and the default empty array changes no key.
        for (const pair of Array.isArray(keyWords) ? keyWords : [keyWords]) stored[pair.key] = pair.value
        list[index] = stored
      } else {
        list[index] = { ...(changed as ImMessage) }
      }
      commit('SET_HISTORY_MESSAGE_LIST', list)
    },
    // Searches the shrinking copy afresh for each message, since every splice shifts the later
    // indexes. From c-1, c-2, c-3, removing c-2 moves c-3 to index 1. The commit follows once,
    // even when nothing matched.
    deleteMessages({ state, commit }, messages: Pick<ImMessage, 'clientMsgID'>[]) {
      const list = [...state.historyMessageList]
      for (const gone of messages) {
        const index = list.findIndex((m) => m.clientMsgID === gone.clientMsgID)
        if (index >= 0) list.splice(index, 1)
      }
      commit('SET_HISTORY_MESSAGE_LIST', list)
    },
    // Puts the more-flag back to true so that a finished history does not mark the next one as
    // finished. The greeting count and list are left as they are.
    resetMessageState({ commit }) {
      commit('SET_HISTORY_MESSAGE_LIST', [])
      commit('SET_HAS_MORE_MESSAGE', true)
      commit('SET_QUOTE_MESSAGE', null)
    },
  },
}

export default message
