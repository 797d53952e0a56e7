/**
 * App update: asks the server whether a newer version exists, decides how to bring it in (a resource package
 * installed in place, an installer, or an address opened outside the app), prompts where that calls for it,
 * downloads with or without the progress pop-up, installs, and restarts after a silent update. The about
 * page's "版本更新" starts the check.
 */
import { getUpdateAppVersion, type AppVersionInfo } from '@/api/common'
import { showModal } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { overlaySupported } from '@/platform/overlay'
import {
  downloadPackage,
  installPackage,
  openOutside,
  restartApp,
  type DownloadProgress,
  type DownloadedPackage,
  type PackageError,
} from '@/platform/download'
import { decideUpdate, isForced, isNewer, packageKind, type UpdateAction, type UpdateInfo } from './decide'
import { downloadedPercent } from './layout'
import { ProgressPopup, showUpdatePrompt } from './screens'

export type { UpdateInfo } from './decide'

// Read once when the module loads; every platform but Android counts as iOS here.
const platform: string = (() => {
  try {
    return getSystemInfoSync().platform
  } catch {
    return ''
  }
})()
const isAndroid = platform === 'android'

export interface InstalledVersion {
  versionCode: string
  version: string
}

function installedVersion(): string {
  return getSystemInfoSync().appVersion
}

/** Calls back with the installed version, with and without its dots. */
export function getCurrentNo(callback: (installed: InstalledVersion) => void): void {
  const version = installedVersion()
  callback({ versionCode: version.replace(/\./g, ''), version })
}

/** The server's newest version as the check works on it; rejects when the lookup fails. */
function serverOffer(): Promise<UpdateInfo> {
  return getUpdateAppVersion({ appVersion: installedVersion(), appType: isAndroid ? 1 : 2 }).then(
    (reply: AppVersionInfo) => {
      const info = reply ?? ({} as AppVersionInfo)
      return {
        versionCode: info.appVersion,
        versionInfo: info.upgradeIntro ?? '',
        forceUpdate: info.isForceUpdate,
        downloadUrl: info.downloadUrl ?? '',
      }
    },
  )
}

/** Asks the server for its newest version; calls back with the offer (not at all when the lookup fails). */
export function getServerNo(callback: (info: UpdateInfo) => void): Promise<void> {
  // The request layer has already told the user of a failure; the check simply ends.
  return serverOffer().then(callback, () => undefined)
}

function alert(content: string): Promise<unknown> {
  return showModal({ title: '', content, showCancel: false })
}

function installFailedText(error: PackageError | unknown): string {
  const e = (error ?? {}) as Partial<PackageError>
  return '安装文件失败[' + (e.code ?? -1) + ']：' + (e.message ?? String(error))
}

function installKind(info: UpdateInfo) {
  return packageKind(info.downloadUrl) === 'resource' ? 'resource' : 'installer'
}

/** Silent update: download without progress, install, and restart once installed. */
export async function getDownloadOnBackground(info: UpdateInfo): Promise<void> {
  let pkg: DownloadedPackage
  try {
    pkg = await downloadPackage(info.downloadUrl)
  } catch (e) {
    await alert(installFailedText(e))
    return
  }
  if (pkg.status !== 200) {
    await alert('更新包文件下载失败...')
    return
  }
  try {
    await installPackage(pkg, installKind(info))
  } catch (e) {
    await alert(installFailedText(e))
    return
  }
  restartApp()
}

/** Download with the progress pop-up, then install; the app is not restarted. */
export async function getDownload(info: UpdateInfo): Promise<void> {
  const popup = new ProgressPopup(isForced(info.forceUpdate))
  let drawn = 0
  const onProgress = (p: DownloadProgress) => {
    if (p.state === 1) popup.update({ tip: '准备下载...', percent: 0 })
    else if (p.state === 2) popup.update({ tip: '开始下载...', percent: 0 })
    else if (p.state === 3) {
      const percent = downloadedPercent(p.downloadedSize, p.totalSize)
      // Redrawing on every chunk would flood the overlay; two points is a step the eye sees.
      if (percent - drawn >= 2) {
        drawn = percent
        popup.update({ percent, tip: '已下载' + percent + '%' })
      }
    }
  }
  let pkg: DownloadedPackage
  try {
    pkg = await downloadPackage(info.downloadUrl, onProgress)
  } catch (e) {
    popup.close()
    await alert(installFailedText(e))
    return
  }
  if (pkg.status !== 200) {
    popup.update({ progress: false, content: '文件下载失败...', mode: 'one' })
    return
  }
  popup.update({ percent: 100, tip: '正在安装文件...', mode: 'none' })
  try {
    await installPackage(pkg, installKind(info))
  } catch (e) {
    popup.close()
    await alert(installFailedText(e))
    return
  }
  popup.update({ progress: false, content: '应用资源更新完成！', mode: 'one' })
}

function runAction(action: UpdateAction, info: UpdateInfo): void {
  if (action === 'download') void getDownload(info)
  else if (action === 'open') openOutside(info.downloadUrl)
  else void showModal({ title: '提示', content: '请前往苹果应用商店升级', showCancel: false })
}

/** Decides what to do with an offer that is newer than the installed version, and does it. */
export function handleUpdate(info: UpdateInfo): void {
  const decision = decideUpdate(info, platform)
  if (decision.kind === 'silent') {
    void getDownloadOnBackground(info)
    return
  }
  if (decision.kind === 'open') {
    openOutside(info.downloadUrl)
    return
  }
  if (decision.kind === 'download') {
    void getDownload(info)
    return
  }
  if (!overlaySupported()) {
    runAction(decision.action, info)
    return
  }
  showUpdatePrompt({
    versionCode: info.versionCode,
    notes: info.versionInfo,
    forced: decision.forced,
    ios: !isAndroid,
    onUpdate: () => runAction(decision.action, info),
    onOpenAddress: () => openOutside(info.downloadUrl),
  })
}

/**
 * What the server's answer comes to: a newer version (to be handed to `handleUpdate`), none newer (a reply
 * without a version included), or a failed lookup (the request layer has reported it).
 */
export type UpdateLookup =
  { outcome: 'newer'; info: UpdateInfo } | { outcome: 'latest' } | { outcome: 'failed' }

/** Installed version and the server's offer, compared; nothing is shown. */
export async function lookUpUpdate(): Promise<UpdateLookup> {
  let installed = ''
  getCurrentNo((current) => (installed = current.version))
  let info: UpdateInfo
  try {
    info = await serverOffer()
  } catch {
    return { outcome: 'failed' }
  }
  if (!info.versionCode || !isNewer(String(info.versionCode), installed)) return { outcome: 'latest' }
  return { outcome: 'newer', info }
}

/** The whole check: installed version, the server's offer, and what follows from it. */
export default async function appUpdate(): Promise<void> {
  const found = await lookUpUpdate()
  if (found.outcome === 'newer') handleUpdate(found.info)
}

// Browser tests start the check by hand as well; only a page that set up test fakes gets the hook.
const testHooks = (globalThis as { __talmoraFakes?: Record<string, unknown> }).__talmoraFakes
if (testHooks && typeof testHooks === 'object') {
  testHooks.appUpdate = { check: appUpdate, getDownload, getDownloadOnBackground }
}
