/**
 * The terminals a merchant can ask for or give back: the fixed device catalogue with its cost prices, the SN pool
 * built from it, the SN picker's candidate lists, and the checks of the add-device and remove-device requests.
 */

export interface DeviceModel {
  /** The model code; also its display name. */
  code: string
  /** The system cost price in yuan: the lowest price a buyout or deposit may ask. */
  cost: number
}

export interface DeviceBrand {
  key: string
  name: string
  models: readonly DeviceModel[]
}

export const DEVICE_CATALOG: readonly DeviceBrand[] = [
  {
    key: 'lakala',
    name: '拉卡拉',
    models: [
      { code: 'A920', cost: 500 },
      { code: 'A910', cost: 450 },
    ],
  },
  {
    key: 'ruyinxin',
    name: '瑞银信',
    models: [
      { code: 'P990', cost: 520 },
      { code: 'P900', cost: 480 },
    ],
  },
  {
    key: 'haike',
    name: '海科融通',
    models: [
      { code: 'S900', cost: 430 },
      { code: 'S800', cost: 400 },
    ],
  },
  {
    key: 'suixingfu',
    name: '随行付',
    models: [
      { code: 'T1000', cost: 550 },
      { code: 'T800', cost: 480 },
    ],
  },
  {
    key: 'leshua',
    name: '乐刷',
    models: [
      { code: 'M800', cost: 420 },
      { code: 'M700', cost: 380 },
    ],
  },
]

/** The cost price of a brand's model; 0 for a pair the catalogue does not hold. */
export function costPrice(brandKey: string, model: string): number {
  const brand = DEVICE_CATALOG.find((b) => b.key === brandKey)
  return brand?.models.find((m) => m.code === model)?.cost ?? 0
}

/** The brand and model filter of the SN picker, also the brand and model of an add-device form. */
export interface DeviceFilter {
  brand: string
  brandText: string
  model: string
  modelText: string
}

export const emptyDeviceFilter = (): DeviceFilter => ({ brand: '', brandText: '', model: '', modelText: '' })

export const SNS_PER_MODEL = 150

/** The SN pool, per model code (the codes are unique across the catalogue), in catalogue order. */
export type SnPool = ReadonlyMap<string, readonly string[]>

export function buildSnPool(): SnPool {
  const pool = new Map<string, string[]>()
  for (const brand of DEVICE_CATALOG) {
    const prefix = brand.key.slice(0, 2).toUpperCase()
    for (const model of brand.models) {
      const sns: string[] = []
      for (let i = 0; i < SNS_PER_MODEL; i++) sns.push(`${prefix}-${model.code}-${100000 + i}`)
      pool.set(model.code, sns)
    }
  }
  return pool
}

/** An SN kept by the search: the keyword, trimmed, occurs in it, letters compared without case. */
export function snMatches(sn: string, keyword: string): boolean {
  const k = keyword.trim().toLowerCase()
  return k === '' || sn.toLowerCase().includes(k)
}

/** The SNs the picker offers for a filter and a keyword: a model's, else a brand's, else the whole pool. */
export function poolCandidates(pool: SnPool, filter: DeviceFilter, keyword: string): string[] {
  let codes: string[]
  if (filter.model) codes = [filter.model]
  else if (filter.brand)
    codes = (DEVICE_CATALOG.find((b) => b.key === filter.brand)?.models ?? []).map((m) => m.code)
  else codes = DEVICE_CATALOG.flatMap((b) => b.models.map((m) => m.code))
  return codes.flatMap((code) => pool.get(code) ?? []).filter((sn) => snMatches(sn, keyword))
}

/**
 * The brand and model of an SN: the model code is its second piece between "-", the brand the first of the
 * catalogue that has that model. All empty when the SN has no second piece or the catalogue lacks the model.
 */
export function deviceOfSn(sn: string | undefined): DeviceFilter {
  const code = (sn ?? '').split('-')[1]
  const brand = code ? DEVICE_CATALOG.find((b) => b.models.some((m) => m.code === code)) : undefined
  if (!brand || !code) return emptyDeviceFilter()
  return { brand: brand.key, brandText: brand.name, model: code, modelText: code }
}

export type PurchaseType = 'buyout' | 'deposit' | 'free'

/** The choices of "购买方式"; `priceLabel` empty where no price is asked. */
export const PURCHASE_TYPES: ReadonlyArray<{
  code: PurchaseType
  label: string
  priceLabel: string
  placeholder: string
}> = [
  { code: 'buyout', label: '买断', priceLabel: '买断价格', placeholder: '请输入买断价格' },
  { code: 'deposit', label: '押金', priceLabel: '押金价格', placeholder: '请输入押金价格' },
  { code: 'free', label: '免投', priceLabel: '', placeholder: '' },
]

export interface AddDeviceForm extends DeviceFilter {
  snSelected: string[]
  purchaseType: PurchaseType
  /** As typed; the number 0 once a "免投" request has been checked. */
  price: string | number
  desc: string
  vouchers: string[]
}

export const emptyAddDeviceForm = (): AddDeviceForm => ({
  snSelected: [],
  ...emptyDeviceFilter(),
  purchaseType: 'buyout',
  price: '',
  desc: '',
  vouchers: [],
})

/**
 * The lowest price a request for these SNs may ask: the cost price of the dearest model among them, so that a
 * cheap model chosen first does not let a dearer one go below its cost. 0 for none the catalogue holds.
 */
export function priceFloor(sns: readonly string[]): number {
  return sns.reduce((floor, sn) => {
    const d = deviceOfSn(sn)
    return Math.max(floor, costPrice(d.brand, d.model))
  }, 0)
}

/**
 * Checks an add-device request in the order the salesman sees the form; the first failure's message, or null.
 * A "免投" request asks no price: its price is set to 0 here.
 */
export function checkAddDevice(form: AddDeviceForm): string | null {
  if (form.snSelected.length === 0) return '请选择设备SN'
  if (form.purchaseType === 'free') {
    form.price = 0
    return null
  }
  const text = String(form.price ?? '').trim()
  const price = text === '' ? NaN : Number(text)
  if (!Number.isFinite(price) || price === 0) return '请输入价格'
  if (price < priceFloor(form.snSelected)) return '价格不能低于系统成本价'
  return null
}

/** The terminals bound to a merchant, as the remove-device page offers them. */
export const BOUND_SNS: readonly string[] = [
  'SN-A-001',
  'SN-A-002',
  'SN-A-003',
  'SN-B-001',
  'SN-B-002',
  'SN-C-001',
  'SN-C-002',
  'SN-C-003',
  'SN-C-004',
  'SN-D-001',
]

export interface RemoveDeviceForm {
  snSelected: string[]
  desc: string
  vouchers: string[]
}

export const emptyRemoveDeviceForm = (): RemoveDeviceForm => ({ snSelected: [], desc: '', vouchers: [] })

/** Checks a remove-device request; the first failure's message, or null. */
export function checkRemoveDevice(form: RemoveDeviceForm): string | null {
  if (form.snSelected.length === 0) return '请选择设备SN'
  if (form.desc.trim() === '') return '请输入撤机说明'
  if (form.vouchers.length === 0) return '请上传申报凭证'
  return null
}

/** The toggle of an SN in the picker's selection: appended when absent, removed when present. */
export function toggleSn(selection: readonly string[], sn: string): string[] {
  return selection.includes(sn) ? selection.filter((s) => s !== sn) : [...selection, sn]
}
