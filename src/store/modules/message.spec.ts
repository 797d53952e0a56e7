/*
 * Checks the message module's actions against a real app store with the chat modules, seeding the
 * history by a commit and then dispatching. Most checks compare the ids of the history in order,
 * since order is what paging and appending must preserve. Only the paging case installs a fake
 * client; the failure case relies on none being installed, which the reset after each case
 * ensures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setImClient, type ImMessage } from '@/platform/im'
import { fakeImClient } from '@/platform/imFake'
import { createAppStore } from '@/store'
import { withChatModules } from '@/store/chat'

/**
 * Gives the two ids different values, because updates look a message up by ID and deletions by
 * clientMsgID; a mix-up of the two would then fail. For example, msg('2') carries '2' and 'c-2'.
 */
const msg = (id: string, extra: Record<string, unknown> = {}): ImMessage => ({ ID: id, clientMsgID: `c-${id}`, ...extra })
const ids = (list: ImMessage[]) => list.map((m) => m.ID)

function storeHolding(list: ImMessage[]) {
  const store = withChatModules(createAppStore())
  store.commit('message/SET_HISTORY_MESSAGE_LIST', list)
  const commits: string[] = []
  // Subscribes after the seeding commit, so the recorded list holds just what the dispatched
  // action commits.
  store.subscribe((m) => commits.push(m.type))
  return { store, commits }
}

afterEach(() => setImClient())

describe('loading older messages', () => {
  it('puts the older page in front and reports what the page said', async () => {
    const getMessageList = vi.fn(async () => ({
      data: { messageList: [msg('1'), msg('2')], isCompleted: true, nextReqMessageID: 'm-1' },
    }))
    setImClient(fakeImClient({ getMessageList }))
    const { store } = storeHolding([msg('3')])
    const options = { conversationID: 'c', count: 20 }
    const result = await store.dispatch('message/getHistoryMesageList', options)
    expect(getMessageList).toHaveBeenCalledWith(options)
    expect(ids(store.state.message.historyMessageList)).toEqual(['1', '2', '3'])
    // The flag is the inverse of the page's isCompleted: true there means nothing older is left.
    expect(store.state.message.hasMoreMessage).toBe(false)
    expect(result).toEqual({ isEmpty: false, nextReqMessageID: 'm-1', isCompleted: true })
  })

  it('keeps the history already held when the client fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { store } = storeHolding([msg('3'), msg('4')])
    const result = await store.dispatch('message/getHistoryMesageList', {})
    // These are the defaults the result starts with; they come back untouched because the call
    // throws before any field is filled.
    expect(result).toEqual({ isEmpty: true, nextReqMessageID: 0, isCompleted: false })
    expect(ids(store.state.message.historyMessageList)).toEqual(['3', '4'])
    expect(store.state.message.hasMoreMessage).toBe(true)
  })
})

describe('changing the history', () => {
  it('appends a new message at the end', async () => {
    const { store } = storeHolding([msg('1')])
    await store.dispatch('message/pushNewMessage', msg('2'))
    expect(ids(store.state.message.historyMessageList)).toEqual(['1', '2'])
  })

  // The first row shows that a whole message replaces the stored one: isRead and isRead2 are gone
  // from the expected value. The key word rows change the named keys and keep the rest, and accept
  // either one pair or an array of them.
  it.each([
    ['a whole message by default', { message: msg('2', { text: 'new' }) }, { ID: '2', clientMsgID: 'c-2', text: 'new' }],
    [
      'a single key word',
      { message: { ID: '2' }, type: 'KeyWords', keyWords: { key: 'isRead', value: true } },
      { ID: '2', clientMsgID: 'c-2', text: 'old', isRead: true, isRead2: 0 },
    ],
    [
      'several key words',
      { message: { ID: '2' }, type: 'KeyWords', keyWords: [{ key: 'text', value: 'x' }, { key: 'isRead2', value: 1 }] },
      { ID: '2', clientMsgID: 'c-2', text: 'x', isRead: false, isRead2: 1 },
    ],
  ])('updates %s and leaves the others', async (_name, update, expected) => {
    const { store } = storeHolding([msg('1'), msg('2', { text: 'old', isRead: false, isRead2: 0 })])
    await store.dispatch('message/updateOneMessage', update)
    expect(store.state.message.historyMessageList[1]).toEqual(expected)
    expect(store.state.message.historyMessageList[0]).toEqual(msg('1'))
  })

  it('does nothing for a message it does not hold', async () => {
    const { store, commits } = storeHolding([msg('1')])
    await store.dispatch('message/updateOneMessage', { message: msg('9') })
    // An empty commit list is stricter than an unchanged history: committing an equal copy would
    // fail here.
    expect(commits).toEqual([])
  })

  it('deletes the stored messages by client id and skips the ones it does not hold', async () => {
    const { store } = storeHolding([msg('1'), msg('2'), msg('3')])
    // The unknown c-9 must not remove anything; an unguarded splice at -1 would take message 3 as
    // well.
    await store.dispatch('message/deleteMessages', [{ clientMsgID: 'c-2' }, { clientMsgID: 'c-9' }])
    expect(ids(store.state.message.historyMessageList)).toEqual(['1', '3'])
  })

  it('resets history, more-flag and quote', async () => {
    const { store } = storeHolding([msg('1')])
    // Both fields are first moved off their initial values, otherwise the reset could do nothing
    // and still pass.
    store.commit('message/SET_HAS_MORE_MESSAGE', false)
    store.commit('message/SET_QUOTE_MESSAGE', msg('1'))
    await store.dispatch('message/resetMessageState')
    expect(store.state.message).toMatchObject({ historyMessageList: [], hasMoreMessage: true, quoteMessage: null })
  })
})
