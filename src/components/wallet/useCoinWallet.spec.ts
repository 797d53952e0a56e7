/*
 * Drives the withdrawal of useCoinWallet from the loaded card list to the sent application, with
 * the platform, the toasts and the requests mocked. A call checks the amount, asks for
 * confirmation, sends, and then empties the field and reloads, and the tests stop it at different
 * points along that path. The amount stays in the wallet's ref between calls, so later steps of a
 * test build on earlier ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { COIN_WITHDRAW_TEXTS } from './coinWallet'
import { useCoinWallet } from './useCoinWallet'

const ui = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform', () => ui)
const common = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn() }))
vi.mock('@/utils/common', () => common)
const api = vi.hoisted(() => ({ getBankListAPI: vi.fn(), getAgreementDetailAPI: vi.fn() }))
vi.mock('@/api/user', () => api)

beforeEach(() => {
  // Undoes the fake timers that one of the tests switches on.
  vi.useRealTimers()
  // mockReset also drops answers set or queued by an earlier test, so the confirming modal has to
  // be set up again below.
  for (const m of [...Object.values(ui), ...Object.values(common), ...Object.values(api)]) m.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

async function walletWithCard(cards: unknown) {
  api.getBankListAPI.mockResolvedValue(cards)
  const w = useCoinWallet()
  w.loadDefaultCard()
  // The id starts at 0 and turns into the default card's id, or '' when no card is the default.
  // Leaving 0 therefore means the list has been dealt with, in both cases.
  await vi.waitFor(() => expect(w.bankAccountId.value).not.toBe(0))
  return w
}

describe('coin withdrawal', () => {
  it('takes only a card marked as default, and asks before sending the typed amount', async () => {
    const none = await walletWithCard([
      { id: 1, isDefault: 0, bankName: 'a', cardNumber: '1', holderName: 'x' },
    ])
    expect([none.bankAccountId.value, none.defaultBank.value]).toEqual(['', {}])

    // The mark arrives here as the text '1' and in the later tests as the number 1; both must
    // count as default.
    const w = await walletWithCard([
      { id: 1, isDefault: 0 },
      { id: 7, isDefault: '1', bankName: '招商银行' },
    ])
    const send = vi.fn().mockResolvedValue(null)
    const reload = vi.fn()
    w.withdrawText.value = '150'
    await w.withdraw({ send, texts: COIN_WITHDRAW_TEXTS, limit: () => 300, reload })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认提现吗？' })
    // The field holds text, but the amount is sent as a number, along with the id of the default
    // card.
    expect(send).toHaveBeenCalledWith({ money: 150, userBankAccountId: 7 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提现申请已提交', icon: 'success' })
    expect([w.withdrawText.value, reload.mock.calls.length]).toEqual(['', 1])
  })

  it('sets the field to the coins available, and keeps it after a cancel or a refusal', async () => {
    const w = await walletWithCard([{ id: 7, isDefault: 1 }])
    const send = vi.fn().mockRejectedValue(false)
    const reload = vi.fn()
    w.withdrawText.value = '500'
    // 500 is above the 300 available, so the field is set to 300 and the question is never asked.
    await w.withdraw({ send, texts: COIN_WITHDRAW_TEXTS, limit: () => 300, reload })
    expect(common.toast).toHaveBeenCalledWith('提现花瓣不能大于账户花瓣！')
    expect(w.withdrawText.value).toBe('300')
    expect(ui.showModal).not.toHaveBeenCalled()

    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    // The field now holds the 300 set above, which passes the check, so this call gets as far as
    // the modal and ends with its cancel.
    await w.withdraw({ send, texts: COIN_WITHDRAW_TEXTS, limit: () => 300, reload })
    expect(send).not.toHaveBeenCalled()

    // Switched on only now, so that the delay before the mask is hidden can be stepped through by
    // hand.
    vi.useFakeTimers()
    await w.withdraw({ send, texts: COIN_WITHDRAW_TEXTS, limit: () => 300, reload, masked: true })
    expect(send).toHaveBeenCalledOnce()
    expect(common.loading).toHaveBeenCalledWith()
    expect(w.withdrawText.value).toBe('300')
    expect(reload).not.toHaveBeenCalled()
    // After a refused send the mask stays up for a while; it is gone once 1500 ms have passed, and
    // hidden just once.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(ui.hideLoading).toHaveBeenCalledOnce()
  })

  it('asks once and sends one application however often the button is tapped meanwhile', async () => {
    const w = await walletWithCard([{ id: 7, isDefault: 1 }])
    // Keeping the resolvers outside lets the test hold the modal, and later the request, open for
    // as long as it needs.
    let confirm: (v: unknown) => void = () => undefined
    ui.showModal.mockReturnValueOnce(new Promise((resolve) => (confirm = resolve)))
    let answer: (v: unknown) => void = () => undefined
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const tap = () => w.withdraw({ send, texts: COIN_WITHDRAW_TEXTS, limit: () => 300, reload: vi.fn() })
    w.withdrawText.value = '200'
    // Not awaited here: this call cannot end before the modal and the request are answered further
    // down.
    const first = tap()
    // A tap while the question is open returns at once, without a second modal.
    await tap()
    expect(ui.showModal).toHaveBeenCalledOnce()
    confirm({ confirm: true, cancel: false })
    // send runs some ticks after the confirmation, and `answer` is the real resolver only once it
    // has been called.
    await vi.waitFor(() => expect(send).toHaveBeenCalledOnce())
    // A third tap, now with the request under way, must not ask or send again either.
    await tap()
    answer(null)
    await first
    expect(send).toHaveBeenCalledOnce()
    expect(ui.showModal).toHaveBeenCalledOnce()
  })
})
