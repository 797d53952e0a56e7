/**
 * The app's own files on the stand-in: the pictures of the remote image table that pages show (icons of a kept
 * set, with transparency, so they sit on any page background) and an update package to download.
 */
import { icon, iconTile, picture } from './art'

const SIZE = 96

/** The app's coin, "花瓣" (petals): a white flower on a gold disc with a darker rim. */
function coin(): string {
  return picture(
    SIZE,
    SIZE,
    '<circle cx="48" cy="48" r="46" fill="#e0a017"/><circle cx="48" cy="48" r="39" fill="#f9c43c"/>' +
      icon({ name: 'flower', style: 'filled', colour: '#fff', x: 24, y: 24, size: 48 }),
  )
}

const MEDALS = {
  '1': { face: '#f5c024', ink: '#7a4a00' },
  '2': { face: '#c3cad4', ink: '#454d5a' },
  '3': { face: '#d98a52', ink: '#5c2c0c' },
} as const

/** A rank badge: a rosette in gold, silver or bronze with its place on it. */
function medal(place: keyof typeof MEDALS): string {
  const { face, ink } = MEDALS[place]
  return picture(
    SIZE,
    SIZE,
    icon({ name: 'rosette', style: 'filled', colour: face, x: 0, y: 0, size: SIZE }) +
      icon({ name: `number-${place}`, colour: ink, x: 26, y: 26, size: 44, stroke: 3 }),
  )
}

/** The pictures the stand-in serves under /app/static/, by the file names the app's image table asks for. */
export function staticPictures(): Map<string, string> {
  return new Map([
    ['huaban.png', coin()],
    ['bill.png', iconTile({ size: SIZE, icon: 'receipt', colour: '#fff', background: '#4084e6', shape: 'tile' })],
    ['jiangbei.png', picture(SIZE, SIZE, icon({ name: 'trophy', style: 'filled', colour: '#f2b51d', x: 0, y: 0, size: SIZE }))],
    ['rank1.png', medal('1')],
    ['rank2.png', medal('2')],
    ['rank3.png', medal('3')],
  ])
}

/** The file name of the update package the stand-in serves. */
export const PACKAGE_FILE = 'talmora-1.0.2.tmpkg'

/** An update package of a given size: a header line, then bytes of a fixed pseudo-random sequence. */
export function updatePackage(size = 600 * 1024): Buffer {
  const head = Buffer.from('TALMORA RESOURCE PACKAGE 1.0.2\n', 'utf8')
  const body = Buffer.alloc(Math.max(size, head.length))
  head.copy(body)
  let state = 0x2545f491
  for (let i = head.length; i < body.length; i++) {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    body[i] = state & 0xff
  }
  return body
}
