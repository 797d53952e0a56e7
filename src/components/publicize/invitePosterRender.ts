/**
 * Drawing the invitation poster on the page's canvas and exporting it. Loaded with the first poster only, never
 * with the page itself.
 */
import { canvasToTempFile, loadRemotePicture, type PictureFile } from '@/platform/canvas'
import { circleImgRectYuan } from '@/utils/common'
import {
  base64Bytes,
  EXPORT_DELAY_MS,
  NICKNAME_AT,
  NICKNAME_COLOR,
  NICKNAME_FONT,
  POSTER_BACKGROUND,
  POSTER_BOXES,
  POSTER_SCALE,
  POSTER_UNITS,
  posterNameLine,
  type PosterPictureName,
} from './invitePoster'

export interface InvitePosterData {
  face: string
  nickname: string
  /** The invitation picture as base64 text. */
  qrcode: string
}

/** The invitation picture as a PNG file named by the time, as the phone writes it, then loaded like any picture. */
async function qrPicture(text: string): Promise<CanvasImageSource> {
  const bytes = base64Bytes(text)
  if (!bytes) throw new Error('no invitation picture')
  const file = new File([bytes as BlobPart], `${Date.now()}.png`, { type: 'image/png' })
  const url = URL.createObjectURL(file)
  try {
    return await remote(url)
  } finally {
    URL.revokeObjectURL(url)
  }
}

async function remote(url: string): Promise<CanvasImageSource> {
  const loaded = await loadRemotePicture(url)
  if (loaded.status !== 'ok') throw new Error(`${url}: ${loaded.message}`)
  return loaded.image
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Draws the poster and exports it as 680 × 848 pixels; rejects when the background or the invitation picture
 * cannot be had. An avatar that does not load leaves its place to the background: the poster still invites.
 */
export async function renderInvitePoster(canvas: HTMLCanvasElement, data: InvitePosterData): Promise<PictureFile> {
  const [background, avatar, qrcode] = await Promise.all([
    remote(POSTER_BACKGROUND),
    remote(data.face).catch((e: unknown) => {
      console.warn('[publicize] avatar not drawn', e)
      return null
    }),
    qrPicture(data.qrcode),
  ])
  const pictures: Record<PosterPictureName, CanvasImageSource | null> = { background, avatar, qrcode }
  const width = POSTER_UNITS.width * POSTER_SCALE
  const height = POSTER_UNITS.height * POSTER_SCALE
  if (canvas.width !== width) canvas.width = width
  if (canvas.height !== height) canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.setTransform(POSTER_SCALE, 0, 0, POSTER_SCALE, 0, 0)
  ctx.clearRect(0, 0, POSTER_UNITS.width, POSTER_UNITS.height)
  for (const box of POSTER_BOXES) {
    const picture = pictures[box.picture]
    if (picture) circleImgRectYuan(ctx, picture, box.x, box.y, box.w, box.h, box.r)
  }
  ctx.font = NICKNAME_FONT
  ctx.fillStyle = NICKNAME_COLOR
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(posterNameLine(data.nickname), NICKNAME_AT.x, NICKNAME_AT.y)
  await wait(EXPORT_DELAY_MS)
  const exported = await canvasToTempFile(canvas, `talmora-invite-${Date.now()}.png`)
  if (exported.status !== 'ok') throw new Error(`export: ${exported.message}`)
  return exported.picture
}
