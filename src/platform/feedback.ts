/**
 * Global feedback: toast, loading, modal and action sheet. They live outside the page stack (toasts are
 * teleported to the body, the modal and the sheet are drawn by the shell's FeedbackHost), so a toast shown
 * just before a relaunch or a back is still seen after it.
 */
import { reactive } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import type { ToastOptions as VantToastOptions } from 'vant'
import 'vant/es/toast/style/index'

// The control kit draws its toast as an unnamed dialog; a toast is a message said as it shows, and these
// attributes reach its element as it passes unknown options on.
const SPOKEN = { role: 'status', 'aria-live': 'polite' } as VantToastOptions

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  /**
   * A message that the toasts asked right after it must not hide: the request layer's report of a failure,
   * which the page that made the call follows with a text of its own in the same moment.
   */
  lead?: boolean
}

/**
 * How soon after a lead message a toast counts as its follow-up (the page's own text after the same failure)
 * rather than the answer to a new tap. Follow-ups wait their turn; anything later replaces the toast on screen at
 * once, so a stale message never holds back what the user just did.
 */
const FOLLOW_UP_MS = 300

let current: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | null = null
/** The text on screen, and when the latest lead message was asked for. */
let shownTitle = ''
let leadAskedAt = -Infinity
/** Follow-ups waiting for the toast on screen to run its time. */
let waiting: ToastOptions[] = []
/** After a re-login relaunch, the old pages' late failure texts must not land on the sign-in page. */
let dropping = false

function clearToastTimer() {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
}

/**
 * Shows a short message; it replaces any toast or loading indicator on screen, but for a lead message asked
 * less than FOLLOW_UP_MS before: then it is shown after that one (and after any follow-up before it) for its own
 * duration. A follow-up that repeats a text already on screen or waiting is left out.
 */
export function showToast(options: ToastOptions): void {
  if (dropping) return
  const now = Date.now()
  if (current === 'toast' && now - leadAskedAt < FOLLOW_UP_MS) {
    if (options.lead) leadAskedAt = now
    if (options.title !== shownTitle && !waiting.some((w) => w.title === options.title)) waiting.push(options)
    return
  }
  waiting = []
  if (options.lead) leadAskedAt = now
  display(options)
}

function display(options: ToastOptions) {
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? 1500
  clearToastTimer()
  current = 'toast'
  shownTitle = options.title
  vantToast({
    message: options.title,
    type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'loading',
    duration: 0,
    forbidClick: !!options.mask,
    wordBreak: 'break-word',
    className: 'tm-toast',
    ...SPOKEN,
  })
  toastTimer = setTimeout(() => {
    toastTimer = null
    if (current !== 'toast') return
    const next = waiting.shift()
    if (next) display(next)
    else hide()
  }, duration)
}

/** Hides the toast on screen, if it is a toast, and drops the follow-ups waiting behind it. */
export function hideToast(): void {
  if (current === 'toast') hide()
}

const USER_INPUT = ['pointerdown', 'touchstart', 'keydown', 'input'] as const

// A touch or a key starts something new: a toast it brings answers that, not the failure on screen, however soon
// after that failure it comes (a fast finger can tap within the follow-up time).
if (typeof window !== 'undefined')
  for (const type of USER_INPUT) window.addEventListener(type, () => (leadAskedAt = -Infinity), { capture: true, passive: true })

function stopDropping() {
  dropping = false
  for (const type of USER_INPUT) window.removeEventListener(type, stopDropping, true)
}

/**
 * Leaves out every toast from now until the user next touches the screen or types: the re-login relaunch calls
 * it, since the pages it closes still settle their calls and would lay their failure texts over the sign-in
 * page. What the user does on the sign-in page is answered as usual.
 */
export function dropToastsUntilInput(): void {
  waiting = []
  if (dropping) return
  dropping = true
  for (const type of USER_INPUT) window.addEventListener(type, stopDropping, { capture: true, passive: true })
}

/** Shows a loading indicator until hideLoading; a mask blocks taps on the page below. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  clearToastTimer()
  waiting = []
  current = 'loading'
  showLoadingToast({
    message: options.title ?? '',
    duration: 0,
    forbidClick: !!options.mask,
    className: 'tm-loading',
    ...SPOKEN,
  })
}

/** Hides the loading indicator; a toast shown after it stays. */
export function hideLoading(): void {
  if (current === 'loading') hide()
}

function hide() {
  clearToastTimer()
  waiting = []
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
