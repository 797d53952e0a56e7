/** The application object: what runs once when the app starts, and two operations that nothing invokes yet. */
import { getSystemInfo, reLaunch, setStorageSync, showModal } from '@/platform'
import { on as onPushMessage, type PushMessage } from '@/platform/push'
import { afterStart } from '@/platform/startup'
import store from '@/store'
import { PlatformCode } from '@/store/modules/system'

// Loaded with the app so it reads the platform once; nothing starts its check yet. It comes as a chunk of its
// own so that the prompt, the pop-up and the download code stay out of the first page's script, and after the
// start: asking for it (its preload links) cost the first screen's hydration ~40 ms at a slow phone's speed.
if (!import.meta.env.SSR)
  afterStart(() => void import('@/plugins/APPUpdate').catch((e) => console.debug('[app] app update module not loaded', e)))

/** Where a tapped notification leads: the message centre. */
export const MESSAGE_PAGE = '/subPackage/noticeList/notify-center'

/** Runs once per start of the app. */
export function onLaunch(): void {
  try {
    setStorageSync('city_refresh', false)
  } catch (e) {
    // A phone that keeps nothing still starts; the sign-in gate then finds no token.
    console.debug('[app] city_refresh not stored', e)
  }
  void getSystem()
}

/** Records the phone's platform in the store once the system information arrives; other platforms stay 0. */
export async function getSystem(): Promise<void> {
  let info
  try {
    info = await getSystemInfo()
  } catch {
    return
  }
  console.debug('[app] system info', info)
  if (info.platform === 'android') store.commit('system/setSystemInfo', PlatformCode.android)
  else if (info.platform === 'ios') store.commit('system/setSystemInfo', PlatformCode.ios)
}

function notificationPermission(): NotificationPermission | 'unsupported' {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission
}

function openAppSettings(): void {
  // A web page cannot open the phone's settings for the app; the user has to go there himself.
  console.debug('[app] open the app notification settings: not available in the browser')
}

/** Asks the user to allow notifications when they are not allowed yet. */
export async function checkNotificationAuthorized(): Promise<void> {
  if (notificationPermission() === 'granted') return
  const result = await showModal({
    title: '通知权限',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  })
  if (result.confirm) openAppSettings()
}

/** Listens to push messages: a tapped notification opens the message centre. Returns the stop function. */
export function pushMessage(): () => void {
  return onPushMessage((message: PushMessage) => {
    if (message.type === 'click') {
      console.debug('[app] push message tapped', message.data)
      reLaunch({ url: MESSAGE_PAGE }).catch(() => undefined)
    } else if (message.type === 'receive') {
      console.debug('[app] push message received', message.data)
    }
  })
}
