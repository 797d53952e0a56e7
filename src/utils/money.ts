/**
 * Figures as the app writes them: a fixed count of decimals, the nearest value at that precision of the double
 * itself, a tie going to the larger value, and no thousands separator. Every computed figure goes through here.
 */

/** A value read as a number; null when it does not read as a finite one (absent, empty, a word, a flag). */
export function readAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A value read as a number; 0 when it does not read as a finite one. */
export function amountOf(value: unknown): number {
  return readAmount(value) ?? 0
}

/**
 * A value with `decimals` decimals (0 when it is not a number). toFixed rounds the exact double and breaks a
 * tie away from zero: right for a positive value, one step too low for a negative one such as -0.125, which
 * the rule sends up to -0.12. A value that comes to zero is written without a sign.
 */
export function fixed(value: unknown, decimals: number): string {
  const n = amountOf(value)
  let text = Math.abs(n).toFixed(decimals)
  if (n < 0 && n > -1e21) {
    // toFixed(100) writes a double's exact digits far enough to tell a true tie ("…5" then only zeros).
    const exact = (-n).toFixed(100)
    const point = exact.indexOf('.')
    const rest = exact.slice(point + 1 + decimals)
    if (/^50*$/.test(rest)) text = exact.slice(0, decimals > 0 ? point + 1 + decimals : point)
  }
  return n < 0 && /[1-9]/.test(text) ? '-' + text : text
}

/** A value as money: two decimals, 0.00 when it is not a number. */
export function moneyText(value: unknown): string {
  return fixed(value, 2)
}

/** Money in yuan after the sign "¥" ("¥0.00" when it is not a number). */
export function yuanText(value: unknown): string {
  return '¥' + moneyText(value)
}
