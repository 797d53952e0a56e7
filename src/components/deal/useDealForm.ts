/**
 * State and operations of the deal pop-up. The pop-up component draws it; the hosting list opens it for a row
 * (`handleDeal`) and refreshes its loaded pages when a deal went through (`onDone`).
 */
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { scanCode } from '@/platform/scanner'
import { dealCustomerAPI, getMyPosListAPI, type CardStatus, type DealBank, type MyPosRow } from '@/api/zhanye'
import type { CustomerRecord, Id } from '@/api/zhanye'
import type { UploadConfig } from '@/api/passport'
import qiniuUpload from '@/utils/qiniuUpload'
import {
  brandModelOf,
  dealBody,
  dealCheck,
  emptyDealForm,
  posIdOf,
  posRowsOf,
  posSnOf,
  snFromScanText,
  type ChosenPos,
  type DealForm,
} from './dealForm'

/** The typed look-up waits for this pause in typing. */
export const SN_SEARCH_DELAY_MS = 300
/** The scanned text is read this long after the scanner returns. */
export const SCAN_READ_DELAY_MS = 800

export interface DealFormOptions {
  /** The upload settings the list fetched on load. */
  qiniuConfig: () => UploadConfig
  /** Uploads of the picture grids not yet settled. */
  pendingUploads: () => number
  /** A deal went through. */
  onDone: () => void
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useDealForm(options: DealFormOptions) {
  const show = ref(false)
  const form = reactive<DealForm>(emptyDealForm())
  const selectedPosList = ref<ChosenPos[]>([])
  const snSuggestList = ref<MyPosRow[]>([])
  const snSuggestLoading = ref(false)
  const snPickerOpen = ref(false)
  /**
   * Counts the openings. Work started in one opening (an upload, a scan, a look-up) carries its number and is
   * dropped when it ends in another, so one customer's voucher never lands in the next customer's form.
   */
  const opening = ref(0)

  let snSearchTimer: ReturnType<typeof setTimeout> | null = null
  let scanTimer: ReturnType<typeof setTimeout> | null = null
  /** The newest typed look-up; an older reply never replaces a newer one's suggestions. */
  let lookupSeq = 0
  let submitting = false

  const price = computed({
    get: () => form.price ?? '',
    set: (v: string) => {
      form.price = v
    },
  })

  function cancelTimers() {
    if (snSearchTimer) clearTimeout(snSearchTimer)
    if (scanTimer) clearTimeout(scanTimer)
    snSearchTimer = scanTimer = null
  }

  function resetDealForm() {
    cancelTimers()
    const fresh = emptyDealForm()
    delete form.price
    Object.assign(form, fresh)
    selectedPosList.value = []
    snSuggestList.value = []
    snSuggestLoading.value = false
    snPickerOpen.value = false
    lookupSeq++
  }

  function handleDeal(row: Pick<CustomerRecord, 'id'>) {
    resetDealForm()
    opening.value++
    form.customer_id = row.id
    show.value = true
  }

  function closeDealPopup() {
    show.value = false
    snPickerOpen.value = false
    // A look-up still waiting for its pause is of no use once the form is gone.
    if (snSearchTimer) clearTimeout(snSearchTimer)
    snSearchTimer = null
  }

  function onSnSearchInput(value: string) {
    form.snSearch = value
    const text = value.trim()
    if (snSearchTimer) clearTimeout(snSearchTimer)
    snSearchTimer = null
    if (!text) {
      lookupSeq++
      snSuggestLoading.value = false
      snSuggestList.value = []
      return
    }
    snSearchTimer = setTimeout(() => {
      snSearchTimer = null
      void fetchSnSuggest(text)
    }, SN_SEARCH_DELAY_MS)
  }

  async function fetchSnSuggest(text: string) {
    const seq = ++lookupSeq
    snSuggestLoading.value = true
    try {
      const payload = await getMyPosListAPI({ sn: text })
      if (seq !== lookupSeq) return
      const data = (payload as { data?: unknown } | null)?.data
      snSuggestList.value = Array.isArray(data) ? data : []
    } catch {
      // The request layer has said what failed; the previous suggestions stay.
    }
    if (seq !== lookupSeq) return
    snSuggestLoading.value = false
    // A reply that arrives after the form was closed must not raise "选择SN号" alone over the list.
    if (show.value) snPickerOpen.value = true
  }

  function openSnPicker() {
    snPickerOpen.value = true
  }

  function closeSnPicker() {
    snPickerOpen.value = false
  }

  function updateBrandModel() {
    form.brandModel = brandModelOf(selectedPosList.value)
  }

  /** Adds a terminal unless it has no id or is chosen already; true when it was added. */
  function addPos(id: Id | undefined, sn: string): boolean {
    if (id === undefined || form.pos_ids.some((p) => String(p) === String(id))) return false
    form.pos_ids.push(id)
    selectedPosList.value = [...selectedPosList.value, { id, sn }]
    updateBrandModel()
    return true
  }

  function selectSnItem(row: MyPosRow) {
    addPos(posIdOf(row), posSnOf(row))
    closeSnPicker()
  }

  function toggleSN(item: ChosenPos) {
    form.pos_ids = form.pos_ids.filter((p) => String(p) !== String(item.id))
    selectedPosList.value = selectedPosList.value.filter((p) => String(p.id) !== String(item.id))
    updateBrandModel()
  }

  async function scanSN() {
    const at = opening.value
    const scanned = await scanCode({ scanType: ['barCode'] })
    if (at !== opening.value) return
    if (scanned.status !== 'ok') {
      toast('扫码失败')
      return
    }
    if (scanTimer) clearTimeout(scanTimer)
    scanTimer = setTimeout(() => {
      scanTimer = null
      void readScan(scanned.text, at)
    }, SCAN_READ_DELAY_MS)
  }

  async function readScan(text: string, at: number) {
    const parsed = snFromScanText(text)
    if ('error' in parsed) {
      toast(parsed.error)
      return
    }
    let payload: unknown
    try {
      payload = await getMyPosListAPI({ sn: parsed.sn })
    } catch {
      return
    }
    if (at !== opening.value) return
    const row = posRowsOf(payload)[0]
    const id = row ? posIdOf(row) : undefined
    if (!row || id === undefined) {
      toast('暂无匹配SN')
      return
    }
    // Only a terminal that was really added is a success; one chosen already changes nothing.
    if (addPos(id, posSnOf(row) || parsed.sn)) toast('获取成功')
  }

  function onDeployChange(value: string | undefined) {
    form.deployment_method = (value || '') as DealForm['deployment_method']
  }

  function onBankChange(value: string | undefined) {
    form.bank = (value || 'none') as DealBank
    // Every bank starts again from "存量用户"; without a bank there is no card status.
    form.card_status = form.bank === 'none' ? '' : 'existing'
  }

  function onCardStatusChange(value: string | undefined) {
    form.card_status = (value || '') as CardStatus | ''
  }

  function onEntryTypeChange(value: string | undefined) {
    form.entry_type = (value || '') as DealForm['entry_type']
  }

  function onNewRoleChange(value: string | undefined) {
    form.is_legal = (value || '1') as DealForm['is_legal']
  }

  /** Uploads one picture of a grid; the grid appends the address once it is back. */
  async function uploadPicture(path: string, file: File | undefined): Promise<string> {
    const result = await qiniuUpload(file ?? path, options.qiniuConfig())
    return result.imageURL
  }

  async function submitDeal() {
    if (submitting) return
    // A deal goes out with all its vouchers or not at all.
    if (options.pendingUploads() > 0) {
      toast('图片上传中，请稍候')
      return
    }
    const message = dealCheck(form)
    if (message) {
      toast(message)
      return
    }
    submitting = true
    showLoading({ title: '提交中...', mask: true })
    try {
      await dealCustomerAPI(dealBody(form))
    } catch {
      // The request layer has shown its message; everything entered stays.
      hideLoading()
      return
    } finally {
      submitting = false
    }
    hideLoading()
    showToast({ title: '提交成功', icon: 'success' })
    closeDealPopup()
    options.onDone()
  }

  onBeforeUnmount(cancelTimers)

  return {
    show,
    form,
    price,
    selectedPosList,
    snSuggestList,
    snSuggestLoading,
    snPickerOpen,
    opening,
    handleDeal,
    closeDealPopup,
    resetDealForm,
    onSnSearchInput,
    fetchSnSuggest,
    openSnPicker,
    closeSnPicker,
    selectSnItem,
    toggleSN,
    scanSN,
    updateBrandModel,
    onDeployChange,
    onBankChange,
    onCardStatusChange,
    onEntryTypeChange,
    onNewRoleChange,
    uploadPicture,
    submitDeal,
  }
}
