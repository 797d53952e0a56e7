/*
 * Checks the learning hall's fixed content: list types and titles, the sample detail, and the
 * search and opening of beginner questions. List cases send a query through `listType` first and
 * use its result for both title and rows, as a missing type must become "policy" before either
 * lookup.
 */
import { describe, expect, it } from 'vitest'
import {
  beginnerQuestions,
  filterQuestions,
  listEntries,
  listTitle,
  listType,
  sampleDetail,
  toggleQuestion,
} from './studyContent'

describe('content lists', () => {
  it.each<[string, Record<string, string>, string, number]>([
    ['no query: the policies', {}, '活动政策', 17],
    ['guides', { type: 'process' }, '实操流程', 7],
    ['questions of a category keep its title', { type: 'questions', category: 'terminal_transaction', title: '终端交易' }, '终端交易', 5],
    ['an unknown type has no rows', { type: 'news' }, '学习讲堂', 0],
  ])('%s', (_name, query, title, count) => {
    const type = listType(query.type)
    expect(listTitle(type, query.title)).toBe(title)
    expect(listEntries(type)).toHaveLength(count)
  })

  it('numbers each list from 1', () => {
    expect(listEntries('policy').map((e) => e.id)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1))
    expect(listEntries('questions').map((e) => e.title)).toEqual([
      '终端入网相关问题',
      '显示异常相关问题',
      '终端交易相关问题',
      '交易到账相关问题',
      '其他问题',
    ])
  })
})

describe('content detail', () => {
  it('heads an entry without a title as "学习内容详情" and dates it today', () => {
    const now = new Date(2025, 10, 3)
    // The expected date is formatted from the same `now`, so the case holds in any locale.
    expect(sampleDetail({ id: '4' }, now)).toMatchObject({ id: '4', title: '学习内容详情', publishTime: now.toLocaleDateString() })
    expect(sampleDetail({ title: '费率设置操作指南' }, now).title).toBe('费率设置操作指南')
    const html = sampleDetail({}, now).content
    for (const part of ['内容概述', '主要特点', '操作说明', '提示：']) expect(html).toContain(part)
    expect(html.match(/<li>/g)).toHaveLength(3)
  })
})

describe('beginner questions', () => {
  const shownFor = (input: string) => filterQuestions(beginnerQuestions(), input).map((q) => q.question)

  // Trimming only decides whether the input counts as blank; the match uses the untrimmed text. So
  // three blanks show all seven questions, while a blank before "提现" finds none.
  it.each<[string, string, string[] | number]>([
    ['blank input shows all', '   ', 7],
    ['a word of one question', '提现', ['提现多久到账？']],
    ['the same word after a blank', ' 提现', []],
    ['answers are searched too', '扫码', ['如何注册商户？']],
    ['case-sensitive', 'app', []],
    ['as typed', 'App', ['如何注册商户？']],
  ])('%s', (_name, input, expected) => {
    if (typeof expected === 'number') expect(shownFor(input)).toHaveLength(expected)
    else expect(shownFor(input)).toEqual(expected)
  })

  it('keeps one answer open at a time, and the open one open across a change of the filter', () => {
    const all = beginnerQuestions()
    const open = () => all.filter((q) => q.expanded).map((q) => q.question)
    toggleQuestion(all, all, 0)
    toggleQuestion(all, all, 2)
    expect(open()).toEqual(['提现多久到账？'])

    // Filtering returns the same question objects, not copies, so the open flag set through the
    // full list is seen here, and index 0 now means the question that was at index 2.
    const filtered = filterQuestions(all, '提现')
    expect(filtered[0]!.expanded).toBe(true)
    toggleQuestion(all, filtered, 0)
    expect(open()).toEqual([])
    // Only one question is shown, so index 5 finds no target and the call returns before it
    // touches any flag.
    toggleQuestion(all, filtered, 5)
    expect(open()).toEqual([])
  })
})
