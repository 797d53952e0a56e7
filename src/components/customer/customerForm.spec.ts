/*
 * Checks the rule and fill functions behind the two record forms by calling them directly, with
 * nothing mounted. Rule cases start from `valid()`, which lays overrides on a passing record, so a
 * message can come only from what the case changed. Fill cases hand in partial server records and
 * compare the members at stake with `toMatchObject`, leaving the rest of the form unchecked.
 * Messages are compared word for word, so rewording one in customerForm.ts means changing it here
 * too.
 */
import { describe, expect, it } from 'vitest'
import { checkField, checkForm, emptyForm, fillFromGonghai, fillFromZhanye } from './customerForm'
import type { CustomerFields } from '@/api/gonghai'

/** A record that passes every rule; cases change one thing. */
const valid = (over: Partial<CustomerFields> = {}): CustomerFields => ({
  ...emptyForm(),
  phone: '13800138000',
  address: '科技路1号',
  merchant_name: '老王便利店',
  brand_id: 101,
  customer_source_id: 11,
  wechat_number: 'wx_wang',
  communication_proof: ['https://cdn/p1.jpg'],
  ...over,
})

describe('record rules', () => {
  // The area passes because `emptyForm()` presets the region from `DEFAULT_REGION`; the WeChat
  // number fails because a new form's contact is a boss.
  it('a new form fails on every required field but the area, in field order', () => {
    expect(checkForm(emptyForm())).toEqual({
      phone: '请输入客户电话',
      address: '请输入详细地址',
      merchant_name: '请输入商户名称',
      brand_id: '请选择意向产品',
      customer_source_id: '请选择客户来源',
      wechat_number: '老板必须填写微信号',
      communication_proof: '请至少上传1张沟通凭证',
    })
    // `toEqual` ignores key order, so the order needs its own check. It comes from `checkForm`
    // adding keys while it walks `CHECKED_FIELDS`.
    expect(Object.keys(checkForm(emptyForm()))).toEqual([
      'phone',
      'address',
      'merchant_name',
      'brand_id',
      'customer_source_id',
      'wechat_number',
      'communication_proof',
    ])
    expect(checkForm(valid())).toEqual({})
  })

  // The blank test runs before the pattern, so three spaces count as missing, not as malformed.
  // The pattern wants 1, then 3 to 9, then nine digits: 12800138000 fails on its second digit,
  // 1380013800 has ten digits, 138001380001 has twelve and 23800138000 starts with 2.
  it.each([
    ['13800138000', ''],
    ['19912345678', ''],
    ['', '请输入客户电话'],
    ['   ', '请输入客户电话'],
    ['12800138000', '请输入正确的手机号码'],
    ['1380013800', '请输入正确的手机号码'],
    ['138001380001', '请输入正确的手机号码'],
    ['23800138000', '请输入正确的手机号码'],
  ])('phone %j → %j', (phone, msg) => {
    expect(checkField(valid({ phone }), 'phone')).toBe(msg)
  })

  // The three names are tested from province down to district and the first blank one speaks, so a
  // row lacking both province and city reports the province alone.
  it.each([
    [{ province: '' }, '请选择省份'],
    [{ province: '', city: '' }, '请选择省份'],
    [{ city: '' }, '请选择城市'],
    [{ district: '' }, '请选择区县'],
  ])('area %j → %s', (over, msg) => {
    expect(checkField(valid(over), 'area')).toBe(msg)
  })

  it('asks a WeChat number only of a boss', () => {
    expect(checkField(valid({ identity_type: 'boss', wechat_number: '' }), 'wechat_number')).toBe('老板必须填写微信号')
    expect(checkField(valid({ identity_type: 'employee', wechat_number: '' }), 'wechat_number')).toBe('')
  })

  // None of these members is in `CHECKED_FIELDS`, so `checkForm` never looks at them, not even at
  // an ID number that holds no digits.
  it('leaves the name, ID number and remark optional and takes any ID text', () => {
    expect(checkForm(valid({ customer_name: '', id_number: 'abc-不是号码', remark: '' }))).toEqual({})
  })
})

describe('pool edit fill', () => {
  // The top-level `customer_source_id` of 99 is a decoy: this fill reads only the nested
  // `customer_source.id`, hence 12.
  it('takes members by their own names and the source from customer_source', () => {
    const fill = fillFromGonghai({
      id: 7,
      customer_name: '钱多多',
      phone: '13720000000',
      province: '广东省',
      city: '广州市',
      district: '天河区',
      brand_id: 102,
      customer_source_id: 99,
      customer_source: { id: 12, name: '地推' },
      initial_product: { id: 102, name: '云闪-Q1' },
      identity_type: 'employee',
      communication_proof: ['u1', 'u2'],
    })
    expect(fill.form).toMatchObject({
      customer_name: '钱多多',
      brand_id: 102,
      customer_source_id: 12,
      identity_type: 'employee',
      communication_proof: ['u1', 'u2'],
      address: '',
      remark: '',
    })
    expect(fill).toMatchObject({ productText: '云闪-Q1', sourceText: '地推', areaText: '广东省 广州市 天河区' })
  })

  it('falls back to initial_product for a record without brand_id, so the shown product is also sent', () => {
    expect(fillFromGonghai({ id: 1, initial_product: { id: 301, name: 'X' } }).form.brand_id).toBe(301)
  })

  // The two blanks in `areaText` are three empty names joined by single blanks. An edit does not
  // fall back to the default region.
  it('reads an absent product, source and picture list as empty', () => {
    const fill = fillFromGonghai({ id: 1 })
    expect(fill.form).toMatchObject({ brand_id: '', customer_source_id: '', communication_proof: [] })
    expect(fill).toMatchObject({ productText: '', sourceText: '', areaText: '  ' })
  })
})

describe('development edit fill', () => {
  const alt = {
    customerName: '李雷',
    customerPhone: '13911112222',
    detailAddress: '人民路8号',
    merchantName: '李记面馆',
    initial_product: { id: 201, name: '拉卡-M2' },
    customer_source_id: 31,
    identity: '店员',
    wechatId: 'lilei',
    remarks: '周末在',
  }

  // Both rows carry the same record, so one set of expectations proves that an object under `data`
  // is unwrapped and that a bare payload is read as it stands.
  it.each([
    ['bare', alt],
    ['under data', { data: alt }],
  ])('accepts the alternative member names of a %s record', (_label, payload) => {
    const fill = fillFromZhanye(payload)!
    expect(fill.form).toMatchObject({
      customer_name: '李雷',
      phone: '13911112222',
      address: '人民路8号',
      merchant_name: '李记面馆',
      brand_id: 201,
      customer_source_id: 31,
      identity_type: 'employee',
      wechat_number: 'lilei',
      remark: '周末在',
    })
    expect(fill.productText).toBe('拉卡-M2')
  })

  // Each pair holds two different values to show which wins: A over B and 5 over 6. For the source
  // the nested id 7 beats the top-level 8, the reverse of the product's order.
  it('prefers the own names and the nested source id over the alternatives', () => {
    const fill = fillFromZhanye({
      customer_name: 'A',
      customerName: 'B',
      brand_id: 5,
      initial_product: { id: 6 },
      customer_source: { id: 7, name: '转介绍' },
      customer_source_id: 8,
    })!
    expect(fill.form).toMatchObject({ customer_name: 'A', brand_id: 5, customer_source_id: 7 })
    expect(fill.sourceText).toBe('转介绍')
  })

  // A valid `identity_type` wins even where `identity` contradicts it. Without one, only 店员 gives
  // an employee, and everything else, an empty record included, is a boss.
  it.each([
    [{ identity_type: 'employee', identity: '老板' }, 'employee'],
    [{ identity: '老板' }, 'boss'],
    [{ identity: '店员' }, 'employee'],
    [{}, 'boss'],
  ])('identity of %j is %s', (record, expected) => {
    expect(fillFromZhanye(record)!.form.identity_type).toBe(expected)
  })

  // Null is what makes `useCustomerForm` report a failed load; an empty object, by contrast,
  // yields a fill.
  it('finds no record in a payload that is not one', () => {
    expect(fillFromZhanye(null)).toBeNull()
    expect(fillFromZhanye([1, 2])).toBeNull()
    expect(fillFromZhanye('x')).toBeNull()
  })
})
