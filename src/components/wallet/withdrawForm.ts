/** The withdrawal form's figures and the checks an application passes before it is sent. */
import type { BalanceInfo, BankCard } from '@/api/user'
import { amountOf } from '@/utils/money'

export interface BalanceFigures {
  /** Yuan. */
  balance: number
  withdrawable: number
}

/** The account balance (the withdrawable amount stands in when the reply has none) and the withdrawable amount. */
export function balanceFigures(info: BalanceInfo | null | undefined): BalanceFigures {
  const hasBalance = info?.userBalance !== undefined && info?.userBalance !== null
  return {
    balance: amountOf(hasBalance ? info!.userBalance : info?.userCanWithDrawMoney),
    withdrawable: amountOf(info?.userCanWithDrawMoney),
  }
}

/** A typed amount: a number when the text reads as one, '' when the field is empty. */
export function typedAmount(text: unknown): number | '' {
  const s = text === null || text === undefined ? '' : String(text).trim()
  if (s === '') return ''
  const n = Number(s)
  return Number.isFinite(n) ? n : ''
}

/** The message that stops a withdrawal, or null when the amount may be applied for to the card shown. */
export function withdrawFormCheck(
  amount: number | '',
  withdrawable: number,
  card: Pick<BankCard, 'id'> | null,
): string | null {
  if (amount === '' || !(amount > 0)) return '请输入提现金额'
  if (amount > withdrawable) return '超过可提现余额'
  if (card?.id === undefined || card.id === null || card.id === '') return '请设置默认银行卡'
  return null
}
