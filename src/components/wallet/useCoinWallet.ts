/**
 * What both coin wallets load and do alike: the default card, the coin balances, the withdrawal notes, and a
 * coin withdrawal from its checks through the confirmation to the request.
 */
import { ref } from 'vue'
import { hideLoading, navigateTo, showModal, showToast } from '@/platform'
import {
  getAgreementDetailAPI,
  getBankListAPI,
  type BankCard,
  type CoinBalance,
  type WithdrawRequest,
} from '@/api/user'
import { markedDefaultCard } from '@/components/bank/bankCard'
import { loading, toast } from '@/utils/common'
import { typedAmount } from './withdrawForm'
import { withdrawCheck, type WithdrawTexts } from './coinWallet'

export interface CoinWithdrawal {
  /** The server function of the panel. */
  send: (body: WithdrawRequest) => Promise<unknown>
  texts: WithdrawTexts
  /** The coins the amount may not exceed, read at the tap. */
  limit: () => unknown
  /** The iOS wallet masks the page while the request runs. */
  masked?: boolean
  /** Loads again what the withdrawal changed. */
  reload: () => void
}

export function useCoinWallet() {
  const withdrawDetail = ref<Partial<CoinBalance>>({})
  const defaultBank = ref<Partial<BankCard>>({})
  /** The typed withdrawal amount; the request takes it as a number. */
  const withdrawText = ref('')
  /** 0 until the card list answers, then the default card's id or ''. */
  const bankAccountId = ref<number | string>(0)
  const withdrawTip = ref('')
  let withdrawing = false

  function loadDefaultCard() {
    getBankListAPI().then(
      (list) => {
        const card = markedDefaultCard(list)
        defaultBank.value = card ?? {}
        bankAccountId.value = card?.id ?? ''
      },
      () => undefined,
    )
  }

  function loadTip() {
    getAgreementDetailAPI('txxz').then(
      (doc) => (withdrawTip.value = typeof doc?.content === 'string' ? doc.content : ''),
      () => undefined,
    )
  }

  async function withdraw(w: CoinWithdrawal) {
    // A second tap while an application is being confirmed or is on its way would apply twice.
    if (withdrawing) return
    const amount = typedAmount(withdrawText.value)
    const verdict = withdrawCheck(amount, bankAccountId.value, w.limit(), w.texts)
    if (!verdict.ok) {
      if (verdict.clampTo !== undefined) withdrawText.value = String(verdict.clampTo)
      toast(verdict.message)
      return
    }
    withdrawing = true
    try {
      const answer = await showModal({ title: '提示', content: '确认提现吗？' })
      if (answer.confirm) await send(w, amount as number)
    } finally {
      withdrawing = false
    }
  }

  async function send(w: CoinWithdrawal, money: number) {
    if (w.masked) loading()
    try {
      await w.send({ money, userBankAccountId: bankAccountId.value })
      if (w.masked) loading(false)
      showToast({ title: '提现申请已提交', icon: 'success' })
      withdrawText.value = ''
      w.reload()
    } catch {
      // The request layer's message is on screen; the indicator goes once it has been read.
      if (w.masked) setTimeout(hideLoading, 1500)
    }
  }

  function openBills(type: 1 | 2) {
    void navigateTo({ url: `/subPackage/wallet/bill-list?type=${type}` })
  }

  function openBanks() {
    void navigateTo({ url: '/subPackage/bank-list/bank-list' })
  }

  function openAgreement(key: string) {
    void navigateTo({ url: `/subPackage/agreementDetail/agreementDetail?key=${encodeURIComponent(key)}` })
  }

  return {
    withdrawDetail,
    defaultBank,
    withdrawText,
    bankAccountId,
    withdrawTip,
    loadDefaultCard,
    loadTip,
    withdraw,
    openBills,
    openBanks,
    openAgreement,
  }
}
