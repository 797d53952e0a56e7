/**
 * Agreement texts by key, and the two pictures the seeded texts and the account (the user area's) point at.
 * Agreement texts are public: the sign-in page links them before anyone is signed in.
 */
import { defineArea, ok, q, raw } from '../core'
import { avatarSvg, icon, picture } from '../data/art'
import { HOST, seedAgreements } from '../data/content'

/** The service the agreement describes, as a diagram: salesman, merchant, terminal, joined by arrows. */
const FIGURE = picture(
  640,
  240,
  '<rect width="640" height="240" rx="24" fill="#fff7d1"/>' +
    [
      ['users', '业务员'],
      ['building-store', '商户'],
      ['cash-register', '终端'],
    ]
      .map(
        ([name, caption], i) =>
          `<circle cx="${120 + i * 200}" cy="100" r="56" fill="#fadf52"/>` +
          icon({ name: name!, colour: '#1a1a1a', x: 120 + i * 200 - 32, y: 68, size: 64, stroke: 1.6 }) +
          `<text x="${120 + i * 200}" y="196" font-size="24" text-anchor="middle" fill="#1a1a1a" ` +
          `font-family="'Noto Sans CJK SC',sans-serif">${caption}</text>`,
      )
      .join('') +
    [0, 1].map((i) => icon({ name: 'arrow-right', colour: '#d4a900', x: 196 + i * 200, y: 80, size: 48 })).join(''),
)

const AVATAR = avatarSvg(160, '#4a90e2')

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
