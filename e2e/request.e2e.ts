/**
 * The request layer as the built app uses it against the stand-in: the headers on the wire, a server's failure
 * message, the network failures, and a picture that goes to the object storage and comes back from it.
 */
import { describe, expect, it } from 'vitest'
import path from 'node:path'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, clearLog, control, expectToast, received, type SessionOptions } from './probe'

const FORM = '/subPackage/gonghai/add'
const BRANDS = '/api/employee/terminal/brand/tree'
const SOURCES = '/api/employee/source/customer/tree'
const UPLOAD_CONF = '/api/client/file/misc/getUploadConf'
const PICTURE = path.resolve('public/static/image/newImage/login_bg.jpg')

const { open } = appSessions()

/** The customer form loads the upload settings and both lookup trees as it opens: a page that sends requests. */
async function openForm(options?: SessionOptions): Promise<AppSession> {
  const app = await open(FORM, options)
  await expect.poll(() => topRoute(app.page)).toBe(FORM)
  return app
}

/** Opens the form again (a fresh start of the app at that page) after a test control has been set. */
async function reopenForm(a: AppSession) {
  await clearLog(a)
  await a.page.goto(`${a.appUrl}/#${FORM}`)
  await expect.poll(() => topRoute(a.page)).toBe(FORM)
}

/** The browser's own line for a reply it could not load (an expected failure). */
const UNLOADED = /Failed to load resource/
/** Page and console errors, less the browser's own line for a reply it could not load. */
const unexpected = (errors: string[]) => errors.filter((e) => !UNLOADED.test(e))

describe('request layer in the app', () => {
  it('sends appid, coin "qv" and the stored token unchanged on every call', async () => {
    const a = await openForm()
    await expect.poll(async () => (await received(a, SOURCES)).length).toBe(1)
    for (const p of [UPLOAD_CONF, BRANDS, SOURCES]) {
      const [req] = await received(a, p)
      expect(req, p).toMatchObject({
        method: 'GET',
        headers: { appid: '', coin: 'qv', authorization: a.token },
      })
    }
    expect(a.errors).toEqual([])
  })

  it("shows the server's message of a failure code as a toast", async () => {
    const a = await openForm()
    await control(a, 'fail', { path: BRANDS, code: 500, msg: '品牌数据维护中' })
    await reopenForm(a)
    await expectToast(a.page, '品牌数据维护中')
    await screenshot(a.page, 'request-failure-msg')
    expect(a.errors).toEqual([])
  })

  it.each([
    ['an HTTP 500 whose body holds a message', { status: 500, msg: '内部错误' }],
    // The browser sends a GET again when a kept-alive connection closes without a reply (seen: twice), so
    // every attempt is dropped.
    ['a dropped connection', { drop: true, times: 8 }],
    ['a 200 whose body is not JSON', { broken: true }],
    ['a reply with neither code nor msg', { body: {} }],
  ])('shows "系统网络异常" for %s', async (_name, failure) => {
    const a = await openForm({ allowErrors: UNLOADED })
    await control(a, 'fail', { path: BRANDS, ...failure })
    await reopenForm(a)
    await expectToast(a.page, '系统网络异常')
    expect(unexpected(a.errors)).toEqual([])
  })
})

describe('object-storage upload in the app', () => {
  it('uploads a chosen picture under its object key, shows it from the storage, which serves it back', async () => {
    const a = await openForm()
    const { page, standIn } = a
    await expect.poll(async () => (await received(a, UPLOAD_CONF)).length).toBe(1)
    const conf = await (
      await fetch(standIn.url + UPLOAD_CONF, { headers: { authorization: a.token } })
    ).json()

    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('.tm-image-picker__add').first().click(),
    ])
    await chooser.setFiles(PICTURE)
    await expect.poll(async () => (await received(a, '/')).length, { timeout: 10_000 }).toBe(1)
    const [upload] = await received(a, '/')
    expect(upload!.method).toBe('POST')
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(upload!.body.token).toBe(conf.data.token)
    expect(upload!.body.key).toMatch(/^img_\d{8}_\d{6}_[0-9a-f]{1,10}\.jpg$/)
    expect(upload!.body.file.size).toBeGreaterThan(0)

    const thumb = page.locator('.tm-image-picker__img').first()
    await expect.poll(() => thumb.getAttribute('src')).toBe(`${standIn.url}/files/${upload!.body.key}`)
    await page.waitForFunction(
      () => (document.querySelector('.tm-image-picker__img') as HTMLImageElement | null)?.naturalWidth,
    )
    const served = await fetch(`${standIn.url}/files/${upload!.body.key}`)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    const bytes = Buffer.from(await served.arrayBuffer())
    expect(bytes.length).toBe(upload!.body.file.size)
    expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
    await screenshot(page, 'request-upload')
    expect(a.errors).toEqual([])
  })
})
