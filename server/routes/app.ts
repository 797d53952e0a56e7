/**
 * The app's own files: the pictures of the remote image table under /app/static/ and the update
 * package under /app/upgrade/package/. The version offer itself is answered by the common area.
 *
 * Test control: `POST /__test/app/package` {size?} replaces the package by one of `size` bytes.
 */
import { defineArea, ok, raw } from '../core'
import { PACKAGE_FILE, staticPictures, updatePackage } from '../data/app'

export default defineArea('app', (kit) => {
  const pictures = staticPictures()
  let pkg = updatePackage()
  kit.onReset(() => {
    pkg = updatePackage()
  })

  kit.get(
    '/app/static/:file',
    (ctx) => {
      const picture = pictures.get(ctx.params.file ?? '')
      if (!picture) return raw(404, 'not found', { 'content-type': 'text/plain; charset=utf-8' })
      return raw(200, picture, {
        // SVG under the .png names the app asks for: the browser goes by the content type.
        'content-type': 'image/svg+xml',
        'content-length': String(Buffer.byteLength(picture)),
        'cache-control': 'public, max-age=3600',
      })
    },
    { public: true },
  )

  kit.get(
    '/app/upgrade/package/:file',
    (ctx) => {
      if (ctx.params.file !== PACKAGE_FILE) return raw(404, 'not found', { 'content-type': 'text/plain; charset=utf-8' })
      return raw(200, pkg, {
        'content-type': 'application/octet-stream',
        'content-length': String(pkg.length),
        'content-disposition': `attachment; filename="${PACKAGE_FILE}"`,
      })
    },
    { public: true },
  )

  kit.control('app/package', (ctx) => {
    const size = Number((ctx.body as { size?: unknown } | undefined)?.size)
    pkg = updatePackage(Number.isFinite(size) && size > 0 ? size : undefined)
    return ok({ url: `${kit.url()}/app/upgrade/package/${PACKAGE_FILE}`, size: pkg.length })
  })
})
