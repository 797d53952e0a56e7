/** What each confirming button of a to-do item asks, runs and reports. */
import type { ToDoButton, ToDoItem, ToDoKindKey, ToDoStatus } from './samples'
import {
  acceptTaskAPI,
  approveAfterSalesAPI,
  approveFaultRepairAPI,
  rejectAfterSalesAPI,
  rejectFaultRepairAPI,
  rejectTaskAPI,
} from './tasks'

export interface ConfirmedAction {
  title: string
  content: string
  run: (item: ToDoItem) => Promise<void>
  status: ToDoStatus
  toast: string
}

const ACCEPT: ConfirmedAction = {
  title: '确认接收',
  content: '确定接收该任务吗？',
  run: acceptTaskAPI,
  status: 'accepted',
  toast: '已接收',
}
const REJECT: ConfirmedAction = {
  title: '确认拒绝',
  content: '确定拒绝该任务吗？',
  run: rejectTaskAPI,
  status: 'rejected',
  toast: '已拒绝',
}

function review(what: string, approve: ConfirmedAction['run'], refuse: ConfirmedAction['run']) {
  return {
    通过: {
      title: '确认通过',
      content: `确认审核通过该${what}申请吗？`,
      run: approve,
      status: 'accepted',
      toast: '已通过',
    },
    不通过: {
      title: '确认不通过',
      content: `确认审核不通过该${what}申请吗？`,
      run: refuse,
      status: 'rejected',
      toast: '已不通过',
    },
  } satisfies Partial<Record<ToDoButton, ConfirmedAction>>
}

const REVIEWS: Partial<Record<ToDoKindKey, Partial<Record<ToDoButton, ConfirmedAction>>>> = {
  fault_repair: review('报修/报废', approveFaultRepairAPI, rejectFaultRepairAPI),
  after_sales: review('售后处理', approveAfterSalesAPI, rejectAfterSalesAPI),
}

/** The confirmation behind a button of an item of `kind`, or undefined for buttons that open a page or a sheet. */
export function confirmedAction(kind: ToDoKindKey, button: ToDoButton): ConfirmedAction | undefined {
  const reviews = REVIEWS[kind]
  if (reviews) return reviews[button]
  if (kind === 'lost_customer') return undefined
  if (button === '接收') return ACCEPT
  if (button === '拒绝') return REJECT
  return undefined
}
