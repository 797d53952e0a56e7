// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../app'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())
beforeEach(() => fetch(s.url + '/__test/reset', { method: 'POST' }))

describe('pictures of the remote image table', () => {
  it.each(['huaban.png', 'bill.png', 'jiangbei.png', 'rank1.png', 'rank2.png', 'rank3.png'])(
    'serves %s as a 96 px RGBA picture',
    async (file) => {
      const reply = await fetch(`${s.url}/app/static/${file}`)
      expect(reply.status).toBe(200)
      expect(reply.headers.get('content-type')).toBe('image/png')
      const bytes = Buffer.from(await reply.arrayBuffer())
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]]).toEqual([96, 96, 6])
    },
  )

  it('answers 404 for a picture it does not have', async () => {
    expect((await fetch(`${s.url}/app/static/vip_hei_top.webp`)).status).toBe(404)
    expect((await fetch(`${s.url}/app/static/..%2Fapp.ts`)).status).toBe(404)
  })

  it('draws the three rank badges differently', async () => {
    const bodies = await Promise.all(
      ['rank1.png', 'rank2.png', 'rank3.png'].map(async (f) => Buffer.from(await (await fetch(`${s.url}/app/static/${f}`)).arrayBuffer())),
    )
    expect(new Set(bodies.map((b) => b.toString('base64'))).size).toBe(3)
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
    expect(body.subarray(0, 31).toString()).toBe('TALMORA RESOURCE PACKAGE 1.0.2\n')
  })

  it('takes another size from its control until a reset, and knows no other package', async () => {
    const set = await (
      await fetch(`${s.url}/__test/app/package`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"size":2048}' })
    ).json()
    expect(set.data).toEqual({ url: `${s.url}/app/upgrade/package/talmora-1.0.2.tmpkg`, size: 2048 })
    expect((await (await fetch(set.data.url)).arrayBuffer()).byteLength).toBe(2048)
    await fetch(s.url + '/__test/reset', { method: 'POST' })
    expect((await (await fetch(set.data.url)).arrayBuffer()).byteLength).toBe(600 * 1024)
    expect((await fetch(`${s.url}/app/upgrade/package/other.apk`)).status).toBe(404)
  })
})
