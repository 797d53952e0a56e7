/**
 * Counts as servers send them: a number, or the same number written as text ("12000"), since several
 * endpoints serialise their counters as strings. Every count read from a reply goes through here.
 */

const COUNT_TEXT = /^\+?\d+(?:\.\d+)?$/

/** A whole count not below 0 from a number or a decimal text; undefined when the value is no count at all. */
export function countOf(value: unknown): number | undefined {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && COUNT_TEXT.test(value.trim())) n = Number(value.trim())
  else return undefined
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : undefined
}
