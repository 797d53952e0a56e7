/**
 * The state and the steps of a customer record form, shared by the pool form and the development form; `kind`
 * picks the endpoints and the few rules in which the two differ (see CustomerRecordForm.vue for the screen).
 */
import { reactive, ref, watch, type InjectionKey } from 'vue'
import { hideLoading, navigateBackOrHome, onLoad, showLoading, showToast } from '@/platform'
import type { PageQuery } from '@/platform/url'
import { gonghaiAddAPI, gonghaiEditAPI, getGonghaiDetailAPI, type CustomerFields, type Id } from '@/api/gonghai'
import { addZhanyeAPI, editZhanyeAPI, getZhanyeDetailAPI } from '@/api/zhanye'
import { getBrandListAPI, getCustomerSourceListAPI } from '@/api/common'
import { getQiniuConfigAPI, type UploadConfig } from '@/api/passport'
import { qiniuUpload } from '@/utils/qiniuUpload'
import { useBackLater } from '@/components/useBackLater'
import {
  emptySelection,
  selectionText,
  selectionValue,
  type TreeOption,
  type TreeSelectionValue,
} from '@/components/treeSelection'
import {
  areaText,
  asTree,
  checkField,
  checkForm,
  emptyForm,
  fillFromGonghai,
  fillFromZhanye,
  type CheckedField,
  type FormErrors,
  type FormFill,
} from './customerForm'

export type CustomerFormKind = 'gonghai' | 'zhanye'

/** Tells the fields of a record form which of the two forms they are drawn in. */
export const customerFormKindKey: InjectionKey<CustomerFormKind> = Symbol('customer form kind')

/** How long the success toast stays before the form goes back. */
export const BACK_DELAY_MS = 1500

const SAMPLE_MERCHANTS = [
  { id: 'm001', name: '深圳汇联付商户' },
  { id: 'm002', name: '广州云收宝商户' },
  { id: 'm003', name: '东莞易刷通商户' },
]

export function useCustomerForm(kind: CustomerFormKind) {
  const backLater = useBackLater()
  const isEdit = ref(false)
  const recordId = ref<Id>('')
  const form = reactive<CustomerFields>(emptyForm())
  const errors = reactive<FormErrors>({})
  const productText = ref('')
  const sourceText = ref('')
  const areaLabel = ref(areaText(form.province, form.city, form.district))
  const productChoice = ref<TreeSelectionValue>(emptySelection())
  const sourceChoice = ref<TreeSelectionValue>(emptySelection())
  const brandTree = ref<TreeOption[]>([])
  const sourceTree = ref<TreeOption[]>([])
  const showProduct = ref(false)
  const showSource = ref(false)
  const showArea = ref(false)
  const showMerchant = ref(false)
  const merchantList = ref<{ id: string; name: string }[]>([])
  /** The upload settings; an empty record until (unless) they arrive. */
  let qiniuConfig: UploadConfig = {}
  const submitting = ref(false)
  /** An edit's record is on its way: the form takes no input until it is in. */
  const loadingRecord = ref(false)

  // A message stays beneath its field only while the field still fails: it updates as the user mends it.
  watch(
    () => ({ ...form, communication_proof: [...form.communication_proof] }),
    () => {
      for (const field of Object.keys(errors) as CheckedField[]) {
        const msg = checkField(form, field)
        if (msg) errors[field] = msg
        else delete errors[field]
      }
    },
  )

  function applyFill(fill: FormFill) {
    Object.assign(form, fill.form)
    productText.value = fill.productText
    sourceText.value = fill.sourceText
    areaLabel.value = fill.areaText
  }

  /**
   * The form stays locked under the loading indicator until the record is in, so that nothing typed or uploaded
   * meanwhile is overwritten by a late record. The bar's back arrow stays usable.
   */
  async function loadDetail() {
    loadingRecord.value = true
    showLoading({ title: '加载中..' })
    let fill: FormFill | null
    try {
      fill =
        kind === 'gonghai'
          ? fillFromGonghai(await getGonghaiDetailAPI({ id: recordId.value }))
          : fillFromZhanye(await getZhanyeDetailAPI({ id: recordId.value }))
    } catch {
      fill = null
    }
    hideLoading()
    loadingRecord.value = false
    if (!fill) {
      showToast({ title: '加载数据失败', icon: 'none' })
      return
    }
    applyFill(fill)
  }

  async function loadProductData() {
    try {
      brandTree.value = asTree(await getBrandListAPI())
      sourceTree.value = asTree(await getCustomerSourceListAPI())
    } catch {
      /* the request layer has told the user; the pop-up shows no entries */
    }
  }

  function start(query: PageQuery) {
    getQiniuConfigAPI()
      .then((cfg) => {
        qiniuConfig = cfg && typeof cfg === 'object' ? cfg : {}
      })
      .catch(() => {})
    Object.assign(form, { province: emptyForm().province, city: emptyForm().city, district: emptyForm().district })
    areaLabel.value = areaText(form.province, form.city, form.district)
    if (query.id) {
      isEdit.value = true
      recordId.value = query.id
      void loadDetail()
    }
    if (kind === 'zhanye') merchantList.value = SAMPLE_MERCHANTS.map((m) => ({ ...m }))
    void loadProductData()
  }

  function confirmProduct(choice: TreeSelectionValue) {
    form.brand_id = selectionValue(choice)
    productText.value = selectionText(choice)
  }

  function confirmSource(choice: TreeSelectionValue) {
    form.customer_source_id = selectionValue(choice)
    sourceText.value = selectionText(choice)
  }

  function confirmCity(names: [string, string, string]) {
    ;[form.province, form.city, form.district] = names
    areaLabel.value = areaText(...names)
  }

  function selectMerchant(name: string) {
    form.merchant_name = name
    showMerchant.value = false
  }

  /** One picture to the object storage; resolves with its public address. */
  async function uploadImage(path: string, file?: File): Promise<string | undefined> {
    try {
      const result = await qiniuUpload(file ?? path, qiniuConfig)
      return result?.imageURL
    } catch (err) {
      if (kind === 'gonghai') console.debug('[gonghai/add] upload failed', err)
      throw err
    }
  }

  async function submit() {
    if (submitting.value) return
    for (const key of Object.keys(errors) as CheckedField[]) delete errors[key]
    Object.assign(errors, checkForm(form))
    if (Object.keys(errors).length) return

    submitting.value = true
    const edit = isEdit.value
    showLoading({ title: edit ? '保存中...' : '提交中...', mask: true })
    const body: CustomerFields = { ...form, communication_proof: [...form.communication_proof] }
    try {
      if (kind === 'gonghai') {
        if (edit) await gonghaiEditAPI({ id: recordId.value, ...body })
        // The pool's add body carries one more member, always empty.
        else await gonghaiAddAPI({ ...body, customerSource: '' } as CustomerFields)
      } else if (edit) await editZhanyeAPI({ id: recordId.value, ...body })
      else await addZhanyeAPI(body)
    } catch {
      hideLoading()
      submitting.value = false
      return
    }
    hideLoading()
    showToast({ title: edit ? '保存成功' : '提交成功', icon: 'success' })
    // The form stays locked until it has gone back, so the same customer cannot be sent twice.
    backLater(BACK_DELAY_MS)
  }

  function goBack() {
    void navigateBackOrHome()
  }

  onLoad(start)

  return {
    kind,
    isEdit,
    recordId,
    form,
    errors,
    productText,
    sourceText,
    areaLabel,
    productChoice,
    sourceChoice,
    brandTree,
    sourceTree,
    showProduct,
    showSource,
    showArea,
    showMerchant,
    merchantList,
    submitting,
    loadingRecord,
    start,
    loadDetail,
    loadProductData,
    confirmProduct,
    confirmSource,
    confirmCity,
    selectMerchant,
    uploadImage,
    submit,
    goBack,
  }
}

export type CustomerFormState = ReturnType<typeof useCustomerForm>
