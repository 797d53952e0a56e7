/**
 * Contact data and version labels of the account pages. The contact values are the agency's own, so they are
 * build settings (see env.d.ts), empty unless set: the server has no record of them, and a number the app made
 * up would send a salesman's call or mail to a stranger. The pages leave out, or say "暂无" for, what is empty.
 */

const setting = (value: string | undefined) => (value ?? '').trim()

/** Dialled by the settings row "客服电话", shown and dialled as the about page's "客服热线". */
export const SERVICE_HOTLINE = setting(import.meta.env.VITE_SERVICE_HOTLINE)
/** The settings footer's "客服邮箱". */
export const SERVICE_EMAIL = setting(import.meta.env.VITE_SERVICE_EMAIL)
/** The site-record (ICP) number under the settings and the about page. */
export const SITE_RECORD = setting(import.meta.env.VITE_SITE_RECORD)
/** The fourth line of the settings footer: a fixed text, no contact datum. */
export const SETTING_FOOTER_NOTE = 'Talmora 版权所有'
/** What a contact row shows when its setting is empty. */
export const NO_CONTACT = '暂无'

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
