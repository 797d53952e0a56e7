/*
 * Runs the content area beside the common and passport areas on one HTTP server and checks how
 * agreement texts are served: with and without a token, and for keys that have no text. The server
 * and token are created once, and the agreements are only read, so the order of the tests does not
 * matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createCore, type Core } from '../core'
import common from './common'
import passport from './passport'
import content from './content'

let core: Core
let base = ''
let token = ''

beforeAll(async () => {
  core = createCore([common, passport, content], { account: '13800138000', password: 'pw' })
  base = await core.listen(0, '127.0.0.1')
  token = core.lookup<string>('mintToken')
})
afterAll(() => core.close())

async function call(path: string, init: RequestInit = {}) {
  // Headers given by the caller are spread last and win, which lets a test blank the token by
  // passing an empty authorization.
  const res = await fetch(base + path, { ...init, headers: { authorization: token, 'content-type': 'application/json', ...init.headers } })
  return (await res.json()) as { code: number; msg: string; data: any }
}

describe('content stand-in', () => {
  it('serves agreement texts without sign-in, with pictures at its own address', async () => {
    const reply = await call('/api/protocol/misc/getByKey?key=yhxy', { headers: { authorization: '' } })
    expect(reply.code).toBe(10000)
    expect(reply.data.content).toMatch(/<h2>.*<\/h2>/)
    expect(reply.data.content).toContain('<ol>')
    expect(reply.data.content).toContain(`<img src="${base}/content/figure.svg"`)
    const picture = await fetch(`${base}/content/figure.svg`)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  // The empty case leaves the key parameter out altogether. Both cases expect the success code
  // with null data, not an error.
  it.each(['nope', ''])('answers an unknown key %j with no text', async (key) => {
    const reply = await call('/api/protocol/misc/getByKey' + (key ? `?key=${key}` : ''))
    expect(reply).toMatchObject({ code: 10000, data: null })
  })

})
