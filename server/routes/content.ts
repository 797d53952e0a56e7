/**
 * Agreement texts by key, and the two pictures the seeded texts and the account (the user area's) point at.
 * Agreement texts are public: the sign-in page links them before anyone is signed in.
 */
import { defineArea, ok, q, raw } from '../core'
import { HOST, seedAgreements } from '../data/content'

const FIGURE = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="240" viewBox="0 0 640 240">
<rect width="640" height="240" rx="24" fill="#fff7d1"/><circle cx="120" cy="120" r="64" fill="#fadf52"/>
<rect x="220" y="70" width="340" height="28" rx="14" fill="#f2c21b"/><rect x="220" y="118" width="280" height="20" rx="10" fill="#e8e2c6"/>
<rect x="220" y="152" width="220" height="20" rx="10" fill="#e8e2c6"/></svg>`

const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="#4a90e2"/><circle cx="80" cy="62" r="30" fill="#fff"/>
<path d="M28 150c4-34 26-52 52-52s48 18 52 52z" fill="#fff"/></svg>`

const svg = (body: string) => raw(200, body, { 'content-type': 'image/svg+xml' })

export default defineArea('content', (kit) => {
  let agreements = seedAgreements()
  kit.onReset(() => {
    agreements = seedAgreements()
  })
  const withHost = (text: string) => text.split(HOST).join(kit.url())

  kit.get(
    '/api/protocol/misc/getByKey',
    (ctx) => {
      const key = q(ctx.query, 'key')
      const content = Object.hasOwn(agreements, key) ? agreements[key]! : null
      // A key the server does not keep answers with no text, as an empty record would.
      return ok(content === null ? null : { key, content: withHost(content) })
    },
    { public: true },
  )

  kit.get('/content/figure.svg', () => svg(FIGURE), { public: true })
  kit.get('/content/avatar.svg', () => svg(AVATAR), { public: true })

  // POST /__test/content/agreement {key, content}: the text served for a key.
  kit.control('content/agreement', (ctx) => {
    const { key, content } = (ctx.body ?? {}) as { key?: string; content?: string }
    if (typeof key !== 'string') return raw(400, { error: 'key is required' })
    agreements[key] = String(content ?? '')
    return ok()
  })
})
