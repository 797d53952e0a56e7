/**
 * Small functions shared by the request layer and the pages: the masked loading indicator, the toast, the query
 * string, the resident identity number check, server HTML fitted to the screen and canvas helpers.
 */
import {
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  reLaunch,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
} from '@/platform'
import type { ToastOptions } from '@/platform'

const LOGIN_PAGE = '/subPackage/login/login'

/** Shows the masked loading indicator (the page takes no taps) or, with a false flag, hides it. */
export function loading(show: unknown = true, title = '加载中..'): void {
  if (!show) {
    hideLoading()
    return
  }
  showLoading({ title, mask: true })
}

/** Shows a toast; with the title alone it is a plain text for 1500 ms that leaves the page usable. */
export function toast(
  title: string,
  duration = 1500,
  icon: ToastOptions['icon'] = 'none',
  mask = false,
): void {
  showToast({ title, duration, icon, mask })
}

type ParamValue = unknown

function appendParam(parts: string[], name: string, value: ParamValue): void {
  if (value === undefined || value === null) return
  if (Array.isArray(value) || Object.prototype.toString.call(value) === '[object Object]') {
    // Records and lists go as name[member]=value, the bracket form servers read back into structures.
    for (const [member, inner] of Object.entries(value as Record<string, unknown>)) {
      appendParam(parts, `${name}[${member}]`, inner)
    }
    return
  }
  parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}&`)
}

/**
 * A record as a query string, each member written "name=value&" with name and value URL-encoded. Undefined and
 * null members are left out; empty texts stay ("status=&"), since list endpoints rely on empty filters.
 */
export function tansParams(params: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(params ?? {})) appendParam(parts, name, value)
  return parts.join('')
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'

/** Whether a text is a well-formed resident identity number: 15 digits, or 17 digits and their check character. */
export function validateIDCard(id: string): boolean {
  if (typeof id !== 'string') return false
  if (id.length === 15) return /^\d{15}$/.test(id)
  if (id.length !== 18 || !/^\d{17}[\dX]$/.test(id)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
  return id[17] === ID_CHECK_CHARS[sum % 11]
}

// 10 rpx written as the stylesheet's rpx step would write it: an inline style never passes through that step.
const FITTED_IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:calc(10 * var(--rpx)) auto;'

// A start tag, its quoted attribute values allowed to hold ">".
const START_TAG = /<[a-z][^\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>/gi
// One attribute of a start tag: its name and its value, in double, single or no quotes.
const ATTRIBUTE = /(\s)([^\s"'=<>/]+)(\s*=\s*)("[^"]*"|'[^']*'|[^\s"'=<>`]+)/g
// A `width` declaration: the property alone, not min-width, max-width, border-width and the like.
const WIDTH_DECLARATION = /(^|;)(\s*)width\s*:[^;]*/gi

/** A style text with each `width` declaration made `max-width:100%`, the other declarations left as written. */
function fitStyleWidths(style: string): string {
  return style.replace(WIDTH_DECLARATION, '$1$2max-width:100%')
}

/** A start tag with the widths of its style attribute fitted; its other attributes stay as written. */
function fitTagWidths(tag: string): string {
  return tag.replace(ATTRIBUTE, (whole, blank: string, name: string, equals: string, value: string) => {
    if (name.toLowerCase() !== 'style') return whole
    const quote = value[0] === '"' || value[0] === "'" ? value[0] : ''
    const inner = quote ? value.slice(1, -1) : value
    return `${blank}${name}${equals}${quote}${fitStyleWidths(inner)}${quote}`
  })
}

/** Server HTML made to fit the screen's width: pictures scale down, fixed widths become max-widths. */
export function formatRichText(html: string): string {
  let text = String(html ?? '')
  text = text.replace(/<img[^>]*>/gi, (tag) =>
    tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi, ''),
  )
  text = text.replace(START_TAG, fitTagWidths)
  text = text.replace(/<br[^>]*\/>/gi, '')
  text = text.replace(/<img(?=[\s/>])/gi, `<img style="${FITTED_IMAGE_STYLE}"`)
  return text
}

/** Draws a picture into a rectangle clipped to rounded corners; a radius too big for a side is cut to fit. */
export function circleImgRectYuan(
  ctx: CanvasRenderingContext2D,
  img: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.save()
  if (w < 2 * r) r = w / 2
  if (h < 2 * r) r = h / 2
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
  ctx.clip()
  ctx.drawImage(img, x, y, w, h)
  ctx.restore()
}

function todayUTC(): string {
  return new Date().toISOString().slice(0, 10)
}

/** Whether a reminder should show today: it should, unless "no more today" was chosen today. */
export function checkShouldRemind(key: string): boolean {
  const stored = getStorageSync<{ date?: string; noMoreToday?: boolean } | ''>('remind_' + key)
  if (!stored || typeof stored !== 'object' || stored.date !== todayUTC()) return true
  return !stored.noMoreToday
}

/** Silences a reminder for the rest of today. */
export function setNoMoreToday(key: string): void {
  setStorageSync('remind_' + key, { date: todayUTC(), noMoreToday: true })
}

/**
 * Resolves with true when the sign-in token is there (kind 1) or the token and the mobile number are (kind 2);
 * otherwise opens the sign-in page and rejects with false.
 */
export function check_token(kind = 1): Promise<boolean> {
  const token = getStorageSync('token')
  if (kind === 1 && token) return Promise.resolve(true)
  if (kind === 2 && token && getStorageSync('mobile')) return Promise.resolve(true)
  reLaunch({ url: LOGIN_PAGE }).catch(() => undefined)
  return Promise.reject(false)
}

/** A wrapper that runs the function once calls have paused for the wait; the run gets the call's arguments as one list. */
export function debounce<A extends unknown[]>(
  fn: (this: unknown, args: A) => void,
  wait = 1000,
): (this: unknown, ...args: A) => void {
  const delay = wait || 1000
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A) {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      console.debug('[debounce] run')
      fn.call(this, args)
    }, delay)
  }
}

/** A wrapper that runs the function at most once per gap; the first call always runs. */
export function throttle<A extends unknown[]>(
  fn: (this: unknown, ...args: A) => void,
  gap = 300,
): (this: unknown, ...args: A) => void {
  const interval = gap || 300
  let last: number | null = null
  console.debug('[throttle] made, gap', interval)
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (last !== null && now - last <= interval) return
    last = now
    console.debug('[throttle] run')
    fn.apply(this, args)
  }
}

/** A closed rounded-rectangle path with its corner at the origin, from the bottom-right corner clockwise. */
export function drawRoundRectPath(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  radius: number,
): void {
  ctx.beginPath()
  ctx.arc(width - radius, height - radius, radius, 0, Math.PI / 2)
  ctx.lineTo(radius, height)
  ctx.arc(radius, height - radius, radius, Math.PI / 2, Math.PI)
  ctx.lineTo(0, radius)
  ctx.arc(radius, radius, radius, Math.PI, (Math.PI * 3) / 2)
  ctx.lineTo(width - radius, 0)
  ctx.arc(width - radius, radius, radius, (Math.PI * 3) / 2, Math.PI * 2)
  ctx.lineTo(width, height - radius)
  ctx.closePath()
}

/** Fills a rounded rectangle; false, and nothing drawn, when the radius does not fit the rectangle. */
export function fillRoundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  color = '#000',
): boolean {
  if (2 * radius > width || 2 * radius > height) return false
  ctx.save()
  ctx.translate(x, y)
  drawRoundRectPath(ctx, width, height, radius)
  ctx.fillStyle = color
  ctx.fill()
  ctx.restore()
  return true
}

/** The number of days of a month (1 to 12) of a year. */
export function getMonthDay(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The id and type carried by a scene text such as "id=3&type=2"; both "0" when absent. */
export function getScene(scene: string): { id: string; type: string } {
  const result = { id: '0', type: '0' }
  if (!scene) return result
  const parts = safeDecode(scene).split('&')
  console.debug('[getScene] parts', parts)
  for (const part of parts) {
    const pieces = part.split('=')
    if (pieces.length < 2) continue
    if (pieces[0] === 'id') result.id = pieces[1]
    else if (pieces[0] === 'type') result.type = pieces[1]
  }
  return result
}

/** The local address of a picture once it has loaded; rejects when it cannot be read. */
export function loadImg(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img.src)
    img.onerror = () => reject(new Error(`picture "${src}" could not be read`))
    img.src = src
  })
}

/** A short haptic tap where the phone offers one to a web page (Android's vibration); nothing elsewhere. */
export function onFeedTap(): void {
  if (getSystemInfoSync().platform !== 'android') return
  navigator.vibrate?.(15)
}

/** Asks the user to turn on notifications, leading to the app's notification settings on confirm. */
export async function setPermissions(): Promise<void> {
  const platform = getSystemInfoSync().platform
  const result = await showModal({
    title: '通知权限开启提醒',
    content: '当有TA人报名时系统会通知您~',
    confirmText: '去设置',
    showCancel: platform === 'android',
  })
  if (!result.confirm) return
  // A web page cannot open the phone's settings pages; the user has to go there himself.
  console.debug('[common] open the notification settings: not available in the browser')
}
