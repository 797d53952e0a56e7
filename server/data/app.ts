/**
 * The app's own files on the stand-in: placeholder pictures of the remote image table (drawn in code, with
 * transparency, so they sit on any page background) and an update package to download.
 */
import { rgbaPng } from './png'

type Rgba = [number, number, number, number]

const CLEAR: Rgba = [0, 0, 0, 0]
const SIZE = 96
const C = SIZE / 2

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/** 5 × 7 cell glyphs of the digits the rank badges carry. */
const DIGITS: Record<string, string[]> = {
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['.###.', '#...#', '....#', '..##.', '....#', '#...#', '.###.'],
}

function digitAt(digit: string, x: number, y: number, left: number, top: number, cell: number): boolean {
  const col = Math.floor((x - left) / cell)
  const row = Math.floor((y - top) / cell)
  return DIGITS[digit]?.[row]?.[col] === '#'
}

/** A coin: a gold disc with a darker rim and a raised centre mark. */
function coin(): Buffer {
  return rgbaPng(SIZE, SIZE, (x, y) => {
    if (!inCircle(x, y, C, C, 44)) return CLEAR
    if (!inCircle(x, y, C, C, 38)) return [214, 160, 30, 255]
    if (Math.abs(x - C) + Math.abs(y - C) < 18) return [255, 236, 150, 255]
    return [250, 200, 60, 255]
  })
}

/** A bill: a white sheet with a folded corner and text lines, on a blue rounded tile. */
function bill(): Buffer {
  return rgbaPng(SIZE, SIZE, (x, y) => {
    const tile = x >= 6 && x < 90 && y >= 6 && y < 90 && !(
      (x < 18 && y < 18 && !inCircle(x, y, 18, 18, 12)) ||
      (x >= 78 && y < 18 && !inCircle(x, y, 77, 18, 12)) ||
      (x < 18 && y >= 78 && !inCircle(x, y, 18, 77, 12)) ||
      (x >= 78 && y >= 78 && !inCircle(x, y, 77, 77, 12))
    )
    if (!tile) return CLEAR
    const sheet = x >= 26 && x < 70 && y >= 20 && y < 76 && !(x >= 58 && y < 32 && x - 58 > y - 20)
    if (!sheet) return [64, 132, 230, 255]
    const line = x >= 32 && x < 64 && [34, 46, 58].some((ly) => y >= ly && y < ly + 4)
    return line ? [150, 180, 220, 255] : [255, 255, 255, 255]
  })
}

/** A trophy: a gold cup with two handles on a stem and a base. */
function trophy(): Buffer {
  return rgbaPng(SIZE, SIZE, (x, y) => {
    const gold: Rgba = [245, 190, 40, 255]
    const dark: Rgba = [200, 140, 20, 255]
    const cupWidth = 26 - Math.max(0, y - 30) * 0.45
    if (y >= 14 && y < 54 && Math.abs(x - C) <= cupWidth) return gold
    const handle = y >= 20 && y < 42 && (inCircle(x, y, 22, 30, 10) || inCircle(x, y, 74, 30, 10))
    const hole = inCircle(x, y, 22, 30, 5) || inCircle(x, y, 74, 30, 5)
    if (handle && !hole && Math.abs(x - C) > 20) return dark
    if (y >= 54 && y < 68 && Math.abs(x - C) <= 5) return dark
    if (y >= 68 && y < 80 && Math.abs(x - C) <= 22) return gold
    return CLEAR
  })
}

const MEDALS: Record<string, { face: Rgba; rim: Rgba; ink: Rgba }> = {
  '1': { face: [250, 205, 60, 255], rim: [210, 150, 20, 255], ink: [130, 80, 0, 255] },
  '2': { face: [215, 220, 228, 255], rim: [160, 168, 180, 255], ink: [80, 88, 100, 255] },
  '3': { face: [225, 150, 95, 255], rim: [170, 95, 50, 255], ink: [100, 50, 20, 255] },
}

/** A rank badge: a medal in gold, silver or bronze with its place written on it. */
function medal(place: '1' | '2' | '3'): Buffer {
  const { face, rim, ink } = MEDALS[place]!
  const cell = 7
  return rgbaPng(SIZE, SIZE, (x, y) => {
    if (!inCircle(x, y, C, C, 44)) return CLEAR
    if (!inCircle(x, y, C, C, 38)) return rim
    if (x >= C - 17.5 && y >= C - 24.5 && digitAt(place, x, y, C - 17.5, C - 24.5, cell)) return ink
    return face
  })
}

/** The pictures the stand-in serves under /app/static/, by file name. */
export function staticPictures(): Map<string, Buffer> {
  return new Map([
    ['huaban.png', coin()],
    ['bill.png', bill()],
    ['jiangbei.png', trophy()],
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
