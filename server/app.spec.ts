// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './app'

/**
 * One server on a free port serves the whole spec, so state left by a test reaches the next one
 * unless the reset below clears it.
 */
let s: StandIn
beforeAll(async () => {
  // Explicit credentials win over STANDIN_ACCOUNT and STANDIN_PASSWORD, so the sign-in cases don't
  // depend on the environment.
  s = await startStandIn({ account: '13900000001', password: 'pw-1' })
})
// Closing destroys the open sockets first; connections that fetch keeps alive would otherwise hold
// up the shutdown.
afterAll(() => s.close())
// Runs the areas' reset hooks, lets held replies go, and drops fail rules, first-row overlays and
// the request log. Issued tokens stay valid, and the call itself isn't logged because control
// paths are answered before logging.
beforeEach(() => fetch(s.url + '/__test/reset', { method: 'POST' }))

/**
 * With an undefined body, JSON.stringify yields undefined and fetch sends no body, which the
 * server parses as undefined too. The default empty token matches no session, so such a request
 * counts as signed out.
 */
const post = (path: string, body: unknown, token = '') =>
  fetch(s.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, appid: '', coin: 'qv' },
    body: JSON.stringify(body),
  })
const get = (path: string, token = '') => fetch(s.url + path, { headers: { authorization: token } })
/**
 * Takes the control's name without a leading slash and needs no token, since controls are answered
 * before the sign-in check.
 */
const control = (path: string, body: unknown) => post('/__test/' + path, body)

describe('sign-in and tokens', () => {
  it('issues a token for the configured account that the other endpoints accept', async () => {
    const reply = await (
      await post('/api/employee/passport/misc/loginByMobile', { mobile: '13900000001', password: 'pw-1' })
    ).json()
    expect(reply.code).toBe(10000)
    const token = reply.data.authorization as string
    // A token from issueToken is "tm_" plus 24 random bytes in hex, 51 characters; the pattern
    // only asks for 20 without spaces, so the format may change.
    expect(token).toMatch(/\S{20,}/)
    const tree = await (await get('/api/employee/terminal/brand/tree', token)).json()
    expect(tree.code).toBe(10000)
    expect(tree.data[0].children.length).toBeGreaterThan(0)
  })

  // The first element of each row fills %s in the title. The trailing-space row pins down that the
  // password is compared without trimming.
  it.each([
    ['wrong password', { mobile: '13900000001', password: 'pw-2' }],
    ['unknown account', { mobile: '13900000002', password: 'pw-1' }],
    ['password with a trailing space', { mobile: '13900000001', password: 'pw-1 ' }],
  ])('refuses a %s with a message and a code the app does not treat as re-login', async (_n, body) => {
    const reply = await (await post('/api/employee/passport/misc/loginByMobile', body)).json()
    expect([10000, 401, 402]).not.toContain(reply.code)
    expect(reply.msg).toBe('账号或密码错误')
  })

  it('answers 401 to tokens it did not issue and to none, and accepts minted ones', async () => {
    // The 401 is the envelope's code; the HTTP status stays 200, so the body has to be read.
    // "tm_forged" carries the right prefix and still fails, because a token counts only if it is
    // in the session map.
    for (const token of ['', 'tm_forged', 'Bearer x']) {
      expect((await (await get('/api/employee/source/customer/tree', token)).json()).code).toBe(401)
    }
    const minted = await s.mintToken()
    expect((await (await get('/api/employee/source/customer/tree', minted)).json()).code).toBe(10000)
  })

  it('changes the password only with the old one, and a reset restores the seeded one', async () => {
    const token = await s.mintToken()
    expect(
      (
        await (
          await post(
            '/api/employee/passport/updatePassword',
            { old_password: 'nope', new_password: 'x' },
            token,
          )
        ).json()
      ).msg,
    ).toBe('原密码错误')
    // Succeeding with pw-1 as the old password also shows that the refused attempt above changed
    // nothing.
    expect(
      (
        await (
          await post(
            '/api/employee/passport/updatePassword',
            { old_password: 'pw-1', new_password: 'pw-new' },
            token,
          )
        ).json()
      ).code,
    ).toBe(10000)
    expect(
      (
        await (
          await post('/api/employee/passport/misc/loginByMobile', {
            mobile: '13900000001',
            password: 'pw-new',
          })
        ).json()
      ).code,
    ).toBe(10000)
    await control('reset', {})
    expect(
      (
        await (
          await post('/api/employee/passport/misc/loginByMobile', { mobile: '13900000001', password: 'pw-1' })
        ).json()
      ).code,
    ).toBe(10000)
  })

  it('sign-out deletes the account and drops its token', async () => {
    const token = await s.mintToken()
    // The undefined body makes this a POST without content, so sign-out has to work from the
    // authorization header alone.
    expect((await (await post('/api/passport/signOut', undefined, token)).json()).code).toBe(10000)
    expect((await (await get('/api/employee/terminal/brand/tree', token)).json()).code).toBe(401)
    // The message differs from the one for a wrong password, so the right credentials of a deleted
    // account can be told apart from a typing error.
    expect(
      (
        await (
          await post('/api/employee/passport/misc/loginByMobile', { mobile: '13900000001', password: 'pw-1' })
        ).json()
      ).msg,
    ).toBe('账号已注销')
  })
})

describe('CORS', () => {
  it('answers a preflight for the app headers and marks replies for any origin', async () => {
    const pre = await fetch(s.url + '/api/employee/manager/getSalesman', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'appid,coin,authorization',
      },
    })
    expect(pre.status).toBe(204)
    // The pattern depends on the order in which the server lists the headers: appid, then coin,
    // then authorization.
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/appid.*coin.*authorization/)
    // No token is sent, so this is a 401 envelope: failures need the CORS header as well, or a
    // browser would hide the code from the app.
    expect((await get('/api/employee/manager/getSalesman')).headers.get('access-control-allow-origin')).toBe(
      '*',
    )
  })
})

describe('test controls', () => {
  // Rules are compared with the pathname alone, so a path given to a control must not carry a
  // query.
  const path = '/api/employee/source/customer/tree'

  it('fails the next replies of a path as asked, then answers normally again', async () => {
    const token = await s.mintToken()
    // Each matching request takes one from times: 2 becomes 1, then 0, and the rule is removed, so
    // the third request reaches the real handler.
    await control('fail', { path, code: 500, msg: '服务繁忙', times: 2 })
    for (let i = 0; i < 2; i++)
      expect(await (await get(path, token)).json()).toMatchObject({ code: 500, msg: '服务繁忙' })
    expect((await (await get(path, token)).json()).code).toBe(10000)

    // Without times a rule serves one request, which lets the cases below follow each other
    // without a reset. With no code given, the envelope repeats the status as its code.
    await control('fail', { path, status: 500, msg: 'boom' })
    const five = await get(path, token)
    expect(five.status).toBe(500)
    expect((await five.json()).msg).toBe('boom')

    // The reply is HTML with status 200, so fetch resolves and only the JSON parsing fails. With
    // drop below, the socket is destroyed and fetch itself rejects.
    await control('fail', { path, broken: true })
    const broken = await get(path, token)
    expect(broken.status).toBe(200)
    await expect(broken.json()).rejects.toThrow()

    await control('fail', { path, drop: true })
    await expect(get(path, token)).rejects.toThrow()

    // The body goes out as given, with no envelope added, so it has to bring its own code. The
    // second request below shows the rule was used up.
    await control('fail', { path, body: { code: 10000, data: { data: [{ id: 1 }, null] } } })
    expect(await (await get(path, token)).json()).toMatchObject({ code: 10000, data: { data: [{ id: 1 }, null] } })
    expect((await (await get(path, token)).json()).data).not.toEqual({ data: [{ id: 1 }, null] })
    // An empty object still counts as a body, since the server checks for undefined and not for
    // emptiness.
    await control('fail', { path, body: {} })
    expect(await (await get(path, token)).json()).toEqual({})
  })

  it('lays given members over the first row of every later reply of a path, paged or bare, until a reset', async () => {
    const token = await s.mintToken()
    // Two rows per page are enough to show that the first is overlaid and the second is left
    // alone.
    const paged = '/api/employee/customer/page?page=1&page_size=2'
    await control('first-row', { path: '/api/employee/customer/page', row: { customer_name: 'LONG' } })
    await control('first-row', { path, row: { name: 'TREE' } })
    // Asking twice shows that an overlay, unlike a fail rule, isn't used up by a request.
    for (let i = 0; i < 2; i++) {
      const rows = (await (await get(paged, token)).json()).data.data
      expect(rows.map((r: { customer_name: string }) => r.customer_name)).toEqual(['LONG', expect.not.stringMatching('LONG')])
    }
    // Here the payload is itself the array. The given members are merged over the row, so its
    // children survive.
    expect((await (await get(path, token)).json()).data[0]).toMatchObject({ name: 'TREE', children: expect.any(Array) })
    // A failure is left as it is.
    expect((await (await get(path)).json()).code).toBe(401)
    await fetch(s.url + '/__test/reset', { method: 'POST' })
    expect((await (await get(paged, token)).json()).data.data[0].customer_name).not.toBe('LONG')
  })

  it('delays a reply by delayMs', async () => {
    // A rule with only a delay falls through to normal handling, so the late reply is the usual
    // 401 for a request without a token.
    await control('fail', { path, delayMs: 300 })
    const started = Date.now()
    expect((await (await get(path)).json()).code).toBe(401)
    // The 10 ms below the delay allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  it('holds replies to requests sent apart until releaseAt, then answers them together', async () => {
    const releaseAt = Date.now() + 400
    // Both requests need the rule, hence times 2; with the default, the second would be answered
    // at once. Sent about 150 ms apart, they wait roughly 400 and 250 ms and end at the same
    // moment.
    await control('fail', { path, releaseAt, times: 2 })
    const answered: number[] = []
    // The time is noted when the response headers arrive, before the body is read.
    const ask = () => get(path).then(async (r) => (answered.push(Date.now()), (await r.json()).code))
    const first = ask()
    await new Promise((r) => setTimeout(r, 150))
    expect(await Promise.all([first, ask()])).toEqual([401, 401])
    expect(Math.min(...answered)).toBeGreaterThanOrEqual(releaseAt - 10)
  })

  it('holds a held reply until its path is released, and a release of another path leaves it waiting', async () => {
    await control('fail', { path, held: true })
    let settled = false
    const reply = get(path).then(async (r) => ((settled = true), (await r.json()).code))
    // The server logs a request and parks it in the same synchronous stretch, so once the log
    // shows it, the release below is sure to find it. Releasing without this wait could come too
    // early and leave the reply held.
    await expect.poll(async () => (await (await get('/__test/requests?path=' + path)).json()).data.length).toBe(1)
    expect(await (await control('release', { path: '/api/other' })).json()).toMatchObject({ data: { released: 0 } })
    expect(settled).toBe(false)
    expect(await (await control('release', { path })).json()).toMatchObject({ data: { released: 1 } })
    // Releasing resumes normal handling, and without a token that means 401.
    expect(await reply).toBe(401)
  })

  it('logs requests with method, query, body and headers, filtered by path, and reset clears the log', async () => {
    // Sent without a token and still logged, because logging comes before the sign-in check.
    await get('/api/employee/manager/getSalesman?page=2&page_size=5&search=')
    await post('/api/debug/misc/uploadDebug', { params: '' }, 'tok')
    const all = (await (await get('/__test/requests')).json()).data
    // The control calls that read the log don't appear in it, so exactly the two requests remain,
    // oldest first.
    expect(all.map((r: any) => r.path)).toEqual([
      '/api/employee/manager/getSalesman',
      '/api/debug/misc/uploadDebug',
    ])
    const [report] = (await (await get('/__test/requests?path=/api/debug/misc/uploadDebug')).json()).data
    expect(report).toMatchObject({
      method: 'POST',
      body: { params: '' },
      headers: { authorization: 'tok', coin: 'qv' },
    })
    // Query values stay text, and an empty search is kept as '' instead of being left out.
    expect(all[0].query).toEqual({ page: '2', page_size: '5', search: '' })
    await control('reset', {})
    expect((await (await get('/__test/requests')).json()).data).toEqual([])
  })
})

describe('lookups', () => {
  it('pages the salesmen and searches name and phone', async () => {
    const token = await s.mintToken()
    const page = async (qs: string) =>
      (await (await get('/api/employee/manager/getSalesman?' + qs, token)).json()).data
    const first = await page('page=1&page_size=10')
    const fourth = await page('page=4&page_size=10')
    expect(first.total).toBeGreaterThanOrEqual(30)
    expect(first.data).toHaveLength(10)
    // Page 4 starts after 30 rows, so a total of 34 leaves 4. The sum holds only for totals from
    // 30 to 40; a larger seed would fill the page with 10.
    expect(fourth.data.length).toBe(first.total - 30)
    const byName = await page('page=1&page_size=50&search=' + encodeURIComponent(first.data[1].name))
    expect(
      byName.data.every(
        (r: any) => r.name.includes(first.data[1].name) || r.account.includes(first.data[1].name),
      ),
    ).toBe(true)
    // The last six digits show that the search matches part of a phone number, not only its start.
    expect(
      (await page('page=1&page_size=50&search=' + first.data[2].phone.slice(-6))).data.map((r: any) => r.id),
    ).toContain(first.data[2].id)
  })
})

describe('object storage', () => {
  it('stores a form upload under its key with the issued token and serves it back with CORS', async () => {
    const token = await s.mintToken()
    const conf = (await (await get('/api/client/file/misc/getUploadConf', token)).json()).data
    expect(conf.domain).toBe(s.url + '/files')
    // 0xff never occurs in valid UTF-8, so passing the file through text anywhere would change it
    // and fail the byte comparison at the end.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    const form = new FormData()
    form.append('token', conf.token)
    form.append('key', 'img_20240307_090502_abc.jpg')
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'a.jpg')
    // No content-type is set, because fetch must add the multipart boundary itself. The upload is
    // authorised by the token field of the form, not by a header.
    const up = await fetch(s.url + '/', { method: 'POST', body: form })
    expect(up.status).toBe(200)
    const result = await up.json()
    expect(result.key).toBe('img_20240307_090502_abc.jpg')
    expect(result.hash).toBeTruthy()
    const served = await fetch(conf.domain + '/' + result.key)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(served.headers.get('access-control-allow-origin')).toBe('*')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('refuses an upload with another token and has nothing to serve for it', async () => {
    const form = new FormData()
    form.append('token', 'standin:forged:e30')
    form.append('key', 'k.jpg')
    form.append('file', new Blob([new Uint8Array([1])]), 'k.jpg')
    // Here 401 is the real HTTP status, unlike the employee endpoints, which put it in an envelope
    // sent with status 200.
    expect((await fetch(s.url + '/', { method: 'POST', body: form })).status).toBe(401)
    expect((await fetch(s.url + '/files/k.jpg')).status).toBe(404)
  })
})
