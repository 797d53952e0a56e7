/**
 * Canvas services: a remote picture made drawable without tainting the canvas, and the export of a drawn
 * canvas to a picture file that the share and album services take.
 *
 * The remote picture is fetched (its host must send CORS headers) and decoded from the bytes, so the canvas
 * stays readable; drawing an <img> of another origin would make the export throw.
 *
 * Test fake: `window.__talmoraFakes.canvas = { failPicture?: true, failExport?: true }` makes the next loads or
 * exports fail; nothing else is faked, since headless browsers draw and export canvases for real.
 */

/** A picture file on the phone: `path` is a URL the page can open, `file` the bytes. */
export interface PictureFile {
  path: string
  file: File
  width: number
  height: number
}

export type CanvasResult<T> = ({ status: 'ok' } & T) | { status: 'failed'; message: string }

interface CanvasFake {
  failPicture?: boolean
  failExport?: boolean
}

function fake(): CanvasFake | undefined {
  return (globalThis as { __talmoraFakes?: { canvas?: CanvasFake } }).__talmoraFakes?.canvas
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** Loads a remote picture as something a canvas can draw and still export. */
export async function loadRemotePicture(url: string): Promise<CanvasResult<{ image: CanvasImageSource }>> {
  if (fake()?.failPicture) return { status: 'failed', message: 'picture failed (fake)' }
  try {
    const res = await fetch(url, { mode: 'cors', credentials: 'omit' })
    if (!res.ok) return { status: 'failed', message: `HTTP ${res.status}` }
    const blob = await res.blob()
    if (typeof createImageBitmap === 'function') {
      // Chromium's bitmap decoder takes no SVG (avatars often are); the <img> path below draws it untainted.
      const bitmap = await createImageBitmap(blob).catch(() => null)
      if (bitmap) return { status: 'ok', image: bitmap }
    }
    const objectUrl = URL.createObjectURL(blob)
    try {
      const img = new Image()
      img.src = objectUrl
      await img.decode()
      return { status: 'ok', image: img }
    } finally {
      URL.revokeObjectURL(objectUrl)
    }
  } catch (e) {
    return { status: 'failed', message: message(e) }
  }
}

// Exports are temporary files: the one before is let go when the next is made.
let lastExport: string | null = null

/** Exports the canvas's bitmap (its own pixel size, not its size on screen) as a PNG file. */
export async function canvasToTempFile(
  canvas: HTMLCanvasElement,
  name = 'poster.png',
): Promise<CanvasResult<{ picture: PictureFile }>> {
  if (fake()?.failExport) return { status: 'failed', message: 'export failed (fake)' }
  try {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) return { status: 'failed', message: 'the canvas gave no picture' }
    const file = new File([blob], name, { type: 'image/png' })
    if (lastExport) URL.revokeObjectURL(lastExport)
    lastExport = URL.createObjectURL(file)
    return { status: 'ok', picture: { path: lastExport, file, width: canvas.width, height: canvas.height } }
  } catch (e) {
    // A tainted canvas throws SecurityError here.
    return { status: 'failed', message: message(e) }
  }
}
