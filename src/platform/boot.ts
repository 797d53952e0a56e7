/** Starts the page runtime: loaders, browser history, visibility, the first page and the launch screen. */
import type { Component } from 'vue'
import { appConfig } from '@/config/app'
import { installHistory, urlFromHash } from './history'
import { entryPageLoaders, fetchPageTable, otherPageLoaders, preloadSubPackage } from './pages'
import { openFirstPage, reLaunch, setBrowserVisible, setPageLoaders } from './router'
import { afterStart, watchStart } from './startup'
import { parseUrl } from './url'

function closeLaunchScreen() {
  document.getElementById('launch')?.remove()
}

/** Whether the address names the entry page (or no page), as at a start that shows the dashboard first. */
export function atEntryPage(): boolean {
  const url = urlFromHash(location.hash)
  return !url || parseUrl(url).path === '/' + appConfig.entryPage
}

/**
 * Opens the page the URL names (a relaunch), else the entry page. Given the entry page's component, opens it at
 * once instead (before the app's first render, which then hydrates the markup drawn at build time).
 */
export async function bootRuntime(entryPage?: Component): Promise<void> {
  setPageLoaders(entryPageLoaders(), otherPageLoaders)
  installHistory((pushGuard) => afterStart(pushGuard))
  document.addEventListener('visibilitychange', () => setBrowserVisible(document.visibilityState === 'visible'))
  watchStart(closeLaunchScreen)
  afterStart(preloadSubPackage)
  const entry = '/' + appConfig.entryPage
  if (entryPage) {
    // The dashboard drawn from HTML has taken taps before the app ran; the page a held tap opens is found in the
    // table, so the table is asked for now, not once the start has ended.
    fetchPageTable()
    openFirstPage(urlFromHash(location.hash) ?? entry, entryPage)
    return
  }
  const url = urlFromHash(location.hash) ?? entry
  try {
    await reLaunch({ url })
  } catch {
    await reLaunch({ url: entry }).catch(closeLaunchScreen)
  }
}
