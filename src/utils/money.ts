/**
 * Amounts as the app writes them: a number with a fixed count of decimals, no thousands separator. toFixed
 * rounds the exact double to the nearest value and a tie to the larger one, which is the app's rounding rule.
 */

/** A value read as a number; 0 when it does not read as a finite one. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A value as money: two decimals, 0.00 when it is not a number. */
export function moneyText(value: unknown): string {
  return amountOf(value).toFixed(2)
}
