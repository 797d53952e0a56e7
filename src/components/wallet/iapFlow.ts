/**
 * The two ways a coin purchase ends on iOS: the purchase itself, and the restore pass that takes up purchases
 * that were paid but never finished. A transaction is finished only once the server has accepted its receipt
 * (or the store reports it failed), so a purchase the server has not credited is never lost: it stays open for
 * the next pass.
 */
import { hideLoading, showLoading, showModal, showToast } from '@/platform'
import type { IapError, InAppPurchase, PurchaseTransaction, StoreProduct } from '@/platform/iap'
import type { IapReceipt, IapValidation } from '@/api/user'

export interface IapServer {
  /** The server's receipt check. */
  check: (receipt: IapReceipt) => Promise<IapValidation>
  /** Loads the balances again. */
  reload: () => void
}

/** Cheapest first. */
export function sortedProducts(products: readonly StoreProduct[] | null | undefined): StoreProduct[] {
  return [...(products ?? [])].sort((a, b) => Number(a.price) - Number(b.price))
}

const receiptOf = (t: PurchaseTransaction): IapReceipt => ({
  transactionReceipt: t.transactionReceipt,
  transactionIdentifier: t.transactionIdentifier,
})

/** Text of a failure of the store or of the server (a rejected request carries none). */
const errMsgOf = (e: unknown) => String((e as IapError | null | undefined)?.errMsg ?? '')

/** Takes up the paid but unfinished transactions, one after another. */
export async function restorePass(iap: InAppPurchase, server: IapServer): Promise<void> {
  if (!iap.ready) return
  showLoading({ title: '正在检测已支付且未关闭的订单...' })
  try {
    const transactions = await iap.restoreCompletedTransactions()
    if (!transactions?.length) return
    for (const t of transactions) {
      if (t.transactionState === 'purchased') {
        const reply = await server.check(receiptOf(t))
        if (reply?.data) await iap.finishTransaction(t)
      } else if (t.transactionState === 'failed') {
        await iap.finishTransaction(t)
      }
    }
    server.reload()
  } catch (e) {
    void showModal({ title: '提示', content: errMsgOf(e), showCancel: false })
  } finally {
    hideLoading()
  }
}

/** The message of a receipt the server answered without accepting it. */
export const NOT_ACCEPTED = '支付结果未通过校验，稍后将自动重试'

/** Buys one product, has the server check it, and finishes it once accepted. */
export async function purchase(iap: InAppPurchase, productid: string, server: IapServer): Promise<void> {
  showLoading({ title: '支付处理中...' })
  try {
    const transaction = await iap.requestPayment(productid, { manualFinish: true })
    const reply = await server.check(receiptOf(transaction))
    // Finishing a receipt the server did not take would lose a paid purchase for good.
    if (!reply?.data) throw { message: NOT_ACCEPTED } satisfies IapError
    await iap.finishTransaction(transaction)
    showToast({ title: '支付成功', icon: 'success' })
    server.reload()
  } catch (e) {
    const message = (e as IapError | null | undefined)?.message
    void showModal({ content: message || '支付已取消', showCancel: false })
  } finally {
    hideLoading()
  }
}
