/**
 * The chat modules (`conversation`, `message`, `friend`): no screen the app starts with uses them, so they are a
 * chunk of their own that joins the store once the first screen has been drawn.
 */
import type { Store } from 'vuex'
import type { RootState } from './index'
import conversation, { type ConversationState } from './modules/conversation'
import message, { type MessageState } from './modules/message'
import friend, { type FriendState } from './modules/friend'

/** The store's state once the chat modules have joined. */
export type ChatRootState = RootState & { conversation: ConversationState; message: MessageState; friend: FriendState }

/** Registers the chat modules in `store` (once) and answers it with their state typed. */
export function withChatModules(store: Store<RootState>): Store<ChatRootState> {
  const modules = { conversation, message, friend }
  for (const [key, module] of Object.entries(modules)) {
    if (!store.hasModule(key)) store.registerModule(key, module as never)
  }
  return store as Store<ChatRootState>
}
