/**
 * Root getters over the chat modules; a missing list reads as the empty text, as the chat screens expect. The
 * modules join after the first screen: until then every getter reads as if they held nothing.
 */
import type { GetterTree } from 'vuex'

const chatGetters: GetterTree<any, any> = {
  storeConversationList: (state) => state.conversation?.conversationList ?? '',
  storeCurrentConversation: (state) => state.conversation?.currentConversation,
  // The module keeps the open conversation whole; its id is read from there.
  storeCurrentConversationID: (state) => state.conversation?.currentConversation?.conversationID ?? '',
  storeCurrentGroupID: (state) => state.conversation?.currentGroupID,
  storeCurrentGROUP: (state) => state.conversation?.currentGroup,
  storeUnReadCount: (state) => state.conversation?.unReadCount,
  storeHistoryMessageList: (state) => state.message?.historyMessageList,
  storeHasMoreMessage: (state) => state.message?.hasMoreMessage,
  storeQuoteMessage: (state) => state.message?.quoteMessage,
  storeHiUnreadCount: (state) => state.message?.hiUnReadCount,
  storeHiChatList: (state) => state.message?.hiChatList,
  storeFriendList: (state) => state.friend?.friendList ?? '',
  storeFriendApplyList: (state) => state.friend?.friendApplyList ?? '',
  storeFriendApplyCount: (state) => state.friend?.friendApplyCount,
}

export default chatGetters
