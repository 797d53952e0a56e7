/**
 * The update prompt and the download pop-up on the overlay layer. Each stands on a half-black mask over the
 * whole screen; their geometry and tap zones come from ./layout.
 */
import { createOverlayView, type OverlayView } from '@/platform/overlay'
import { getSystemInfoSync } from '@/platform/system'
import {
  progressLayout,
  progressTapCloses,
  promptLayout,
  promptTapZone,
  screenMeasure,
  type ButtonMode,
  type ProgressLayout,
  type ProgressState,
} from './layout'

export const PROMPT_ID = 'app-update-prompt'
export const PROMPT_MASK_ID = 'app-update-mask'
export const PROGRESS_ID = 'app-update-progress'
export const PROGRESS_MASK_ID = 'app-update-progress-mask'

/** The screen the overlays are laid out on: the app's window. */
export function currentScreen() {
  try {
    const info = getSystemInfoSync()
    return screenMeasure({ width: info.windowWidth, height: info.windowHeight })
  } catch {
    return screenMeasure(null)
  }
}

function mask(id: string): OverlayView {
  const view = createOverlayView(id, { top: 0, left: 0, width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.5)' })
  view.show()
  return view
}

export interface PromptOptions {
  versionCode: string
  notes: string
  forced: boolean
  ios: boolean
  /** Runs the update action (the prompt is already closed). */
  onUpdate: () => void
  /** iOS: opens the download address outside the app. */
  onOpenAddress: () => void
}

/** Shows the update prompt; returns its close function. */
export function showUpdatePrompt(options: PromptOptions): () => void {
  const screen = currentScreen()
  const layout = promptLayout(screen, options.versionCode, options.notes)
  const backdrop = mask(PROMPT_MASK_ID)
  const view = createOverlayView(PROMPT_ID, layout.frame)
  view.draw(layout.items)
  view.show()
  const close = () => {
    view.close()
    backdrop.close()
  }
  backdrop.addEventListener('click', () => {
    if (!options.forced) close()
  })
  view.addEventListener('click', (tap) => {
    const zone = promptTapZone(layout, tap)
    if (!zone) return
    if (options.ios && zone === 'left') {
      if (!options.forced) close()
      options.onOpenAddress()
      return
    }
    close()
    options.onUpdate()
  })
  return close
}

/** The download pop-up: its state changes redraw it; once closed it stays closed. */
export class ProgressPopup {
  private state: ProgressState
  private view: OverlayView | null
  private backdrop: OverlayView | null
  private layout: ProgressLayout

  constructor(forced: boolean) {
    this.state = {
      mode: forced ? 'none' : 'two',
      progress: true,
      percent: 0,
      tip: '准备下载...',
      content: '正在为您更新，请耐心等待',
    }
    this.backdrop = mask(PROGRESS_MASK_ID)
    this.layout = progressLayout(currentScreen(), this.state)
    this.view = createOverlayView(PROGRESS_ID, this.layout.frame)
    this.view.addEventListener('click', (tap) => {
      if (progressTapCloses(this.layout, this.state.mode, tap)) this.close()
    })
    this.render()
    this.view.show()
  }

  get closed(): boolean {
    return this.view === null
  }

  get current(): Readonly<ProgressState> {
    return this.state
  }

  /** Changes what the pop-up holds and draws it again at its (possibly new) height. */
  update(change: Partial<ProgressState>): void {
    this.state = { ...this.state, ...change }
    this.render()
  }

  setMode(mode: ButtonMode): void {
    this.update({ mode })
  }

  private render() {
    if (!this.view) return
    this.layout = progressLayout(currentScreen(), this.state)
    this.view.setStyle(this.layout.frame)
    this.view.reset()
    this.view.draw(this.layout.items)
  }

  close(): void {
    this.view?.close()
    this.backdrop?.close()
    this.view = null
    this.backdrop = null
  }
}
