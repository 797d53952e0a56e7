/**
 * Drops the members of a search record whose value is the empty text, null or undefined, so that only the
 * filters in use are sent. The record itself is changed and returned; nested records are left as they are.
 */
export function filterSearchData<T extends Record<string, unknown>>(data: T): T {
  for (const key of Object.keys(data)) {
    const value = data[key]
    if (value === '' || value === null || value === undefined) delete data[key]
  }
  return data
}

export default filterSearchData
