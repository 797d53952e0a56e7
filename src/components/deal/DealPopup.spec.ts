/*
 * Drives the mounted deal pop-up through its DOM, with the API calls, upload, scanner and toasts
 * mocked and the clock faked. Each case begins with a fresh pop-up opened for customer 2001, then
 * looks at what is shown, which toasts appeared and what was sent. Pauses elapse only when a case
 * advances the timers, so delays are checked to the millisecond. A reply has to be queued on its
 * mock before the step that triggers the call; `deferred` replies are settled by hand to arrive
 * late or out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setChooseImageFake } from '@/platform/media'
import DealPopup from './DealPopup.vue'

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they use must come from
 * `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getMyPosListAPI: vi.fn(), dealCustomerAPI: vi.fn() }))
vi.mock('@/api/zhanye', () => api)
const upload = vi.hoisted(() => vi.fn())
// The default and the named export share one mock, so calls are counted together whichever import
// is used.
vi.mock('@/utils/qiniuUpload', () => ({ default: upload, qiniuUpload: upload }))
const scanCode = vi.hoisted(() => vi.fn())
vi.mock('@/platform/scanner', () => ({ scanCode }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Only these three functions are replaced; the other exports of the platform module stay real.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

/**
 * Hands out a promise with its settlers, so a case decides when a reply lands. The executor runs
 * synchronously, which is why both settlers are set by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const CONFIG = { domain: 'https://files', token: 'tok' }
/**
 * Toast titles in call order since the last reset; `beforeEach` empties the list for each case.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title as string)

let wrapper: VueWrapper<any>

async function mountPopup() {
  // Attached to the document because `isVisible()` is reliable only for elements that are really
  // in it.
  wrapper = mount(DealPopup, { props: { qiniuConfig: CONFIG }, attachTo: document.body })
  await flushPromises()
}

/**
 * Calls `handleDeal` on the component instance. Calling it again while the pop-up is open stands
 * for a new opening, which several cases rely on.
 */
async function open(id: number) {
  wrapper.vm.handleDeal({ id })
  await flushPromises()
}

const find = (selector: string) => wrapper.find(selector)
const chips = () => wrapper.findAll('[data-test="sn-chip"]').map((c) => c.text())
const suggestions = () => wrapper.findAll('[data-test="sn-row"]').map((c) => c.text())
const pickerText = () => find('[data-test="sn-picker"] .deal-sn__body').text()
const vouchers = () => wrapper.findAll('[data-test="vouchers"] [data-test="image-item"]')

/**
 * Leaves the clock alone: the look-up is still pending afterwards, until the case advances the
 * timers by 300 ms.
 */
async function type(text: string) {
  await find('[data-test="sn-search"] input').setValue(text)
}

async function radio(label: string) {
  const r = wrapper.findAll('.van-radio').find((e) => e.text() === label)!
  await r.trigger('click')
}

/** Picks one picture into the voucher grid; its upload starts at once. */
async function chooseVoucher(path: string) {
  // The fake stays installed until it is replaced or `afterEach` clears it. It offers a path and
  // no file, so the path is what reaches the upload.
  setChooseImageFake(() => ({ status: 'ok', files: [], paths: [path] }))
  await find('[data-test="vouchers"] [data-test="image-add"]').trigger('click')
  await flushPromises()
}

/** A terminal chosen from the suggestions, a merchant number, one voucher and no bank activity with a reason. */
async function fillValid() {
  // Queued before typing, since the look-up goes out while the timers advance two lines on. The
  // search text stays 147 although the terminal chosen is 14700099, and the submitted body shows
  // the typed text.
  api.getMyPosListAPI.mockResolvedValueOnce({ data: [{ id: 6001, sn: '14700099' }] })
  await type('147')
  await vi.advanceTimersByTimeAsync(300)
  await find('[data-test="sn-row"]').trigger('click')
  await find('input[placeholder="请输入商户号"]').setValue('M1')
  // One-time replies are used in the order they were queued, so a case that leaves an earlier
  // upload reply unused would have it taken by this voucher.
  upload.mockResolvedValueOnce({ key: 'k', imageURL: 'https://files/v.png' })
  await chooseVoucher('blob:v')
  await radio('无')
  await find('textarea[placeholder="请说明原因"]').setValue('暂未开展')
}

async function submit() {
  await find('[data-test="deal-submit"]').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  // Fake timers go in before mounting, so that timers the component starts are under the case's
  // control from the beginning.
  vi.useFakeTimers()
  // `mockReset` also drops one-time replies left in the queue; clearing the calls alone would let
  // them leak into the next case.
  for (const fn of [api.getMyPosListAPI, api.dealCustomerAPI, upload, scanCode, ...Object.values(ui)]) fn.mockReset()
  await mountPopup()
  await open(2001)
})
// Unmounting takes the pop-up out of the document, and the picker fake is cleared because it would
// otherwise outlive the case.
afterEach(() => {
  wrapper.unmount()
  setChooseImageFake(null)
  vi.useRealTimers()
})

describe('looking up terminals by typed SN', () => {
  // Typing at 100 ms restarts the pause begun at 0, so nothing goes out 299 ms later and exactly
  // one request follows at 300 ms, with the blanks around SN8 trimmed. The second row of the reply
  // uses `posId` and `sn_code` to check that other member names are read as well.
  it('waits for a 300 ms pause, sends the trimmed last text, and blanks send nothing', async () => {
    await type('S')
    await vi.advanceTimersByTimeAsync(100)
    await type(' SN8 ')
    await vi.advanceTimersByTimeAsync(299)
    expect(api.getMyPosListAPI).not.toHaveBeenCalled()
    api.getMyPosListAPI.mockResolvedValueOnce({ data: [{ id: 1, sn: 'SN81' }, { posId: 2, sn_code: 'SN82' }] })
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getMyPosListAPI.mock.calls).toEqual([[{ sn: 'SN8' }]])
    await flushPromises()
    expect(suggestions()).toEqual(['SN81', 'SN82'])

    await type('   ')
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getMyPosListAPI).toHaveBeenCalledTimes(1)
    expect(pickerText()).toBe('暂无匹配SN')
  })

  // The replies are settled in reverse: SN12 first, then the older look-up with two rows, which
  // must be ignored.
  it('never lets an older reply replace a newer look-up’s suggestions', async () => {
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    api.getMyPosListAPI.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    await type('SN1')
    await vi.advanceTimersByTimeAsync(300)
    await type('SN12')
    await vi.advanceTimersByTimeAsync(300)
    newer.resolve({ data: [{ id: 12, sn: 'SN12' }] })
    await flushPromises()
    older.resolve({ data: [{ id: 1, sn: 'SN1' }, { id: 11, sn: 'SN11' }] })
    await flushPromises()
    expect(suggestions()).toEqual(['SN12'])
  })

  // The second look-up is rejected, so the A5 tapped the second time is the suggestion left from
  // the first. Choosing it again must still leave one chip.
  it('keeps the previous suggestions when a look-up fails, and a chosen terminal is added once', async () => {
    api.getMyPosListAPI.mockResolvedValueOnce({ data: [{ id: 5, sn: 'A5' }] }).mockRejectedValueOnce(false)
    await type('A')
    await vi.advanceTimersByTimeAsync(300)
    await find('[data-test="sn-row"]').trigger('click')
    await type('A5')
    await vi.advanceTimersByTimeAsync(300)
    expect(suggestions()).toEqual(['A5'])
    await find('[data-test="sn-row"]').trigger('click')
    expect(chips()).toEqual(['A5'])
    expect(find('[data-test="sn-picker"]').isVisible()).toBe(false)
    // The field keeps its text after a choice.
    expect((find('[data-test="sn-search"] input').element as HTMLInputElement).value).toBe('A5')
  })

  // Covers both moments of closing: within the 300 ms pause, where no request may go out at all,
  // and after sending, where the late reply must not open the picker.
  it('closing the form with a look-up pending or on its way leaves no "选择SN号" standing alone', async () => {
    await type('SN2')
    await find('.deal__close').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getMyPosListAPI).not.toHaveBeenCalled()

    await open(2002)
    const reply = deferred<unknown>()
    api.getMyPosListAPI.mockReturnValueOnce(reply.promise)
    await type('SN1')
    await vi.advanceTimersByTimeAsync(300)
    await find('.deal__close').trigger('click')
    reply.resolve({ data: [{ id: 1, sn: 'SN1' }] })
    await flushPromises()
    const picker = find('[data-test="sn-picker"]')
    // `exists()` comes first because `isVisible()` throws on an element that was not found; either
    // absent or hidden is accepted.
    expect(picker.exists() && picker.isVisible()).toBe(false)
  })
})

describe('scanning an SN', () => {
  // Builds a scanner answer whose `text` is the code type and the number separated by a comma;
  // `result` holds the number alone.
  const scanned = (text: string) => ({ status: 'ok', scanType: 'CODE_128', result: text.split(',')[1], text })

  // The reply is held back to show that sending the look-up does not yet bring the success toast.
  // Of the two rows returned only SN5 becomes a chip, though SN55 contains the same text.
  it('reads the text 800 ms after the scan and says "获取成功" only once a terminal was added', async () => {
    const reply = deferred<unknown>()
    scanCode.mockResolvedValueOnce(scanned('CODE_128,SN5'))
    api.getMyPosListAPI.mockReturnValueOnce(reply.promise)
    await find('[data-test="sn-scan"]').trigger('click')
    await vi.advanceTimersByTimeAsync(799)
    expect(api.getMyPosListAPI).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getMyPosListAPI.mock.calls).toEqual([[{ sn: 'SN5' }]])
    expect(toasts()).toEqual([])
    reply.resolve({ data: [{ pos_id: 9, posSn: 'SN5' }, { id: 10, sn: 'SN55' }] })
    await flushPromises()
    expect(chips()).toEqual(['SN5'])
    expect(toasts()).toEqual(['获取成功'])
  })

  // Columns are the case name, the scanner's answer, the look-up's reply, then the chips and
  // toasts expected. A null reply marks the cases where no look-up may go out. A row without an SN
  // is shown under the scanned number, whereas one without an id counts as no match.
  it.each<[string, unknown, unknown, string[], string[]]>([
    ['no terminal found', scanned('CODE_128,SN0'), { data: [] }, [], ['暂无匹配SN']],
    ['a bare list, a row without SN', scanned('CODE_128,SN7'), [{ id: 7 }], ['SN7'], ['获取成功']],
    ['a row without id', scanned('CODE_128,SN7'), { data: [{ sn: 'SN7' }] }, [], ['暂无匹配SN']],
    ['another code type', scanned('EAN_13,690123'), null, [], ['获取数据格式错误，请重试']],
    ['cancelled', { status: 'cancelled' }, null, [], ['扫码失败']],
  ])('%s', async (_name, result, reply, chipsAfter, toastsAfter) => {
    scanCode.mockResolvedValueOnce(result)
    api.getMyPosListAPI.mockResolvedValueOnce(reply)
    await find('[data-test="sn-scan"]').trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    expect(chips()).toEqual(chipsAfter)
    expect(toasts()).toEqual(toastsAfter)
    expect(api.getMyPosListAPI).toHaveBeenCalledTimes(reply === null ? 0 : 1)
  })

  it('a scan of a terminal chosen already changes nothing and claims nothing', async () => {
    // Set without `Once`, here and for the look-up, so that both rounds of the loop get the same
    // answers. The single toast expected is the first round's.
    scanCode.mockResolvedValue(scanned('CODE_128,SN5'))
    api.getMyPosListAPI.mockResolvedValue({ data: [{ id: 9, sn: 'SN5' }] })
    for (let i = 0; i < 2; i++) {
      await find('[data-test="sn-scan"]').trigger('click')
      await vi.advanceTimersByTimeAsync(800)
    }
    expect(chips()).toEqual(['SN5'])
    expect(toasts()).toEqual(['获取成功'])
  })
})

describe('pictures across openings', () => {
  // The first upload belongs to customer 2001 and ends after the form was opened for 2002. Neither
  // its picture nor a failure toast may appear there.
  it('drops an upload that finishes after the form was opened again for another customer', async () => {
    const late = deferred<unknown>()
    upload.mockReturnValueOnce(late.promise)
    await chooseVoucher('blob:first')
    expect(upload).toHaveBeenCalledWith('blob:first', CONFIG)

    await open(2002)
    late.resolve({ key: 'a', imageURL: 'https://files/first.png' })
    await flushPromises()
    expect(vouchers()).toHaveLength(0)
    expect(toasts()).not.toContain('上传失败')

    // The new opening's own uploads land, and only they go out.
    await fillValid()
    expect(vouchers()).toHaveLength(1)
    api.dealCustomerAPI.mockResolvedValueOnce({})
    await submit()
    // The body is checked as well as the grid: first.png must not be sent under customer 2002.
    expect(api.dealCustomerAPI.mock.calls[0]![0]).toMatchObject({
      customer_id: 2002,
      deployment_voucher: ['https://files/v.png'],
    })
  })

  // The number columns are the grid's cap and how many pictures the first choice returns.
  it.each<[string, number, number]>([
    ['vouchers', 6, 4],
    ['existing-block', 3, 1],
  ])('the %s grid (cap %i) offers only what is left and hides its add tile at the cap', async (grid, cap, first) => {
    const asked: number[] = []
    // Records the count asked for each time. The first answer gives `first` pictures, the second
    // as many as asked, so the vouchers go 4 and then 6 - 4 = 2, and the other grid 1 and then 2.
    setChooseImageFake((o) => {
      asked.push(o.count)
      const n = asked.length === 1 ? first : o.count
      return { status: 'ok', files: [], paths: Array.from({ length: n }, (_, i) => `blob:${asked.length}-${i}`) }
    })
    upload.mockImplementation(async (path: string) => ({ key: path, imageURL: `https://files/${path}.png` }))
    // A function, so the tile is looked up anew each time; at the cap it is gone.
    const add = () => find(`[data-test="${grid}"] [data-test="image-add"]`)
    await add().trigger('click')
    // Uploads of one choice start 100 ms apart, so this span lets all of them start: four vouchers
    // need 300 ms and get 600.
    await vi.advanceTimersByTimeAsync(100 * cap)
    await add().trigger('click')
    await vi.advanceTimersByTimeAsync(100 * cap)
    expect(asked).toEqual([cap, cap - first])
    expect(wrapper.findAll(`[data-test="${grid}"] [data-test="image-item"]`)).toHaveLength(cap)
    expect(add().exists()).toBe(false)
  })

  it('starts the uploads of one choice 100 ms apart', async () => {
    setChooseImageFake(() => ({ status: 'ok', files: [], paths: ['blob:a', 'blob:b', 'blob:c'] }))
    // These uploads never finish, which proves that the next one starts by the clock, at 0, 100
    // and 200 ms, and does not wait for the one before.
    upload.mockReturnValue(new Promise(() => {}))
    await find('[data-test="vouchers"] [data-test="image-add"]').trigger('click')
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(99)
    expect(upload).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(upload).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['blob:a', 'blob:b', 'blob:c'])
  })

  // The second upload fails after the first has landed: one voucher stays and one toast appears.
  it('a failed upload says "上传失败" and keeps what was uploaded', async () => {
    upload.mockResolvedValueOnce({ key: 'a', imageURL: 'https://files/a.png' }).mockRejectedValueOnce(new Error('x'))
    await chooseVoucher('blob:a')
    await chooseVoucher('blob:b')
    expect(vouchers()).toHaveLength(1)
    expect(toasts()).toEqual(['上传失败'])
  })
})

describe('submitting', () => {
  // `fillValid` has its own voucher uploaded already, so the slow second picture is the only thing
  // that holds back the first submit.
  it('waits for running uploads, then sends once however often it is tapped', async () => {
    await fillValid()
    const slow = deferred<unknown>()
    upload.mockReturnValueOnce(slow.promise)
    await chooseVoucher('blob:slow')
    await submit()
    expect(toasts().at(-1)).toBe('图片上传中，请稍候')
    expect(api.dealCustomerAPI).not.toHaveBeenCalled()
    slow.resolve({ key: 's', imageURL: 'https://files/slow.png' })
    await flushPromises()

    // The request is kept open so that the second tap falls while the first is still on its way.
    const sent = deferred<unknown>()
    api.dealCustomerAPI.mockReturnValueOnce(sent.promise)
    await submit()
    await submit()
    expect(api.dealCustomerAPI).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    const body = api.dealCustomerAPI.mock.calls[0]![0]
    expect(body).toMatchObject({
      customer_id: 2001,
      pos_ids: [6001],
      brandModel: '华夏 电签',
      snSearch: '147',
      bank: 'none',
      card_status: '',
      no_activity_reason: '暂未开展',
    })
    // Both pictures are sent, in the order they were chosen.
    expect(body.deployment_voucher).toEqual(['https://files/v.png', 'https://files/slow.png'])
    // An amount left blank is omitted from the body altogether, not sent as an empty string.
    expect('price' in body).toBe(false)

    sent.resolve({})
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' })
    expect(wrapper.emitted('done')).toHaveLength(1)
    expect(find('[data-test="deal-popup"]').isVisible()).toBe(false)
  })

  // A price is entered only in the first attempt, so that its absence from the second body shows
  // the reset reached that field too.
  it('a refused deal keeps the pop-up open with everything entered; the next opening starts afresh', async () => {
    await fillValid()
    await find('input[placeholder="请输入金额"]').setValue('99.5')
    api.dealCustomerAPI.mockRejectedValueOnce(false)
    await submit()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(wrapper.emitted('done')).toBeUndefined()
    expect(find('[data-test="deal-popup"]').isVisible()).toBe(true)
    expect(chips()).toEqual(['14700099'])
    expect(api.dealCustomerAPI.mock.calls[0]![0].price).toBe('99.5')

    // Opened for the same customer on purpose: the entries are cleared by the opening itself, not
    // by a change of customer.
    await open(2001)
    expect(chips()).toEqual([])
    expect(vouchers()).toHaveLength(0)
    await submit()
    expect(toasts().at(-1)).toBe('请选择SN号')
    await fillValid()
    api.dealCustomerAPI.mockResolvedValueOnce({})
    await submit()
    // Index 1 is the second request: the refused deal was index 0, and the submit on the empty
    // form sent nothing.
    const body = api.dealCustomerAPI.mock.calls[1]![0]
    expect('price' in body).toBe(false)
    expect(body.merchant_no).toBe('M1')
  })
})
