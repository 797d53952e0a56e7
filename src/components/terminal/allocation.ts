/** The allocation request of a confirmed selection. */
import type { BatchRequestForm } from '@/components/merchant/useBatchSelection'
import type { Id, TerminalTransferFilters, TerminalTransferRequest } from '@/api/terminal'

/**
 * "all": the filters as they stood at confirmation and the exceptions as `pos_ids`; "partial": the ticked ids.
 */
export function transferRequestOf(
  salesmanId: Id,
  form: BatchRequestForm<Id, TerminalTransferFilters>,
): TerminalTransferRequest {
  return form.mode === 'all'
    ? { salesman_id: salesmanId, mode: 'all', filters: form.filters, pos_ids: form.excludedIds }
    : { salesman_id: salesmanId, mode: 'partial', pos_ids: form.selectedIds }
}
