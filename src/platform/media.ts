/**
 * Picture choice from the album or the camera. In the browser this is an `<input type=file>`: `multiple` lets the
 * album give several pictures, `capture` sends the user straight to the camera. Pictures asked for at compressed
 * size go through compressorjs before they are handed back.
 *
 * Results are honest: 'ok' with the files, 'cancelled' when the user closed the chooser without a picture,
 * 'unsupported' where there is no document to open a chooser in. The browser never reports a denial here.
 */
import Compressor from 'compressorjs'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** Most pictures to hand back; the choice is cut to this many (default 9). */
  count?: number
  /** Where from; both by default. Camera alone opens the camera directly. */
  sourceType?: ImageSource[]
  /** Compressed alone makes the pictures smaller before they are handed back; anything else keeps them as chosen. */
  sizeType?: ImageSize[]
}

/** One chosen picture: `path` is a local URL that an `<img>` can show and `fileFromPath` turns back into the file. */
export interface ChosenImage {
  path: string
  file: File
  name: string
  size: number
  type: string
}

export type ChooseImageResult =
  | { status: 'ok'; files: ChosenImage[]; paths: string[] }
  | { status: 'cancelled' }
  | { status: 'unsupported' }

type ChooseImageFake = (options: Required<ChooseImageOptions>) => ChooseImageResult | Promise<ChooseImageResult>

let fake: ChooseImageFake | null = null
const filesByPath = new Map<string, File>()
let pendingCancel: (() => void) | null = null

/** Scripts the choice for tests (null puts the browser chooser back); nothing in the app calls it. */
export function setChooseImageFake(next: ChooseImageFake | null): void {
  fake = next
}

/** The file behind a path that `chooseImage` handed out, for the upload. */
export function fileFromPath(path: string): File | undefined {
  return filesByPath.get(path)
}

/** Opens the picture choice and resolves once the user has chosen or cancelled. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const opts: Required<ChooseImageOptions> = {
    count: Math.max(1, Math.floor(options.count ?? 9)),
    sourceType: options.sourceType?.length ? options.sourceType : ['album', 'camera'],
    sizeType: options.sizeType?.length ? options.sizeType : ['original', 'compressed'],
  }
  if (fake) return fake(opts)
  if (typeof document === 'undefined') return { status: 'unsupported' }

  const picked = await pickFiles(opts)
  if (!picked.length) return { status: 'cancelled' }
  const compress = opts.sizeType.length === 1 && opts.sizeType[0] === 'compressed'
  const files = await Promise.all(picked.slice(0, opts.count).map((f) => (compress ? compressImage(f) : f)))
  const chosen = files.map(toChosen)
  return { status: 'ok', files: chosen, paths: chosen.map((c) => c.path) }
}

function toChosen(file: File): ChosenImage {
  const path = URL.createObjectURL(file)
  filesByPath.set(path, file)
  return { path, file, name: file.name, size: file.size, type: file.type }
}

function pickFiles(opts: Required<ChooseImageOptions>): Promise<File[]> {
  // A chooser left open by an earlier call can no longer answer it; settle that call as cancelled.
  pendingCancel?.()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    if (!opts.sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'
    input.setAttribute('aria-hidden', 'true')
    input.dataset.tmImageChooser = ''

    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      pendingCancel = null
      input.remove()
      resolve(files)
    }
    pendingCancel = () => finish([])
    input.addEventListener('change', () => {
      // Some browsers let a file of another kind through despite `accept`; only pictures are handed on.
      finish(Array.from(input.files ?? []).filter((f) => !f.type || f.type.startsWith('image/')))
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Makes a picture smaller for upload; a picture the browser cannot redraw is handed on as it is. */
export function compressImage(file: File): Promise<File> {
  return new Promise((resolve) => {
    try {
      new Compressor(file, {
        quality: 0.8,
        maxWidth: 1920,
        maxHeight: 1920,
        success(result: Blob) {
          const name = (result as { name?: string }).name || file.name
          resolve(result instanceof File ? result : new File([result], name, { type: result.type || file.type }))
        },
        error(err: Error) {
          console.debug('[media] compression skipped', err.message)
          resolve(file)
        },
      })
    } catch (err) {
      console.debug('[media] compression skipped', (err as Error).message)
      resolve(file)
    }
  })
}
