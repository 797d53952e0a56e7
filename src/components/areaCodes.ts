/**
 * The province, city and district table of the region picker, loaded on first use (it is a large table), and
 * the mapping between the names a record keeps and the codes the picker works with.
 */

/** The table as @vant/area-data gives it: code → name, districts under `county_list`. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The region a new record starts with, and where the picker opens for it. */
export const DEFAULT_REGION: readonly [string, string, string] = ['广东省', '深圳市', '南山区']

let loading: Promise<AreaList> | null = null

/** The table, fetched once per app run. */
export function loadAreaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then((m) => m.areaList as AreaList).catch((e: unknown) => {
    loading = null
    throw e
  })
  return loading
}

function findCode(table: Record<string, string>, name: string, prefix: string): string {
  if (!name) return ''
  for (const [code, text] of Object.entries(table)) if (text === name && code.startsWith(prefix)) return code
  return ''
}

/**
 * The picker's code for three names: the district's, else the city's, else the province's, else ''. A city is
 * looked for only under its province and a district only under its city, since names repeat across the country.
 */
export function codeFromNames(list: AreaList, names: readonly string[]): string {
  const [province = '', city = '', district = ''] = names
  const p = findCode(list.province_list, province, '')
  if (!p) return ''
  const c = findCode(list.city_list, city, p.slice(0, 2))
  if (!c) return p
  return findCode(list.county_list, district, c.slice(0, 4)) || c
}

/** The three names of a code (empty where the code does not reach). */
export function namesFromCode(list: AreaList, code: string): [string, string, string] {
  if (!/^\d{6}$/.test(code)) return ['', '', '']
  const p = list.province_list[code.slice(0, 2) + '0000'] ?? ''
  const c = code.slice(2, 4) === '00' ? '' : (list.city_list[code.slice(0, 4) + '00'] ?? '')
  const d = code.slice(4) === '00' ? '' : (list.county_list[code] ?? '')
  return [p, c, d]
}
