/** What an update offer means: whether it is newer, what kind of package it brings, and what to do with it. */

/** The file ending of the app's resource packages (installed into the running app). */
export const RESOURCE_PACKAGE_EXTENSION = '.tmpkg'

export type PackageKind = 'resource' | 'page' | 'installer'

/** The record the check works on, filled from the server's version reply. */
export interface UpdateInfo {
  versionCode: string
  versionInfo: string
  forceUpdate: unknown
  downloadUrl: string
}

/**
 * Compares dotted versions part by part as whole numbers ("1.10.0" is newer than "1.2.0"); a missing or
 * non-numeric part counts as 0. Negative when a is older, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0
    const y = parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x - y
  }
  return 0
}

/** Whether the server's version ranks above the installed one. */
export function isNewer(server: string, installed: string): boolean {
  return compareVersions(server, installed) > 0
}

/** The kind of package an address brings, by its ending in any case. */
export function packageKind(downloadUrl: string): PackageKind {
  const url = String(downloadUrl ?? '').toLowerCase()
  if (url.endsWith(RESOURCE_PACKAGE_EXTENSION)) return 'resource'
  if (url.endsWith('.html')) return 'page'
  return 'installer'
}

/** A forced update: true, or a number (or numeric text) other than 0. */
export function isForced(flag: unknown): boolean {
  if (flag === true) return true
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag)
  if (typeof flag === 'string' && flag.trim() !== '') return Number(flag) !== 0 && !Number.isNaN(Number(flag))
  return false
}

/** What the prompt's update action does. */
export type UpdateAction = 'download' | 'open' | 'store-notice'

export type Decision =
  | { kind: 'silent' }
  | { kind: 'open' }
  | { kind: 'download'; forced: true }
  | { kind: 'prompt'; forced: boolean; action: UpdateAction }

/** Decides by forced, package kind and platform ("android", every other value counting as iOS). */
export function decideUpdate(info: Pick<UpdateInfo, 'forceUpdate' | 'downloadUrl'>, platform: string): Decision {
  const kind = packageKind(info.downloadUrl)
  const android = platform === 'android'
  if (isForced(info.forceUpdate)) {
    if (kind === 'resource') return { kind: 'silent' }
    if (kind === 'page') return { kind: 'open' }
    if (android) return { kind: 'download', forced: true }
    return { kind: 'prompt', forced: true, action: 'open' }
  }
  if (kind === 'resource') return { kind: 'prompt', forced: false, action: 'download' }
  if (kind === 'page') return { kind: 'prompt', forced: false, action: 'open' }
  return { kind: 'prompt', forced: false, action: android ? 'download' : 'store-notice' }
}
