/**
 * The to-do centre's task operations. They carry the names the server functions will have, so the page is
 * written against them already; until the server offers them each one only takes the time a request would.
 */
import { wait, type ToDoItem } from './samples'

/** How long a local operation takes before it completes. */
export const TASK_DELAY_MS = 200

function local(_item: ToDoItem): Promise<void> {
  return wait(TASK_DELAY_MS)
}

export const acceptTaskAPI = local
export const rejectTaskAPI = local
export const approveFaultRepairAPI = local
export const rejectFaultRepairAPI = local
export const approveAfterSalesAPI = local
export const rejectAfterSalesAPI = local
