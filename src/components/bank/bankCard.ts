/** How the wallet pages read the account's bank cards: which one is the default, and how a number is shown. */
import type { BankCard } from '@/api/user'
import { readableRows } from '@/components/readableRows'

/** The number 1 and the text "1" both mark the default card. */
export function isDefaultCard(card: Partial<BankCard> | null | undefined): boolean {
  const flag = card?.isDefault
  return (typeof flag === 'number' || typeof flag === 'string') && Number(flag) === 1
}

/** The default card of a list reply, or null (the coin wallets take only a card marked as the default). */
export function markedDefaultCard(list: unknown): BankCard | null {
  return readableRows<BankCard>(list).find((c) => isDefaultCard(c)) ?? null
}

/** The card a withdrawal pays into on the withdrawal form: the default card, else the first card, else none. */
export function payoutCard(list: unknown): BankCard | null {
  const cards = readableRows<BankCard>(list)
  return markedDefaultCard(cards) ?? cards[0] ?? null
}

/** The last four characters of a card number, or all of a shorter one. */
export function cardTail(cardNumber: unknown): string {
  const text = cardNumber === null || cardNumber === undefined ? '' : String(cardNumber)
  return text.length <= 4 ? text : text.slice(-4)
}

/**
 * A card number with all but its first and last three characters hidden; a masked number stays as it is, and one
 * of six characters or fewer has nothing between those ends to hide, so it shows whole.
 */
export function maskCardNumber(cardNumber: unknown): string {
  const text = cardNumber === null || cardNumber === undefined ? '' : String(cardNumber)
  if (!text) return '未设置'
  if (text.includes('*') || text.length <= 6) return text
  return text.slice(0, 3) + '*'.repeat(text.length - 6) + text.slice(-3)
}
