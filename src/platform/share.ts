/**
 * Sharing a picture to a chat or to moments. The browser has no chat app to hand a picture to, so this uses the
 * Web Share API with files where the browser has it (the system's share sheet, where the user picks the app)
 * and otherwise reports 'unsupported'. The scene is the target the app asked for; the system sheet cannot be
 * steered to it, so only a native shell or the fake honours it.
 *
 * Test fake: `window.__talmoraFakes.share = { result?: 'ok' | 'cancelled' | 'denied' | 'unsupported' | 'failed',
 * calls: [] }`; every share is recorded in `calls` as {scene, type, file, path} and answered with `result`
 * ('ok' when none is given).
 */
import type { PictureFile } from './canvas'

/** Where the picture goes: a chat, or moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export type ShareStatus = 'ok' | 'cancelled' | 'denied' | 'unsupported' | 'failed'

export interface ShareResult {
  status: ShareStatus
  message?: string
}

interface ShareFake {
  result?: ShareStatus
  calls?: Array<{ scene: ShareScene; type: 'image'; file: File; path: string }>
}

function fake(): ShareFake | undefined {
  return (globalThis as { __talmoraFakes?: { share?: ShareFake } }).__talmoraFakes?.share
}

/** Shares a picture file as an image to the scene. */
export async function shareImage(options: { picture: PictureFile; scene: ShareScene }): Promise<ShareResult> {
  const f = fake()
  if (f) {
    ;(f.calls ??= []).push({
      scene: options.scene,
      type: 'image',
      file: options.picture.file,
      path: options.picture.path,
    })
    const status = f.result ?? 'ok'
    return status === 'ok' ? { status } : { status, message: `share ${status} (fake)` }
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const data: ShareData = { files: [options.picture.file] }
  if (!nav?.share || !nav.canShare?.(data))
    return { status: 'unsupported', message: 'this browser cannot share files' }
  try {
    await nav.share(data)
    return { status: 'ok' }
  } catch (e) {
    const name = e instanceof DOMException ? e.name : ''
    const text = e instanceof Error ? e.message : String(e)
    if (name === 'AbortError') return { status: 'cancelled', message: text }
    if (name === 'NotAllowedError') return { status: 'denied', message: text }
    return { status: 'failed', message: text }
  }
}
