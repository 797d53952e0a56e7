/**
 * The coin wallets' rules: what a recharge needs before the payment pop-up opens, what a coin withdrawal needs
 * before it is confirmed, and how the balances are written on the cards.
 */
import type { PayProvider } from '@/platform/payment'
import type { RechargeChoice } from '@/api/user'
import { moneyText } from '@/utils/money'

/** The texts of a coin withdrawal's checks, which differ between the wallets' panels. */
export interface WithdrawTexts {
  empty: string
  belowMinimum: string
  noCard: string
  aboveLimit: string
}

export const COIN_WITHDRAW_TEXTS: WithdrawTexts = {
  empty: '请输入提现花瓣',
  belowMinimum: '提现花瓣不能低于100花瓣',
  noCard: '请设置默认银行卡',
  aboveLimit: '提现花瓣不能大于账户花瓣！',
}

/** The iOS wallet's reward withdrawal words the same checks in money. */
export const IOS_REWARD_WITHDRAW_TEXTS: WithdrawTexts = {
  empty: '请输入提现金额',
  belowMinimum: '提现金额不能低于100币',
  noCard: '请设置默认银行卡',
  aboveLimit: '提现金额不能大于账户余额！',
}

export const MIN_WITHDRAW = 100

export interface RechargeState {
  youthMode: boolean
  /** -1 for no preset. */
  moneyIndex: number
  /** The typed amount as text. */
  money: string
  agreed: boolean
}

/** The message that stops a recharge, or null when the payment pop-up may open. */
export function rechargeCheck(state: RechargeState): string | null {
  if (state.youthMode) return '青少年模式不允许充值！'
  if (state.moneyIndex < 0 && !(Number(state.money) > 0)) return '请选择或输入充值金额！'
  if (!state.agreed) return '请勾选协议！'
  return null
}

/** The amount of the order: the chosen preset's price, else the typed amount. */
export function orderAmount(presets: readonly RechargeChoice[], moneyIndex: number, money: string): number {
  const preset = moneyIndex >= 0 ? presets[moneyIndex] : undefined
  return preset ? Number(preset.money) : Number(money)
}

/** The coins a typed amount buys, with two decimals; '' while the amount is not above 0. */
export function coinsFor(money: string, payRadio: unknown): string {
  const amount = Number(money)
  if (!(amount > 0)) return ''
  return moneyText(amount * (Number(payRadio) || 0))
}

/** A fraction as a percentage ("70%" for 0.7, without float noise); '' when it is not a number. */
export function percentText(fraction: unknown): string {
  if (fraction === null || fraction === undefined || fraction === '') return ''
  const n = Number(fraction)
  if (!Number.isFinite(n)) return ''
  return `${Number((n * 100).toFixed(4))}%`
}

/** The pay type the server offers as a row of the pop-up: 1 is WeChat Pay, anything else Alipay. */
export function payRow(type: unknown): { value: 1 | 2; label: string; provider: PayProvider } {
  return Number(type) === 1
    ? { value: 1, label: '微信支付', provider: 'wxpay' }
    : { value: 2, label: '支付宝支付', provider: 'alipay' }
}

/**
 * The radio chosen once the server's pay types are known: the one chosen before while it is still offered,
 * else the first offered; 0 when nothing is offered (an order then cannot be created).
 */
export function offeredPayType(types: readonly { type?: unknown }[], chosen: number): number {
  const values = types.map((t) => payRow(t?.type).value)
  return values.includes(chosen as 1 | 2) ? chosen : (values[0] ?? 0)
}

export const NO_PAY_TYPE = '暂无可用的支付方式'

export type WithdrawVerdict =
  { ok: true } | { ok: false; message: string; /** The amount the field is set to. */ clampTo?: number }

/** A coin withdrawal's checks in their order: amount, minimum, default card, the coins available. */
export function withdrawCheck(
  amount: number | '',
  bankAccountId: unknown,
  limit: unknown,
  texts: WithdrawTexts,
): WithdrawVerdict {
  if (amount === '' || amount === 0 || !Number.isFinite(amount)) return { ok: false, message: texts.empty }
  if (amount < MIN_WITHDRAW) return { ok: false, message: texts.belowMinimum }
  if (bankAccountId === '' || bankAccountId === 0 || bankAccountId === null || bankAccountId === undefined)
    return { ok: false, message: texts.noCard }
  // Balances that never arrived count as none: the field is emptied to 0 rather than sent unchecked.
  const available = Number(limit) || 0
  if (amount > available) return { ok: false, message: texts.aboveLimit, clampTo: available }
  return { ok: true }
}
