/** Names of the chat pages' events; each value equals its name so a listener can be keyed by either. */
export const PageEvents = Object.freeze({
  PreviewVideo: 'PreviewVideo',
  TypingUpdate: 'TypingUpdate',
  OnlineStateCheck: 'OnlineStateCheck',
  GlobalToast: 'GlobalToast',
  ScrollToBottom: 'ScrollToBottom',
  AtSomeOne: 'AtSomeOne',
  // Spelt this way in every event already named after it.
  MutipleCheckUpdate: 'MutipleCheckUpdate',
} as const)

export type PageEvent = (typeof PageEvents)[keyof typeof PageEvents]
