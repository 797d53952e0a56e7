/*
 * Runs the lookup functions through the real request layer with `fetch` stubbed, and checks what
 * would go over the network. The stub records method, path and body in `wire`. A hook empties
 * `wire` before each test, so a row is judged only on its own request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config/index'
import * as common from './common'

let wire: Array<{ method: string; url: string; body: unknown }> = []
beforeEach(() => {
  wire = []
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    wire.push({ method: String(init.method), url: url.slice(config.baseUrl.length), body: init.body })
    // Built anew for each call, since a Response body can be read only once.
    return Promise.resolve(new Response(JSON.stringify({ code: 10000, msg: '', data: [] })))
  })
  return () => vi.unstubAllGlobals()
})

type Fn = (...args: any[]) => Promise<unknown>

describe('lookup server functions on the wire', () => {
  // An empty search text still goes out as `search=`, while an empty argument object adds no
  // question mark to the path.
  it.each<[keyof typeof common, unknown, string, string, string | undefined]>([
    [
      'getSalesmanListAPI',
      { page: 1, page_size: 20, search: '张' },
      'GET',
      '/api/employee/manager/getSalesman?page=1&page_size=20&search=%E5%BC%A0',
      undefined,
    ],
    [
      'getSalesmanListAPI',
      { page: 2, page_size: 20, search: '' },
      'GET',
      '/api/employee/manager/getSalesman?page=2&page_size=20&search=',
      undefined,
    ],
    ['getCustomerSourceListAPI', {}, 'GET', '/api/employee/source/customer/tree', undefined],
    ['getBrandListAPI', undefined, 'GET', '/api/employee/terminal/brand/tree', undefined],
    ['getBannerDetailAPI', { id: 3 }, 'GET', '/api/banner/misc/detail?id=3', undefined],
    ['bannerListAPI', { page: 1 }, 'GET', '/api/banner/misc/page?page=1', undefined],
    [
      'getUpdateAppVersion',
      { appVersion: '1.0.1', appType: 1 },
      'GET',
      '/api/app/upgrade/misc/getNewAppInfo?appVersion=1.0.1&appType=1',
      undefined,
    ],
    ['uploadDebugAPI', undefined, 'POST', '/api/debug/misc/uploadDebug', '{"params":""}'],
  ])('%s(%j) → %s %s', async (name, arg, method, path, body) => {
    const fn = common[name] as Fn
    // A row with an undefined argument calls the function with none, as a page without filters
    // would.
    await (arg === undefined ? fn() : fn(arg))
    expect(wire).toEqual([{ method, url: path, body }])
  })
})
