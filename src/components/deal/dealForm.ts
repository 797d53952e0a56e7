/**
 * The deal form's record and its rules: option lists, the defaults of each opening, the brand model read from
 * the first chosen serial number, the checks before sending, the body that goes out, and the reading of the
 * terminal look-up's rows and of a scanned text.
 */
import type { CardStatus, DealBank, DealRequest, DeploymentMethod, EntryType, Id, MyPosRow } from '@/api/zhanye'

export interface Option<T extends string> {
  label: string
  value: T
}

export const deployOptions: ReadonlyArray<Option<DeploymentMethod>> = [
  { label: '买断', value: 'buyout' },
  { label: '押金', value: 'deposit' },
  { label: '免投', value: 'free' },
  { label: '特殊情况', value: 'special' },
]

export const bankOptions: ReadonlyArray<Option<DealBank>> = [
  { label: '民生银行', value: 'minsheng' },
  { label: '浦发银行', value: 'pufa' },
  { label: '兴业银行', value: 'xingye' },
  { label: '无', value: 'none' },
]

export const cardStatusOptions: ReadonlyArray<Option<CardStatus>> = [
  { label: '存量用户', value: 'existing' },
  { label: '需新办卡客户', value: 'new' },
]

export const entryTypeOptions: ReadonlyArray<Option<EntryType>> = [
  { label: '营业执照', value: 'license' },
  { label: '小微', value: 'micro' },
]

export const legalOptions: ReadonlyArray<Option<'1' | '0'>> = [
  { label: '法人', value: '1' },
  { label: '非法人', value: '0' },
]

export const MAX_VOUCHERS = 6
export const MAX_SCREENSHOTS = 3

/**
 * The form as the salesman edits it. The radio members may be empty text when a control reports no value, so
 * the checks have something to catch; the body sent is typed as the server's `DealRequest`.
 */
export interface DealForm extends Omit<DealRequest, 'deployment_method' | 'entry_type'> {
  deployment_method: DeploymentMethod | ''
  entry_type: EntryType | ''
}

/** A chosen terminal. */
export interface ChosenPos {
  id: Id
  sn: string
}

/** The record of a fresh opening; `price` is absent until the amount field is typed into. */
export function emptyDealForm(customerId: Id = ''): DealForm {
  return {
    snSearch: '',
    customer_id: customerId,
    pos_ids: [],
    brandModel: '',
    merchant_no: '',
    deployment_method: 'buyout',
    deployment_description: '',
    deployment_voucher: [],
    bank: 'minsheng',
    card_status: 'existing',
    bank_card_number: '',
    card_holder_name: '',
    card_holder_id_number: '',
    registration_screenshot: [],
    applicant_name: '',
    applicant_id_number: '',
    applicant_phone: '',
    is_legal: '1',
    no_activity_reason: '',
    entry_type: 'license',
    remark: '',
  }
}

const BRAND_RULES: ReadonlyArray<{ test: (sn: string) => boolean; brandModel: string }> = [
  { test: (sn) => sn.startsWith('147'), brandModel: '华夏 电签' },
  { test: (sn) => /^a/i.test(sn), brandModel: '民生 标准版' },
  { test: (sn) => /^x-/i.test(sn), brandModel: '兴业 小微' },
  { test: (sn) => /^pf-/i.test(sn), brandModel: '浦发 旗舰款' },
]

export const UNMATCHED_BRAND_MODEL = '站内数据未匹配'

/** Brand and model from the first chosen terminal's serial number; empty text with none chosen. */
export function brandModelOf(chosen: ReadonlyArray<ChosenPos>): string {
  const first = chosen[0]
  if (!first) return ''
  const sn = String(first.sn ?? '')
  return BRAND_RULES.find((r) => r.test(sn))?.brandModel ?? UNMATCHED_BRAND_MODEL
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A look-up row's terminal id: the first present of its id members. */
export function posIdOf(row: MyPosRow): Id | undefined {
  return [row.id, row.pos_id, row.posId, row.device_id].find(present)
}

/** A look-up row's serial number: the first present of its serial members (empty text when none). */
export function posSnOf(row: MyPosRow): string {
  const sn = [row.sn, row.posSn, row.sn_code].find(present)
  return sn === undefined ? '' : String(sn)
}

/** The rows of a look-up reply: the payload's `data` when that is a list, else the payload when it is one. */
export function posRowsOf(payload: unknown): MyPosRow[] {
  const data = (payload as { data?: unknown } | null | undefined)?.data
  if (Array.isArray(data)) return data
  return Array.isArray(payload) ? payload : []
}

export const SCAN_FORMAT_ERROR = '获取数据格式错误，请重试'

/** The serial number in a scanned text ("CODE_128,<sn>"), or the message that says why there is none. */
export function snFromScanText(text: string | undefined | null): { sn: string } | { error: string } {
  if (!text) return { error: '扫码失败，请重试' }
  if (!text.includes('CODE_128')) return { error: SCAN_FORMAT_ERROR }
  const parts = text.split(',')
  if (parts.length < 2) return { error: SCAN_FORMAT_ERROR }
  return { sn: parts[1]! }
}

/**
 * The first failing check's message, in the fixed order, or null when the form may go. Empty means empty text,
 * untrimmed: a blank typed into a field counts as filled.
 */
export function dealCheck(form: DealForm): string | null {
  const empty = (v: string) => v === ''
  if (form.pos_ids.length === 0) return '请选择SN号'
  if (empty(form.merchant_no)) return '请填写商户号'
  if (empty(form.deployment_method)) return '请选择设备投放方式'
  if (empty(form.entry_type)) return '请选择进件类型'
  if (form.deployment_voucher.length === 0) return '请上传投放凭证'
  if (form.bank === 'none') {
    if (empty(form.no_activity_reason)) return '请填写未参加原因'
    return null
  }
  if (empty(form.card_status)) return '请选择办卡情况'
  if (form.card_status === 'existing') {
    if ([form.bank_card_number, form.card_holder_name, form.card_holder_id_number].some(empty)) return '请完善银行卡信息'
    if (form.registration_screenshot.length === 0) return '请上传报名截图'
    return null
  }
  if ([form.applicant_name, form.applicant_id_number, form.applicant_phone].some(empty)) return '请完善办卡人信息'
  return null
}

/**
 * The body of the deal: every member, with those of the blocks hidden at the moment of sending emptied, so that
 * card and ID numbers typed in a block the salesman left do not go to the server. The 法人 choice keeps its
 * value: it is a default, not something typed, and the server reads it as "1" or "0".
 */
export function dealBody(form: DealForm): DealRequest {
  const body = { ...form, pos_ids: [...form.pos_ids] } as DealRequest
  body.deployment_voucher = [...form.deployment_voucher]
  const noBank = form.bank === 'none'
  const existing = !noBank && form.card_status === 'existing'
  const applicant = !noBank && form.card_status !== 'existing'
  if (noBank) body.card_status = ''
  else body.no_activity_reason = ''
  if (existing) {
    body.registration_screenshot = [...form.registration_screenshot]
  } else {
    body.bank_card_number = ''
    body.card_holder_name = ''
    body.card_holder_id_number = ''
    body.registration_screenshot = []
  }
  if (!applicant) {
    body.applicant_name = ''
    body.applicant_id_number = ''
    body.applicant_phone = ''
  }
  return body
}
