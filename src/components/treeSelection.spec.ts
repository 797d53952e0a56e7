import { describe, expect, it } from 'vitest'
import {
  emptySelection,
  isChildSelected,
  isParentSelected,
  selectNode,
  selectionText,
  selectionValue,
  type TreeOption,
} from './treeSelection'
import { codeFromNames, DEFAULT_REGION, loadAreaList, namesFromCode } from './areaCodes'

const brand: TreeOption = {
  id: 1,
  name: '云闪',
  children: [
    { id: 101, name: 'Q1' },
    { id: '', name: '无编号' },
  ],
}

describe('tree choice', () => {
  it.each([
    ['a brand alone', undefined, 1, '云闪'],
    ['a model', brand.children![0], 101, '云闪-Q1'],
    ['a model without an id', brand.children![1], 1, '云闪'],
  ])('%s: value and text', (_l, child, value, text) => {
    const sel = selectNode(brand, child)
    expect(selectionValue(sel)).toBe(value)
    expect(selectionText(sel)).toBe(text)
  })

  it('keeps a child without an id where names are what counts', () => {
    const sel = selectNode(brand, brand.children![1], false)
    expect(selectionText(sel)).toBe('云闪-无编号')
    expect(isChildSelected(sel, brand, brand.children![1])).toBe(true)
  })

  it('marks the parent only while no child is chosen, and the child only under its own parent', () => {
    const other: TreeOption = { id: 2, name: '拉卡', children: [{ id: 101, name: 'Q1' }] }
    const sel = selectNode(brand, brand.children![0])
    expect(isParentSelected(sel, brand)).toBe(false)
    expect(isChildSelected(sel, brand, brand.children![0])).toBe(true)
    expect(isChildSelected(sel, other, other.children![0])).toBe(false)
    expect(isParentSelected(selectNode(brand), brand)).toBe(true)
    expect(isParentSelected(emptySelection(), { id: '', name: '' })).toBe(false)
  })
})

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
    expect(codeFromNames(list, ['广东省', '深圳市', '不存在区'])).toBe('440300')
    expect(codeFromNames(list, ['广东省', '', ''])).toBe('440000')
    expect(codeFromNames(list, ['', '', ''])).toBe('')
  })
})
