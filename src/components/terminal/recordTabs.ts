/** The tabs of the allocation and callback record pages: one per allocation state, in table order. */
import { TRANSFER_STATUSES, type TransferStatus } from '@/api/terminal'

export const RECORD_TABS: ReadonlyArray<{ value: number; text: string; status: TransferStatus }> =
  Object.freeze(TRANSFER_STATUSES.map((s, i) => ({ value: i, text: s.tab, status: s.value })))

/**
 * The tab index a tap names: the event as a number, else its `index`; 0 when neither. An index without a tab
 * means the first tab.
 */
export function tabIndexOf(event: unknown): number {
  const raw =
    typeof event === 'number'
      ? event
      : event && typeof event === 'object' && typeof (event as { index?: unknown }).index === 'number'
        ? (event as { index: number }).index
        : 0
  return Number.isInteger(raw) && raw >= 0 && raw < RECORD_TABS.length ? raw : 0
}
