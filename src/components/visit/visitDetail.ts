/** Reading a visit as the detail shows it. */

/** A door-photo entry is a URL, or a record whose `url` holds it; anything else gives no URL. */
export function photoUrl(entry: unknown): string {
  if (typeof entry === 'string') return entry
  if (entry && typeof entry === 'object') {
    const url = (entry as { url?: unknown }).url
    if (typeof url === 'string') return url
  }
  return ''
}

/** The URL of every entry, in order; an entry without one keeps its place as an empty text. */
export function photoUrls(entries: unknown): string[] {
  return Array.isArray(entries) ? entries.map(photoUrl) : []
}

/** A value of a detail line: the text, or "-" when it is empty. */
export function dash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value)
}
