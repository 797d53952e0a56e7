/** The delete of a server record from a list: the confirmation, the masked send, and "删除成功". */
import { hideLoading, showLoading, showModal, showToast } from '@/platform'

/**
 * Asks "确认删除" with `content`, then sends under the masked "删除中..." indicator (a second tap cannot send a
 * second delete while this one runs) and says "删除成功". Resolves true once the server has taken the delete;
 * false when the user declined or the send failed (the request layer has already said what failed).
 */
export async function confirmDelete(
  modal: { content: string; confirmColor?: string },
  send: () => Promise<unknown>,
): Promise<boolean> {
  const { confirm } = await showModal({ title: '确认删除', ...modal })
  if (!confirm) return false
  showLoading({ title: '删除中...', mask: true })
  try {
    await send()
  } catch {
    return false
  } finally {
    hideLoading()
  }
  showToast({ title: '删除成功', icon: 'success' })
  return true
}
