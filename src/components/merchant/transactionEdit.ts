/** The transaction edit form: its record, the fixed option lists, the load from a query and the pickers. */
import dayjs from 'dayjs'
import type { TransactionDevice } from './transactionSamples'
import { parseQueryRecord, queryText } from '@/platform'

export interface TransactionEditForm extends TransactionDevice {
  /** "YYYY-MM-DD HH:mm:ss" once set. */
  tradeTime: string
  tradeOrderNo: string
  paymentOrderNo: string
  paymentChannel: string
  paymentMethod: string
  amount: string
  /** Per cent. */
  feeRate: string
  orderType: string
  /** "YYYY-MM" once set. */
  tradeMonth: string
  importTime: string
  share: string
  preShare: string
  remark: string
}

export const DEFAULT_ORDER_TYPE = '导入'

export const emptyEditForm = (): TransactionEditForm => ({
  brand: '',
  model: '',
  deviceSn: '',
  merchantNo: '',
  merchantName: '',
  salesperson: '',
  category: '',
  tradeTime: '',
  tradeOrderNo: '',
  paymentOrderNo: '',
  paymentChannel: '',
  paymentMethod: '',
  amount: '',
  feeRate: '',
  orderType: DEFAULT_ORDER_TYPE,
  tradeMonth: '',
  importTime: '',
  share: '',
  preShare: '',
  remark: '',
})

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const MONTH_FORMAT = 'YYYY-MM'
/** The months offered: this one and the 17 before it. */
export const MONTHS_OFFERED = 18

/** The month options from the local date `now`, newest first. */
export function monthOptions(now: Date): string[] {
  const start = dayjs(now).startOf('month')
  return Array.from({ length: MONTHS_OFFERED }, (_, i) => start.subtract(i, 'month').format(MONTH_FORMAT))
}

/** How far the date-and-time picker reaches either side of today, in years. */
export const PICKER_YEARS = 10

/** What the date-and-time picker opens on: the columns' values and the range of days it offers. */
export interface DateTimePick {
  date: string[]
  time: string[]
  minDate: Date
  maxDate: Date
}

/**
 * The picker's start for a field's value (a list row's time may lack its seconds; an empty or unreadable value
 * opens on now). The range is ten years either side of now, widened to take in the value itself: a year the
 * picker lacks would snap to its nearest, and "确认" would write a time the salesman never chose.
 */
export function dateTimePick(value: string, now: Date): DateTimePick {
  const today = dayjs(now)
  const parsed = value ? dayjs(value) : today
  const d = parsed.isValid() ? parsed : today
  const min = today.subtract(PICKER_YEARS, 'year').startOf('year')
  const max = today.add(PICKER_YEARS, 'year').endOf('year')
  return {
    date: [d.format('YYYY'), d.format('MM'), d.format('DD')],
    time: [d.format('HH'), d.format('mm'), d.format('ss')],
    minDate: (d.isBefore(min) ? d.startOf('year') : min).toDate(),
    maxDate: (d.isAfter(max) ? d.endOf('year') : max).toDate(),
  }
}

/** The pickers of the form, each with the member it sets, its options and what an empty choice leaves. */
export type EditPicker = 'salesperson' | 'paymentChannel' | 'paymentMethod' | 'orderType' | 'tradeMonth'

export const EDIT_PICKER_OPTIONS: Readonly<Record<Exclude<EditPicker, 'tradeMonth'>, readonly string[]>> = {
  salesperson: ['李明', '王强', '张丽', '刘洋', '当前用户'],
  paymentChannel: ['银联', '微信', '支付宝', '云闪付', '刷卡'],
  paymentMethod: ['扫码', '刷卡', '云闪付', '银联二维码'],
  orderType: ['导入', '手工', '系统'],
}

/** A picker's confirmed value: the value, or what that picker leaves when nothing was chosen. */
export function pickedValue(picker: EditPicker, value: unknown): string {
  const v = value === undefined || value === null ? '' : String(value)
  if (picker === 'orderType') return v || DEFAULT_ORDER_TYPE
  return v
}

/**
 * The form for the page's `data` query (JSON, decoded once by the runtime). With a record: its device,
 * merchant, time and amount, the time being now when it has none. Without one: now as trade and import time
 * and this month. A `data` that is not a JSON record leaves the form empty; a member that is no text or number
 * counts as missing.
 */
export function initialEditForm(data: string | undefined, now: Date): TransactionEditForm {
  const form = emptyEditForm()
  if (data === undefined || data === '') {
    form.tradeTime = dayjs(now).format(DATE_TIME_FORMAT)
    form.importTime = form.tradeTime
    form.tradeMonth = dayjs(now).format(MONTH_FORMAT)
    return form
  }
  const record = parseQueryRecord(data)
  if (!record) return form
  for (const key of ['brand', 'model', 'deviceSn', 'merchantNo', 'merchantName', 'amount'] as const) {
    form[key] = queryText(record, key)
  }
  form.tradeTime = queryText(record, 'tradeTime') || dayjs(now).format(DATE_TIME_FORMAT)
  return form
}
