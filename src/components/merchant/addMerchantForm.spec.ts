import { describe, expect, it, vi } from 'vitest'
import {
  ADD_SECTIONS,
  BACK_DELAY_MS,
  buildAddRecord,
  emptyAddForm,
  fieldProblem,
  formProblems,
  SIMULATED_SUBMIT_MS,
  snProblem,
  submitAddForm,
  type AddField,
  type MerchantAddForm,
} from './addMerchantForm'
import { validAddForm } from './addMerchantForm.fixture'

const fieldOf = (member: keyof MerchantAddForm): AddField =>
  ADD_SECTIONS.flatMap((s) => s.fields).find((f) => f.member === member)!

describe('add form fields', () => {
  it('lists the twenty fields in screen order over five sections', () => {
    expect(ADD_SECTIONS.map((s) => s.title)).toEqual([
      '基本信息',
      '联系信息',
      '地址信息',
      '合作信息',
      '设备信息',
    ])
    expect(ADD_SECTIONS.flatMap((s) => s.fields).map((f) => f.label)).toEqual([
      '商户名称',
      '商户号',
      '经营品类',
      '品牌/型号',
      '归属业务员',
      '手机号码',
      '联系人',
      '微信号',
      '归属微信号',
      '省市区',
      '详细地址',
      '签约时间',
      '投放方式',
      '设备金额',
      '进件类型',
      '银行活动',
      '是否办卡',
      '客户来源',
      '设备SN',
      '备注',
    ])
  })

  it.each<[keyof MerchantAddForm, unknown, string | null]>([
    ['merchantNumber', '1234567', '商户号长度在8-20个字符之间'],
    ['merchantNumber', '12345678901234567890', null],
    ['merchantNumber', '123456789012345678901', '商户号长度在8-20个字符之间'],
    ['merchantName', '陈', '商户名称长度在2-50个字符之间'],
    ['merchantName', '', '请输入商户名称'],
    ['deviceAmount', '199', null],
    ['deviceAmount', '199.5', null],
    ['deviceAmount', '199.55', null],
    ['deviceAmount', '199.', '请输入正确的金额格式'],
    ['deviceAmount', '.5', '请输入正确的金额格式'],
    ['deviceAmount', '199.555', '请输入正确的金额格式'],
    ['phone', '12812345678', '请输入正确的手机号码'],
    ['phone', '13812345678', null],
    ['phone', '19912345678', null],
    ['phone', '1381234567', '请输入正确的手机号码'],
    ['phone', '138123456789', '请输入正确的手机号码'],
    ['contact', '陈', '联系人姓名长度在2-20个字符之间'],
    ['address', '天河北路', '地址长度在5-200个字符之间'],
    ['region', '', '请选择省市区'],
    ['deviceSNs', [''], '请至少填写一个设备SN号'],
    ['deviceSNs', ['  ', ''], '请至少填写一个设备SN号'],
    ['deviceSNs', ['', 'ABCDEFGH'], null],
    ['wechatNumber', '', null],
  ])('%s = %j → %s', (member, value, message) => {
    expect(fieldProblem(fieldOf(member), value)).toBe(message)
  })

  it('an untouched form fails every required field and only those', () => {
    const failing = formProblems(emptyAddForm()).map((p) => p.member)
    expect(failing).toHaveLength(16)
    for (const optional of ['wechatNumber', 'belongWechat', 'bankActivity', 'remark'] as const)
      expect(failing).not.toContain(optional)
    expect(formProblems(validAddForm())).toEqual([])
  })
})

describe('add form record and serial numbers', () => {
  it('joins the region by commas and keeps only non-blank serial numbers, as typed', () => {
    const record = buildAddRecord({ ...validAddForm(), deviceSNs: ['', ' ABCDEFGH', '   '] })
    expect(record.region).toBe('广东省,广州市,天河区')
    expect(record.deviceSNList).toEqual([' ABCDEFGH'])
    expect(record.merchantName).toBe('陈记鲜果坊')
  })

  it.each<[string[], boolean]>([
    [[], false],
    [['ABCDEFGH'], true],
    [['SN12345'], false],
    [['ABCDEFGH', 'SN12345'], false],
    [[' SN1234'], false],
    [['  SN1234'], true],
  ])('%j passes: %s', (list, passes) => {
    expect(snProblem(list) === null).toBe(passes)
  })
})

describe('submitting the add form', () => {
  function steps(validates = true) {
    let submitting = false
    const looks: boolean[] = []
    const s = {
      validate: vi.fn(() => (validates ? Promise.resolve() : Promise.reject([{ name: 'x' }]))),
      isSubmitting: () => submitting,
      setSubmitting: (on: boolean) => {
        submitting = on
        looks.push(on)
      },
      wait: vi.fn(() => Promise.resolve()),
      toast: vi.fn(),
      backLater: vi.fn(),
    }
    return { s, looks }
  }

  it('a field failure toasts with the error icon and never turns to submitting', async () => {
    const { s, looks } = steps(false)
    await expect(submitAddForm(emptyAddForm(), s)).resolves.toBe('invalid')
    expect(s.toast).toHaveBeenCalledWith('请检查表单信息', 'error')
    expect(looks).toEqual([])
    expect(s.wait).not.toHaveBeenCalled()
  })

  it('a serial number under 8 characters stops after the submitting look, without waiting', async () => {
    const { s, looks } = steps()
    await expect(submitAddForm({ ...validAddForm(), deviceSNs: ['SN12345'] }, s)).resolves.toBe('sn')
    expect(s.toast).toHaveBeenCalledWith('设备SN至少1条且长度≥8', 'none')
    expect(looks).toEqual([true, false])
    expect(s.backLater).not.toHaveBeenCalled()
  })

  it('a valid form waits, confirms, ends the submitting look and schedules the way back', async () => {
    const { s, looks } = steps()
    await expect(submitAddForm(validAddForm(), s)).resolves.toBe('done')
    expect(s.wait).toHaveBeenCalledWith(SIMULATED_SUBMIT_MS)
    expect(s.toast).toHaveBeenCalledWith('提交成功', 'success')
    expect(looks).toEqual([true, false])
    expect(s.backLater).toHaveBeenCalledWith(BACK_DELAY_MS)
  })

  it('ignores a tap while a submission is running', async () => {
    const { s } = steps()
    s.setSubmitting(true)
    await expect(submitAddForm(validAddForm(), s)).resolves.toBe('busy')
    expect(s.validate).not.toHaveBeenCalled()
  })
})
