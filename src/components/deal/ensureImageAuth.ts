/**
 * The camera and album check before the deal form's picture choice. Without a phone shell the browser's own
 * chooser needs no permission and opens at once. On iOS the two authorisations are judged; on Android the three
 * permissions are asked in turn, each under its explanation banner. A refusal offers the app's settings.
 */
import { getSystemInfoSync, showModal } from '@/platform'
import { openPermissionExplainer, permissionPackage } from '@/platform/permission'

async function refuse(content: string): Promise<false> {
  const { confirm } = await showModal({ title: '权限申请', content, confirmText: '去设置' })
  if (confirm) permissionPackage.gotoAppPermissionSetting()
  return false
}

/** Asks one Android permission by its bare name; true when granted. A failed request counts as an error. */
async function androidGranted(permission: string): Promise<boolean> {
  const { result } = await openPermissionExplainer(permission)
  if (result === null || typeof result === 'object') throw new Error(`asking ${permission} failed`)
  return result === 1
}

/** True when the chooser may open. */
export async function ensureImageAuth(): Promise<boolean> {
  if (!permissionPackage.hasNativeRuntime()) return true
  const ios = getSystemInfoSync().platform === 'ios'
  let granted: boolean
  try {
    if (ios) {
      const camera = await permissionPackage.judgeIosPermission('camera')
      const library = await permissionPackage.judgeIosPermission('photoLibrary')
      granted = camera && library
    } else {
      const camera = await androidGranted('CAMERA')
      const read = await androidGranted('READ_EXTERNAL_STORAGE')
      const write = await androidGranted('WRITE_EXTERNAL_STORAGE')
      granted = camera && (read || write)
    }
  } catch {
    // A check that breaks must not lock the salesman out of his vouchers.
    return true
  }
  if (granted) return true
  return refuse(
    ios ? '请在系统设置中授予相机与相册权限，以选择或拍摄图片' : '请授予相机与存储权限以选择/拍摄图片',
  )
}
