/*
 * Mounts the visit entry page with its API, upload, location and interface calls replaced by
 * fakes, then clicks through it and checks what it shows and what it sends. openEntry prepares the
 * customer answer, mounts the page with its own page context and fires "load" by hand, so each
 * test begins with a page that has settled. The fakes live for the whole run and are shared by the
 * tests; beforeEach forgets their recorded calls and removes the image chooser's fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageContext, pageContextKey } from '@/platform/page'
import { setChooseImageFake, type ChooseImageResult } from '@/platform/media'
import VisitAdd from './visit-add.vue'

/**
 * Vitest moves vi.mock calls above the imports, so a mock factory may use only names made through
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ addVisitRecordAPI: vi.fn(), getZhanyeDetailAPI: vi.fn() }))
vi.mock('@/api/zhanye', () => api)
vi.mock('@/api/passport', () => ({
  getQiniuConfigAPI: () => Promise.resolve({ domain: 'http://files', token: 't' }),
}))
const storage = vi.hoisted(() => ({ qiniuUpload: vi.fn() }))
vi.mock('@/utils/qiniuUpload', () => storage)
vi.mock('@/platform/location', () => ({
  getLocation: () => Promise.resolve({ status: 'ok', latitude: 23.1, longitude: 113.2, accuracy: 5 }),
}))
vi.mock('@/platform/placeChooser', () => ({
  chooseLocation: () =>
    Promise.resolve({ status: 'ok', name: '鲜果坊', address: '', latitude: 23.1, longitude: 113.2 }),
}))
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  redirectTo: vi.fn(() => Promise.resolve()),
  // iOS asks by itself: the camera and the place open without the explainer.
  getSystemInfoSync: () => ({ platform: 'ios' }),
}))
// The real module is spread first and the fakes last, so the names in ui win while the rest of the
// platform code stays real.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

async function openEntry(customer: Record<string, unknown> | null = null) {
  // The answer has to be in place before "load" is fired, since the page may ask for the customer
  // from then on.
  api.getZhanyeDetailAPI.mockResolvedValue(customer)
  const query: Record<string, string> = customer ? { customer_id: '2001' } : {}
  const ctx = new PageContext(1, '/subPackage/zhanye/visit-add', query)
  const wrapper = mount(VisitAdd, { global: { provide: { [pageContextKey as symbol]: ctx } } })
  // Fired after mounting: a listener the page registers during its setup would miss an earlier
  // event.
  ctx.emit('load', query)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Clears recorded calls only; the answers built into the ui fakes, such as the confirmed modal,
  // stay.
  vi.clearAllMocks()
  setChooseImageFake(null)
})

describe('visit entry', () => {
  it('uploads a camera batch in turn: a result without a URL is skipped silently, a failure ends the batch', async () => {
    const paths = ['p1', 'p2', 'p3', 'p4', 'p5']
    setChooseImageFake(() => ({ status: 'ok', paths, files: [] }) as ChooseImageResult)
    // Functions rather than ready promises: the rejection for p4 comes into being only when that
    // upload is asked for, so it never stands unhandled.
    const results: Record<string, () => Promise<unknown>> = {
      p1: () => Promise.resolve({ imageURL: 'http://files/1.jpg' }),
      p2: () => Promise.resolve({ key: 'img_2.jpg' }),
      p3: () => Promise.resolve({ imageURL: 'http://files/3.jpg' }),
      p4: () => Promise.reject(new Error('storage said no')),
      p5: () => Promise.resolve({ imageURL: 'http://files/5.jpg' }),
    }
    storage.qiniuUpload.mockImplementation((path: string) => results[path]!())
    const wrapper = await openEntry()

    await wrapper.find('[data-test="image-add"]').trigger('click')
    await flushPromises()
    // p5 is missing from the calls, which proves the uploads run one after another and stop at p4;
    // p2, resolved without an imageURL, does not keep p3 from being sent.
    expect(storage.qiniuUpload.mock.calls.map(([p, config]) => [p, config])).toEqual(
      ['p1', 'p2', 'p3', 'p4'].map((p) => [p, { domain: 'http://files', token: 't' }]),
    )
    // What was uploaded before the failure stays: p1 and p3 are shown, p2 has no address to show.
    const shown = wrapper.findAll('[data-test="image-item"] img').map((i) => i.attributes('src'))
    expect(shown).toEqual(['http://files/1.jpg', 'http://files/3.jpg'])
    // Comparing the whole list of toasts proves there is exactly one, for p4, and none for p2.
    expect(ui.showToast.mock.calls.map(([o]) => o)).toEqual([{ title: '上传失败', icon: 'none' }])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '上传中...' })
    expect(ui.hideLoading).toHaveBeenCalled()

    api.addVisitRecordAPI.mockResolvedValue({ visit_id: 3101 })
    await wrapper.find('[data-test="place-row"]').trigger('click')
    await flushPromises()
    await wrapper.find('.visit-add__next').trigger('click')
    await flushPromises()
    // Checks just the members named here. The customer_id is empty because the page was opened
    // without one in its query.
    expect(api.addVisitRecordAPI.mock.calls[0]![0]).toMatchObject({
      door_photos: ['http://files/1.jpg', 'http://files/3.jpg'],
      location: '鲜果坊',
      customer_id: '',
    })
  })

  it.each([
    [
      'a full record',
      { customer_name: '刘建华', phone: '138', merchant_name: '鲜果坊', initial_product: { name: 'A8' } },
      '刘建华',
      'A8',
    ],
    [
      'empty texts',
      { customer_name: '', phone: '138', merchant_name: '', initial_product: { name: '' } },
      '未填写',
      '未填写',
    ],
    [
      'no product',
      { customer_name: '刘建华', phone: '138', merchant_name: '鲜果坊', initial_product: null },
      '刘建华',
      '',
    ],
  ])('the customer card with %s', async (_case, customer, name, product) => {
    const wrapper = await openEntry(customer)
    expect(api.getZhanyeDetailAPI).toHaveBeenCalledWith({ id: '2001' })
    const lines = wrapper.findAll('.visit-customer__line').map((l) => l.text())
    expect(lines[0]).toBe(`客户姓名：${name}`)
    // A product with an empty name reads "未填写", while a missing product leaves nothing after the
    // label.
    expect(lines.at(-1)).toBe(`意向产品：${product}`)
    expect(lines).toHaveLength(4)
  })
})
