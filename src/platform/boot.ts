/** Starts the page runtime: loaders, browser history, visibility, the first page and the launch screen. */
import { appConfig } from '@/config/app'
import { installHistory, urlFromHash } from './history'
import { entryPageLoaders, otherPageLoaders, preloadSubPackage } from './pages'
import { reLaunch, setBrowserVisible, setPageLoaders } from './router'
import { afterStart, watchStart } from './startup'

function closeLaunchScreen() {
  document.getElementById('launch')?.remove()
}

/** Opens the page the URL names (a relaunch), else the entry page. */
export async function bootRuntime(): Promise<void> {
  setPageLoaders(entryPageLoaders(), otherPageLoaders)
  installHistory((pushGuard) => afterStart(pushGuard))
  document.addEventListener('visibilitychange', () => setBrowserVisible(document.visibilityState === 'visible'))
  watchStart(closeLaunchScreen)
  afterStart(preloadSubPackage)
  const entry = '/' + appConfig.entryPage
  const url = urlFromHash(location.hash) ?? entry
  try {
    await reLaunch({ url })
  } catch {
    await reLaunch({ url: entry }).catch(closeLaunchScreen)
  }
}
