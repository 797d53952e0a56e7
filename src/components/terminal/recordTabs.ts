/** The tabs of the allocation and callback record pages: one per allocation state, in table order. */
import { nextTick, ref } from 'vue'
import { showModal } from '@/platform'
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

/**
 * The tab state of a record page, starting on "待处理". A tap (on the current tab too) makes the tapped tab
 * current and its state the one listed, then `reload` runs once the page has redrawn.
 *
 *   const tabs = useRecordTabs(() => list.reload())
 *   // query: status = tabs.status.value;   <TabStrip :tabs="RECORD_TABS" :current="tabs.tab.value" @select="tabs.select" />
 */
export function useRecordTabs(reload: () => unknown) {
  const tab = ref(0)
  const status = ref<TransferStatus>(RECORD_TABS[0]!.status)
  function select(event: unknown) {
    tab.value = tabIndexOf(event)
    status.value = RECORD_TABS[tab.value]!.status
    void nextTick(() => reload())
  }
  return { tab, status, select }
}

/** The confirmation before a pending record is cancelled; resolves true on "取消操作", false on "返回". */
export async function confirmRecordCancel(): Promise<boolean> {
  const { confirm } = await showModal({
    title: '确认取消',
    content: '确定取消该记录吗？',
    confirmText: '取消操作',
    cancelText: '返回',
  })
  return confirm
}
