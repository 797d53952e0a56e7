/**
 * The phone's payment call: hands an order that the app server created to WeChat Pay or Alipay and reports how
 * the payment ended. A browser has neither payment app, so outside the phone shell every call answers
 * 'unsupported'; nothing here ever reports a payment that did not happen.
 *
 * A successful payment carries `errMsg` "requestPayment:ok", the text the wallet pages look for; every other
 * outcome carries "requestPayment:fail …" or "requestPayment:cancel".
 *
 * Test fake: `window.__talmoraFakes.payment = { result?: PaymentStatus, calls?: [] }`; every payment is recorded
 * in `calls` as {provider, orderInfo} and answered with `result` ('ok' when none is given).
 */

/** The payment app: WeChat Pay or Alipay. */
export type PayProvider = 'wxpay' | 'alipay'

export type PaymentStatus = 'ok' | 'cancelled' | 'failed' | 'unsupported'

export interface PaymentResult {
  status: PaymentStatus
  errMsg: string
}

/** The text of a payment that went through. */
export const PAYMENT_OK = 'requestPayment:ok'

export interface PaymentRequest {
  provider: PayProvider
  /** WeChat Pay: the server's order record; Alipay: the signed order text. */
  orderInfo: unknown
}

interface PaymentFake {
  result?: PaymentStatus
  calls?: Array<{ provider: PayProvider; orderInfo: unknown }>
}

function fake(): PaymentFake | undefined {
  return (globalThis as { __talmoraFakes?: { payment?: PaymentFake } }).__talmoraFakes?.payment
}

function resultOf(status: PaymentStatus, detail = ''): PaymentResult {
  if (status === 'ok') return { status, errMsg: PAYMENT_OK }
  if (status === 'cancelled') return { status, errMsg: 'requestPayment:cancel' }
  return { status, errMsg: `requestPayment:fail ${detail}`.trim() }
}

/** Asks the payment app to pay the order; resolves with the outcome, never rejects. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  const f = fake()
  if (f) {
    ;(f.calls ??= []).push({ provider: request.provider, orderInfo: request.orderInfo })
    const status = f.result ?? 'ok'
    return resultOf(status, status === 'ok' ? '' : `(fake ${status})`)
  }
  return resultOf('unsupported', 'payment apps are not available in this browser')
}
