/*
 * Pins down what the merchant detail page shows, line by line, for complete, partial and malformed
 * records. The helper flattens the output of `detailSections` into one label-to-value map, so the
 * cases can name a line without knowing its section. Section order is checked apart from that, on
 * the unflattened result, and the amount formatting is tested directly at the end.
 */
import { describe, expect, it } from 'vitest'
import { dealDetailRecord } from '@/api/deal'
import { detailSections, shownMoney, type DetailLine } from './merchantDetail'

/** label → what the line shows, over all sections. */
function shown(record: object): Record<string, unknown> {
  // Keyed by label alone, so two lines with the same label in different sections would overwrite
  // each other here and hide one from the tests.
  const out: Record<string, unknown> = {}
  for (const s of detailSections(record as never))
    for (const l of s.lines as DetailLine[])
      out[l.label] =
        l.kind === 'text'
          ? l.value
          : l.kind === 'chips'
            ? l.chips
            : l.kind === 'badge'
              ? l.badge.text
              : l.urls
  return out
}

describe('merchant detail', () => {
  it('has the seven sections in order', () => {
    expect(detailSections({}).map((s) => s.title)).toEqual([
      '基本信息',
      '人员信息',
      '设备信息',
      '交易信息',
      '地址信息',
      '时间信息',
      '其他信息',
    ])
  })

  it('shows an empty record as placeholders, the salesman line empty', () => {
    const lines = shown({})
    expect(lines['归属业务员']).toBe('')
    expect(lines['省市区']).toBe('- - -')
    expect(lines['设备SN号']).toEqual([])
    expect(lines['沟通凭证']).toEqual([])
    expect(lines['有效达标']).toBe('未知')
    // The three excluded text lines have their own empty forms, checked above; chips and pictures
    // drop out because their values are arrays.
    const texts = Object.entries(lines).filter(
      ([k, v]) => typeof v === 'string' && !['归属业务员', '省市区', '有效达标'].includes(k),
    )
    expect(texts.every(([, v]) => v === '-')).toBe(true)
  })

  it('shows the same page for a record under data and for the record itself', () => {
    const record = {
      merchant_name: '陈记',
      merchant_number: 'M1',
      pos_list: ['SN1', 'SN2'],
      salesman: { account: '张伟' },
    }
    // Both shapes must pass through `dealDetailRecord` and come out alike, whether or not the
    // answer wraps the record in `data`.
    expect(shown(dealDetailRecord({ data: record }))).toEqual(shown(dealDetailRecord(record)))
    expect(shown(record)).toMatchObject({
      商户名称: '陈记',
      商户号: 'M1',
      设备SN号: ['SN1', 'SN2'],
      归属业务员: '张伟',
    })
  })

  it.each<[string, object, Record<string, unknown>]>([
    ['a salesman without an account', { salesman: { id: 1 } }, { 归属业务员: '-' }],
    ['a region with only a province', { province: '广东省' }, { 省市区: '广东省 - -' }],
    [
      'a full region',
      { province: '广东省', city: '广州市', district: '天河区' },
      { 省市区: '广东省 广州市 天河区' },
    ],
    ['a pos_list that is not a list', { pos_list: 'SN1' }, { 设备SN号: [] }],
    [
      'proof pictures, empty entries dropped',
      { communication_proof: ['a.png', '', 'b.png'] },
      { 沟通凭证: ['a.png', 'b.png'] },
    ],
    ['a large standing', { achievementStatus: 'large' }, { 有效达标: '大户达标' }],
    ['an unknown standing', { achievementStatus: 'gold' }, { 有效达标: '未知' }],
    ['the phone in full', { phone: '13722004127' }, { 电话: '13722004127' }],
  ])('%s', (_, record, expected) => {
    // Only the labels named in the row are compared, but a list among them must match in full, so
    // a leftover empty picture entry would fail.
    expect(shown(record)).toMatchObject(expected)
  })

  // Zero counts as missing even as text: '0.00' becomes the number 0 and shows "-". Other amounts
  // are never reformatted, so '1530.50' keeps its last zero.
  it.each([
    [0, '-'],
    ['0', '-'],
    ['0.00', '-'],
    ['', '-'],
    [undefined, '-'],
    [199, '¥199'],
    ['1530.50', '¥1530.50'],
  ])('an amount of %j shows %s', (value, text) => {
    expect(shownMoney(value)).toBe(text)
  })
})
