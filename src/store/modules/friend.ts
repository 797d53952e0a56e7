/** Friends and friend applications, with the current friend, group and membership of the contact screens. */
import type { Module } from 'vuex'
import { getImClient } from '@/platform/im'
import { fetchGroup, fetchUnreadCount, sameMember, type GroupMember } from './conversation'

export interface FriendState {
  friendList: Record<string, any>[]
  friendApplyList: Record<string, any>[]
  currentFriend: Record<string, any>
  unReadCount: number
  friendApplyCount: number
  currentGroup: Record<string, any>
  currentMemberInGroup: GroupMember
  /**
   * Absent from the initial state, so readers must allow for undefined until the mutation of the
   * same name has run.
   */
  applicationSentByMe?: Record<string, any>[]
}

const friend: Module<FriendState, any> = {
  namespaced: true,
  state: (): FriendState => ({
    friendList: [],
    friendApplyList: [],
    currentFriend: {},
    unReadCount: 0,
    friendApplyCount: 0,
    currentGroup: {},
    currentMemberInGroup: {},
  }),
  mutations: {
    SET_FRIEND_LIST(state, list: Record<string, any>[]) {
      state.friendList = [...list]
    },
    SET_FRIEND_APPLY_LIST(state, list: Record<string, any>[]) {
      state.friendApplyList = [...list]
    },
    applicationSentByMe(state, list: Record<string, any>[]) {
      state.applicationSentByMe = [...list]
    },
    SET_FRIEND_APPLY_COUNT(state, value: number) {
      state.friendApplyCount = value
    },
    // Writes currentFriend, despite its name; the state has no current conversation of its own.
    SET_CURRENT_CONVERSATION(state, record: Record<string, any>) {
      state.currentFriend = { ...record }
    },
    // Sets the count alone. The conversation module's mutation of this name also calls setBadge,
    // so sharing that one would let friend counts overwrite the badge.
    SET_UNREAD_COUNT(state, value: number) {
      state.unReadCount = value
    },
    SET_CURRENT_GROUP(state, group: Record<string, any>) {
      state.currentGroup = { ...group }
    },
    SET_CURRENT_MEMBER_IN_GROUP(state, member: GroupMember) {
      state.currentMemberInGroup = { ...member }
    },
  },
  actions: {
    async getFriendList({ commit }) {
      try {
        const { data } = await getImClient().getFriendList()
        console.debug('[friend] list', data)
        // The commit stands inside the try on purpose to keep: the mutation spreads the list, so
        // an answer that is not iterable throws there and ends in the empty list too.
        commit('SET_FRIEND_LIST', data)
      } catch (e) {
        console.warn('getFriendList error:', e)
        commit('SET_FRIEND_LIST', [])
      }
    },
    /** Drops a friend by his user id; an id that is not a friend changes nothing. */
    delFriendByCID({ state, commit }, userID: string) {
      const index = state.friendList.findIndex((f) => f.userID === userID)
      // Without this return an unknown id would give splice the index -1, which removes the last
      // friend.
      if (index < 0) return
      const list = [...state.friendList]
      list.splice(index, 1)
      commit('SET_FRIEND_LIST', list)
    },
    // Has no catch, so a failed lookup rejects to the dispatcher and the group held stays; a
    // lookup that finds no group stores an empty record.
    async getCurrentGroup({ commit }, groupID: string) {
      commit('SET_CURRENT_GROUP', await fetchGroup(groupID))
    },
    async getUnReadCount({ commit }) {
      const count = await fetchUnreadCount()
      // Compares with null and not for truthiness, because 0 is a valid count that must be stored.
      if (count !== null) commit('SET_UNREAD_COUNT', count)
    },
    // The new record replaces the held one whole, without merging, so the caller has to pass every
    // field that should survive.
    updateCurrentMemberInGroup({ state, commit }, member: GroupMember) {
      if (sameMember(state.currentMemberInGroup, member)) commit('SET_CURRENT_MEMBER_IN_GROUP', member)
    },
    // Clears the membership and the current friend; the lists, both counts and the current group
    // keep their values.
    resetFriendState({ commit }) {
      commit('SET_CURRENT_MEMBER_IN_GROUP', {})
      commit('SET_CURRENT_CONVERSATION', {})
    },
  },
}

export default friend
