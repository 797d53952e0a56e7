/*
 * Runs the restore pass and the purchase through the real in-app purchase module, on top of a fake
 * store kept on globalThis, with the platform's loading, modal and toast calls mocked. The fake
 * object is shared state: finish calls are logged in its `calls`, and a finished transaction
 * leaves its `pending` list. The tests read both to tell what was closed and what stays open for
 * the next pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createInAppPurchase, type PurchaseTransaction } from '@/platform/iap'
import { CHECK_FAILED, NOT_ACCEPTED, purchase, restorePass, sortedProducts } from './iapFlow'

const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
vi.mock('@/platform', () => ui)

type Fake = Record<string, any>
/**
 * The fake must be in place before the purchase module is initialised, which is why readyIap
 * starts with it.
 */
function setFake(f: Record<string, any>) {
  ;(globalThis as any).__talmoraFakes = { iap: f }
  return f
}

/**
 * The receipt text is derived from the id, so 'a' gives 'receipt-a' and a mixed-up pair would
 * show.
 */
const tx = (id: string, state: string): PurchaseTransaction => ({
  transactionState: state,
  transactionReceipt: `receipt-${id}`,
  transactionIdentifier: id,
})

async function readyIap(f: Fake, ids = ['coin60']) {
  setFake(f)
  const iap = createInAppPurchase(ids)
  await iap.init()
  return iap
}

/**
 * Lists the ids a finish was asked for, in call order. Refused attempts are in it too, so whether
 * a transaction really closed has to be read from `pending`.
 */
const finished = (f: Fake) =>
  (f.calls as Array<{ op: string; transactionIdentifier?: string }>)
    .filter((c) => c.op === 'finishTransaction')
    .map((c) => c.transactionIdentifier)

// mockClear forgets the calls but keeps the implementations, so showModal goes on answering with a
// promise.
beforeEach(() => Object.values(ui).forEach((m) => m.mockClear()))
// Without this the fake store would still be there for the plain browser test at the end.
afterEach(() => delete (globalThis as any).__talmoraFakes)

describe('products', () => {
  it('are offered cheapest first', () => {
    const p = (price: number) => ({ productid: `p${price}`, price, title: `${price * 10}` })
    expect(sortedProducts([p(30), p(6), p(98)]).map((x) => x.price)).toEqual([6, 30, 98])
    // A product list that has not arrived sorts to an empty one instead of throwing.
    expect(sortedProducts(undefined)).toEqual([])
  })
})

describe('restore pass', () => {
  it('finishes what the server accepted and what failed, and leaves the rest open', async () => {
    // One transaction for each way through takeUp: 'a' is paid and accepted, 'b' is paid but not
    // accepted, 'c' failed, and 'd' is in a state that is left alone.
    const f = {
      pending: [tx('a', 'purchased'), tx('b', 'purchased'), tx('c', 'failed'), tx('d', 'deferred')],
    }
    const iap = await readyIap(f)
    const check = vi.fn(async (r: { transactionIdentifier: string }) => ({
      data: r.transactionIdentifier === 'a',
    }))
    const reload = vi.fn()
    await restorePass(iap, { check, reload })
    // Only the purchased ones go to the server; a failed transaction is finished without a check.
    expect(check.mock.calls.map(([r]) => r)).toEqual([
      { transactionReceipt: 'receipt-a', transactionIdentifier: 'a' },
      { transactionReceipt: 'receipt-b', transactionIdentifier: 'b' },
    ])
    expect(finished(f)).toEqual(['a', 'c'])
    expect(f.pending.map((t: PurchaseTransaction) => t.transactionIdentifier)).toEqual(['b', 'd'])
    // The balances are loaded again once after the loop, not once per transaction.
    expect(reload).toHaveBeenCalledOnce()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在检测已支付且未关闭的订单...' })
    expect(ui.hideLoading).toHaveBeenCalled()
    // An answer of `data: false` is no failure here: 'b' just stays open, without a message.
    // purchase treats the same answer as an error.
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('goes on past a refused check or finish, leaving it open, and says so once', async () => {
    const f: Fake = {
      pending: [tx('a', 'purchased'), tx('b', 'purchased'), tx('c', 'purchased'), tx('d', 'failed')],
    }
    const iap = await readyIap(f)
    // The first two checks reject with a bare false, which carries no errMsg, so the modal falls
    // back to CHECK_FAILED. From 'c' on the server accepts.
    const check = vi
      .fn()
      .mockRejectedValueOnce(false)
      .mockRejectedValueOnce(false)
      .mockResolvedValue({ data: true })
    const reload = vi.fn()
    await restorePass(iap, { check, reload })
    expect(check.mock.calls.map(([r]) => r.transactionIdentifier)).toEqual(['a', 'b', 'c'])
    expect(finished(f)).toEqual(['c', 'd'])
    expect(f.pending.map((t: PurchaseTransaction) => t.transactionIdentifier)).toEqual(['a', 'b'])
    expect(reload).toHaveBeenCalledOnce()
    // 'a' and 'b' both failed, yet a single modal appears: the pass keeps the first failure and
    // shows it after the loop.
    expect(ui.showModal.mock.calls).toEqual([[{ title: '提示', content: CHECK_FAILED, showCancel: false }]])
    expect(ui.hideLoading).toHaveBeenCalled()

    ui.showModal.mockClear()
    // The fake is changed in place beneath the module that is already initialised. Now the finish
    // itself is refused, and 'g' must still be tried after 'e' fails.
    f.finishError = 'finish refused'
    f.pending = [tx('e', 'failed'), tx('g', 'failed')]
    await restorePass(iap, { check, reload })
    // The log still holds 'c' and 'd' from the first pass, so only its last two entries belong to
    // this one.
    expect(finished(f).slice(-2)).toEqual(['e', 'g'])
    expect(ui.showModal.mock.calls).toEqual([
      [{ title: '提示', content: 'finish refused', showCancel: false }],
    ])
  })

  it('shows a failed listing with its text, and does nothing while the module is not ready', async () => {
    // A listing that fails leaves no transactions to walk through, so neither the check nor the
    // reload may run, but the loading mask must still go.
    const f: Fake = { restoreError: 'store unavailable' }
    const iap = await readyIap(f)
    const check = vi.fn()
    const reload = vi.fn()
    await restorePass(iap, { check, reload })
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: 'store unavailable',
      showCancel: false,
    })
    expect([check.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0])
    expect(ui.hideLoading).toHaveBeenCalled()

    ui.showLoading.mockClear()
    setFake({ initError: 'no store' })
    const notReady = createInAppPurchase(['x'])
    // The rejection is swallowed because the point is what follows: `ready` stays false and
    // restorePass returns before it shows the loading mask.
    await notReady.init().catch(() => undefined)
    await restorePass(notReady, { check, reload })
    expect(ui.showLoading).not.toHaveBeenCalled()
  })
})

describe('purchase', () => {
  it('finishes an accepted purchase and says so', async () => {
    const f = { products: [{ productid: 'coin60', price: 6, title: '60' }] }
    const iap = await readyIap(f)
    const check = vi.fn(async () => ({ data: true }))
    const reload = vi.fn()
    await purchase(iap, 'coin60', { check, reload })
    // The fake store makes up this receipt, so it is matched loosely: a text naming the product,
    // and some identifier.
    expect(check).toHaveBeenCalledWith({
      transactionReceipt: expect.stringContaining('coin60'),
      transactionIdentifier: expect.any(String),
    })
    expect(finished(f)).toHaveLength(1)
    expect((f as any).pending).toEqual([])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    expect(reload).toHaveBeenCalledOnce()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '支付处理中...' })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // The last column is both the number of transactions left open and the number of checks made. A
  // purchase that ends in the store leaves 0 of each; one that was paid is checked once and stays
  // open as 1. The rejected check carries no message, so the modal shows purchase's default text.
  it.each([
    ['a cancelled purchase', { purchase: { result: 'cancelled' } }, { data: true }, '支付已取消', 0],
    [
      'a store refusal',
      { purchase: { result: 'failed', message: '商品不可购买' } },
      { data: true },
      '商品不可购买',
      0,
    ],
    ['a rejected receipt check', {}, 'rejected', '支付已取消', 1],
    ['a receipt the server did not accept', {}, { data: false }, NOT_ACCEPTED, 1],
  ])('leaves %s unfinished with a modal', async (_name, fake, reply, text, open) => {
    // Copied so that what the store adds to the fake, such as `pending`, does not end up in the
    // table's row.
    const f = { ...fake } as Fake
    const iap = await readyIap(f)
    const check = vi.fn(() => (reply === 'rejected' ? Promise.reject(false) : Promise.resolve(reply)))
    const reload = vi.fn()
    await purchase(iap, 'coin60', { check: check as any, reload })
    expect(ui.showModal).toHaveBeenCalledWith({ content: text, showCancel: false })
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(finished(f)).toEqual([])
    // The list may never have been created when the store refused, which counts as nothing open.
    expect(((f as any).pending ?? []).length).toBe(open)
    expect(check).toHaveBeenCalledTimes(open)
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('the purchase module in a plain browser', () => {
  it('is never ready and says the store is not there', async () => {
    const iap = createInAppPurchase(['coin60'])
    // The two rejections differ in shape: init carries errMsg and requestPayment carries message.
    // purchase reads `message`, while the restore pass reads `errMsg`.
    await expect(iap.init()).rejects.toEqual({ errMsg: expect.any(String) })
    expect(iap.ready).toBe(false)
    await expect(iap.requestPayment('coin60', { manualFinish: true })).rejects.toEqual({
      message: expect.any(String),
    })
  })
})
