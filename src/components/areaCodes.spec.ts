/*
 * Checks the name and code mapping against the real area table, which each case awaits first.
 * Exact codes are asserted, so the cases also depend on that table's contents.
 */
import { describe, expect, it } from 'vitest'
import { codeFromNames, DEFAULT_REGION, loadAreaList, namesFromCode } from './areaCodes'

describe('region names and codes', () => {
  it('maps names to the picker code and back, looking for a city only under its province', async () => {
    const list = await loadAreaList()
    const code = codeFromNames(list, DEFAULT_REGION)
    expect(code).toBe('440305')
    expect(namesFromCode(list, code)).toEqual([...DEFAULT_REGION])
    // 朝阳区 exists in Beijing and in Changchun: the city decides which one.
    expect(codeFromNames(list, ['吉林省', '长春市', '朝阳区']).slice(0, 4)).toBe('2201')
    expect(codeFromNames(list, ['北京市', '北京市', '朝阳区']).slice(0, 4)).toBe('1101')
  })

  it('stops at the last name it knows', async () => {
    const list = await loadAreaList()
    // The city resolves to 440300 and no district under 4403 has this name, so the city code
    // stands.
    expect(codeFromNames(list, ['广东省', '深圳市', '不存在区'])).toBe('440300')
    expect(codeFromNames(list, ['广东省', '', ''])).toBe('440000')
    expect(codeFromNames(list, ['', '', ''])).toBe('')
  })
})
