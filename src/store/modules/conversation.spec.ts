/*
 * Runs the conversation module's actions and mutations inside a real store with the chat modules
 * joined, replacing only the chat client behind them. A test installs its fake through
 * `setImClient`, dispatches, and then reads the resulting state, the fake's recorded calls or the
 * log of commits. Storage and the installed client are shared between tests, so the hooks reset
 * both around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform'
import { tabBadges } from '@/platform/tabBar'
import { ImUnavailableError, setImClient, unavailableImClient } from '@/platform/im'
import { fakeImClient, fakeImSdk } from '@/platform/imFake'
import { getBadge } from '@/utils/storage'
import { createAppStore } from '@/store'
import { withChatModules } from '@/store/chat'

/**
 * The subscription starts after the chat modules have joined and sees mutations, not actions.
 * Tests drop their set-up commits with `commits.length = 0`, which empties the very array the
 * subscriber pushes to; a new array would leave the log behind.
 */
function storeWithLog() {
  const store = withChatModules(createAppStore())
  const commits: [string, unknown][] = []
  store.subscribe((m) => commits.push([m.type, m.payload]))
  return { store, commits }
}

/**
 * `time` tells apart two records that share an id.
 */
const conv = (id: string, time = 1) => ({ conversationID: id, lastMessage: { lastTime: time } })

beforeEach(() => clearStorageSync())
// Without arguments the unavailable client is back, which the failure tests below count on.
afterEach(() => setImClient())

describe('the default client', () => {
  it('rejects every call as unavailable', async () => {
    await expect(unavailableImClient.getTotalUnreadMessageCount()).rejects.toBeInstanceOf(ImUnavailableError)
    await expect(unavailableImClient.joinGroup({ groupID: 'g' })).rejects.toThrow(/unavailable/)
  })
})

describe('conversation list', () => {
  it('keeps a copy of the client list, or an empty list with a warning when the client fails', async () => {
    const list = [conv('c1'), conv('c2')]
    // The fake hands out `list` itself, so the `pop` further down would shorten the stored list
    // too if the module kept the reference.
    setImClient(fakeImClient({ getConversationList: async () => ({ data: { conversationList: list } }) }))
    const { store } = storeWithLog()
    await store.dispatch('conversation/getConversationList')
    expect(store.state.conversation.conversationList).toEqual(list)
    list.pop()
    expect(store.state.conversation.conversationList).toHaveLength(2)

    setImClient()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await store.dispatch('conversation/getConversationList')
    // A failure replaces the two conversations loaded before; the unread count, by contrast,
    // survives one.
    expect(store.state.conversation.conversationList).toEqual([])
    expect(warn).toHaveBeenCalledWith('getConversationList error:', expect.any(ImUnavailableError))
  })

  it('deletes the first conversation with an id and commits nothing for an unknown id', async () => {
    const { store, commits } = storeWithLog()
    // Two records carry the id `b`: deleting it once must take the one with time 2 and leave the
    // one with time 3.
    store.commit('conversation/SET_CONVERSATION_LIST', [conv('a'), conv('b', 2), conv('b', 3)])
    commits.length = 0
    await store.dispatch('conversation/delConversationByCID', 'zz')
    expect(commits).toEqual([])
    await store.dispatch('conversation/delConversationByCID', 'b')
    expect(store.state.conversation.conversationList).toEqual([conv('a'), conv('b', 3)])
  })
})

describe('current group and membership', () => {
  it('asks for the one group and keeps the first answer, or an empty record', async () => {
    const sdk = fakeImSdk({ GetGroupsInfo: [{ groupID: 'g1', groupName: 'all' }, { groupID: 'g2' }] })
    setImClient(fakeImClient(), sdk)
    const { store } = storeWithLog()
    await store.dispatch('conversation/getCurrentGroup', 'g1')
    expect(store.state.conversation.currentGroup).toEqual({ groupID: 'g1', groupName: 'all' })
    // The outer array is the call's argument list and the inner one its single argument, a list of
    // ids.
    expect(sdk.calls[0]!.args).toEqual([['g1']])
    // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(sdk.calls[0]!.operationID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)

    // The store already exists here, so the action has to look the client up on each call. The
    // empty answer must also displace the group `g1` still held.
    setImClient(fakeImClient(), fakeImSdk({ GetGroupsInfo: [] }))
    await store.dispatch('conversation/getCurrentGroup', 'g9')
    expect(store.state.conversation.currentGroup).toEqual({})
  })

  it('looks the own member up by the chat user id, with a new operation id per call', async () => {
    // A store reads the identity from storage when it is created, so the id has to be written
    // first.
    setStorageSync('im_user_id', 'im-7')
    const sdk = fakeImSdk({ GetGroupMembersInfo: [{ groupID: 'g1', userID: 'im-7', nickname: 'x' }] })
    setImClient(fakeImClient(), sdk)
    const { store } = storeWithLog()
    await store.dispatch('conversation/getCurrentMemberInGroup', 'g1')
    await store.dispatch('conversation/getCurrentMemberInGroup', 'g1')
    expect(sdk.calls.map((c) => c.args)).toEqual([
      ['g1', ['im-7']],
      ['g1', ['im-7']],
    ])
    expect(sdk.calls[0]!.operationID).not.toBe(sdk.calls[1]!.operationID)
    expect(store.state.conversation.currentMemberInGroup).toEqual({ groupID: 'g1', userID: 'im-7', nickname: 'x' })
  })

  // The held member is `g1`/`u1` with role 1, and role 3 gets through only when both ids match.
  it.each([
    ['the same member', { groupID: 'g1', userID: 'u1', role: 3 }, 3],
    ['a member of another group', { groupID: 'g2', userID: 'u1', role: 3 }, 1],
    ['another user of the group', { groupID: 'g1', userID: 'u2', role: 3 }, 1],
  ])('updates the held member only for %s', async (_name, member, role) => {
    const { store } = storeWithLog()
    store.commit('conversation/SET_CURRENT_MEMBER_IN_GROUP', { groupID: 'g1', userID: 'u1', role: 1 })
    await store.dispatch('conversation/updateCurrentMemberInGroup', member)
    expect(store.state.conversation.currentMemberInGroup.role).toBe(role)
  })

  it('resets member, group id and conversation in that order', async () => {
    const { store, commits } = storeWithLog()
    store.commit('conversation/SET_CURRENT_GROUP_ID', 'g1')
    commits.length = 0
    await store.dispatch('conversation/resetConversationState')
    // Comparing the whole log checks the order and also that nothing else was committed.
    expect(commits).toEqual([
      ['conversation/SET_CURRENT_MEMBER_IN_GROUP', {}],
      ['conversation/SET_CURRENT_GROUP_ID', ''],
      ['conversation/SET_CURRENT_CONVERSATION', {}],
    ])
  })
})

describe('unread count', () => {
  it('sets the count with the stored badge and the tab badge', async () => {
    setImClient(fakeImClient({ getTotalUnreadMessageCount: async () => 4 }))
    const { store } = storeWithLog()
    await store.dispatch('conversation/getUnReadCount')
    expect(store.state.conversation.unReadCount).toBe(4)
    expect(getBadge()).toBe(4)
    // The tab badge holds text, the stored badge a number.
    expect(tabBadges[2]!.text).toBe('4')
  })

  it('keeps the count and the badges when the client fails', async () => {
    const { store } = storeWithLog()
    store.commit('conversation/SET_UNREAD_COUNT', 2)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(store.dispatch('conversation/getUnReadCount')).resolves.toBeUndefined()
    expect(store.state.conversation.unReadCount).toBe(2)
    // Only the commit above ran with 2, so the mutation itself writes the stored badge.
    expect(getBadge()).toBe(2)
  })
})

describe('chat getters', () => {
  it('read the chat modules, with the open conversation giving its id', () => {
    const { store } = storeWithLog()
    expect(store.getters.storeCurrentConversationID).toBe('')
    store.commit('conversation/SET_CURRENT_CONVERSATION', conv('c5'))
    store.commit('friend/SET_FRIEND_APPLY_COUNT', 6)
    store.commit('message/SET_HiUnReadCount', 2)
    expect(store.getters.storeCurrentConversationID).toBe('c5')
    expect(store.getters.storeCurrentConversation).toEqual(conv('c5'))
    expect(store.getters.storeFriendApplyCount).toBe(6)
    expect(store.getters.storeHiUnreadCount).toBe(2)
    expect(store.getters.storeHasMoreMessage).toBe(true)
    // The joined module's own empty list comes through; the getter's fallback covers only a
    // missing one.
    expect(store.getters.storeConversationList).toEqual([])
  })
})
