/**
 * The three ways a poster leaves the promotion tab: to a chat, to moments, into the album. Each draws a fresh
 * poster and hands the file on. Only one flow runs at a time: a tap while one is under way is ignored, so two
 * flows never draw on the one canvas at once (the masked loading indicator keeps most such taps away anyway).
 */
import type { PictureFile } from '@/platform/canvas'
import type { ShareResult, ShareScene } from '@/platform/share'
import type { AlbumPermission } from '@/platform/album'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform'

/** The services a flow uses; the page passes the real ones, tests their own. */
export interface ShareFlowDeps {
  /** Draws the poster and exports it; rejects when there is nothing to draw or drawing fails. */
  draw(): Promise<PictureFile>
  shareImage(options: { picture: PictureFile; scene: ShareScene }): Promise<ShareResult>
  getAlbumPermission(): Promise<
    { status: 'ok'; permission: AlbumPermission } | { status: 'failed'; message: string }
  >
  requestAlbumPermission(): Promise<{ status: 'ok' | 'denied' | 'failed'; message?: string }>
  openAppSettings(): Promise<{ status: 'ok'; permission: AlbumPermission } | { status: 'unsupported' }>
  saveImageToAlbum(picture: PictureFile): Promise<{ status: 'ok' } | { status: 'failed'; message: string }>
  showLoading(options: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showToast(options: ToastOptions): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

export interface ShareFlows {
  /** Whether a flow is under way. */
  busy(): boolean
  /** Draws the poster and shares it to the scene; resolves false when the tap was ignored. */
  share(scene: ShareScene): Promise<boolean>
  /** Makes sure of the album permission, draws the poster and saves it; resolves false when ignored. */
  save(): Promise<boolean>
}

const DRAWING = '生成海报中...'

export function createShareFlows(deps: ShareFlowDeps): ShareFlows {
  let running = false

  async function guarded(flow: () => Promise<void>): Promise<boolean> {
    if (running) return false
    running = true
    try {
      await flow()
    } finally {
      running = false
    }
    return true
  }

  async function shareFlow(scene: ShareScene) {
    deps.showLoading({ title: DRAWING, mask: true })
    let picture: PictureFile
    try {
      picture = await deps.draw()
    } catch (e) {
      console.warn('[share] poster failed', e)
      deps.hideLoading()
      deps.showToast({ title: '生成海报失败', icon: 'none' })
      return
    }
    deps.hideLoading()
    const result = await deps
      .shareImage({ picture, scene })
      .catch((e: unknown): ShareResult => ({ status: 'failed', message: String(e) }))
    if (result.status === 'ok') deps.showToast({ title: '分享成功', icon: 'success' })
    else {
      console.warn('[share] share not done', result.status, result.message ?? '')
      deps.showToast({ title: '分享失败', icon: 'none' })
    }
  }

  async function saveFlow(): Promise<void> {
    const setting = await deps
      .getAlbumPermission()
      .catch((e: unknown) => ({ status: 'failed', message: String(e) }) as const)
    if (setting.status !== 'ok') {
      console.warn('[share] album permission query failed', setting.message)
      return
    }
    if (setting.permission === 'denied') {
      await deps.showModal({ title: '提示', content: '需要您授权保存图片到相册', showCancel: false })
      const back = await deps.openAppSettings().catch(() => ({ status: 'unsupported' }) as const)
      if (back.status === 'ok' && back.permission === 'granted') await saveFlow()
      return
    }
    if (setting.permission === 'unasked') {
      const asked = await deps.requestAlbumPermission().catch(() => ({ status: 'failed' }) as const)
      if (asked.status !== 'ok') {
        deps.showToast({ title: '授权失败', icon: 'none' })
        return
      }
    }
    deps.showLoading({ title: DRAWING, mask: true })
    let saved: { status: 'ok' } | { status: 'failed'; message: string }
    try {
      const picture = await deps.draw()
      saved = await deps.saveImageToAlbum(picture)
    } catch (e) {
      console.warn('[share] poster failed', e)
      deps.hideLoading()
      deps.showToast({ title: '保存失败', icon: 'none' })
      return
    }
    deps.hideLoading()
    if (saved.status === 'ok') deps.showToast({ title: '保存成功', icon: 'success' })
    else {
      console.warn('[share] save failed', saved.message)
      deps.showToast({ title: '保存失败', icon: 'none' })
    }
  }

  return {
    busy: () => running,
    share: (scene) => guarded(() => shareFlow(scene)),
    save: () => guarded(saveFlow),
  }
}
