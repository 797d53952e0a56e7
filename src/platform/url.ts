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
