/** How the my tab shows the signed-in account: the fallbacks for missing values and the balance text. */
import { readAmount, yuanText } from '@/utils/money'

export const FALLBACK_FACE = '/static/image/newImage/login_bg.jpg'
export const FALLBACK_NAME = 'Talmora 业务员'
/** Shown until the balance has loaded, and when it could not be. */
export const UNKNOWN_BALANCE = '¥--'

/**
 * The balance card's text from the balance reply: the account balance, else the withdrawable amount, written as
 * the app writes money (two decimals, a tie to the larger value, no thousands separator).
 */
export function balanceText(info: { userBalance?: unknown; userCanWithDrawMoney?: unknown } | null | undefined): string {
  const n = readAmount(info?.userBalance) ?? readAmount(info?.userCanWithDrawMoney)
  return n === null ? UNKNOWN_BALANCE : yuanText(n)
}

/** A non-empty text, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback
}
