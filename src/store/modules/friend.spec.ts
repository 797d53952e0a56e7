/*
 * Runs the friend store module inside a real app store extended with the chat modules, with only
 * the messaging client swapped for a fake. Every case builds its own store, drives it with
 * dispatches and commits, and reads the resulting state. The installed client and the storage live
 * outside the store, so they are reset around each case. Calling setImClient without arguments
 * also serves inside a case to make the next client call fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from '@/platform'
import { setImClient } from '@/platform/im'
import { fakeImClient, fakeImSdk } from '@/platform/imFake'
import { getBadge } from '@/utils/storage'
import { createAppStore } from '@/store'
import { withChatModules } from '@/store/chat'

beforeEach(() => clearStorageSync())
afterEach(() => setImClient())

describe('friend module', () => {
  it('keeps the friend list, or an empty list with a warning when the client fails', async () => {
    const friends = [{ userID: 'u1' }, { userID: 'u2' }]
    setImClient(fakeImClient({ getFriendList: async () => ({ data: friends }) }))
    const store = withChatModules(createAppStore())
    await store.dispatch('friend/getFriendList')
    expect(store.state.friend.friendList).toEqual(friends)

    // Taking the client away makes the same action fail while two friends are held, so the empty
    // list below shows that a failure replaces the old list.
    setImClient()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await store.dispatch('friend/getFriendList')
    expect(store.state.friend.friendList).toEqual([])
    expect(warn.mock.calls[0]![0]).toBe('getFriendList error:')
  })

  it('counts unread messages without touching the badges, and keeps the count on failure', async () => {
    setImClient(fakeImClient({ getTotalUnreadMessageCount: async () => 7 }))
    const store = withChatModules(createAppStore())
    await store.dispatch('friend/getUnReadCount')
    expect(store.state.friend.unReadCount).toBe(7)
    // The conversation mutation of the same name also sets the badge; this one must not, so a
    // count of 7 leaves the badge at 0.
    expect(getBadge()).toBe(0)

    setImClient()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await store.dispatch('friend/getUnReadCount')
    // A failed count comes back as null and is not committed, so 7 stays, unlike the friend list,
    // which a failure empties.
    expect(store.state.friend.unReadCount).toBe(7)
  })

  it('keeps its own current group and member, apart from the conversation module', async () => {
    setImClient(fakeImClient(), fakeImSdk({ GetGroupsInfo: [{ groupID: 'g3' }] }))
    const store = withChatModules(createAppStore())
    await store.dispatch('friend/getCurrentGroup', 'g3')
    expect(store.state.friend.currentGroup).toEqual({ groupID: 'g3' })
    // The conversation module starts without a currentGroup key, so undefined proves that the
    // friend dispatch did not write there.
    expect(store.state.conversation.currentGroup).toBeUndefined()

    // The update below is accepted only when groupID and userID equal those of the member held, so
    // one has to be committed first.
    store.commit('friend/SET_CURRENT_MEMBER_IN_GROUP', { groupID: 'g3', userID: 'u1' })
    store.commit('friend/SET_CURRENT_CONVERSATION', { userID: 'u1' })
    await store.dispatch('friend/updateCurrentMemberInGroup', { groupID: 'g3', userID: 'u1', muted: true })
    expect(store.state.friend.currentMemberInGroup).toEqual({ groupID: 'g3', userID: 'u1', muted: true })
    await store.dispatch('friend/resetFriendState')
    expect(store.state.friend.currentMemberInGroup).toEqual({})
    expect(store.state.friend.currentFriend).toEqual({})
  })

  it('drops a friend by user id and ignores an unknown one', async () => {
    const store = withChatModules(createAppStore())
    store.commit('friend/SET_FRIEND_LIST', [{ userID: 'u1' }, { userID: 'u2' }])
    await store.dispatch('friend/delFriendByCID', 'u9')
    expect(store.state.friend.friendList).toHaveLength(2)
    await store.dispatch('friend/delFriendByCID', 'u1')
    expect(store.state.friend.friendList).toEqual([{ userID: 'u2' }])
  })
})
