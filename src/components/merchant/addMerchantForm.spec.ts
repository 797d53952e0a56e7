/*
 * Checks the add form's logic without mounting a component: the field table and its rules, the
 * record built for the server, the serial-number check and the order of the submission's steps.
 * Field cases pass a value straight to a field's rules, while the submission cases hand
 * `submitAddForm` fake steps that write into a log, which is then compared whole with the expected
 * sequence.
 */
import { describe, expect, it } from 'vitest'
import type { DealAddRequest } from '@/api/deal'
import {
  ADD_SECTIONS,
  BACK_DELAY_MS,
  buildAddRecord,
  emptyAddForm,
  fieldProblem,
  formProblems,
  snProblem,
  submitAddForm,
  type AddField,
  type MerchantAddForm,
  type SubmitOutcome,
} from './addMerchantForm'
import { validAddForm } from './addMerchantForm.fixture'

/**
 * The assertion holds because each form member has an entry in one of the sections; a member left
 * out of them would give undefined and make `fieldProblem` throw on its rules.
 */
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
    // `formProblems` walks the sections in this same order, so a moved field also changes the
    // order in which failures are reported.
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

  // Null means that every rule passed; otherwise the message is that of the first failing rule, so
  // an empty name reports the missing text and not its length. Lengths are inclusive and taken
  // after trimming: " 陈 " is filled but counts 1, below the minimum of 2, while the blank inside
  // "陈 志" counts and gives 3. An amount needs digits before the point and one or two after it, so
  // "199." and ".5" both fail. The region is given as text because `ruleValue` joins its names
  // before the rules see them.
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
    // Blanks around the text are not part of it: blanks only are empty, lengths count what is left.
    ['merchantName', '   ', '请输入商户名称'],
    ['merchantName', ' 陈 ', '商户名称长度在2-50个字符之间'],
    ['businessCategory', '\u3000 ', '请输入经营品类'],
    ['customerSource', ' \t', '请输入客户来源'],
    ['merchantNumber', ' 1234567 ', '商户号长度在8-20个字符之间'],
    ['merchantNumber', ' 12345678901234567890 ', null],
    ['phone', ' 13812345678 ', null],
    ['deviceAmount', ' 199.5', null],
    ['contact', '陈 志', null],
    ['address', ' 天河北路 ', '地址长度在5-200个字符之间'],
  ])('%s = %j → %s', (member, value, message) => {
    expect(fieldProblem(fieldOf(member), value)).toBe(message)
  })

  it('an untouched form fails every required field and only those', () => {
    const failing = formProblems(emptyAddForm()).map((p) => p.member)
    // Of the twenty fields, the four named below have no rules, which leaves sixteen.
    expect(failing).toHaveLength(16)
    for (const optional of ['wechatNumber', 'belongWechat', 'bankActivity', 'remark'] as const)
      expect(failing).not.toContain(optional)
    expect(formProblems(validAddForm())).toEqual([])
  })
})

describe('add form record and serial numbers', () => {
  it('joins the region by commas, trims what was typed and keeps only non-blank serial numbers', () => {
    const record = buildAddRecord({
      ...validAddForm(),
      merchantName: ' 陈记鲜果坊 ',
      phone: '13812345678 ',
      remark: '  午后送达\n',
      wechatNumber: '   ',
      deviceSNs: ['', ' ABC DEFGH ', '   '],
    })
    expect(record.region).toBe('广东省,广州市,天河区')
    // Blank entries keep their place in `deviceSNs`, as empty strings; only `deviceSNList` drops
    // them. The blank inside a number survives in both.
    expect(record.deviceSNs).toEqual(['', 'ABC DEFGH', ''])
    expect(record.deviceSNList).toEqual(['ABC DEFGH'])
    expect(record).toMatchObject({
      merchantName: '陈记鲜果坊',
      phone: '13812345678',
      remark: '午后送达',
      wechatNumber: '',
      contractDate: '2026-03-05',
    })
  })

  // `snProblem` does not trim, so the outcome depends on the raw length: one blank plus "SN1234"
  // is 7 characters and fails, two blanks make it 8 and pass. One short entry fails the whole
  // list, and so does an empty list.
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
  /** Steps that write what they are asked, in order, into one log. */
  function steps(validates: boolean, accepts = true) {
    // Each call makes a fresh log, so no case sees the steps of another.
    const log: string[] = []
    const s = {
      // The outcome of the check is set by the case and not worked out from the form, so the form
      // and this flag have to be chosen to agree.
      validate: () => (validates ? Promise.resolve() : Promise.reject([{ name: 'x' }])),
      setSubmitting: (on: boolean) => log.push(on ? 'look on' : 'look off'),
      send: (record: DealAddRequest) => {
        // Logged before the promise settles, so a refused record still leaves its "send" entry.
        log.push(`send ${record.deviceSNList.join('/')}`)
        return accepts ? Promise.resolve(null) : Promise.reject(false)
      },
      loading: (on: boolean) => log.push(on ? 'loading on' : 'loading off'),
      toast: (title: string, icon: string) => log.push(`toast ${title} ${icon}`),
      // Only the requested delay is noted; nothing is scheduled, so these cases need no fake
      // timers.
      backLater: (ms: number) => log.push(`back ${ms}`),
    }
    return { s, log }
  }

  // Each row holds a name, the form, whether the check passes, whether the server accepts, the
  // outcome and the full log. "SN12345" passes the field rule, which asks only for a non-blank
  // entry, and is stopped later by the length check, before any loading or sending. A refusal logs
  // no toast and no way back, because `send` is expected to have told the user already.
  it.each<[string, MerchantAddForm, boolean, boolean, SubmitOutcome, string[]]>([
    ['a field failure', emptyAddForm(), false, true, 'invalid', ['toast 请检查表单信息 error']],
    [
      'a serial number under 8 characters',
      { ...validAddForm(), deviceSNs: ['SN12345'] },
      true,
      true,
      'sn',
      ['look on', 'toast 设备SN至少1条且长度≥8 none', 'look off'],
    ],
    [
      'a merchant the server takes',
      { ...validAddForm(), deviceSNs: ['', 'ABCDEFGH'] },
      true,
      true,
      'done',
      [
        'look on',
        'loading on',
        'send ABCDEFGH',
        'loading off',
        'toast 提交成功 success',
        'look off',
        `back ${BACK_DELAY_MS}`,
      ],
    ],
    [
      // Eight characters only with its blanks: trimmed before the check, so it is too short.
      'a serial number padded to 8 characters with blanks',
      { ...validAddForm(), deviceSNs: [' SN1234 '] },
      true,
      true,
      'sn',
      ['look on', 'toast 设备SN至少1条且长度≥8 none', 'look off'],
    ],
    [
      'a merchant the server refuses',
      validAddForm(),
      true,
      false,
      'refused',
      ['look on', 'loading on', 'send SN123456', 'loading off', 'look off'],
    ],
  ])('%s', async (_, form, validates, accepts, outcome, expected) => {
    const { s, log } = steps(validates, accepts)
    await expect(submitAddForm(form, s)).resolves.toBe(outcome)
    // Comparing the whole array also catches an extra, missing or reordered step, such as a
    // loading indicator left on.
    expect(log).toEqual(expected)
  })
})
