/**
 * The poster of the invitation page: drawn anew on every tap from the profile and the invitation picture as
 * they are then, shown in the pop-up, shared or saved from there. While a poster is being drawn the canvas
 * exists and saving is refused.
 */
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/platform'
import type { PictureFile } from '@/platform/canvas'
import { saveImageToAlbum } from '@/platform/album'
import { shareImage, type ShareScene } from '@/platform/share'

export interface InvitePosterSource {
  profile: Ref<{ face?: string; nickname?: string }>
  /** The invitation picture as base64 text, empty when the server gave none. */
  qrcode: Ref<string>
  /** Asks the server for the invitation picture again; rejects when that fails (the request layer says why). */
  reloadCode(): Promise<void>
}

export function useInvitePoster(source: InvitePosterSource) {
  const canvas = ref<HTMLCanvasElement | null>(null)
  /** A poster is being drawn. */
  const show_loading = ref(false)
  const show = ref(false)
  const picture = shallowRef<PictureFile | null>(null)
  /** Where the finished poster can be opened. */
  const poster = computed(() => picture.value?.path ?? '')

  async function draw(): Promise<void> {
    if (show_loading.value) return
    show_loading.value = true
    showLoading({ title: '加载中', mask: true })
    try {
      await nextTick()
      const { face, nickname } = source.profile.value
      if (!face || !nickname) {
        hideLoading()
        show_loading.value = false
        // The app has no profile form to send the user to; the modal says what is missing.
        await showModal({ title: '提示', content: '请完善头像或昵称' })
        return
      }
      // A poster without the invitation picture invites no one: a failed load is asked for once more.
      if (!source.qrcode.value) {
        const reloaded = await source.reloadCode().then(
          () => true,
          () => false,
        )
        if (!reloaded) return
      }
      if (!canvas.value) throw new Error('no canvas')
      const { renderInvitePoster } = await import('./invitePosterRender')
      picture.value = await renderInvitePoster(canvas.value, {
        face,
        nickname,
        qrcode: source.qrcode.value,
      })
      show_loading.value = false
      show.value = true
    } catch (e) {
      console.warn('[publicize] poster failed', e)
      hideLoading()
      showToast({ title: '生成海报失败', icon: 'none' })
    } finally {
      show_loading.value = false
      hideLoading()
    }
  }

  async function share(scene: ShareScene): Promise<void> {
    if (!picture.value) return
    const result = await shareImage({ picture: picture.value, scene })
    if (result.status !== 'ok') console.warn('[publicize] share not done', result.status, result.message ?? '')
  }

  async function save(): Promise<void> {
    if (show_loading.value) {
      showToast({ title: '正在加载中，请稍后~', icon: 'none' })
      return
    }
    if (!picture.value) return
    const saved = await saveImageToAlbum(picture.value)
    if (saved.status === 'ok') showToast({ title: '已保存至相册，快去查看吧~', icon: 'none' })
    else console.warn('[publicize] save failed', saved.message)
  }

  return { canvas, show_loading, show, picture, poster, draw, share, save }
}
