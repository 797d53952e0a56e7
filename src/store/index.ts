/**
 * The app's one state store. Every module is namespaced ("system/setSystemInfo"); a new module joins by its
 * key in `modules` and its state type in `RootState`. The chat modules join after the first screen (./chat).
 */
import { createStore, type ModuleTree, type Store } from 'vuex'
import { afterStart } from '@/platform/startup'
import getters from './getters'
import user, { type UserState } from './modules/user'
import system, { type SystemState } from './modules/system'
import type { ConversationState } from './modules/conversation'
import type { MessageState } from './modules/message'
import type { FriendState } from './modules/friend'
import permission, { type PermissionState } from './modules/permission'

export interface RootState {
  user: UserState
  system: SystemState
  /** The chat modules' state, there once they have joined. */
  conversation?: ConversationState
  message?: MessageState
  friend?: FriendState
  permission: PermissionState
}

/** The store's modules by key. */
export const modules: ModuleTree<RootState> = {
  user,
  system,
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

afterStart(() => {
  import('./chat')
    .then(({ withChatModules }) => withChatModules(store))
    .catch((e: unknown) => console.debug('[store] chat modules not loaded', e))
})

export default store
