/**
 * The promotion poster as a list of drawing steps in canvas units (750 × 1334, y downwards, text at its
 * baseline). Kept free of any canvas so the geometry can be checked on its own and replayed on any 2D context.
 */

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1334
export const POSTER_CANVAS_ID = 'posterCanvas'

/** Top of the lower band: the picture takes the upper 70 %. */
export const BAND_TOP = (POSTER_HEIGHT * 7) / 10
const BAND_HEIGHT = POSTER_HEIGHT - BAND_TOP
const MARGIN = 40
const FRAME = 120
const FRAME_INSET = 10
const FRAME_X = POSTER_WIDTH - FRAME - MARGIN
const FRAME_Y = BAND_TOP + 40

export type PosterStep =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string }
  | { kind: 'picture'; x: number; y: number; w: number; h: number }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      color: string
      font: string
      align: 'left' | 'center'
    }

/** The two texts printed under the picture. */
export interface PosterTexts {
  name: string
  code: string
}

/** What the profile reply's `data` member offers the poster; any member may be missing. */
export interface PosterProfile {
  name?: unknown
  phone?: unknown
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The name and referral code to print: the profile's own, else the fallbacks. */
export function posterTexts(profile: PosterProfile | null | undefined, fallback: PosterTexts): PosterTexts {
  return {
    name: text(profile?.name) || fallback.name,
    code: text(profile?.phone) || fallback.code,
  }
}

/** Every step of the poster, in drawing order; `withPicture` draws the item's picture over the upper 70 %. */
export function posterSteps(withPicture: boolean, texts: PosterTexts): PosterStep[] {
  const steps: PosterStep[] = [
    { kind: 'rect', x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT, color: '#ffffff' },
  ]
  if (withPicture) steps.push({ kind: 'picture', x: 0, y: 0, w: POSTER_WIDTH, h: BAND_TOP })
  steps.push(
    { kind: 'rect', x: 0, y: BAND_TOP, w: POSTER_WIDTH, h: BAND_HEIGHT, color: '#ffffff' },
    {
      kind: 'text',
      text: '姓名：' + texts.name,
      x: MARGIN,
      y: BAND_TOP + 60,
      color: '#333333',
      font: 'bold 32px sans-serif',
      align: 'left',
    },
    {
      kind: 'text',
      text: '推荐码：' + texts.code,
      x: MARGIN,
      y: BAND_TOP + 120,
      color: '#666666',
      font: '28px sans-serif',
      align: 'left',
    },
    { kind: 'rect', x: FRAME_X, y: FRAME_Y, w: FRAME, h: FRAME, color: '#000000' },
    {
      kind: 'rect',
      x: FRAME_X + FRAME_INSET,
      y: FRAME_Y + FRAME_INSET,
      w: FRAME - 2 * FRAME_INSET,
      h: FRAME - 2 * FRAME_INSET,
      color: '#ffffff',
    },
    {
      kind: 'text',
      text: '扫码',
      x: FRAME_X + FRAME / 2,
      y: FRAME_Y + 150,
      color: '#000000',
      font: '20px sans-serif',
      align: 'center',
    },
    {
      kind: 'text',
      text: '关注',
      x: FRAME_X + FRAME / 2,
      y: FRAME_Y + 175,
      color: '#000000',
      font: '20px sans-serif',
      align: 'center',
    },
  )
  return steps
}

/** The part of a 2D context the poster needs. */
export interface PosterContext {
  fillStyle: unknown
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
}

/** Replays the steps on a context, replacing whatever it held; a picture step without a picture is skipped. */
export function paintPoster(
  ctx: PosterContext,
  steps: PosterStep[],
  picture: CanvasImageSource | null,
): void {
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.textBaseline = 'alphabetic'
  for (const step of steps) {
    if (step.kind === 'rect') {
      ctx.fillStyle = step.color
      ctx.fillRect(step.x, step.y, step.w, step.h)
    } else if (step.kind === 'picture') {
      if (picture) ctx.drawImage(picture, step.x, step.y, step.w, step.h)
    } else {
      ctx.fillStyle = step.color
      ctx.font = step.font
      ctx.textAlign = step.align
      ctx.fillText(step.text, step.x, step.y)
    }
  }
}
