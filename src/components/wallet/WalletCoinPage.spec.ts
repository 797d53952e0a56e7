/*
 * Mounts the coin wallet page around a real useCoinWallet and checks which panel a tab shows, how
 * the notes are titled, and where an amount and a tap end up. The typed amount flows into the
 * wallet's refs, while the withdrawal tap comes out as an event for the parent. Requests and
 * navigation are mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'

/**
 * vi.mock factories run before the imports, so the spy they use has to be hoisted with them.
 */
const ui = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
// Keeps the real platform module and replaces navigateTo alone.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))
vi.mock('@/api/user', () => ({ getBankListAPI: vi.fn(), getAgreementDetailAPI: vi.fn() }))

import WalletCoinPage from './WalletCoinPage.vue'
import { useCoinWallet } from './useCoinWallet'

const TABS = [
  { label: '花瓣充值', index: 0 },
  { label: '收益提现', index: 1 },
]

function mountPage(tab: number, notesTitle?: string) {
  const wallet = useCoinWallet()
  // The refs are filled by hand, so the page has a card and a tip to show without a request.
  wallet.defaultBank.value = { bankName: '招商银行', cardNumber: '6222' }
  wallet.withdrawTip.value = '<p>每月可提现一次</p>'
  const w = mount(WalletCoinPage, {
    props: { wallet, tabs: TABS, tab, ...(notesTitle ? { notesTitle } : {}) },
    slots: {
      default: () => h('div', { class: 'buy-panel' }, '买'),
      overlays: () => h('div', { class: 'pay' }),
    },
  })
  return { w, wallet }
}

describe('coin wallet page frame', () => {
  it('shows the buying panel under the first tab and the withdrawal under the others', async () => {
    const { w } = mountPage(0)
    expect(w.find('.buy-panel').exists()).toBe(true)
    expect(w.find('.wallet-withdraw-panel').exists()).toBe(false)
    expect(w.find('.pay').exists()).toBe(true)
    await w.setProps({ tab: 1 })
    expect(w.find('.buy-panel').exists()).toBe(false)
    expect(w.find('.wallet-withdraw-panel').text()).toContain('招商银行 6222')
    // The overlays slot has to stay mounted under both tabs; only the default slot gives way to
    // the withdrawal panel.
    expect(w.find('.pay').exists()).toBe(true)
  })

  // With undefined, mountPage leaves the prop out altogether, so the page's own default title is
  // what shows.
  it.each([
    [undefined, '花瓣获得/提现说明'],
    ['提现须知', '提现须知'],
  ])('titles the notes %s → %s', (given, shown) => {
    const { w } = mountPage(1, given)
    expect(w.text()).toContain(shown)
    expect(w.text()).toContain('每月可提现一次')
  })

  it('binds the typed amount to the wallet and leaves the sending to the page', async () => {
    const { w, wallet } = mountPage(1)
    await w.find('input[name="withdrawMoney"]').setValue('120')
    expect(wallet.withdrawText.value).toBe('120')
    await w.find('[data-test="bank-row"]').trigger('click')
    expect(ui.navigateTo).toHaveBeenCalled()
    await flushPromises()
    // Whitespace is stripped so that the spacing of the rendered label cannot hide the button.
    const withdraw = w.findAll('button').find((b) => b.text().replace(/\s/g, '') === '确认提现')
    await withdraw!.trigger('click')
    expect(w.emitted('withdraw')).toHaveLength(1)
  })
})
