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

/** The text of a check the server refused (its own reason is in the request layer's message). */
export const CHECK_FAILED = '支付校验失败'

/** Text of a failure of the store, or of the server's check (a rejected request carries none). */
const failureText = (e: unknown) => String((e as IapError | null | undefined)?.errMsg || CHECK_FAILED)

/**
 * Takes up the paid but unfinished transactions, one after another. One that cannot be checked or finished is
 * left open for the next pass and the pass goes on, so a paid purchase behind it is still credited; the first
 * failure is shown once the pass is over, in one modal.
 */
export async function restorePass(iap: InAppPurchase, server: IapServer): Promise<void> {
  if (!iap.ready) return
  let failure: string | null = null
  showLoading({ title: '正在检测已支付且未关闭的订单...' })
  try {
    const transactions = await iap.restoreCompletedTransactions()
    if (transactions?.length) {
      for (const t of transactions) {
        try {
          await takeUp(iap, server, t)
        } catch (e) {
          failure ??= failureText(e)
        }
      }
      server.reload()
    }
  } catch (e) {
    failure = failureText(e)
  } finally {
    hideLoading()
  }
  if (failure !== null) void showModal({ title: '提示', content: failure, showCancel: false })
}

/** Finishes a transaction the server accepted or the store reports failed; leaves any other open. */
async function takeUp(iap: InAppPurchase, server: IapServer, t: PurchaseTransaction): Promise<void> {
  if (t.transactionState === 'purchased') {
    const reply = await server.check(receiptOf(t))
    if (reply?.data) await iap.finishTransaction(t)
  } else if (t.transactionState === 'failed') {
    await iap.finishTransaction(t)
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
