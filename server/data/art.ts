/**
 * The stand-in's pictures, drawn from the Tabler icon set (MIT): each is an SVG with its own width and height, so
 * that an <img> and a canvas alike get a natural size. Served as image/svg+xml: a browser goes by the content type,
 * so a name that ends in .png (as the app's image table names them) still shows.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)

export type IconStyle = 'outline' | 'filled'

const cache = new Map<string, string>()

/** The drawing inside an icon's 24 × 24 view box, without the icon set's own frame. */
function iconBody(name: string, style: IconStyle): string {
  const key = `${style}/${name}`
  let body = cache.get(key)
  if (body === undefined) {
    const text = readFileSync(require.resolve(`@tabler/icons/${key}.svg`), 'utf8')
    const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text)?.[1]
    if (!inner) throw new Error(`icon ${key} has no drawing`)
    // The icon set's first path is an invisible square that only sizes the icon.
    body = inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim()
    cache.set(key, body)
  }
  return body
}

export interface IconPlacement {
  name: string
  style?: IconStyle
  colour: string
  /** Top left corner and side, in the picture's units. */
  x: number
  y: number
  size: number
  opacity?: number
  /** Line width of an outline icon, in the icon's 24-unit grid. */
  stroke?: number
}

/** One icon of the set placed in a picture, in one colour. */
export function icon(p: IconPlacement): string {
  const style = p.style ?? 'outline'
  const paint =
    style === 'filled'
      ? `fill="${p.colour}" stroke="none"`
      : `fill="none" stroke="${p.colour}" stroke-width="${p.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`
  const opacity = p.opacity === undefined ? '' : ` opacity="${p.opacity}"`
  return (
    `<svg x="${p.x}" y="${p.y}" width="${p.size}" height="${p.size}" viewBox="0 0 24 24" ${paint}${opacity}>` +
    `${iconBody(p.name, style).replaceAll('currentColor', p.colour)}</svg>`
  )
}

/** A picture of width × height whose content is `body` (SVG elements in the same units). */
export function picture(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  )
}

/** A diagonal colour wash from the top left to the bottom right, to fill with `url(#id)`. */
export function wash(id: string, from: string, to: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  )
}

/** A square picture: a coloured disc or tile behind one icon of the set, the icon taking `scale` of the side. */
export function iconTile(options: {
  size: number
  icon: string
  style?: IconStyle
  colour: string
  background: string
  shape: 'disc' | 'tile'
  scale?: number
}): string {
  const { size } = options
  const side = Math.round(size * (options.scale ?? 0.6))
  const at = (size - side) / 2
  const ground =
    options.shape === 'disc'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${options.background}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="${options.background}"/>`
  return picture(
    size,
    size,
    ground +
      icon({ name: options.icon, style: options.style, colour: options.colour, x: at, y: at, size: side }),
  )
}

/** A person's default picture: a white figure on a coloured disc. */
export function avatarSvg(size: number, background: string): string {
  return iconTile({
    size,
    icon: 'user',
    style: 'filled',
    colour: '#fff',
    background,
    shape: 'disc',
    scale: 0.62,
  })
}
