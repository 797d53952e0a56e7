/*
 * Checks the deal form's rules as plain functions, with no component mounted and no request sent.
 * Form cases start from one passing form and lay a patch over it, so a row names only what it
 * changes. The result is then compared with an exact message, body or reading. Tables carry the
 * edge cases, and each row builds its own form, so rows do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  brandModelOf,
  dealBody,
  dealCheck,
  emptyDealForm,
  posIdOf,
  posRowsOf,
  posSnOf,
  snFromScanText,
  type DealForm,
} from './dealForm'

/** A form that passes every check with a bank and the card status "existing". */
function valid(patch: Partial<DealForm> = {}): DealForm {
  // The patch is spread last and therefore wins. Bank, card status, deployment method and entry
  // type come from the defaults of `emptyDealForm`, so changing a default there can move these
  // cases onto another branch of `dealCheck`.
  return {
    ...emptyDealForm(7),
    pos_ids: [6001],
    merchant_no: 'M1',
    deployment_voucher: ['https://f/v1.png'],
    bank_card_number: '6222',
    card_holder_name: '刘',
    card_holder_id_number: '4401',
    registration_screenshot: ['https://f/s1.png'],
    ...patch,
  }
}

describe('the checks before sending', () => {
  // Each case also breaks what later checks look at, so that only the order decides which message shows.
  const cases: Array<[string, Partial<DealForm>, string]> = [
    ['no terminal', { pos_ids: [], merchant_no: '', deployment_voucher: [] }, '请选择SN号'],
    ['no merchant number', { merchant_no: '', deployment_method: '', deployment_voucher: [] }, '请填写商户号'],
    ['no deployment method', { deployment_method: '', entry_type: '' }, '请选择设备投放方式'],
    ['no entry type', { entry_type: '', deployment_voucher: [] }, '请选择进件类型'],
    ['no voucher', { deployment_voucher: [], bank_card_number: '' }, '请上传投放凭证'],
    ['no bank, no reason', { bank: 'none', card_status: '', no_activity_reason: '' }, '请填写未参加原因'],
    ['a bank, no card status', { card_status: '', bank_card_number: '' }, '请选择办卡情况'],
    ['existing, a card field empty', { card_holder_name: '', registration_screenshot: [] }, '请完善银行卡信息'],
    ['existing, no screenshot', { registration_screenshot: [] }, '请上传报名截图'],
    [
      'new card, no applicant phone (card fields and screenshot do not count)',
      {
        card_status: 'new',
        bank_card_number: '',
        registration_screenshot: [],
        applicant_name: '马',
        applicant_id_number: '4401',
      },
      '请完善办卡人信息',
    ],
  ]
  // `dealCheck` returns at its first failure. With `merchant_no` and `deployment_method` both
  // empty, the terminal check passes on [6001] and the merchant message comes back before the
  // method is looked at.
  it.each(cases)('%s: %s', (_name, patch, message) => {
    expect(dealCheck(valid(patch))).toBe(message)
  })

  // Each row leaves empty something that its branch never reads: bank "none" returns before the
  // card status check, and "new" skips the card number. A single space passes because values are
  // compared with '' untrimmed.
  it.each<[string, Partial<DealForm>]>([
    ['existing with card and screenshot', {}],
    [
      'no bank with a reason: the card block is not looked at',
      { bank: 'none', card_status: '', no_activity_reason: '未开展', bank_card_number: '', registration_screenshot: [] },
    ],
    [
      'new card with the applicant filled',
      { card_status: 'new', applicant_name: '马', applicant_id_number: '4401', applicant_phone: '139', bank_card_number: '' },
    ],
    ['blanks count as filled', { merchant_no: ' ', card_holder_name: ' ' }],
  ])('passes: %s', (_name, patch) => {
    expect(dealCheck(valid(patch))).toBeNull()
  })
})

describe('the brand model of the first chosen terminal', () => {
  const chosen = (...sns: string[]) => sns.map((sn, i) => ({ id: i + 1, sn }))
  // The rules look at the start of the first serial number only. "0147" contains 147 but does not
  // begin with it, and "PF9" lacks the hyphen. An unmatched first terminal is not rescued by a
  // matching second one, while letter prefixes ignore case.
  it.each<[string[], string]>([
    [[], ''],
    [['14700012'], '华夏 电签'],
    [['0147'], '站内数据未匹配'],
    [['A1002'], '民生 标准版'],
    [['a1002'], '民生 标准版'],
    [['x-77'], '兴业 小微'],
    [['X-77'], '兴业 小微'],
    [['pf-9'], '浦发 旗舰款'],
    [['PF-9'], '浦发 旗舰款'],
    [['PF9'], '站内数据未匹配'],
    [['SN88001000', '14700012'], '站内数据未匹配'],
    [['14700012', 'A1'], '华夏 电签'],
  ])('%j → %s', (sns, brandModel) => {
    expect(brandModelOf(chosen(...sns))).toBe(brandModel)
  })
})

describe('the body sent', () => {
  // Fills every block at once, so an expected blank proves that `dealBody` emptied the member; on
  // a form with empty applicant fields the same assertion would pass without any clearing.
  const typedEverywhere = (patch: Partial<DealForm>) =>
    valid({
      applicant_name: '马',
      applicant_id_number: '440199',
      applicant_phone: '139',
      no_activity_reason: '未开展',
      ...patch,
    })
  // These must equal the values in `valid`. The applicant's name and ID number differ from them,
  // so a mix-up between the two blocks would show.
  const card = { bank_card_number: '6222', card_holder_name: '刘', card_holder_id_number: '4401' }
  const blankCard = { bank_card_number: '', card_holder_name: '', card_holder_id_number: '', registration_screenshot: [] }
  const applicant = { applicant_name: '马', applicant_id_number: '440199', applicant_phone: '139' }
  const blankApplicant = { applicant_name: '', applicant_id_number: '', applicant_phone: '' }

  it.each<[string, Partial<DealForm>, Record<string, unknown>]>([
    [
      'no bank: card and applicant emptied, the reason kept',
      { bank: 'none', card_status: '' },
      { ...blankCard, ...blankApplicant, card_status: '', no_activity_reason: '未开展' },
    ],
    [
      'existing: the card kept, applicant and reason emptied',
      { bank: 'pufa', card_status: 'existing' },
      { ...card, registration_screenshot: ['https://f/s1.png'], ...blankApplicant, no_activity_reason: '' },
    ],
    [
      'new card: the applicant kept, card and reason emptied',
      { bank: 'xingye', card_status: 'new' },
      { ...blankCard, ...applicant, no_activity_reason: '' },
    ],
  ])('%s', (_name, patch, expected) => {
    const form = typedEverywhere(patch)
    // Taken as text before the call, because a kept reference would change along with the form and
    // hide a mutation, including one inside its arrays.
    const before = JSON.stringify(form)
    const body = dealBody(form)
    // `toMatchObject` ignores members it is not given, which is why the key comparison below is
    // needed as well. `is_legal` stays "1" in all three cases, even where the applicant block is
    // emptied.
    expect(body).toMatchObject({ ...expected, is_legal: '1', pos_ids: [6001], deployment_voucher: ['https://f/v1.png'] })
    // Every member stays in the body, and the form keeps what was typed for when the salesman comes back.
    expect(Object.keys(body).sort()).toEqual(Object.keys(emptyDealForm()).sort())
    expect(JSON.stringify(form)).toBe(before)
  })

  it('carries the amount only once it was typed, as text', () => {
    // Tests for the key itself: a `price` that is present but undefined would fail here, though
    // reading its value would not tell the difference.
    expect('price' in dealBody(valid())).toBe(false)
    expect(dealBody(valid({ price: '12.50' })).price).toBe('12.50')
  })
})

describe('reading look-ups and scans', () => {
  // Members are tried in a fixed order and empty text counts as missing: { id: '', posId: 3 }
  // skips `id` and yields 3. A missing id gives undefined, a missing serial number gives ''.
  it.each<[Record<string, unknown>, unknown, string]>([
    [{ id: 1, pos_id: 2, sn: 'A', posSn: 'B' }, 1, 'A'],
    [{ pos_id: 2, posSn: 'B' }, 2, 'B'],
    [{ id: '', posId: 3, sn_code: 'C' }, 3, 'C'],
    [{ device_id: 4 }, 4, ''],
    [{ sn: 'X' }, undefined, 'X'],
  ])('row %j has id %s and SN %j', (row, id, sn) => {
    expect(posIdOf(row)).toBe(id)
    expect(posSnOf(row)).toBe(sn)
  })

  // A bare list has no `data` member, so it is reached by the second test in `posRowsOf`. Anything
  // that is not a list ends as an empty one, so callers can take the first row without a null
  // check.
  it.each<[unknown, number]>([
    [{ data: [{ id: 1 }, { id: 2 }] }, 2],
    [[{ id: 1 }], 1],
    [{ data: null }, 0],
    [{}, 0],
    [null, 0],
  ])('payload %j gives %i rows', (payload, count) => {
    expect(posRowsOf(payload)).toHaveLength(count)
  })

  // Both conditions are covered separately: "CODE_128" alone has no second part after splitting,
  // and the EAN_13 text has one but lacks the marker. Parts after the second are dropped, so
  // "CODE_128,SN1,extra" gives SN1.
  it.each<[string | undefined, { sn: string } | { error: string }]>([
    [undefined, { error: '扫码失败，请重试' }],
    ['', { error: '扫码失败，请重试' }],
    ['CODE_128', { error: '获取数据格式错误，请重试' }],
    ['EAN_13,6901234567892', { error: '获取数据格式错误，请重试' }],
    ['CODE_128,SN88001011', { sn: 'SN88001011' }],
    ['CODE_128,SN1,extra', { sn: 'SN1' }],
  ])('scanned %j', (text, expected) => {
    expect(snFromScanText(text)).toEqual(expected)
  })
})
