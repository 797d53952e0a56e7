/**
 * The photo album: its write permission and saving a picture into it. A browser has no album and needs no
 * permission to save a download, so there the permission reads as granted and saving is a download of the
 * file; the settings page does not exist ('unsupported').
 *
 * Test fake: `window.__talmoraFakes.album = { permission: 'unasked' | 'denied' | 'granted', failQuery?, onRequest?:
 * 'granted' | 'denied' | 'failed', onSettings?: 'granted' | 'denied', saveResult?: 'ok' | 'failed', saved: [],
 * log: [] }`. A request turns `permission` into `onRequest` (granted when none is given), opening the settings
 * into `onSettings` (unchanged when none is given); saved files are kept in `saved`, every call named in `log`.
 */
import type { PictureFile } from './canvas'

export type AlbumPermission = 'granted' | 'denied' | 'unasked'

interface AlbumFake {
  permission?: AlbumPermission
  failQuery?: boolean
  onRequest?: 'granted' | 'denied' | 'failed'
  onSettings?: 'granted' | 'denied'
  saveResult?: 'ok' | 'failed'
  saved?: File[]
  log?: string[]
}

function fake(): AlbumFake | undefined {
  const f = (globalThis as { __talmoraFakes?: { album?: AlbumFake } }).__talmoraFakes?.album
  if (f) f.log ??= []
  return f
}

/** Whether the app may write to the album, has been refused, or has never asked. */
export async function getAlbumPermission(): Promise<
  { status: 'ok'; permission: AlbumPermission } | { status: 'failed'; message: string }
> {
  const f = fake()
  if (f) {
    f.log!.push('query')
    if (f.failQuery) return { status: 'failed', message: 'permission query failed (fake)' }
    return { status: 'ok', permission: f.permission ?? 'unasked' }
  }
  return { status: 'ok', permission: 'granted' }
}

/** Asks the user for the album permission. */
export async function requestAlbumPermission(): Promise<{
  status: 'ok' | 'denied' | 'failed'
  message?: string
}> {
  const f = fake()
  if (f) {
    f.log!.push('request')
    const outcome = f.onRequest ?? 'granted'
    if (outcome === 'failed') return { status: 'failed', message: 'permission request failed (fake)' }
    f.permission = outcome
    return { status: outcome === 'granted' ? 'ok' : 'denied' }
  }
  return { status: 'ok' }
}

/** Opens the app's permission settings and resolves, once the user is back, with the album permission then. */
export async function openAppSettings(): Promise<
  { status: 'ok'; permission: AlbumPermission } | { status: 'unsupported' }
> {
  const f = fake()
  if (f) {
    f.log!.push('settings')
    if (f.onSettings) f.permission = f.onSettings
    return { status: 'ok', permission: f.permission ?? 'unasked' }
  }
  return { status: 'unsupported' }
}

/** Saves the picture to the album (in a browser: downloads it). */
export async function saveImageToAlbum(
  picture: PictureFile,
): Promise<{ status: 'ok' } | { status: 'failed'; message: string }> {
  const f = fake()
  if (f) {
    f.log!.push('save')
    if (f.saveResult === 'failed') return { status: 'failed', message: 'save failed (fake)' }
    ;(f.saved ??= []).push(picture.file)
    return { status: 'ok' }
  }
  try {
    const a = document.createElement('a')
    a.href = picture.path
    a.download = picture.file.name
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return { status: 'ok' }
  } catch (e) {
    return { status: 'failed', message: e instanceof Error ? e.message : String(e) }
  }
}
