/**
 * Global feedback: toast, loading, modal and action sheet. They live outside the page stack (toasts are
 * teleported to the body, the modal and the sheet are drawn by the shell's FeedbackHost), so a toast shown
 * just before a relaunch or a back is still seen after it.
 */
import { reactive } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style/index'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

let current: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | null = null

function clearToastTimer() {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
}

/** Shows a short message; it replaces any toast or loading indicator on screen. */
export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? 1500
  clearToastTimer()
  current = 'toast'
  vantToast({
    message: options.title,
    type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'loading',
    duration: 0,
    forbidClick: !!options.mask,
    wordBreak: 'break-word',
    className: 'tm-toast',
  })
  toastTimer = setTimeout(() => {
    toastTimer = null
    if (current === 'toast') hide()
  }, duration)
}

/** Hides the toast on screen, if it is a toast. */
export function hideToast(): void {
  if (current === 'toast') hide()
}

/** Shows a loading indicator until hideLoading; a mask blocks taps on the page below. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  clearToastTimer()
  current = 'loading'
  showLoadingToast({
    message: options.title ?? '',
    duration: 0,
    forbidClick: !!options.mask,
    className: 'tm-loading',
  })
}

/** Hides the loading indicator; a toast shown after it stays. */
export function hideLoading(): void {
  if (current === 'loading') hide()
}

function hide() {
  clearToastTimer()
  current = null
  closeToast()
}

/** Whether a loading indicator is on screen (a guard for taps while a submission runs). */
export function isLoading(): boolean {
  return current === 'loading'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  /** Shows a text field; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
  /** The editable field hides what is typed. */
  password?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface ActionSheetResult {
  /** The tapped item, or -1 when the sheet was cancelled. */
  tapIndex: number
  cancel: boolean
}

interface PendingModal extends Required<Omit<ModalOptions, 'password'>> {
  password: boolean
  value: string
  resolve: (r: ModalResult) => void
}

interface PendingSheet {
  itemList: string[]
  itemColor: string
  title: string
  resolve: (r: ActionSheetResult) => void
}

/** What the shell's FeedbackHost draws; one modal and one sheet at a time, later ones wait their turn. */
export const feedbackState = reactive({
  modals: [] as PendingModal[],
  sheet: null as PendingSheet | null,
})

/** Opens a modal; resolves when a button is tapped. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      title: options.title ?? '',
      content: options.editable ? '' : (options.content ?? ''),
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      cancelColor: options.cancelColor ?? '#000000',
      confirmText: options.confirmText ?? '确定',
      confirmColor: options.confirmColor ?? '#576B95',
      editable: options.editable ?? false,
      placeholderText: options.placeholderText ?? '',
      password: options.password ?? false,
      value: options.editable ? (options.content ?? '') : '',
      resolve,
    })
  })
}

/** Settles the front modal; called by FeedbackHost. */
export function settleModal(confirm: boolean): void {
  const modal = feedbackState.modals.shift()
  if (!modal) return
  modal.resolve(modal.editable ? { confirm, cancel: !confirm, content: modal.value } : { confirm, cancel: !confirm })
}

/** Opens an action sheet; resolves with the tapped index, or -1 on cancel. */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    feedbackState.sheet?.resolve({ tapIndex: -1, cancel: true })
    feedbackState.sheet = {
      itemList: options.itemList,
      itemColor: options.itemColor ?? '#000000',
      title: options.title ?? '',
      resolve,
    }
  })
}

/** Settles the sheet; called by FeedbackHost. */
export function settleSheet(index: number): void {
  const sheet = feedbackState.sheet
  feedbackState.sheet = null
  sheet?.resolve(index < 0 ? { tapIndex: -1, cancel: true } : { tapIndex: index, cancel: false })
}
