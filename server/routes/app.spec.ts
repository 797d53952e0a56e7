// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../app'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())
// All tests share one server, so the reset rebuilds the update package before each and a size set
// by one test cannot leak into the next.
beforeEach(() => fetch(s.url + '/__test/reset', { method: 'POST' }))

describe('pictures of the remote image table', () => {
  const fetchPicture = async (file: string) => {
    const reply = await fetch(`${s.url}/app/static/${file}`)
    return { reply, text: await reply.text() }
  }

  it.each(['huaban.png', 'bill.png', 'jiangbei.png', 'rank1.png', 'rank2.png', 'rank3.png'])(
    'serves %s as a 96 px SVG drawn from icons, under the name the app asks for',
    async (file) => {
      const { reply, text } = await fetchPicture(file)
      expect(reply.status).toBe(200)
      expect(reply.headers.get('content-type')).toBe('image/svg+xml')
      // Compares bytes, not string length: the two differ as soon as the drawing holds a non-ASCII
      // character.
      expect(Number(reply.headers.get('content-length'))).toBe(Buffer.byteLength(text))
      // An explicit size: without it a canvas has nothing to draw the picture at.
      expect(text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="96" height="96" viewBox="0 0 96 96">/)
      expect(text).toMatch(/<path d="M[^"]+"/)
      // An SVG loaded as an image inherits no text colour from the page, so currentColor would not
      // follow the app's styling; colours must be written out.
      expect(text).not.toContain('currentColor')
    },
  )

  it('answers 404 for a picture it does not have', async () => {
    expect((await fetch(`${s.url}/app/static/vip_hei_top.webp`)).status).toBe(404)
    // The encoded slash keeps the name in one path segment, so it reaches the handler, which looks
    // it up among the prepared pictures and finds none.
    expect((await fetch(`${s.url}/app/static/..%2Fapp.ts`)).status).toBe(404)
  })

  it('draws the three rank badges differently', async () => {
    const bodies = await Promise.all(['rank1.png', 'rank2.png', 'rank3.png'].map(async (f) => (await fetchPicture(f)).text))
    // A set drops duplicates, so its size is 3 only when no two badges share the same markup.
    expect(new Set(bodies).size).toBe(3)
  })
})

describe('update package', () => {
  it('is served to any origin whole, with its length announced', async () => {
    const reply = await fetch(`${s.url}/app/upgrade/package/talmora-1.0.2.tmpkg`, { headers: { origin: 'http://app.test' } })
    expect(reply.status).toBe(200)
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    const body = Buffer.from(await reply.arrayBuffer())
    expect(Number(reply.headers.get('content-length'))).toBe(body.length)
    expect(body.length).toBe(600 * 1024)
    // The text line at the start is 31 bytes long, counting its newline.
    expect(body.subarray(0, 31).toString()).toBe('TALMORA RESOURCE PACKAGE 1.0.2\n')
  })

  it('takes another size from its control until a reset, and knows no other package', async () => {
    const set = await (
      await fetch(`${s.url}/__test/app/package`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"size":2048}' })
    ).json()
    // The control changes only the bytes: the address stays the same, so the fetches below read
    // 2048 bytes before the reset and 614400 after it.
    expect(set.data).toEqual({ url: `${s.url}/app/upgrade/package/talmora-1.0.2.tmpkg`, size: 2048 })
    expect((await (await fetch(set.data.url)).arrayBuffer()).byteLength).toBe(2048)
    // Reset by hand, since the beforeEach hook runs only between tests and this one needs both
    // sizes.
    await fetch(s.url + '/__test/reset', { method: 'POST' })
    expect((await (await fetch(set.data.url)).arrayBuffer()).byteLength).toBe(600 * 1024)
    expect((await fetch(`${s.url}/app/upgrade/package/other.apk`)).status).toBe(404)
  })
})
