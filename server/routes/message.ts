/** System messages, ten a page with the page count, and the configuration entries the app reads by type. */
import { defineArea, fail, ok, q, raw } from '../core'
import { qrPng } from '../data/qr'
import { seedMessages, type Notice, type ServiceContactSeed } from '../data/message'

const PAGE_SIZE = 10
const SERVICE_TYPE = 'ren_gong_ke_fu'

export default defineArea('message', (kit) => {
  let db = seedMessages()
  kit.onReset(() => {
    db = seedMessages()
  })
  const withHost = (path: string) => (path.startsWith('/') ? kit.url() + path : path)

  kit.get('/api/msg/page', (ctx) => {
    const page = Math.max(1, Math.floor(Number(q(ctx.query, 'page'))) || 1)
    return {
      records: db.notices.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      totalPage: Math.ceil(db.notices.length / PAGE_SIZE),
    }
  })

  kit.get('/api/config/misc/getByType', (ctx) => {
    if (q(ctx.query, 'type') !== SERVICE_TYPE) return fail(500, '配置不存在')
    return { content: db.services.map((s) => ({ ...s, logo: withHost(s.logo) })) }
  })

  // Each contact's picture is the QR code a phone scans to add that contact: here it reads as the contact's name.
  kit.get(
    '/message/service/:file',
    async (ctx) => {
      const file = ctx.params.file ?? ''
      if (!/^\d+\.png$/.test(file)) return raw(404, '')
      const contact = db.services.find((s) => s.logo === `/message/service/${file}`)
      const text = contact ? `Talmora ${contact.name}` : `Talmora 客服 ${file.replace('.png', '')}`
      return raw(200, await qrPng(text), { 'content-type': 'image/png' })
    },
    { public: true },
  )

  /** POST /__test/message/notices {notices}: the system messages served. */
  kit.control('message/notices', (ctx) => {
    db.notices = ((ctx.body as { notices?: Notice[] })?.notices ?? []).slice()
    return ok()
  })
  /** POST /__test/message/services {services}: the customer-service contacts served. */
  kit.control('message/services', (ctx) => {
    db.services = ((ctx.body as { services?: ServiceContactSeed[] })?.services ?? []).slice()
    return ok()
  })
})
