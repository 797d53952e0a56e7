/**
 * Contact data and version labels of the account pages. The contact values are fixed settings of the app: the
 * server has no record of them.
 */

/** Dialled by the settings row "客服电话". */
export const SERVICE_PHONE = '400-800-1234'
export const SERVICE_EMAIL = 'service@talmora.cn'
/** The site-record number under the settings page. */
export const SETTING_ICP = '粤ICP备2024000001号'
/** The fourth line of the settings footer. */
export const SETTING_FOOTER_NOTE = 'Talmora 版权所有'
/** Shown and dialled on the about page. */
export const ABOUT_HOTLINE = '400-800-1234'
export const ABOUT_ICP = '粤ICP备2024000001号-1'

const text = (version: unknown) => (typeof version === 'string' ? version.trim() : '')

/** The settings footer's version line; without a resource version it reads 1.0.0. */
export function settingVersionLine(version: unknown): string {
  return '当前版本：v' + (text(version) || '1.0.0')
}

/** The about page's version label; without a resource version it reads V1.1.1. */
export function aboutVersionLabel(version: unknown): string {
  const v = text(version)
  return v ? 'V' + v : 'V1.1.1'
}

/** A `tel:` address for a number as written for people (blanks and dashes dropped); '' when it is no number. */
export function telHref(number: string): string {
  const digits = number.replace(/[\s-]/g, '')
  return /^\+?\d+$/.test(digits) ? 'tel:' + digits : ''
}
