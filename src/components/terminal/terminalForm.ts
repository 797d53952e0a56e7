/**
 * The hand-over of a tapped terminal from the list to its detail and edit pages, and the edit form's model:
 * start values, brand and model choices, and the save check.
 */
import { getStorageSync } from '@/platform'
import type { PosTerminal } from '@/api/terminal'
import { CURRENT_TERMINAL_KEY } from './terminalHub'

/**
 * The stored terminal when it is the one the route names (or the route names none); null otherwise.
 * Ids are compared as text: the route's id is text, the stored one as the server sent it.
 */
export function takeOverStored(routeId: string | undefined, read: (key: string) => unknown = getStorageSync) {
  let stored: unknown
  try {
    stored = read(CURRENT_TERMINAL_KEY)
  } catch {
    return null
  }
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const record = stored as PosTerminal
  if (routeId !== undefined && routeId !== '' && String(record.id ?? '') !== routeId) return null
  return { ...record }
}

/** The detail page's starting terminal: the stored one, else only the route's id. */
export function initialDetail(
  routeId: string | undefined,
  read?: (key: string) => unknown,
): Partial<PosTerminal> {
  return takeOverStored(routeId, read) ?? { id: routeId ?? '' }
}

/** Brands of the edit form and the models of each, fixed on the phone. */
export const EDIT_BRAND_MODELS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  小星星: ['电签', '大机', '旗舰'],
  民生: ['电签', '标准版'],
  华夏: ['电签', '小微'],
  浦发: ['电签', '旗舰款'],
  兴业: ['电签', '小微'],
})
export const EDIT_BRANDS: readonly string[] = Object.freeze(Object.keys(EDIT_BRAND_MODELS))

/** The edit form. Members of the taken-over terminal ride along beside these. */
export interface TerminalEditForm {
  id: string | number
  brand: string
  model: string
  merchantNo: string
  merchantName: string
  sn: string
  bindTime: string
  status: string
  salesman: unknown
  inboundTime: string
  source: string
  remark: string
  [member: string]: unknown
}

export function emptyEditForm(): TerminalEditForm {
  return {
    id: '',
    brand: '',
    model: '',
    merchantNo: '',
    merchantName: '',
    sn: '',
    bindTime: '',
    status: '正常',
    salesman: '',
    inboundTime: '',
    source: '',
    remark: '',
  }
}

/** The edit form's start: the stored terminal laid over the start values, brand and merchant name by name. */
export function initialEditForm(
  routeId: string | undefined,
  read?: (key: string) => unknown,
): TerminalEditForm {
  const stored = takeOverStored(routeId, read)
  if (!stored) return { ...emptyEditForm(), id: routeId ?? '' }
  return {
    ...emptyEditForm(),
    ...stored,
    brand: String(stored.brand?.name ?? ''),
    merchantName: String(stored.merchant_name ?? ''),
  } as TerminalEditForm
}

/** The models of a brand; none for a name outside the table. */
export const modelsOf = (brand: string): readonly string[] =>
  Object.hasOwn(EDIT_BRAND_MODELS, brand) ? EDIT_BRAND_MODELS[brand]! : []

/** Sets the brand; a model the new brand does not make is emptied. Returns the brand's models. */
export function chooseBrand(form: TerminalEditForm, brand: string): readonly string[] {
  form.brand = brand
  const models = modelsOf(brand)
  if (!models.includes(form.model)) form.model = ''
  return models
}

/** The "品牌/型号" row's text, or null for the placeholder. */
export const brandModelText = (form: TerminalEditForm) =>
  form.brand && form.model ? `${form.brand} / ${form.model}` : null

/** The save check's message, or null when the form may be saved. */
export function saveProblem(form: TerminalEditForm): string | null {
  return form.brand && form.model && form.sn ? null : '请完善必填项：品牌/型号/SN'
}
