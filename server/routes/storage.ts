/**
 * The object-storage side: the vendor's form upload at POST "/" (multipart `file`, `token`, `key` → {key, hash})
 * and the files it stored, served under /files/<key>. Replies here are the vendor's bare JSON, not the app
 * server's envelope.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto'
import { defineArea, raw } from '../core'
import { seedStorage } from '../data/storage'

const b64url = (b: Buffer | string) =>
  Buffer.from(b).toString('base64').replace(/\+/g, '-').replace(/\//g, '_')

/** An upload token shaped like the vendor's (access key, signature, encoded put policy), unique per stand-in. */
function makeUploadToken(): string {
  const policy = b64url(JSON.stringify({ scope: 'talmora-standin', deadline: 4102444800 }))
  const sign = b64url(createHmac('sha1', randomBytes(20)).update(policy).digest())
  return `standin:${sign}:${policy}`
}

/** A content hash in the vendor's alphabet; callers treat it as opaque. */
function contentHash(data: Buffer): string {
  return b64url(Buffer.concat([Buffer.from([0x16]), createHash('sha1').update(data).digest()]))
}

export default defineArea('storage', (kit) => {
  let db = seedStorage()
  const uploadToken = makeUploadToken()
  kit.onReset(() => {
    db = seedStorage()
  })
  kit.share('uploadToken', () => uploadToken)
  kit.share('fileDomain', () => kit.url() + '/files')
  kit.share('storedFiles', () => db.files)

  kit.get('/', () => raw(200, 'Talmora stand-in server\n', { 'content-type': 'text/plain; charset=utf-8' }), {
    public: true,
  })

  kit.post(
    '/',
    (ctx) => {
      const fields = (ctx.body ?? {}) as Record<string, string>
      if (
        typeof fields !== 'object' ||
        !String(ctx.headers['content-type'] ?? '').startsWith('multipart/form-data')
      ) {
        return raw(400, { error: 'multipart form expected' })
      }
      if (fields.token !== uploadToken) return raw(401, { error: 'bad token' })
      const file = ctx.files.file
      if (!file) return raw(400, { error: 'file not specified in form' })
      const hash = contentHash(file.data)
      const key = fields.key || hash
      const existing = db.files.get(key)
      if (existing && existing.hash !== hash) return raw(614, { error: 'file exists' })
      db.files.set(key, {
        key,
        name: file.name,
        type: file.type || 'application/octet-stream',
        hash,
        data: file.data,
      })
      return raw(200, { key, hash })
    },
    { public: true },
  )

  kit.get(
    '/files/*',
    (ctx) => {
      const file = db.files.get(ctx.params['*'] ?? '')
      if (!file) return raw(404, { error: 'no such file or directory' })
      return raw(200, file.data, {
        'content-type': file.type,
        'cache-control': 'no-store',
        etag: `"${file.hash}"`,
      })
    },
    { public: true },
  )
})
