/**
 * Drawing the poster of a promotion item on the page's canvas and exporting it. Loaded with the share pop-up,
 * never with the tab itself.
 */
import { canvasToTempFile, loadRemotePicture, type PictureFile } from '@/platform/canvas'
import type { PromotionItem } from '@/api/promotion'
import {
  paintPoster,
  posterSteps,
  posterTexts,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  type PosterProfile,
  type PosterTexts,
} from './posterLayout'

/**
 * What the poster prints when the profile has no name or no phone: build settings, empty unless set, so that
 * no poster ever carries a referral code that is not the salesman's own.
 */
export const POSTER_FALLBACK: PosterTexts = {
  name: String(import.meta.env.VITE_POSTER_FALLBACK_NAME ?? ''),
  code: String(import.meta.env.VITE_POSTER_FALLBACK_CODE ?? ''),
}

/**
 * Draws the item's poster on the canvas (its bitmap set to 750 × 1334) and exports it; a picture that does not
 * load leaves its area plain. Rejects when there is no item or the canvas cannot draw or export.
 */
export async function renderPoster(
  canvas: HTMLCanvasElement,
  item: PromotionItem | null,
  profile: PosterProfile | null,
  fallback: PosterTexts = POSTER_FALLBACK,
): Promise<PictureFile> {
  if (!item) throw new Error('no item to draw')
  let picture: CanvasImageSource | null = null
  if (item.poster) {
    const loaded = await loadRemotePicture(item.poster)
    // A picture that cannot be fetched (gone, or its host sends no CORS headers) must not cost the salesman
    // the poster: its texts and frame still carry his referral code, the picture area stays plain.
    if (loaded.status === 'ok') picture = loaded.image
    else console.debug('[share] poster picture not drawn:', loaded.message)
  }
  // The bitmap size is what the poster is made of, whatever the element's size on screen.
  if (canvas.width !== POSTER_WIDTH) canvas.width = POSTER_WIDTH
  if (canvas.height !== POSTER_HEIGHT) canvas.height = POSTER_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  paintPoster(ctx, posterSteps(!!picture, posterTexts(profile, fallback)), picture)
  const exported = await canvasToTempFile(canvas, `talmora-poster-${Date.now()}.png`)
  if (exported.status !== 'ok') throw new Error(`export: ${exported.message}`)
  return exported.picture
}
