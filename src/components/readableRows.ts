/** Which entries of a list reply a card can draw. */

/** A record (an object that is not an array): what a row card reads its members from. */
export const isRecord = (entry: unknown): entry is Record<string, unknown> =>
  entry !== null && typeof entry === 'object' && !Array.isArray(entry)

/** A text: the row of a list of serial numbers and the like. */
export const isText = (entry: unknown): entry is string => typeof entry === 'string'

/**
 * The entries of a reply's row array that pass `isRow` (records by default); a null or other unreadable entry is
 * left out, so that one bad row neither blanks a card nor stops the page from drawing. Not an array: no rows.
 */
export function readableRows<T>(list: unknown, isRow: (entry: unknown) => boolean = isRecord): T[] {
  if (!Array.isArray(list)) return []
  const rows = list.filter(isRow) as T[]
  if (rows.length < list.length) console.warn(`[list] left out ${list.length - rows.length} unreadable row(s)`)
  return rows
}
