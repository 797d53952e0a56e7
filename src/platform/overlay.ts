/**
 * Native-style overlay views: rectangles, texts and pictures drawn over the page at pixel positions, with tap
 * events that carry the tap's coordinates inside the view. Layouts are given in px (or as a share of the
 * screen, or of the view for the items inside it) and are resolved in script, so what is drawn is exactly what
 * a caller computed; the browser only paints it. One view per id: creating an id again replaces the old view.
 */
import { getSystemInfoSync } from './system'

/** A length: px as a number or "12px", or a share of the containing box as "50%". */
export type OverlayLength = number | string

export interface OverlayPosition {
  top?: OverlayLength
  left?: OverlayLength
  width?: OverlayLength
  height?: OverlayLength
}

export interface OverlayViewStyle extends OverlayPosition {
  backgroundColor?: string
}

export interface OverlayRect {
  tag: 'rect'
  id?: string
  position: OverlayPosition
  color?: string
  radius?: number
  borderColor?: string
  borderWidth?: number
}

export interface OverlayTextStyle {
  size?: number
  color?: string
  weight?: 'normal' | 'bold'
  align?: 'left' | 'center' | 'right'
  verticalAlign?: 'top' | 'middle' | 'bottom'
  /** "normal" wraps the text inside its box; the default keeps it on one line. */
  whiteSpace?: 'normal' | 'nowrap'
  lineSpacing?: number
}

export interface OverlayText {
  tag: 'font'
  id?: string
  position: OverlayPosition
  text: string
  textStyles?: OverlayTextStyle
}

export interface OverlayImage {
  tag: 'img'
  id?: string
  position: OverlayPosition
  src: string
}

export type OverlayItem = OverlayRect | OverlayText | OverlayImage

/** A tap inside a view, in px from the view's top-left corner. */
export interface OverlayTap {
  clientX: number
  clientY: number
}

export interface OverlayView {
  readonly id: string
  /** Adds items; an item with the id of one already drawn replaces it. */
  draw(items: OverlayItem[]): void
  /** Removes every item drawn. */
  reset(): void
  /** Moves or resizes the view. */
  setStyle(style: OverlayViewStyle): void
  show(): void
  hide(): void
  isVisible(): boolean
  /** Removes the view for good. */
  close(): void
  addEventListener(event: 'click', listener: (tap: OverlayTap) => void): void
}

/** Resolves a length against the size of its containing box. */
export function resolveLength(value: OverlayLength | undefined, base: number, fallback = 0): number {
  if (value === undefined || value === null || value === '') return fallback
  if (typeof value === 'number') return value
  const text = value.trim()
  if (text.endsWith('%')) return (parseFloat(text) / 100) * base
  const px = parseFloat(text)
  return Number.isNaN(px) ? fallback : px
}

/** Resolves a position inside a box of the given size; width and height default to the rest of the box. */
export function resolveBox(
  position: OverlayPosition,
  box: { width: number; height: number },
): { top: number; left: number; width: number; height: number } {
  const top = resolveLength(position.top, box.height)
  const left = resolveLength(position.left, box.width)
  return {
    top,
    left,
    width: resolveLength(position.width, box.width, box.width - left),
    height: resolveLength(position.height, box.height, box.height - top),
  }
}

/** Whether overlay views can be drawn here. */
export function overlaySupported(): boolean {
  return typeof document !== 'undefined'
}

function screenSize() {
  const info = getSystemInfoSync()
  return { width: info.windowWidth, height: info.windowHeight }
}

function host(): HTMLElement {
  // Inside the app's column, so a view positioned in px lines up with the page on a wide screen too.
  return document.querySelector<HTMLElement>('.tm-app') ?? document.body
}

const views = new Map<string, DomOverlayView>()

class DomOverlayView implements OverlayView {
  readonly element: HTMLDivElement
  private style: OverlayViewStyle
  private items = new Map<string, { item: OverlayItem; node: HTMLElement }>()
  private serial = 0
  private closed = false
  private listeners: ((tap: OverlayTap) => void)[] = []

  constructor(
    readonly id: string,
    style: OverlayViewStyle,
  ) {
    this.style = { ...style }
    this.element = document.createElement('div')
    this.element.className = 'tm-overlay'
    this.element.dataset.overlayId = id
    this.element.style.cssText =
      'position:fixed;z-index:3000;display:none;overflow:hidden;box-sizing:border-box;-webkit-tap-highlight-color:transparent;'
    this.element.addEventListener('click', (event) => {
      const rect = this.element.getBoundingClientRect()
      const tap = { clientX: event.clientX - rect.left, clientY: event.clientY - rect.top }
      for (const listener of [...this.listeners]) listener(tap)
    })
    this.layout()
    host().appendChild(this.element)
  }

  private size() {
    return resolveBox(this.style, screenSize())
  }

  private layout() {
    const box = this.size()
    const s = this.element.style
    s.top = `${box.top}px`
    s.left = `${box.left}px`
    s.width = `${box.width}px`
    s.height = `${box.height}px`
    s.background = this.style.backgroundColor ?? 'transparent'
    for (const { item, node } of this.items.values()) this.place(item, node)
  }

  private place(item: OverlayItem, node: HTMLElement) {
    const view = this.size()
    const box = resolveBox(item.position, view)
    Object.assign(node.style, {
      position: 'absolute',
      top: `${box.top}px`,
      left: `${box.left}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      boxSizing: 'border-box',
      pointerEvents: 'none',
    })
  }

  private render(item: OverlayItem): HTMLElement {
    if (item.tag === 'img') {
      const img = document.createElement('img')
      img.alt = ''
      img.src = item.src
      img.style.objectFit = 'fill'
      return img
    }
    const node = document.createElement('div')
    if (item.tag === 'rect') {
      node.style.background = item.color ?? 'transparent'
      node.style.borderRadius = `${item.radius ?? 0}px`
      if (item.borderWidth) node.style.border = `${item.borderWidth}px solid ${item.borderColor ?? '#000'}`
      return node
    }
    const t = item.textStyles ?? {}
    const size = t.size ?? 16
    const wraps = t.whiteSpace === 'normal'
    Object.assign(node.style, {
      display: 'flex',
      flexDirection: 'column',
      justifyContent: wraps ? 'flex-start' : { top: 'flex-start', middle: 'center', bottom: 'flex-end' }[t.verticalAlign ?? 'middle'],
      fontSize: `${size}px`,
      lineHeight: t.lineSpacing ? `${size + t.lineSpacing}px` : 'normal',
      color: t.color ?? '#000',
      fontWeight: t.weight ?? 'normal',
      textAlign: t.align ?? 'center',
      whiteSpace: wraps ? 'normal' : 'nowrap',
      wordBreak: wraps ? 'break-all' : 'normal',
      overflow: 'hidden',
    })
    const span = document.createElement('span')
    // Texts come from the server (release notes): always text, never markup.
    span.textContent = item.text
    node.appendChild(span)
    return node
  }

  draw(items: OverlayItem[]) {
    if (this.closed) return
    for (const item of items) {
      const key = item.id ?? `#${++this.serial}`
      const old = this.items.get(key)
      const node = this.render(item)
      node.dataset.overlayItem = key
      node.dataset.tag = item.tag
      this.place(item, node)
      if (old) old.node.replaceWith(node)
      else this.element.appendChild(node)
      this.items.set(key, { item, node })
    }
  }

  reset() {
    for (const { node } of this.items.values()) node.remove()
    this.items.clear()
  }

  setStyle(style: OverlayViewStyle) {
    this.style = { ...this.style, ...style }
    this.layout()
  }

  show() {
    if (!this.closed) this.element.style.display = 'block'
  }

  hide() {
    this.element.style.display = 'none'
  }

  isVisible() {
    return !this.closed && this.element.style.display !== 'none'
  }

  close() {
    this.closed = true
    this.listeners = []
    this.element.remove()
    if (views.get(this.id) === this) views.delete(this.id)
  }

  addEventListener(event: 'click', listener: (tap: OverlayTap) => void) {
    if (event === 'click') this.listeners.push(listener)
  }
}

/** Creates a hidden view; a view of the same id is closed first. */
export function createOverlayView(id: string, style: OverlayViewStyle): OverlayView {
  views.get(id)?.close()
  const view = new DomOverlayView(id, style)
  views.set(id, view)
  return view
}

/** The open view of an id, if any. */
export function getOverlayViewById(id: string): OverlayView | null {
  return views.get(id) ?? null
}
