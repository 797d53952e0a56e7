/*
 * Pins how the detail page and the edit form start from the terminal kept in storage, and what the
 * form accepts afterwards. The storage reader is passed in as a function, so each case decides
 * what is stored or whether reading throws. A stored record counts only if it agrees with the
 * route's id; otherwise both pages start from that id alone.
 */
import { describe, expect, it } from 'vitest'
import {
  brandModelText,
  chooseBrand,
  emptyEditForm,
  initialDetail,
  initialEditForm,
  saveProblem,
  takeOverStored,
} from './terminalForm'

/**
 * Answers only for the one key and gives an empty string for others, so a read under another key
 * finds no record.
 */
const storing = (value: unknown) => (key: string) => (key === 'terminal:current' ? value : '')
const T5 = {
  id: 5,
  sn: 'SN5',
  brand: { name: '民生' },
  model: '电签',
  merchant_name: '老陈水果行',
  remark: 'r',
}

describe('taking over the tapped terminal', () => {
  // The stored id is the number 5 and the route's is the text "5", so a strict comparison without
  // conversion would refuse the first row.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['the same id, compared as text', T5, '5', true],
    ['no id in the route', T5, undefined, true],
    ['another id', T5, '7', false],
    ['nothing stored', '', '5', false],
    ['a stored list', [T5], '5', false],
  ])('%s', (_name, stored, routeId, taken) => {
    expect(takeOverStored(routeId, storing(stored)) !== null).toBe(taken)
  })

  it('a failing read is no record', () => {
    const read = () => {
      throw new Error('storage gone')
    }
    expect(initialDetail('7', read)).toEqual({ id: '7' })
  })

  it('the detail shows a copy of the stored terminal, else only the route’s id', () => {
    const detail = initialDetail('5', storing(T5))
    expect(detail).toEqual(T5)
    // Equal content in a different object: changing the detail's own members leaves the stored
    // record as it was.
    expect(detail).not.toBe(T5)
    expect(initialDetail('7', storing(T5))).toEqual({ id: '7' })
    expect(initialDetail(undefined, storing(''))).toEqual({ id: '' })
  })

  it('the edit form carries every member and names brand and merchant by name', () => {
    const form = initialEditForm('5', storing(T5))
    expect(form).toMatchObject({ id: 5, sn: 'SN5', brand: '民生', model: '电签', merchantName: '老陈水果行' })
    expect(form.status).toBe('正常')
    expect(form.remark).toBe('r')
    expect(brandModelText(form)).toBe('民生 / 电签')
    // On a mismatch nothing of the stored terminal leaks in; the form is blank except for the
    // route's id, kept as text.
    expect(initialEditForm('9', storing(T5))).toEqual({ ...emptyEditForm(), id: '9' })
    expect(initialEditForm('5', storing({ id: 5 }))).toMatchObject({ brand: '', merchantName: '' })
  })
})

describe('brand and model choice', () => {
  // chooseBrand changes the form in place and returns the models of the new brand; the last column
  // is their number.
  it.each<[string, string, string, string, number]>([
    ['a brand that makes the model keeps it', '电签', '小星星', '电签', 3],
    ['a brand that does not empties it', '小微', '浦发', '', 2],
    ['a name outside the table has no models', '电签', '拉卡拉', '', 0],
  ])('%s', (_name, model, brand, after, count) => {
    const form = { ...emptyEditForm(), brand: '民生', model }
    expect(chooseBrand(form, brand)).toHaveLength(count)
    expect(form).toMatchObject({ brand, model: after })
  })

  it('a brand outside the table stays until the picker is confirmed', () => {
    const form = initialEditForm('1', storing({ id: 1, brand: { name: '拉卡拉' }, model: 'A8' }))
    expect(brandModelText(form)).toBe('拉卡拉 / A8')
  })
})

describe('save check', () => {
  // The complete row sets no merchant, so brand, model and SN alone decide; null means the form
  // can be saved.
  it.each<[string, Partial<ReturnType<typeof emptyEditForm>>, boolean]>([
    ['complete', { brand: '民生', model: '电签', sn: 'S' }, true],
    ['no model', { brand: '民生', sn: 'S' }, false],
    ['no sn', { brand: '民生', model: '电签' }, false],
    ['empty', {}, false],
  ])('%s', (_name, over, ok) => {
    expect(saveProblem({ ...emptyEditForm(), ...over })).toBe(ok ? null : '请完善必填项：品牌/型号/SN')
  })
})
