/** Page URLs: "/path?name=value&…", each value encoded once when built and decoded once when read. */

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, string>

/** Decodes one query component; a malformed escape reaches the page as the raw text instead of throwing. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Builds a page URL from a path and a query record; undefined and null members are left out. */
export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  if (!query) return path
  const parts: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Splits a page URL into its path (with a leading "/") and its decoded query. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const path = '/' + rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq))
      query[name] = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Parses a JSON member of a query, or gives the fallback when it is missing or not JSON. */
export function parseJsonQuery<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

/** A record handed over as JSON in a query member (`?data=`, `?item=`, `?filter=`). */
export type QueryRecord = Readonly<Record<string, unknown>>

/** A parsed value as a record; null for anything else (a list, a text, a number, null). */
export function asQueryRecord(value: unknown): QueryRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as QueryRecord) : null
}

/** The record in a JSON query member; null when it is missing, not JSON, or JSON of no record. */
export function parseQueryRecord(text: string | undefined): QueryRecord | null {
  return asQueryRecord(parseJsonQuery<unknown>(text, null))
}

/**
 * A member of a handed-over record as text: a text as it stands, a number written out. Anything else counts as
 * missing (''): the address is outside input, and a crafted member such as {"toString":1} throws when a page
 * turns it into text.
 */
export function queryText(record: QueryRecord | null | undefined, key: string): string {
  const value = record && Object.hasOwn(record, key) ? record[key] : undefined
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
