/**
 * The invitation poster: what goes where, in drawing units (340 × 424, y downwards, text at its baseline). The
 * exported picture is twice as large. Kept free of any canvas so the layout can be checked on its own.
 */

export const POSTER_UNITS = { width: 340, height: 424 } as const
/** Pixels per drawing unit of the exported picture (680 × 848). */
export const POSTER_SCALE = 2
export const POSTER_BACKGROUND = '/static/big_image/share_bg2.png'
/** How long the drawing is given to settle before it is exported. */
export const EXPORT_DELAY_MS = 300
export const NICKNAME_FONT = '22px 苹方-简 常规体, sans-serif'
export const NICKNAME_COLOR = '#fff'

export type PosterPictureName = 'background' | 'avatar' | 'qrcode'

export interface PosterBox {
  picture: PosterPictureName
  x: number
  y: number
  w: number
  h: number
  /** Corner radius; the clip cuts it to half the shorter side, so the avatar's 50 draws a circle. */
  r: number
}

/** The pictures in drawing order. */
export const POSTER_BOXES: readonly PosterBox[] = [
  { picture: 'background', x: 0, y: 0, w: 340, h: 424, r: 1 },
  { picture: 'avatar', x: 210, y: 44, w: 82, h: 82, r: 50 },
  { picture: 'qrcode', x: 120, y: 280, w: 100, h: 100, r: 10 },
]

export const NICKNAME_AT = { x: 22, y: 122 } as const

const NAME_LIMIT = 6

/** The name line: the nickname within "【】", cut to its first six characters and "..." when longer. */
export function posterNameLine(nickname: string): string {
  const chars = Array.from(nickname)
  const name = chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT).join('') + '...' : nickname
  return '【' + name + '】'
}

/**
 * The bytes of the invitation picture from the server's base64 text, which may or may not carry a
 * "data:image/…;base64," head. Null when there is none or it is not base64.
 */
export function base64Bytes(text: unknown): Uint8Array | null {
  if (typeof text !== 'string') return null
  const body = text.replace(/^data:[^,]*;base64,/i, '').replace(/\s+/g, '')
  if (!body || body.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return null
  try {
    const binary = atob(body)
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return bytes
  } catch {
    return null
  }
}
