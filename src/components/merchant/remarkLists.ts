/** The entries of the remark-list pages: generated on the phone, the same on every load. */
import { endlessPage, pad2, pageOf, runningTime, samplePerson } from './merchantSamples'

/** An entry of the bank-activity, card-opening and after-sales remark lists. */
export interface RemarkEntry {
  title: string
  /** "YYYY-MM-DD HH:MM" */
  time: string
}

/** An entry of the merchant remark list. */
export interface MerchantRemarkEntry {
  /** "YYYY-MM-DD HH:MM" */
  time: string
  author: string
  content: string
}

/** The month prefix of each endless remark list's dates. */
export const REMARK_MONTHS = {
  bank: '2024-12-',
  card: '2024-12-',
  afterSales: '2025-01-',
} as const

/** Entry `n` (from 1) of an endless remark list whose dates fall in the month `monthPrefix` ("2024-12-"). */
export function remarkEntry(n: number, monthPrefix: string): RemarkEntry {
  return { title: `备注${n}`, time: runningTime(monthPrefix, n) }
}

/**
 * Page `page` of an endless remark list: always a full page of `size` entries, so the list never ends.
 * A missing or non-positive page counts as 1, a missing size as 10.
 */
export function remarkEntryPage(
  page: number | undefined,
  size: number | undefined,
  monthPrefix: string,
): RemarkEntry[] {
  return endlessPage(page, size, (n) => remarkEntry(n, monthPrefix))
}

/** How many remarks the merchant remark list holds. */
export const MERCHANT_REMARK_COUNT = 30

/** The merchant remark list's 30 entries, naming `merchantId` (or "M" + 1000 + i without one). */
export function merchantRemarks(merchantId: string): MerchantRemarkEntry[] {
  return Array.from({ length: MERCHANT_REMARK_COUNT }, (_, k) => {
    const i = k + 1
    return {
      time: `2025-11-${pad2((i % 28) + 1)} 09:${pad2(i % 60)}`,
      author: samplePerson(i),
      content: `关于商户 ${merchantId || `M${1000 + i}`} 的备注 ${i}`,
    }
  })
}

/** Page `page` of the merchant remark list; the fourth page of 10 is empty, so the list ends after 30. */
export function merchantRemarkPage(merchantId: string, page: number, size: number): MerchantRemarkEntry[] {
  return pageOf(merchantRemarks(merchantId), page, size)
}
