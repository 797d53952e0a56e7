/*
 * Checks the generated roster and the detail cells made from one of its members. Each member
 * depends only on its sequence number, so ids, phones and texts can be compared with literals and
 * no setup is needed. The detail cases turn an item into a record with `parseQueryRecord` and hand
 * that to `memberCells`.
 */
import { describe, expect, it } from 'vitest'
import { parseQueryRecord } from '@/platform/url'
import { memberCells, teamMember, teamPage } from './teamSamples'

describe('team roster', () => {
  it('holds exactly 60 members with their own ids: six full pages, then an empty one', () => {
    // Page 7 would start at member 61, past the roster size, so its loop stops before adding
    // anything.
    const pages = [1, 2, 3, 4, 5, 6, 7].map((p) => teamPage(p, 10))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 10, 10, 0])
    const all = pages.flat()
    expect(new Set(all.map((m) => m.id)).size).toBe(60)
    expect(all[0]!.id).toBe('TM1001')
    expect(all[59]).toMatchObject({ id: 'TM1060', phone: '13810000060' })
    expect(teamPage(2, 25).map((m) => m.id)).toHaveLength(25)
    expect(teamPage(3, 25)).toHaveLength(10)
  })

  // Members 8 to 10 cover the wrap of month and day: 9 gives 1999-01-10, from 9 % 10, 9 % 9 + 1
  // and 9 % 9.
  it.each<[number, Partial<Record<string, string>>]>([
    [1, { phone: '13810000001', gender: '女', education: '大专', birth: '1991-02-11', position: '客维' }],
    [2, { gender: '男', education: '本科', birth: '1992-03-12', position: '运营' }],
    [4, { education: '高中', position: '销售' }],
    [9, { birth: '1999-01-10' }],
    [10, { birth: '1990-02-11' }],
    [8, { birth: '1998-09-18' }],
  ])('member %i', (k, expected) => {
    expect(teamMember(k)).toMatchObject(expected)
  })

  it('names a member by the eight names in turn, followed by its number', () => {
    // The `$` strips only the trailing number. Names go by k % 8, so 60 shares its base with 4.
    const base = (k: number) => teamMember(k).name.replace(new RegExp(k + '$'), '')
    expect(new Set(Array.from({ length: 8 }, (_, i) => base(i + 1))).size).toBe(8)
    expect(base(9)).toBe(base(1))
    expect(base(16)).toBe(base(8))
    expect(teamMember(60).name).toBe(base(4) + '60')
  })
})

describe('member detail', () => {
  it('shows the seven values of a handed-over member in order', () => {
    const member = teamMember(3)
    const cells = memberCells(parseQueryRecord(JSON.stringify(member)))
    expect(cells.map((c) => c.title)).toEqual(['姓名', '手机号', '性别', '学历', '出生年月日', '毕业院校', '岗位'])
    expect(cells.map((c) => c.value)).toEqual([
      member.name,
      member.phone,
      member.gender,
      member.education,
      member.birth,
      member.university,
      member.position,
    ])
  })

  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['broken JSON', '{"name":'],
    ['a list', '[1,2]'],
    ['a bare text', '"周明1"'],
  ])('leaves all seven empty for a %s item', (_name, item) => {
    // A list and a bare text are valid JSON but hold none of the seven keys.
    expect(memberCells(parseQueryRecord(item)).map((c) => c.value)).toEqual(['', '', '', '', '', '', ''])
  })
})
