/**
 * Update packages: download with progress, installation, restart and opening an address outside the app.
 *
 * In the browser a download is a fetch whose body is read as a stream (so progress is real); installing a
 * resource package makes sure the next start loads the build the server now serves (the entry document is
 * fetched again past the cache), and a restart reloads the app; an installer is handed to the browser as a
 * file download; "outside the app" is a new browser window.
 *
 * Downloaded code is never run unchecked: packages come only from https addresses or the app's own origin, and
 * a package installs only when its download completed whole (status 200 and exactly the announced length).
 */
import config from '@/config/index'

/** 1 waiting, 2 started (headers in), 3 receiving, 4 done. */
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadProgress {
  state: DownloadState
  downloadedSize: number
  /** The announced length, or -1 when none was announced. */
  totalSize: number
}

export interface DownloadedPackage {
  url: string
  /** HTTP status; 0 when no answer came. */
  status: number
  file: Blob | null
  fileName: string
  downloadedSize: number
  totalSize: number
}

/** A refusal or failure of the download layer; `code` is shown to the user with the message. */
export interface PackageError {
  code: number
  message: string
}

export const PackageErrorCode = Object.freeze({
  /** The address is neither https nor the app's own origin. */
  untrustedAddress: -1,
  /** The body is shorter or longer than announced, or no length was announced. */
  incomplete: -2,
  /** The browser would not take the file or the new build. */
  installFailed: -3,
})

function packageError(code: number, message: string): PackageError {
  return { code, message }
}

function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** Whether an address may deliver or be opened: https, or the app's own origin. */
export function isTrustedAddress(url: string, origin = appOrigin()): boolean {
  let parsed: URL
  try {
    parsed = new URL(url, origin || undefined)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return !!origin && origin !== 'null' && parsed.origin === origin
}

function fileNameOf(url: string): string {
  try {
    const name = new URL(url, appOrigin() || undefined).pathname.split('/').pop()
    return name ? decodeURIComponent(name) : 'update'
  } catch {
    return 'update'
  }
}

/**
 * Downloads a package, reporting progress. Rejects with a PackageError for an untrusted address (nothing is
 * fetched); any answer, a failed one included, resolves with its status.
 */
export async function downloadPackage(
  url: string,
  onProgress: (progress: DownloadProgress) => void = () => undefined,
  timeoutMs = config.timeout,
): Promise<DownloadedPackage> {
  if (!isTrustedAddress(url)) throw packageError(PackageErrorCode.untrustedAddress, '更新包地址不安全，已拒绝下载')
  const result: DownloadedPackage = { url, status: 0, file: null, fileName: fileNameOf(url), downloadedSize: 0, totalSize: -1 }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  onProgress({ state: 1, downloadedSize: 0, totalSize: -1 })
  try {
    const response = await fetch(url, { signal: controller.signal, cache: 'no-store', credentials: 'omit' })
    // A redirect can lead off the trusted addresses; what it brings is then no package of ours.
    if (response.url && !isTrustedAddress(response.url)) {
      console.debug('[download] redirected to an untrusted address', response.url)
      await response.body?.cancel().catch(() => undefined)
      return result
    }
    result.status = response.status
    const announced = response.headers.get('content-length')
    result.totalSize = announced !== null && /^\d+$/.test(announced.trim()) ? Number(announced) : -1
    onProgress({ state: 2, downloadedSize: 0, totalSize: result.totalSize })
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined)
      return result
    }
    const chunks: Uint8Array[] = []
    const reader = response.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        result.downloadedSize += value.byteLength
        onProgress({ state: 3, downloadedSize: result.downloadedSize, totalSize: result.totalSize })
      }
    } else {
      const buffer = new Uint8Array(await response.arrayBuffer())
      chunks.push(buffer)
      result.downloadedSize = buffer.byteLength
    }
    result.file = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? 'application/octet-stream' })
    onProgress({ state: 4, downloadedSize: result.downloadedSize, totalSize: result.totalSize })
  } catch (e) {
    // The answer broke off or never came: what arrived is not a package.
    console.debug('[download] failed', url, e)
    if (result.status === 200) result.status = 0
    result.file = null
  } finally {
    clearTimeout(timer)
  }
  return result
}

/** Whether a download is whole: status 200, a body, exactly the announced length. */
export function isComplete(pkg: DownloadedPackage): boolean {
  return pkg.status === 200 && !!pkg.file && pkg.totalSize >= 0 && pkg.downloadedSize === pkg.totalSize && pkg.file.size === pkg.totalSize
}

export type InstallKind = 'resource' | 'installer'

/** Installs a whole download; rejects with a PackageError otherwise or when the browser will not take it. */
export async function installPackage(pkg: DownloadedPackage, kind: InstallKind): Promise<void> {
  if (!isTrustedAddress(pkg.url)) throw packageError(PackageErrorCode.untrustedAddress, '更新包地址不安全')
  if (!isComplete(pkg)) throw packageError(PackageErrorCode.incomplete, '更新包不完整')
  try {
    if (kind === 'installer') handToBrowser(pkg.file!, pkg.fileName)
    else await refreshEntryDocument()
  } catch (e) {
    throw packageError(PackageErrorCode.installFailed, String((e as Error)?.message ?? e))
  }
}

function handToBrowser(file: Blob, fileName: string) {
  const href = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The browser reads the file asynchronously after the click; release it only well after.
  setTimeout(() => URL.revokeObjectURL(href), 60000)
}

async function refreshEntryDocument() {
  const entry = location.href.split('#')[0]!
  const response = await fetch(entry, { cache: 'reload', credentials: 'same-origin' })
  if (!response.ok) throw new Error(`新版本入口不可用 (${response.status})`)
}

/** Restarts the app on the build the server serves. */
export function restartApp(): void {
  location.reload()
}

/** Opens an address outside the app; an address that is neither https nor ours is not opened. */
export function openOutside(url: string): boolean {
  if (!isTrustedAddress(url)) {
    console.debug('[download] not opening an untrusted address', url)
    return false
  }
  window.open(new URL(url, appOrigin()).href, '_blank', 'noopener')
  return true
}
