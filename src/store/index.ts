/**
 * The app's one state store. Every module is namespaced ("system/setSystemInfo"); a new module joins by its
 * key in `modules` and its state type in `RootState`.
 */
import { createStore, type ModuleTree, type Store } from 'vuex'
import getters from './getters'
import user, { type UserState } from './modules/user'
import system, { type SystemState } from './modules/system'
import conversation, { type ConversationState } from './modules/conversation'
import message, { type MessageState } from './modules/message'
import friend, { type FriendState } from './modules/friend'
import permission, { type PermissionState } from './modules/permission'

export interface RootState {
  user: UserState
  system: SystemState
  conversation: ConversationState
  message: MessageState
  friend: FriendState
  permission: PermissionState
}

/** The store's modules by key. */
export const modules: ModuleTree<RootState> = {
  user,
  system,
  conversation,
  message,
  friend,
  permission,
}

/** Creates a store of the app's shape; the app uses the one default store, tests make their own. */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    getters,
    modules,
    strict: import.meta.env.DEV,
  })
}

const store = createAppStore()

export default store
