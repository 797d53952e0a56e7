/** Full-screen picture preview: swipe between the pictures, tap or the browser's back to close. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { claimBackPress } from './history'

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its URL or its index in `urls` (the first when absent or not found). */
  current?: string | number
}

/** The index `current` names in `urls`. */
export function previewStart(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  if (typeof current === 'string') {
    const i = urls.indexOf(current)
    return i >= 0 ? i : 0
  }
  return 0
}

/** Opens the viewer; resolves when it closes. An empty list opens nothing. */
export function previewImage(options: PreviewImageOptions): Promise<void> {
  const given = options.urls ?? []
  const urls = given.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return Promise.resolve()
  // An index names a place in the list as given, before empty entries are dropped.
  const first = urls.indexOf(given[previewStart(given, options.current)]!)
  return new Promise((resolve) => {
    let release: (() => void) | null = null
    const viewer = showImagePreview({
      images: urls,
      startPosition: Math.max(0, first),
      closeable: true,
      className: 'tm-image-preview',
      onClose: () => {
        release?.()
        release = null
        resolve()
      },
    })
    release = claimBackPress(() => viewer?.close())
  })
}
