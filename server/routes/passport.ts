/** Sign-in, credentials, upload settings and the passport endpoints that no screen calls. */
import { randomBytes, randomInt } from 'node:crypto'
import { defineArea, fail, ok, q, type Salesman } from '../core'
import { seedPassport } from '../data/passport'
import type { SalesmanRow } from '../data/common'

/** The failure code of refused credentials: anything but 401/402, so the login page shows the message. */
const REFUSED = 500

/**
 * Eleven digits with nothing around them: `1`, two more prefix digits from the listed ranges, then
 * eight free ones. 13800138000 passes through the `3\d` branch; a number starting with 142 is
 * refused because 2 is not in the class after `4`.
 */
const MOBILE = /^1(3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/**
 * Draws the code into an SVG and packs it as a data URI, so the client needs no second request.
 * `code` goes into the markup unescaped, so it must hold no `<` or `&`; the one caller passes four
 * digits.
 */
function codePicture(code: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40"><rect width="100" height="40" fill="#f4f4f4"/>` +
    `<text x="50" y="28" font-size="22" font-family="monospace" text-anchor="middle" fill="#333">${code}</text></svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

export default defineArea('passport', (kit) => {
  // The handlers read `db` on each call because a reset replaces the whole object. A copy kept
  // outside would go on showing the old password, codes and `deleted` flag.
  let db = seedPassport(kit.settings)
  kit.onReset(() => {
    db = seedPassport(kit.settings)
  })

  /** The salesman who owns the sign-in account: the seeded salesman with that mobile, else the first one. */
  const accountSalesman = (): Salesman => {
    // Read at call time, so a changed salesman list counts. `rows[0]!` needs at least one
    // salesman, and the record carries `db.account` as its mobile even when the first row stands
    // in.
    const rows = kit.lookup<SalesmanRow[]>('salesmen')
    const row = rows.find((r) => r.mobile === db.account || r.phone === db.account) ?? rows[0]!
    return { id: row.id, account: row.account || row.name, name: row.name, mobile: db.account }
  }
  // Gives a token without the login route, so specs can sign in directly; neither the password nor
  // `deleted` is looked at here.
  kit.share('mintToken', () => kit.issueToken(accountSalesman()))

  kit.post(
    '/api/employee/passport/misc/loginByMobile',
    (ctx) => {
      const { mobile, password } = (ctx.body ?? {}) as { mobile?: unknown; password?: unknown }
      if (typeof mobile !== 'string' || mobile === '') return fail(REFUSED, '请输入账号')
      if (typeof password !== 'string' || password === '') return fail(REFUSED, '请输入密码')
      // Tested before the password, so a closed account gets its own message even when the
      // password is wrong too.
      if (db.deleted && mobile === db.account) return fail(REFUSED, '账号已注销')
      if (mobile !== db.account || password !== db.password) return fail(REFUSED, '账号或密码错误')
      return ok({ authorization: kit.issueToken(accountSalesman()) })
    },
    { public: true },
  )

  kit.get(
    '/api/sms/misc/generateBase64Code',
    () => {
      // The upper bound of `randomInt` is exclusive: 1000 to 9999, so four digits without padding.
      const code = String(randomInt(1000, 10000))
      const base64Key = randomBytes(8).toString('hex')
      db.imageCodes.set(base64Key, code)
      return ok({ base64Img: codePicture(code), base64Key })
    },
    { public: true },
  )
  // Tests cannot read the picture; this tells them the code behind a key.
  kit.control('passport/image-code', (ctx) => ok({ code: db.imageCodes.get(q(ctx.query, 'key')) ?? '' }))

  kit.post(
    '/api/sms/misc/sendLoginYzm',
    (ctx) => {
      const { mobile, code, base64Key } = (ctx.body ?? {}) as Record<string, unknown>
      if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return fail(REFUSED, '手机号格式不正确')
      const expected = db.imageCodes.get(String(base64Key ?? ''))
      if (!expected || String(code ?? '') !== expected) return fail(REFUSED, '图形验证码错误')
      // A matched picture code is spent here, so the next text message needs a new picture.
      db.imageCodes.delete(String(base64Key))
      // Six digits, 100000 to 999999. A second request for the same mobile overwrites the first
      // code.
      db.smsCodes.set(mobile, String(randomInt(100000, 1000000)))
      return ok(null)
    },
    { public: true },
  )

  kit.post('/api/user/updateClientId', (ctx) => {
    const clientId = (ctx.body as { clientId?: unknown } | undefined)?.clientId
    if (typeof clientId !== 'string' || !clientId) return fail(REFUSED, 'clientId不能为空')
    // `ctx.salesman!` relies on this route being registered without `public`. A later id from the
    // same salesman replaces the earlier one.
    db.clientIds.set(ctx.salesman!.id, clientId)
    return ok(null)
  })

  // Both looked-up values are shared by the storage area, whose upload route compares the form's
  // `token` with this same token. A stored key is read back at `domain` + `/` + key.
  kit.get('/api/client/file/misc/getUploadConf', () =>
    ok({
      domain: kit.lookup<string>('fileDomain'),
      token: kit.lookup<string>('uploadToken'),
      qiniu_upload: { region: 'z2', bucket: 'talmora-standin' },
    }),
  )

  // Closes the account as well as ending the session: from here on the login route answers 账号已注销
  // until a reset seeds `db` again.
  kit.post('/api/passport/signOut', (ctx) => {
    db.deleted = true
    kit.revokeToken(ctx.token)
    return ok(null)
  })

  // The old password is tested first, so a request with both members wrong reports the old one.
  // The new one counts from the next login.
  kit.post('/api/employee/passport/updatePassword', (ctx) => {
    const { old_password, new_password } = (ctx.body ?? {}) as Record<string, unknown>
    if (typeof old_password !== 'string' || old_password !== db.password) return fail(REFUSED, '原密码错误')
    if (typeof new_password !== 'string' || new_password === '') return fail(REFUSED, '新密码不能为空')
    db.password = new_password
    return ok(null)
  })

  // Ends just the session of this request's token; `deleted` stays as it was, so the same
  // credentials can sign in again.
  kit.post('/api/passport/logout', (ctx) => {
    kit.revokeToken(ctx.token)
    return ok(null)
  })

  // Sign-in ways of other clients (mini program, one-tap, Alipay): the stand-in refuses them with a message.
  for (const path of [
    '/api/client/wechat/mini/passport/misc/authMiniSession',
    '/api/client/wechat/mini/passport/misc/authMiniPhone',
    '/api/passport/misc/univerifyLogin',
  ]) {
    // Public, so that a client without a token gets this message and not the sign-in failure.
    kit.post(path, () => fail(REFUSED, '当前客户端不支持该登录方式'), { public: true })
  }
  kit.post('/jigou/edu/sms/misc/sendLoginYzm', () => fail(REFUSED, '当前客户端不支持该登录方式'), {
    public: true,
  })
  kit.get('/api/ali/getZhiFuBaoCode', () => fail(REFUSED, '当前客户端不支持支付宝授权'))

  kit.get(
    '/client/basic/setting/misc/detail',
    (ctx) => {
      // `type` counts when `key` is empty. So `type=yszc` yields 隐私政策, while an unknown or empty
      // key falls through to 用户服务协议.
      const key = q(ctx.query, 'key') || q(ctx.query, 'type')
      const title = key.includes('privacy') || key === 'yszc' ? '隐私政策' : '用户服务协议'
      return ok({ key, title, content: `<h3>${title}</h3><p>Talmora 的${title}。</p>` })
    },
    { public: true },
  )
})
