/**
 * The customer record as both record forms (pool and development) hold, check and send it, and the two ways an
 * edit fills the form from the server's record.
 */
import type { CustomerFields, CustomerRecord, Id } from '@/api/gonghai'
import type { TreeOption } from '@/components/treeSelection'
import { DEFAULT_REGION } from '@/components/areaCodes'

export type CustomerField = keyof CustomerFields

/** The fields that carry a rule, in the order they are checked. */
export const CHECKED_FIELDS = [
  'phone',
  'area',
  'address',
  'merchant_name',
  'brand_id',
  'customer_source_id',
  'wechat_number',
  'communication_proof',
] as const
export type CheckedField = (typeof CHECKED_FIELDS)[number]
export type FormErrors = Partial<Record<CheckedField, string>>

/** Most proof pictures a record holds. */
export const MAX_PROOFS = 9

export const PHONE_PATTERN = /^1[3-9]\d{9}$/

/** A new record: every member present, the default region, a boss as contact. */
export function emptyForm(): CustomerFields {
  return {
    customer_name: '',
    phone: '',
    province: DEFAULT_REGION[0],
    city: DEFAULT_REGION[1],
    district: DEFAULT_REGION[2],
    address: '',
    merchant_name: '',
    brand_id: '',
    customer_source_id: '',
    identity_type: 'boss',
    wechat_number: '',
    communication_proof: [],
    id_number: '',
    remark: '',
  }
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The message of one field, or '' when it passes; within a field the first failing rule speaks. */
export function checkField(form: CustomerFields, field: CheckedField): string {
  switch (field) {
    case 'phone':
      if (blank(form.phone)) return '请输入客户电话'
      return PHONE_PATTERN.test(String(form.phone)) ? '' : '请输入正确的手机号码'
    case 'area':
      if (blank(form.province)) return '请选择省份'
      if (blank(form.city)) return '请选择城市'
      return blank(form.district) ? '请选择区县' : ''
    case 'address':
      return blank(form.address) ? '请输入详细地址' : ''
    case 'merchant_name':
      return blank(form.merchant_name) ? '请输入商户名称' : ''
    case 'brand_id':
      return blank(form.brand_id) ? '请选择意向产品' : ''
    case 'customer_source_id':
      return blank(form.customer_source_id) ? '请选择客户来源' : ''
    case 'wechat_number':
      return form.identity_type === 'boss' && blank(form.wechat_number) ? '老板必须填写微信号' : ''
    case 'communication_proof':
      return Array.isArray(form.communication_proof) && form.communication_proof.length ? '' : '请至少上传1张沟通凭证'
  }
}

/** Every failing field with its message (empty when the record may be sent). */
export function checkForm(form: CustomerFields): FormErrors {
  const errors: FormErrors = {}
  for (const field of CHECKED_FIELDS) {
    const msg = checkField(form, field)
    if (msg) errors[field] = msg
  }
  return errors
}

/** The area row's text: the three names joined by single blanks. */
export function areaText(province: string, city: string, district: string): string {
  return [province, city, district].join(' ')
}

/** What an edit puts on screen: the form and the three display texts. */
export interface FormFill {
  form: CustomerFields
  productText: string
  sourceText: string
  areaText: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const id = (v: unknown): Id | '' => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')
const firstFilled = (...values: unknown[]) => values.find((v) => !blank(v))
const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.filter((u) => typeof u === 'string' && u) : [])

/**
 * The pool form's fill: every member from the record's member of the same name, the source from
 * `customer_source`. A record without `brand_id` takes the product from `initial_product`, as the development
 * form does, so a record that shows its product can be saved without choosing it again.
 */
export function fillFromGonghai(record: Partial<CustomerRecord> | null | undefined): FormFill {
  const r = (record && typeof record === 'object' ? record : {}) as Partial<CustomerRecord>
  const form: CustomerFields = {
    customer_name: text(r.customer_name),
    phone: text(r.phone),
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    address: text(r.address),
    merchant_name: text(r.merchant_name),
    brand_id: id(r.brand_id) !== '' ? id(r.brand_id) : id(r.initial_product?.id),
    customer_source_id: id(r.customer_source?.id),
    identity_type: r.identity_type === 'employee' ? 'employee' : 'boss',
    wechat_number: text(r.wechat_number),
    communication_proof: pictures(r.communication_proof),
    id_number: text(r.id_number),
    remark: text(r.remark),
  }
  return {
    form,
    productText: text(r.initial_product?.name),
    sourceText: text(r.customer_source?.name),
    areaText: areaText(form.province, form.city, form.district),
  }
}

type LooseRecord = Partial<CustomerRecord> & Record<string, unknown>

/**
 * The development form's fill: the record under `data` or the bare payload; each member from the first filled
 * of its alternative names. Returns null for a payload that holds no record.
 */
export function fillFromZhanye(payload: unknown): FormFill | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  const p = payload as LooseRecord
  const inner = p.data
  const r = (inner && typeof inner === 'object' && !Array.isArray(inner) ? inner : p) as LooseRecord
  const identity =
    r.identity_type === 'boss' || r.identity_type === 'employee'
      ? r.identity_type
      : r.identity === '店员'
        ? 'employee'
        : 'boss'
  const form: CustomerFields = {
    customer_name: text(firstFilled(r.customer_name, r.customerName)),
    phone: text(firstFilled(r.phone, r.customerPhone)),
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    address: text(firstFilled(r.address, r.detailAddress)),
    merchant_name: text(firstFilled(r.merchant_name, r.merchantName)),
    brand_id: id(firstFilled(r.brand_id, r.initial_product?.id)),
    customer_source_id: id(firstFilled(r.customer_source?.id, r.customer_source_id)),
    identity_type: identity,
    wechat_number: text(firstFilled(r.wechat_number, r.wechatId)),
    communication_proof: pictures(r.communication_proof),
    id_number: text(r.id_number),
    remark: text(firstFilled(r.remark, r.remarks)),
  }
  return {
    form,
    productText: text(r.initial_product?.name),
    sourceText: text(r.customer_source?.name),
    areaText: areaText(form.province, form.city, form.district),
  }
}

/** A lookup payload as a tree: anything but an array shows as no entries. */
export function asTree(payload: unknown): TreeOption[] {
  return Array.isArray(payload) ? (payload as TreeOption[]) : []
}
