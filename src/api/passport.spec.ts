/*
 * Runs the passport functions through the unmocked request layer and checks what reaches `fetch`:
 * the method, the path without the base URL, and the body text. A stub stands in for `fetch`,
 * notes each call in `wire` and answers code 10000 with the current `payload`. Both are reset
 * before each test, so a test sets `payload` first, then calls the function and looks at `wire` or
 * the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config/index'
import * as passport from './passport'

let wire: Array<{ method: string; url: string; body: unknown }> = []
let payload: unknown = null
beforeEach(() => {
  wire = []
  payload = null
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // `payload` is read when the call happens, so a test can change the answer between two calls.
  // Each call builds a new Response because a body can be read only once.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    wire.push({ method: String(init.method), url: url.slice(config.baseUrl.length), body: init.body })
    return Promise.resolve(new Response(JSON.stringify({ code: 10000, msg: '', data: payload })))
  })
  return () => vi.unstubAllGlobals()
})

type Fn = (...args: any[]) => Promise<unknown>

describe('passport server functions on the wire', () => {
  // A GET's record ends up in the path with the body undefined (`{ a: 1 }` becomes `?a=1`); the
  // password " p " must keep its blanks.
  it.each<[keyof typeof passport, unknown, string, string, string | undefined]>([
    [
      'loginAPI',
      { mobile: '13800138000', password: ' p ' },
      'POST',
      '/api/employee/passport/misc/loginByMobile',
      '{"mobile":"13800138000","password":" p "}',
    ],
    ['getImgCodeAPI', undefined, 'GET', '/api/sms/misc/generateBase64Code', undefined],
    [
      'getMobileCodeAPI',
      { mobile: '13800138000', code: '1234', base64Key: 'k' },
      'POST',
      '/api/sms/misc/sendLoginYzm',
      '{"mobile":"13800138000","code":"1234","base64Key":"k"}',
    ],
    ['bindClientID', { clientId: 'cid' }, 'POST', '/api/user/updateClientId', '{"clientId":"cid"}'],
    ['getQiniuConfigAPI', undefined, 'GET', '/api/client/file/misc/getUploadConf', undefined],
    ['signOutAPI', undefined, 'POST', '/api/passport/signOut', undefined],
    [
      'updateLoginPasswordAPI',
      { old_password: 'a', new_password: 'b' },
      'POST',
      '/api/employee/passport/updatePassword',
      '{"old_password":"a","new_password":"b"}',
    ],
    ['logoutAPI', { x: 1 }, 'POST', '/api/passport/logout', '{"x":1}'],
    [
      'accessToken',
      { code: 'c' },
      'POST',
      '/api/client/wechat/mini/passport/misc/authMiniSession',
      '{"code":"c"}',
    ],
    [
      'setPhoneNumberAPI',
      { code: 'c' },
      'POST',
      '/api/client/wechat/mini/passport/misc/authMiniPhone',
      '{"code":"c"}',
    ],
    ['getPhoneCodeAPI', { mobile: 'm' }, 'POST', '/jigou/edu/sms/misc/sendLoginYzm', '{"mobile":"m"}'],
    ['getZhiFuBaoCodeAPI', { a: 1 }, 'GET', '/api/ali/getZhiFuBaoCode?a=1', undefined],
    ['univerifyLoginAPI', { t: 1 }, 'POST', '/api/passport/misc/univerifyLogin', '{"t":1}'],
    ['privacyProtocol', { key: 'yszc' }, 'GET', '/client/basic/setting/misc/detail?key=yszc', undefined],
    ['userProtocol', { key: 'yhxy' }, 'GET', '/client/basic/setting/misc/detail?key=yhxy', undefined],
  ])('%s(%j) → %s %s', async (name, arg, method, path, body) => {
    const fn = passport[name] as Fn
    await (arg === undefined ? fn() : fn(arg))
    // Comparing the whole array also fails a function that sends two requests or none.
    expect(wire).toEqual([{ method, url: path, body }])
  })

  // The first answer carries `data: null`, which must come out as `{}`.
  it('hands an empty upload-settings payload on as an empty record', async () => {
    expect(await passport.getQiniuConfigAPI()).toEqual({})
    payload = { domain: 'http://d', token: 't', qiniu_upload: { a: 1 } }
    expect(await passport.getQiniuConfigAPI()).toEqual(payload)
  })
})
