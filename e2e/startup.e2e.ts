/**
 * Start-up as the phone sees it: the launch handler writes its storage flag and the platform code reaches the
 * store from the user agent, Android 1, iOS 2, anything else 0.
 */
import { describe, expect, it } from 'vitest'
import { appSessions } from './probe'

const { open } = appSessions()

describe('start-up', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      1,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      2,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', 0],
  ])('%s gives the platform code %i', async (userAgent, code) => {
    const app = await open(undefined, { signedIn: false, userAgent, storage: { city_refresh: true } })
    await app.page.waitForFunction(() => !document.getElementById('launch'))
    const read = () =>
      app.page.evaluate(() => {
        const root = document.getElementById('app') as unknown as {
          __vue_app__: {
            config: { globalProperties: { $store: { state: { system: { platform: number } } } } }
          }
        }
        return {
          platform: root.__vue_app__.config.globalProperties.$store.state.system.platform,
          cityRefresh: localStorage.getItem('talmora:city_refresh'),
        }
      })
    await expect.poll(async () => (await read()).platform).toBe(code)
    expect(JSON.parse((await read()).cityRefresh!)).toEqual({ v: false })
    expect(app.errors).toEqual([])
  })
})
