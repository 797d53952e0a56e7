/*
 * Tests customerBodyProblem against one acceptable base body. Each table case overrides members of
 * that body and states the exact message expected, an empty string meaning acceptance. A second
 * test passes values that are no records at all.
 */
import { describe, expect, it } from 'vitest'
import { customerBodyProblem } from './customerCheck'

/**
 * Overrides are spread last, so `{ phone: undefined }` really blanks the default number. The empty
 * name, id number and remark stay in the accepted cases, which shows that they are optional.
 */
const body = (over: Record<string, unknown> = {}) => ({
  customer_name: '',
  phone: '13800138000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '科技路1号',
  merchant_name: '店',
  brand_id: 101,
  customer_source_id: 11,
  identity_type: 'boss',
  wechat_number: 'wx',
  communication_proof: ['http://x/files/a.jpg'],
  id_number: '',
  remark: '',
  ...over,
})

describe('customer body check of the stand-in', () => {
  it.each([
    [{}, ''],
    [{ identity_type: 'employee', wechat_number: '' }, ''],
    [{ phone: undefined }, '客户电话不能为空'],
    [{ phone: '1380013800' }, '客户电话格式不正确'],
    [{ district: '' }, '所在区域不能为空'],
    [{ address: ' ' }, '详细地址不能为空'],
    [{ merchant_name: '' }, '商户名称不能为空'],
    [{ brand_id: '' }, '意向产品不能为空'],
    [{ customer_source_id: null }, '客户来源不能为空'],
    [{ identity_type: 'staff' }, '身份识别不正确'],
    [{ wechat_number: '' }, '老板微信号不能为空'],
    [{ communication_proof: [] }, '沟通凭证不能为空'],
    [{ communication_proof: [null] }, '沟通凭证不能为空'],
  ])('%j → %j', (over, msg) => {
    expect(customerBodyProblem(body(over))).toBe(msg)
  })

  it('refuses a body that is no record', () => {
    expect(customerBodyProblem([])).toBe('参数错误')
    expect(customerBodyProblem(null)).toBe('参数错误')
  })
})
