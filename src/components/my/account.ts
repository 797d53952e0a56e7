/** How the my tab shows the signed-in account: the fallbacks for missing values and the balance text. */

export const FALLBACK_FACE = '/static/image/newImage/login_bg.jpg'
export const FALLBACK_NAME = 'Talmora 业务员'
/** Shown until the balance has loaded, and when it could not be. */
export const UNKNOWN_BALANCE = '¥--'

function amountOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * The balance card's text from the balance reply: the account balance, else the withdrawable amount, in yuan with
 * two decimals and no thousands separator.
 */
export function balanceText(info: { userBalance?: unknown; userCanWithDrawMoney?: unknown } | null | undefined): string {
  const n = amountOf(info?.userBalance) ?? amountOf(info?.userCanWithDrawMoney)
  return n === null ? UNKNOWN_BALANCE : '¥' + n.toFixed(2)
}

/** A non-empty text, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback
}
