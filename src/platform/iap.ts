/**
 * Apple in-app purchase as the iOS coin wallet uses it: a purchase module made for a list of product ids, which
 * is initialised, lists its products, buys one product (the app finishes the transaction once its server has
 * checked the receipt), lists the paid transactions not yet finished, and finishes a transaction.
 *
 * Only the iOS shell reaches the App Store. In a browser `init()` fails with an honest message and the module
 * never becomes ready, so no purchase can start and no transaction is ever invented.
 *
 * Failures reject with an `IapError`: `errMsg` from initialising, listing and finishing, `message` from a
 * purchase (undefined when the user cancelled without a store message).
 *
 * Test fake: `window.__talmoraFakes.iap = { products?, initError?, productsError?, purchase?, pending?,
 * finishError?, restoreError?, calls? }`:
 * - `products`: the store's products ({productid, price, title}); only those whose id was asked for are listed;
 * - `initError` / `productsError` / `restoreError` / `finishError`: an errMsg that fails that step;
 * - `purchase`: `{ result: 'ok' | 'cancelled' | 'failed', message? }` for the next purchases ('ok' when absent);
 *   a paid purchase adds a 'purchased' transaction to `pending`, which stays there until it is finished;
 * - `pending`: the paid but unfinished transactions the store lists (tests may seed 'failed' ones too);
 * - `calls`: every operation, recorded as {op, …}.
 */

export interface StoreProduct {
  /** The App Store product id. */
  productid: string
  price: number
  title: string
}

/** 'purchased' and 'failed' are the states the wallet acts on; the store has others (pending, restored …). */
export type TransactionState = 'purchased' | 'failed' | 'purchasing' | 'restored' | 'deferred'

export interface PurchaseTransaction {
  transactionState: TransactionState | string
  transactionReceipt: string
  transactionIdentifier: string
  productid?: string
}

export interface IapError {
  errMsg?: string
  message?: string
}

export interface InAppPurchase {
  /** True once initialisation has succeeded. */
  readonly ready: boolean
  init(): Promise<void>
  getProducts(): Promise<StoreProduct[]>
  /** Buys one product; the transaction stays open until `finishTransaction`. */
  requestPayment(productid: string, options: { manualFinish: true }): Promise<PurchaseTransaction>
  /** The completed transactions that were never finished. */
  restoreCompletedTransactions(): Promise<PurchaseTransaction[]>
  finishTransaction(transaction: PurchaseTransaction): Promise<void>
}

interface IapFake {
  products?: StoreProduct[]
  initError?: string
  productsError?: string
  restoreError?: string
  finishError?: string
  purchase?: { result?: 'ok' | 'cancelled' | 'failed'; message?: string }
  pending?: PurchaseTransaction[]
  calls?: Array<Record<string, unknown>>
}

function fake(): IapFake | undefined {
  return (globalThis as { __talmoraFakes?: { iap?: IapFake } }).__talmoraFakes?.iap
}

const UNSUPPORTED = '当前环境不支持苹果应用内购买'

class BrowserPurchase implements InAppPurchase {
  readonly ready = false
  async init(): Promise<void> {
    throw { errMsg: UNSUPPORTED } satisfies IapError
  }
  async getProducts(): Promise<StoreProduct[]> {
    throw { errMsg: UNSUPPORTED } satisfies IapError
  }
  async requestPayment(): Promise<PurchaseTransaction> {
    throw { message: UNSUPPORTED } satisfies IapError
  }
  async restoreCompletedTransactions(): Promise<PurchaseTransaction[]> {
    throw { errMsg: UNSUPPORTED } satisfies IapError
  }
  async finishTransaction(): Promise<void> {
    throw { errMsg: UNSUPPORTED } satisfies IapError
  }
}

class FakePurchase implements InAppPurchase {
  private initialised = false
  private serial = 0
  constructor(
    private readonly f: IapFake,
    private readonly productIds: string[],
  ) {}

  get ready() {
    return this.initialised
  }
  private record(op: string, detail: Record<string, unknown> = {}) {
    ;(this.f.calls ??= []).push({ op, ...detail })
  }
  async init() {
    this.record('init', { productIds: [...this.productIds] })
    if (this.f.initError) throw { errMsg: this.f.initError } satisfies IapError
    this.initialised = true
  }
  async getProducts() {
    this.record('getProducts')
    if (this.f.productsError) throw { errMsg: this.f.productsError } satisfies IapError
    return (this.f.products ?? []).filter((p) => this.productIds.includes(p.productid)).map((p) => ({ ...p }))
  }
  async requestPayment(productid: string, options: { manualFinish: true }) {
    this.record('requestPayment', { productid, manualFinish: options.manualFinish })
    const { result = 'ok', message } = this.f.purchase ?? {}
    if (result === 'cancelled') throw { message } satisfies IapError
    if (result === 'failed') throw { message: message ?? '购买失败' } satisfies IapError
    const n = ++this.serial
    const transaction: PurchaseTransaction = {
      transactionState: 'purchased',
      transactionReceipt: `fake-receipt-${productid}-${Date.now()}-${n}`,
      transactionIdentifier: `fake-transaction-${Date.now()}-${n}`,
      productid,
    }
    ;(this.f.pending ??= []).push(transaction)
    return { ...transaction }
  }
  async restoreCompletedTransactions() {
    this.record('restoreCompletedTransactions')
    if (this.f.restoreError) throw { errMsg: this.f.restoreError } satisfies IapError
    return (this.f.pending ?? []).map((t) => ({ ...t }))
  }
  async finishTransaction(transaction: PurchaseTransaction) {
    this.record('finishTransaction', { transactionIdentifier: transaction.transactionIdentifier })
    if (this.f.finishError) throw { errMsg: this.f.finishError } satisfies IapError
    this.f.pending = (this.f.pending ?? []).filter(
      (t) => t.transactionIdentifier !== transaction.transactionIdentifier,
    )
  }
}

/** The purchase module for these product ids. */
export function createInAppPurchase(productIds: string[]): InAppPurchase {
  const f = fake()
  return f ? new FakePurchase(f, [...productIds]) : new BrowserPurchase()
}
