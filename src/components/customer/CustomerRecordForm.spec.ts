/*
 * Mounts the customer record form in both its kinds, with requests and platform calls mocked, and
 * drives it through its inputs and submit button. `openForm` builds the page context, fires its
 * load event and returns helpers to submit and to read the messages. The cases then follow a
 * record through validation, add, edit and loading, and compare the labels of the two kinds. Mocks
 * are shared, so `beforeEach` resets them and sets the default answers before a form is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageContext, pageContextKey } from '@/platform/page'
import CustomerRecordForm from './CustomerRecordForm.vue'
import { BACK_DELAY_MS } from './useCustomerForm'

/**
 * One object stands in for four API modules, so a case can set or check a request without caring
 * which module exports it.
 */
const api = vi.hoisted(() => ({
  gonghaiAddAPI: vi.fn(),
  gonghaiEditAPI: vi.fn(),
  getGonghaiDetailAPI: vi.fn(),
  addZhanyeAPI: vi.fn(),
  editZhanyeAPI: vi.fn(),
  getZhanyeDetailAPI: vi.fn(),
  getBrandListAPI: vi.fn(),
  getCustomerSourceListAPI: vi.fn(),
  getQiniuConfigAPI: vi.fn(),
}))
vi.mock('@/api/gonghai', () => api)
vi.mock('@/api/zhanye', () => api)
vi.mock('@/api/common', () => api)
vi.mock('@/api/passport', () => api)
// Replaced so that no case uploads anything; picked images enter the form through the picker's
// event instead.
vi.mock('@/utils/qiniuUpload', () => ({ qiniuUpload: vi.fn() }))

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBackOrHome: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

/** A filled record as the server sends it back. */
const record = {
  id: 1003,
  customer_name: '钱多多',
  phone: '13720000000',
  province: '广东省',
  city: '深圳市',
  district: '福田区',
  address: '科技路4号',
  merchant_name: '钱多多便利店',
  initial_product: { id: 102, name: '云闪-Q2' },
  customer_source: { id: 12, name: '地推-扫街' },
  identity_type: 'boss',
  wechat_number: 'wx_q',
  communication_proof: ['https://cdn/a.jpg'],
  id_number: 'P1',
  remark: '',
}

/**
 * A promise settled by hand: it lets a case look at the form while a request is still pending.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The query decides the mode: with `id` and `mode: 'edit'` the form loads a record, with none it
 * starts as an add.
 */
async function openForm(kind: 'gonghai' | 'zhanye', query: Record<string, string> = {}) {
  const ctx = new PageContext(1, `/subPackage/${kind}/add`, query)
  // The page stack holds the same context that is provided to the component, so both ways of
  // finding the current page agree.
  ui.getCurrentPages.mockReturnValue([{ ctx }])
  const wrapper = mount(CustomerRecordForm, {
    props: { kind },
    global: { provide: { [pageContextKey as symbol]: ctx } },
    attachTo: document.body,
  })
  // Mounting alone does not start the page: the load event has to be fired by hand, and the flush
  // lets the mocked lookups settle before a case looks at the form.
  ctx.emit('load', query)
  await flushPromises()
  const submit = async () => {
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  const errorsShown = () => wrapper.findAll('.van-field__error-message').map((e) => e.text())
  return { wrapper, submit, errorsShown }
}

beforeEach(() => {
  // Fake timers let the delay before going back be stepped to the exact millisecond.
  vi.useFakeTimers()
  // A reset also drops answers set by an earlier case, so the defaults below have to be set again
  // each time.
  for (const fn of [...Object.values(api), ...Object.values(ui)]) fn.mockReset()
  ui.navigateBackOrHome.mockResolvedValue(undefined)
  api.getQiniuConfigAPI.mockResolvedValue({ domain: 'https://cdn', token: 't' })
  api.getBrandListAPI.mockResolvedValue([{ id: 1, name: '云闪', children: [{ id: 102, name: 'Q2' }] }])
  api.getCustomerSourceListAPI.mockResolvedValue([{ id: 1, name: '地推', children: [{ id: 12, name: '扫街' }] }])
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('record form submit', () => {
  it('shows every failing rule at its field and sends nothing', async () => {
    const { submit, errorsShown } = await openForm('gonghai')
    await submit()
    // The exact list, in field order. The region is missing from it because it starts filled, and
    // the WeChat rule applies because the identity starts as the boss.
    expect(errorsShown()).toEqual([
      '请输入客户电话',
      '请输入详细地址',
      '请输入商户名称',
      '请选择意向产品',
      '请选择客户来源',
      '老板必须填写微信号',
      '请至少上传1张沟通凭证',
    ])
    expect(api.gonghaiAddAPI).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('clears a field message once the field is mended', async () => {
    const { wrapper, submit, errorsShown } = await openForm('zhanye')
    await submit()
    // Ten digits are one too few: the "required" message gives way to the format message, and the
    // eleventh digit clears that as well.
    await wrapper.find('input[name="phone"]').setValue('1380013800')
    expect(errorsShown()[0]).toBe('请输入正确的手机号码')
    await wrapper.find('input[name="phone"]').setValue('13800138000')
    expect(errorsShown()).not.toContain('请输入正确的手机号码')
    expect(errorsShown()).not.toContain('请输入客户电话')
  })

  it('edits over the record: one request for two taps, then the success toast and back after the delay', async () => {
    // A copy, so that top-level changes by the form cannot reach the record other cases use.
    api.getGonghaiDetailAPI.mockResolvedValue({ ...record })
    const sent = deferred<unknown>()
    api.gonghaiEditAPI.mockReturnValue(sent.promise)
    const { submit } = await openForm('gonghai', { id: '1003', mode: 'edit' })
    await submit()
    // The first request is still pending here, so this second tap has to be swallowed.
    await submit()
    expect(api.gonghaiEditAPI).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '保存中...', mask: true })
    // The record has no brand_id: the product behind initial_product goes out.
    expect(api.gonghaiEditAPI.mock.calls[0]![0]).toEqual({
      id: '1003',
      customer_name: '钱多多',
      phone: '13720000000',
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      address: '科技路4号',
      merchant_name: '钱多多便利店',
      brand_id: 102,
      customer_source_id: 12,
      identity_type: 'boss',
      wechat_number: 'wx_q',
      communication_proof: ['https://cdn/a.jpg'],
      id_number: 'P1',
      remark: '',
    })
    sent.resolve({})
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    // The save has succeeded but the page is still open during the delay: another tap must not
    // send the record again.
    await submit()
    expect(api.gonghaiEditAPI).toHaveBeenCalledTimes(1)
    // One millisecond short of the delay nothing may happen; the next one triggers the single step
    // back.
    vi.advanceTimersByTime(BACK_DELAY_MS - 1)
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.navigateBackOrHome).toHaveBeenCalledTimes(1)
    expect(api.gonghaiAddAPI).not.toHaveBeenCalled()
  })

  it('keeps the form for another try after a failed add; the pool add also carries customerSource', async () => {
    // The first add fails and the second succeeds, so the same filled form is submitted twice.
    api.gonghaiAddAPI.mockRejectedValueOnce(false).mockResolvedValueOnce({})
    const { wrapper, submit } = await openForm('gonghai')
    for (const [name, value] of [
      ['phone', '13800138000'],
      ['merchant_name', '店'],
      ['wechat_number', 'wx'],
    ])
      await wrapper.find(`input[name="${name}"]`).setValue(value)
    await wrapper.find('textarea[name="address"]').setValue('路1号')
    // Looked up in the document at each call, since the pop-ups are not searched through the
    // wrapper. Index 0 is the product tree and index 1 the source tree.
    const popups = () => document.querySelectorAll<HTMLElement>('.tm-tree-popup')
    const tapIn = async (popup: number, sel: string) => {
      popups()[popup]!.querySelector<HTMLElement>(sel)!.click()
      await flushPromises()
    }
    await wrapper.find('input[name="brand_id"]').trigger('click')
    await tapIn(0, '[data-test="tree-child"]')
    await tapIn(0, '[data-test="tree-confirm"]')
    await wrapper.find('input[name="customer_source_id"]').trigger('click')
    // The parent is confirmed without a child, which is a valid choice: its own id 1 goes out as
    // the source, while the product sends the child's id 102.
    await tapIn(1, '[data-test="tree-parent"]')
    await tapIn(1, '[data-test="tree-confirm"]')
    // A child is shown as parent and child names joined by "-", a parent alone by its name.
    expect(wrapper.find('input[name="brand_id"]').element).toHaveProperty('value', '云闪-Q2')
    expect(wrapper.find('input[name="customer_source_id"]').element).toHaveProperty('value', '地推')
    // Emits the picker's update directly, which fills the proof field without going through an
    // upload.
    wrapper.findComponent({ name: 'ImagePicker' }).vm.$emit('update:modelValue', ['https://cdn/p.jpg'])
    await flushPromises()

    await submit()
    expect(api.gonghaiAddAPI).toHaveBeenCalledTimes(1)
    // The failed send brings no toast from the form, neither success nor failure.
    expect(ui.showToast).not.toHaveBeenCalled()
    await submit()
    expect(api.gonghaiAddAPI).toHaveBeenCalledTimes(2)
    // The second request still holds every choice made before the failure. The region was never
    // touched, so it is the default one.
    expect(api.gonghaiAddAPI.mock.calls[1]![0]).toMatchObject({
      brand_id: 102,
      customer_source_id: 1,
      communication_proof: ['https://cdn/p.jpg'],
      customerSource: '',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
    })
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '提交中...', mask: true })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
  })
})

describe('record form labels', () => {
  // Labels are read in display order, so the cases below can address one by its position.
  const labels = (w: Awaited<ReturnType<typeof openForm>>['wrapper']) =>
    w.findAll('.van-field__label').map((l) => l.text())

  it('development form: "*" after the required labels, grey notes after the others; WeChat follows the identity', async () => {
    const { wrapper } = await openForm('zhanye')
    expect(labels(wrapper)).toEqual([
      '客户姓名(可选)',
      '客户电话*',
      '所在区域*',
      '详细地址*',
      '商户名称*',
      '初次意向产品*',
      '客户来源*',
      '身份识别',
      '客户微信号*',
      '沟通凭证(电话或微信聊天截图)',
      'ID号(可选)',
      '备注',
    ])
    // This kind writes the star into the label text; the control kit's own required mark has to
    // stay off or the field would show two.
    expect(wrapper.findAll('.van-field__label--required')).toHaveLength(0)
    // The second radio is the identity other than the boss, for which the WeChat number at
    // position 8 becomes optional.
    await wrapper.findAll('.van-radio')[1]!.trigger('click')
    expect(labels(wrapper)[8]).toBe('客户微信号(可选)')
  })

  it('pool form: the control kit mark on the required fields, WeChat only for a boss', async () => {
    const { wrapper } = await openForm('gonghai')
    // Collects fields by the kit's required class and not by text, as the mark is not part of the
    // label text in this kind.
    const required = () =>
      wrapper
        .findAll('.van-field')
        .filter((f) => f.find('.van-field__label--required').exists())
        .map((f) => f.attributes('data-field'))
    expect(labels(wrapper)[5]).toBe('意向产品')
    expect(required()).toEqual([
      'phone',
      'area',
      'address',
      'merchant_name',
      'brand_id',
      'customer_source_id',
      'wechat_number',
      'communication_proof',
    ])
    // Leaving the boss identity has to lift the mark at once, without a submit.
    await wrapper.findAll('.van-radio')[1]!.trigger('click')
    expect(required()).not.toContain('wechat_number')
  })
})

describe('record form edit load', () => {
  it('holds the form (inert, no submit) until the record is in, then fills it', async () => {
    const late = deferred<unknown>()
    // The load is left pending so that the locked state can be checked before the record arrives.
    api.getZhanyeDetailAPI.mockReturnValue(late.promise)
    const { wrapper } = await openForm('zhanye', { id: '7', mode: 'edit' })
    const body = wrapper.find('[data-test="form-body"]').element as HTMLElement
    // `inert` blocks input to the whole body, so nothing typed early can be overwritten when the
    // record fills the form.
    expect(body.hasAttribute('inert')).toBe(true)
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    expect(ui.showLoading).toHaveBeenCalled()
    // This reply wraps the record in `data`, while the pool edit case gets it bare; the form has
    // to read both.
    late.resolve({ data: { ...record, remark: '来自服务器' } })
    await flushPromises()
    expect(body.hasAttribute('inert')).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(wrapper.find('textarea[name="remark"]').element).toHaveProperty('value', '来自服务器')
    expect(wrapper.find('[data-test="submit"]').text()).toBe('保存修改')
  })

  it.each(['zhanye', 'gonghai'] as const)('%s: a failed load says "加载数据失败" and frees the form', async (kind) => {
    // Both detail requests fail, so one body serves either kind.
    api.getZhanyeDetailAPI.mockRejectedValue(false)
    api.getGonghaiDetailAPI.mockRejectedValue(false)
    const { wrapper } = await openForm(kind, { id: '7', mode: 'edit' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '加载数据失败', icon: 'none' })
    // The lock has to go after a failure too, or the form would stay unusable.
    expect(wrapper.find('[data-test="form-body"]').element.hasAttribute('inert')).toBe(false)
  })
})
