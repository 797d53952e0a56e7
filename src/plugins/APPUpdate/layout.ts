/**
 * Geometry of the update prompt and of the download pop-up: pure functions from the screen size and the texts
 * to the overlay items and the tap zones, so the drawing code only hands them to the overlay layer.
 */
import type { OverlayItem, OverlayTap } from '@/platform/overlay'

export interface Screen {
  width: number
  height: number
}

/** The yellow of the update screens' button, tip and progress bar. */
export const UPDATE_YELLOW = '#FFF941'

/** The screen measure to lay out on, falling back to a standard phone when the size is unknown. */
export function screenMeasure(size?: Partial<Screen> | null): Screen {
  if (size && size.width && size.height) return { width: size.width, height: size.height }
  return { width: 750, height: 1334 }
}

// ------------------------------------------------------------------------------------ line breaking

export interface NoteLine {
  text: string
  /** Ended by a newline in the notes rather than by the width. */
  forced: boolean
}

const isChinese = (ch: string) => {
  const c = ch.charCodeAt(0)
  return (c >= 0x4e00 && c <= 0x9fa5) || (c >= 0xfe30 && c <= 0xffa0)
}
const isWordChar = (ch: string) => /^[A-Za-z0-9]$/.test(ch)

/** How wide a character is drawn at 14 px: Chinese and full-width forms 14 px, everything else 7 px. */
export function charWidth(ch: string): number {
  return isChinese(ch) ? 14 : 7
}

/**
 * Breaks release notes into lines no wider than `maxWidth`. A newline, or the two characters "\" and "n" as
 * some servers send them, forces a break. A word of Latin letters and digits that would pass the edge moves
 * whole to the next line, unless it alone fills the line.
 */
export function breakLines(notes: string, maxWidth: number): NoteLine[] {
  const lines: NoteLine[] = []
  let line = ''
  let width = 0
  let wordStart = -1
  const chars = Array.from(notes ?? '')
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]!
    if (ch === '\n' || (ch === '\\' && chars[i + 1] === 'n')) {
      if (ch === '\\') i++
      lines.push({ text: line, forced: true })
      line = ''
      width = 0
      wordStart = -1
      continue
    }
    if (ch === '\r') continue
    const w = charWidth(ch)
    if (width + w > maxWidth && line !== '') {
      if (isWordChar(ch) && wordStart > 0) {
        const moved = line.slice(wordStart)
        lines.push({ text: line.slice(0, wordStart), forced: false })
        line = moved
        width = Array.from(moved).reduce((sum, c) => sum + charWidth(c), 0)
        wordStart = 0
        if (width + w > maxWidth) {
          lines.push({ text: line, forced: false })
          line = ''
          width = 0
          wordStart = -1
        }
      } else {
        lines.push({ text: line, forced: false })
        line = ''
        width = 0
        wordStart = -1
      }
    }
    if (isWordChar(ch)) {
      if (wordStart < 0) wordStart = line.length
    } else {
      wordStart = -1
    }
    line += ch
    width += w
  }
  if (line !== '' || lines.length === 0) lines.push({ text: line, forced: false })
  return lines
}

// ------------------------------------------------------------------------------------------- prompt

export const PROMPT_BASE_HEIGHT = 400
export const NOTES_TOP = 216
export const LINE_GAP = 18
export const FORCED_BREAK_EXTRA = 10

export interface Box {
  top: number
  left: number
  width: number
  height: number
}

export interface PromptLayout {
  /** The prompt on the screen. */
  frame: Box
  /** Content width C of the notes. */
  contentWidth: number
  lines: Array<NoteLine & { top: number }>
  button: Box
  items: OverlayItem[]
}

/** Lays out the update prompt: 80 % of the screen wide, centred, growing with the release notes. */
export function promptLayout(screen: Screen, versionCode: string, notes: string): PromptLayout {
  const width = screen.width * 0.8
  const contentWidth = Math.floor(width - 100)
  const broken = breakLines(notes, contentWidth)
  let top = NOTES_TOP
  let height = PROMPT_BASE_HEIGHT
  const lines = broken.map((line, i) => {
    if (i > 0) height += LINE_GAP
    const placed = { ...line, top }
    const step = LINE_GAP + (line.forced ? FORCED_BREAK_EXTRA : 0)
    if (line.forced) height += FORCED_BREAK_EXTRA
    top += step
    return placed
  })
  const frame = { top: (screen.height - height) / 2, left: screen.width * 0.1, width, height }
  const button = { top: height - 60, left: (contentWidth - 20) / 3, width: contentWidth - 20, height: 40 }
  const text = (id: string, value: string, box: Box, size: number, extra: Record<string, unknown> = {}): OverlayItem => ({
    tag: 'font',
    id,
    text: value,
    position: box,
    textStyles: { size, color: '#333333', align: 'left', verticalAlign: 'top', lineSpacing: 0, ...extra },
  })
  const items: OverlayItem[] = [
    { tag: 'rect', id: 'card', position: { top: 40, left: 0, width, height: height - 40 }, color: '#ffffff', radius: 8 },
    text('title', `V${versionCode}`, { top: 60, left: 64, width: width - 84, height: 30 }, 26, { weight: 'bold' }),
    text('welcome', '欢迎体验', { top: 85, left: 64, width: width - 84, height: 20 }, 16, { color: '#666666' }),
    text('features', '新版本特性：', { top: 176, left: 20, width: width - 40, height: 24 }, 20),
    ...lines.map((line, i) =>
      text(`note-${i}`, line.text, { top: line.top, left: 20, width: contentWidth, height: LINE_GAP }, 14, {
        color: '#666666',
      }),
    ),
    { tag: 'rect', id: 'button', position: button, color: UPDATE_YELLOW, radius: 20 },
    {
      tag: 'font',
      id: 'button-text',
      text: '立即更新',
      position: button,
      textStyles: { size: 18, color: '#333333', align: 'center', verticalAlign: 'middle' },
    },
  ]
  return { frame, contentWidth, lines, button, items }
}

/** The zone of the button band a tap on the prompt falls in; null outside the band and in the gap. */
export function promptTapZone(layout: PromptLayout, tap: OverlayTap): 'left' | 'right' | null {
  const { width, height } = layout.frame
  if (tap.clientY < height - 50 || tap.clientY > height - 20) return null
  const half = (layout.contentWidth - 20) / 2
  if (tap.clientX >= 20 && tap.clientX <= width - 40 - half) return 'left'
  if (tap.clientX >= width - 20 - half && tap.clientX <= width - 20) return 'right'
  return null
}

// -------------------------------------------------------------------------------------- progress pop-up

/** two: optional update (closable by taps in the band); none: cannot be closed; one: the "关闭" button. */
export type ButtonMode = 'two' | 'none' | 'one'

export interface ProgressState {
  mode: ButtonMode
  /** Whether the tip and the bar are shown. */
  progress: boolean
  /** Downloaded share, 0 to 100. */
  percent: number
  tip: string
  content: string
}

export interface ProgressLayout {
  frame: Box
  /** Content width P. */
  contentWidth: number
  items: OverlayItem[]
}

const BUTTON_EXTRA: Record<ButtonMode, number> = { two: 50, one: 60, none: 0 }

/** Height of the pop-up for its parts. */
export function progressHeight(state: Pick<ProgressState, 'mode' | 'progress'>): number {
  return 120 + (state.progress ? 60 : 0) + BUTTON_EXTRA[state.mode]
}

/** Lays out the download pop-up: 70 % of the screen wide, centred, with a 20 px inner margin. */
export function progressLayout(screen: Screen, state: ProgressState): ProgressLayout {
  const width = screen.width * 0.7
  const contentWidth = width - 40
  const height = progressHeight(state)
  const frame = { top: (screen.height - height) / 2, left: screen.width * 0.15, width, height }
  const line = (id: string, value: string, top: number, size: number, color: string, weight: 'bold' | 'normal' = 'normal'): OverlayItem => ({
    tag: 'font',
    id,
    text: value,
    position: { top, left: 20, width: contentWidth, height: size + 6 },
    textStyles: { size, color, weight, align: 'center', verticalAlign: 'middle' },
  })
  const items: OverlayItem[] = [
    { tag: 'rect', id: 'card', position: { top: 0, left: 0, width, height }, color: '#ffffff', radius: 8 },
    line('title', '升级APP', 20, 16, '#333333', 'bold'),
    line('content', state.content, 70, 14, '#666666'),
  ]
  if (state.progress) {
    const share = Math.max(0, Math.min(100, state.percent)) / 100
    items.push(
      line('tip', state.tip, 100, 14, UPDATE_YELLOW),
      { tag: 'rect', id: 'track', position: { top: 140, left: 20, width: contentWidth, height: 8 }, color: '#eeeeee', radius: 4 },
      { tag: 'rect', id: 'bar', position: { top: 140, left: 20, width: contentWidth * share, height: 8 }, color: UPDATE_YELLOW, radius: 4 },
    )
  }
  if (state.mode === 'one') {
    const button = { top: height - 60, left: 20, width: contentWidth, height: 40 }
    items.push(
      { tag: 'rect', id: 'close', position: button, color: UPDATE_YELLOW, radius: 20 },
      {
        tag: 'font',
        id: 'close-text',
        text: '关闭',
        position: button,
        textStyles: { size: 16, color: '#333333', align: 'center', verticalAlign: 'middle' },
      },
    )
  }
  return { frame, contentWidth, items }
}

/** Whether a tap on the pop-up closes it in its button mode. */
export function progressTapCloses(layout: ProgressLayout, mode: ButtonMode, tap: OverlayTap): boolean {
  const { width, height } = layout.frame
  if (mode === 'none') return false
  if (tap.clientY < height - 60 || tap.clientY > height - 20) return false
  if (mode === 'one') return tap.clientX >= 20 && tap.clientX <= width - 20
  const half = (layout.contentWidth - 20) / 2
  return (tap.clientX >= 20 && tap.clientX <= width - 40 - half) || (tap.clientX >= width - 20 - half && tap.clientX <= width - 20)
}

/** The downloaded share as a whole percentage; NaN when the size is not known. */
export function downloadedPercent(downloaded: number, total: number): number {
  return total > 0 ? Math.floor((downloaded / total) * 100) : NaN
}
