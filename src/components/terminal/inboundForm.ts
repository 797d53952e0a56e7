/** The inbound add form: its record, the checks of "保存" and the storage key the last saved form goes to. */
export { PURCHASE_SOURCES } from './inboundSamples'

/** How the serial numbers are entered. */
export type InboundImportType = 'manual' | 'batch'

export const INBOUND_IMPORT_TYPES: ReadonlyArray<{ value: InboundImportType; text: string }> = Object.freeze([
  { value: 'manual', text: '手动输入' },
  { value: 'batch', text: '批量导入' },
])

/** The form as it is saved: both SN fields are kept whichever import type is chosen. */
export interface InboundForm {
  sourceText: string
  approvalNo: string
  importType: InboundImportType
  sn: string
  /** One SN a line, as typed. */
  snBatch: string
}

/** Where the last saved form is kept; each save replaces it. */
export const INBOUND_LAST_CREATE_KEY = 'terminal:inbound:lastCreate'

export const emptyInboundForm = (): InboundForm => ({
  sourceText: '',
  approvalNo: '',
  importType: 'manual',
  sn: '',
  snBatch: '',
})

/** The serial numbers of a batch text: split at every line feed and carriage return, trimmed, blanks dropped. */
export const batchSnPieces = (text: string): string[] =>
  text
    .split(/[\r\n]/)
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * The first failed check of a save, or null when the form may be saved. The approval number and the single SN
 * are taken as typed (not trimmed), as the saved record keeps them.
 */
export function inboundFormError(form: InboundForm): string | null {
  if (!form.sourceText) return '请选择采购来源'
  if (!form.approvalNo) return '请输入审批编号'
  if (form.importType === 'manual' && !form.sn) return '请输入设备SN号'
  if (form.importType === 'batch' && batchSnPieces(form.snBatch).length === 0) return '请填写批量SN号'
  return null
}

/** What a save does besides checking, handed in by the form (and by tests). */
export interface InboundSaveSteps {
  /** Writes storage; throws when the phone refuses (storage full). */
  write(key: string, value: InboundForm): void
  toast(title: string, icon: 'none' | 'success'): void
  /** Goes back one page after `ms`. */
  backLater(ms: number): void
}

export const INBOUND_BACK_DELAY_MS = 500

/**
 * "保存": the checks in order, then the whole form into storage, "保存成功" and back after 500 ms. A refused write
 * is told as "保存失败" and the form stays, so nobody leaves believing a booking was kept that was not.
 * Gives true once saved.
 */
export function saveInboundForm(form: InboundForm, steps: InboundSaveSteps): boolean {
  const error = inboundFormError(form)
  if (error) {
    steps.toast(error, 'none')
    return false
  }
  try {
    steps.write(INBOUND_LAST_CREATE_KEY, { ...form })
  } catch (e) {
    console.warn('[inbound] the form could not be kept', e)
    steps.toast('保存失败', 'none')
    return false
  }
  steps.toast('保存成功', 'success')
  steps.backLater(INBOUND_BACK_DELAY_MS)
  return true
}
