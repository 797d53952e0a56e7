/**
 * Chat conversations: the list, the one open, the unread count behind the badges, and the current group with
 * the user's own membership in it. Its data comes from the instant-messaging client, which the app does not
 * connect, so the actions normally take their failure paths.
 */
import type { Module } from 'vuex'
import { IMMethods, getImClient, getImSdk, uuidv4, type ImConversation } from '@/platform/im'
import { setBadge } from '@/utils/storage'

export interface GroupMember {
  groupID?: string
  userID?: string
  [member: string]: unknown
}

export interface ConversationState {
  conversationList: ImConversation[]
  currentConversation: Partial<ImConversation>
  unReadCount: number
  currentGroupID: string
  currentMemberInGroup: GroupMember
  currentGroup?: Record<string, any>
}

/** Whether a member record names the same user in the same group as the one held. */
export function sameMember(held: GroupMember, member: GroupMember): boolean {
  return member.groupID === held.groupID && member.userID === held.userID
}

/** The first group of a group-info answer, or an empty record. */
export async function fetchGroup(groupID: string): Promise<Record<string, any>> {
  const { data } = await getImSdk().compatibleAPI(IMMethods.GetGroupsInfo, uuidv4(), [groupID])
  return data?.[0] ?? {}
}

/** The total unread count, or null when the client cannot tell (the count held then stays). */
export async function fetchUnreadCount(): Promise<number | null> {
  try {
    return await getImClient().getTotalUnreadMessageCount()
  } catch (e) {
    console.warn('getUnReadCount error:', e)
    return null
  }
}

const conversation: Module<ConversationState, any> = {
  namespaced: true,
  state: (): ConversationState => ({
    conversationList: [],
    currentConversation: {},
    unReadCount: 0,
    currentGroupID: '',
    currentMemberInGroup: {},
  }),
  mutations: {
    SET_CONVERSATION_LIST(state, list: ImConversation[]) {
      state.conversationList = [...list]
    },
    SET_CURRENT_CONVERSATION(state, record: Partial<ImConversation>) {
      state.currentConversation = { ...record }
    },
    SET_UNREAD_COUNT(state, count: number) {
      setBadge(count)
      state.unReadCount = count
    },
    SET_CURRENT_GROUP_ID(state, groupID: string) {
      state.currentGroupID = groupID
    },
    SET_CURRENT_GROUP(state, group: Record<string, any>) {
      state.currentGroup = group
    },
    SET_CURRENT_MEMBER_IN_GROUP(state, member: GroupMember) {
      state.currentMemberInGroup = { ...member }
    },
  },
  actions: {
    async getConversationList({ commit }) {
      try {
        const { data } = await getImClient().getConversationList()
        console.debug('[conversation] list', data.conversationList)
        commit('SET_CONVERSATION_LIST', data.conversationList)
      } catch (e) {
        console.warn('getConversationList error:', e)
        commit('SET_CONVERSATION_LIST', [])
      }
    },
    delConversationByCID({ state, commit }, conversationID: string) {
      const index = state.conversationList.findIndex((c) => c.conversationID === conversationID)
      if (index < 0) return
      const list = [...state.conversationList]
      list.splice(index, 1)
      commit('SET_CONVERSATION_LIST', list)
    },
    async getCurrentGroup({ commit }, groupID: string) {
      commit('SET_CURRENT_GROUP', await fetchGroup(groupID))
    },
    async getCurrentMemberInGroup({ commit, rootState }, groupID: string) {
      // The user's own chat identity is the IM user id of the user module.
      const selfID: string = rootState.user?.IMUserID ?? ''
      const { data } = await getImSdk().compatibleAPI(IMMethods.GetGroupMembersInfo, uuidv4(), groupID, [selfID])
      commit('SET_CURRENT_MEMBER_IN_GROUP', data?.[0] ?? {})
    },
    async getUnReadCount({ commit }) {
      const count = await fetchUnreadCount()
      if (count !== null) commit('SET_UNREAD_COUNT', count)
    },
    updateCurrentMemberInGroup({ state, commit }, member: GroupMember) {
      if (sameMember(state.currentMemberInGroup, member)) commit('SET_CURRENT_MEMBER_IN_GROUP', member)
    },
    resetConversationState({ commit }) {
      commit('SET_CURRENT_MEMBER_IN_GROUP', {})
      commit('SET_CURRENT_GROUP_ID', '')
      commit('SET_CURRENT_CONVERSATION', {})
    },
  },
}

export default conversation
