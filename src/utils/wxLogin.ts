/** Sign-in through the enterprise chat client, which this app does not offer: every attempt is refused. */
import { hideLoading } from '@/platform'

export interface WxLoginResult {
  success: boolean
  type: number
  token: string
  msg: string
}

/** Refuses at once; the caller's loading indicator is closed so the page is usable again. */
export function wxLogin(): Promise<WxLoginResult> {
  hideLoading()
  return Promise.resolve({ success: false, type: 1, token: '', msg: '请在企业微信打开' })
}
