/*
 * Covers the upload path from key building to the stored object. The first groups check objectKey
 * and fileExtension as pure functions, the next replaces uploadClient.upload to see exactly what
 * qiniuUpload hands over, and the last sends real form posts to a server started for the tests.
 * That last group needs config.uploadHost pointed at the server before any upload and put back
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import config from '@/config/index'
import {
  fileExtension,
  objectKey,
  qiniuUpload,
  uploadClient,
  UploadError,
  type UploadResult,
} from './qiniuUpload'

describe('object key', () => {
  // Time and random fraction are passed in to make the key predictable: 0.5 is 0.8 in hexadecimal,
  // so its only digit is 8, and 0.25 gives 4. A fraction with a longer expansion is cut to ten
  // digits.
  it.each([
    [
      'a jpg on 7 March 2024 at 09:05:02',
      new Date(2024, 2, 7, 9, 5, 2),
      0.5,
      'jpg',
      'img_20240307_090502_8.jpg',
    ],
    [
      'ten hex digits at most',
      new Date(2024, 11, 31, 23, 59, 59),
      0.123456789,
      'aac',
      /^img_20241231_235959_[0-9a-f]{10}\.aac$/,
    ],
    ['no extension: no dot', new Date(2024, 0, 1, 0, 0, 0), 0.25, '', 'img_20240101_000000_4'],
  ])('%s', (_name, now, random, ext, expected) => {
    const key = objectKey(ext, now, random)
    if (typeof expected === 'string') expect(key).toBe(expected)
    else expect(key).toMatch(expected)
  })

  it('differs between two uploads of the same second only in the random digits', () => {
    const now = new Date(2024, 2, 7, 9, 5, 2)
    const [a, b] = [objectKey('jpg', now), objectKey('jpg', now)]
    // The first 20 characters are "img_", eight date digits, "_", six time digits and "_", so the
    // random part starts right after them.
    expect(a.slice(0, 20)).toBe(b.slice(0, 20))
    expect(a).not.toBe(b)
  })
})

describe('file extension', () => {
  // The name decides first, after any query and folders are cut off; the type is consulted only
  // when no text follows a last dot, and its parameters after ";" are dropped before the lookup.
  it.each([
    ['the text after the last dot', 'IMG.2024.03.07.jpeg', '', 'jpeg'],
    ['the name of a path, not its folders', '/storage/emulated.0/DCIM/photo.png', '', 'png'],
    ['a query is not part of the name', 'http://h/a.jpg?x=1.2', '', 'jpg'],
    ['no dot: from the type', 'blob', 'image/jpeg', 'jpg'],
    ['a recording as mp3', '', 'audio/mpeg', 'mp3'],
    ['a recording as m4a', '', 'audio/mp4', 'm4a'],
    ['a recording as aac', 'note', 'audio/aac', 'aac'],
    ['a type with parameters', '', 'audio/webm;codecs=opus', 'webm'],
    ['a name ending in a dot', 'photo.', 'image/png', 'png'],
    ['neither: none', 'photo', 'application/octet-stream', ''],
  ])('%s', (_name, name, type, expected) => {
    expect(fileExtension(name, type)).toBe(expected)
  })
})

describe('qiniuUpload', () => {
  it('hands the client the file, both callbacks, the options record and progress, and resolves with its result', async () => {
    const result: UploadResult = { key: 'k', hash: 'h', imageURL: 'http://d/k' }
    // The spy calls success at once, so no request is made and the promise settles with this very
    // object.
    const upload = vi.spyOn(uploadClient, 'upload').mockImplementation((_f, success) => success(result))
    const settings = { domain: 'http://files.test', token: 'up-token', qiniu_upload: { any: 1 } }
    const onProgress = vi.fn()
    const file = new File([new Uint8Array([1, 2])], 'door.photo.JPG', { type: 'image/jpeg' })
    await expect(qiniuUpload(file, settings, { onProgress })).resolves.toBe(result)
    // The two skipped positions are the success and failure callbacks, which are the promise's own
    // resolve and reject.
    const [sentFile, , , options, progress, ...rest] = upload.mock.calls[0]!
    expect(sentFile).toBe(file)
    // The extension keeps the case of the file name, and JPG from the name wins over the
    // image/jpeg type.
    expect(options).toEqual({
      region: 'SCN',
      domain: 'http://files.test',
      key: expect.stringMatching(/^img_\d{8}_\d{6}_[0-9a-f]{1,10}\.JPG$/),
      uptoken: 'up-token',
      qiniu_upload: settings.qiniu_upload,
    })
    // toEqual above compares content only; this shows that the record is passed on as the same
    // object, not a copy.
    expect(options.qiniu_upload).toBe(settings.qiniu_upload)
    expect(progress).toBe(onProgress)
    // The cancel, start and complete callbacks are always passed, as functions that do nothing.
    expect(rest).toHaveLength(3)
  })

  it('rejects with the client error, and calls the client even without settings', async () => {
    const error = new UploadError('bad token', 401)
    const upload = vi.spyOn(uploadClient, 'upload').mockImplementation((_f, _s, failure) => failure(error))
    // A plain Blob has no name, so the aac in the key can only come from its type.
    await expect(qiniuUpload(new Blob(['x'], { type: 'audio/aac' }), {})).rejects.toBe(error)
    expect(upload.mock.calls[0]![3]).toMatchObject({
      domain: undefined,
      uptoken: undefined,
      key: expect.stringMatching(/\.aac$/),
    })
  })
})

describe('qiniuUpload against the stand-in storage', () => {
  let standIn: { url: string; close(): Promise<void>; mintToken(): Promise<string> }
  let settings: { domain: string; token: string }
  const savedHost = config.uploadHost

  beforeAll(async () => {
    // Through a variable so that the app's type-check does not follow into the Node-only server.
    const serverModule = '../../server/app'
    const { startStandIn } = await import(/* @vite-ignore */ serverModule)
    standIn = await startStandIn({ port: 0 })
    // The client reads config.uploadHost on each upload, so changing the shared config object here
    // is enough to redirect it.
    config.uploadHost = standIn.url
    const token = await standIn.mintToken()
    const reply = await fetch(standIn.url + '/api/client/file/misc/getUploadConf', {
      headers: { authorization: token },
    })
    // The domain and token come from the server's own reply, so the uploads below use settings it
    // issued itself.
    settings = (await reply.json()).data
  })
  afterAll(async () => {
    config.uploadHost = savedHost
    await standIn.close()
  })

  it('stores the picture under its key and the returned imageURL serves the same bytes', async () => {
    // 31 shares no factor with 256, so the pattern runs through all 256 byte values before
    // repeating, and lost or altered bytes would show in the comparison.
    const bytes = new Uint8Array(200_000).map((_, i) => (i * 31) % 256)
    const progress: number[] = []
    const result = await qiniuUpload(new File([bytes], 'shop.front.png', { type: 'image/png' }), settings, {
      onProgress: (p) => progress.push(p.percent),
    })
    expect(result.key).toMatch(/^img_\d{8}_\d{6}_[0-9a-f]{1,10}\.png$/)
    expect(result.imageURL).toBe(`${settings.domain}/${result.key}`)
    expect(result.hash).toBeTruthy()
    const served = await fetch(result.imageURL)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    expect(progress.at(-1)).toBe(100)
  })

  it('rejects with the status when the token is not the issued one', async () => {
    // The catch turns the rejection into a plain value; an upload that succeeded would yield a
    // result object and fail the instanceof check.
    const error = await qiniuUpload(new File(['x'], 'a.jpg'), { ...settings, token: 'forged' }).catch(
      (e) => e,
    )
    expect(error).toBeInstanceOf(UploadError)
    // A status of 401 shows that a reply arrived, since network errors and time-outs are reported
    // with 0.
    expect(error.status).toBe(401)
  })
})
