/**
 * The merchant add form: its record, its fields in screen order with their rules, the record built for the
 * server, the serial-number check and the submission's steps.
 */
import type { DealAddRequest } from '@/api/deal'

/** The record that buildAddRecord makes, as the form holds it while it is edited. */
export interface MerchantAddForm extends Omit<DealAddRequest, 'region' | 'deviceSNList'> {
  /** Province, city and district names as the region picker returns them. */
  region: string[]
  /** "YYYY-MM-DD" as chosen in the date picker. */
  contractDate: string
}

export const emptyAddForm = (): MerchantAddForm => ({
  merchantName: '',
  merchantNumber: '',
  businessCategory: '',
  brandModel: '',
  salesperson: '',
  phone: '',
  contact: '',
  wechatNumber: '',
  belongWechat: '',
  region: [],
  address: '',
  contractDate: '',
  deploymentMethod: '',
  deviceAmount: '',
  applicationtype: '',
  bankActivity: '',
  isCardRequired: '',
  customerSource: '',
  deviceSNs: [''],
  remark: '',
})

/** One rule of a field: the value passes when `test` holds; otherwise `message` is shown at the field. */
export interface AddRule {
  test: (value: unknown) => boolean
  message: string
}

// Blanks around a typed value are never what the salesman meant: the rules judge, and the record carries, the
// text without them, so a field of blanks only is as empty as an untouched one.
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const filled = (v: unknown) => (Array.isArray(v) ? v.length > 0 : textOf(v) !== '')
const required = (message: string): AddRule => ({ test: filled, message })
const lengthBetween = (min: number, max: number, message: string): AddRule => ({
  test: (v) => textOf(v).length >= min && textOf(v).length <= max,
  message,
})
const matches = (pattern: RegExp, message: string): AddRule => ({
  test: (v) => pattern.test(textOf(v)),
  message,
})

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const AMOUNT_PATTERN = /^\d+(\.\d{1,2})?$/

export const BRAND_MODELS = [
  '拉卡拉-A920',
  '拉卡拉-A930',
  '新大陆-ME31',
  '新大陆-ME50',
  '联迪-A8',
  '联迪-E550',
  '其他',
]
export const DEPLOYMENT_METHODS = ['买断', '押金', '免投']
export const CARD_REQUIRED = ['是', '否']

export type AddFieldKind = 'text' | 'digit' | 'number' | 'textarea' | 'picker' | 'date' | 'region' | 'sns'

export interface AddField {
  member: keyof MerchantAddForm
  label: string
  kind: AddFieldKind
  placeholder: string
  rules: AddRule[]
  /** Options of a picker field. */
  options?: readonly string[]
}

export interface AddSection {
  title: string
  fields: AddField[]
}

const field = (
  member: keyof MerchantAddForm,
  label: string,
  kind: AddFieldKind,
  placeholder: string,
  rules: AddRule[] = [],
  options?: readonly string[],
): AddField => ({ member, label, kind, placeholder, rules, options })

/** The form's sections and fields in screen order. */
export const ADD_SECTIONS: readonly AddSection[] = [
  {
    title: '基本信息',
    fields: [
      field('merchantName', '商户名称', 'text', '请输入商户名称', [
        required('请输入商户名称'),
        lengthBetween(2, 50, '商户名称长度在2-50个字符之间'),
      ]),
      field('merchantNumber', '商户号', 'text', '请输入商户号', [
        required('请输入商户号'),
        lengthBetween(8, 20, '商户号长度在8-20个字符之间'),
      ]),
      field('businessCategory', '经营品类', 'text', '请输入经营品类', [required('请输入经营品类')]),
      field(
        'brandModel',
        '品牌/型号',
        'picker',
        '请选择品牌/型号',
        [required('请选择品牌/型号')],
        BRAND_MODELS,
      ),
      field('salesperson', '归属业务员', 'text', '请输入归属业务员', [required('请输入归属业务员')]),
    ],
  },
  {
    title: '联系信息',
    fields: [
      field('phone', '手机号码', 'digit', '请输入手机号码', [
        required('请输入手机号码'),
        matches(PHONE_PATTERN, '请输入正确的手机号码'),
      ]),
      field('contact', '联系人', 'text', '请输入联系人姓名', [
        required('请输入联系人姓名'),
        lengthBetween(2, 20, '联系人姓名长度在2-20个字符之间'),
      ]),
      field('wechatNumber', '微信号', 'text', '请输入微信号'),
      field('belongWechat', '归属微信号', 'text', '请输入归属微信号'),
    ],
  },
  {
    title: '地址信息',
    fields: [
      field('region', '省市区', 'region', '请选择省市区', [required('请选择省市区')]),
      field('address', '详细地址', 'textarea', '请输入详细地址', [
        required('请输入详细地址'),
        lengthBetween(5, 200, '地址长度在5-200个字符之间'),
      ]),
    ],
  },
  {
    title: '合作信息',
    fields: [
      field('contractDate', '签约时间', 'date', '请选择签约时间', [required('请选择签约时间')]),
      field(
        'deploymentMethod',
        '投放方式',
        'picker',
        '请选择投放方式',
        [required('请选择投放方式')],
        DEPLOYMENT_METHODS,
      ),
      field('deviceAmount', '设备金额', 'number', '请输入设备金额', [
        required('请输入设备金额'),
        matches(AMOUNT_PATTERN, '请输入正确的金额格式'),
      ]),
      field('applicationtype', '进件类型', 'text', '请输入进件类型', [required('请输入进件类型')]),
      field('bankActivity', '银行活动', 'text', '请输入银行活动'),
      field(
        'isCardRequired',
        '是否办卡',
        'picker',
        '请选择是否办卡',
        [required('请选择是否办卡')],
        CARD_REQUIRED,
      ),
      field('customerSource', '客户来源', 'text', '请输入客户来源', [required('请输入客户来源')]),
    ],
  },
  {
    title: '设备信息',
    fields: [
      // A list whose entries are all blank counts as empty, so the message names what is missing.
      field('deviceSNs', '设备SN', 'sns', '请输入设备SN号', [
        {
          test: (v) => Array.isArray(v) && v.some((entry) => textOf(entry) !== ''),
          message: '请至少填写一个设备SN号',
        },
      ]),
      field('remark', '备注', 'textarea', '请输入备注信息'),
    ],
  },
]

/** The value a field's rules test: the region as its display text, everything else as held. */
export function ruleValue(form: MerchantAddForm, member: keyof MerchantAddForm): unknown {
  return member === 'region' ? form.region.join(' ') : form[member]
}

/** The message of a field's first failing rule, or null. */
export function fieldProblem(f: AddField, value: unknown): string | null {
  return f.rules.find((rule) => !rule.test(value))?.message ?? null
}

/** Every failing field with its message, in screen order (what the form control shows). */
export function formProblems(
  form: MerchantAddForm,
): Array<{ member: keyof MerchantAddForm; message: string }> {
  const out: Array<{ member: keyof MerchantAddForm; message: string }> = []
  for (const section of ADD_SECTIONS)
    for (const f of section.fields) {
      const message = fieldProblem(f, ruleValue(form, f.member))
      if (message) out.push({ member: f.member, message })
    }
  return out
}

/**
 * The record for the server: every typed member and serial number without its surrounding blanks, the region
 * joined by ",", and the serial numbers that are not blank.
 */
export function buildAddRecord(form: MerchantAddForm): DealAddRequest {
  const typed: Record<string, unknown> = { ...form }
  for (const [key, value] of Object.entries(typed)) if (typeof value === 'string') typed[key] = value.trim()
  const sns = form.deviceSNs.map(textOf)
  return {
    ...(typed as unknown as MerchantAddForm),
    region: form.region.join(','),
    deviceSNs: sns,
    deviceSNList: sns.filter((sn) => sn !== ''),
  }
}

export const SN_MIN_LENGTH = 8

/**
 * The page's own check of the serial numbers it is given (already trimmed by buildAddRecord): at least one,
 * each at least 8 characters counted as they stand, blanks inside included.
 */
export function snProblem(list: string[]): string | null {
  return list.length === 0 || list.some((sn) => sn.length < SN_MIN_LENGTH) ? '设备SN至少1条且长度≥8' : null
}

export const BACK_DELAY_MS = 1500

export type SubmitOutcome = 'invalid' | 'sn' | 'refused' | 'done'

export interface SubmitSteps {
  /** Runs the form control's check of every field; rejects when any fails. */
  validate: () => Promise<unknown>
  /** The button's submitting look. */
  setSubmitting: (on: boolean) => void
  /** Sends the record; rejects once the request layer has told the user why. */
  send: (record: DealAddRequest) => Promise<unknown>
  /** The masked loading indicator while the record is on its way. */
  loading: (on: boolean) => void
  toast: (title: string, icon: 'none' | 'success' | 'error') => void
  /** Schedules the way back to the list (the host cancels it when the page goes away). */
  backLater: (ms: number) => void
}

/**
 * One tap on "提交确定": check, send, and only once the server has taken the merchant confirm and go back. A
 * refusal leaves the form as typed and the button ready for another try.
 */
export async function submitAddForm(form: MerchantAddForm, steps: SubmitSteps): Promise<SubmitOutcome> {
  try {
    await steps.validate()
  } catch {
    steps.toast('请检查表单信息', 'error')
    return 'invalid'
  }
  steps.setSubmitting(true)
  const record = buildAddRecord(form)
  const problem = snProblem(record.deviceSNList)
  if (problem) {
    steps.toast(problem, 'none')
    steps.setSubmitting(false)
    return 'sn'
  }
  steps.loading(true)
  try {
    await steps.send(record)
  } catch {
    steps.loading(false)
    steps.setSubmitting(false)
    return 'refused'
  }
  steps.loading(false)
  steps.toast('提交成功', 'success')
  steps.setSubmitting(false)
  steps.backLater(BACK_DELAY_MS)
  return 'done'
}
